/**
 * @jest-environment ./test/support/fixed_zone_environment.js
 */
// Runs in UTC+3, so that formatting in the device's zone instead of the value's own shows.

import {
  formatDateTime,
  formatDateWithSuffix,
  formatDayMonthYear,
  formatDob,
} from './date_formats';
import { format } from 'date-fns/format';

import { calendarDate, fromDate, parseIso8601 } from './iso8601';

/**
 * The non-null assertion only quiets the type checker. A sample that does not parse would reach
 * the formatter as undefined, which formatDateWithSuffix answers with "Unknown Date" and the other
 * formatters throw on.
 */
const at = (text: string) => parseIso8601(text)!;

describe('formatDateWithSuffix', () => {
  // Days 11 to 13 end in 1, 2 and 3 yet take "th", because that range is tested before the last
  // digit. For 21 the range test fails and 21 % 10 = 1 gives "st".
  it.each([
    ['2025-01-01', '1st Jan, 2025'],
    ['2025-01-02', '2nd Jan, 2025'],
    ['2025-01-03', '3rd Jan, 2025'],
    ['2025-01-04', '4th Jan, 2025'],
    ['2025-01-11', '11th Jan, 2025'],
    ['2025-01-12', '12th Jan, 2025'],
    ['2025-01-13', '13th Jan, 2025'],
    ['2025-01-21', '21st Jan, 2025'],
    ['2025-01-22', '22nd Jan, 2025'],
    ['2025-01-23', '23rd Jan, 2025'],
    ['2025-01-31', '31st Jan, 2025'],
  ])('%s → %s', (text, shown) => {
    expect(formatDateWithSuffix(at(text))).toBe(shown);
  });

  it('shows "Unknown Date" for an absent date', () => {
    expect(formatDateWithSuffix(undefined)).toBe('Unknown Date');
  });

  // 23:30 UTC on 3 January is 02:30 on 4 January at UTC+3, so reading the instant's local fields
  // directly would show "4th".
  it("formats a UTC value in its own calendar, not the device's", () => {
    expect(formatDateWithSuffix(at('2025-01-03T23:30:00Z'))).toBe('3rd Jan, 2025');
  });
});

describe('pattern formats', () => {
  it.each([
    [formatDayMonthYear, '2019-03-05T10:00', '05 Mar 2019'],
    [formatDob, '2000-01-09', '09-01-2000'],
    [
      (v: ReturnType<typeof at>) => formatDateTime(v, 'EEEE, dd MMM yyyy'),
      '2025-03-09',
      'Sunday, 09 Mar 2025',
    ],
  ])('%p(%s) → %s', (formatter, text, shown) => {
    expect(formatter(at(text))).toBe(shown);
  });
});

describe('the fixed formats write what date-fns writes for their patterns', () => {
  // Every month, the ends of months and years, years below 1000 and before 1, a UTC value.
  const values = [
    ...Array.from({ length: 12 }, (_, month) => fromDate(new Date(2024, month, month + 1))),
    at('2024-02-29T23:59:59'),
    at('1999-12-31T00:00:00Z'),
    at('2025-01-03T23:30:00Z'),
    fromDate(new Date(5, 6, 4)),
    fromDate(new Date(new Date(0, 0, 9).setFullYear(0))),
    fromDate(new Date(new Date(0, 0, 9).setFullYear(-44))),
    fromDate(new Date(new Date(0, 0, 9).setFullYear(12345))),
  ];
  // The last row strips the day and its suffix, turning "3rd Jan, 2025" into "Jan, 2025", so only
  // month and year are compared. For year -44 both sides must write 1 + 44 = 45, as "0045".
  it.each([
    [formatDayMonthYear, 'dd MMM yyyy'],
    [formatDob, 'dd-MM-yyyy'],
    [(v: ReturnType<typeof at>) => formatDateWithSuffix(v).replace(/^\d+\w\w /, ''), 'MMM, yyyy'],
  ])('%p as %s', (formatter, pattern) => {
    for (const value of values) {
      expect(formatter(value)).toBe(format(calendarDate(value), pattern));
    }
  });
});
