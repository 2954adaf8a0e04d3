import { platform } from '@/core/platform/platform';
import { PreferenceKeys } from '@/core/storage/storage_keys';

/** The highest change counter of the notices the member has had listed; undefined before any. */
export async function readLastSeenNotice(): Promise<number | undefined> {
  const text = await platform().preferences.getString(PreferenceKeys.lastSeenNotice);
  if (text === null) return undefined;
  const counter = Number(text);
  // Text that is not a whole number counts as nothing seen: the dot shows rather than hides.
  return text.trim() !== '' && Number.isSafeInteger(counter) ? counter : undefined;
}

export function saveLastSeenNotice(counter: number): Promise<void> {
  return platform().preferences.setString(PreferenceKeys.lastSeenNotice, String(counter));
}
