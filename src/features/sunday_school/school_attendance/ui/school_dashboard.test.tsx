/*
 * Runs the school dashboard's own stack above a small home page, with the platform offline and the
 * figures coming from a test database. Children and marks are written through the DAOs, often
 * behind the open dashboard's back, so a changed figure proves that the dashboard read its tables
 * again. The last case watches the cubits themselves, to pin down how long they live and who
 * shares them.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SchoolDashboardStack } from '@/navigation/school_dashboard_stack';
import { AttendanceStatsCubit } from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';
import { SchoolAttendanceCubit } from '@/features/sunday_school/school_attendance/cubit/school_attendance_cubit';
import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { fromDate } from '@/utils/dates/iso8601';
import { ProviderRegistry } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';

import { signedInAs } from '../../../../../test/support/signed_in_member';
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { renderStack } from '../../../../../test/support/render_stack';

const user = { id: 7, fullName: 'Grace Teacher', memberNo: 100 };

/** The home dashboard's Sunday-school card, which opens the school dashboard for the member. */
function Home({ navigation }: NativeStackScreenProps<RootStackParamList, 'Landing'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Attendance"
      onPress={() => navigation.push('SchoolDashboard')}
    >
      <Text>Home</Text>
    </Pressable>
  );
}

/** The app's Sunday-school stack above a home page, opened on the school dashboard. */
async function showDashboard() {
  const registry = new ProviderRegistry([await signedInAs(user)]);
  await renderStack(
    [
      ['Landing', Home],
      ['SchoolDashboard', SchoolDashboardStack],
    ],
    { registry },
  );
  await press('Attendance');
  // Waits for the dashboard's own text, so a case never starts checking while the home page is
  // still in front.
  await screen.findByText('Manage students, attendance & schedules');
}

/**
 * Lets the async work set off by the press settle before the caller looks at the screen.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

/**
 * Ids count from 1 and ages from 0, so each child is one year younger than its number: Child 8, 9
 * and 10 are 7, 8 and 9 years old, which makes them the "Middle" class.
 */
async function seedChildren(count: number) {
  await new SchoolStudentsDao().upsertAll(
    Array.from({ length: count }, (_, i) => ({ id: i + 1, childName: `Child ${i + 1}`, age: i })),
  );
}

/**
 * Marks children with consecutive ids, beginning at firstChildId: markToday([true, true], 3) marks
 * children 3 and 4. Starting where the last call ended adds marks and doesn't touch earlier ones.
 */
async function markToday(marks: boolean[], firstChildId = 1) {
  const dao = new SchoolAttendanceDao();
  for (const [i, present] of marks.entries()) {
    await dao.saveAttendance({
      childId: firstChildId + i,
      attendanceDate: fromDate(new Date()),
      present,
      studentUniqueNo: `STD-M-100-${firstChildId + i}`,
    });
  }
}

/**
 * A function, so each call looks at the current screen. It matches the ending of the label because
 * the figures before it change.
 */
const hero = () => screen.getByLabelText(/students marked$/);

beforeEach(async () => {
  installTestPlatform({ online: false });
  await openTestDatabase();
});

// The spies sit on class prototypes and would otherwise stay in place for the cases that follow.
afterEach(() => jest.restoreAllMocks());

describe('SchoolDashboard', () => {
  // With no children both divisors are 0, and the figures must still read 0 and 0%.
  it('shows nothing started without markable children', async () => {
    await showDashboard();

    expect(screen.getByLabelText('0 / 0 students marked')).toBeOnTheScreen();
    expect(screen.getByLabelText('No students')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 0,
    });
    expect(screen.getByLabelText('Present 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attendance 0%')).toBeOnTheScreen();
    expect(screen.getByText('No attendance recorded yet today')).toBeOnTheScreen();
  });

  it("shows today's figures from the local tables", async () => {
    // Eight of ten children are marked, so progress is 8 / 10 = 80. Attendance is measured against
    // the marked ones only: 6 / 8 = 75%.
    await seedChildren(10);
    await markToday([true, true, true, true, true, true, false, false]);
    await showDashboard();

    expect(hero()).toHaveProp('accessibilityLabel', '8 / 10 students marked');
    expect(screen.getByLabelText('In progress')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 80,
    });
    expect(screen.getByLabelText('Present 6')).toBeOnTheScreen();
    expect(screen.getByLabelText('Absent 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attendance 75%')).toBeOnTheScreen();
    expect(screen.getByText('6 of 8 children present')).toBeOnTheScreen();
  });

  it('reloads the figures on return from the roll-call or a registration, not from the history', async () => {
    await seedChildren(10);
    await markToday([true, false]);
    await showDashboard();
    expect(hero()).toHaveProp('accessibilityLabel', '2 / 10 students marked');

    // Written straight to the table while the dashboard is open. The figure stays at 2 after the
    // history, which shows that this way back triggers no reload, and becomes 2 + 2 = 4 after the
    // roll-call.
    await markToday([true, true], 3);
    await press('History');
    await screen.findByText('Attendance history');
    await press('Back');
    expect(hero()).toHaveProp('accessibilityLabel', '2 / 10 students marked');

    await press('Start roll-call');
    await screen.findByText('Choose a class');
    await press('Back');
    expect(hero()).toHaveProp('accessibilityLabel', '4 / 10 students marked');

    // Marks children 5 to 10, the six still missing, so the return from the registration shows 10
    // of 10 and the "Complete" badge.
    await markToday([true, true, true, true, true, true], 5);
    await press('Register student');
    await screen.findByText('Fill in the child and guardian details.');
    await press('Back');
    expect(hero()).toHaveProp('accessibilityLabel', '10 / 10 students marked');
    expect(within(screen.getByLabelText('Complete')).getByText('Complete')).toBeOnTheScreen();
  });

  it('hands the member on through the chooser to the roll-call, whose records carry the teacher', async () => {
    await seedChildren(10);
    await showDashboard();
    await press('Start roll-call');
    await press('Middle');
    // The roll for ages 7 to 9 consists of exactly these three, and each has a server id, so the
    // save needs a mark for every one.
    for (const child of ['Child 8', 'Child 9', 'Child 10']) {
      await press(`${child} present`);
    }
    await press('Save attendance');
    await screen.findByText('Choose a class');

    const saved = await new SchoolAttendanceDao().getAllRecords();
    // The 7 is the signed-in member's id, which has to travel from the dashboard through the
    // chooser to get here. arrayContaining leaves the order of the rows open.
    expect(saved.map((record) => [record.childId, record.teacherMemberId])).toEqual(
      expect.arrayContaining([
        [8, 7],
        [9, 7],
        [10, 7],
      ]),
    );
  });

  it('shares one set of holders with the history, for exactly as long as the dashboard', async () => {
    // The spies still run the real methods. Being on the prototype they catch every instance, and
    // mock.contexts records which one each call was made on.
    const fetches = jest.spyOn(SchoolAttendanceCubit.prototype, 'fetchAttendance');
    const closedStats = jest.spyOn(AttendanceStatsCubit.prototype, 'close');
    const closedAttendance = jest.spyOn(SchoolAttendanceCubit.prototype, 'close');
    await showDashboard();

    for (let visit = 0; visit < 2; visit++) {
      await press('History');
      await screen.findByText('Attendance history');
      await press('Back');
    }
    expect(fetches.mock.contexts).toHaveLength(2);
    // toBe compares identity: both visits fetched through the very same cubit, not through two
    // equal ones.
    expect(fetches.mock.contexts[1]).toBe(fetches.mock.contexts[0]);
    expect(closedAttendance).not.toHaveBeenCalled();

    await press('Back');
    await screen.findByText('Home');
    // Leaving the dashboard closes the cubit that the history had used, and closes it once.
    expect(closedAttendance.mock.contexts).toEqual([fetches.mock.contexts[0]]);
    expect(closedStats).toHaveBeenCalledTimes(1);

    // A newly opened dashboard must bring a new cubit, since the earlier one is already closed.
    await press('Attendance');
    await press('History');
    await screen.findByText('Attendance history');
    expect(fetches.mock.contexts).toHaveLength(3);
    expect(fetches.mock.contexts[2]).not.toBe(fetches.mock.contexts[0]);
  });
});
