import type { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Sends the children registered offline, then downloads the parish's new children. */
export class SchoolStudentsSyncManager implements SyncManager {
  readonly featureName = 'school_students';

  constructor(
    private readonly repository: Pick<
      SchoolStudentsRepository,
      'pushPendingStudents' | 'fetchStudents'
    >,
  ) {}

  async sync(): Promise<void> {
    await this.repository.pushPendingStudents();
    await this.repository.fetchStudents();
  }
}
