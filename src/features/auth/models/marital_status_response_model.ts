import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  responseModel,
  type ApiResponse,
} from '@/utils/api/envelopes';

import { MaritalStatusResult } from './marital_status_result';

/** The reply of the marital status list endpoint. */
export type MaritalStatusResponseModel = ApiResponse<MaritalStatusResult>;
export const MaritalStatusResponseModel = responseModel(
  MaritalStatusResult,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);
