import { SnapshotDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { ArrearsModel } from '../models/arrears_model';

/** The member's unpaid events in `member_arrears`: always exactly the server's latest list. */
export class ArrearsDao extends SnapshotDao<ArrearsModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.memberArrears, ArrearsModel);
  }

  /** Every unpaid event, latest first. */
  getAllArrears(): Promise<ArrearsModel[]> {
    return this.queryWhere({ orderBy: 'event_date DESC' });
  }

  /** `limit` unpaid events in that order (events of one date as stored), after `offset`. */
  getArrearsPage(offset: number, limit: number): Promise<ArrearsModel[]> {
    return this.queryWhere({ orderBy: 'event_date DESC, id', offset, limit });
  }

  /** What the stored events still owe, in cents as the screens add amounts. */
  getTotalArrears(): Promise<number> {
    return this.amountTotal('arrears_amount');
  }
}
