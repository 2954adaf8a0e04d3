import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { ContributionModel } from '../models/contribution_model';

/** Newest first, undated last; rows of one date in the order they were stored, page after page. */
const NEWEST_FIRST = 'date_added DESC, id';

/** The member's contribution history in `member_contribution`, refreshed incrementally by `sid`. */
export class ContributionDao extends SynchronisedDao<ContributionModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.memberContribution, ContributionModel);
  }

  /** Every contribution, newest first; those without a date come last. */
  getAllContributions(): Promise<ContributionModel[]> {
    return this.queryWhere({ orderBy: 'date_added DESC' });
  }

  /** `limit` contributions of the history in that order, after the first `offset`. */
  getContributionsPage(offset: number, limit: number): Promise<ContributionModel[]> {
    return this.queryWhere({ orderBy: NEWEST_FIRST, offset, limit });
  }

  /** What every stored contribution adds up to, in cents as the screens add amounts. */
  getTotalAmount(): Promise<number> {
    return this.amountTotal('amount');
  }

  /** What the contributions that count as paid ("status" true) add up to. */
  getPaidAmount(): Promise<number> {
    return this.amountTotal('amount', 'status = ?', [1]);
  }
}
