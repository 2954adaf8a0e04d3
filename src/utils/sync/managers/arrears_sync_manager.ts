import type { ArrearsRepository } from '@/features/arreas/repo/arrears_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

import { takeContributionReplyForArrears } from './contribution_sync_manager';

/**
 * Refreshes `member_arrears` (and the contributions the same reply carries) while online. Run
 * right after the contributions' synchroniser, it stores the arrears of the reply that one has
 * just received; it asks the server itself only when there is none.
 */
export class ArrearsSyncManager implements SyncManager {
  readonly featureName = 'member_arrears';

  constructor(
    private readonly repository: Pick<ArrearsRepository, 'syncFromServer' | 'storeReply'>,
  ) {}

  sync(): Promise<void> {
    const reply = takeContributionReplyForArrears();
    return reply ? this.repository.storeReply(reply) : this.repository.syncFromServer();
  }
}
