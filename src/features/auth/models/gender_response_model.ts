import { LOOKUP_KEYS, responseModel, type ApiResponse } from '@/utils/api/envelopes';

import { GenderResultWrapper } from './gender_result_wrapper';

/** The reply of the gender list endpoint. */
export type GenderResponseModel = ApiResponse<GenderResultWrapper>;
export const GenderResponseModel = responseModel(GenderResultWrapper, LOOKUP_KEYS);
