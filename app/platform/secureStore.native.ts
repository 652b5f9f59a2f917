import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { SecureStore } from './types';

// The platform keystore encrypts these at rest; nothing leaves the device.
export const secureStore = {
  getItem: (key: string) => getItemAsync(key),
  setItem: (key: string, value: string) => setItemAsync(key, value),
  deleteItem: (key: string) => deleteItemAsync(key),
} satisfies SecureStore;

export const { getItem, setItem, deleteItem } = secureStore;
