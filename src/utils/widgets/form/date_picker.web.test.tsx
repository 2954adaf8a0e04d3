/*
 * Tests the date picker with the browser versions of its grid semantics and Escape hook, inside
 * the React Native test renderer. Each test opens it on limits of 20 December 1999 and 10 February
 * 2000, acts through keys or presses, and then reads the chosen cell, the Tab stop and the
 * callbacks. Key presses go to the grid found by its month's name, so a test must name the month
 * on view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDatePicker } from '../../../../test/support/calendar';
import { WEEKDAYS } from './calendar_days';

// The calendar as the browser build assembles it: the month as a keyboard grid, and Escape.
jest.mock('./calendar_semantics', () => jest.requireActual('./calendar_semantics.web'));
// Jest's Babel plugin lifts these mocks above the imports, so the picker already loads with the
// browser modules.
jest.mock('@/utils/widgets/use_escape_key', () =>
  jest.requireActual('@/utils/widgets/use_escape_key.web'),
);

/** The browser's document, as far as the Escape hook uses it. */
const page = new EventTarget();

beforeAll(() => {
  // Must be in place before a picker opens, as the Escape hook listens on it.
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Months count from 0, so 11 is December and 1 is February. The last limit carries a time, 18:00,
 * to show that the answer is still a midnight.
 */
const open = (opening = new Date(2000, 0, 1)) =>
  openDatePicker({ opening, first: new Date(1999, 11, 20), last: new Date(2000, 1, 10, 18, 0) });

/** The month's grid (the test renderer finds a container by its label, not by its role). */
const grid = (month: string) => screen.getByLabelText(month);

/** A key pressed on the day that has the focus: it reaches the grid on its way down. */
async function key(month: string, name: string, shift = false) {
  const event = {
    key: name,
    shiftKey: shift,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  await fireEvent(grid(month), 'keyDownCapture', event);
  // True when the grid handled the key, seen by its call to `preventDefault`.
  return event.preventDefault.mock.calls.length > 0;
}

/**
 * `getByRole` throws unless exactly one cell matches, so each use also checks that a single day is
 * chosen.
 */
const chosenDay = () => screen.getByRole('gridcell', { selected: true });
const tabStops = () => screen.getAllByRole('gridcell').filter((cell) => cell.props.tabIndex === 0);

describe('DatePicker in the browser', () => {
  it('is a grid of days named in full, one of them the Tab stop', async () => {
    await open();
    expect(grid('January 2000').props.role).toBe('grid');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.props['aria-label'])).toEqual(
      WEEKDAYS,
    );
    expect(chosenDay()).toHaveAccessibleName('Saturday 1 January 2000');
    expect(tabStops()).toEqual([chosenDay()]);
    expect(screen.getByRole('gridcell', { name: 'Wednesday 19 January 2000' })).toBeEnabled();
  });

  it('moves the chosen day with the keys, across months, never out of the range', async () => {
    // The steps build on one another. From 26 December a further week up would be the 19th, so the
    // move stops at the first limit, the 20th; End on Thursday 20 January goes to Saturday, the
    // end of a week that starts on Sunday.
    const { onPick } = await open();
    // Each key, the month it is pressed in, and the day and month it leads to.
    const steps: [string, boolean, string, string, string][] = [
      ['ArrowRight', false, 'January 2000', 'Sunday 2 January 2000', 'January 2000'],
      ['ArrowUp', false, 'January 2000', 'Sunday 26 December 1999', 'December 1999'],
      ['ArrowUp', false, 'December 1999', 'Monday 20 December 1999', 'December 1999'],
      ['ArrowLeft', false, 'December 1999', 'Monday 20 December 1999', 'December 1999'],
      ['PageDown', false, 'December 1999', 'Thursday 20 January 2000', 'January 2000'],
      ['End', false, 'January 2000', 'Saturday 22 January 2000', 'January 2000'],
      ['PageDown', true, 'January 2000', 'Thursday 10 February 2000', 'February 2000'],
      ['ArrowDown', false, 'February 2000', 'Thursday 10 February 2000', 'February 2000'],
    ];
    for (const [name, shift, month, day, nextMonth] of steps) {
      expect(await key(month, name, shift)).toBe(true);
      expect(chosenDay()).toHaveAccessibleName(day);
      expect(grid(nextMonth)).toBeOnTheScreen();
      expect(tabStops()).toEqual([chosenDay()]);
    }
    // Tab is left to the browser, so the focus can leave the grid.
    expect(await key('February 2000', 'Tab')).toBe(false);
    expect(onPick).not.toHaveBeenCalled();

    expect(await key('February 2000', 'Enter')).toBe(true);
    expect(onPick.mock.calls).toEqual([[new Date(2000, 1, 10)]]);
  });

  it('lets the Tab stop sit on the first day offered in a month without the chosen day', async () => {
    // The chosen 5 January is not in December's grid, so the Tab stop needs another day: the 20th,
    // as the 19th is disabled.
    await open(new Date(2000, 0, 5));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(tabStops()).toHaveLength(1);
    expect(tabStops()[0]).toHaveAccessibleName('Monday 20 December 1999');
    expect(screen.getByRole('gridcell', { name: 'Sunday 19 December 1999' })).toBeDisabled();
  });

  it('closes on Escape, answering nothing', async () => {
    const { onPick, onDismiss } = await open();
    // A plain `Event` has no `key`, so it is added by hand.
    await act(() => page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' })));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
