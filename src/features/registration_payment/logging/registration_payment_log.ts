import type { RegistrationPaymentModel } from '../models/registration_payment_model';

/** A value in a "[RegPay]" line: absent as "null", booleans as "true"/"false". */
export function logValue(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The one-line summary of a record in the "[RegPay][Repo]" lines. */
export function recordLine(record: RegistrationPaymentModel): string {
  return (
    `[RegPay][Repo]   • member_no=${logValue(record.memberNo)}` +
    ` has_paid=${logValue(record.hasPaid)}` +
    ` paid_amount=${logValue(record.paidAmount)}` +
    ` balance=${logValue(record.balance)}`
  );
}
