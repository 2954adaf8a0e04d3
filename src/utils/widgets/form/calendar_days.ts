import { format } from 'date-fns/format';

/** The days a calendar offers, both ends included, each at local midnight. */
export interface DayRange {
  first: Date;
  last: Date;
}

/** A month on show: `month` counts from 0 (January), as `Date` does. */
export interface ShownMonth {
  year: number;
  month: number;
}

export const DAYS_IN_WEEK = 7;

/** The weekdays in the order the grid's columns stand, Sunday first. */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Days are added by the calendar, not by 24 hours, so a clock change never skips one. */
export function addDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The range of whole days from `first` to `last`, whatever their time of day. */
export function dayRange(first: Date, last: Date): DayRange {
  return { first: startOfDay(first), last: startOfDay(last) };
}

export function inRange(day: Date, range: DayRange): boolean {
  return day >= range.first && day <= range.last;
}

/** The day itself when offered, else the nearer end of the range. */
export function clampDay(day: Date, range: DayRange): Date {
  const midnight = startOfDay(day);
  if (midnight < range.first) return range.first;
  if (midnight > range.last) return range.last;
  return midnight;
}

export function monthOf(day: Date): ShownMonth {
  return { year: day.getFullYear(), month: day.getMonth() };
}

export function addMonths(shown: ShownMonth, count: number): ShownMonth {
  const first = new Date(shown.year, shown.month + count, 1);
  return monthOf(first);
}

const monthIndex = (shown: ShownMonth) => shown.year * 12 + shown.month;

/** Whether any day of the month is offered. */
export function monthOffered(shown: ShownMonth, range: DayRange): boolean {
  const index = monthIndex(shown);
  return index >= monthIndex(monthOf(range.first)) && index <= monthIndex(monthOf(range.last));
}

/** The month's weeks, Sunday to Saturday; the places before the 1st and after its last day are null. */
export function monthWeeks(shown: ShownMonth): (Date | null)[][] {
  const length = new Date(shown.year, shown.month + 1, 0).getDate();
  const lead = new Date(shown.year, shown.month, 1).getDay();
  const places: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) places.push(new Date(shown.year, shown.month, day));
  while (places.length % DAYS_IN_WEEK !== 0) places.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < places.length; start += DAYS_IN_WEEK) {
    weeks.push(places.slice(start, start + DAYS_IN_WEEK));
  }
  return weeks;
}

/** The day of the month the keyboard lands on first: the chosen day, else the first offered one. */
export function focusDay(shown: ShownMonth, chosen: Date, range: DayRange): Date {
  if (chosen.getFullYear() === shown.year && chosen.getMonth() === shown.month) return chosen;
  return clampDay(new Date(shown.year, shown.month, 1), range);
}

/** The years a birth date or any other day of the range can fall in, oldest first. */
export function rangeYears(range: DayRange): number[] {
  const first = range.first.getFullYear();
  return Array.from({ length: range.last.getFullYear() - first + 1 }, (_, index) => first + index);
}

/** The same month in another year, moved inside the range when that year offers only part of it. */
export function monthInYear(shown: ShownMonth, year: number, range: DayRange): ShownMonth {
  const wanted = { year, month: shown.month };
  if (monthIndex(wanted) < monthIndex(monthOf(range.first))) return monthOf(range.first);
  if (monthIndex(wanted) > monthIndex(monthOf(range.last))) return monthOf(range.last);
  return wanted;
}

/** The same day of the month `count` months away, or that month's last day when it is shorter. */
function dayMonthsAway(day: Date, count: number): Date {
  const target = addMonths(monthOf(day), count);
  const length = new Date(target.year, target.month + 1, 0).getDate();
  return new Date(target.year, target.month, Math.min(day.getDate(), length));
}

/**
 * Where a key moves the keyboard's day, kept inside the range: the arrows by a day or a week,
 * Home and End to the week's ends, Page Up and Page Down by a month (by a year with Shift).
 * Undefined for any other key.
 */
export function dayAfterKey(
  key: string,
  shift: boolean,
  day: Date,
  range: DayRange,
): Date | undefined {
  const moved = (() => {
    switch (key) {
      case 'ArrowLeft':
        return addDays(day, -1);
      case 'ArrowRight':
        return addDays(day, 1);
      case 'ArrowUp':
        return addDays(day, -DAYS_IN_WEEK);
      case 'ArrowDown':
        return addDays(day, DAYS_IN_WEEK);
      case 'Home':
        return addDays(day, -day.getDay());
      case 'End':
        return addDays(day, DAYS_IN_WEEK - 1 - day.getDay());
      case 'PageUp':
        return dayMonthsAway(day, shift ? -12 : -1);
      case 'PageDown':
        return dayMonthsAway(day, shift ? 12 : 1);
      default:
        return undefined;
    }
  })();
  return moved === undefined ? undefined : clampDay(moved, range);
}

/** Years stand in rows of this many in the year list. */
export const YEARS_PER_ROW = 3;

/** Where a key moves the keyboard's year in the year list; undefined for any other key. */
export function yearAfterKey(
  key: string,
  year: number,
  years: readonly number[],
): number | undefined {
  const steps: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -YEARS_PER_ROW,
    ArrowDown: YEARS_PER_ROW,
  };
  const first = years[0];
  const last = years[years.length - 1];
  if (key === 'Home') return first;
  if (key === 'End') return last;
  const step = steps[key];
  if (step === undefined) return undefined;
  return Math.min(last, Math.max(first, year + step));
}

/** "Monday 1 January 2000": how a day is announced. */
export function dayName(day: Date): string {
  return format(day, 'EEEE d MMMM yyyy');
}

/** "Sat, 1 Jan 2000": the chosen day at the head of the calendar. */
export function headline(day: Date): string {
  return format(day, 'EEE, d MMM yyyy');
}

/** "January 2000". */
export function monthTitle(shown: ShownMonth): string {
  return format(new Date(shown.year, shown.month, 1), 'MMMM yyyy');
}
