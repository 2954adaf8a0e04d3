/*
 * Shows the stored attendance records as a scrolling list of day cards, with an optional filter
 * down to one day. On opening, the screen asks the shared attendance cubit for a fetch and
 * separately reads the children, from whom it builds the class lookup for the rows. The cubit's
 * state goes to HistoryBody, which picks between loading, failure, empty and list; SessionList
 * then groups the filtered records by day. The chosen day is held by the screen and the set of
 * open cards by the list.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  SchoolAttendanceFailure,
  SchoolAttendanceLoaded,
  SchoolAttendanceLoading,
  type SchoolAttendanceState,
} from '@/features/sunday_school/school_attendance/cubit/school_attendance_cubit';
import type { SchoolAttendanceModel } from '@/features/sunday_school/school_attendance/models/school_attendance_model';
import { SchoolAttendanceResponseModel } from '@/features/sunday_school/school_attendance/models/school_attendance_response_model';
import { readAllStudents } from '@/features/sunday_school/students/services/local_students';
import { MESSAGE_BAR_ROOM } from '@/utils/message_bar';
import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { DatePicker } from '@/utils/widgets/form/date_picker';
import { TouchTarget } from '@/utils/widgets/touch_target';
import { RetryButton } from '@/utils/widgets/retry_button';

import {
  buildSummary,
  classLookup,
  filterByDate,
  groupByDate,
  presentCount,
  sessionTitle,
  sessionsText,
  type ClassLookup,
  type Session,
} from './attendance_history_rules';
import { useSchoolDashboardCubits } from './school_dashboard_context';
import { SessionCard } from './session_card';

type Props = NativeStackScreenProps<SchoolStackParamList, 'AttendanceHistory'>;

/**
 * Date months count from zero, so this is 1 January 2020 in local time, the earliest day handed to
 * the calendar.
 */
const FIRST_DAY = new Date(2020, 0, 1);
/**
 * One shared empty map stands in until the children are read, and remains in use if that read
 * fails.
 */
const NO_CLASSES: ClassLookup = new Map();
/**
 * Both the drawn circle and the visualSize given to TouchTarget use this number, so the two stay
 * in step; half of it, 20, rounds the square into a circle.
 */
const ROUND_BUTTON = 40;

/**
 * Every attendance record on the phone, one card per day, newest first. The records are those
 * of the school dashboard's attendance holder, which this screen refreshes when it opens.
 */
export function AttendanceHistoryScreen({ navigation }: Props) {
  const onClose = () => navigation.goBack();
  const cubit = useSchoolDashboardCubits().attendance;
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // Undefined means no filter, which also hides the clear button in the header.
  const [day, setDay] = useState<Date>();
  const [lookup, setLookup] = useState(NO_CLASSES);
  // The moment the calendar opened: its last day is that day.
  const [pickingSince, setPickingSince] = useState<Date | null>(null);

  // The two reads are independent: the list may appear before the lookup does, and the class
  // details fill in on the later render. The effect runs again only if the context hands over a
  // different cubit.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so a read that finishes
    // after the screen has closed does not set state.
    let shown = true;
    // Nothing is awaited here: the outcome reaches the screen as a new cubit state through
    // useCubitState.
    void cubit.fetchAttendance();
    readAllStudents().then(
      (students) => {
        if (shown) setLookup(classLookup(students));
      },
      // Without the children the rows simply show no class.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [cubit]);

  // The calendar exists only while pickingSince is set. It opens on the day already chosen, or
  // else on the moment it was opened, and that same moment is its upper limit, so the limit does
  // not shift while the calendar is up.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Attendance history
        </Text>
        <TouchTarget visualSize={ROUND_BUTTON} accessibilityLabel="Back" onPress={onClose}>
          <View style={styles.roundButton}>
            <MaterialIcons name="arrow-back" size={22} color={AppColors.ink} />
          </View>
        </TouchTarget>
        <View style={styles.headerActions}>
          {day !== undefined ? (
            <TouchTarget
              visualSize={ROUND_BUTTON}
              accessibilityLabel="Clear date filter"
              onPress={() => setDay(undefined)}
            >
              <View style={[styles.roundButton, styles.clearButton]}>
                <MaterialIcons name="close" size={20} color={AppColors.red} />
              </View>
            </TouchTarget>
          ) : null}
          <TouchTarget
            visualSize={ROUND_BUTTON}
            accessibilityLabel="Filter by date"
            onPress={() => setPickingSince(new Date())}
          >
            <View style={styles.roundButton}>
              <MaterialIcons name="calendar-month" size={20} color={AppColors.brandPlum} />
            </View>
          </TouchTarget>
        </View>
      </View>

      <HistoryBody
        state={state}
        day={day}
        lookup={lookup}
        onRetry={() => void cubit.fetchAttendance()}
      />

      {pickingSince ? (
        <DatePicker
          label="Attendance date"
          opening={day ?? pickingSince}
          first={FIRST_DAY}
          last={pickingSince}
          onDismiss={() => setPickingSince(null)}
          onPick={(picked) => {
            // Clearing this removes the calendar; picking has to do it as well as dismissing, or
            // the calendar would stay over the filtered list.
            setPickingSince(null);
            setDay(picked);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The lookup is only passed through to the cards; onRetry is used by the failure view alone.
 */
interface BodyProps {
  state: SchoolAttendanceState;
  day: Date | undefined;
  lookup: ClassLookup;
  onRetry: () => void;
}

/**
 * Loading and failure return early, so the filter and the list below deal only with the remaining
 * states.
 */
function HistoryBody({ state, day, lookup, onRetry }: BodyProps) {
  if (state instanceof SchoolAttendanceLoading) {
    return (
      <View style={styles.centred}>
        <DotsIndicator size={14} label="Loading attendance" />
      </View>
    );
  }
  if (state instanceof SchoolAttendanceFailure) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="error-outline" size={48} color={AppColors.errorRed} />
        <Text style={styles.message}>{state.message}</Text>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  // A state that is neither loading, failed nor loaded continues with no response instead of being
  // read as if it had one.
  const loaded = state instanceof SchoolAttendanceLoaded ? state.response : undefined;
  const records = filterByDate(SchoolAttendanceResponseModel.recordsOf(loaded), day);
  // The same message serves a phone without records and a chosen day on which nobody was marked;
  // the header stays, so the filter can still be cleared.
  if (records.length === 0) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="history" size={48} color={AppColors.muted} />
        <Text style={styles.message}>No attendance records found</Text>
      </View>
    );
  }
  // A new filter starts a new list: back at the top, with only its first card open.
  return (
    <SessionList
      key={day === undefined ? 'all days' : day.getTime()}
      records={records}
      lookup={lookup}
    />
  );
}

interface ListProps {
  records: readonly SchoolAttendanceModel[];
  lookup: ClassLookup;
}

/**
 * Kept at module level so FlatList gets the same component type on each render; a function written
 * inline would be a new type each time and remount the gaps.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * One card per day; only the cards near the screen are drawn. Which cards are open is kept
 * here, so a card scrolled away and back keeps its state.
 */
function SessionList({ records, lookup }: ListProps) {
  // Opening or closing a card re-renders only this component with the same records array, so the
  // grouping is reused.
  const sessions = useMemo(() => groupByDate(records), [records]);
  // Built from the filtered sessions, so with a day chosen the count and the average describe that
  // day alone.
  const summary = buildSummary(sessions);
  // The initialiser runs once per mount, and cards are remembered by session key, not by position.
  // If the records change while the list stays mounted, the same days remain open and a day that
  // becomes first is not opened by itself.
  const [open, setOpen] = useState<ReadonlySet<string>>(
    () => new Set(sessions.slice(0, 1).map((session) => session.key)),
  );
  const toggle = (key: string) =>
    setOpen((current) => {
      // React compares state by reference, so the change is made on a copy; altering the current
      // set and returning it would cause no redraw. Set.delete reports whether the key was there:
      // with A open, toggling B gives A and B, and toggling A then leaves only B.
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // The sessions array does not change when a card is toggled or the lookup arrives, so extraData
  // is what tells FlatList to redraw its rows. The window of 7 is measured in visible lengths: the
  // one on screen plus about three on either side.
  return (
    <FlatList
      data={sessions}
      extraData={[open, lookup]}
      keyExtractor={(session: Session) => session.key}
      renderItem={({ item }) => (
        <SessionCard
          title={sessionTitle(item.key)}
          records={item.records}
          presentCount={presentCount(item.records)}
          expanded={open.has(item.key)}
          onToggle={() => toggle(item.key)}
          lookup={lookup}
        />
      )}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={
        <View style={styles.summary}>
          <MaterialIcons name="event" size={18} color={AppColors.brandPlum} />
          <Text style={styles.summaryText}>
            {sessionsText(summary.sessions)}
            <Text style={styles.average}>{`${summary.averagePercent}% avg`}</Text>
          </Text>
        </View>
      }
      initialNumToRender={6}
      windowSize={7}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * clearButton sets only a background and must follow roundButton in the style array, or the white
 * would win. The title ignores touches because it spans the whole header row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  // Laid over the whole row, so the title stays centred whichever buttons the right side shows.
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    textAlign: 'center',
    pointerEvents: 'none',
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
  },
  headerActions: { flexDirection: 'row', gap: 8 },
  roundButton: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppPalette.smallShadow,
  },
  clearButton: { backgroundColor: AppColors.paleRed },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 8,
  },
  message: {
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.muted,
    textAlign: 'center',
  },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: MESSAGE_BAR_ROOM },
  gap: { height: 14 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  summaryText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 13, color: AppColors.ink },
  average: { fontFamily: FontFamilies.poppinsBold, color: AppColors.successGreen },
});
