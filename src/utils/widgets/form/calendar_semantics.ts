/**
 * How the calendar's parts present themselves to assistive technology and the keyboard. Phones
 * read the days as buttons with a chosen or unavailable state and have no keys to handle; the
 * browser's version (calendar_semantics.web.ts) makes the month a keyboard-driven grid.
 */

export interface DayState {
  /** "Monday 1 January 2000". */
  name: string;
  chosen: boolean;
  today: boolean;
  offered: boolean;
  /** The one day the keyboard reaches with Tab. */
  tabStop: boolean;
}

/** Handles a key pressed in the grid or the year list; true when it was the calendar's. */
export type KeyHandler = (key: string, shift: boolean) => boolean;

export function monthGridProps(_title: string, _onKey: KeyHandler): object {
  return {};
}

/** Each day's button already tells its weekday; the initials are for the eye only. */
export function weekdayRowProps(): object {
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

export function weekdayProps(_weekday: string): object {
  return {};
}

export function weekProps(): object {
  return {};
}

export function emptyPlaceProps(): object {
  return {};
}

export function dayProps({ name, chosen, today, offered }: DayState): object {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: today ? `${name}, today` : name,
    accessibilityState: { selected: chosen, disabled: !offered },
  };
}

export function yearListProps(_onKey: KeyHandler): object {
  return {};
}

export function yearProps(year: number, chosen: boolean, _tabStop: boolean): object {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: String(year),
    accessibilityState: { selected: chosen },
  };
}
