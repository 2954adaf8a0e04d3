import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStoreKeys } from '@/core/storage/storage_keys';

import type { SecureStore } from './secure_store';

/** The device keychain (iOS) or keystore-encrypted preferences (Android). */
export function createExpoSecureStore(): SecureStore {
  return {
    read: (key) => ExpoSecureStore.getItemAsync(key),
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key),
    // expo-secure-store cannot list its entries, so delete-all removes every key the app uses.
    async deleteAll() {
      for (const key of Object.values(SecureStoreKeys)) await ExpoSecureStore.deleteItemAsync(key);
    },
  };
}
