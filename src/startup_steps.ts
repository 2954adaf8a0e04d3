import { platform } from '@/core/platform/platform';
import { DatabaseHelper } from '@/utils/database/database_helper';
import type { RouteName } from '@/utils/navigation/routes';
import { SyncService } from '@/utils/sync/sync_service';
import type { SyncManager } from '@/utils/sync/sync_manager';

export const HAS_LAUNCHED = 'has_launched';
export const HAS_SEEN_SPLASH = 'has_seen_splash';

/** The synchronisers, each on a repository of its own, in the order a sync run takes them. */
export function createSynchronisers(): SyncManager[] {
  return [];
}

/**
 * Start-up after the user-interface platform is ready, each step finishing before the next:
 * first-launch wipe, database, synchronisers, and the choice of the first screen.
 */
export async function runStartupSteps(): Promise<RouteName> {
  const { preferences, secureStore } = platform();

  // A password or token left behind by an earlier installation must never be used.
  if ((await preferences.getBool(HAS_LAUNCHED)) !== true) {
    await secureStore.deleteAll();
    await preferences.setBool(HAS_LAUNCHED, true);
  }

  await DatabaseHelper.instance.database;

  SyncService.instance.registerManagers(createSynchronisers());

  return (await preferences.getBool(HAS_SEEN_SPLASH)) === true ? 'Login' : 'Splash';
}
