import { downloadChangesWhenOnline } from '@/utils/api/download_changes';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { Service } from '@/utils/service';

import { AnnouncementsDao } from '../dao/announcements_dao';
import type { AnnouncementModel } from '../models/announcement_model';
import { AnnouncementsResponseModel } from '../models/announcements_response_model';
import { readLastSeenNotice, saveLastSeenNotice } from '../storage/last_seen_notice';

const NOTICES_PATH = '/v1.0/Service/main/GetMobileNotices';

/** The highest change counter among `notices`; undefined when none carries one. */
function highestCounter(notices: readonly AnnouncementModel[]): number | undefined {
  let highest: number | undefined;
  for (const { datecomparer } of notices) {
    if (datecomparer !== undefined && (highest === undefined || datecomparer > highest)) {
      highest = datecomparer;
    }
  }
  return highest;
}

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

  /** The notices the parish shows (status true), newest first, from the local table only. */
  readActiveNotices(): Promise<AnnouncementModel[]> {
    return this.dao.getActiveNotices();
  }

  /** How many active notices are newer (by change counter) than the last ones listed. */
  async countUnseenNotices(): Promise<number> {
    return this.dao.countActiveNoticesAfter(await readLastSeenNotice());
  }

  /**
   * Remembers `notices` as seen: their highest change counter, unless a higher one is kept
   * already (a list read before a later visit's must not bring older notices back as new).
   */
  async markNoticesSeen(notices: readonly AnnouncementModel[]): Promise<void> {
    const highest = highestCounter(notices);
    if (highest === undefined) return;
    const kept = await readLastSeenNotice();
    if (kept === undefined || highest > kept) await saveLastSeenNotice(highest);
  }

  private async _fetchOffline(): Promise<AnnouncementsResponseModel> {
    return offlineListResponse(await this.dao.getAllNotices());
  }
}
