import type { VideoPlayer, VideoView } from 'expo-video';

// Starting playback and hearing of failures, where the platforms differ: on the phone the player
// object does both.

export function startPlayback(player: VideoPlayer, _view: VideoView | null): void {
  player.play();
}

/** Calls `onError` when playback fails; returns the remover. */
export function watchErrors(
  player: VideoPlayer,
  _view: VideoView | null,
  onError: (error: unknown) => void,
): () => void {
  const sub = player.addListener('statusChange', ({ status, error }) => {
    if (status === 'error') onError(error ?? new Error('the video failed'));
  });
  return () => sub.remove();
}
