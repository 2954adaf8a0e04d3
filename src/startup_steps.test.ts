/*
 * Runs the start-up steps on in-memory stores and checks what they leave behind: the secure store,
 * the launch flag, the first screen, the open database and the order of the synchronisers. Each
 * test installs its platform before `runStartupSteps`, which takes its stores from `platform()` as
 * it begins.
 */
import { runStartupSteps } from '@/startup_steps';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { SyncService } from '@/utils/sync/sync_service';
import { captureLogs } from '../test/support/log_capture';
import { installTestPlatform } from '../test/support/test_platform';

beforeEach(() => {
  DatabaseHelper.replaceInstanceForTests(undefined);
  SyncService.resetForTests();
});

describe('start-up', () => {
  // The wipe is skipped only when the flag is exactly true, so a missing flag and a stored false
  // take the same branch.
  it.each([
    ['absent', {}],
    ['false', { has_launched: false }],
  ])(
    'treats "has_launched" %s as a first start: wipes the secure store, sets the flag',
    async (_, prefs) => {
      const stores = installTestPlatform({
        preferences: prefs,
        secureStore: { token: 'old-token', saved_password: 'old' },
      });
      await runStartupSteps();
      expect(stores.secureStore.entries.size).toBe(0);
      await expect(stores.preferences.getBool('has_launched')).resolves.toBe(true);
    },
  );

  it('reads the secure store ahead of the login only after the first-start wipe', async () => {
    const stores = installTestPlatform({ secureStore: { saved_password: 'left behind' } });
    const wipe = jest.spyOn(stores.secureStore, 'deleteAll');
    const read = jest.spyOn(stores.secureStore, 'read');
    await runStartupSteps();

    expect(read).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so two spies can be compared: a wipe numbered 4 with
    // reads at 5 and 6 passes, since the earliest read is 5.
    expect(Math.min(...read.mock.invocationCallOrder)).toBeGreaterThan(
      wipe.mock.invocationCallOrder[0],
    );
    // Null instead of 'left behind' shows the wipe had finished by then, not merely begun.
    await expect(read.mock.results[0].value).resolves.toBeNull();
  });

  it('keeps the secure store on later starts', async () => {
    const stores = installTestPlatform({
      preferences: { has_launched: true },
      secureStore: { token: 't' },
    });
    await runStartupSteps();
    expect(stores.secureStore.entries.get('token')).toBe('t');
  });

  it.each([
    [{}, 'Splash'],
    [{ has_seen_splash: false }, 'Splash'],
    [{ has_seen_splash: true }, 'Login'],
  ])('with preferences %j the first screen is %s', async (prefs, first) => {
    installTestPlatform({ preferences: { has_launched: true, ...prefs } });
    await expect(runStartupSteps()).resolves.toBe(first);
  });

  it('opens the database and registers the synchronisers in their order before the first screen', async () => {
    installTestPlatform({ preferences: { has_launched: true }, online: false });
    await runStartupSteps();
    // Finding the table shows that the schema exists once start-up resolves.
    const tables = await DatabaseHelper.instance.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'burial_events'",
    );
    expect(tables).toHaveLength(1);
    const logs = captureLogs();
    await SyncService.instance.syncAll();
    logs.stop();
    // Splitting '[SyncService] Syncing: burial_events' at the colon and space leaves
    // 'burial_events'; the names must follow the array order in `createSynchronisers`.
    expect(logs.matching('[SyncService] Syncing: ').map((line) => line.split(': ')[1])).toEqual([
      'burial_events',
      'school_attendance',
      'announcement_notices',
      'member_contribution',
      'member_arrears',
      'school_students',
      'registration_payments',
    ]);
  });
});
