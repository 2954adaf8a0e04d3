import type { RegistrationPaymentModel } from './registration_payment_model';

/**
 * Whether the member's account counts as active: the fee is marked paid and nothing is owed on
 * it. A record not marked paid never is, whatever its balance; no record at all is not paid up.
 */
export function isPaidUp(record: RegistrationPaymentModel | undefined): boolean {
  if (record?.hasPaid !== true) return false;
  return record.balance === undefined || record.balance <= 0;
}
