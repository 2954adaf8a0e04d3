import { PENDING } from '@/features/sunday_school/students/dao/school_students_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import { SyncService } from '@/utils/sync/sync_service';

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
 * the next run), and the cached sessions and designations of everyone but the new member.
 */
export class MemberDataReset {
  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
    private readonly sync: Pick<SyncService, 'whenIdle'> = SyncService.instance,
  ) {}

  async clearForMember(userId: number): Promise<void> {
    // A run still going would store the previous member's replies after the clearing.
    await this.sync.whenIdle();
    await this.db.batch((batch) => {
      for (const table of MEMBER_TABLES) batch.delete(table);
      for (const table of PUSHED_TABLES) batch.delete(table, 'sync_status IS NOT ?', [PENDING]);
      batch.delete(Tables.userSession, 'sid IS NOT ?', [userId]);
      batch.delete(Tables.userDesignations, 'user_id IS NOT ?', [userId]);
    });
  }
}
