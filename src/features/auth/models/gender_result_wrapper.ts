import { LOOKUP_KEYS, listResultModel, type ListResult } from '@/utils/api/envelopes';

import { GenderModel } from './gender_model';

/** The inner result of the gender reply. */
export type GenderResultWrapper = ListResult<GenderModel>;
export const GenderResultWrapper = listResultModel(GenderModel, LOOKUP_KEYS);
