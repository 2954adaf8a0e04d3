import { SnapshotDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';

import { RegistrationPaymentModel } from '../models/registration_payment_model';

/** The member's registration-fee records: always exactly the server's latest full answer. */
export class RegistrationPaymentDao extends SnapshotDao<RegistrationPaymentModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.registrationPayments, RegistrationPaymentModel);
  }

  /** Every record, newest registration first. */
  getAllPayments(): Promise<RegistrationPaymentModel[]> {
    return this.queryWhere({ orderBy: 'registered_on DESC' });
  }
}
