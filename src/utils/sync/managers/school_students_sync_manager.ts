import type { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/**
 * Sends the children registered offline, then stores the parish's new children (without reading
 * the table back: nothing here shows it).
 */
export class SchoolStudentsSyncManager implements SyncManager {
  readonly featureName = 'school_students';

  constructor(
    private readonly repository: Pick<
      SchoolStudentsRepository,
      'pushPendingStudents' | 'syncFromServer'
    >,
  ) {}

  async sync(): Promise<void> {
    await this.repository.pushPendingStudents();
    await this.repository.syncFromServer();
  }
}
