import * as SecureStoreLib from 'expo-secure-store';
import type { SecureStore } from './types';

// The platform keystore encrypts these at rest; nothing leaves the device.
export const secureStore = {
  getItem: (key: string) => SecureStoreLib.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStoreLib.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStoreLib.deleteItemAsync(key),
} satisfies SecureStore;

export const { getItem, setItem, deleteItem } = secureStore;
