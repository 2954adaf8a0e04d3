import { platform } from '@/core/platform/platform';

/** The application's version text from the platform's package information. */
export function readAppVersion(): Promise<string> {
  return platform().packageInfo.version();
}
