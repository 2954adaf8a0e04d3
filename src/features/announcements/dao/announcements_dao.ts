import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { AnnouncementModel } from '../models/announcement_model';

/** The parish notices kept in `announcement_notices`, refreshed incrementally by `sid`. */
export class AnnouncementsDao extends SynchronisedDao<AnnouncementModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.announcementNotices, AnnouncementModel);
  }

  /** Every notice, newest first; undated notices come last. */
  getAllNotices(): Promise<AnnouncementModel[]> {
    return this.queryWhere({ orderBy: 'date_time DESC' });
  }
}
