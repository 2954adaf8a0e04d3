import type { AnnouncementsRepository } from '@/features/announcements/repo/announcements_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Refreshes `announcement_notices` while online; offline it only reads the table. */
export class AnnouncementsSyncManager implements SyncManager {
  readonly featureName = 'announcement_notices';

  constructor(private readonly repository: Pick<AnnouncementsRepository, 'fetchNotices'>) {}

  async sync(): Promise<void> {
    await this.repository.fetchNotices();
  }
}
