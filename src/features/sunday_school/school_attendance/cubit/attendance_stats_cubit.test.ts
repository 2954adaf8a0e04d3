/*
 * Tests the dashboard figures in two ways: once through the real DAOs on a test database, and once
 * with small stubs of which one rejects. The first case checks the order of states and the three
 * numbers, the second that an error ends in the failure state.
 */
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { fromDate } from '@/utils/dates/iso8601';

import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { SchoolAttendanceDao } from '../dao/school_attendance_dao';
import {
  AttendanceStatsCubit,
  AttendanceStatsFailure,
  AttendanceStatsLoaded,
  AttendanceStatsLoading,
  type AttendanceStatsState,
} from './attendance_stats_cubit';

describe('AttendanceStatsCubit', () => {
  beforeEach(() => installTestPlatform({ online: false }));

  it("loads the markable children and today's marks of every age", async () => {
    await openTestDatabase();
    // The ids run from 1 to 4, so child 4 is the one aged 13, who is too old to be counted as
    // markable.
    await new SchoolStudentsDao().upsertAll(
      [3, 8, 12, 13].map((age, i) => ({ id: i + 1, childName: `Child ${i}`, age })),
    );
    const attendance = new SchoolAttendanceDao();
    const today = fromDate(new Date());
    for (const [childId, present] of [
      [1, true],
      [2, false],
      [4, true],
    ] as const) {
      await attendance.saveAttendance({
        childId,
        present,
        attendanceDate: today,
        studentUniqueNo: `S${childId}`,
      });
    }
    const cubit = new AttendanceStatsCubit();
    const states: AttendanceStatsState[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit.loadStats();

    // Total 3 is the ages 3, 8 and 12. Present 2 is children 1 and 4, as a mark counts at any age,
    // and absent 1 is child 2; child 3 has no mark.
    expect(states).toEqual([new AttendanceStatsLoading(), new AttendanceStatsLoaded(3, 2, 1)]);
  });

  it('fails without keeping the error when a query fails', async () => {
    const cubit = new AttendanceStatsCubit(
      { getTodayAttendanceSummary: async () => ({ present: 1, absent: 0 }) },
      { countMarkable: () => Promise.reject(new Error('no such table')) },
    );
    await cubit.loadStats();
    // toStrictEqual also compares the class, which matters because the failure state has no fields
    // to compare.
    expect(cubit.state).toStrictEqual(new AttendanceStatsFailure());
  });
});
