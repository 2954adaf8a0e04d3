import type { ReactNode } from 'react';

/** Draws a row's icon in the colour and size the row gives it. */
export type DrawerIcon = (style: { color: string; size: number }) => ReactNode;

/** One row of the side drawer. */
export interface DrawerMenuItem {
  icon: DrawerIcon;
  label: string;
  onTap: () => void;
  selected: boolean;
  /** Shown above the row, in capitals. */
  sectionLabel?: string;
}
