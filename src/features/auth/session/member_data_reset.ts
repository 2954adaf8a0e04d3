import { PENDING } from '@/features/sunday_school/students/dao/school_students_dao';
import { DatabaseHelper, type Batch } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import { SyncService } from '@/utils/sync/sync_service';

import { announceMemberChange } from './member_change';

/** Tables that hold only the signed-in member's own records, downloaded from the server. */
const MEMBER_TABLES = [
  Tables.memberContribution,
  Tables.memberArrears,
  Tables.registrationPayments,
  Tables.benefitiaries,
] as const;

/** Tables of the teacher's Sunday-school records, where unsent ones wait to be pushed. */
const PUSHED_TABLES = [Tables.schoolStudents, Tables.schoolAttendance] as const;

/**
 * Empties what the previous member left on the phone when another member signs in, so the new
 * member sees none of it and downloads their own records from the start: the member's tables,
 * the Sunday-school rows that were already sent or downloaded (unsent ones stay and go out with
 * the next run), the cached sessions and designations of everyone but the new member, and the
 * previous member's figures the app-wide state holders still hold.
 */
export class MemberDataReset {
  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly sync: Pick<SyncService, 'atEndOfCurrentRun'> = SyncService.instance,
  ) {}

  async clearForMember(userId: number): Promise<void> {
    await this.db.batch((batch) => this.clearIn(batch, userId));
    this.cleared();
  }

  /**
   * Adds the clearing for `userId` to `batch`, so the caller's own writes for the new member
   * commit with it; `cleared` must follow once the batch is committed.
   */
  clearIn(batch: Batch, userId: number): void {
    this.clearRecords(batch);
    batch.delete(Tables.userSession, 'sid IS NOT ?', [userId]);
    batch.delete(Tables.userDesignations, 'user_id IS NOT ?', [userId]);
  }

  /** What follows a committed clearing: the state holders forget the previous member. */
  cleared(): void {
    // A run still going may store a reply for the previous member after this; its records are
    // cleared again before that run is reported done and the new member's first run begins.
    // Waiting for the run instead could wait for ever: a run held by a session expiry ends only
    // after this sign-in.
    this.sync.atEndOfCurrentRun(() => this.db.batch((batch) => this.clearRecords(batch)));
    announceMemberChange();
  }

  private clearRecords(batch: Batch): void {
    for (const table of MEMBER_TABLES) batch.delete(table);
    for (const table of PUSHED_TABLES) {
      batch.delete(table, 'sync_status IS NOT ?', [PENDING]);
      // A kept correction of a downloaded record still carries the previous member's counter,
      // which would start the new member's download above records they have never received.
      batch.update(table, { datecomparer: null }, 'sync_status IS ?', [PENDING]);
    }
  }
}
