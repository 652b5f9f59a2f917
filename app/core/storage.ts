import { keyValue } from '../platform/keyValue';

/** The persistent key-value store, values kept as JSON text. */
export const Storage = {
  /** Writes the JSON text of `value`; rejects when the write fails (callers decide what that means). */
  async write(key: string, value: unknown): Promise<void> {
    await keyValue.setItem(key, JSON.stringify(value));
  },
};
