import { useState, type Ref } from 'react';
import { Keyboard, type View } from 'react-native';

import { OptionSheet } from '@/utils/widgets/option_sheet';

import { PickerBox } from './picker_box';

interface Props<T> {
  label: string;
  /** Shown, paler, while nothing is chosen. */
  hint: string;
  /** The choices, in order; absent while there is nothing to choose from (the box is inert). */
  items: readonly T[] | undefined;
  selected: T | undefined;
  /** The entry's text in the box and in the sheet; absent shows as "". */
  display: (item: T) => string | undefined;
  onChoose: (item: T) => void;
  /** Which row is the chosen one; by default the very entry object chosen. */
  isSelected?: (item: T, selected: T) => boolean;
  maxHeightFraction?: number;
  /** Shows the box in red: the form was checked while nothing was chosen. */
  invalid?: boolean;
  /** The box's button, so that a form can move the keyboard's focus to it. */
  ref?: Ref<View>;
}

/**
 * A box that opens a sheet of choices. Tapping it first hides the keyboard; tapping a row chooses
 * that entry and closes the sheet; closing the sheet otherwise changes nothing.
 */
export function OptionPicker<T>({
  label,
  hint,
  items,
  selected,
  display,
  onChoose,
  isSelected = Object.is,
  maxHeightFraction,
  invalid,
  ref,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const chosenIndex =
    selected === undefined || items === undefined
      ? -1
      : items.findIndex((item) => isSelected(item, selected));
  return (
    <>
      <PickerBox
        ref={ref}
        label={label}
        text={selected === undefined ? hint : (display(selected) ?? '')}
        tone={selected === undefined ? 'hint' : 'value'}
        trailingIcon="expand-more"
        invalid={invalid}
        onPress={
          items === undefined
            ? undefined
            : () => {
                Keyboard.dismiss();
                setOpen(true);
              }
        }
      />
      <OptionSheet
        visible={open && items !== undefined}
        title={label}
        options={(items ?? []).map((item, index) => ({
          key: String(index),
          label: display(item) ?? '',
        }))}
        selectedKey={chosenIndex < 0 ? undefined : String(chosenIndex)}
        onSelect={(key) => {
          setOpen(false);
          if (items) onChoose(items[Number(key)]);
        }}
        onDismiss={() => setOpen(false)}
        maxHeightFraction={maxHeightFraction}
      />
    </>
  );
}
