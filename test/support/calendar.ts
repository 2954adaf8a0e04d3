import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { dayName, monthTitle } from '@/utils/widgets/form/calendar_days';
import { DatePicker } from '@/utils/widgets/form/date_picker';

/** Renders the calendar alone, for the field "Date of birth"; returns what it answers to. */
export async function openDatePicker(range: { opening: Date; first: Date; last: Date }) {
  const onPick = jest.fn<void, [Date]>();
  const onDismiss = jest.fn();
  await render(createElement(DatePicker, { label: 'Date of birth', ...range, onPick, onDismiss }));
  return { onPick, onDismiss };
}

const yearToggle = () => screen.getByRole('button', { name: /^Choose year, / });

/** The month the open calendar shows, read from its year button. */
function shownMonth(): { year: number; month: number } {
  const title = String(yearToggle().props.accessibilityLabel).replace('Choose year, ', '');
  const year = Number(title.slice(-4));
  const month = Array.from({ length: 12 }, (_, index) => index).find(
    (index) => monthTitle({ year, month: index }) === title,
  );
  return { year, month: month ?? -1 };
}

/** Turns the open calendar to the month of `day` as a person would: the year list, then the arrows. */
export async function showMonthOf(day: Date): Promise<void> {
  if (shownMonth().year !== day.getFullYear()) {
    await fireEvent.press(yearToggle());
    await fireEvent.press(screen.getByRole('button', { name: String(day.getFullYear()) }));
  }
  const target = monthTitle({ year: day.getFullYear(), month: day.getMonth() });
  for (let turns = 0; turns < 12 && shownMonth().month !== day.getMonth(); turns++) {
    const later = day.getMonth() > shownMonth().month;
    await fireEvent.press(
      screen.getByRole('button', { name: later ? 'Next month' : 'Previous month' }),
    );
  }
  expect(yearToggle()).toHaveAccessibleName(`Choose year, ${target}`);
}

/** A day's button in the open calendar ("Monday 1 January 2000", today's with ", today"). */
export const dayButton = (day: Date) =>
  screen.getByRole('button', { name: new RegExp(`^${dayName(day)}(, today)?$`) });

/** Picks `day` in the open calendar and saves it. */
export async function pickInCalendar(day: Date): Promise<void> {
  await showMonthOf(day);
  await fireEvent.press(dayButton(day));
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}
