/**
 * @jest-environment ./test/support/fixed_zone_environment.js
 */
// Runs in UTC+3, so that reading local text as UTC (as Date.parse does) shows.

import { dayText, fromDate, parseIso8601, toIso8601 } from './iso8601';

/**
 * Expected instants go through Date's own parser rather than the one under test. Their trailing
 * "Z" keeps them independent of the device's zone.
 */
const instant = (utcText: string): number => new Date(utcText).getTime();

describe('parseIso8601', () => {
  // Texts with full dashes, colons and seconds, ending there or in a fraction or a bare "Z", take
  // the hand-written reader; the rest fall through to the pattern. An offset is subtracted: 09:30
  // at -01:30 becomes 11:00 UTC, and the value counts as UTC although the text had no "Z".
  it.each<[string, string, boolean]>([
    // text, the instant it names (in UTC), whether the value is UTC
    ['2025-01-03', '2025-01-02T21:00:00.000Z', false],
    ['20250103', '2025-01-02T21:00:00.000Z', false],
    ['2025-01-03T09:30', '2025-01-03T06:30:00.000Z', false],
    ['2025-01-03 09:30:15', '2025-01-03T06:30:15.000Z', false],
    ['2025-01-03T09', '2025-01-03T06:00:00.000Z', false],
    ['2025-01-03T09:30:15.25', '2025-01-03T06:30:15.250Z', false],
    ['2025-01-03T09:30:15.123456', '2025-01-03T06:30:15.123Z', false],
    ['2025-01-03T09:30:15', '2025-01-03T06:30:15.000Z', false],
    ['2025-01-03 09:30:15,5', '2025-01-03T06:30:15.500Z', false],
    ['2025-01-03T09:30:15.07', '2025-01-03T06:30:15.070Z', false],
    ['2025-01-03T09:30:15.0009Z', '2025-01-03T09:30:15.000Z', true],
    ['2025-01-03T09:30:15 Z', '2025-01-03T09:30:15.000Z', true],
    ['20250103T093015', '2025-01-03T06:30:15.000Z', false],
    ['2025-01-03T09:30:00Z', '2025-01-03T09:30:00.000Z', true],
    ['2025-01-03T09:30:00.5z', '2025-01-03T09:30:00.500Z', true],
    ['2025-01-03T09:30:00+03:00', '2025-01-03T06:30:00.000Z', true],
    ['2025-01-03T09:30:00-0130', '2025-01-03T11:00:00.000Z', true],
    ['2025-01-03T01:00:00+03', '2025-01-02T22:00:00.000Z', true],
    ['2024-02-29', '2024-02-28T21:00:00.000Z', false],
    ['2000-02-29', '2000-02-28T21:00:00.000Z', false],
  ])('%s names %s (utc %p)', (text, utcText, isUtc) => {
    expect(parseIso8601(text)).toEqual({ epochMs: instant(utcText), isUtc });
  });

  // Some of these fail on form, others on range. "2025-01-03Z" has a zone without a time, which
  // the pattern refuses, while "2025-02-29" matches the pattern and is turned down by the day
  // count. "2025-01-03T24:00:00" gets undefined, not null, from the fast reader, so the pattern is
  // never tried.
  it.each([
    [''],
    ['n/a'],
    ['2025-1-3'],
    ['03-01-2025'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['1900-02-29'],
    ['2025-04-31'],
    ['2025-01-32'],
    ['2025-01-03T25:00'],
    ['2025-01-03T09:60'],
    ['2025-01-03Z'],
    ['2025-01-03T09:30:00 +3'],
    ['2025-01-03T09:30:00+03:00 extra'],
    [' 2025-01-03'],
    ['2025-01-03T24:00:00'],
    ['2025-02-30T10:00:00'],
    ['2025-01-03T09:3a:00'],
    ['2025-01-03T09:30:00.'],
    ['2025-01-03T09:30:00.5Zz'],
    ['2025-01-03T09:30:00Z '],
    ['2025-01-03T09:30:00+24:00'],
    ['2025-01-03T09:30:00+03:60'],
  ])('%p does not parse', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });

  // Date.UTC would take year 50 as 1950, so the parser has to set the year again.
  it('keeps years below 100 as written', () => {
    expect(toIso8601(parseIso8601('0050-06-01T12:00:00Z')!)).toBe('0050-06-01T12:00:00.000Z');
  });
});

describe('toIso8601 and dayText', () => {
  // The offset itself is not kept: 09:30 at +03:00 is written as 06:30 with "Z". Text without a
  // zone must come back without one, or the next read would take local time as UTC.
  it.each([
    ['2025-01-03', '2025-01-03T00:00:00.000', '2025-01-03'],
    ['2025-01-03T09:30:00Z', '2025-01-03T09:30:00.000Z', '2025-01-03'],
    // The same instant is 4 January in Nairobi but stays 3 January as a UTC value.
    ['2025-01-03T23:30:00Z', '2025-01-03T23:30:00.000Z', '2025-01-03'],
    ['2025-01-03T23:30:00+00:00', '2025-01-03T23:30:00.000Z', '2025-01-03'],
    ['2025-01-03T09:30:00+03:00', '2025-01-03T06:30:00.000Z', '2025-01-03'],
    ['20250103 093000.5', '2025-01-03T09:30:00.500', '2025-01-03'],
  ])('%s is written %s, day %s', (text, written, day) => {
    const value = parseIso8601(text)!;
    expect(toIso8601(value)).toBe(written);
    expect(dayText(value)).toBe(day);
  });

  // Comparing whole values checks the UTC flag along with the instant. The 42 ms must be written
  // as ".042", since ".42" would read back as 420.
  it('reads back what it writes', () => {
    for (const value of [
      fromDate(new Date(2025, 2, 9, 7, 5, 3, 42)),
      fromDate(new Date(Date.UTC(2025, 2, 9, 23, 59, 59, 999)), true),
    ]) {
      expect(parseIso8601(toIso8601(value))).toEqual(value);
    }
  });
});
