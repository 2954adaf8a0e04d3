import type { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import type { ContributionRepository } from '@/features/payment/repo/contribution_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/**
 * The history reply of the contributions' last sync, kept for the arrears synchroniser that runs
 * right after it in the same run: the reply already carries the arrears, so asking again would
 * fetch the same summary a moment later.
 */
let replyForArrears: ContributionResponseModel | undefined;

/** The reply the contributions' synchroniser just stored, once; none when it did not fetch. */
export function takeContributionReplyForArrears(): ContributionResponseModel | undefined {
  const reply = replyForArrears;
  replyForArrears = undefined;
  return reply;
}

/** Refreshes `member_contribution` while online. */
export class ContributionSyncManager implements SyncManager {
  readonly featureName = 'member_contribution';

  constructor(private readonly repository: Pick<ContributionRepository, 'syncFromServer'>) {}

  async sync(): Promise<void> {
    // A reply of an earlier run is never handed on, whatever happens to this one.
    replyForArrears = undefined;
    replyForArrears = await this.repository.syncFromServer();
  }
}
