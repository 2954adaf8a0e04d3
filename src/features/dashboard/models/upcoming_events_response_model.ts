import {
  listResultModel,
  responseModel,
  type ListResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { UpcomingEventModel } from './upcoming_event_model';

/** The inner result of the events reply; its "Result" is the event list. */
export type UpcomingEventsResultModel = ListResult<UpcomingEventModel>;
export const UpcomingEventsResultModel = listResultModel(UpcomingEventModel);

/** The events reply, or the offline reply built from `burial_events`. */
export type UpcomingEventsResponseModel = ListResponse<UpcomingEventModel>;
export const UpcomingEventsResponseModel = {
  ...responseModel(UpcomingEventsResultModel),

  /** The events the reply carries, in its order; empty when either level is absent. */
  eventsOf(response: UpcomingEventsResponseModel | undefined): UpcomingEventModel[] {
    return response?.result?.result ?? [];
  },
};
