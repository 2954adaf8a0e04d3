/*
 * Checks the texts of the drawer as plain functions of their input: the balance for each arrears
 * state, the name, the number of waiting records and the time of the last sync.
 */
import {
  ArrearsFailure,
  ArrearsInitial,
  ArrearsLoaded,
  ArrearsLoading,
  type ArrearsState,
} from '@/features/arreas/cubit/arrears_state';
import { EMPTY_ARREARS_OVERVIEW } from '@/features/arreas/models/arrears_overview';

import { drawerBalanceText, drawerDisplayName, lastSyncText, waitingText } from './landing_rules';

/**
 * Only the outstanding amount differs from the empty overview, so the expected text can depend on
 * nothing else.
 */
function loaded(outstanding: number): ArrearsLoaded {
  return new ArrearsLoaded({ ...EMPTY_ARREARS_OVERVIEW, outstanding });
}

describe('drawerBalanceText', () => {
  it.each<[string, ArrearsState, string]>([
    ['nothing loaded yet', new ArrearsInitial(), 'KES 0'],
    ['a fetch running', new ArrearsLoading(), 'KES 0'],
    ['a failed fetch', new ArrearsFailure('Unknown Error'), 'KES 0'],
    ['nothing owed', loaded(0), 'KES 0'],
    ['1500.4, rounded down', loaded(1500.4), 'KES 1,500'],
    ['1500.5, rounded up', loaded(1500.5), 'KES 1,501'],
    ['a total in millions', loaded(1234567), 'KES 1,234,567'],
  ])('%s', (_case, state, text) => {
    expect(drawerBalanceText(state)).toBe(text);
  });
});

describe('drawerDisplayName', () => {
  it.each([
    ['no member', undefined, 'User'],
    ['a member without a name', {}, 'User'],
    ['a named member', { fullName: 'Jane Wanjiru' }, 'Jane Wanjiru'],
  ])('%s', (_case, user, name) => {
    expect(drawerDisplayName(user)).toBe(name);
  });
});

describe('the drawer sync status', () => {
  it.each([
    [0, 'Nothing waiting to be sent'],
    [1, '1 record waiting to be sent'],
    [12, '12 records waiting to be sent'],
  ])('%i waiting: %p', (count, text) => {
    expect(waitingText(count)).toBe(text);
  });

  // Months count from zero, so 2 is March. A fixed present keeps the cases independent of the day
  // on which they run.
  const now = new Date(2025, 2, 9, 18, 30);
  // Yesterday's 23:59 is only 18 hours and 31 minutes before this present, so the calendar day
  // decides what counts as today, not a span of 24 hours.
  it.each([
    ['never', undefined, 'Not synced yet'],
    ['earlier today', new Date(2025, 2, 9, 7, 5), 'Last sync: today, 07:05'],
    ['late yesterday', new Date(2025, 2, 8, 23, 59), 'Last sync: 08 Mar 2025, 23:59'],
  ])('last sync %s', (_case, at, text) => {
    expect(lastSyncText(at, now)).toBe(text);
  });
});
