import { ObservableValue } from '@/utils/state/observable_value';

/**
 * Counts the changes of the member whose records the app holds: a log-out, or another member
 * signing in. What the previous member's screens were drawn from must go at each change.
 */
export const memberChanges = new ObservableValue(0);

export function announceMemberChange(): void {
  memberChanges.value += 1;
}
