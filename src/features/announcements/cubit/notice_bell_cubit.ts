import { debugLog } from '@/core/platform/logger';
import { errorText } from '@/utils/api/error_message';
import { Cubit } from '@/utils/state/cubit';
import { SyncService } from '@/utils/sync/sync_service';

import type { AnnouncementModel } from '../models/announcement_model';
import type { AnnouncementsRepository } from '../repo/announcements_repository';

type BellRepository = Pick<AnnouncementsRepository, 'countUnseenNotices' | 'markNoticesSeen'>;

/**
 * How many active notices the member has not had listed yet: the bell's red dot shows while
 * there is one. Counted again whenever a sync run ends (it may have brought new notices) and
 * when the notices page has listed the notices.
 */
export class NoticeBellCubit extends Cubit<number> {
  private counts = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: BellRepository,
    sync: Pick<SyncService, 'isSyncing'> = SyncService.instance,
  ) {
    super(0);
    this.stopListening = sync.isSyncing.addListener((running) => {
      if (!running) void this.recount();
    });
    // During a run the count waits for its end, so the home screen's own first reads go first.
    if (!sync.isSyncing.value) void this.recount();
  }

  /** Counts the unseen notices again; of counts that overlap, the one started last is shown. */
  async recount(): Promise<void> {
    const count = ++this.counts;
    let unseen: number;
    try {
      unseen = await this.repository.countUnseenNotices();
    } catch (error) {
      debugLog(`[Notices] Could not count the new notices: ${errorText(error)}`);
      return;
    }
    if (count === this.counts) this.emitIfOpen(unseen);
  }

  /** The notices page has listed `notices`: they are seen from now on. */
  async markSeen(notices: readonly AnnouncementModel[]): Promise<void> {
    try {
      await this.repository.markNoticesSeen(notices);
    } catch (error) {
      debugLog(`[Notices] Could not remember the notices seen: ${errorText(error)}`);
    }
    await this.recount();
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}

/** The bell's accessible name: what it opens and how many notices there are not seen yet. */
export function noticeBellLabel(unseen: number): string {
  return unseen > 0 ? `Notices, ${unseen} new` : 'Notices';
}
