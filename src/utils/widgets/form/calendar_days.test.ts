/**
 * @jest-environment ./test/support/fixed_zone_environment.js
 * @time-zone America/Sao_Paulo
 */
// São Paulo's clocks went back an hour at midnight on 17 February 2019 and forward at midnight
// on 4 November 2018: a day reckoned as 24 hours lands on the wrong day there.
import {
  clampDay,
  dayAfterKey,
  dayName,
  dayRange,
  headline,
  inRange,
  monthInYear,
  monthWeeks,
  yearAfterKey,
} from './calendar_days';

/**
 * Here `month` counts from 1, unlike `Date`, so `day(2020, 1, 1)` is 1 January 2020.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * The text counts months from 1 like `day`, and keeps the hour so that a result off midnight
 * shows. Undefined passes through for keys that move nothing.
 */
const dateText = (date: Date | undefined) =>
  date === undefined
    ? undefined
    : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}h`;

describe('dayRange', () => {
  it('offers whole days: the last day counts whatever the hour it was given at', () => {
    // The range ends at 15:30 on 10 March 2025; `dayRange` cuts that to midnight, so the 10th is
    // in and the 11th out.
    const range = dayRange(day(2020, 1, 1), new Date(2025, 2, 10, 15, 30));
    expect(inRange(day(2025, 3, 10), range)).toBe(true);
    expect(inRange(day(2025, 3, 11), range)).toBe(false);
    expect(inRange(day(2019, 12, 31), range)).toBe(false);
    // A day past the end becomes the range's last day; one inside keeps its date but loses its
    // hour, 18h becoming 0h.
    expect(dateText(clampDay(new Date(2030, 0, 1, 9), range))).toBe('2025-3-10 0h');
    expect(dateText(clampDay(new Date(2022, 5, 6, 18), range))).toBe('2022-6-6 0h');
  });
});

describe('monthWeeks', () => {
  it.each([
    [
      'February 2000, a leap year starting on a Tuesday',
      2000,
      1,
      5,
      [null, null, 1, 2, 3, 4, 5],
      29,
    ],
    ['February 2015, four whole weeks from a Sunday', 2015, 1, 4, [1, 2, 3, 4, 5, 6, 7], 28],
    [
      'February 2019, with a clock change at midnight',
      2019,
      1,
      5,
      [null, null, null, null, null, 1, 2],
      28,
    ],
  ])('%s', (_, year, month, weeks, firstWeek, lastDay) => {
    // `month` counts from 0 here, so 1 is February. In 2000 the 1st is a Tuesday: 2 empty places
    // and 29 days make 31, filled up to 35, hence five weeks.
    const grid = monthWeeks({ year, month });
    expect(grid).toHaveLength(weeks);
    expect(grid[0].map((place) => place?.getDate() ?? null)).toEqual(firstWeek);
    // With the empty places dropped, the dates must run 1, 2, 3 to the last day, so a day skipped
    // or doubled by the clock change would show.
    const days = grid.flat().filter((place): place is Date => place !== null);
    expect(days.map((place) => place.getDate())).toEqual(
      Array.from({ length: lastDay }, (_, index) => index + 1),
    );
  });
});

describe('dayAfterKey', () => {
  // Both ends are reached below: a year on from 1 July 2019 would be 1 July 2020 and stops at 15
  // June, and ArrowLeft on the first day stays there.
  const range = dayRange(day(1999, 1, 1), day(2020, 6, 15));
  it.each([
    ['ArrowRight', false, day(1999, 12, 31), '2000-1-1 0h'],
    ['ArrowLeft', false, day(2000, 1, 1), '1999-12-31 0h'],
    ['ArrowDown', false, day(2000, 2, 26), '2000-3-4 0h'],
    ['ArrowUp', false, day(2000, 3, 4), '2000-2-26 0h'],
    ['Home', false, day(2000, 1, 5), '2000-1-2 0h'],
    ['End', false, day(2000, 1, 5), '2000-1-8 0h'],
    ['PageDown', false, day(2000, 1, 31), '2000-2-29 0h'],
    ['PageUp', true, day(2000, 2, 29), '1999-2-28 0h'],
    ['PageDown', true, day(2019, 7, 1), '2020-6-15 0h'],
    ['ArrowLeft', false, day(1999, 1, 1), '1999-1-1 0h'],
    ['ArrowRight', false, day(2019, 2, 16), '2019-2-17 0h'],
    ['ArrowDown', false, day(2019, 2, 13), '2019-2-20 0h'],
    ['ArrowRight', false, day(2018, 11, 3), '2018-11-4 1h'],
    ['a', false, day(2000, 1, 5), undefined],
    ['Enter', false, day(2000, 1, 5), undefined],
  ])('%s (shift %s) from %s', (key, shift, from, expected) => {
    // Page keys shorten the date to fit: 31 January 2000 and a month gives 29 February. On 4
    // November 2018 midnight does not exist in São Paulo, so that day starts at 1h.
    expect(dateText(dayAfterKey(key, shift, from, range))).toBe(expected);
  });
});

describe('monthInYear', () => {
  // The range starts and ends in March, so December 2025 falls back to March 2025 and January 1900
  // moves up to March 1900.
  const range = dayRange(day(1900, 3, 15), day(2025, 3, 10));
  it.each([
    [{ year: 2000, month: 6 }, 1985, { year: 1985, month: 6 }],
    [{ year: 2000, month: 11 }, 2025, { year: 2025, month: 2 }],
    [{ year: 2000, month: 0 }, 1900, { year: 1900, month: 2 }],
  ])('%o in %s shows %o', (shown, year, expected) => {
    expect(monthInYear(shown, year, range)).toEqual(expected);
  });
});

describe('yearAfterKey', () => {
  // Seven years stand as two full rows and 2004 alone. ArrowDown from 2003 asks for 2006 and stops
  // at 2004; ArrowUp from 1999 asks for 1996 and stops at 1998.
  const years = [1998, 1999, 2000, 2001, 2002, 2003, 2004];
  it.each([
    ['ArrowRight', 2000, 2001],
    ['ArrowDown', 2000, 2003],
    ['ArrowDown', 2003, 2004],
    ['ArrowUp', 1999, 1998],
    ['Home', 2002, 1998],
    ['End', 1999, 2004],
    ['Tab', 2000, undefined],
  ])('%s from %s', (key, year, expected) => {
    expect(yearAfterKey(key, year, years)).toBe(expected);
  });
});

it('names a day in full and heads the calendar with it in short', () => {
  expect(dayName(day(2000, 1, 3))).toBe('Monday 3 January 2000');
  expect(headline(day(2000, 1, 3))).toBe('Mon, 3 Jan 2000');
});
