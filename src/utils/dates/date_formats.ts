import { format } from 'date-fns/format';

import { calendarDate, type DateTimeValue } from './iso8601';

/** The value formatted with a date-fns pattern (English names), in the value's own calendar. */
export function formatDateTime(value: DateTimeValue, pattern: string): string {
  return format(calendarDate(value), pattern);
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/*
 * The fixed formats below are written out by hand, the same text date-fns gives for their
 * patterns: cards and lists format a date for each row as they are first drawn, and date-fns'
 * first call costs more than the rest of such a draw.
 */
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The year as "yyyy" writes it: four digits at least, years before 1 counted back from 1 BC. */
const yearDigits = (year: number): string => String(year > 0 ? year : 1 - year).padStart(4, '0');

/** "3rd Jan, 2025"; "Unknown Date" when absent. */
export function formatDateWithSuffix(value: DateTimeValue | undefined): string {
  if (value === undefined) return 'Unknown Date';
  const date = calendarDate(value);
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${MONTH_NAMES[date.getMonth()]}, ${yearDigits(date.getFullYear())}`;
}

/** "03 Jan 2025". */
export function formatDayMonthYear(value: DateTimeValue): string {
  const date = calendarDate(value);
  return `${twoDigits(date.getDate())} ${MONTH_NAMES[date.getMonth()]} ${yearDigits(date.getFullYear())}`;
}

/** A date of birth as the registration form sends it: "03-01-2025". */
export function formatDob(value: DateTimeValue): string {
  const date = calendarDate(value);
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${yearDigits(date.getFullYear())}`;
}
