// Test support: the secure store's seam held in memory, for tests that mock app/platform/secureStore.
import type { SecureStore } from '../platform/types';

/** What the in-memory secure store holds; tests read and seed it directly. */
export const secureEntries = new Map<string, string>();

/**
 * Stands in for app/platform/secureStore:
 * `jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'))`.
 */
export const secureStore: SecureStore = {
  getItem: async (k) => secureEntries.get(k) ?? null,
  setItem: async (k, v) => void secureEntries.set(k, v),
  deleteItem: async (k) => void secureEntries.delete(k),
};
