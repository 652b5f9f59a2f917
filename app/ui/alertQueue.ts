import type { AlertButton } from '../platform/alert.types';
import { addBackHandler } from '../platform/backKey';

// Alerts drawn by the app itself (web). The newest open alert shows on top; while any is open the
// back key is taken (and ignored, as the phone's non-cancelable alert does), so it never reaches the
// screens below.

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

let queue: readonly OpenAlert[] = [];
let nextId = 1;
let removeBack: (() => void) | null = null;
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]) {
  queue = next;
  if (queue.length > 0 && !removeBack) {
    removeBack = addBackHandler(() => queue.length > 0);
  } else if (queue.length === 0 && removeBack) {
    removeBack();
    removeBack = null;
  }
  listeners.forEach((l) => l());
}

export function getOpenAlerts(): readonly OpenAlert[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function openDialogAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  publish([...queue, { id: nextId++, title, message, buttons }]);
}

/** Closes the alert `id` and then runs the pressed button's action. */
export function pressAlertButton(id: number, index: number): void {
  const open = queue.find((a) => a.id === id);
  if (!open) return;
  publish(queue.filter((a) => a.id !== id));
  open.buttons[index]?.onPress?.();
}
