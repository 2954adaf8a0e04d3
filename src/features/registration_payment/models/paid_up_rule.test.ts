/*
 * Tabulates the paid-up rule: the flag must be true, and the balance may be missing, zero or
 * negative, but owing even 0.01 makes the answer false.
 */
import { isPaidUp } from './paid_up_rule';
import type { RegistrationPaymentModel } from './registration_payment_model';

describe('isPaidUp', () => {
  it.each<[RegistrationPaymentModel | undefined, boolean]>([
    [{ hasPaid: true, balance: 0 }, true],
    [{ hasPaid: true }, true],
    [{ hasPaid: true, balance: -20 }, true],
    [{ hasPaid: true, balance: 50 }, false],
    [{ hasPaid: true, balance: 0.01 }, false],
    [{ hasPaid: false, balance: 0 }, false],
    [{ balance: 0 }, false],
    [undefined, false],
  ])('%j → %p', (record, expected) => {
    expect(isPaidUp(record)).toBe(expected);
  });
});
