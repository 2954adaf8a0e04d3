import { platform } from '@/core/platform/platform';

/** Preferences key of the last user name that signed in. */
export const SAVED_USERNAME = 'saved_username';
/** Secure-store key of the last password that signed in. */
export const SAVED_PASSWORD = 'saved_password';

export interface SavedCredentials {
  username?: string;
  password?: string;
}

/** The credentials of the last successful sign-in, for the login form and the silent re-login. */
export async function loadSavedCredentials(): Promise<SavedCredentials> {
  const { preferences, secureStore } = platform();
  const [username, password] = await Promise.all([
    preferences.getString(SAVED_USERNAME),
    secureStore.read(SAVED_PASSWORD),
  ]);
  return { username: username ?? undefined, password: password ?? undefined };
}

/** Remembers the user name in the preferences and the password in the secure store only. */
export async function saveCredentials(username: string, password: string): Promise<void> {
  const { preferences, secureStore } = platform();
  await Promise.all([
    preferences.setString(SAVED_USERNAME, username),
    secureStore.write(SAVED_PASSWORD, password),
  ]);
}
