import { SyncService } from '@/utils/sync/sync_service';
import type { SyncManager } from '@/utils/sync/sync_manager';

import { captureLogs, type LogCapture } from '../../../test/support/log_capture';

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
  runs = 0;
  fail?: Error;
  private gate?: Promise<void>;
  private open?: () => void;

  constructor(
    readonly featureName: string,
    private readonly journal: string[],
  ) {}

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
  }

  async sync(): Promise<void> {
    this.runs += 1;
    this.journal.push(`start ${this.featureName}`);
    await this.gate;
    this.journal.push(`end ${this.featureName}`);
    if (this.fail) throw this.fail;
  }
}

let service: SyncService;
let logs: LogCapture;
let journal: string[];

beforeEach(() => {
  SyncService.resetForTests();
  service = SyncService.instance;
  logs = captureLogs();
  journal = [];
});

afterEach(() => logs.stop());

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
    managers[2].fail = new Error('server said no');

    await service.syncAll();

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
    expect(service.isSyncing.value).toBe(true);
    manager.release();
    await run;

    expect(service.isSyncing.value).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
    await service.syncAll();
    expect(seen).toEqual([true, false]);
  });
});

describe('a second syncAll during a run', () => {
  it('joins the running one: each synchroniser runs once', async () => {
    const managers = register(['burial_events', 'school_attendance']);
    managers[0].hold();

    const first = service.syncAll();
    const second = service.syncAll();
    managers[0].release();
    await Promise.all([first, second]);

    expect(second).toBe(first);
    expect(managers.map((m) => m.runs)).toEqual([1, 1]);
    expect(logs.matching('Starting sync')).toHaveLength(1);
  });

  it('starts a new run once the previous one has ended, even from an isSyncing listener', async () => {
    const [manager] = register(['burial_events']);
    let followUp: Promise<void> | undefined;
    service.isSyncing.addListener((value) => {
      if (!value && !followUp) followUp = service.syncAll();
    });

    await service.syncAll();
    await followUp;

    expect(manager.runs).toBe(2);
  });
});
