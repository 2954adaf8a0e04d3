import type { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/**
 * Sends the attendance left pending, then stores the parish's new records (without reading the
 * table back: nothing here shows it).
 */
export class SchoolAttendanceSyncManager implements SyncManager {
  readonly featureName = 'school_attendance';

  constructor(
    private readonly repository: Pick<SchoolAttendanceRepository, 'pushPending' | 'syncFromServer'>,
  ) {}

  async sync(): Promise<void> {
    await this.repository.pushPending();
    await this.repository.syncFromServer();
  }
}
