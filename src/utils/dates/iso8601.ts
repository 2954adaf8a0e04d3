/**
 * ISO-8601 dates as the server and the tables carry them. Text without a zone is local time;
 * with "Z" or an offset it is UTC, and it is written back with a trailing "Z" only then.
 */

/** An instant plus whether it is a UTC value; plain data, so it can travel in route params. */
export interface DateTimeValue {
  readonly epochMs: number;
  readonly isUtc: boolean;
}

// Date, optional time after T or a space (minutes, seconds and fraction optional), optional zone.
const PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (1–12) of the proleptic Gregorian `year`, as JavaScript's Date counts them. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Parses ISO-8601 text; anything that is not a valid date and time gives undefined. */
export function parseIso8601(text: string): DateTimeValue | undefined {
  const match = PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // Sub-millisecond digits are dropped.
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const offsetHours = Number(zoneHours ?? 0);
  const offsetMinutes = Number(zoneMinutes ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return undefined;
  }

  // Date and Date.UTC take the years 0–99 as 1900–1999: those are set again.
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year);
    return { epochMs: date.getTime(), isUtc: false };
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (year < 100) date.setUTCFullYear(year);
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === '-' ? -1 : 1);
  return { epochMs: date.getTime() - offsetMs, isUtc: true };
}

/** A value for `date`, local unless `isUtc`. */
export function fromDate(date: Date, isUtc = false): DateTimeValue {
  return { epochMs: date.getTime(), isUtc };
}

/** The instant as a JavaScript Date. */
export function toDate(value: DateTimeValue): Date {
  return new Date(value.epochMs);
}

/**
 * A Date whose local fields are the value's own calendar fields (the UTC ones for a UTC value),
 * for formatting in the value's own calendar.
 */
export function calendarDate(value: DateTimeValue): Date {
  if (!value.isUtc) return toDate(value);
  const utc = toDate(value);
  const local = new Date(0);
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  local.setHours(
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
  return local;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** Extended form with milliseconds: "2025-01-03T00:00:00.000", UTC values with a trailing "Z". */
export function toIso8601(value: DateTimeValue): string {
  // Straight from the instant: a local Date holding a UTC value's fields (as `calendarDate`
  // makes) does not exist in a daylight-saving gap and would come out an hour later.
  if (value.isUtc) return toDate(value).toISOString();
  const d = toDate(value);
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd" in the value's own calendar: the part of `toIso8601` before the "T". */
export function dayText(value: DateTimeValue): string {
  return toIso8601(value).split('T')[0];
}
