import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  listResultModel,
  type ListResult,
} from '@/utils/api/envelopes';

import { MemberCategoryModel } from './member_category_model';

/** The inner result of the member category reply. */
export type MemberCategoryResult = ListResult<MemberCategoryModel>;
export const MemberCategoryResult = listResultModel(
  MemberCategoryModel,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
);
