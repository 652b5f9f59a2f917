import type { SecureStore } from './types';

// A browser has no keystore. The values live in localStorage encrypted with AES-GCM under a key
// created non-extractable and kept in IndexedDB: script can use it but never read it out, so a
// copied localStorage is useless on its own.
const DB_NAME = 'plumora-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'plumora.secure.';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => r.result.createObjectStore(DB_STORE);
  return request(r);
}

let keyPromise: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  })();
  // A failed open must not poison every later call.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

async function write(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await getKey(),
    new TextEncoder().encode(value),
  );
  localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
}

async function read(key: string): Promise<string | null> {
  const stored = localStorage.getItem(PREFIX + key);
  if (stored === null) return null;
  const [iv, cipher] = stored.split('.');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getKey(),
      fromBase64(cipher ?? ''),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Written under a key that no longer exists (site data partly cleared): unreadable for good.
    localStorage.removeItem(PREFIX + key);
    return null;
  }
}

async function remove(key: string): Promise<void> {
  localStorage.removeItem(PREFIX + key);
}

export const secureStore = {
  getItem: read,
  setItem: write,
  deleteItem: remove,
} satisfies SecureStore;

export const { getItem, setItem, deleteItem } = secureStore;
