import { platform } from '@/core/platform/platform';
import { HAS_SEEN_SPLASH } from '@/startup_steps';

/** Remembers that the welcome screen was passed, so later starts open the login screen. */
export function markSplashSeen(): Promise<void> {
  return platform().preferences.setBool(HAS_SEEN_SPLASH, true);
}
