import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  responseModel,
  type ApiResponse,
} from '@/utils/api/envelopes';

import { MemberCategoryResult } from './member_category_result';

/** The reply of the member category list endpoint. */
export type MemberCategoryResponseModel = ApiResponse<MemberCategoryResult>;
export const MemberCategoryResponseModel = responseModel(
  MemberCategoryResult,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);
