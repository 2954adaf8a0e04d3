const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date-time as a .NET server writes a DateTime of unspecified kind: local wall-clock time,
 * no zone, fractional seconds only when there are any ("2026-12-24T00:00:00").
 */
export function formatWireDate(date: Date): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = pad(date.getMilliseconds(), 3).replace(/0+$/, '');
  return fraction ? `${base}.${fraction}` : base;
}

/** The calendar day of a wire date-time text ("yyyy-MM-dd"). */
export function wireDay(text: string): string {
  return text.slice(0, 10);
}

const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. Text without a zone is local time; with "Z" or an offset
 * it is converted to local time, as the stored values are local. Returns undefined for text that
 * is not a valid date.
 */
export function parseWireDate(text: string): Date | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;

  // Built field by field: Date's constructor and Date.UTC read years 0–99 as 1900–1999.
  const [year, month, day, hours, minutes, seconds] = parts;
  const moment = new Date(0);
  if (zone) {
    moment.setUTCFullYear(year, month, day);
    moment.setUTCHours(hours, minutes, seconds, ms);
  } else {
    moment.setFullYear(year, month, day);
    moment.setHours(hours, minutes, seconds, ms);
  }
  // Rejects days past the end of the month, which Date would roll into the next one.
  if ((zone ? moment.getUTCDate() : moment.getDate()) !== day) return undefined;
  return zone ? new Date(moment.getTime() - zoneOffsetMinutes(zone) * 60_000) : moment;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Local midnight of a calendar day, for any year (Date's constructor reads 0–99 as 19xx). */
export function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Local midnight of the day `days` after the given moment (negative for earlier days). */
export function dayOffset(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}
