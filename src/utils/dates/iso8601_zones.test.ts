/**
 * @jest-environment ./test/support/zone_table_environment.js
 */
// The phone may run in any zone: a UTC value must come back as it was sent wherever it is read,
// written and read again, daylight-saving gaps and overlaps included.

import { ContributionDao } from '@/features/payment/dao/contribution_dao';
import { ContributionModel } from '@/features/payment/models/contribution_model';

import { openTestDatabase } from '../../../test/support/test_database';
import { formatDayMonthYear } from './date_formats';
import { dayText, parseIso8601, toIso8601 } from './iso8601';

declare const useTimeZone: (zone: string) => void;

const ZONES = [
  'UTC',
  'Africa/Nairobi',
  'Europe/London',
  'Europe/Berlin',
  'America/New_York',
  // Daylight saving starts at midnight, so a whole first hour of the day is missing.
  'America/Santiago',
  // Half-hour shift, and offsets off the whole hour.
  'Australia/Lord_Howe',
  'Asia/Kolkata',
  'America/St_Johns',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
];

// UTC values whose wall-clock time, taken as local time, is missing or doubled in some zone.
const VALUES: [text: string, written: string, shown: string][] = [
  ['2025-03-30T01:30:00Z', '2025-03-30T01:30:00.000Z', '30 Mar 2025'], // London gap
  ['2025-10-26T01:30:00Z', '2025-10-26T01:30:00.000Z', '26 Oct 2025'], // London overlap
  ['2025-03-09T02:30:00.250Z', '2025-03-09T02:30:00.250Z', '09 Mar 2025'], // New York gap
  ['2025-09-07T00:15:00Z', '2025-09-07T00:15:00.000Z', '07 Sep 2025'], // Santiago gap
  ['2025-10-05T02:15:00Z', '2025-10-05T02:15:00.000Z', '05 Oct 2025'], // Lord Howe gap
  ['2025-03-30T03:30:00+02:00', '2025-03-30T01:30:00.000Z', '30 Mar 2025'],
  ['2025-12-31T23:59:59.999Z', '2025-12-31T23:59:59.999Z', '31 Dec 2025'],
];

describe.each(ZONES)('in %s', (zone) => {
  beforeEach(() => useTimeZone(zone));

  it.each(VALUES)('%s is written %s and shown %s', (text, written, shown) => {
    const value = parseIso8601(text)!;

    expect(toIso8601(value)).toBe(written);
    expect(parseIso8601(toIso8601(value))).toEqual(value);
    expect(dayText(value)).toBe(written.slice(0, 10));
    expect(formatDayMonthYear(value)).toBe(shown);
  });

  // Local values: written back as read, also in years whose zone offset has seconds in it.
  it.each(['2025-06-15T12:34:56.789', '1900-01-01T00:00:00.000', '0050-06-01T12:00:00.000'])(
    'local %s is written as it was read',
    (text) => {
      const value = parseIso8601(text)!;

      expect(toIso8601(value)).toBe(text);
      expect(new Date(value.epochMs).getHours()).toBe(Number(text.slice(11, 13)));
    },
  );

  it('keeps every value through the server JSON, the table and back', async () => {
    await openTestDatabase();
    const dao = new ContributionDao();
    await dao.upsertAll(
      VALUES.map(([text], i) =>
        ContributionModel.fromJson({ id: i + 1, date_added: text, paid_date: text }),
      ),
    );

    const stored = await dao.getAllContributions();

    const written = new Map(stored.map((row) => [row.id, ContributionModel.toJson(row)]));
    VALUES.forEach(([, expected], i) => {
      expect(written.get(i + 1)).toMatchObject({ date_added: expected, paid_date: expected });
    });
  });
});
