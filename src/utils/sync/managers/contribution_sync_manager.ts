import type { ContributionRepository } from '@/features/payment/repo/contribution_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Refreshes `member_contribution` while online. */
export class ContributionSyncManager implements SyncManager {
  readonly featureName = 'member_contribution';

  constructor(private readonly repository: Pick<ContributionRepository, 'syncFromServer'>) {}

  sync(): Promise<void> {
    return this.repository.syncFromServer();
  }
}
