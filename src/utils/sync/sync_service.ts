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
  private followUp: Promise<void> | undefined;
  private readonly endOfRunTasks: (() => Promise<void>)[] = [];

  private constructor() {}

  registerManagers(managers: readonly SyncManager[]): void {
    this.managers.push(...managers);
  }

  /**
   * Runs every synchroniser in registration order; a failing one is logged and the run goes on.
   * Two runs never write the same tables at once: a call while a run is going on schedules one
   * more run after it (however many calls come in meanwhile), because what it asks for may have
   * changed after the running one read it, e.g. a sign-in after a session expiry. The promise
   * settles when the run that serves the call has ended.
   */
  syncAll(): Promise<void> {
    if (this.followUp) return this.followUp;
    if (!this.running) return this.startRun();
    this.followUp = this.running.then(() => {
      this.followUp = undefined;
      return this.startRun();
    });
    return this.followUp;
  }

  /**
   * Queues `task` for when the synchronisers of the run going on are done, before the run's end
   * is announced and before any next run starts; does nothing when no run is going on. A task
   * that fails is logged and the run ends as usual.
   */
  atEndOfCurrentRun(task: () => Promise<void>): void {
    if (this.running) this.endOfRunTasks.push(task);
  }

  private startRun(): Promise<void> {
    const managers = [...this.managers];
    debugLog(`[SyncService] Starting sync for ${managers.length} manager(s)...`);
    this.isSyncing.value = true;
    this.running = this.runEach(managers).finally(async () => {
      for (let task = this.endOfRunTasks.shift(); task; task = this.endOfRunTasks.shift()) {
        await Promise.resolve()
          .then(task)
          .catch((error: unknown) =>
            debugLog(`[SyncService] End-of-run task failed: ${errorText(error)}`),
          );
      }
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
