import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  listResultModel,
  type ListResult,
} from '@/utils/api/envelopes';

import { HbcModel } from './hbc_model';

/** The inner result of the HBC reply. */
export type HbcResult = ListResult<HbcModel>;
export const HbcResult = listResultModel(HbcModel, LOOKUP_KEYS_WITHOUT_REF_IDS);
