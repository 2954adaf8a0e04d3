/*
 * Runs SessionManager against a test platform and a fake navigation stack: an expiry deletes the
 * token alone, overlapping expiries share one login page, and a finished or failed run leaves the
 * manager ready for the next. The manager keeps its busy mark and navigator at module level, so
 * both outlive a test and are put back after each one.
 */
import type { LoginNavigator } from '@/utils/navigation/login_navigator';
import { SessionManager } from '@/utils/session/session_manager';

import { captureLogs, type LogCapture } from '../../../test/support/log_capture';
import { installTestPlatform, type TestPlatform } from '../../../test/support/test_platform';

/** A stack that puts up login pages on request; the test decides when the user signs in. */
class FakeNavigator implements LoginNavigator {
  ready = true;
  loginPagesShown = 0;
  /**
   * Resolvers of the login pages still open; the promise of showLoginAlone stays pending until its
   * resolver runs.
   */
  private signIns: (() => void)[] = [];

  isReady(): boolean {
    return this.ready;
  }

  showLoginAlone(): Promise<void> {
    this.loginPagesShown += 1;
    return new Promise((resolve) => this.signIns.push(resolve));
  }

  userSignsIn(): void {
    for (const leave of this.signIns.splice(0)) leave();
  }
}

let stores: TestPlatform;
let navigator: FakeNavigator;
let logs: LogCapture;

beforeEach(() => {
  stores = installTestPlatform({
    secureStore: { token: 't', saved_password: 'pw' },
    preferences: { saved_username: '0712345678' },
  });
  navigator = new FakeNavigator();
  SessionManager.setNavigator(navigator);
  logs = captureLogs();
});

afterEach(() => {
  // Ends a wait that a failed test left open; otherwise the busy mark would stay set and the next
  // test's expiry would return at once.
  navigator.userSignsIn();
  logs.stop();
  SessionManager.setNavigator(undefined);
});

/**
 * setImmediate fires after queued promise callbacks have drained, so handleSessionExpired can get
 * past the token's deletion to the login page while its own promise is still pending.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

it('removes only the token: the saved credentials stay for the next sign-in', async () => {
  const handled = SessionManager.handleSessionExpired();
  await settled();
  navigator.userSignsIn();
  await handled;

  expect([...stores.secureStore.entries]).toEqual([['saved_password', 'pw']]);
  expect(stores.preferences.entries.get('saved_username')).toBe('0712345678');
});

it('puts up one login page for expiries in quick succession, until the user signs in', async () => {
  let firstDone = false;
  const first = SessionManager.handleSessionExpired().then(() => {
    firstDone = true;
  });
  // Returns on the busy mark, so this await ends although the first call still waits for the
  // sign-in.
  await SessionManager.handleSessionExpired();
  await settled();

  expect(navigator.loginPagesShown).toBe(1);
  expect(firstDone).toBe(false);
  expect(logs.lines).toEqual(['[SessionManager] 🚪 Session expired — routing to login']);

  navigator.userSignsIn();
  await first;

  // Signed in again: the next expiry is handled afresh.
  const next = SessionManager.handleSessionExpired();
  await settled();
  expect(navigator.loginPagesShown).toBe(2);
  navigator.userSignsIn();
  await next;
});

it.each([
  ['no navigator is set', () => SessionManager.setNavigator(undefined)],
  ['the stack is not mounted yet', () => (navigator.ready = false)],
])('when %s removes the token, shows nothing and is done', async (_, arrange) => {
  arrange();

  await SessionManager.handleSessionExpired();

  expect(stores.secureStore.entries.has('token')).toBe(false);
  expect(navigator.loginPagesShown).toBe(0);
  expect(logs.lines).toEqual([]);
});

it('clears the busy mark when a step fails and hands the error on', async () => {
  // Rejects once only, so the second expiry deletes normally; had the busy mark stayed set, it
  // would return early and loginPagesShown would remain 0.
  jest.spyOn(stores.secureStore, 'delete').mockRejectedValueOnce(new Error('keychain locked'));

  await expect(SessionManager.handleSessionExpired()).rejects.toThrow('keychain locked');

  const again = SessionManager.handleSessionExpired();
  await settled();
  expect(navigator.loginPagesShown).toBe(1);
  navigator.userSignsIn();
  await again;
});
