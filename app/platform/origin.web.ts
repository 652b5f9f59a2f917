import type { Origin } from './types';

// On web the app talks to the host that served it, which forwards the API paths upstream.
export const origin = {
  windowOrigin: (): string | null => window.location.origin,
  defaultApiBase: () => window.location.origin,
} satisfies Origin;

export const { windowOrigin, defaultApiBase } = origin;
