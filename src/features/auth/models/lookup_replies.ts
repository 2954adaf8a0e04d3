import {
  LOOKUP_KEYS,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  listResultModel,
  responseModel,
  type ApiResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { GenderModel } from './gender_model';
import { HbcModel } from './hbc_model';
import { MaritalStatusModel } from './marital_status_model';
import { MemberCategoryModel } from './member_category_model';

// The four lookup replies share one envelope: an outer reply around an inner list result. Only
// the gender reply carries "$id"; all four spell their success flag "isSuccessull".

/** The inner result of the gender reply. */
export type GenderResultWrapper = ListResult<GenderModel>;
export const GenderResultWrapper = listResultModel(GenderModel, LOOKUP_KEYS);
/** The reply of the gender list endpoint. */
export type GenderResponseModel = ApiResponse<GenderResultWrapper>;
export const GenderResponseModel = responseModel(GenderResultWrapper, LOOKUP_KEYS);

/** The inner result of the marital status reply. */
export type MaritalStatusResult = ListResult<MaritalStatusModel>;
export const MaritalStatusResult = listResultModel(MaritalStatusModel, LOOKUP_KEYS_WITHOUT_REF_IDS);
/** The reply of the marital status list endpoint. */
export type MaritalStatusResponseModel = ApiResponse<MaritalStatusResult>;
export const MaritalStatusResponseModel = responseModel(
  MaritalStatusResult,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);

/** The inner result of the member category reply. */
export type MemberCategoryResult = ListResult<MemberCategoryModel>;
export const MemberCategoryResult = listResultModel(
  MemberCategoryModel,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);
/** The reply of the member category list endpoint. */
export type MemberCategoryResponseModel = ApiResponse<MemberCategoryResult>;
export const MemberCategoryResponseModel = responseModel(
  MemberCategoryResult,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);

/** The inner result of the HBC reply. */
export type HbcResult = ListResult<HbcModel>;
export const HbcResult = listResultModel(HbcModel, LOOKUP_KEYS_WITHOUT_REF_IDS);
/** The reply of the HBC list endpoint. */
export type HbcResponseModel = ApiResponse<HbcResult>;
export const HbcResponseModel = responseModel(HbcResult, LOOKUP_KEYS_WITHOUT_REF_IDS);
