/*
 * Loads three counts for the dashboard and publishes them as one state. `loadStats` announces
 * loading, reads the two DAOs one after the other and ends in either loaded or failure, so partial
 * figures are never shown.
 */
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { Cubit } from '@/utils/state/cubit';

import { SchoolAttendanceDao } from '../dao/school_attendance_dao';
import {
  AttendanceStatsFailure,
  AttendanceStatsInitial,
  AttendanceStatsLoaded,
  AttendanceStatsLoading,
  type AttendanceStatsState,
} from './attendance_stats_state';

export * from './attendance_stats_state';

/** Today's figures of the school dashboard, read from the local tables. */
export class AttendanceStatsCubit extends Cubit<AttendanceStatsState> {
  constructor(
    private readonly attendanceDao: Pick<
      SchoolAttendanceDao,
      'getTodayAttendanceSummary'
    > = new SchoolAttendanceDao(),
    private readonly studentsDao: Pick<
      SchoolStudentsDao,
      'countMarkable'
    > = new SchoolStudentsDao(),
  ) {
    super(new AttendanceStatsInitial());
  }

  async loadStats(): Promise<void> {
    this.emitIfOpen(new AttendanceStatsLoading());
    let next: AttendanceStatsState;
    try {
      const total = await this.studentsDao.countMarkable();
      const summary = await this.attendanceDao.getTodayAttendanceSummary();
      // The total covers children by age and the marks cover every age, so present plus absent can
      // exceed the total; do not derive "unmarked" by subtracting.
      next = new AttendanceStatsLoaded(total, summary.present, summary.absent);
    } catch {
      next = new AttendanceStatsFailure();
    }
    // Emitted outside the try, so an error thrown by a listener is not mistaken for a failed
    // query.
    this.emitIfOpen(next);
  }
}
