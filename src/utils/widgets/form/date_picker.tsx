import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { AppColors } from '@/utils/theme/app_palette';

interface Props {
  label: string;
  /** The day the calendar shows first. */
  opening: Date;
  first: Date;
  last: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}

/**
 * The calendar for picking one day, in the brand's plum; the day arrives at local midnight.
 * Mount it only while open, so every opening starts on `opening`.
 */
export function DatePicker({ label, opening, first, last, onPick, onDismiss }: Props) {
  const theme = useTheme();
  const plumTheme = useMemo(
    () => ({
      ...theme,
      colors: {
        ...theme.colors,
        primary: AppColors.brandPlum,
        onPrimary: AppColors.white,
        primaryContainer: AppColors.palePink,
        onPrimaryContainer: AppColors.deepPlum,
        surface: AppColors.white,
      },
    }),
    [theme],
  );
  return (
    <ThemeProvider theme={plumTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        label={label}
        date={opening}
        validRange={{ startDate: first, endDate: last }}
        startYear={first.getFullYear()}
        endYear={last.getFullYear()}
        dateMode="start"
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onPick(date);
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
