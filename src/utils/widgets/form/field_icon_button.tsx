import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { AppColors } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

interface Props {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  size?: number;
}

/** A small icon button at the end of a field's box: the password's eye, a search's clear. */
export function FieldIconButton({ icon, label, onPress, size = 21 }: Props) {
  return (
    <TouchTarget visualSize={size} accessibilityLabel={label} onPress={onPress}>
      <MaterialIcons name={icon} size={size} color={AppColors.muted} />
    </TouchTarget>
  );
}
