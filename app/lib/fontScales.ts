// The font scales the web preview offers in place of a phone's font size setting: 1, the largest of
// most Android phones (1.3) and Android 14's largest (2). The host's preview page reads them too.
export const FONT_SCALES = [1, 1.3, 2] as const;

/** A scale given as text (a query value); 1 for anything but an offered scale. */
export function parseFontScale(value: string | null | undefined): number {
  const n = Number(value);
  return (FONT_SCALES as readonly number[]).includes(n) ? n : 1;
}
