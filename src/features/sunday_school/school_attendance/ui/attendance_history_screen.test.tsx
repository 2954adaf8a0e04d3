/*
 * Drives the attendance history screen through a real navigator and dashboard provider, with the
 * attendance fetch replaced by a mock. Before each test the clock is fixed, the platform is set
 * offline and a test database is filled with three children, whose classes the rows show.
 * `showHistory` then mounts the tree, opens the screen and hands back the mock and the cubit, so a
 * test can count fetches or look at the cubit after leaving. The card helpers query the screen
 * afresh on each call, so they follow cards that open, close or disappear.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AttendanceStatsCubit } from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';
import { SchoolAttendanceCubit } from '@/features/sunday_school/school_attendance/cubit/school_attendance_cubit';
import type { SchoolAttendanceModel } from '@/features/sunday_school/school_attendance/models/school_attendance_model';
import type { SchoolAttendanceResponseModel } from '@/features/sunday_school/school_attendance/models/school_attendance_response_model';
import { SchoolStudentsCubit } from '@/features/sunday_school/students/cubit/school_students_cubit';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { parseIso8601 } from '@/utils/dates/iso8601';
import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';

import { dayButton, pickInCalendar } from '../../../../../test/support/calendar';
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { AttendanceHistoryScreen } from './attendance_history_screen';
import { SchoolDashboardProvider } from './school_dashboard_context';

const Stack = createNativeStackNavigator<SchoolStackParamList>();

/**
 * The route below the history screen. Its text shows that the navigator is ready at the start and
 * that "Back" has returned at the end.
 */
function Opener() {
  return <Text>School dashboard</Text>;
}

/**
 * Wraps records in a successful server envelope, with the count taken from the list so the two
 * cannot disagree.
 */
const reply = (records: SchoolAttendanceModel[]): SchoolAttendanceResponseModel => ({
  isOkay: true,
  result: { isSuccessfull: true, dataSetCount: records.length, result: records },
});

/**
 * An undefined `iso` makes a record without a date, and an undefined name one without a child
 * name; `extra` is spread last and wins.
 */
const mark = (
  iso: string | undefined,
  childName: string | undefined,
  present: boolean,
  extra: SchoolAttendanceModel = {},
): SchoolAttendanceModel => ({
  attendanceDate: iso === undefined ? undefined : parseIso8601(iso),
  childName,
  present,
  ...extra,
});

// Newest first, as the table gives them: 3 of 4 present on the 16th, 1 of 2 on the 9th.
const twoSundays = [
  mark('2025-03-16T09:10:00', 'joanne', true, { studentUniqueNo: 'STD-100-1', childId: 3 }),
  mark('2025-03-16T09:05:00', 'Brian Otieno', true, { childId: 7, teacherName: 'Ruth Wambui' }),
  mark('2025-03-16T09:00:00', 'Stranger', true, { childId: 99 }),
  mark('2025-03-16T08:55:00', undefined, false),
  mark('2025-03-09T09:00:00', 'Brian Otieno', true, { childId: 7 }),
  mark('2025-03-09T08:50:00', 'Zawadi', false, { childId: 8 }),
];

type Fetch = jest.Mock<Promise<SchoolAttendanceResponseModel>, []>;

/**
 * By default the fetch answers with the two Sundays. A test passes its own mock to fail, to stay
 * pending or to return other records.
 */
async function showHistory(fetch: Fetch = jest.fn(async () => reply(twoSundays))) {
  const attendance = new SchoolAttendanceCubit({
    fetchAttendance: fetch,
    // The offline list is empty, so the records a test sees on the cards come from `fetch`.
    fetchOffline: async () => reply([]),
  });
  // The attendance factory returns the instance made above instead of a new one, so the cubit the
  // screen uses is the one returned to the test.
  const factories = {
    students: () => new SchoolStudentsCubit(),
    attendance: () => attendance,
    stats: () => new AttendanceStatsCubit(),
  };
  // The ref lets the test navigate from outside the component tree.
  const navigation = createNavigationContainerRef<SchoolStackParamList>();
  await render(
    <PaperProvider>
      <SchoolDashboardProvider factories={factories}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SchoolHome" component={Opener} />
            <Stack.Screen name="AttendanceHistory" component={AttendanceHistoryScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SchoolDashboardProvider>
    </PaperProvider>,
  );
  // Navigation works only once the container is ready, so the first route must be on screen before
  // `navigate` is called.
  await screen.findByText('School dashboard');
  await act(async () => navigation.navigate('AttendanceHistory'));
  // An empty async `act` lets promises started by the opening settle and their state updates
  // render before the test looks at the screen.
  await act(async () => {});
  return { fetch, attendance };
}

/**
 * `queryAll` gives an empty list when there is no card, so a test can also check for none.
 */
const cards = () => screen.queryAllByTestId('session-card');
const cardTitled = (title: string) => screen.getByRole('button', { name: title });
/**
 * Finds the card through the button that carries its title, then limits further queries to that
 * card. Texts such as "Present" can occur in several cards.
 */
const cardOf = (title: string) =>
  within(cards().find((card) => within(card).queryByRole('button', { name: title }))!);
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function pickDay(day: Date) {
  await press('Filter by date');
  await pickInCalendar(day);
}

// Fake timers come first because `setSystemTime` works only on the faked clock. Today is then 20
// March 2025, which puts the days picked in the calendar in the current month.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 20, 12, 0));
  installTestPlatform({ online: false });
  await openTestDatabase();
  const children = new SchoolStudentsDao();
  // Saved without a server id, so her class can be found only by the unique number; her record's
  // child id 3 matches no stored child.
  await children.saveStudent({
    childName: 'joanne',
    studentUniqueNo: 'STD-100-1',
    className: 'Nursery',
  });
  await children.saveStudent({ id: 7, childName: 'Brian Otieno', className: 'Junior' });
  await children.saveStudent({ id: 8, childName: 'Zawadi', className: '' });
});

// Puts the real clock back so the fixed date does not reach code that runs later.
afterEach(() => {
  jest.useRealTimers();
});

describe('AttendanceHistoryScreen', () => {
  it('refreshes the records on opening and shows one card per day, newest first', async () => {
    const { fetch } = await showHistory();
    expect(fetch).toHaveBeenCalledTimes(1);

    // 3 of 4 and 1 of 2 give 75% and 50%; their mean of 62.5 is rounded up to 63.
    expect(screen.getByText('2 sessions · 63% avg')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    expect(cardTitled('Sunday, 16 Mar 2025')).toBeExpanded();
    expect(cardTitled('Sunday, 09 Mar 2025')).toBeCollapsed();

    const newer = cardOf('Sunday, 16 Mar 2025');
    // Only the second record of that day names a teacher, so the card must look past the first
    // one.
    expect(newer.getByText('Teacher · Ruth Wambui')).toBeOnTheScreen();
    expect(newer.getByText('3 / 4 present')).toBeOnTheScreen();
    const rows = newer.getAllByTestId('attendance-row').map((row) => within(row));
    // Collects the non-empty texts of each row in order, so an extra or missing line fails the
    // test. Child 99 is not stored and gets no class line; the record without a name shows "?" and
    // "Unknown".
    expect(rows.map((row) => row.queryAllByText(/./).map((text) => text.props.children))).toEqual([
      ['J', 'joanne', 'Class · Nursery', 'Present'],
      ['B', 'Brian Otieno', 'Class · Junior', 'Present'],
      ['S', 'Stranger', 'Present'],
      ['?', 'Unknown', 'Absent'],
    ]);

    const older = cardOf('Sunday, 09 Mar 2025');
    expect(older.getByText('1 / 2 present')).toBeOnTheScreen();
    // A closed card still shows its count but renders no rows at all.
    expect(older.queryAllByTestId('attendance-row')).toHaveLength(0);
  });

  it('opens and closes a card by its head and by "Hide students"', async () => {
    await showHistory();
    await fireEvent.press(cardTitled('Sunday, 09 Mar 2025'));
    const older = cardOf('Sunday, 09 Mar 2025');
    expect(older.getAllByTestId('attendance-row')).toHaveLength(2);
    // A child whose class is empty shows no class line.
    expect(older.queryByText('Class · ')).toBeNull();

    await fireEvent.press(older.getByRole('button', { name: 'Hide students' }));
    expect(cardOf('Sunday, 09 Mar 2025').queryAllByTestId('attendance-row')).toHaveLength(0);
    // The newest card was open from the start, so pressing its head closes it and leaves no rows
    // on the screen.
    await fireEvent.press(cardTitled('Sunday, 16 Mar 2025'));
    expect(screen.queryAllByTestId('attendance-row')).toHaveLength(0);
  });

  // One of two lies exactly on the limit of one half and is still green; one of three is about 33%
  // and turns amber.
  it.each([
    ['half present is green', [true, false], AppColors.paleGreen],
    ['fewer than half is amber', [true, false, false], AppColors.timeAmberBackground],
  ])('%s', async (_case, marks, colour) => {
    // The marks share one date, so they form a single card and `getByTestId` finds exactly one
    // chip.
    await showHistory(
      jest.fn(async () => reply(marks.map((present) => mark('2025-03-16', 'A', present)))),
    );
    expect(screen.getByTestId('session-chip')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(/^1 session · /)).toBeOnTheScreen();
  });

  it('puts the records without a date first, under "Unknown"', async () => {
    await showHistory(
      jest.fn(async () => reply([mark('2025-03-16', 'A', true), mark(undefined, 'B', false)])),
    );
    // The first button in a card is its head, whose label is the title, so this reads the titles
    // in screen order.
    expect(
      cards().map((card) => within(card).getAllByRole('button')[0].props.accessibilityLabel),
    ).toEqual(['Unknown', 'Sunday, 16 Mar 2025']);
    // The card open at the start is the first in the list, even when that is the undated one.
    expect(cardTitled('Unknown')).toBeExpanded();
  });

  it('shows the spinner while loading, then "No attendance records found" for none', async () => {
    // Set when the screen calls the fetch. Until the test calls it the promise stays pending,
    // which holds the screen in its loading state.
    let answer!: (response: SchoolAttendanceResponseModel) => void;
    await showHistory(
      jest.fn(() => new Promise<SchoolAttendanceResponseModel>((resolve) => (answer = resolve))),
    );
    expect(screen.getByRole('progressbar', { name: 'Loading attendance' })).toBeOnTheScreen();

    await act(async () => answer(reply([])));
    expect(screen.getByText('No attendance records found')).toBeOnTheScreen();
  });

  it('shows the failure with "Retry", which refreshes again', async () => {
    // Fails once and succeeds afterwards, so cards can appear only if "Retry" really fetches
    // again.
    const fetch: Fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('connect ECONNREFUSED'))
      .mockResolvedValue(reply(twoSundays));
    await showHistory(fetch);
    expect(screen.getByText('connect ECONNREFUSED')).toBeOnTheScreen();

    await press('Retry');
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(2);
  });

  it('filters on a picked day and shows every day again once the filter is cleared', async () => {
    await showHistory();
    expect(screen.queryByRole('button', { name: 'Clear date filter' })).toBeNull();

    await pickDay(new Date(2025, 2, 9));
    expect(cards()).toHaveLength(1);
    // The summary follows the filter: only the 9th is left, with 1 of 2 present.
    expect(screen.getByText('1 session · 50% avg')).toBeOnTheScreen();
    // Closed in the full list, this card is now the first one and therefore open.
    expect(cardTitled('Sunday, 09 Mar 2025')).toBeExpanded();

    // The calendar opens on the filter's day.
    await press('Filter by date');
    expect(dayButton(new Date(2025, 2, 9))).toBeSelected();
    // The 10th has no records, so the filter leaves an empty list and the same message as an empty
    // download.
    await pickInCalendar(new Date(2025, 2, 10));
    expect(screen.getByText('No attendance records found')).toBeOnTheScreen();

    await press('Clear date filter');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Clear date filter' })).toBeNull();
  });

  it('closes with the back arrow, leaving the records with the dashboard holder', async () => {
    const { attendance } = await showHistory();
    await press('Back');
    expect(await screen.findByText('School dashboard')).toBeOnTheScreen();
    // The cubit belongs to the dashboard provider, which stays mounted around the navigator, so
    // leaving the screen must not close it.
    expect(attendance.isClosed).toBe(false);
  });
});
