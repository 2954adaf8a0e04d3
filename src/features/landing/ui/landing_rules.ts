import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import { ArrearsLoaded, type ArrearsState } from '@/features/arreas/cubit/arrears_state';
import type { UserModel } from '@/features/auth/models/user_model';
import { kesText } from '@/utils/text/money';

/** The name the drawer greets: the member's full name, "User" when there is none. */
export function drawerDisplayName(user: UserModel | undefined): string {
  return user?.fullName ?? 'User';
}

/** "KES " and the total arrears rounded to a whole number ("#,##0"); 0 until they are loaded. */
export function drawerBalanceText(state: ArrearsState): string {
  const total = state instanceof ArrearsLoaded ? state.overview.outstanding : 0;
  return kesText(total);
}

/** How many records recorded on this phone the server has not received yet. */
export function waitingText(count: number): string {
  if (count === 0) return 'Nothing waiting to be sent';
  return `${count} ${count === 1 ? 'record' : 'records'} waiting to be sent`;
}

/** When the phone last caught up with the server: "Last sync: today, 14:05" or with the date. */
export function lastSyncText(at: Date | undefined, now: Date): string {
  if (at === undefined) return 'Not synced yet';
  const day = isSameDay(at, now) ? 'today' : format(at, 'dd MMM yyyy');
  return `Last sync: ${day}, ${format(at, 'HH:mm')}`;
}
