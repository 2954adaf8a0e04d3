import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

/** Every key the app writes; expo-secure-store cannot list its entries, so delete-all uses this. */
export const SECURE_STORE_KEYS = ['token', 'saved_password'] as const;

/** The device keychain (iOS) or keystore-encrypted preferences (Android). */
export function createExpoSecureStore(): SecureStore {
  return {
    read: (key) => ExpoSecureStore.getItemAsync(key),
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key),
    async deleteAll() {
      for (const key of SECURE_STORE_KEYS) await ExpoSecureStore.deleteItemAsync(key);
    },
  };
}
