import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldStyles } from '@/features/auth/ui/registration/field_styles';
import { PickerBox } from '@/features/auth/ui/registration/picker_box';
import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { OptionSheet } from '@/utils/widgets/option_sheet';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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

/** A control under its label, spaced like the form's text fields. */
export function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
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

/** A drop-down over fixed texts; it shows the hint until one is chosen. */
export function AppDropdown<T extends string>({
  label,
  hint,
  items,
  value,
  onChoose,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  value: T | undefined;
  onChoose: (item: T) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerBox
        label={label}
        text={value ?? hint}
        tone={value === undefined ? 'hint' : 'value'}
        trailingIcon="expand-more"
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
      />
      <OptionSheet
        visible={open}
        title={label}
        options={items.map((item) => ({ key: item, label: item }))}
        selectedKey={value}
        onSelect={(key) => {
          setOpen(false);
          onChoose(key as T);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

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
