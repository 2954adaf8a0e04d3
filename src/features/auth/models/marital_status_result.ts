import {
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  listResultModel,
  type ListResult,
} from '@/utils/api/envelopes';

import { MaritalStatusModel } from './marital_status_model';

/** The inner result of the marital status reply. */
export type MaritalStatusResult = ListResult<MaritalStatusModel>;
export const MaritalStatusResult = listResultModel(MaritalStatusModel, LOOKUP_KEYS_WITHOUT_REF_IDS);
