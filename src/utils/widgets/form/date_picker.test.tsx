/*
 * Works the date picker as a user would, finding buttons by their spoken names, tapping days and
 * reading the headline, then checks what `onPick` and `onDismiss` were called with. The clock
 * stands still at an afternoon hour, so today and the end of the range are the same in every run.
 * Days are looked up as buttons, the role they have on phones; in the browser they are grid cells.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { tapTwiceBeforeRedraw } from '../../../../test/support/double_tap';
import { dayButton, openDatePicker, showMonthOf } from '../../../../test/support/calendar';

/**
 * The lookup throws when no such button exists, so each press also checks that the button is
 * there.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gathers the answers of all calls, so comparing with a one-item list checks both the day and that
 * there was a single answer.
 */
const picked = (onPick: jest.Mock<void, [Date]>) => onPick.mock.calls.map(([date]) => date);

/**
 * Months count from 0, so this is 10 March. The hour is there to show up in an answer that was not
 * cut to midnight.
 */
const NOW = new Date(2025, 2, 10, 15, 30);
const BIRTH_DATES = { opening: new Date(2000, 0, 1), first: new Date(1900, 0, 1), last: NOW };

beforeEach(() => {
  // Fake timers must be in place first: `setSystemTime` works only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  it('opens on its day, chosen, under the field name, and marks today', async () => {
    await openDatePicker(BIRTH_DATES);
    expect(screen.getByRole('header', { name: 'Date of birth' })).toBeOnTheScreen();
    expect(screen.getByText('Sat, 1 Jan 2000')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose year, January 2000' })).toBeOnTheScreen();
    expect(dayButton(new Date(2000, 0, 1))).toBeSelected();
    expect(dayButton(new Date(2000, 0, 2))).not.toBeSelected();

    // Today lies in another month than the opening day, so its month has to be brought up first.
    await showMonthOf(NOW);
    // The range ends today at 15:30, yet today can still be chosen, because the range counts whole
    // days.
    expect(screen.getByRole('button', { name: 'Monday 10 March 2025, today' })).toBeEnabled();
  });

  it.each([
    ['the opening day, given with its hour', new Date(2020, 2, 10, 15, 30), [], 'Tue, 10 Mar 2020'],
    ['the day tapped', new Date(2000, 0, 1), [new Date(2000, 0, 15)], 'Sat, 15 Jan 2000'],
    [
      'the last of two days tapped',
      new Date(2000, 0, 1),
      [new Date(2000, 0, 20), new Date(2000, 0, 31)],
      'Mon, 31 Jan 2000',
    ],
  ])('answers with %s, at local midnight', async (_, opening, taps, headline) => {
    const { onPick } = await openDatePicker({ ...BIRTH_DATES, opening });
    // Each tap is awaited, so the picker has redrawn before the next one; the last day tapped is
    // the answer.
    for (const day of taps) await fireEvent.press(dayButton(day));
    expect(screen.getByText(headline)).toBeOnTheScreen();
    await press('Save');
    const [answer] = picked(onPick);
    // With no taps the opening day itself is expected, without its 15:30.
    expect(answer).toEqual(taps.at(-1) ?? new Date(2020, 2, 10));
    expect([answer.getHours(), answer.getMinutes(), answer.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('offers only the days of its range, both ends included', async () => {
    const { onPick } = await openDatePicker({
      opening: new Date(2030, 5, 1),
      first: new Date(2025, 0, 1),
      last: NOW,
    });
    // An opening day after the range starts the calendar on its last day.
    expect(dayButton(new Date(2025, 2, 10))).toBeSelected();
    // The day after the last one is still drawn, being in the same month, but cannot be chosen.
    expect(dayButton(new Date(2025, 2, 11))).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Pressing the disabled day must change nothing; the answer checked at the end would show it
    // if it did.
    await fireEvent.press(dayButton(new Date(2025, 2, 11)));

    // From March back to January, the month in which the range starts.
    await press('Previous month');
    await press('Previous month');
    expect(screen.getByRole('button', { name: 'Choose year, January 2025' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(dayButton(new Date(2025, 0, 1))).toBeEnabled();

    await press('Choose year, January 2025');
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '2024' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2026' })).toBeNull();
    await press('2025');

    await press('Save');
    // Looking at January and picking a year changed only the month on show; the chosen day is
    // still 10 March.
    expect(picked(onPick)).toEqual([new Date(2025, 2, 10)]);
  });

  it('jumps decades back through the year list, keeping the month', async () => {
    const { onPick } = await openDatePicker(BIRTH_DATES);
    await press('Choose year, January 2000');
    expect(screen.getByRole('button', { name: '2000' })).toBeSelected();
    // The list draws all its rows at once, so both ends of the range are found without scrolling.
    expect(screen.getByRole('button', { name: '1900' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2025' })).toBeOnTheScreen();
    await press('1964');

    expect(screen.getByRole('button', { name: 'Choose year, January 1964' })).toBeOnTheScreen();
    await press('Next month');
    // 1964 is a leap year, so 29 February has a cell to tap.
    await fireEvent.press(dayButton(new Date(1964, 1, 29)));
    expect(screen.getByText('Sat, 29 Feb 1964')).toBeOnTheScreen();
    await press('Save');
    expect(picked(onPick)).toEqual([new Date(1964, 1, 29)]);
  });

  it('turns the month across the turn of a year, both ways', async () => {
    const { onPick } = await openDatePicker(BIRTH_DATES);
    await press('Previous month');
    expect(screen.getByRole('button', { name: 'Choose year, December 1999' })).toBeOnTheScreen();
    await fireEvent.press(dayButton(new Date(1999, 11, 31)));
    // Two steps, from December 1999 over January to February 2000.
    await press('Next month');
    await press('Next month');
    expect(screen.getByRole('button', { name: 'Choose year, February 2000' })).toBeOnTheScreen();
    // The day chosen stays chosen while other months are looked at.
    expect(screen.getByText('Fri, 31 Dec 1999')).toBeOnTheScreen();
    await press('Save');
    // The answer is the chosen day, not one from the February on show.
    expect(picked(onPick)).toEqual([new Date(1999, 11, 31)]);
  });

  it('closes without an answer on Close', async () => {
    const { onPick, onDismiss } = await openDatePicker(BIRTH_DATES);
    await press('Close');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('answers once however fast Save is tapped', async () => {
    const { onPick } = await openDatePicker(BIRTH_DATES);
    // Both taps arrive before a redraw, so a button disabled only by the next render would still
    // take the second one.
    await tapTwiceBeforeRedraw(screen.getByRole('button', { name: 'Save' }));
    expect(picked(onPick)).toEqual([new Date(2000, 0, 1)]);
  });

  // The Back button belongs to Android, so the test is skipped on other platforms.
  (Platform.OS === 'android' ? it : it.skip)(
    'closes on Android Back, answering nothing',
    async () => {
      const { onPick, onDismiss } = await openDatePicker(BIRTH_DATES);
      // React Native's `BackHandler` listens for this event, so emitting it stands for the real
      // button; `act` lets the resulting updates finish before the checks.
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(onPick).not.toHaveBeenCalled();
    },
  );
});
