import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  responseModel,
  type ApiResponse,
} from '@/utils/api/envelopes';

import { HbcResult } from './hbc_result';

/** The reply of the HBC list endpoint. */
export type HbcResponseModel = ApiResponse<HbcResult>;
export const HbcResponseModel = responseModel(HbcResult, LOOKUP_KEYS_WITHOUT_REF_IDS);
