import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { useId, useState, type Ref } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';
import { OverlayButton } from '@/utils/widgets/overlay_button';

import { fieldStyles } from './field_styles';
import { LabeledField } from './labeled_field';

type IconName = MaterialIconName;

/** How the box's text reads: a chosen value, the hint, a list still loading, a failed list. */
export type BoxTone = 'value' | 'hint' | 'loading' | 'failed';

interface Props {
  label: string;
  text: string;
  tone: BoxTone;
  trailingIcon: IconName;
  leadingIcon?: IconName;
  /** Absent while the box cannot be opened. */
  onPress?: () => void;
  /** A required choice still missing after the form was checked: the box turns red. */
  invalid?: boolean;
  /** The box's button, so that a form can move the keyboard's focus to it. */
  ref?: Ref<View>;
}

const toneStyles = {
  value: null,
  hint: fieldStyles.hint,
  loading: fieldStyles.loading,
  failed: fieldStyles.failed,
} as const;

/**
 * A labelled box that opens a chooser (a list sheet or the calendar) instead of a keyboard. It is
 * announced by the field's label, with what the box shows as its value.
 */
export function PickerBox({
  label,
  text,
  tone,
  trailingIcon,
  leadingIcon,
  onPress,
  invalid = false,
  ref,
}: Props) {
  const inert = onPress === undefined;
  const [pressed, setPressed] = useState(false);
  const textId = useId();
  return (
    <LabeledField label={label}>
      <View
        style={[
          fieldStyles.box,
          inert && fieldStyles.boxInert,
          pressed && fieldStyles.boxFocused,
          invalid && fieldStyles.boxInvalid,
        ]}
      >
        {leadingIcon ? (
          <MaterialIcons name={leadingIcon} size={20} color={AppColors.muted} />
        ) : null}
        {/* Read as the button's value, not as a text of its own. */}
        <Text
          nativeID={textId}
          importantForAccessibility="no"
          accessible={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[fieldStyles.text, toneStyles[tone]]}
        >
          {text}
        </Text>
        <MaterialIcons
          name={trailingIcon}
          size={22}
          color={inert ? AppColors.hairline : AppColors.brandPlum}
        />
        <OverlayButton
          ref={ref}
          label={label}
          radius={fieldStyles.box.borderRadius}
          describedBy={textId}
          accessibilityValue={{ text }}
          aria-disabled={inert}
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
        />
      </View>
    </LabeledField>
  );
}
