/*
 * Collects a child's and guardian's details and hands them to a cubit that does the registering.
 * The text fields share one record of values and one of errors, both keyed by field name, while
 * gender, class and date of birth each have their own state and stay undefined until chosen.
 * Pressing the button, or Enter in the phone field, runs the same submit: the texts are checked
 * first, then the choices, and only then is a student built and passed on. The outcome comes back
 * through the cubit's state rather than a return value: a listener turns it into a message and,
 * except on failure, leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AddStudentCubit,
  AddStudentFailure,
  AddStudentLoading,
  AddStudentOffline,
  AddStudentSuccess,
  type AddStudentState,
} from '@/features/sunday_school/students/cubit/add_student_cubit';
import { fromDate } from '@/utils/dates/iso8601';
import { formatDayMonthYear } from '@/utils/dates/date_formats';
import { useMessageBar } from '@/utils/message_bar';
import { useSignedInMember } from '@/utils/global_providers';
import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { useCubitListener, useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { DatePicker } from '@/utils/widgets/form/date_picker';
import { LabeledField } from '@/utils/widgets/form/labeled_field';
import { OptionPicker } from '@/utils/widgets/form/option_picker';
import { PickerBox } from '@/utils/widgets/form/picker_box';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { PageTopBar } from '@/utils/widgets/page_top_bar';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';
import { keptOnPhoneText } from '@/utils/text/kept_on_phone';
import { PageHeading } from '@/utils/widgets/page_heading';
import { FormScroll } from '@/utils/widgets/form/form_scroll';

import { FormSection, SegmentOption } from './register_student_form';
import {
  CLASS_NAMES,
  buildStudent,
  checkChoices,
  dateOfBirthRange,
  failureText,
  requiredError,
  type ClassName,
  type StudentGender,
} from './register_student_rules';

type Props = NativeStackScreenProps<SchoolStackParamList, 'RegisterStudent'>;

/**
 * These keys index the values, the errors and the edit handlers alike, so a new text field needs
 * an entry here, in the blank values and in the check made on submit.
 */
type TextField = 'childName' | 'parentName' | 'parentPhone';

/**
 * Starting with a blank for each key keeps every input controlled from the first render. Edits
 * copy this object and never change it, so it can be shared by every opening of the screen.
 */
const NO_TEXT: Record<TextField, string> = { childName: '', parentName: '', parentPhone: '' };

/**
 * The form that registers one Sunday-school child. Each opening has its own registration
 * holder; the screen closes once the child is stored, sent or not.
 */
export function RegisterStudentScreen({ navigation }: Props) {
  const user = useSignedInMember();
  const messageBar = useMessageBar();
  const insets = useSafeAreaInsets();
  // The function form builds the cubit on the first render only; a plain `new` here would
  // construct another on each keystroke's render and throw it away.
  const [cubit] = useState(() => new AddStudentCubit());
  const singleFlight = useSingleFlight();
  // Read from the cubit's state, not kept separately, so the button's busy look ends with whatever
  // state follows loading.
  const registering = useCubitState(cubit) instanceof AddStudentLoading;

  const [texts, setTexts] = useState(NO_TEXT);
  // A key may be absent or hold undefined, and both mean the field has no error to show.
  const [errors, setErrors] = useState<Partial<Record<TextField, string>>>({});
  const [gender, setGender] = useState<StudentGender>();
  const [className, setClassName] = useState<ClassName>();
  const [dateOfBirth, setDateOfBirth] = useState<Date>();
  // The moment the calendar opened: its last day and its opening day are reckoned from it.
  const [pickingSince, setPickingSince] = useState<Date | null>(null);

  // The effect returns the closing call as its cleanup, so the cubit is closed when the screen
  // unmounts, not when it mounts.
  useEffect(() => () => cubit.close(), [cubit]);

  // Synced and offline results both leave the screen, differing only in their message. A failure
  // stays here with all entries intact, so the member can submit again.
  useCubitListener(cubit, (state: AddStudentState) => {
    if (state instanceof AddStudentSuccess) {
      messageBar.show('Synced Successfully', 'success');
      navigation.goBack();
    } else if (state instanceof AddStudentOffline) {
      messageBar.show(keptOnPhoneText('Student Registered Successfully'), 'success');
      navigation.goBack();
    } else if (state instanceof AddStudentFailure) {
      messageBar.show(failureText(state.message), 'error');
    }
  });

  // Returns the change handler for one field. Typing clears that field's error at once, and it is
  // not checked again until the next submit. The updater form builds on the latest record, so the
  // other fields' values are kept.
  const edit = (field: TextField) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const submit = () => {
    // All three are checked before any return, so every blank field is marked in one go.
    const found = {
      childName: requiredError(texts.childName),
      parentName: requiredError(texts.parentName),
      parentPhone: requiredError(texts.parentPhone),
    };
    // Set even when nothing is wrong, which also wipes errors left from an earlier try.
    setErrors(found);
    // The keys are present whether or not there is an error, so the values must be tested: with
    // only the phone missing, two are undefined, the third is a message, and submission stops.
    if (Object.values(found).some((error) => error !== undefined)) return;
    // The choices have no error text of their own on the form, so a missing one is reported in the
    // message bar instead.
    const choices = checkChoices({ dateOfBirth, gender, className });
    if (choices.missing !== undefined) {
      messageBar.show(choices.missing);
      return;
    }
    Keyboard.dismiss();
    // Both the button and the Enter key lead here, so the request goes through the single-flight
    // guard. The promise is not awaited, as the listener above handles the result.
    void singleFlight(() =>
      cubit.addStudent(buildStudent({ ...texts, ...choices.chosen }, user, new Date())),
    );
  };

  // Enter goes from the child's name to the guardian's, to the phone, and there registers.
  const [childNameKey, parentNameKey, parentPhoneKey] = useEnterChain(3, submit);
  // Undefined while the calendar is closed, which also keeps the picker unmounted.
  const range = pickingSince ? dateOfBirthRange(pickingSince) : undefined;

  return (
    <View style={styles.page}>
      <PageTopBar title="Register student" onBack={() => navigation.goBack()} />

      <FormScroll contentContainerStyle={styles.content}>
        <PageHeading title="Register student" intro="Fill in the child and guardian details." />

        <FormSection icon="child-care" title="Child information">
          <TextField
            label="Child's full name"
            hint="Child's full name"
            icon="person-outline"
            value={texts.childName}
            onChangeText={edit('childName')}
            error={errors.childName}
            autoCapitalize="words"
            {...childNameKey}
          />
          <LabeledField label="Gender">
            <View style={styles.row}>
              <SegmentOption
                label="Girl"
                icon="female"
                selected={gender === 'Female'}
                onPress={() => setGender('Female')}
              />
              <SegmentOption
                label="Boy"
                icon="male"
                selected={gender === 'Male'}
                onPress={() => setGender('Male')}
              />
            </View>
          </LabeledField>
          <View style={styles.row}>
            <View style={styles.fill}>
              <PickerBox
                label="Date of birth"
                text={dateOfBirth ? formatDayMonthYear(fromDate(dateOfBirth)) : 'Select'}
                tone={dateOfBirth ? 'value' : 'hint'}
                trailingIcon="calendar-today"
                onPress={() => {
                  // The calendar is not a text input, so a keyboard left open from a name field is
                  // put away first.
                  Keyboard.dismiss();
                  // Taken afresh at each press, so a form left open past midnight reckons its
                  // range from the new day.
                  setPickingSince(new Date());
                }}
              />
            </View>
            <View style={styles.fill}>
              <OptionPicker
                label="Class"
                hint="Select"
                items={CLASS_NAMES}
                selected={className}
                display={(name) => name}
                onChoose={setClassName}
              />
            </View>
          </View>
        </FormSection>

        <FormSection icon="family-restroom" title="Parent / guardian">
          <TextField
            label="Guardian's name"
            hint="Guardian's name"
            icon="person-outline"
            value={texts.parentName}
            onChangeText={edit('parentName')}
            error={errors.parentName}
            autoCapitalize="words"
            {...parentNameKey}
          />
          <TextField
            label="Phone number"
            hint="Phone number"
            icon="phone"
            value={texts.parentPhone}
            onChangeText={edit('parentPhone')}
            error={errors.parentPhone}
            keyboardType="phone-pad"
            {...parentPhoneKey}
          />
        </FormSection>
      </FormScroll>

      <BottomActionArea style={[styles.bottomBar, { paddingBottom: insets.bottom + 14 }]}>
        <GradientButton
          label="Register student"
          leadingIcon="how-to-reg"
          busy={registering}
          onPress={submit}
          style={registering && styles.faded}
        />
      </BottomActionArea>

      {range ? (
        <DatePicker
          label="Date of birth"
          opening={range.opening}
          first={range.first}
          last={range.last}
          onDismiss={() => setPickingSince(null)}
          onPick={(date) => {
            // Picking closes the calendar and stores the date; dismissing only closes it, so a
            // date chosen earlier stays.
            setPickingSince(null);
            setDateOfBirth(date);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom bar's own bottom padding is set where it is drawn, since it depends on the device: an
 * inset of 34 gives 48, and no inset leaves 14, equal to the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', gap: 12 },
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 14,
    backgroundColor: AppColors.white,
    ...AppPalette.footerShadow,
  },
  faded: { opacity: 0.6 },
});
