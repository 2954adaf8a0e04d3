/*
 * Pins down how the sync service schedules runs, reports them and remembers the last good one.
 * Recording synchronisers write their start and end to a shared journal, and can be held at a gate
 * so that a case may call the service in the middle of a run. The cases compare that journal, the
 * captured log lines and the values published by `isSyncing`. Setup replaces the service before
 * each case, and the last group does so again once a test platform with preferences is in place.
 */
import { ConnectivityService } from '@/utils/connectivity_service';
import { PreferenceKeys } from '@/core/storage/storage_keys';
import { SyncService } from '@/utils/sync/sync_service';
import type { SyncManager } from '@/utils/sync/sync_manager';

import { captureLogs, type LogCapture } from '../../../test/support/log_capture';
import { installTestPlatform, type TestPlatform } from '../../../test/support/test_platform';

/**
 * The order counts: cases compare the journal with this list and pick synchronisers by position.
 */
const FEATURES = [
  'burial_events',
  'school_attendance',
  'announcement_notices',
  'member_contribution',
  'member_arrears',
  'school_students',
  'registration_payments',
];

/** A synchroniser that records its runs; `fail` makes it reject, `gate` holds it until opened. */
class RecordingManager implements SyncManager {
  /**
   * Counted when `sync` is entered, so a run still held at the gate is included.
   */
  runs = 0;
  fail?: Error;
  private gate?: Promise<void>;
  private open?: () => void;

  constructor(
    readonly featureName: string,
    private readonly journal: string[],
  ) {}

  hold(): void {
    // The promise executor runs at once, so `open` is set by the time this returns. Holding again
    // makes a new gate for later runs; a run already waiting keeps the old promise.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // A gate once opened stays open, so later runs pass it until `hold` is called again.
    this.open?.();
  }

  async sync(): Promise<void> {
    this.runs += 1;
    this.journal.push(`start ${this.featureName}`);
    // With no gate this awaits undefined, which still yields once before the end is recorded.
    await this.gate;
    this.journal.push(`end ${this.featureName}`);
    // Rejects only after the end is in the journal, so a failing synchroniser leaves the same two
    // entries as a good one.
    if (this.fail) throw this.fail;
  }
}

let service: SyncService;
let logs: LogCapture;
let journal: string[];

beforeEach(() => {
  // The service is a shared instance; without the reset, synchronisers and listeners from an
  // earlier case would still be attached.
  SyncService.resetForTests();
  service = SyncService.instance;
  logs = captureLogs();
  journal = [];
});

afterEach(() => logs.stop());

/**
 * Uses the `service` and `journal` of the current case, so it must be called after setup has
 * assigned them.
 */
function register(names: string[]): RecordingManager[] {
  const managers = names.map((name) => new RecordingManager(name, journal));
  service.registerManagers(managers);
  return managers;
}

/** Log lines with the elapsed times blanked, so they can be compared whole. */
const withoutTimes = () => logs.lines.map((line) => line.replace(/\d+ms/, 'Nms'));

describe('syncAll', () => {
  it('runs every synchroniser in order, one after another, past a failing one', async () => {
    const managers = register(FEATURES);
    // Position 2 is `announcement_notices`, with synchronisers on both sides to show that the run
    // carries on.
    managers[2].fail = new Error('server said no');

    await service.syncAll();

    // Each end comes directly after its own start, which rules out overlapping synchronisers.
    expect(journal).toEqual(FEATURES.flatMap((name) => [`start ${name}`, `end ${name}`]));
    expect(withoutTimes()).toEqual([
      '[SyncService] Starting sync for 7 manager(s)...',
      ...FEATURES.flatMap((name, i) => [
        `[SyncService] Syncing: ${name}`,
        i === 2
          ? `[SyncService] ✗ ${name} failed after Nms: server said no`
          : `[SyncService] ✓ ${name} done in Nms`,
      ]),
      '[SyncService] Sync complete.',
    ]);
    expect(logs.matching('✗')).toHaveLength(1);
  });

  it('with no synchroniser logs the start with 0, sets and clears isSyncing and completes', async () => {
    const seen: boolean[] = [];
    service.isSyncing.addListener((value) => seen.push(value));

    await service.syncAll();

    expect(logs.lines).toEqual([
      '[SyncService] Starting sync for 0 manager(s)...',
      '[SyncService] Sync complete.',
    ]);
    expect(seen).toEqual([true, false]);
  });

  it('publishes isSyncing: true while running, false once done', async () => {
    const [manager] = register(['burial_events']);
    manager.hold();
    const seen: boolean[] = [];
    const stop = service.isSyncing.addListener((value) => seen.push(value));

    const run = service.syncAll();
    // Already true before anything is awaited, because the run starts inside the `syncAll` call
    // itself.
    expect(service.isSyncing.value).toBe(true);
    manager.release();
    await run;

    expect(service.isSyncing.value).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
    await service.syncAll();
    // Still two values: after `stop` the second run's changes no longer reach this listener.
    expect(seen).toEqual([true, false]);
  });
});

describe('syncAll during a run', () => {
  it.each([1, 3])(
    'never runs in parallel; %i call(s) during a run schedule exactly one more run',
    async (calls) => {
      const managers = register(['burial_events', 'school_attendance']);
      managers[1].hold();
      const settled: string[] = [];

      const first = service.syncAll().then(() => settled.push('first'));
      // These calls are made before the first run has had a chance to end, so they all share the
      // one follow-up run.
      const later = Array.from({ length: calls }, (_, i) =>
        service.syncAll().then(() => settled.push(`later ${i}`)),
      );
      // Opens the gate for both runs, since a resolved promise does not close again.
      managers[1].release();
      await Promise.all([first, ...later]);

      // Two runs whether one or three calls came in: the first one and a single extra.
      expect(managers.map((m) => m.runs)).toEqual([2, 2]);
      expect(journal).toEqual(
        [1, 2].flatMap(() => FEATURES.slice(0, 2).flatMap((n) => [`start ${n}`, `end ${n}`])),
      );
      expect(logs.matching('Starting sync')).toHaveLength(2);
      expect(logs.matching('Sync complete.')).toHaveLength(2);
      // The first caller is done with the first run; the others wait for the run that serves them.
      expect(settled[0]).toBe('first');
    },
  );

  it('settles a call only when the run that serves it has ended', async () => {
    const [manager] = register(['burial_events']);
    manager.hold();
    const first = service.syncAll();
    let secondDone = false;
    const second = service.syncAll().then(() => (secondDone = true));
    manager.release();
    // The first run is already waiting on the old gate, so it proceeds, while this new gate stops
    // the second run.
    manager.hold();
    await first;
    // Lets pending promise callbacks finish, so a second call that settled too early would be
    // noticed.
    await new Promise((resolve) => setImmediate(resolve));

    expect(manager.runs).toBe(2);
    expect(secondDone).toBe(false);
    expect(service.isSyncing.value).toBe(true);

    manager.release();
    await second;
    expect(service.isSyncing.value).toBe(false);
  });

  it('a call during the extra run schedules another one', async () => {
    const [manager] = register(['burial_events']);
    manager.hold();
    const first = service.syncAll();
    const second = service.syncAll();
    manager.release();
    manager.hold();
    await first;
    // By now the second run is under way and no longer counts as merely scheduled, so this call
    // gets a third run instead of sharing the second.
    const third = service.syncAll();
    manager.release();
    await Promise.all([second, third]);

    expect(manager.runs).toBe(3);
  });

  it('runs an end-of-run task after the synchronisers, before the end is announced and the next run', async () => {
    const [manager] = register(['burial_events']);
    manager.hold();
    service.isSyncing.addListener((value) => journal.push(`isSyncing ${value}`));
    // Dropped, not kept for later: nothing is running yet, so its entry must be absent from the
    // journal below.
    service.atEndOfCurrentRun(async () => void journal.push('too early: no run'));
    const first = service.syncAll();
    // Queued during the first run and removed once taken, so it appears once and not again in the
    // second run. Its error is logged, and the run still announces its end.
    service.atEndOfCurrentRun(async () => {
      journal.push('task');
      throw new Error('task broke');
    });
    const second = service.syncAll();
    manager.release();
    await Promise.all([first, second]);

    expect(journal).toEqual([
      'isSyncing true',
      'start burial_events',
      'end burial_events',
      'task',
      'isSyncing false',
      'isSyncing true',
      'start burial_events',
      'end burial_events',
      'isSyncing false',
    ]);
    expect(logs.matching('End-of-run task failed: task broke')).toHaveLength(1);
  });

  it('starts a new run once the previous one has ended, even from an isSyncing listener', async () => {
    const [manager] = register(['burial_events']);
    let followUp: Promise<void> | undefined;
    service.isSyncing.addListener((value) => {
      // The `followUp` check stops the listener from starting a run at each end without limit. The
      // new run can start at once because the service has cleared its running state before
      // publishing false.
      if (!value && !followUp) followUp = service.syncAll();
    });

    await service.syncAll();
    await followUp;

    expect(manager.runs).toBe(2);
  });
});

describe('a throwing isSyncing listener', () => {
  it.each([true, false])('on %p breaks neither the run nor the other listeners', async (on) => {
    const managers = register(['burial_events', 'school_attendance']);
    // Throws on one of the two values, while the recording listener below must still receive both.
    service.isSyncing.addListener((value) => {
      if (value === on) throw new Error('listener broke');
    });
    const seen: boolean[] = [];
    service.isSyncing.addListener((value) => seen.push(value));

    await expect(service.syncAll()).resolves.toBeUndefined();

    expect(managers.map((m) => m.runs)).toEqual([1, 1]);
    expect(seen).toEqual([true, false]);
    expect(service.isSyncing.value).toBe(false);
    expect(logs.matching('Sync complete.')).toHaveLength(1);
    // A second run shows that the listener's error did not leave the service stuck in a running
    // state.
    await service.syncAll();
    expect(managers.map((m) => m.runs)).toEqual([2, 2]);
  });
});

describe('lastSuccessfulSync', () => {
  let test: TestPlatform;

  beforeEach(() => {
    // The platform has to be installed before the service is created, because the constructor
    // reads the stored time from its preferences. The instance made by the outer setup is
    // therefore replaced here.
    test = installTestPlatform();
    ConnectivityService.forgetRecentAnswer();
    SyncService.resetForTests();
    service = SyncService.instance;
  });

  /** Lets the stored time be read back by a service that has just been created. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each<[string, { online: boolean; failing?: number }, boolean]>([
    ['online, every synchroniser done', { online: true }, true],
    ['online, one synchroniser failed', { online: true, failing: 1 }, false],
    ['offline: only local reads', { online: false }, false],
  ])('after a run %s: recorded %p', async (_case, { online, failing }, recorded) => {
    test.networkInfo.online = online;
    const managers = register(FEATURES.slice(0, 3));
    if (failing !== undefined) managers[failing].fail = new Error('server said no');
    const seenWhileSyncing: (Date | undefined)[] = [];
    // Reads the time at the moment false is published, to prove that it was recorded before the
    // announcement.
    service.isSyncing.addListener((value) => {
      if (!value) seenWhileSyncing.push(service.lastSuccessfulSync.value);
    });
    const before = Date.now();

    await service.syncAll();

    const at = service.lastSuccessfulSync.value;
    expect(at !== undefined).toBe(recorded);
    // Memory and preferences must agree: a run that does not count writes to neither.
    expect(test.preferences.entries.has(PreferenceKeys.lastSuccessfulSync)).toBe(recorded);
    if (at) {
      expect(at.getTime()).toBeGreaterThanOrEqual(before);
      // Screens that reload when the run ends already see the new time.
      expect(seenWhileSyncing).toEqual([at]);
    }
  });

  it('a failed run keeps the time of the last good one', async () => {
    const [manager] = register(['burial_events']);
    await service.syncAll();
    const good = service.lastSuccessfulSync.value;
    manager.fail = new Error('500');

    await service.syncAll();

    // Compares the object itself, so even rewriting an equal time would fail.
    expect(service.lastSuccessfulSync.value).toBe(good);
  });

  it('outlives the process: a new service reads the stored time back', async () => {
    register(['burial_events']);
    await service.syncAll();
    const at = service.lastSuccessfulSync.value!;

    SyncService.resetForTests();
    const next = SyncService.instance;
    // The constructor starts reading the preferences without waiting, so the value is not there
    // right after creation.
    await settle();

    // The restored time is a new Date parsed from text, so the two are compared by their ISO form
    // and not as objects.
    expect(next.lastSuccessfulSync.value?.toISOString()).toBe(at.toISOString());
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no time', 'yesterday-ish'],
  ])('with %s it stays unknown', async (_case, stored) => {
    // The unreadable text parses to an invalid Date whose time is NaN, which the service ignores,
    // just as it does an absent entry.
    if (stored !== undefined)
      test.preferences.entries.set(PreferenceKeys.lastSuccessfulSync, stored);
    SyncService.resetForTests();
    const next = SyncService.instance;
    await settle();

    expect(next.lastSuccessfulSync.value).toBeUndefined();
  });
});
