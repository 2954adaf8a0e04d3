import { UserModel } from '@/features/auth/models/user_model';
import { isPaidUp } from '@/features/registration_payment/models/paid_up_rule';
import type { RegistrationPaymentModel } from '@/features/registration_payment/models/registration_payment_model';

const FALLBACK_NAME = 'John Doe';

/** The cached member's full name, else the fee record's, trimmed; "John Doe" when blank. */
export function profileDisplayName(
  user: UserModel | undefined,
  record: RegistrationPaymentModel | undefined,
): string {
  const name = (user?.fullName ?? record?.fullName ?? '').trim();
  return name === '' ? FALLBACK_NAME : name;
}

/** The cached member's number when it has one, else the fee record's (possibly none). */
export function profileMemberNo(
  user: UserModel | undefined,
  record: RegistrationPaymentModel | undefined,
): string | undefined {
  const own = UserModel.memberNoText(user)?.trim();
  return own ? own : record?.memberNo;
}

/** Active once the fee was "paid" on this screen, otherwise by the paid-up rule of the record. */
export function isAccountActive(
  activatedHere: boolean,
  record: RegistrationPaymentModel | undefined,
): boolean {
  return activatedHere || isPaidUp(record);
}
