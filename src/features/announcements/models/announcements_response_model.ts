import {
  listResultModel,
  responseModel,
  type ListResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { AnnouncementModel } from './announcement_model';

/** The inner result of the notices reply; its "Result" is the notice list. */
export type AnnouncementsResultModel = ListResult<AnnouncementModel>;
export const AnnouncementsResultModel = listResultModel(AnnouncementModel);

/** The notices reply, or the offline reply built from `announcement_notices`. */
export type AnnouncementsResponseModel = ListResponse<AnnouncementModel>;
export const AnnouncementsResponseModel = {
  ...responseModel(AnnouncementsResultModel),

  /** The notices the reply carries, in its order; empty when either level is absent. */
  noticesOf(response: AnnouncementsResponseModel | undefined): AnnouncementModel[] {
    return response?.result?.result ?? [];
  },
};
