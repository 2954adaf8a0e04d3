/**
 * @jest-environment ./test/support/fixed_zone_environment.js
 * @time-zone Europe/Berlin
 */
// A zone with daylight saving, so that day counts relying on elapsed hours would show.

import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { parseIso8601 } from '@/utils/dates/iso8601';

import { eventDateLine, featuredEvent, inspirationIndex } from './dashboard_rules';

/**
 * The `!` only quiets the type checker, so pass texts that are known to parse.
 */
const on = (text: string) => parseIso8601(text)!;
/**
 * Leaving the date out builds an undated event, the case the 1900 fallback handles.
 */
const event = (id: number, date?: string): UpcomingEventModel => ({
  id,
  occurrenceDate: date === undefined ? undefined : on(date),
});

// The reduce keeps the left event only when it is strictly later, so ties go to the right one.
// Undated events weigh as 1 January 1900, which is why 1999 beats them and 1850 does not.
describe('featuredEvent', () => {
  it.each([
    ['no events', [], undefined],
    [
      'the latest date, wherever it stands',
      [event(1, '2025-03-01'), event(2, '2025-06-01'), event(3, '2025-01-01')],
      2,
    ],
    [
      'the later one in table order among equal latest dates',
      [event(1, '2025-06-01'), event(2, '2025-06-01'), event(3, '2025-02-01')],
      2,
    ],
    ['a dated event over undated ones', [event(1), event(2, '1999-12-31'), event(3)], 2],
    ['the last of several undated events', [event(1), event(2)], 2],
    ['an undated event over one dated before 1900', [event(1, '1850-05-05'), event(2)], 2],
  ])('picks %s', (_case, events, featuredId) => {
    expect(featuredEvent(events)?.id).toBe(featuredId);
  });
});

describe('eventDateLine', () => {
  const noon = new Date(2025, 0, 19, 12, 0, 0);
  // From noon, the 22nd is about 2.5 days off and truncates to 2, and tomorrow's 0.5 gives 0.
  // Today's midnight, about -0.5, truncates to negative zero, which still passes `>= 0`;
  // yesterday's -1.5 becomes -1 and loses the suffix.
  it.each([
    ['three days ahead at midnight', '2025-01-22', '22nd Jan, 2025 · 2 days left'],
    ['tomorrow at midnight', '2025-01-20', '20th Jan, 2025 · 0 days left'],
    ['today at midnight', '2025-01-19', '19th Jan, 2025 · 0 days left'],
    ['yesterday at midnight', '2025-01-18', '18th Jan, 2025'],
    ['a week earlier', '2025-01-12', '12th Jan, 2025'],
    ['the last day of the month', '2025-01-31', '31st Jan, 2025 · 11 days left'],
    ['the 23rd', '2025-01-23', '23rd Jan, 2025 · 3 days left'],
  ])('%s, seen at noon', (_case, date, line) => {
    expect(eventDateLine(event(1, date), noon)).toBe(line);
  });

  it('shows "Unknown Date" alone for an undated event', () => {
    expect(eventDateLine(event(1), noon)).toBe('Unknown Date');
  });
});

describe('inspirationIndex', () => {
  // 31 March 2025 is day 89 counted from 0, and 89 % 7 = 5. Elapsed hours would be one short after
  // the clock change, giving 88 and index 4. The last day of a leap year is day 365, index 1; of a
  // common year, 364, index 0.
  it.each([
    ['1 January', new Date(2025, 0, 1, 0, 0), 0],
    ['late on 7 January', new Date(2025, 0, 7, 23, 59), 6],
    ['8 January', new Date(2025, 0, 8, 0, 1), 0],
    ['just after the clocks went forward', new Date(2025, 2, 31, 0, 30), 5],
    ['31 December of a leap year', new Date(2024, 11, 31, 12, 0), 1],
    ['31 December of a common year', new Date(2025, 11, 31, 12, 0), 0],
  ])('%s', (_case, now, index) => {
    expect(inspirationIndex(now)).toBe(index);
  });
});
