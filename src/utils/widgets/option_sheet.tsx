/*
 * Renders a titled bottom sheet with a pressable row per option, in the order given, and marks the
 * row whose key equals `selectedKey`. Neither the choice nor the open state is stored here: a tap
 * only hands the key to `onSelect`. The caller therefore has to keep the key, and set `visible` to
 * false if a choice should close the sheet.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';

import { BottomSheet } from './bottom_sheet';

export interface SheetOption {
  /**
   * Must be unique in the list: it is also the React key, and two options sharing the selected key
   * would both show as chosen.
   */
  key: string;
  label: string;
}

interface Props {
  visible: boolean;
  title: string;
  options: readonly SheetOption[];
  /** The option shown as chosen (highlighted, with a check), if any. */
  selectedKey?: string;
  /**
   * Also runs when the chosen row is tapped again, so expect the current key too.
   */
  onSelect: (key: string) => void;
  onDismiss: () => void;
  maxHeightFraction?: number;
}

/** A bottom sheet listing choices, one row each; tapping a row reports its key. */
export function OptionSheet({
  visible,
  title,
  options,
  selectedKey,
  onSelect,
  onDismiss,
  maxHeightFraction,
}: Props) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={title}
      maxHeightFraction={maxHeightFraction}
    >
      {options.map((option) => {
        // Without a `selectedKey` the comparison is against undefined, which equals no string, so
        // no row is marked.
        const chosen = option.key === selectedKey;
        // The pressed tint is withheld from the chosen row because it comes later in the style
        // array and would replace the pink background.
        return (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(option.key)}
            style={({ pressed }) => [
              styles.row,
              chosen && styles.rowChosen,
              pressed && !chosen && styles.rowPressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, chosen && styles.labelChosen]}>
              {option.label}
            </Text>
            {chosen ? (
              <MaterialIcons name="check-circle" size={20} color={AppColors.brandPlum} />
            ) : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 14,
    marginVertical: 2,
    borderRadius: 14,
    gap: 12,
  },
  rowChosen: { backgroundColor: AppColors.palePink },
  rowPressed: { backgroundColor: AppColors.page },
  label: {
    flex: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '500' }),
  },
  labelChosen: AppPalette.jakarta({ color: AppColors.brandPlum, fontSize: 15, fontWeight: '700' }),
});
