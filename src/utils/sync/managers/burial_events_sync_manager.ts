/*
 * Adapts the upcoming events repository to the sync interface; sync returns the repository's own
 * promise, so a failed refresh rejects to the caller.
 */
import type { UpcomingEventsRepository } from '@/features/dashboard/repo/upcoming_events_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Refreshes `burial_events` from the server (only while online). */
export class BurialEventsSyncManager implements SyncManager {
  readonly featureName = 'burial_events';

  constructor(private readonly repository: Pick<UpcomingEventsRepository, 'syncFromServer'>) {}

  sync(): Promise<void> {
    return this.repository.syncFromServer();
  }
}
