import { debugLog } from '@/core/platform/logger';
import { errorText } from '@/utils/api/error_message';
import { ObservableValue } from '@/utils/state/observable_value';

import type { SyncManager } from './sync_manager';

/** Runs every registered synchroniser one after another and publishes whether a run is going on. */
export class SyncService {
  private static current: SyncService | undefined;

  static get instance(): SyncService {
    SyncService.current ??= new SyncService();
    return SyncService.current;
  }

  /** Tests only: the next `instance` is a fresh service with no synchronisers. */
  static resetForTests(): void {
    SyncService.current = undefined;
  }

  readonly isSyncing = new ObservableValue(false);
  private readonly managers: SyncManager[] = [];
  private running: Promise<void> | undefined;

  private constructor() {}

  registerManagers(managers: readonly SyncManager[]): void {
    this.managers.push(...managers);
  }

  /**
   * Runs every synchroniser in registration order; a failing one is logged and the run goes on.
   * A call while a run is going on joins that run instead of starting a parallel one, so two
   * runs never write the same tables at once.
   */
  syncAll(): Promise<void> {
    if (this.running) return this.running;
    const managers = [...this.managers];
    debugLog(`[SyncService] Starting sync for ${managers.length} manager(s)...`);
    this.isSyncing.value = true;
    this.running = this.runEach(managers).then(() => {
      // Cleared before listeners hear "false", so one of them may start the next run at once.
      this.running = undefined;
      this.isSyncing.value = false;
      debugLog('[SyncService] Sync complete.');
    });
    return this.running;
  }

  private async runEach(managers: readonly SyncManager[]): Promise<void> {
    for (const manager of managers) {
      debugLog(`[SyncService] Syncing: ${manager.featureName}`);
      const started = Date.now();
      try {
        await manager.sync();
        debugLog(`[SyncService] ✓ ${manager.featureName} done in ${Date.now() - started}ms`);
      } catch (error) {
        debugLog(
          `[SyncService] ✗ ${manager.featureName} failed after ${Date.now() - started}ms: ` +
            errorText(error),
        );
      }
    }
  }
}
