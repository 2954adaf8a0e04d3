import type { Ref } from 'react';
import type { View } from 'react-native';

import {
  LookupFailure,
  LookupLoaded,
  type LookupState,
} from '@/features/auth/cubit/lookup_list_cubits';
import { OptionPicker } from '@/utils/widgets/form/option_picker';
import { PickerBox } from '@/utils/widgets/form/picker_box';

interface Props<T> {
  label: string;
  hint: string;
  state: LookupState<T>;
  selected: T | undefined;
  /** The entry's display text; absent shows as "". */
  display: (item: T) => string | undefined;
  onChoose: (item: T) => void;
  /** The step was confirmed without this choice: the box turns red. */
  invalid: boolean;
  /** The box's button, so that the form can move the keyboard's focus to it. */
  ref?: Ref<View>;
}

/**
 * A picker over one lookup list. It opens only once the list has loaded; the chosen row is the
 * very entry object held by the selection, so equal-looking entries are told apart.
 */
export function LookupPicker<T>({
  label,
  hint,
  state,
  selected,
  display,
  onChoose,
  invalid,
  ref,
}: Props<T>) {
  if (!(state instanceof LookupLoaded)) {
    const failed = state instanceof LookupFailure;
    return (
      <PickerBox
        ref={ref}
        label={label}
        text={failed ? 'Failed to load' : 'Loading…'}
        tone={failed ? 'failed' : 'loading'}
        trailingIcon="expand-more"
        invalid={invalid}
      />
    );
  }
  return (
    <OptionPicker
      ref={ref}
      label={label}
      hint={hint}
      items={state.items}
      selected={selected}
      display={display}
      onChoose={onChoose}
      maxHeightFraction={0.7}
      invalid={invalid}
    />
  );
}
