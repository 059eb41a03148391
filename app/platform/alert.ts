export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alert: AlertRequest) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** A modal dialog with buttons; the web toolkit has none, so the root screen hosts it. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  const req: AlertRequest = { id: nextId++, title, message, buttons };
  listeners.forEach((l) => l(req));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
