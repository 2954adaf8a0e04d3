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

const ZERO = 48;
const isDigit = (code: number): boolean => code >= ZERO && code <= ZERO + 9;
// What one, two or three fraction digits are worth in milliseconds.
const FRACTION_SCALE = [0, 100, 10, 1];

/** The number the `count` characters at `at` write; -1 unless every one is a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return -1;
    value = value * 10 + code - ZERO;
  }
  return value;
}

interface Zone {
  sign: 1 | -1;
  hours: number;
  minutes: number;
}

const UTC_ZONE: Zone = { sign: 1, hours: 0, minutes: 0 };

/** The value the fields name; undefined when one is out of range. No zone is local time. */
function instant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  zone: Zone | undefined,
): DateTimeValue | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone && (zone.hours > 23 || zone.minutes > 59)) return undefined;

  // Date and Date.UTC take the years 0–99 as 1900–1999: those are set again.
  if (!zone) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year);
    return { epochMs: date.getTime(), isUtc: false };
  }
  let epochMs = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) epochMs = new Date(epochMs).setUTCFullYear(year);
  const offsetMs = (zone.hours * 60 + zone.minutes) * 60_000 * zone.sign;
  return { epochMs: epochMs - offsetMs, isUtc: true };
}

/**
 * "yyyy-MM-ddTHH:mm:ss" with an optional fraction and an optional "Z", the form the server and
 * the tables use, read without the pattern (a sync reads thousands of them). Null when the text
 * is in any other form, which the pattern then decides.
 */
function extendedValue(text: string): DateTimeValue | undefined | null {
  const length = text.length;
  if (length < 19) return null;
  const separator = text.charCodeAt(10);
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    (separator !== 84 && separator !== 32) ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  let at = 19;
  let ms = 0;
  if (text[at] === '.' || text[at] === ',') {
    const start = ++at;
    while (isDigit(text.charCodeAt(at))) at++;
    if (at === start) return null;
    // Sub-millisecond digits are dropped.
    const kept = Math.min(3, at - start);
    ms = digitsAt(text, start, kept) * FRACTION_SCALE[kept];
  }
  if (at === length) return instant(year, month, day, hour, minute, second, ms, undefined);
  if (at === length - 1 && (text[at] === 'Z' || text[at] === 'z')) {
    return instant(year, month, day, hour, minute, second, ms, UTC_ZONE);
  }
  return null;
}

function patternValue(text: string): DateTimeValue | undefined {
  const match = PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  return instant(
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    // Sub-millisecond digits are dropped.
    fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
    zone === undefined
      ? undefined
      : {
          sign: sign === '-' ? -1 : 1,
          hours: Number(zoneHours ?? 0),
          minutes: Number(zoneMinutes ?? 0),
        },
  );
}

/** Parses ISO-8601 text; anything that is not a valid date and time gives undefined. */
export function parseIso8601(text: string): DateTimeValue | undefined {
  const value = extendedValue(text);
  return value === null ? patternValue(text) : value;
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

const tens = (n: number): number => ZERO + (Math.floor(n / 10) % 10);
const ones = (n: number): number => ZERO + (n % 10);

/**
 * The local fields of `d` as one flat string. Joined-up pieces would make a string that a
 * SQLite driver copies together again for every value it binds, and a sync writes thousands.
 */
function localText(d: Date): string {
  const year = d.getFullYear();
  if (year < 1000 || year > 9999) {
    return (
      `${yearText(year)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
      `.${pad(d.getMilliseconds(), 3)}`
    );
  }
  const month = d.getMonth() + 1;
  const day = d.getDate();
  const hour = d.getHours();
  const minute = d.getMinutes();
  const second = d.getSeconds();
  const ms = d.getMilliseconds();
  return String.fromCharCode(
    ZERO + Math.floor(year / 1000),
    tens(Math.floor(year / 10)),
    tens(year),
    ones(year),
    45,
    tens(month),
    ones(month),
    45,
    tens(day),
    ones(day),
    84,
    tens(hour),
    ones(hour),
    58,
    tens(minute),
    ones(minute),
    58,
    tens(second),
    ones(second),
    46,
    ZERO + Math.floor(ms / 100),
    tens(ms),
    ones(ms),
  );
}

/** Extended form with milliseconds: "2025-01-03T00:00:00.000", UTC values with a trailing "Z". */
export function toIso8601(value: DateTimeValue): string {
  // Straight from the instant: a local Date holding a UTC value's fields (as `calendarDate`
  // makes) does not exist in a daylight-saving gap and would come out an hour later.
  if (value.isUtc) return toDate(value).toISOString();
  return localText(toDate(value));
}

/** "yyyy-MM-dd" in the value's own calendar: the part of `toIso8601` before the "T". */
export function dayText(value: DateTimeValue): string {
  return toIso8601(value).split('T')[0];
}
