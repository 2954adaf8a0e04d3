import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import type { UserModel } from '@/features/auth/models/user_model';
import { LoginRepository } from '@/features/auth/repo/login_repository';

/** The cached signed-in member, read through a table access object of the profile's own. */
export function readCachedUser(): Promise<UserModel | undefined> {
  return new UserSessionDao().getSession();
}

/** Forgets the cached session and the token, through a login repository of its own. */
export function signOut(): Promise<void> {
  return new LoginRepository().logout();
}
