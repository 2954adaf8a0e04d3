/*
 * Shows a member's beneficiaries, edits them through one shared sheet and sends the whole list in
 * one go. The entries live in BeneficiariesCubit and are addressed by their position in the list,
 * so adding, editing and deleting go through that cubit and the page draws what it then holds.
 * Opening the sheet notes which entry it is for, saving reads that note together with the form and
 * the chosen gender, and closing empties all three for the next use. Sending is a separate step
 * whose reply comes back as a state of the sender, where a listener shows the message and, on
 * success, opens the login page.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BeneficiariesCubit } from '@/features/auth/cubit/beneficiaries_cubit';
import { GenderCubit, GenderLoaded } from '@/features/auth/cubit/lookup_list_cubits';
import { GenderSelectionCubit } from '@/features/auth/cubit/lookup_selection_cubits';
import {
  SendBenefitiariesCubit,
  SendBenefitiaryFailure,
  SendBenefitiaryLoaded,
  SendBenefitiaryLoading,
  memberIdValue,
} from '@/features/auth/cubit/send_benefitiaries_cubit';
import { useAppCubit } from '@/utils/global_providers';
import { MESSAGE_BAR_ROOM, useMessageBar } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitListener, useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';

import { BeneficiaryCard } from './beneficiaries/beneficiary_card';
import { useBeneficiaryForm } from './beneficiaries/beneficiary_form';
import { BeneficiarySheet } from './beneficiaries/beneficiary_sheet';
import { DeleteBeneficiaryDialog } from './beneficiaries/delete_beneficiary_dialog';

type Props = NativeStackScreenProps<RootStackParamList, 'Beneficiaries'>;

/** Which entry the sheet edits; null while it adds one. */
type SheetTarget = { editIndex: number | null } | null;

/**
 * The plural "s" is left out for exactly one: 1 gives "1 family member added", 3 gives "3 family
 * members added", and 0 never reaches that line.
 */
function beneficiariesSubtitle(count: number): string {
  if (count === 0) return 'For welfare support';
  return `Your beneficiaries · ${count} family member${count === 1 ? '' : 's'} added`;
}

/** The member's family members covered by the welfare scheme, edited here and sent as one list. */
export function BeneficiariesScreen({ navigation, route }: Props) {
  const { memberId } = route.params;
  const beneficiaries = useAppCubit(BeneficiariesCubit);
  const entries = useCubitState(beneficiaries);
  const sender = useAppCubit(SendBenefitiariesCubit);
  const sendState = useCubitState(sender);
  const genders = useAppCubit(GenderCubit);
  const genderSelection = useAppCubit(GenderSelectionCubit);
  const messageBar = useMessageBar();
  // The sheet's input is held in two places: the text fields and the relationship in this form,
  // the gender in GenderSelectionCubit. Filling, checking and clearing must deal with both, or a
  // gender from one entry would carry over to the next.
  const form = useBeneficiaryForm();
  const [sheet, setSheet] = useState<SheetTarget>(null);
  // What the open sheet edits, read by "Save" at once: a second tap before the sheet has
  // closed on screen finds it closed and records nothing.
  const sheetTarget = useRef<SheetTarget>(null);
  const singleFlight = useSingleFlight();
  // Position of the entry waiting for a yes or no in the delete dialog. Null means no dialog; 0 is
  // a real position, so test it against null and not for truthiness.
  const [pendingDelete, setPendingDelete] = useState<number | null>(null);
  // The send holder is app-wide: a beneficiaries page lower in the stack must not act on the
  // reply to this one (it would open a second login page).
  const awaitingReply = useRef(false);

  // The message and the page change belong in a listener because they must happen once per reply.
  // The footer reads the same state through sendState, which may be drawn any number of times.
  useCubitListener(sender, (state) => {
    if (!awaitingReply.current) return;
    // Only a final state lowers the flag. The loading state passes through with the flag still up,
    // since otherwise the reply that follows it would be ignored.
    if (state instanceof SendBenefitiaryLoaded || state instanceof SendBenefitiaryFailure) {
      awaitingReply.current = false;
    }
    if (state instanceof SendBenefitiaryLoaded) {
      messageBar.show('Beneficiaries sent successfully', 'success');
      // The push adds a new login page on top even if the stack already holds one, with the user
      // name taken from the reply.
      navigation.push('Login', { initialUsername: state.username });
    } else if (state instanceof SendBenefitiaryFailure) {
      messageBar.show(`Failed to send beneficiaries: ${state.message}`, 'error');
    }
  });

  // The ref and the state must be set together: the ref can be read at once by a tap, while the
  // state only shows in the next render and is what draws the sheet.
  const openSheet = (target: NonNullable<SheetTarget>) => {
    sheetTarget.current = target;
    setSheet(target);
  };

  // Nothing is cleared here because closeSheet has already emptied the form and the gender. A null
  // editIndex makes the save append instead of replace.
  const openToAdd = () => openSheet({ editIndex: null });

  // Fills the form and the gender from the entry before the sheet opens. The index is the row's
  // position in the drawn list, and save later hands the same number back to the cubit.
  const openToEdit = (index: number) => {
    const entry = entries[index];
    form.fill(entry);
    // The genders are read at the moment of the tap, without subscribing to them. In any state but
    // GenderLoaded the list counts as empty and the selection is left as it is.
    const genderState = genders.state;
    const items = genderState instanceof GenderLoaded ? genderState.items : [];
    if (items.length > 0) {
      // The entry keeps its gender id as text, so a gender with id 2 matches "2". Genders without
      // an id are passed over first, as String(undefined) would yield the text "undefined".
      const match = items.find(
        (gender) => gender.id !== undefined && String(gender.id) === entry.genderTypeId,
      );
      genderSelection.setGender(match ?? items[0]);
    }
    openSheet({ editIndex: index });
  };

  // Used both for dismissing the sheet and after a successful save. The ref is emptied first, so
  // from here on a further call of save returns without recording.
  const closeSheet = () => {
    sheetTarget.current = null;
    form.clear();
    genderSelection.clearGender();
    setSheet(null);
  };

  const save = () => {
    const target = sheetTarget.current;
    if (!target) return;
    // The check runs on its own line so that it takes place even when the relationship or the
    // gender is missing; inside the condition below, a reordering could skip it.
    const formOk = form.check();
    const { relationship } = form.values;
    const gender = genderSelection.selectedGender;
    // Leaving here keeps the sheet open with its input intact, and sheetTarget still set, so the
    // member can complete the fields and save again.
    if (!formOk || relationship === undefined || !gender) {
      messageBar.show('Please fill all fields', 'error');
      return;
    }
    const editing = target.editIndex !== null;
    // The last argument decides between the two cases: editIndex 2 is passed on as 2, null becomes
    // undefined for a new entry. The ?? operator keeps position 0, which || would turn into
    // undefined.
    beneficiaries.recordBeneficiary(
      {
        fullName: form.values.fullName,
        relationship,
        phone: form.values.phone,
        natId: form.values.natId,
        genderId: gender.id,
      },
      target.editIndex ?? undefined,
    );
    closeSheet();
    messageBar.show(editing ? 'Beneficiary updated' : 'Beneficiary added successfully', 'success');
  };

  // Repeated taps go through singleFlight, and the promise is returned so that it can follow the
  // request to its end.
  const send = () =>
    singleFlight(() => {
      // Raised before the request starts, so that a state emitted during the call itself already
      // finds this page waiting.
      awaitingReply.current = true;
      return sender.sendBeneficiariesToApi(entries, memberIdValue(memberId));
    });

  // Deletes by position and then closes the dialog by setting null, which also keeps a stale
  // position from being used later.
  const confirmDelete = () => {
    if (pendingDelete !== null) beneficiaries.removeBeneficiary(pendingDelete);
    setPendingDelete(null);
  };

  const empty = entries.length === 0;

  // The list and the footer both depend on whether there are entries. While sending, the dots
  // replace the footer buttons, so neither Add nor Continue can be pressed. The row keys start
  // with the index, which keeps them unique even if two entries share a number.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <TouchTarget visualSize={42} accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          {({ pressed }) => (
            <View style={[styles.back, pressed && styles.backPressed]}>
              <MaterialIcons name="arrow-back" size={22} color={AppColors.ink} />
            </View>
          )}
        </TouchTarget>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Beneficiaries
          </Text>
          <Text style={styles.subtitle}>{beneficiariesSubtitle(entries.length)}</Text>
        </View>
      </View>

      {empty ? (
        <View style={styles.emptyState}>
          <View style={styles.emptyIcon}>
            <MaterialIcons name="family-restroom" size={64} color={AppColors.brandPlum} />
          </View>
          <Text style={styles.emptyTitle}>No beneficiaries yet</Text>
          <Text style={styles.emptyText}>
            Add the family members who should benefit from welfare support.
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={entries}
          keyExtractor={(entry, index) => `${index}-${entry.uniqueBenefitiaryNo}`}
          ItemSeparatorComponent={CardGap}
          renderItem={({ item, index }) => (
            <BeneficiaryCard
              entry={item}
              onEdit={() => openToEdit(index)}
              onDelete={() => setPendingDelete(index)}
            />
          )}
        />
      )}

      <BottomActionArea style={styles.footer}>
        {sendState instanceof SendBenefitiaryLoading ? (
          <DotsIndicator label="Sending beneficiaries" size={10} />
        ) : empty ? (
          <GradientButton
            label="Add your first beneficiary"
            leadingIcon="add"
            onPress={openToAdd}
          />
        ) : (
          <View style={styles.footerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add"
              onPress={openToAdd}
              style={({ pressed }) => [styles.addButton, pressed && styles.addPressed]}
            >
              <MaterialIcons name="add" size={20} color={AppColors.brandPlum} />
              <Text style={styles.addText}>Add</Text>
            </Pressable>
            <GradientButton
              label="Continue"
              leadingIcon="check"
              onPress={() => void send()}
              style={styles.continueButton}
            />
          </View>
        )}
      </BottomActionArea>

      <BeneficiarySheet
        visible={sheet !== null}
        editing={sheet !== null && sheet.editIndex !== null}
        form={form}
        onSave={save}
        onClose={closeSheet}
      />
      <DeleteBeneficiaryDialog
        visible={pendingDelete !== null}
        onCancel={() => setPendingDelete(null)}
        onConfirm={confirmDelete}
      />
    </SafeAreaView>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * Some sizes belong together. The back button's 42 matches the visualSize given to its
 * TouchTarget. The footer's minHeight of 86 is the Add button's 54 plus 16 of padding above and
 * below, so the bar does not shrink when the dots take the buttons' place. Add and Continue share
 * the row's width one to two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 18,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    ...AppPalette.smallShadow,
  },
  backPressed: { backgroundColor: AppColors.palePink },
  headerText: { flex: 1 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 24, fontWeight: '800' }),
  subtitle: {
    marginTop: 2,
    color: AppColors.muted,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
  },
  emptyState: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  emptyIcon: {
    width: 128,
    height: 128,
    borderRadius: 40,
    backgroundColor: AppColors.palePink,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 22,
    ...AppPalette.cardShadow,
  },
  emptyTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 19, fontWeight: '800' }),
  emptyText: {
    marginTop: 8,
    textAlign: 'center',
    color: AppColors.muted,
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 21,
  },
  list: { flex: 1 },
  // The bottom room keeps a message bar off the last card once the list is scrolled to its end.
  listContent: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: MESSAGE_BAR_ROOM },
  cardGap: { height: 12 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 16,
    minHeight: 86,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    ...AppPalette.footerShadow,
  },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  addButton: {
    flex: 1,
    height: 54,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.brandPlum,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addPressed: { backgroundColor: AppColors.palePink },
  addText: { color: AppColors.brandPlum, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16 },
  continueButton: { flex: 2 },
});
