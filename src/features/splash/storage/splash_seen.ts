import { platform } from '@/core/platform/platform';
import { PreferenceKeys } from '@/core/storage/storage_keys';

/** Remembers that the welcome screen was passed, so later starts open the login screen. */
export function markSplashSeen(): Promise<void> {
  return platform().preferences.setBool(PreferenceKeys.hasSeenSplash, true);
}
