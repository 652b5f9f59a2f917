import type { SplitCode } from './types';

// The bundler inlines every import() into the app's one bundle.
export const splitCode = { loadAtStart: true } satisfies SplitCode;
