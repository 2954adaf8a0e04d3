import { downloadChangesWhenOnline } from '@/utils/api/download_changes';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { Service } from '@/utils/service';

import { AnnouncementsDao } from '../dao/announcements_dao';
import { AnnouncementsResponseModel } from '../models/announcements_response_model';

const NOTICES_PATH = '/v1.0/Service/main/GetMobileNotices';

/** Parish notices: fetched and stored while online, read from the local table offline. */
export class AnnouncementsRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: AnnouncementsDao = new AnnouncementsDao(),
  ) {}

  /** Online: the server's reply, its notices stored first. Offline: the stored notices. */
  async fetchNotices(): Promise<AnnouncementsResponseModel> {
    return (
      (await downloadChangesWhenOnline(this.service, NOTICES_PATH, this.dao, {
        fromJson: AnnouncementsResponseModel.fromJson,
        recordsOf: AnnouncementsResponseModel.noticesOf,
      })) ?? this._fetchOffline()
    );
  }

  private async _fetchOffline(): Promise<AnnouncementsResponseModel> {
    return offlineListResponse(await this.dao.getAllNotices());
  }
}
