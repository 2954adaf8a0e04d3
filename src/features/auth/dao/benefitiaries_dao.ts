import { BaseDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { BenefitiaryItemModel } from '../models/benefitiary_item_model';

/** The local record of every beneficiary added on this device; only its row count is read. */
export class BenefitiariesDao extends BaseDao<BenefitiaryItemModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.benefitiaries, BenefitiaryItemModel);
  }

  /** Rewrites every column of the rows carrying that beneficiary number; returns how many. */
  updateByUniqueNo(uniqueNo: string, item: BenefitiaryItemModel): Promise<number> {
    return this.db.update(
      this.tableName,
      BenefitiaryItemModel.toDbMap(item),
      'unique_benefitiary_no = ?',
      [uniqueNo],
    );
  }
}
