/*
 * Shows the inputs for one beneficiary in a bottom sheet, for adding and for editing alike. The
 * texts and the relationship live in the form object passed by the parent, while the gender lives
 * in a shared selection cubit, so a complete entry is put together from both. Typing and choosing
 * write straight to those two places, and the new values come back through a render. Saving and
 * closing are left to the parent, which also has to reset both sources when the sheet is done.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GenderCubit, GenderLoaded } from '@/features/auth/cubit/lookup_list_cubits';
import { GenderSelectionCubit } from '@/features/auth/cubit/lookup_selection_cubits';
import { RELATIONSHIP_OPTIONS } from '@/features/auth/models/beneficiary_model';
import { useAppCubit } from '@/utils/global_providers';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BottomSheet } from '@/utils/widgets/bottom_sheet';
import { OptionPicker } from '@/utils/widgets/form/option_picker';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';

import type { BeneficiaryForm } from './beneficiary_form';

interface Props {
  visible: boolean;
  /**
   * Changes the title only; whether a save adds or replaces an entry is up to the parent.
   */
  editing: boolean;
  /**
   * Owned by the parent, so typed values outlast a hidden sheet until the parent clears or refills
   * them.
   */
  form: BeneficiaryForm;
  /**
   * Called by the Save button and by Enter in the last text field. Nothing is checked here
   * beforehand, so the receiver must run form.check() and test the relationship and the gender
   * itself, as check() answers for the three text fields alone.
   */
  onSave: () => void;
  /** Every way of closing without saving: Cancel, ×, backdrop, Back, Escape, the handle. */
  onClose: () => void;
}

/** The add/edit form of one beneficiary, rising from the bottom with the keyboard. */
export function BeneficiarySheet({ visible, editing, form, onSave, onClose }: Props) {
  // Any state other than GenderLoaded leaves the picker with undefined items, which keeps "not
  // loaded" distinct from a loaded but empty list.
  const genderState = useCubitState(useAppCubit(GenderCubit));
  const genderSelection = useAppCubit(GenderSelectionCubit);
  // The result is dropped on purpose: the call subscribes this component to the cubit.
  // selectedGender is read from the cubit object during render, so without the subscription a
  // newly chosen gender would not show until something else caused a redraw.
  useCubitState(genderSelection);
  // Until the list has loaded there is nothing to choose from.
  const genders = genderState instanceof GenderLoaded ? genderState.items : undefined;

  // errors is empty until the first check. After a check with an empty phone, errors.phone holds
  // its message, and typing one character removes it on the next render.
  const { values, errors, setText } = form;
  const title = editing ? 'Edit beneficiary' : 'Add beneficiary';
  // Enter walks the three text fields; on the last it saves.
  const [nameKey, phoneKey, natIdKey] = useEnterChain(3, onSave);

  // The pickers turn red by the same timing as the text fields. After a failed save without a
  // relationship, form.checked is true and the value undefined, so the box is invalid; choosing
  // "Child" makes it valid while checked stays true. Each text field takes its part of the Enter
  // chain by spreading its key props last.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      maxHeightFraction={0.92}
      footer={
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
      }
    >
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="person-add-alt-1" size={22} color={AppColors.brandPlum} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <TouchTarget visualSize={36} accessibilityLabel="Close" onPress={onClose}>
          {({ pressed }) => (
            <View style={[styles.close, pressed && styles.closePressed]}>
              <MaterialIcons name="close" size={20} color={AppColors.ink} />
            </View>
          )}
        </TouchTarget>
      </View>

      <TextField
        label="Full name"
        icon="person-outline"
        value={values.fullName}
        hint="Enter beneficiary full name"
        onChangeText={(text) => setText('fullName', text)}
        error={errors.fullName}
        {...nameKey}
      />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <OptionPicker
            label="Relationship"
            hint="Select"
            items={RELATIONSHIP_OPTIONS}
            selected={values.relationship}
            display={(option) => option}
            onChoose={form.setRelationship}
            maxHeightFraction={0.6}
            invalid={form.checked && values.relationship === undefined}
          />
        </View>
        <View style={styles.picker}>
          <OptionPicker
            label="Gender"
            hint="Select"
            items={genders}
            selected={genderSelection.selectedGender}
            display={(gender) => gender.gender}
            onChoose={(gender) => genderSelection.setGender(gender)}
            // The row whose text is the chosen gender's, as the list may hold a copy of it.
            isSelected={(gender, chosen) => (gender.gender ?? '') === (chosen.gender ?? '')}
            maxHeightFraction={0.6}
            invalid={form.checked && genderSelection.selectedGender === undefined}
          />
        </View>
      </View>
      <TextField
        label="Phone number"
        icon="phone"
        value={values.phone}
        hint="Enter phone number"
        keyboardType="phone-pad"
        onChangeText={(text) => setText('phone', text)}
        error={errors.phone}
        {...phoneKey}
      />
      <TextField
        label="National ID"
        icon="badge"
        value={values.natId}
        hint="Enter national ID number"
        keyboardType="numeric"
        onChangeText={(text) => setText('natId', text)}
        error={errors.natId}
        {...natIdKey}
      />
    </BottomSheet>
  );
}

/**
 * Cancel and Save share the footer row at flex 1 to 2, so Save gets twice the width. Cancel's
 * height of 52 repeats the height passed to GradientButton, and the close button's 36 repeats its
 * visualSize; keep each pair equal.
 */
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
  picker: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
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
