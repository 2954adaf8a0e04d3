import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { UpcomingEventModel } from '../models/upcoming_event_model';

/** The welfare events kept in `burial_events`, refreshed incrementally by `sid`. */
export class BurialEventsDao extends SynchronisedDao<UpcomingEventModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.burialEvents, UpcomingEventModel);
  }

  /** Every event, latest first; events without a date come last. */
  getAllEvents(): Promise<UpcomingEventModel[]> {
    return this.queryWhere({ orderBy: 'occurrence_date DESC' });
  }
}
