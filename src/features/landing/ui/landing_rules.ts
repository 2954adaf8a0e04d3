import { ArrearsLoaded, type ArrearsState } from '@/features/arreas/cubit/arrears_state';
import type { UserModel } from '@/features/auth/models/user_model';
import { wholeAmountText } from '@/utils/text/money';

/** The name the drawer greets: the member's full name, "User" when there is none. */
export function drawerDisplayName(user: UserModel | undefined): string {
  return user?.fullName ?? 'User';
}

/** "KES " and the total arrears rounded to a whole number ("#,##0"); 0 until they are loaded. */
export function drawerBalanceText(state: ArrearsState): string {
  const total =
    state instanceof ArrearsLoaded ? (state.response.result?.arrearsSummary?.totalArrears ?? 0) : 0;
  return `KES ${wholeAmountText(total)}`;
}
