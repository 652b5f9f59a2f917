import type { Origin } from './types';

export const origin = {
  windowOrigin: (): string | null => null,
  // The reference server on this machine (adb reverse / an emulator port forward reach it).
  defaultApiBase: () => 'http://127.0.0.1:4100',
} satisfies Origin;

export const { windowOrigin, defaultApiBase } = origin;
