/**
 * The players' volume runs from 0 to 1: the browser throws on anything outside it (a media element's
 * `volume`), and the phone plays no louder than 1. Louder asks are played at 1.
 */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}
