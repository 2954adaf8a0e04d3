import type { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Sends the attendance left pending, then downloads the parish's new records. */
export class SchoolAttendanceSyncManager implements SyncManager {
  readonly featureName = 'school_attendance';

  constructor(
    private readonly repository: Pick<
      SchoolAttendanceRepository,
      'pushPending' | 'fetchAttendance'
    >,
  ) {}

  async sync(): Promise<void> {
    await this.repository.pushPending();
    await this.repository.fetchAttendance();
  }
}
