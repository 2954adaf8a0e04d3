import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { AnnouncementModel } from '../models/announcement_model';

/** A notice the parish shows: its flag stored as 1 (0 and NULL read as false). */
const ACTIVE = 'status = 1';

/** The parish notices kept in `announcement_notices`, refreshed incrementally by `sid`. */
export class AnnouncementsDao extends SynchronisedDao<AnnouncementModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.announcementNotices, AnnouncementModel);
  }

  /** Every notice, newest first; undated notices come last. */
  getAllNotices(): Promise<AnnouncementModel[]> {
    return this.queryWhere({ orderBy: 'date_time DESC' });
  }

  /** The active notices, newest first (the later change first on the same date); undated last. */
  getActiveNotices(): Promise<AnnouncementModel[]> {
    return this.queryWhere({ where: ACTIVE, orderBy: 'date_time DESC, datecomparer DESC' });
  }

  /**
   * How many active notices carry a change counter above `counter` (every active notice with a
   * counter when undefined). A notice without a counter is never taken for a newer one.
   */
  countActiveNoticesAfter(counter: number | undefined): Promise<number> {
    return counter === undefined
      ? this.db.count(this.tableName, `${ACTIVE} AND datecomparer IS NOT NULL`)
      : this.db.count(this.tableName, `${ACTIVE} AND datecomparer > ?`, [counter]);
  }
}
