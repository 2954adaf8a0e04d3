import { errorToMessage } from '@/utils/api/error_message';
import { Cubit } from '@/utils/state/cubit';
import { SyncService } from '@/utils/sync/sync_service';

import type { AnnouncementModel } from '../models/announcement_model';
import { AnnouncementsRepository } from '../repo/announcements_repository';
import type { NoticeBellCubit } from './notice_bell_cubit';
import {
  NoticesFailure,
  NoticesInitial,
  NoticesLoaded,
  NoticesLoading,
  type NoticesState,
} from './notices_state';

/**
 * The notices page's list: the active notices from the local table, read when the page opens
 * and again whenever a sync run ends. What it lists counts as seen for the bell.
 */
export class NoticesCubit extends Cubit<NoticesState> {
  private stopListening: (() => void) | undefined;
  private reads = 0;

  constructor(
    private readonly bell: Pick<NoticeBellCubit, 'markSeen'>,
    private readonly repository: Pick<
      AnnouncementsRepository,
      'readActiveNotices'
    > = new AnnouncementsRepository(),
    private readonly sync: Pick<SyncService, 'isSyncing' | 'syncAll'> = SyncService.instance,
  ) {
    super(new NoticesInitial());
  }

  /** Reads the notices now and again at the end of every sync run, until closed. */
  follow(): void {
    this.stopListening ??= this.sync.isSyncing.addListener((running) => {
      if (!running) void this.fetchNotices();
    });
    void this.fetchNotices();
  }

  async fetchNotices(): Promise<void> {
    // A list on show stays while it is read again; only a first read shows the loading state.
    if (!(this.state instanceof NoticesLoaded)) this.emitIfOpen(new NoticesLoading());
    const read = ++this.reads;
    let notices: AnnouncementModel[];
    try {
      notices = await this.repository.readActiveNotices();
    } catch (error) {
      if (read === this.reads) this.emitIfOpen(new NoticesFailure(errorToMessage(error)));
      return;
    }
    // Of reads that overlap (the page's first one and a run's end), the one started last wins.
    if (read !== this.reads || this.isClosed) return;
    this.emit(new NoticesLoaded(notices));
    void this.bell.markSeen(notices);
  }

  /** Starts a sync run (after the one going on, if any); settles when it has ended. */
  refresh(): Promise<void> {
    return this.sync.syncAll();
  }

  override close(): void {
    this.stopListening?.();
    super.close();
  }
}
