import { debugLog } from '@/core/platform/logger';
import { platform } from '@/core/platform/platform';
import type { Preferences } from '@/core/platform/preferences';
import { PreferenceKeys } from '@/core/storage/storage_keys';
import { errorText } from '@/utils/api/error_message';
import { ConnectivityService } from '@/utils/connectivity_service';
import { ObservableValue } from '@/utils/state/observable_value';

import type { SyncManager } from './sync_manager';

/** The preferences store, or none when the service runs without platform services (a unit test). */
function preferencesOrNone(): Preferences | undefined {
  try {
    return platform().preferences;
  } catch {
    return undefined;
  }
}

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

  /**
   * How many runs have started, and ended, since the app started: a screen that opens after a
   * run can tell whether it missed one.
   */
  runsStarted = 0;
  runsEnded = 0;
  /**
   * When the last run ended in which the server was reachable and every synchroniser succeeded;
   * undefined until there was one. Kept in the preferences, so it outlives the app's process.
   */
  readonly lastSuccessfulSync = new ObservableValue<Date | undefined>(undefined);
  private readonly managers: SyncManager[] = [];
  private running: Promise<void> | undefined;
  private followUp: Promise<void> | undefined;
  private readonly endOfRunTasks: (() => Promise<void>)[] = [];

  private constructor() {
    void this.restoreLastSuccessfulSync();
  }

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
    this.runsStarted += 1;
    this.isSyncing.value = true;
    // Asked alongside the first synchroniser's own question, which shares this one probe.
    const online = ConnectivityService.hasInternetConnection().catch(() => false);
    this.running = this.runEach(managers)
      .then(async (allSucceeded) => {
        // Offline, the synchronisers only read the local tables: such a run brought nothing new.
        if (allSucceeded && (await online)) this.recordSuccessfulSync(new Date());
      })
      .finally(async () => {
        for (let task = this.endOfRunTasks.shift(); task; task = this.endOfRunTasks.shift()) {
          await Promise.resolve()
            .then(task)
            .catch((error: unknown) =>
              debugLog(`[SyncService] End-of-run task failed: ${errorText(error)}`),
            );
        }
        // Cleared before listeners hear "false", so one of them may start the next run at once.
        this.running = undefined;
        this.runsEnded += 1;
        this.isSyncing.value = false;
        debugLog('[SyncService] Sync complete.');
      });
    return this.running;
  }

  /** Runs each synchroniser; true when none of them failed. */
  private async runEach(managers: readonly SyncManager[]): Promise<boolean> {
    let allSucceeded = true;
    for (const manager of managers) {
      debugLog(`[SyncService] Syncing: ${manager.featureName}`);
      const started = Date.now();
      try {
        await manager.sync();
        debugLog(`[SyncService] ✓ ${manager.featureName} done in ${Date.now() - started}ms`);
      } catch (error) {
        allSucceeded = false;
        debugLog(
          `[SyncService] ✗ ${manager.featureName} failed after ${Date.now() - started}ms: ` +
            errorText(error),
        );
      }
    }
    return allSucceeded;
  }

  private recordSuccessfulSync(at: Date): void {
    this.lastSuccessfulSync.value = at;
    preferencesOrNone()
      ?.setString(PreferenceKeys.lastSuccessfulSync, at.toISOString())
      .catch((error: unknown) =>
        debugLog(`[SyncService] Could not keep the time of the last sync: ${errorText(error)}`),
      );
  }

  private async restoreLastSuccessfulSync(): Promise<void> {
    const preferences = preferencesOrNone();
    if (!preferences) return;
    let stored: string | null;
    try {
      stored = await preferences.getString(PreferenceKeys.lastSuccessfulSync);
    } catch (error) {
      debugLog(`[SyncService] Could not read the time of the last sync: ${errorText(error)}`);
      return;
    }
    const at = stored === null ? undefined : new Date(stored);
    // A run that ended while the stored time was being read has the newer time.
    if (at && !Number.isNaN(at.getTime()) && this.lastSuccessfulSync.value === undefined) {
      this.lastSuccessfulSync.value = at;
    }
  }
}
