import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';

import { AppColors } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

interface Props {
  icon: MaterialIconName;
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
