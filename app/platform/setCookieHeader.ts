// React Native folds repeated response headers into one, joined by ", ". An Expires date also
// holds a comma ("Wed, 21 Oct 2026 …"), so split only where a comma is followed by "name=".
export function splitSetCookieHeader(value: string | null): string[] {
  if (!value) return [];
  return value
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}
