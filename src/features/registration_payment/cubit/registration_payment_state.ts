/*
 * The states a fee fetch moves through: initial, loading, then loaded or failure. They have no tag
 * field, so listeners tell them apart with instanceof, which needs real instances of these
 * classes.
 */
import type { RegistrationPaymentModel } from '../models/registration_payment_model';

export class RegistrationPaymentInitial {}

export class RegistrationPaymentLoading {}

/** The signed-in member's record; undefined when no record could be chosen. */
export class RegistrationPaymentLoaded {
  constructor(readonly record: RegistrationPaymentModel | undefined) {}
}

export class RegistrationPaymentFailure {
  constructor(readonly message: string) {}
}

export type RegistrationPaymentState =
  | RegistrationPaymentInitial
  | RegistrationPaymentLoading
  | RegistrationPaymentLoaded
  | RegistrationPaymentFailure;
