// Toasts are drawn by the app itself on every platform, so this service has no web twin.

/** Toast marks: a sad face for failed checks and server failures, a smile for success,
 * an information mark for repeat presses, a failure mark for transport failures. */
export type ToastMark = 'sad' | 'smile' | 'info' | 'fail';

export interface ToastMessage {
  id: number;
  text: string;
  mark: ToastMark;
  duration: number;
}

type Listener = (toast: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a toast in the centre of the screen; 3 s unless told otherwise. */
export function showToast(text: string, mark: ToastMark = 'sad', duration = 3000): void {
  const toast: ToastMessage = { id: nextId++, text, mark, duration };
  listeners.forEach((l) => l(toast));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
