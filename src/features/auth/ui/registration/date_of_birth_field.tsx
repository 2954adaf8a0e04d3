import { useState } from 'react';
import { Keyboard } from 'react-native';

import { fromDate } from '@/utils/dates/iso8601';
import { formatDob } from '@/utils/dates/date_formats';
import { DatePicker } from '@/utils/widgets/form/date_picker';
import { PickerBox } from '@/utils/widgets/form/picker_box';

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
  // The last day on offer is today, as of the moment the calendar opens.
  const [openedOn, setOpenedOn] = useState<Date | null>(null);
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
        <DatePicker
          label={label}
          opening={OPENING_DATE}
          first={FIRST_DATE}
          last={openedOn}
          onDismiss={() => setOpenedOn(null)}
          onPick={(date) => {
            setOpenedOn(null);
            onChange(formatDob(fromDate(date)));
          }}
        />
      ) : null}
    </>
  );
}
