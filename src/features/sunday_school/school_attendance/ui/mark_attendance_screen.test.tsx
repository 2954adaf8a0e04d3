/*
 * Drives the roll-call through real presses on a navigation stack with a chooser underneath, so
 * that closing the screen shows up as the chooser coming back. Some cases run the real page
 * against a test database with the platform offline, seeding children and marks through the DAOs
 * before the page opens. The others hand the screen a fake students source and fake records, to
 * control what a read or a save returns, how often it is called and when it fails. The children
 * list and the signed-in user are shared by the cases, and the database is opened anew before each
 * one.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import { SchoolStudentsCubit } from '@/features/sunday_school/students/cubit/school_students_cubit';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';
import { fromDate } from '@/utils/dates/iso8601';
import { ProviderRegistry } from '@/utils/global_providers';
import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';

import { tapTwiceBeforeRedraw } from '../../../../../test/support/double_tap';
import { captureLogs, type LogCapture } from '../../../../../test/support/log_capture';
import { signedInAs } from '../../../../../test/support/signed_in_member';
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { renderStack } from '../../../../../test/support/render_stack';
import { MarkAttendancePage } from './mark_attendance_page';
import { MarkAttendanceScreen, type RollCallRecords } from './mark_attendance_screen';

/**
 * The two numbers end up in different fields of a record: id 7 is expected as teacherMemberId, and
 * memberNo 4455 as the text '4455' in teacherMemberNo.
 */
const user = { id: 7, fullName: 'Grace Teacher', memberNo: 4455 };

/**
 * The pushed ages 7 and 9 decide which children appear below: of the ages 8, 7, 9 and 11 in the
 * list, the first three are in the roll.
 */
function Chooser({ navigation }: NativeStackScreenProps<SchoolStackParamList>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Middle"
      onPress={() => navigation.push('MarkAttendance', { lowestAge: 7, highestAge: 9 })}
    >
      <Text>Choose a class</Text>
    </Pressable>
  );
}

/** The chooser with the roll-call page above it, as the app opens it. */
async function openRollCall(
  page: ComponentType<
    NativeStackScreenProps<SchoolStackParamList, 'MarkAttendance'>
  > = MarkAttendancePage,
) {
  // The page under test gets its member from this registry, so the sign-in has to be finished
  // before the stack is rendered.
  const registry = new ProviderRegistry([await signedInAs(user)]);
  await renderStack(
    [
      ['MarkAttendanceDashboard', Chooser],
      ['MarkAttendance', page],
    ],
    { registry },
  );
  await press('Middle');
}

/**
 * The empty async act lets promises started by the press settle and their state updates reach the
 * screen, so callers can check the result straight away with the getBy queries.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

/**
 * Amani, Baraka and Joanne fall in the 7 to 9 range used below, and Zuri, aged 11, lies outside
 * it. Cases also pick single entries by position, [1] for the child without an id and [3] for the
 * one out of range, so the order matters.
 */
const children: SchoolStudentModel[] = [
  {
    id: 11,
    childName: 'Amani Otieno',
    age: 8,
    className: 'Primary',
    hbcId: 3,
    studentUniqueNo: 'STD-4455-1',
  },
  // Registered on this phone while offline: no server id yet.
  { childName: 'Baraka Mwangi', age: 7, studentUniqueNo: 'STD-4455-2', syncStatus: 'pending' },
  { id: 12, childName: 'Joanne Wairimu', age: 9 },
  { id: 13, childName: 'Zuri Older', age: 11 },
];

let logs: LogCapture;

beforeEach(async () => {
  // Offline means that a save through the real page stays on the phone, which is why the stored
  // rows are expected as 'pending' and the message mentions the next sync.
  installTestPlatform({ online: false });
  await openTestDatabase();
  logs = captureLogs();
});

afterEach(() => logs.stop());

describe('MarkAttendanceScreen', () => {
  it('shows the earlier marks of today, refuses an incomplete roll and saves the complete one', async () => {
    await new SchoolStudentsDao().upsertAll(children);
    const attendance = new SchoolAttendanceDao();
    // Dated today because the roll-call asks for today's records alone when it fills in earlier
    // marks.
    const earlier = {
      attendanceDate: fromDate(new Date()),
      present: true,
      teacherMemberNo: '4455',
    };
    await attendance.saveAttendance({
      ...earlier,
      childId: 11,
      childName: 'Amani Otieno',
      studentUniqueNo: 'STD-4455-1',
    });
    // Has no childId, as the child has no server id yet, so this mark must find its way back to
    // Baraka without one.
    await attendance.saveAttendance({
      ...earlier,
      childName: 'Baraka Mwangi',
      studentUniqueNo: 'STD-4455-2',
    });

    await openRollCall();

    expect(screen.getByText('Middle class  ·  Age 7 – 9')).toBeOnTheScreen();
    expect(screen.queryByText('Zuri Older')).toBeNull();
    expect(screen.getByText('Class · Primary')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Amani Otieno present' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Baraka Mwangi present' })).toBeSelected();
    // Three children are in range and two already carry a mark from today, which leaves Joanne: 3
    // - 2 = 1.
    expect(screen.getByLabelText('1 left')).toBeOnTheScreen();

    // Joanne is known to the server and unmarked, so the save is refused. Only her tile turns red;
    // Amani, who is marked, keeps the ordinary border.
    await press('Save attendance');
    expect(screen.getByText('Mark Every Student')).toBeOnTheScreen();
    expect(screen.getByLabelText('Joanne Wairimu')).toHaveStyle({ borderColor: AppColors.red });
    expect(screen.getByLabelText('Amani Otieno')).toHaveStyle({ borderColor: AppColors.hairline });

    // Pressed twice on purpose: a second press on the same choice keeps it selected and doesn't
    // clear it.
    await press('Joanne Wairimu present');
    await press('Joanne Wairimu present');
    expect(screen.getByRole('button', { name: 'Joanne Wairimu present' })).toBeSelected();
    await press('Joanne Wairimu absent');
    // Changes a mark that was filled in from the database. With Joanne absent as well and Baraka
    // still present, the tallies become 1 present and 2 absent.
    await press('Amani Otieno absent');
    expect(screen.getByLabelText('1 present')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 absent')).toBeOnTheScreen();

    await press('Save attendance');

    // Offline: kept on the phone, to go out with the next sync.
    expect(
      screen.getByText(
        'Attendance saved successfully\nSaved on this phone: it will be sent at the next sync.',
      ),
    ).toBeOnTheScreen();
    // The chooser on display means that the roll-call closed itself after the save.
    expect(screen.getByText('Choose a class')).toBeOnTheScreen();
    const stored = await attendance.getAllRecords();
    // Three rows and not five: the new marks replaced today's earlier rows of Amani and Baraka.
    // The default sort compares the rows as text, so the child's name, which comes first, fixes
    // the order.
    expect(
      stored
        .map((r) => [r.childName, r.childId, r.present, r.syncStatus, r.teacherMemberNo])
        .sort(),
    ).toEqual([
      ['Amani Otieno', 11, false, 'pending', '4455'],
      ['Baraka Mwangi', undefined, true, 'pending', '4455'],
      ['Joanne Wairimu', 12, false, 'pending', '4455'],
    ]);
  });

  // The counterpart to the refused roll above: a child without a server id doesn't block the save,
  // and the missing mark is stored as present: false.
  it('records an unmarked child the server does not know yet as absent', async () => {
    await new SchoolStudentsDao().upsertAll([children[1]]);
    await openRollCall();

    await press('Save attendance');

    const stored = await new SchoolAttendanceDao().getAllRecords();
    expect(stored.map((r) => [r.studentUniqueNo, r.present])).toEqual([['STD-4455-2', false]]);
  });

  it('saves one batch for two taps on the save button before a redraw', async () => {
    // Returning true stands for a batch that was sent, which leads to the short success message
    // without the line about the next sync.
    const records: RollCallRecords = {
      getTodayAttendanceRecords: async () => [],
      addAttendanceBatch: jest.fn(async () => true),
    };
    function CountingPage() {
      return (
        <MarkAttendanceScreen
          user={user}
          lowestAge={7}
          highestAge={9}
          studentsCubit={new SchoolStudentsCubit({ getAllStudents: async () => [children[1]] })}
          records={records}
        />
      );
    }
    await openRollCall(CountingPage);

    // Both taps land before the button can be drawn as disabled, so the disabled look alone can't
    // stop the second one. The single-flight guard around the save has to.
    await tapTwiceBeforeRedraw(screen.getByRole('button', { name: 'Save attendance' }));
    await act(async () => {});

    expect(records.addAttendanceBatch).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Choose a class')).toBeOnTheScreen();
    // Sent: the message says no more than that.
    expect(screen.getByText('Attendance saved successfully')).toBeOnTheScreen();
  });

  describe('with a failing save', () => {
    const records: RollCallRecords = {
      getTodayAttendanceRecords: async () => [],
      addAttendanceBatch: jest.fn(async () => {
        throw new Error('disk I/O error');
      }),
    };
    function FailingPage() {
      return (
        <MarkAttendanceScreen
          user={user}
          lowestAge={7}
          highestAge={9}
          studentsCubit={new SchoolStudentsCubit({ getAllStudents: async () => children })}
          records={records}
        />
      );
    }

    // The search 'ANN' matches Joanne in spite of the capitals and hides the others. Amani has a
    // server id and no mark, yet doesn't block the save, because only the children on display are
    // checked and sent.
    it('shows the error and keeps the screen with its marks; a search narrows what is saved', async () => {
      await openRollCall(FailingPage);
      await fireEvent.changeText(screen.getByLabelText('Search student'), 'ANN');
      expect(screen.queryByText('Amani Otieno')).toBeNull();
      await press('Joanne Wairimu present');

      await press('Save attendance');

      expect(records.addAttendanceBatch).toHaveBeenCalledWith([
        expect.objectContaining({ childId: 12, present: true, teacherMemberId: 7 }),
      ]);
      // The failure leaves the roll open, the mark in place and the button enabled, so the same
      // save can be tried again without marking anyone anew.
      expect(screen.getByText('Error: disk I/O error')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Joanne Wairimu present' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Save attendance' })).toBeEnabled();

      await press('Clear search');
      expect(screen.getByText('Amani Otieno')).toBeOnTheScreen();
    });
  });

  it('shows a failed read of the children with "Retry", which reads them again', async () => {
    // Fails on the first call and succeeds on later ones, so the children can appear only if
    // "Retry" really starts a second read.
    const getAllStudents = jest
      .fn<Promise<SchoolStudentModel[]>, []>()
      .mockRejectedValueOnce(new Error('no such table: school_students'))
      .mockResolvedValue(children);
    // Created outside the page component, so each render gets the same holder and the retry works
    // on the one that failed.
    const studentsCubit = new SchoolStudentsCubit({ getAllStudents });
    function UnreadablePage() {
      return (
        <MarkAttendanceScreen
          user={user}
          lowestAge={7}
          highestAge={9}
          studentsCubit={studentsCubit}
          records={{ getTodayAttendanceRecords: async () => [], addAttendanceBatch: jest.fn() }}
        />
      );
    }
    await openRollCall(UnreadablePage);
    expect(screen.getByText('no such table: school_students')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save attendance' })).toBeNull();

    await press('Retry');

    expect(getAllStudents).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Joanne Wairimu')).toBeOnTheScreen();
    // Nobody is marked yet, so all three children of 7 to 9 are left; Zuri isn't counted.
    expect(screen.getByLabelText('3 left')).toBeOnTheScreen();
  });

  // The last column tells whether the save bar is drawn. It depends on any child being registered,
  // not on one being in range: a lone child of 11 gives zero tallies and a disabled button, an
  // empty table gives no bar.
  it.each([
    ['no child at all', [], 'No students registered yet', false],
    ['no child of the category', [children[3]], 'No matching students', true],
  ])('with %s says so', async (_, stored, text, withBar) => {
    await new SchoolStudentsDao().upsertAll(stored);
    await openRollCall();

    expect(screen.getByText(text)).toBeOnTheScreen();
    if (withBar) {
      expect(screen.getByLabelText('0 present')).toBeOnTheScreen();
      expect(screen.getByLabelText('0 left')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Save attendance' })).toBeDisabled();
    } else {
      expect(screen.queryByRole('button', { name: 'Save attendance' })).toBeNull();
    }
  });
});
