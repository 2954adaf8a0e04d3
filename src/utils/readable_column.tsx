import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

/** The widest the app's pages grow: a phone's column, not a desktop window's width. */
export const READABLE_WIDTH = 600;

/**
 * Holds the whole app (its pages, drawer, sheets, dialogs and message bars) in one centred
 * column of a readable width, with the page colour's darker tone around it on a wide window;
 * narrower screens are filled as before.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.surround}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: AppColors.hairline },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    overflow: 'hidden',
    backgroundColor: AppColors.page,
  },
});
