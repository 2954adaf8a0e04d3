import type { DayState, KeyHandler } from './calendar_semantics';

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Keys are heard on their way down to the focused day, before the day's own press handling
 * (which would take Enter as a tap); a key the calendar handles goes no further, so the page
 * neither scrolls nor submits.
 */
const keysTo = (onKey: KeyHandler) => ({
  onKeyDownCapture: (event: KeyEvent) => {
    if (!onKey(event.key, event.shiftKey)) return;
    event.preventDefault();
    event.stopPropagation();
  },
});

/**
 * The month is a grid, as screen readers expect a calendar: a row of column headers, a row per
 * week, a cell per day that is chosen (aria-selected), today (aria-current) or unavailable. Only
 * one day is a Tab stop; the arrow keys move from day to day within the grid.
 */
export function monthGridProps(title: string, onKey: KeyHandler): object {
  return { role: 'grid', 'aria-label': title, ...keysTo(onKey) };
}

export function weekdayRowProps(): object {
  return { role: 'row' };
}

export function weekdayProps(weekday: string): object {
  return { role: 'columnheader', 'aria-label': weekday };
}

export function weekProps(): object {
  return { role: 'row' };
}

export function emptyPlaceProps(): object {
  return { role: 'gridcell' };
}

export function dayProps({ name, chosen, today, offered, tabStop }: DayState): object {
  return {
    role: 'gridcell',
    'aria-label': name,
    'aria-selected': chosen,
    'aria-disabled': !offered,
    ...(today ? { 'aria-current': 'date' } : {}),
    tabIndex: tabStop ? 0 : -1,
  };
}

export function yearListProps(onKey: KeyHandler): object {
  return { role: 'listbox', 'aria-label': 'Years', ...keysTo(onKey) };
}

export function yearProps(_year: number, chosen: boolean, tabStop: boolean): object {
  return { role: 'option', 'aria-selected': chosen, tabIndex: tabStop ? 0 : -1 };
}
