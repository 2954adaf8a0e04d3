import { DatabaseHelper, type Batch } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

const BY_USER = 'user_id = ?';

/** The role names ("teacher", "sunday_school", …) of each cached member. */
export class UserDesignationsDao {
  constructor(private readonly db: DatabaseHelper = DatabaseHelper.instance) {}

  /** Replaces the member's designations by the list, in list order, in one transaction. */
  saveDesignations(userId: number, designations: string[]): Promise<void> {
    return this.db.batch((batch) => this.saveDesignationsIn(batch, userId, designations));
  }

  /** `saveDesignations` as part of the caller's batch. */
  saveDesignationsIn(batch: Batch, userId: number, designations: string[]): void {
    batch.delete(Tables.userDesignations, BY_USER, [userId]);
    for (const designation of designations) {
      batch.insert(Tables.userDesignations, { user_id: userId, designation });
    }
  }

  async getDesignations(userId: number): Promise<string[]> {
    const rows = await this.db.query(Tables.userDesignations, {
      where: BY_USER,
      whereArgs: [userId],
    });
    return rows.flatMap((row) => (typeof row.designation === 'string' ? [row.designation] : []));
  }

  async clearDesignations(userId: number): Promise<void> {
    await this.db.delete(Tables.userDesignations, BY_USER, [userId]);
  }

  clearAll(): Promise<void> {
    return this.db.clearTable(Tables.userDesignations);
  }
}
