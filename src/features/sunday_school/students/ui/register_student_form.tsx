/*
 * Draws two building blocks of the registration form: a titled card that wraps whatever it is
 * given, and a pressable choice. Neither keeps state. What is selected comes in as a prop and a
 * press only calls back, so the parent holds the choice and must redraw both options when it
 * changes.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { toggleState } from '@/utils/widgets/toggle_state';

type IconName = MaterialIconName;

/** A white card of the form, headed by its icon and title in plum. */
export function FormSection({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  // The children follow the heading unwrapped, so spacing between them is theirs to set.
  return (
    <View style={styles.section}>
      <View style={styles.sectionLabel}>
        <MaterialIcons name={icon} size={20} color={AppColors.brandPlum} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One of two equal choices side by side; the chosen one is pink with a plum border. */
export function SegmentOption({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  // Background, border, icon and text colour all follow `selected`, so they cannot disagree.
  // Nothing here deselects the other option.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={[styles.segment, selected ? styles.segmentSelected : styles.segmentIdle]}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={selected ? AppColors.brandPlum : AppColors.muted}
      />
      <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `segment` holds the size and border width for both states, and the selected and idle styles
 * change colours only, so choosing an option does not shift the layout. `flex: 1` gives options in
 * one row equal widths.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 18,
    padding: 18,
    paddingBottom: 4,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    ...AppPalette.formCardShadow,
  },
  sectionLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  sectionTitle: AppPalette.jakarta({ color: AppColors.brandPlum, fontSize: 15, fontWeight: '700' }),
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  segmentSelected: { backgroundColor: AppColors.palePink, borderColor: AppColors.brandPlum },
  segmentIdle: { backgroundColor: AppColors.white, borderColor: '#EFE2EA' },
  segmentText: AppPalette.jakarta({ color: AppColors.muted, fontSize: 15, fontWeight: '600' }),
  segmentTextSelected: { color: AppColors.brandPlum },
});
