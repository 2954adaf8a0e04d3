import { platform } from '@/core/platform/platform';
import { PreferenceKeys, SecureStoreKeys } from '@/core/storage/storage_keys';

export interface SavedCredentials {
  username?: string;
  password?: string;
}

/** The credentials of the last successful sign-in, for the login form and the silent re-login. */
export async function loadSavedCredentials(): Promise<SavedCredentials> {
  const { preferences, secureStore } = platform();
  const [username, password] = await Promise.all([
    preferences.getString(PreferenceKeys.savedUsername),
    secureStore.read(SecureStoreKeys.savedPassword),
  ]);
  return { username: username ?? undefined, password: password ?? undefined };
}

/** Remembers the user name in the preferences and the password in the secure store only. */
export async function saveCredentials(username: string, password: string): Promise<void> {
  const { preferences, secureStore } = platform();
  await Promise.all([
    preferences.setString(PreferenceKeys.savedUsername, username),
    secureStore.write(SecureStoreKeys.savedPassword, password),
  ]);
}
