import { log } from '../lib/log';
import { keyValue } from '../platform/keyValue';

const kv = keyValue;

function decode(text: string | null): unknown {
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Writes the JSON text of `value`; rejects when the write fails. */
async function write(key: string, value: unknown): Promise<void> {
  await kv.setItem(key, JSON.stringify(value));
}

/** The persistent key-value store, values kept as JSON text. */
export const Storage = {
  async clear(): Promise<void> {
    await kv.clear();
  },

  /** The stored value, or false when the key is absent. */
  async get(key: string): Promise<unknown> {
    const text = await kv.getItem(key);
    return text === null ? false : decode(text);
  },

  /** A failed write goes to the debug log only. */
  async set(key: string, value: unknown): Promise<void> {
    try {
      await write(key, value);
    } catch (e) {
      log('存值失败:', e);
    }
  },

  /** Like `set`, but a failed write rejects (for callers whose next step depends on it). */
  write,

  async remove(key: string): Promise<void> {
    await kv.removeItem(key);
  },

  /** Each key mapped to its decoded value; null for an absent key. */
  async multiGet(...keys: string[]): Promise<Record<string, unknown>> {
    const texts = await Promise.all(keys.map((k) => kv.getItem(k)));
    const out: Record<string, unknown> = {};
    keys.forEach((k, i) => {
      out[k] = decode(texts[i]);
    });
    return out;
  },

  async multiRemove(...keys: string[]): Promise<void> {
    await Promise.all(keys.map((k) => kv.removeItem(k)));
  },
};
