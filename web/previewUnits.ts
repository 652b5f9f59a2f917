// What the start page's previews of the app's screens share (newsPreview.ts, consentPreview.ts).

/**
 * A length in design pixels as the app's scale() makes it (750 to the window's width), in vw; to
 * six places, so that a computed size comes out as the app's to the browser's own rounding.
 */
export const vw = (designPx: number) => `${+(designPx / 7.5).toFixed(6)}vw`;

/** Text as markup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
