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

/** "3rd Jan, 2025"; "Unknown Date" when absent. */
export function formatDateWithSuffix(value: DateTimeValue | undefined): string {
  if (value === undefined) return 'Unknown Date';
  const date = calendarDate(value);
  return `${date.getDate()}${ordinalSuffix(date.getDate())} ${format(date, 'MMM, yyyy')}`;
}

/** "03 Jan 2025". */
export function formatDayMonthYear(value: DateTimeValue): string {
  return formatDateTime(value, 'dd MMM yyyy');
}

/** A date of birth as the registration form sends it: "03-01-2025". */
export function formatDob(value: DateTimeValue): string {
  return formatDateTime(value, 'dd-MM-yyyy');
}
