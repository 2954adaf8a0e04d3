import { useState } from 'react';
import { Keyboard } from 'react-native';

import { OptionSheet } from '@/utils/widgets/option_sheet';

import { PickerBox } from './picker_box';

/** A lookup list as the picker sees it. */
export type PickerSource<T> =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; items: readonly T[] };

interface Props<T> {
  label: string;
  hint: string;
  source: PickerSource<T>;
  selected: T | undefined;
  /** The entry's display text; absent shows as "". */
  display: (item: T) => string | undefined;
  onChoose: (item: T) => void;
}

/**
 * A picker over one lookup list. It opens only once the list has loaded; the chosen row is the
 * very entry object held by the selection, so equal-looking entries are told apart.
 */
export function LookupPicker<T>({ label, hint, source, selected, display, onChoose }: Props<T>) {
  const [open, setOpen] = useState(false);

  if (source.status !== 'loaded') {
    const failed = source.status === 'failed';
    return (
      <PickerBox
        label={label}
        text={failed ? 'Failed to load' : 'Loading…'}
        tone={failed ? 'failed' : 'loading'}
        trailingIcon="expand-more"
      />
    );
  }

  const { items } = source;
  const chosenIndex = selected === undefined ? -1 : items.indexOf(selected);
  return (
    <>
      <PickerBox
        label={label}
        text={selected === undefined ? hint : (display(selected) ?? '')}
        tone={selected === undefined ? 'hint' : 'value'}
        trailingIcon="expand-more"
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
      />
      <OptionSheet
        visible={open}
        title={label}
        options={items.map((item, index) => ({ key: String(index), label: display(item) ?? '' }))}
        selectedKey={chosenIndex < 0 ? undefined : String(chosenIndex)}
        onSelect={(key) => {
          setOpen(false);
          onChoose(items[Number(key)]);
        }}
        onDismiss={() => setOpen(false)}
        maxHeightFraction={0.7}
      />
    </>
  );
}
