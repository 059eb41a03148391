import type { AlertButton } from './alert';

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alert: AlertRequest) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** A modal dialog with buttons; the browser has none to offer, so the app's alert host draws it. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  const req: AlertRequest = { id: nextId++, title, message, buttons };
  listeners.forEach((l) => l(req));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
