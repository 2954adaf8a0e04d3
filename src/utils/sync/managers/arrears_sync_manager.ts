import type { ArrearsRepository } from '@/features/arreas/repo/arrears_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Refreshes `member_arrears` (and the contributions the same reply carries) while online. */
export class ArrearsSyncManager implements SyncManager {
  readonly featureName = 'member_arrears';

  constructor(private readonly repository: Pick<ArrearsRepository, 'syncFromServer'>) {}

  sync(): Promise<void> {
    return this.repository.syncFromServer();
  }
}
