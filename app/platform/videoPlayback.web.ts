import type { VideoPlayer, VideoView } from 'expo-video';

// On web the player is a <video> element. Its play() returns a promise that rejects when the source
// fails or a pause interrupts it (an unhandled page error otherwise), and a source that fails at once
// can fail before the player listens: so both go through the element itself.

/** The view's element: on web the view's handle carries it as `nativeRef`. */
function element(view: VideoView | null): HTMLVideoElement | null {
  const handle = view as unknown as { nativeRef?: { current: HTMLVideoElement | null } } | null;
  return handle?.nativeRef?.current ?? null;
}

export function startPlayback(player: VideoPlayer, view: VideoView | null): void {
  const el = element(view);
  if (!el) {
    player.play();
    return;
  }
  // A refusal is reported by the element's error event, an interruption needs no report.
  el.play().catch(() => undefined);
}

/** Calls `onError` when playback fails, also when it already has; returns the remover. */
export function watchErrors(
  _player: VideoPlayer,
  view: VideoView | null,
  onError: (error: unknown) => void,
): () => void {
  const el = element(view);
  if (!el) return () => undefined;
  const report = () => onError(el.error ?? new Error('the video failed'));
  el.addEventListener('error', report);
  if (el.error) report();
  return () => el.removeEventListener('error', report);
}
