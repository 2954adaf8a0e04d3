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

  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts, ms);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  } else {
    date = new Date(...parts, ms);
  }
  // Rejects days past the end of the month, which Date would roll into the next one.
  const check = zone ? new Date(Date.UTC(...parts)) : date;
  const day = zone ? check.getUTCDate() : check.getDate();
  return day === parts[2] ? date : undefined;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Local midnight of the day `days` after the given moment (negative for earlier days). */
export function dayOffset(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}
