/*
 * Checks how wire dates are written and read, including early years and text that must be refused.
 */
import { formatWireDate, parseWireDate } from './wire_dates';

describe('wire dates', () => {
  it('writes local time without a zone, with fractional seconds only when there are any', () => {
    expect(formatWireDate(new Date(2026, 11, 24))).toBe('2026-12-24T00:00:00');
    // 120 milliseconds become "120", and dropping the trailing zero leaves ".12".
    expect(formatWireDate(new Date(2026, 0, 5, 9, 7, 3, 120))).toBe('2026-01-05T09:07:03.12');
  });

  // Rows with a zone expect a UTC moment and the others local time, so the table holds in whatever
  // zone the tests run.
  it.each([
    ['2026-12-24', new Date(2026, 11, 24)],
    ['20261224', new Date(2026, 11, 24)],
    ['2026-12-24T10:15', new Date(2026, 11, 24, 10, 15)],
    ['2026-12-24 10:15:30.5', new Date(2026, 11, 24, 10, 15, 30, 500)],
    ['2026-12-24T00:00:00.000Z', new Date(Date.UTC(2026, 11, 24))],
    ['2026-12-24T03:00:00+03:00', new Date(Date.UTC(2026, 11, 24))],
  ])('reads %s', (text, expected) => {
    expect(parseWireDate(text)?.getTime()).toBe(expected.getTime());
  });

  it('reads the years before 100 as they are written', () => {
    expect(parseWireDate('0001-01-01')?.getFullYear()).toBe(1);
    expect(parseWireDate('0099-12-31T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  // "2026-02-30" fits the pattern and fails only because Date rolls it to 2 March; "24-12-2026"
  // fails the pattern itself.
  it.each(['', 'n/a', '2026-02-30', '2026-13-01', '2026-12-24T25:00', '24-12-2026'])(
    'refuses %j',
    (text) => {
      expect(parseWireDate(text)).toBeUndefined();
    },
  );
});
