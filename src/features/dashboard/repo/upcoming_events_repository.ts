import { downloadChangesWhenOnline } from '@/utils/api/download_changes';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { Service } from '@/utils/service';

import { BurialEventsDao } from '../dao/burial_events_dao';
import { UpcomingEventsResponseModel } from '../models/upcoming_events_response_model';

const EVENTS_PATH = '/v1.0/Service/main/BurialEvents';

/**
 * Welfare events: reads come only from the local table; the synchroniser alone asks the server,
 * and only while online.
 */
export class UpcomingEventsRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: BurialEventsDao = new BurialEventsDao(),
  ) {}

  /** Every stored event, latest first, in the offline envelope — whatever the connectivity. */
  async fetchUpcomingEvents(): Promise<UpcomingEventsResponseModel> {
    return offlineListResponse(await this.dao.getAllEvents());
  }

  /** Stores the events changed since the highest stored counter; does nothing offline. */
  async syncFromServer(): Promise<void> {
    await downloadChangesWhenOnline(this.service, EVENTS_PATH, this.dao, {
      fromJson: UpcomingEventsResponseModel.fromJson,
      recordsOf: UpcomingEventsResponseModel.eventsOf,
    });
  }
}
