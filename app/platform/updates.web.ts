import type { Updates } from './types';

// The web build is always the one the host serves: nothing to update over the air.
export const updates = { startUpdateChecks: () => () => undefined } satisfies Updates;
export const { startUpdateChecks } = updates;
