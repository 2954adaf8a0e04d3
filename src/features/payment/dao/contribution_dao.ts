import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { ContributionModel } from '../models/contribution_model';

/** The member's contribution history in `member_contribution`, refreshed incrementally by `sid`. */
export class ContributionDao extends SynchronisedDao<ContributionModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.memberContribution, ContributionModel);
  }

  /** Every contribution, newest first; those without a date come last. */
  getAllContributions(): Promise<ContributionModel[]> {
    return this.queryWhere({ orderBy: 'date_added DESC' });
  }
}
