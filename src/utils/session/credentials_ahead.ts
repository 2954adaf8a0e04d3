import { loadSavedCredentials, type SavedCredentials } from '@/utils/session/saved_credentials';

/** The saved credentials read during start-up, once they are in. */
let readAhead: SavedCredentials | undefined;

/**
 * Reads the saved credentials while start-up runs, so that the login form, opened at the end of
 * it, has them at its first draw instead of filling them in a moment later. A failed read is
 * left to the form's own.
 */
export function readCredentialsAhead(): Promise<void> {
  readAhead = undefined;
  return loadSavedCredentials().then(
    (saved) => {
      readAhead = saved;
    },
    () => undefined,
  );
}

/**
 * What start-up read, if it is in, for the first login form only: a later form (after a
 * sign-out, or a registration) reads afresh.
 */
export function takeCredentialsReadAhead(): SavedCredentials | undefined {
  const saved = readAhead;
  readAhead = undefined;
  return saved;
}
