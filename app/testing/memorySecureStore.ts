// Test support: the secure store's seam held in memory, for tests that mock app/platform/secureStore.
import type { SecureStore } from '../platform/types';

/** What the in-memory secure store holds; tests read and seed it directly. */
export const secureEntries = new Map<string, string>();

/** Faults a test can plant: every read fails, or the next write runs the given step instead. */
export const secureFaults: { readFails: boolean; nextWrite: (() => Promise<void>) | null } = {
  readFails: false,
  nextWrite: null,
};

/** Empties the store and takes every planted fault away. */
export function resetSecureStore(): void {
  secureEntries.clear();
  secureFaults.readFails = false;
  secureFaults.nextWrite = null;
}

/**
 * Stands in for app/platform/secureStore:
 * `jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'))`.
 */
export const secureStore: SecureStore = {
  getItem: async (k) => {
    if (secureFaults.readFails) throw new Error('keystore locked');
    return secureEntries.get(k) ?? null;
  },
  setItem: (k, v) => {
    const planted = secureFaults.nextWrite;
    secureFaults.nextWrite = null;
    if (planted) return planted();
    secureEntries.set(k, v);
    return Promise.resolve();
  },
  deleteItem: async (k) => void secureEntries.delete(k),
};
