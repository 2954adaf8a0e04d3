/**
 * Every key the app reads or writes in its two key-value stores. Values already stored on
 * phones are found under these exact texts, so a key once shipped never changes.
 */

/** Keys of the preferences store. */
export const PreferenceKeys = {
  /** True once the app has started on this device. */
  hasLaunched: 'has_launched',
  /** True once the user has passed the welcome screen. */
  hasSeenSplash: 'has_seen_splash',
  /** The user name of the last successful sign-in, trimmed. */
  savedUsername: 'saved_username',
  /** When the last run that brought every feature up to date ended (ISO-8601). */
  lastSuccessfulSync: 'last_successful_sync',
  /** The highest change counter of the active notices the notices page has listed (decimal). */
  lastSeenNotice: 'last_seen_notice',
} as const;

/** Keys of the secure store; it holds these values and nothing else. */
export const SecureStoreKeys = {
  /** The session token sent as "Authorization". */
  token: 'token',
  /** The password of the last successful sign-in, as typed. */
  savedPassword: 'saved_password',
} as const;
