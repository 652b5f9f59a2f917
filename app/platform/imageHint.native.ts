import type { ImageHint } from './types';

// The phone has no page whose loading order a hint could change.
export const imageHint: ImageHint = { fetchFirst: () => undefined };
