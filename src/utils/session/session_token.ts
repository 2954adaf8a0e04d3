import { platform } from '@/core/platform/platform';
import { SecureStoreKeys } from '@/core/storage/storage_keys';

/** The session token the server gave at the last sign-in; it lives in the secure store only. */
export const SessionToken = {
  /** The stored token, or null when there is none. */
  read(): Promise<string | null> {
    return platform().secureStore.read(SecureStoreKeys.token);
  },

  store(token: string): Promise<void> {
    return platform().secureStore.write(SecureStoreKeys.token, token);
  },

  forget(): Promise<void> {
    return platform().secureStore.delete(SecureStoreKeys.token);
  },
};
