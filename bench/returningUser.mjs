// The one place that says what a returning user's browser holds before a measured start: benches
// measure the start of someone who has used the app before (agreed to what a first launch asks),
// never a first-launch dialog. Each entry is a localStorage key and the value the app wrote there.
export const RETURNING_USER_STORAGE = {};

/** In the page, before its scripts: puts the returning user's storage in place. */
export function seedReturningUser(entries) {
  for (const [key, value] of Object.entries(entries)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}
