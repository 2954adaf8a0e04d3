import { badRequest } from '../http/http_error';
import { dayOffset } from '../http/wire_dates';

/** No member or child was born before this day. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
/** The parish kept no roll-calls before this day. */
export const EARLIEST_ATTENDANCE_DATE = new Date(2000, 0, 1);

const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;

/**
 * Refuses a date before `earliest` or after today. A phone's "today" may be the server's
 * tomorrow (time zones, a clock running ahead), so the next day still counts as today; a
 * date refused for being ahead is taken once that day has come.
 */
export function checkDateRange(date: Date | null, key: string, earliest: Date, now: number): void {
  if (date === null) return;
  const latest = dayOffset(new Date(now), 2).getTime();
  if (date.getTime() < earliest.getTime() || date.getTime() >= latest) {
    throw badRequest(`"${key}" must be a date from ${dayText(earliest)} to today`);
  }
}
