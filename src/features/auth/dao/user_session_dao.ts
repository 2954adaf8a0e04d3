import { BaseDao } from '@/utils/database/base_dao';
import { DatabaseHelper, type Batch } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { UserModel } from '../models/user_model';

/** The members who signed in online on this device and have not signed out since. */
export class UserSessionDao extends BaseDao<UserModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.userSession, UserModel);
  }

  /** Stores the member's row; a stored row with the same server id is replaced. */
  saveSession(user: UserModel): Promise<number> {
    return this.insert(user);
  }

  /** `saveSession` as part of the caller's batch. */
  saveSessionIn(batch: Batch, user: UserModel): void {
    batch.insert(this.tableName, this.mapping.toDbMap(user));
  }

  /** The cached member of that name, ignoring the case of the letters A to Z. */
  getByUsername(username: string): Promise<UserModel | undefined> {
    return this.queryFirst({ where: 'LOWER(username) = LOWER(?)', whereArgs: [username] });
  }

  /**
   * The member who signed in last. Saving replaces a member's row with a new one, so the newest
   * local id is the latest sign-in.
   */
  async getSession(): Promise<UserModel | undefined> {
    const [row] = await this.db.query(this.tableName, { orderBy: 'id DESC', limit: 1 });
    return row === undefined ? undefined : this.fromMap(row);
  }

  clearSession(): Promise<void> {
    return this.deleteAll();
  }
}
