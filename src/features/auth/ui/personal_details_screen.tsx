/*
 * Runs a four-step registration form in one screen and sends its entries as a single request from
 * the last step. Typed text and the date live in this component's state, while the picked gender,
 * marital status, category and HBC live in shared selection cubits that are read when needed.
 * Confirming a step runs its text and picker checks, then moves on or submits. The outcome comes
 * back through the add-member cubit's state, not through the submit call: success saves the
 * sign-in and opens the beneficiaries page, failure shows the message and restores the gender.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/platform/logger';
import {
  AddMemberCubit,
  AddMemberFailure,
  AddMemberLoaded,
  AddMemberLoading,
} from '@/features/auth/cubit/add_member_cubit';
import {
  GenderCubit,
  HbcCubit,
  MaritalStatusCubit,
  MemberCategoryCubit,
} from '@/features/auth/cubit/lookup_list_cubits';
import {
  GenderSelectionCubit,
  HbcSelectionCubit,
  MaritalSelectionCubit,
  MemberCategorySelectionCubit,
} from '@/features/auth/cubit/lookup_selection_cubits';
import { addMemberRequestBody } from '@/features/auth/models/add_member_request';
import type { GenderModel } from '@/features/auth/models/gender_model';
import { saveCredentials } from '@/utils/session/saved_credentials';
import { errorText } from '@/utils/api/error_message';
import { useAppCubit } from '@/utils/global_providers';
import { MESSAGE_BAR_ROOM, useMessageBar } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitListener, useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';

import { DateOfBirthField } from './registration/date_of_birth_field';
import { LookupPicker } from './registration/lookup_picker';
import { RegistrationFooter } from './registration/registration_footer';
import { RegistrationHeader } from './registration/registration_header';
import { LAST_STEP, REGISTRATION_STEPS } from './registration/registration_steps';
import { StepHeading } from './registration/step_heading';

type Props = NativeStackScreenProps<RootStackParamList, 'PersonalDetails'>;

type TextField = 'fullName' | 'natId' | 'email' | 'phone';

/** The text checks of each step: an empty input fails with its message. */
const STEP_CHECKS: Record<number, readonly (readonly [TextField, string])[]> = {
  0: [
    ['fullName', 'Name required'],
    ['natId', 'ID No. required'],
  ],
  2: [
    ['email', 'Email required'],
    ['phone', 'Phone No. required'],
  ],
};

/** The self-registration form: four steps, sent as one request at the end. */
export function PersonalDetailsScreen({ navigation }: Props) {
  const messageBar = useMessageBar();

  // Looking the four lists up here is what starts their one fetch of the run.
  const genderCubit = useAppCubit(GenderCubit);
  const maritalCubit = useAppCubit(MaritalStatusCubit);
  const categoryCubit = useAppCubit(MemberCategoryCubit);
  const hbcCubit = useAppCubit(HbcCubit);
  const genderSelection = useAppCubit(GenderSelectionCubit);
  const maritalSelection = useAppCubit(MaritalSelectionCubit);
  const categorySelection = useAppCubit(MemberCategorySelectionCubit);
  const hbcSelection = useAppCubit(HbcSelectionCubit);
  const addMemberCubit = useAppCubit(AddMemberCubit);

  const genders = useCubitState(genderCubit);
  const maritals = useCubitState(maritalCubit);
  const categories = useCubitState(categoryCubit);
  const hbcs = useCubitState(hbcCubit);
  // The returned states are unused: subscribing makes the screen render again after a choice, and
  // that render reads the selected entry from the cubit itself. Without these calls a picked row
  // would not show in its box until something else caused a render.
  useCubitState(genderSelection);
  useCubitState(maritalSelection);
  useCubitState(categorySelection);
  useCubitState(hbcSelection);
  const registering = useCubitState(addMemberCubit) instanceof AddMemberLoading;

  const [step, setStep] = useState(0);
  const [texts, setTexts] = useState<Record<TextField, string>>({
    fullName: '',
    natId: '',
    email: '',
    phone: '',
  });
  const [dob, setDob] = useState('');
  const [errors, setErrors] = useState<Partial<Record<TextField, string>>>({});
  // The steps confirmed while a choice was missing: their empty pickers show in red.
  const [pickerChecks, setPickerChecks] = useState<ReadonlySet<number>>(new Set());
  // Submitting clears the shared gender selection; a failed attempt gives it back to the form.
  const submittedGender = useRef<GenderModel | undefined>(undefined);
  // The registration holder is app-wide: a form lower in the stack must not act on the reply
  // to this one (it would open a second beneficiaries page and save its own entries).
  const awaitingReply = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const singleFlight = useSingleFlight();
  // The first control of each step that Enter can lead to, and the step Enter has just opened:
  // the focus goes on to it there, instead of staying with a field that is no longer shown.
  const genderBox = useRef<View>(null);
  const categoryBox = useRef<View>(null);
  const focusOnArrival = useRef<number | null>(null);

  // Each step starts at its heading, however far the previous one was scrolled.
  useEffect(() => {
    scroller.current?.scrollTo({ y: 0, animated: false });
    // On the first run this holds null while step is 0, so nothing is focused. After Enter on step
    // 0 it holds 1, matches the new step, and the gender box gets the focus.
    if (focusOnArrival.current !== step) return;
    // Used up at once, so returning to this step later by a tap does not move the focus again.
    focusOnArrival.current = null;
    // Built inside the effect because the refs are filled only once the steps have been mounted.
    // Steps missing from the table, 0 and 2, simply get no focus.
    const stepStarts: Partial<Record<number, View | null>> = {
      1: genderBox.current,
      [LAST_STEP]: categoryBox.current,
    };
    stepStarts[step]?.focus();
  }, [step]);

  // Makes the change handler of one field: edit('phone') stores the new text and drops the phone
  // message. Both updates start from the current state, so pending changes to other fields are
  // kept.
  const edit = (field: TextField) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  useCubitListener(addMemberCubit, (state) => {
    if (!awaitingReply.current) return;
    // The loading state passes by with the flag still raised; a final state lowers it, so one send
    // is answered once.
    if (state instanceof AddMemberLoaded || state instanceof AddMemberFailure) {
      awaitingReply.current = false;
    }
    if (state instanceof AddMemberLoaded) {
      messageBar.show('Registration successful!', 'success');
      debugLog(`Welfare member: ${state.accountId}`);
      // The phone number becomes the username and the national ID the password. They are trimmed
      // because the step checks accept spaces alone, and a value that is blank after trimming
      // skips the save.
      const username = texts.phone.trim();
      const password = texts.natId.trim();
      if (username !== '' && password !== '') {
        // Not awaited: the beneficiaries page opens without waiting for the save, and a failed
        // save is only logged, since the member is already registered.
        saveCredentials(username, password).catch((error: unknown) =>
          debugLog(`Saving the new member's sign-in failed: ${errorText(error)}`),
        );
      }
      navigation.push('Beneficiaries', { memberId: state.accountId });
    } else if (state instanceof AddMemberFailure) {
      messageBar.show(state.message, 'error');
      // Restored only while no gender is selected, so one picked after the send is not
      // overwritten.
      if (submittedGender.current && genderSelection.selectedGender === undefined) {
        genderSelection.setGender(submittedGender.current);
      }
    }
  });

  // Marks the current step's text fields and tells whether all are filled. Steps 1 and 3 have no
  // entry in STEP_CHECKS, so the list is empty and the result is true.
  const checkTexts = (): boolean => {
    const checks = STEP_CHECKS[step] ?? [];
    const failed = checks.filter(([field]) => texts[field] === '');
    setErrors((current) => {
      const next = { ...current };
      for (const [field, message] of checks) {
        // With a name typed and no ID on step 0, fullName gets undefined and natId gets 'ID No.
        // required'; messages of other steps are kept by the copy.
        next[field] = texts[field] === '' ? message : undefined;
      }
      return next;
    });
    return failed.length === 0;
  };

  const membershipChosen = () =>
    categorySelection.selectedMemberCategory !== undefined &&
    hbcSelection.selectedHbc !== undefined;

  const pickersChosen = (): boolean => {
    if (step === 1) {
      return (
        genderSelection.selectedGender !== undefined &&
        maritalSelection.selectedMarital !== undefined
      );
    }
    if (step === LAST_STEP) return membershipChosen();
    return true;
  };

  // Sends once however fast "Continue" is tapped: the gender is cleared as the first send
  // starts, so a second one would go out without it.
  const submit = () =>
    singleFlight(async () => {
      // Read before the selection is cleared below: the body needs it, and the ref keeps it for a
      // failed reply.
      const gender = genderSelection.selectedGender;
      const body = addMemberRequestBody(
        { ...texts, dob },
        {
          gender,
          marital: maritalSelection.selectedMarital,
          memberCategory: categorySelection.selectedMemberCategory,
          hbc: hbcSelection.selectedHbc,
        },
      );
      submittedGender.current = gender;
      genderSelection.clearGender();
      // Raised before the request starts, so that a state the cubit emits during the call finds
      // the flag set.
      awaitingReply.current = true;
      await addMemberCubit.addMember(body);
    });

  // Moves on or submits when both checks pass. A failed text check shows its messages under the
  // fields and nothing more, while a missing choice turns on the red boxes and the message bar.
  // byEnter matters only when a next step opens.
  const confirm = (byEnter: boolean) => {
    const formOk = checkTexts();
    const pickersOk = pickersChosen();
    if (formOk && pickersOk) {
      if (step < LAST_STEP) {
        if (byEnter) focusOnArrival.current = step + 1;
        setStep(step + 1);
      } else if (membershipChosen()) void submit();
    } else if (!pickersOk) {
      // A fresh Set is needed: React skips the render when state is set to the same object, and
      // the red boxes would not appear.
      setPickerChecks((checked) => new Set(checked).add(step));
      messageBar.show('Please complete all fields');
    }
  };

  // Enter walks the step's text fields; on the last it confirms the step, as "Next" does.
  const confirmByEnter = () => confirm(true);
  // One chain per text step, so Enter on the national ID confirms step 0 instead of going to the
  // hidden email field.
  const [fullNameKey, natIdKey] = useEnterChain(2, confirmByEnter, 'next');
  const [emailKey, phoneKey] = useEnterChain(2, confirmByEnter, 'next');
  // Confirming step 1 with just a gender stores 1 in pickerChecks: the gender box stays normal and
  // the marital box turns red. Choosing a status makes selected defined, which ends the red
  // without touching the set.
  const missing = (pickerStep: number, selected: unknown) =>
    pickerChecks.has(pickerStep) && selected === undefined;

  const back = () => {
    if (step === 0) navigation.goBack();
    else setStep(step - 1);
  };

  // Position ties each form to its entry in REGISTRATION_STEPS. STEP_CHECKS, pickersChosen,
  // stepStarts and the numbers passed to missing rely on the same order, so moving or inserting a
  // step means changing them together.
  const forms: ReactNode[] = [
    <>
      <TextField
        label="Full name"
        hint="Enter your full name"
        icon="person-outline"
        value={texts.fullName}
        onChangeText={edit('fullName')}
        error={errors.fullName}
        autoCapitalize="words"
        {...fullNameKey}
      />
      <TextField
        label="National ID"
        hint="Enter your ID number"
        icon="credit-card"
        keyboardType="numeric"
        value={texts.natId}
        onChangeText={edit('natId')}
        error={errors.natId}
        {...natIdKey}
      />
    </>,
    <>
      <LookupPicker
        ref={genderBox}
        label="Gender"
        hint="Select gender"
        state={genders}
        selected={genderSelection.selectedGender}
        display={(item) => item.gender}
        onChoose={(item) => genderSelection.setGender(item)}
        invalid={missing(1, genderSelection.selectedGender)}
      />
      <LookupPicker
        label="Marital status"
        hint="Select marital status"
        state={maritals}
        selected={maritalSelection.selectedMarital}
        display={(item) => item.type}
        onChoose={(item) => maritalSelection.setMarital(item)}
        invalid={missing(1, maritalSelection.selectedMarital)}
      />
      <DateOfBirthField
        label="Date of birth"
        hint="Select your date of birth"
        value={dob}
        onChange={setDob}
      />
    </>,
    <>
      <TextField
        label="Email"
        hint="Enter your email address"
        icon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        value={texts.email}
        onChangeText={edit('email')}
        error={errors.email}
        {...emailKey}
      />
      <TextField
        label="Phone number"
        hint="Enter your phone number"
        icon="phone"
        keyboardType="phone-pad"
        value={texts.phone}
        onChangeText={edit('phone')}
        error={errors.phone}
        {...phoneKey}
      />
    </>,
    <>
      <LookupPicker
        ref={categoryBox}
        label="Member category"
        hint="Select member category"
        state={categories}
        selected={categorySelection.selectedMemberCategory}
        display={(item) => item.name}
        onChoose={(item) => categorySelection.setMemberCategory(item)}
        invalid={missing(LAST_STEP, categorySelection.selectedMemberCategory)}
      />
      <LookupPicker
        label="HBC"
        hint="Select home Bible church"
        state={hbcs}
        selected={hbcSelection.selectedHbc}
        display={(item) => item.name}
        onChoose={(item) => hbcSelection.setHbc(item)}
        invalid={missing(LAST_STEP, hbcSelection.selectedHbc)}
      />
    </>,
  ];

  // With "handled" taps, a picker inside the scroller reacts to the first tap while the keyboard
  // is open, instead of that tap merely closing the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <RegistrationHeader step={step} onBack={back} />
        <ScrollView
          ref={scroller}
          style={styles.page}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {REGISTRATION_STEPS.map((entry, index) => (
            // Every step stays mounted so its entries survive moving back and forth.
            <View key={entry.name} style={[styles.card, index !== step && styles.hidden]}>
              <StepHeading step={entry} />
              {forms[index]}
            </View>
          ))}
        </ScrollView>
        <RegistrationFooter
          step={step}
          isLastStep={step === LAST_STEP}
          busy={registering}
          onPrevious={() => setStep(step - 1)}
          onConfirm={() => confirm(false)}
          onLogin={() => navigation.push('Login')}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * hidden follows card in the step's style list, and display none takes a step out of the layout
 * while it stays mounted, so the scroll height is that of the shown step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  // Room at the foot keeps a message bar off the last field once the step is scrolled down.
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: MESSAGE_BAR_ROOM },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 26,
    padding: 22,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.formCardShadow,
  },
  hidden: { display: 'none' },
});
