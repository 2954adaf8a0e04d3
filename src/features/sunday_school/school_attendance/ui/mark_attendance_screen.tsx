/*
 * Shows the children of one age range as a list to be marked present or absent, and saves the roll
 * through the records it is given. A loaded state from the students cubit takes two ways: it is
 * narrowed by age and search into the visible roll, and it starts a read of today's records whose
 * marks are merged into the screen's own. Visible children and marks together feed the tiles, the
 * tallies, the completeness check and the saved batch, so a search narrows all four. The marks are
 * held in the screen's state and reach the records only on a save.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '@/features/auth/models/user_model';
import type { SchoolAttendanceModel } from '@/features/sunday_school/school_attendance/models/school_attendance_model';
import {
  SchoolStudentsFailure,
  SchoolStudentsLoaded,
  SchoolStudentsLoading,
  type SchoolStudentsCubit,
  type SchoolStudentsState,
} from '@/features/sunday_school/students/cubit/school_students_cubit';
import { errorText } from '@/utils/api/error_message';
import { MESSAGE_BAR_ROOM, useMessageBar } from '@/utils/message_bar';
import { useCubitListener, useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppGradients, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { SearchField } from '@/utils/widgets/form/search_field';
import { BackButton, BackButtonSpacer } from '@/utils/widgets/page_top_bar';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';
import { keptOnPhoneText } from '@/utils/text/kept_on_phone';
import { RetryButton } from '@/utils/widgets/retry_button';
import { footerSurface } from '@/utils/widgets/surfaces';
import { GradientFill } from '@/utils/widgets/gradient_fill';

import { categoryForAges } from './age_categories';
import {
  buildAttendanceRecords,
  categoryLine,
  filterStudents,
  keyStudents,
  missesRequiredMark,
  prefilledMarks,
  rollCallDateText,
  tally,
  type KeyedStudent,
  type Marks,
} from './mark_attendance_rules';
import { STUDENT_ROW_HEIGHT, StudentTile } from './student_tile';

/** What the roll-call needs of its own attendance repository. */
export interface RollCallRecords {
  /**
   * A rejection here is tolerated by the screen: the roll then opens without earlier marks.
   */
  getTodayAttendanceRecords(): Promise<SchoolAttendanceModel[]>;
  /**
   * Resolves to true when the batch was sent and to false when it is kept on the phone for later;
   * both count as saved and close the screen. Only a rejection is treated as a failure.
   */
  addAttendanceBatch(records: SchoolAttendanceModel[]): Promise<boolean>;
}

interface Props {
  /**
   * May be missing; it is handed on as it is when the records are built.
   */
  user?: UserModel;
  /**
   * Both ages are read on the first render only, so passing others later doesn't change an open
   * roll-call.
   */
  lowestAge: number;
  highestAge: number;
  /** A holder of the local children made for this screen alone. */
  studentsCubit: SchoolStudentsCubit;
  records: RollCallRecords;
}

/**
 * Gives an empty list for a state that isn't loaded and for a response without a result, so
 * callers never have to handle null.
 */
function studentsOf(state: SchoolStudentsState) {
  return state instanceof SchoolStudentsLoaded ? (state.response.result?.result ?? []) : [];
}

/**
 * The roll-call of one age group: today's earlier marks shown again, each child marked present
 * or absent, the whole roll saved as one batch. The screen closes after a save.
 */
export function MarkAttendanceScreen({
  user,
  lowestAge,
  highestAge,
  studentsCubit,
  records,
}: Props) {
  const navigation = useNavigation();
  const bar = useMessageBar();
  const insets = useSafeAreaInsets();
  const state = useCubitState(studentsCubit);
  // Taken once: a roll-call opened before midnight and saved after it belongs to the earlier day.
  const [screenDate] = useState(() => new Date());
  // Held in state so that the object keeps its identity between renders; a fresh one each time
  // would make the memo for the visible children useless.
  const [ages] = useState(() => ({ lowestAge, highestAge }));
  // Keyed by the student key. No entry means not marked yet, which differs from false, meaning
  // absent. Each change puts a new Map in place, since React and the memos notice a change by
  // identity.
  const [marks, setMarks] = useState<Marks>(() => new Map());
  const [saving, setSaving] = useState(false);
  // True while today's records are being read. The save button is disabled meanwhile, so a roll
  // can't be saved before its earlier marks have arrived.
  const [prefilling, setPrefilling] = useState(false);
  // Turned on by a refused save and left on. Each highlight still goes out by itself, because a
  // tile is highlighted only as long as its child has no mark.
  const [showMissing, setShowMissing] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Tells the async steps below whether the screen is still mounted once their wait is over. A ref
  // fits because they need the current value, not the one from the render they started in.
  const shown = useRef(true);
  const singleFlight = useSingleFlight();
  useEffect(() => {
    // Set here as well as initially: if React runs the effect again after its cleanup, the flag
    // would otherwise stay false and the screen would ignore its own results.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs after every successful load of the children, also one after "Retry". It gets them as an
  // argument because the state captured by this render may still be the one before the load.
  const prefill = async (students: KeyedStudent[]) => {
    setPrefilling(true);
    try {
      const today = await records.getTodayAttendanceRecords();
      if (today.length > 0 && shown.current) {
        const earlier = prefilledMarks(today, students);
        // The earlier marks are spread last, so for a child in both maps today's stored mark wins,
        // while marks of other children stay. The functional form builds on the newest marks,
        // including those tapped during the read.
        setMarks((current) => new Map([...current, ...earlier]));
      }
    } catch {
      // Without today's records the roll-call simply starts unmarked.
    }
    // Reached after a failed read too, since the catch swallows the error; otherwise the save
    // button would stay disabled.
    if (shown.current) setPrefilling(false);
  };

  // Subscribed before the first read starts, so its result is prefilled too.
  useCubitListener(studentsCubit, (next) => {
    // Passes all children, not just the age range, so the match doesn't depend on the search or
    // the ages.
    if (next instanceof SchoolStudentsLoaded) void prefill(keyStudents(studentsOf(next)));
  });

  useEffect(() => {
    void studentsCubit.fetchStudents();
  }, [studentsCubit]);

  // Worked out again only when the children or the search change, not at every mark.
  const full = useMemo(() => keyStudents(studentsOf(state)), [state]);
  // The roll that is drawn, counted, checked and saved. For ages 7 to 9, children of 8, 7, 9 and
  // 11 give three, and a search text can narrow those further.
  const visible = useMemo(
    () => filterStudents(full, ages.lowestAge, ages.highestAge, searchText),
    [full, ages, searchText],
  );
  // Ages that match no known category give nothing here, and the header then leaves out the
  // category line.
  const category = categoryForAges(ages.lowestAge, ages.highestAge);

  // Copies the map before setting, so the change is noticed, and starts from the newest map, so
  // two quick taps on different children both count.
  const mark = (key: string, present: boolean) =>
    setMarks((current) => new Map(current).set(key, present));

  // Checks first, then writes, so a refused roll never touches the records. It must be started
  // through the single-flight guard, because `saving` disables the button only from the next
  // render on.
  const submit = async () => {
    if (visible.length === 0) return;
    // Looks at the visible children alone: one hidden by the search can't block the save, and
    // isn't part of it either.
    if (missesRequiredMark(visible, marks)) {
      setShowMissing(true);
      bar.show('Mark Every Student', 'error');
      return;
    }
    setSaving(true);
    try {
      // Uses the date the screen was opened with: a roll opened at 23:50 and saved at 00:10 is
      // still recorded under the first day.
      const sent = await records.addAttendanceBatch(
        buildAttendanceRecords(visible, marks, user, screenDate),
      );
      // The member may have left during the save. The batch stands in any case, but then neither a
      // message nor a step back follows.
      if (shown.current) {
        const saved = 'Attendance saved successfully';
        bar.show(sent ? saved : keptOnPhoneText(saved), 'success');
        navigation.goBack();
      }
    } catch (error) {
      // The screen stays open with its marks, so the save can be repeated.
      if (shown.current) bar.show(`Error: ${errorText(error)}`, 'error');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the spinner and
      // the disabled button behind.
      if (shown.current) setSaving(false);
    }
  };

  // The bottom bar depends on `full`, not on `visible`: a search without a match keeps the bar and
  // its zero tallies with the button disabled, whereas with no children at all, or before they are
  // loaded, the bar is absent.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.titleRow}>
          <BackButton look="square" onPress={() => navigation.goBack()} />
          <View style={styles.titles}>
            <Text accessibilityRole="header" style={styles.title}>
              Roll-call
            </Text>
            <Text style={styles.date}>{rollCallDateText(screenDate)}</Text>
            {category ? <Text style={styles.category}>{categoryLine(category)}</Text> : null}
          </View>
          <BackButtonSpacer look="square" />
        </View>
        <SearchField
          label="Search student"
          hint="Search student…"
          value={searchText}
          onChangeText={setSearchText}
          clearable
          style={styles.search}
        />
        <View style={styles.hint}>
          <MaterialIcons name="swipe" size={16} color={AppColors.muted} />
          <Text style={styles.hintText}>Tap Present or Absent for each child</Text>
        </View>
      </View>

      <RollCallBody
        state={state}
        full={full}
        visible={visible}
        marks={marks}
        showMissing={showMissing}
        onMark={mark}
        onRetry={() => void studentsCubit.fetchStudents()}
      />

      {state instanceof SchoolStudentsLoaded && full.length > 0 ? (
        <BottomActionArea style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
          <Tallies visible={visible} marks={marks} />
          <SaveButton
            saving={saving}
            disabled={saving || prefilling || visible.length === 0}
            onPress={() => void singleFlight(submit)}
          />
        </BottomActionArea>
      ) : null}
    </View>
  );
}

interface BodyProps {
  state: SchoolStudentsState;
  /**
   * Passed beside `visible` so the body can tell "nobody registered" from "nobody matches".
   */
  full: KeyedStudent[];
  visible: KeyedStudent[];
  marks: Marks;
  showMissing: boolean;
  onMark: (key: string, present: boolean) => void;
  onRetry: () => void;
}

function RollCallBody({ state, full, visible, marks, showMissing, onMark, onRetry }: BodyProps) {
  // Stands above the early returns because hooks must run in the same order on every render. The
  // object changes only with the marks or the highlight, which is what makes the list redraw its
  // rows.
  const rowLook = useMemo(() => ({ marks, showMissing }), [marks, showMissing]);
  if (state instanceof SchoolStudentsLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading students" color={AppColors.brandPlum} />
      </View>
    );
  }
  if (state instanceof SchoolStudentsFailure) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={44} color={AppColors.errorRed} />
        <Text style={styles.message}>{state.message}</Text>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  // Has to come before the check on `visible`: with no children at all both lists are empty, and
  // the message about a failed match would be misleading.
  if (full.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="people-outline" size={44} color={AppColors.muted} />
        <Text style={styles.message}>No students registered yet</Text>
      </View>
    );
  }
  if (visible.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>No matching students</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={visible}
      // The marks decide how every row looks; the list redraws its rows when they change.
      extraData={rowLook}
      keyExtractor={(student) => student.key}
      renderItem={({ item: { child, key } }) => {
        // Asks has() and not get(), because an absent child is stored as false and would look
        // unmarked. The `?? false` below only gives the tile a boolean for a child without an
        // entry.
        const isMarked = marks.has(key);
        return (
          <StudentTile
            child={child}
            isMarked={isMarked}
            isPresent={marks.get(key) ?? false}
            highlight={showMissing && !isMarked}
            onMark={(present) => onMark(key, present)}
          />
        );
      }}
      ItemSeparatorComponent={RowGap}
      getItemLayout={rowLayout}
      initialNumToRender={10}
      windowSize={7}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Drawn by the separator and added again in rowLayout, so both must use this one constant.
 */
const ROW_GAP = 10;
/**
 * The list's top padding, which rowLayout counts as the offset of the first row.
 */
const LIST_TOP = 4;

function RowGap() {
  return <View style={styles.gap} />;
}

/** Rows are all one height, so the list places any of them without drawing the ones above. */
function rowLayout(_data: ArrayLike<KeyedStudent> | null | undefined, index: number) {
  // The row at index 3 starts at 4 + 3 × (row height + 10), that is three row heights plus 34. If
  // a tile's real height differed from the constant, the error would grow with each row and
  // scrolling would show the wrong ones.
  const length = STUDENT_ROW_HEIGHT + ROW_GAP;
  return { length, offset: LIST_TOP + length * index, index };
}

/**
 * Counts the visible children only, so the figures follow the search. Three children with one
 * present and two absent give 1, 2 and 0 left.
 */
function Tallies({ visible, marks }: { visible: KeyedStudent[]; marks: Marks }) {
  const counts = tally(visible, marks);
  return (
    <View style={styles.tallies}>
      <TallyChip
        text={`${counts.present} present`}
        colour={AppColors.successGreen}
        tint={AppColors.paleGreen}
      />
      <TallyChip text={`${counts.absent} absent`} colour={AppColors.red} tint={AppColors.paleRed} />
      <TallyChip
        text={`${counts.left} left`}
        colour={AppColors.violet}
        tint={AppColors.paleViolet}
      />
    </View>
  );
}

function TallyChip({ text, colour, tint }: { text: string; colour: string; tint: string }) {
  return (
    <View accessibilityLabel={text} style={[styles.tally, { backgroundColor: tint }]}>
      <Text style={[styles.tallyText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/**
 * `disabled` is wider than `saving`: it also covers the read of earlier marks and an empty roll,
 * and only `saving` swaps the text for the spinner. The fixed label keeps the button's accessible
 * name the same while its content changes.
 */
function SaveButton({
  saving,
  disabled,
  onPress,
}: {
  saving: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save attendance"
      aria-disabled={disabled}
      aria-busy={saving}
      disabled={disabled}
      onPress={onPress}
      style={[styles.saveShadow, disabled && styles.disabled]}
    >
      <GradientFill
        colors={AppGradients.plum.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.save}
      >
        {saving ? (
          <ActivityIndicator
            accessibilityLabel="Saving attendance"
            color={AppColors.white}
            size="small"
          />
        ) : (
          <View style={styles.saveContent}>
            <MaterialIcons name="save" size={20} color={AppColors.white} />
            <Text style={styles.saveText}>Save attendance</Text>
          </View>
        )}
      </GradientFill>
    </Pressable>
  );
}

/**
 * The list's top padding and the gap height come from the constants used in rowLayout. Further
 * vertical space added to the list's content in front of the rows would have to be counted there
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: { paddingHorizontal: 16, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titles: { flex: 1, alignItems: 'center' },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
  date: { marginTop: 2, fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  category: {
    marginTop: 2,
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 12,
    color: AppColors.brandPlum,
  },
  search: { marginTop: 14 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hintText: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  message: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 14,
    color: AppColors.muted,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 16, paddingTop: LIST_TOP, paddingBottom: MESSAGE_BAR_ROOM },
  gap: { height: ROW_GAP },
  footer: { ...footerSurface, paddingHorizontal: 16 },
  tallies: { flexDirection: 'row', gap: 10 },
  tally: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
  tallyText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13 },
  saveShadow: { borderRadius: 18, ...AppPalette.buttonShadow },
  disabled: { opacity: 0.5 },
  save: { height: 52, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  saveContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  saveText: { color: AppColors.white, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16 },
});
