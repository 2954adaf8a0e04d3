import { LoginCubit } from '@/features/auth/cubit/login_cubit';
import type { UserModel } from '@/features/auth/models/user_model';
import { declare } from '@/utils/global_providers';

/**
 * The app-wide login holder, for a test registry, after a successful sign-in of whoever
 * `member` names when asked (no sync run is started).
 */
export async function signedInAs(member: UserModel | (() => UserModel | undefined) | undefined) {
  const who = typeof member === 'function' ? member : () => member;
  const cubit = new LoginCubit(
    { login: async () => ({ result: { isOkay: true, result: who() } }) },
    async () => {},
  );
  await cubit.login(who()?.username ?? '', 'secret');
  return declare(LoginCubit, () => cubit);
}
