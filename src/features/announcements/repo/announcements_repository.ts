import { EnvConfig } from '@/core/config/env_config';
import { authHeaders } from '@/utils/api/auth_headers';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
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
    return (await ConnectivityService.hasInternetConnection())
      ? this._fetchOnline()
      : this._fetchOffline();
  }

  private async _fetchOnline(): Promise<AnnouncementsResponseModel> {
    // Neither read waits for the other.
    const [headers, max] = await Promise.all([authHeaders(), this.dao.getMaxDatecomparer()]);
    const body = incrementalFetchBody(max);
    const reply = await this.service.post(`${EnvConfig.baseUrl}${NOTICES_PATH}`, headers, body);
    // The whole reply is read before anything is stored, so a malformed one writes nothing.
    const response = AnnouncementsResponseModel.fromJson(reply.data);
    await this.dao.upsertAll(AnnouncementsResponseModel.noticesOf(response));
    return response;
  }

  private async _fetchOffline(): Promise<AnnouncementsResponseModel> {
    return offlineListResponse(await this.dao.getAllNotices());
  }
}
