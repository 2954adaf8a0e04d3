import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { GenderCubit, GenderLoaded } from '@/features/auth/cubit/lookup_list_cubits';
import {
  GenderSelected,
  GenderSelectionCubit,
} from '@/features/auth/cubit/lookup_selection_cubits';
import { RELATIONSHIP_OPTIONS } from '@/features/auth/models/beneficiary_model';
import { useAppCubit } from '@/utils/global_providers';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BottomSheet } from '@/utils/widgets/bottom_sheet';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { OptionSheet } from '@/utils/widgets/option_sheet';

import type { BeneficiaryForm } from './beneficiary_form';
import { SheetPickerField, SheetTextField } from './sheet_fields';

const RELATIONSHIP_ROWS = RELATIONSHIP_OPTIONS.map((option) => ({ key: option, label: option }));

interface Props {
  visible: boolean;
  editing: boolean;
  form: BeneficiaryForm;
  onSave: () => void;
  /** Every way of closing without saving: Cancel, ×, backdrop, back, dragging the handle. */
  onClose: () => void;
}

/** The add/edit form of one beneficiary, rising from the bottom with the keyboard. */
export function BeneficiarySheet({ visible, editing, form, onSave, onClose }: Props) {
  const genderState = useCubitState(useAppCubit(GenderCubit));
  const genderSelection = useAppCubit(GenderSelectionCubit);
  const selection = useCubitState(genderSelection);
  const [picker, setPicker] = useState<'relationship' | 'gender' | null>(null);

  const genders = genderState instanceof GenderLoaded ? genderState.items : undefined;
  const selectedGender = selection instanceof GenderSelected ? selection.item : undefined;
  const selectedGenderText = selectedGender ? (selectedGender.gender ?? '') : undefined;
  const genderRows = (genders ?? []).map((gender, index) => ({
    key: String(index),
    label: gender.gender ?? '',
  }));
  const highlightedGender = genderRows.find((row) => row.label === selectedGenderText)?.key;

  const openRelationships = () => {
    Keyboard.dismiss();
    setPicker('relationship');
  };
  const openGenders = () => {
    // Until the list has loaded there is nothing to choose from.
    if (!genders) return;
    Keyboard.dismiss();
    setPicker('gender');
  };

  const { values, errors, setText } = form;
  const title = editing ? 'Edit beneficiary' : 'Add beneficiary';

  return (
    <>
      <BottomSheet visible={visible} onDismiss={onClose} maxHeightFraction={0.92}>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <MaterialIcons name="person-add-alt-1" size={22} color={AppColors.brandPlum} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <MaterialIcons name="close" size={20} color={AppColors.ink} />
          </Pressable>
        </View>

        <SheetTextField
          label="Full name"
          icon="person-outline"
          value={values.fullName}
          placeholder="Enter beneficiary full name"
          onChangeText={(text) => setText('fullName', text)}
          error={errors.fullName}
        />
        <View style={styles.pickers}>
          <SheetPickerField
            label="Relationship"
            value={values.relationship}
            onPress={openRelationships}
          />
          <SheetPickerField label="Gender" value={selectedGenderText} onPress={openGenders} />
        </View>
        <SheetTextField
          label="Phone number"
          icon="phone"
          value={values.phone}
          placeholder="Enter phone number"
          keyboardType="phone-pad"
          onChangeText={(text) => setText('phone', text)}
          error={errors.phone}
        />
        <SheetTextField
          label="National ID"
          icon="badge"
          value={values.natId}
          placeholder="Enter national ID number"
          keyboardType="numeric"
          onChangeText={(text) => setText('natId', text)}
          error={errors.natId}
        />

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <GradientButton
            label="Save"
            leadingIcon="check"
            onPress={onSave}
            height={52}
            style={styles.save}
          />
        </View>
      </BottomSheet>

      <OptionSheet
        visible={picker === 'relationship'}
        title="Relationship"
        options={RELATIONSHIP_ROWS}
        selectedKey={values.relationship}
        maxHeightFraction={0.6}
        onSelect={(option) => {
          form.setRelationship(option);
          setPicker(null);
        }}
        onDismiss={() => setPicker(null)}
      />
      <OptionSheet
        visible={picker === 'gender'}
        title="Gender"
        options={genderRows}
        selectedKey={highlightedGender}
        maxHeightFraction={0.6}
        onSelect={(key) => {
          const gender = genders?.[Number(key)];
          if (gender) genderSelection.setGender(gender);
          setPicker(null);
        }}
        onDismiss={() => setPicker(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: AppColors.palePink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 19, fontWeight: '800' }),
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: AppColors.hairline },
  pickers: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6, marginBottom: 4 },
  cancel: {
    flex: 1,
    height: 52,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelPressed: { backgroundColor: AppColors.page },
  cancelText: { color: AppColors.ink, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15 },
  save: { flex: 2 },
});
