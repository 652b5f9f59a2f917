import type { AlertButton } from '../platform/alert.types';
import { addBackHandler } from '../platform/backKey';

// Alerts drawn by the app itself (web). The newest open alert shows on top; while any is open the
// back key is taken, so it never reaches the screens below: it closes the newest alert, as its
// "cancel" button would (an alert without one just closes), so no alert can hold the app.

type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

let queue: readonly OpenAlert[] = [];
let nextId = 1;
let removeBack: (() => void) | null = null;
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]) {
  queue = next;
  if (queue.length > 0 && !removeBack) {
    removeBack = addBackHandler(() => {
      const newest = queue[queue.length - 1];
      if (!newest) return false;
      const cancel = newest.buttons.findIndex((b) => b.style === 'cancel');
      if (cancel >= 0) pressAlertButton(newest.id, cancel);
      else publish(queue.filter((a) => a.id !== newest.id));
      return true;
    });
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
