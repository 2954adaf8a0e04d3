import type { Locator, Page } from 'playwright-core';

import { button } from './ui';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** How the calendar names a day: "Saturday 15 January 2000". */
export const dayName = (day: Date): string =>
  `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;

/** The calendar dialog opened from the field `field`. */
export const calendar = (page: Page, field: string): Locator =>
  page.getByRole('dialog', { name: field, exact: true });

/** A day of the month the open calendar shows. */
export const calendarDay = (page: Page, day: Date): Locator =>
  page.getByRole('gridcell', { name: dayName(day), exact: true });

/** Taps a day of the month the open calendar shows, then Save. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  await calendarDay(page, day).click();
  await button(page, 'Save').click();
}
