import type { SplitCode } from './types';

// Each import() is a file of its own, kept out of what the first screen waits for.
export const splitCode = { loadAtStart: false } satisfies SplitCode;
