/*
 * Adapts async-storage to the app's key-value store, passing writes and removals straight through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStore';

// async-storage serves both platforms (localStorage in the browser).
export const asyncStorageStore: KeyValueStore = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    // A missing value becomes null, so callers never meet undefined.
    return pairs.map(([key, value]) => [key, value ?? null]);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
