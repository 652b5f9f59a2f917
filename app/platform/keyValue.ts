import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// AsyncStorage serves both platforms (localStorage on web). Never put a credential here: that is
// what secureStore is for.
export const keyValue = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;

export const { getItem, setItem, removeItem, clear } = keyValue;
