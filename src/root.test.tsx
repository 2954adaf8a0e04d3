/*
 * Mounts `Root` with start-ups that fail, hang, wait for a signal or run in full, and checks what
 * the screen shows in each case. Most tests pass a `startUp` of their own, so the test itself
 * decides the outcome and its moment; the last takes the one from `main`, to see what a second
 * mount does. The database helper outlives a test, so its instance is dropped after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StrictMode } from 'react';

import { startUp } from '@/main';
import { Root, SLOW_START_MS } from '@/root';
import { runStartupSteps } from '@/startup_steps';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { SyncService } from '@/utils/sync/sync_service';

import { captureLogs } from '../test/support/log_capture';
import { installTestPlatform } from '../test/support/test_platform';

// The phone's adapters are replaced by the in-memory ones (and better-sqlite3): a returning
// member, offline.
jest.mock('@/core/platform/device_platform', () => ({
  createDevicePlatform() {
    // Jest lifts the mock above the imports, so the factory can't use the file's own
    // `installTestPlatform` and requires it when called.
    const { installTestPlatform } = jest.requireActual('../test/support/test_platform');
    installTestPlatform({
      preferences: { has_launched: true, has_seen_splash: true },
      online: false,
    });
    return jest.requireActual('@/core/platform/platform').platform();
  },
}));

// The app's own faces fail to load, as when their files time out on a slow network; the
// icon fonts load as usual.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const appFace = /^(Poppins|PlusJakartaSans|Lora)_/;
  // `loadAsync` takes either one name with its source or a map of names; the single name is
  // wrapped in a map so both forms pass the same check. One app face is enough to reject a whole
  // map: a name starting with `Lora_` fails, while a map without such names goes to the real
  // loader.
  return {
    ...actual,
    loadAsync: jest.fn((fonts: string | Record<string, unknown>, source?: unknown) =>
      Object.keys(typeof fonts === 'string' ? { [fonts]: source } : fonts).some((name) =>
        appFace.test(name),
      )
        ? Promise.reject(new Error('Font timed out'))
        : actual.loadAsync(fonts, source),
    ),
  };
});

afterEach(() => DatabaseHelper.replaceInstanceForTests(undefined));

describe('Root when start-up fails', () => {
  it.each([
    [
      'the database cannot be opened',
      () => {
        // The folder doesn't exist, so start-up rejects at the step that opens the database.
        installTestPlatform({ databaseFile: '/no/such/folder/miryel.db' });
        return runStartupSteps();
      },
      /directory does not exist/,
    ],
    [
      'the settings cannot be read',
      () => Promise.reject(new Error('The packaged settings are unreadable')),
      'The packaged settings are unreadable',
    ],
  ])('shows a report instead of a blank page when %s', async (_, startUp, message) => {
    await render(<Root startUp={startUp} />);

    expect(await screen.findByText('Miryel could not start')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe('Root while start-up runs', () => {
  // The two waits sit either side of the timer: at 999 ms it has not fired and the tree is null,
  // at 1000 ms it has and the loading page is drawn.
  it.each([
    ['shows nothing while start-up is quick', SLOW_START_MS - 1, false],
    ['shows the loading page once start-up is slow', SLOW_START_MS, true],
  ])('%s', async (_, waited, loading) => {
    jest.useFakeTimers();
    try {
      // A promise that never settles keeps `Root` in its starting state, so only the timer can
      // change the screen.
      await render(<Root startUp={() => new Promise<never>(() => undefined)} />);
      await act(() => jest.advanceTimersByTimeAsync(waited));
      expect(screen.toJSON() !== null).toBe(loading);
    } finally {
      // Restored even when the assertion throws, so later tests run on real time.
      jest.useRealTimers();
    }
  });
});

describe('Root and the work that waits for the first screen', () => {
  it.each([
    ['starts it once the first screen shows', () => Promise.resolve('Login' as const), 1],
    ['never starts it when start-up failed', () => Promise.reject(new Error('No database')), 0],
  ])('%s', async (_, startUp, calls) => {
    installTestPlatform();
    const afterFirstScreen = jest.fn();
    let settle!: () => void;
    // Holds start-up open until `settle` is called, which gives the test a moment to see that the
    // work has not begun early.
    const held = new Promise<void>((resolve) => {
      settle = resolve;
    });
    await render(<Root startUp={() => held.then(startUp)} afterFirstScreen={afterFirstScreen} />);
    expect(afterFirstScreen).not.toHaveBeenCalled();

    settle();
    // Waiting for the text first means the outcome has been drawn before the calls are counted; a
    // count of 0 read earlier would prove nothing.
    expect(
      await screen.findByText(calls ? 'Sign in to continue your service' : 'No database'),
    ).toBeOnTheScreen();
    expect(afterFirstScreen).toHaveBeenCalledTimes(calls);
  });
});

describe('Root mounted again', () => {
  it('runs start-up once (the synchronisers are registered once), a font that fails stopping nothing', async () => {
    SyncService.resetForTests();

    // React runs the effects of a strict tree twice; then the root mounts a second time.
    const first = await render(
      <StrictMode>
        <Root startUp={startUp} />
      </StrictMode>,
    );
    expect(await screen.findByText('Sign in to continue your service')).toBeOnTheScreen();
    await first.unmount();
    await render(<Root startUp={startUp} />);
    expect(await screen.findByText('Sign in to continue your service')).toBeOnTheScreen();

    // Capturing starts after both mounts, so only the run asked for below is counted.
    const logs = captureLogs();
    await SyncService.instance.syncAll();
    logs.stop();
    // One line for each of the seven managers `createSynchronisers` builds; more would mean a
    // second set was registered.
    expect(logs.matching('[SyncService] Syncing: ')).toHaveLength(7);
    // Had the mocked loader not been called, the screens found above would say nothing about
    // failing fonts.
    expect(Font.loadAsync).toHaveBeenCalled();
  });
});
