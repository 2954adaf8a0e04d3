import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { formatDateWithSuffix } from '@/utils/dates/date_formats';
import type { DateTimeValue } from '@/utils/dates/iso8601';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Undated events compare as if they fell on 1 January 1900 (local time). */
const UNDATED_EPOCH_MS = new Date(1900, 0, 1).getTime();

/**
 * The event with the latest occurrence date. Among events sharing that date the one later in the
 * list wins, so the table's order decides ties the same way every time.
 */
export function featuredEvent(
  events: readonly UpcomingEventModel[],
): UpcomingEventModel | undefined {
  if (events.length === 0) return undefined;
  const dateOf = (event: UpcomingEventModel) => event.occurrenceDate?.epochMs ?? UNDATED_EPOCH_MS;
  return events.reduce((left, right) => (dateOf(left) > dateOf(right) ? left : right));
}

/** Whole days from `now` to the occurrence, truncated toward zero; absent without a date. */
export function remainingDays(
  occurrence: DateTimeValue | undefined,
  now: Date,
): number | undefined {
  if (occurrence === undefined) return undefined;
  return Math.trunc((occurrence.epochMs - now.getTime()) / DAY_MS);
}

/** The event's date with its ordinal suffix, and the days left while the event is ahead. */
export function eventDateLine(event: UpcomingEventModel, now: Date): string {
  const date = formatDateWithSuffix(event.occurrenceDate);
  const days = remainingDays(event.occurrenceDate, now);
  return days !== undefined && days >= 0 ? `${date} · ${days} days left` : date;
}

/**
 * Which of the seven daily verses to show: the day of the year counted from 0 on 1 January,
 * modulo 7. Counted in calendar days, so a daylight-saving hour never shifts the day.
 */
export function inspirationIndex(now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const firstOfYear = Date.UTC(now.getFullYear(), 0, 1);
  const days = Math.trunc((today - firstOfYear) / DAY_MS);
  return ((days % 7) + 7) % 7;
}
