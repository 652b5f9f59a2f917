import { shortToast } from '../platform/shortToast';

// Toast state, kept outside React so that effects and plain modules can show toasts. The host
// (ToastHost, inside UiHost) draws it. Two lanes: the short toast near the bottom, which never blocks
// touches (the phone shows its system toast instead), and the toolkit toast (loading or information) in the centre, which blocks unless asked not to.

type ShortToast = { id: number; text: string };
type CentreToast = { id: number; kind: 'loading' | 'info'; text: string; mask: boolean };
type ToastState = { short: ShortToast | null; centre: CentreToast | null };

const shortToastMs = 2000;

type Listener = (state: ToastState) => void;

let state: ToastState = { short: null, centre: null };
let nextId = 1;
let shortTimer: ReturnType<typeof setTimeout> | null = null;
let centreTimer: ReturnType<typeof setTimeout> | null = null;
let centreOnClose: (() => void) | undefined;
const listeners = new Set<Listener>();

function publish(next: ToastState) {
  state = next;
  listeners.forEach((l) => l(state));
}

export function getToastState(): ToastState {
  return state;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows `text` in the platform's short toast (drawn near the bottom where it has none); returns at once. */
export function myToast(text: string): void {
  if (shortToast.show(text == null ? '' : String(text))) return;
  if (shortTimer) clearTimeout(shortTimer);
  const id = nextId++;
  publish({ ...state, short: { id, text: text == null ? '' : String(text) } });
  shortTimer = setTimeout(() => {
    shortTimer = null;
    if (state.short?.id === id) publish({ ...state, short: null });
  }, shortToastMs);
}

// Closes the centre toast if it is still the one with `id`; its onClose runs exactly once, whichever
// of time-out, hide or replacement comes first.
function closeCentre(id: number) {
  if (state.centre?.id !== id) return;
  if (centreTimer) clearTimeout(centreTimer);
  centreTimer = null;
  const onClose = centreOnClose;
  centreOnClose = undefined;
  publish({ ...state, centre: null });
  onClose?.();
}

function showCentre(
  kind: CentreToast['kind'],
  text: string,
  durationSec: number,
  onClose?: () => void,
  mask = true,
) {
  if (state.centre) closeCentre(state.centre.id);
  const id = nextId++;
  centreOnClose = onClose;
  publish({ ...state, centre: { id, kind, text: text == null ? '' : String(text), mask } });
  // A duration of 0 (or less) keeps the toast until it is hidden.
  if (durationSec > 0) centreTimer = setTimeout(() => closeCentre(id), durationSec * 1000);
}

export const Toast = {
  /** A spinner with `text`; blocks touches while it shows unless `mask` is false. */
  loading(text: string, durationSec: number, onClose?: () => void, mask = true): void {
    showCentre('loading', text, durationSec, onClose, mask);
  },
  /** A message in the centre; blocks touches while it shows unless `mask` is false. */
  info(text: string, durationSec: number, onClose?: () => void, mask = true): void {
    showCentre('info', text, durationSec, onClose, mask);
  },
  /** Hides the loading or information toast now (its onClose runs). */
  hide(): void {
    if (state.centre) closeCentre(state.centre.id);
  },
};
