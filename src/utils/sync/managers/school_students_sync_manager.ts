import type { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import type { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/**
 * Sends the children registered offline, then the marks that were waiting for those children's
 * server ids (the attendance synchroniser runs first and has to hold them back), so one run
 * sends everything a teacher recorded offline; then stores the parish's new children (without
 * reading the table back: nothing here shows it).
 */
export class SchoolStudentsSyncManager implements SyncManager {
  readonly featureName = 'school_students';

  constructor(
    private readonly repository: Pick<
      SchoolStudentsRepository,
      'pushPendingStudents' | 'syncFromServer'
    >,
    private readonly attendance?: Pick<SchoolAttendanceRepository, 'pushPending'>,
  ) {}

  async sync(): Promise<void> {
    await this.repository.pushPendingStudents();
    await this.attendance?.pushPending();
    await this.repository.syncFromServer();
  }
}
