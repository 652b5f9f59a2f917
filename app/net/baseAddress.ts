// The API base address carries the session credential on every request, so it must be HTTPS.
// Plain HTTP is accepted only for this machine's loopback (and the Android emulator's alias for
// its host), and only in a development build or when the web page itself was served from that
// loopback origin: then the traffic never leaves the machine.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

const ORIGIN = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#\s]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/;

export function hostOf(address: string): { scheme: string; host: string } | null {
  const m = ORIGIN.exec(address.trim());
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() };
}

function isLoopback(address: string): boolean {
  const parts = hostOf(address);
  return parts !== null && LOOPBACK_HOSTS.has(parts.host);
}

type BaseAddressContext = {
  /** A development build (__DEV__). */
  development: boolean;
  /** The page's own origin on web, null on the phone. */
  pageOrigin: string | null;
};

/** Returns the base address without a trailing slash, or throws with the reason. */
export function checkBaseAddress(address: string, ctx: BaseAddressContext): string {
  const base = address.trim().replace(/\/+$/, '');
  const parts = hostOf(base);
  if (!parts) {
    throw new Error(`API base address "${base}" is not an http(s) address (EXPO_PUBLIC_API_BASE).`);
  }
  if (parts.scheme === 'https') return base;
  const loopback = LOOPBACK_HOSTS.has(parts.host);
  const localPage = ctx.pageOrigin !== null && isLoopback(ctx.pageOrigin);
  if (loopback && (ctx.development || localPage)) return base;
  throw new Error(
    `API base address "${base}" must use HTTPS (EXPO_PUBLIC_API_BASE); plain HTTP is allowed only ` +
      'for 127.0.0.1, localhost or 10.0.2.2 in a development build.',
  );
}
