import { useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { fromDate } from '@/utils/dates/iso8601';
import { formatDob } from '@/utils/dates/date_formats';
import { AppColors } from '@/utils/theme/app_palette';

import { PickerBox } from './picker_box';

const FIRST_DATE = new Date(1900, 0, 1);
/** The calendar opens here every time, whatever was picked before. */
const OPENING_DATE = new Date(2000, 0, 1);

interface Props {
  label: string;
  hint: string;
  /** "dd-MM-yyyy", or "" while no date was picked. */
  value: string;
  onChange: (text: string) => void;
}

/** The date of birth: a box that opens the calendar; it is filled only by picking a day. */
export function DateOfBirthField({ label, hint, value, onChange }: Props) {
  const theme = useTheme();
  // The last day on offer is today, as of the moment the calendar opens.
  const [openedOn, setOpenedOn] = useState<Date | null>(null);
  const brandTheme = useMemo(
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
    <>
      <PickerBox
        label={label}
        text={value === '' ? hint : value}
        tone={value === '' ? 'hint' : 'value'}
        leadingIcon="calendar-today"
        trailingIcon="expand-more"
        onPress={() => {
          Keyboard.dismiss();
          setOpenedOn(new Date());
        }}
      />
      {openedOn ? (
        // Mounted only while open, so every opening starts afresh on the opening date.
        <ThemeProvider theme={brandTheme}>
          <DatePickerModal
            locale="en"
            mode="single"
            visible
            label={label}
            date={OPENING_DATE}
            validRange={{ startDate: FIRST_DATE, endDate: openedOn }}
            startYear={FIRST_DATE.getFullYear()}
            endYear={openedOn.getFullYear()}
            dateMode="start"
            onDismiss={() => setOpenedOn(null)}
            onConfirm={({ date }) => {
              setOpenedOn(null);
              if (date) onChange(formatDob(fromDate(date)));
            }}
          />
        </ThemeProvider>
      ) : null}
    </>
  );
}
