import {
  listResultModel,
  responseModel,
  type ListResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { RegistrationPaymentModel } from './registration_payment_model';

/** The inner result of the registration-fee reply; its "Result" is the record list. */
export type RegistrationPaymentResultModel = ListResult<RegistrationPaymentModel>;
export const RegistrationPaymentResultModel = listResultModel(RegistrationPaymentModel);

/** The registration-fee reply, or the offline reply built from `registration_payments`. */
export type RegistrationPaymentResponseModel = ListResponse<RegistrationPaymentModel>;
export const RegistrationPaymentResponseModel = {
  ...responseModel(RegistrationPaymentResultModel),

  /** The records the reply carries, in its order; empty when either level is absent. */
  recordsOf(response: RegistrationPaymentResponseModel | undefined): RegistrationPaymentModel[] {
    return response?.result?.result ?? [];
  },
};
