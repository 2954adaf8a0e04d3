import { EnvConfig } from '@/core/config/env_config';
import { platform } from '@/core/platform/platform';
import { LoginRepository } from '@/features/auth/repo/login_repository';

/** Opens the parish's privacy-policy page in the platform's browser; false when it could not. */
export async function openPrivacyPolicy(): Promise<boolean> {
  try {
    return await platform().urlOpener.open(EnvConfig.privacyPolicyUrl);
  } catch {
    return false;
  }
}

/** Forgets the cached session and the token, through a login repository of its own. */
export function logOut(): Promise<void> {
  return new LoginRepository().logout();
}
