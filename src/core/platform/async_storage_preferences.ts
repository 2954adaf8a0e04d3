/*
 * Adapts AsyncStorage, which holds only strings, to the app's preferences, translating booleans on
 * the way in and out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

/** Preferences on AsyncStorage; booleans are kept as the texts "true" and "false". */
export function createAsyncStoragePreferences(): Preferences {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    async getBool(key) {
      const text = await AsyncStorage.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      // A missing key or any other text gives null, so callers can tell "never set" from false.
      return null;
    },
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
