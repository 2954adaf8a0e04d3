/*
 * Fetches the fee records, picks one for the signed-in member and publishes the outcome as states.
 * A fetch emits loading first, then either loaded or failure, so callers follow the states and
 * need not catch errors. Each decision on the way is written to the debug log.
 */
import { debugLog } from '@/core/platform/logger';
import { MemberCubit } from '@/features/auth/cubit/member_cubit';
import type { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { UserModel } from '@/features/auth/models/user_model';
import { errorToMessage } from '@/utils/api/error_message';

import { isPaidUp } from '../models/paid_up_rule';
import type { RegistrationPaymentModel } from '../models/registration_payment_model';
import { RegistrationPaymentResponseModel } from '../models/registration_payment_response_model';
import type { RegistrationPaymentRepository } from '../repo/registration_payment_repository';
import { logValue } from '../logging/registration_payment_log';
import {
  RegistrationPaymentFailure,
  RegistrationPaymentInitial,
  RegistrationPaymentLoaded,
  RegistrationPaymentLoading,
  type RegistrationPaymentState,
} from './registration_payment_state';

/** The signed-in member's registration-fee record, from which the profile shows the account status. */
export class RegistrationPaymentCubit extends MemberCubit<RegistrationPaymentState> {
  /**
   * Asks only for the one method it uses from each dependency, so a plain object can serve as
   * either.
   */
  constructor(
    private readonly repository: Pick<RegistrationPaymentRepository, 'fetchRegistrationPayments'>,
    private readonly sessionDao: Pick<UserSessionDao, 'getSession'>,
  ) {
    super(() => new RegistrationPaymentInitial());
  }

  async fetchRegistrationPayments(): Promise<void> {
    // Taken before the first await; every state of this fetch goes out through this same function.
    const emit = this.beginRead();
    emit(new RegistrationPaymentLoading());
    let record: RegistrationPaymentModel | undefined;
    try {
      // The repository answers first, then the session is read. Awaiting the outer call inside the
      // try matters: without it, a failing session read would escape the catch.
      record = await this._resolveForMember(await this.repository.fetchRegistrationPayments());
    } catch (error) {
      debugLog(`[RegPay][Cubit] fetch FAILED: ${String(error)}`);
      emit(new RegistrationPaymentFailure(errorToMessage(error)));
      // Without this return, a failure would be followed at once by a loaded state holding
      // undefined.
      return;
    }
    // Having no record is a successful outcome, published as loaded with undefined, not as a
    // failure.
    if (record === undefined) {
      debugLog('[RegPay][Cubit] no record for member → treated as INACTIVE');
    } else {
      debugLog(
        `[RegPay][Cubit] ACTIVATION CHECK → has_paid=${logValue(record.hasPaid)}` +
          `, paid_amount=${logValue(record.paidAmount)}` +
          `, registration_fee=${logValue(record.registrationFee)}` +
          `, balance=${logValue(record.balance)} ⇒ isActivated=${isPaidUp(record)}`,
      );
    }
    emit(new RegistrationPaymentLoaded(record));
  }

  /**
   * The record whose member number is the signed-in member's, else the first one: the reply's
   * order online, newest registration first offline.
   */
  private async _resolveForMember(
    response: RegistrationPaymentResponseModel,
  ): Promise<RegistrationPaymentModel | undefined> {
    const records = RegistrationPaymentResponseModel.recordsOf(response);
    if (records.length === 0) {
      debugLog('[RegPay][Cubit] response has 0 records → cannot match member');
      return undefined;
    }
    // Converted to text because the session may hold a number: 1234 becomes "1234" and can then
    // equal a record's memberNo.
    const number = UserModel.memberNoText(await this.sessionDao.getSession());
    debugLog(
      `[RegPay][Cubit] logged-in member_no=${logValue(number)}; matching against ` +
        `${records.length} record(s)`,
    );
    const first = records[0];
    // An empty number counts as none; otherwise it could match a record whose own number is empty.
    if (number === undefined || number === '') {
      debugLog(
        `[RegPay][Cubit] no session member_no → using first record (member_no=${logValue(first.memberNo)})`,
      );
      return first;
    }
    // An exact comparison; if several records share the number, the earliest in the list wins.
    const matched = records.find((record) => record.memberNo === number);
    if (matched) {
      debugLog(`[RegPay][Cubit] matched record by member_no=${number}`);
      return matched;
    }
    debugLog(
      `[RegPay][Cubit] no record matched member_no=${number} → falling back to first record ` +
        `(member_no=${logValue(first.memberNo)})`,
    );
    return first;
  }
}
