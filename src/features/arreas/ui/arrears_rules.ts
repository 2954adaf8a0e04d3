import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import type { ContributionModel } from '@/features/payment/models/contribution_model';
import { formatDayMonthYear } from '@/utils/dates/date_formats';
import { calendarDate, type DateTimeValue } from '@/utils/dates/iso8601';

const DAY_MS = 24 * 60 * 60 * 1000;

/** True when something is still owed: the outstanding card then turns red with a warning. */
export function isOwing(outstanding: number): boolean {
  return outstanding > 0;
}

/** Calendar days from today to the date, negative for past days; daylight saving never counts. */
function calendarDaysFrom(now: Date, value: DateTimeValue): number {
  const day = calendarDate(value);
  const target = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((target - today) / DAY_MS);
}

/** The pill beside an unpaid event's title; none for an event without a date. */
export function duePillText(eventDate: DateTimeValue | undefined, now: Date): string | undefined {
  if (eventDate === undefined) return undefined;
  const days = calendarDaysFrom(now, eventDate);
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  return `Due in ${days} days`;
}

export function arrearsTitle(event: ArrearsModel): string {
  return event.eventType ?? 'Unknown event';
}

/** Whom the contribution was for, else its event type, else a plain "Contribution". */
export function historyTitle(contribution: ContributionModel): string {
  return contribution.memberBeingContributedFor ?? contribution.eventType ?? 'Contribution';
}

export function historySubtitle(contribution: ContributionModel): string {
  return contribution.eventType ?? 'Welfare contribution';
}

export function paymentDateText(contribution: ContributionModel): string {
  return contribution.dateAdded === undefined ? '—' : formatDayMonthYear(contribution.dateAdded);
}
