import { Platform } from 'react-native';

/**
 * The on/off state of a button that stays pressed (a mark, a chip, one of two choices): the
 * browser takes `aria-pressed` on a button (never `aria-selected`); phone screen readers
 * announce the button as selected.
 */
export function toggleState(on: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
