/*
 * Drives the login cubit with the real repository against a local HTTP server and a test database,
 * so each case covers the way from credentials to emitted states. A test sets `answer`, calls
 * `login` and reads the states that a subscriber has recorded. The injected sync starter runs no
 * synchronisation; it copies the states seen so far, which lets a test check when it was called as
 * well as whether. The last group replaces the repository with a stub that rejects, to look at the
 * failure text alone.
 */
import type { ServerResponse } from 'node:http';

import { sha256Hex } from '@/core/platform/sha256';
import type { DatabaseHelper } from '@/utils/database/database_helper';

import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { LoginRepository } from '../repo/login_repository';

import {
  LoginCubit,
  LoginFailure,
  LoginLoaded,
  LoginLoading,
  type LoginState,
} from './login_cubit';

/**
 * The record holds the hash of 'pw', while the tests sign in with the plain text.
 */
const user = { id: 7, username: 'jane', password: sha256Hex('pw'), designations: ['teacher'] };

/**
 * Passing null gives a reply whose inner level is missing altogether, unlike an inner object that
 * lacks "IsOkay".
 */
function loginReply(inner: Record<string, unknown> | null) {
  return { $id: '1', Result: inner, ModuleName: 'Auth' };
}

describe('LoginCubit', () => {
  let server: LocalHttpServer;
  let answer: (response: ServerResponse) => void;
  let stores: TestPlatform;
  let db: DatabaseHelper;
  let states: LoginState[];
  // One snapshot per sync start; an empty list means that no sync was started.
  let syncStartedAfter: LoginState[][];
  let cubit: LoginCubit;

  beforeAll(async () => {
    // The arrow looks up `answer` at request time, so a test can set it later and change it
    // between two logins.
    server = await startLocalHttpServer((_, response) => answer(response));
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    stores = installTestPlatform({ baseUrl: server.baseUrl, online: true });
    db = await openTestDatabase();
    states = [];
    syncStartedAfter = [];
    cubit = new LoginCubit(new LoginRepository(), async () => {
      // The copy is needed because `states` goes on growing: with the array itself, the order
      // check would pass even for a sync started before the loaded state.
      syncStartedAfter.push([...states]);
    });
    // The initial state is not recorded, so index 0 is the loading state and index 1 the outcome.
    cubit.subscribe((state) => states.push(state));
  });

  it('emits loading then loaded, and only then starts a sync run', async () => {
    answer = (response) =>
      reply(response, 200, loginReply({ IsOkay: true, Result: user }), { authorization: 't' });

    await cubit.login('jane', 'pw');

    expect(states.map((state) => state.constructor)).toEqual([LoginLoading, LoginLoaded]);
    expect((states[1] as LoginLoaded).response.result?.result?.username).toBe('jane');
    // One snapshot equal to the full list proves both that the sync started once and that the
    // loaded state was already out.
    expect(syncStartedAfter).toEqual([states]);
  });

  it("starts the sync only once the previous member's records are gone", async () => {
    answer = (response) => reply(response, 200, loginReply({ IsOkay: true, Result: user }));
    await cubit.login('jane', 'pw');
    await db.insert('member_contribution', { sid: 1, amount: 500, datecomparer: 40 });
    // Holds the promise, not the number, because `login` does not wait for the sync starter; the
    // count is asked for at the moment the sync starts.
    let seenBySync: Promise<number> | undefined;
    const next = new LoginCubit(new LoginRepository(), async () => {
      seenBySync = db.count('member_contribution');
    });
    answer = (response) =>
      reply(response, 200, loginReply({ IsOkay: true, Result: { id: 9, username: 'tom' } }));

    await next.login('tom', 'pw');

    expect(next.state).toBeInstanceOf(LoginLoaded);
    expect(await seenBySync).toBe(0);
  });

  // Two paths lead to the same text: an HTTP client error from the repository, and a reply whose
  // inner flag is not exactly true, which covers false, a missing flag and a missing inner level.
  it.each<[string, (response: ServerResponse) => void]>([
    ['an error status', (response) => reply(response, 500, { Result: { Message: 'Down' } })],
    ['a 401 on the login endpoint', (response) => reply(response, 401)],
    ['an inner "IsOkay" of false', (r) => reply(r, 200, loginReply({ IsOkay: false }))],
    ['no inner "IsOkay"', (response) => reply(response, 200, loginReply({ Result: user }))],
    ['no inner result', (response) => reply(response, 200, loginReply(null))],
    ['a lost connection', (response) => response.socket?.destroy()],
  ])('fails with "Invalid Credentials" for %s and starts no sync', async (_, serverAnswer) => {
    answer = serverAnswer;

    await cubit.login('jane', 'pw');

    expect(states[0]).toBeInstanceOf(LoginLoading);
    expect(states[1]).toEqual(new LoginFailure('Invalid Credentials'));
    expect(syncStartedAfter).toEqual([]);
  });

  it('keeps the token of a refused login', async () => {
    answer = (response) =>
      reply(response, 200, loginReply({ IsOkay: false }), { authorization: 'refused-token' });

    await cubit.login('jane', 'wrong');

    expect(stores.secureStore.entries.get('token')).toBe('refused-token');
  });

  it("shows a malformed reply's own text and stores nothing", async () => {
    answer = (response) =>
      reply(response, 200, loginReply({ IsOkay: 'true', Result: user }), { authorization: 't' });

    await cubit.login('jane', 'pw');

    // A mapping error is not an HTTP client error, so its own text is shown. The missing token
    // shows that the reply is mapped before anything is stored.
    expect(states[1]).toEqual(new LoginFailure('"IsOkay" must be a boolean, found a string'));
    expect(stores.secureStore.entries.has('token')).toBe(false);
    expect(await db.count('user_session')).toBe(0);
    expect(await db.count('user_designations')).toBe(0);
  });

  it.each([
    ['the right password', 'pw', expect.any(LoginLoaded)],
    ['a wrong password', 'wrong', new LoginFailure('Invalid credentials.')],
  ])('signs in offline against the cached session with %s', async (_, password, outcome) => {
    answer = (response) => reply(response, 200, loginReply({ IsOkay: true, Result: user }));
    await cubit.login('jane', 'pw');
    stores.networkInfo.online = false;
    // Drops the two states of the online login, which was there to fill the cached session, so
    // that index 1 is again the outcome.
    states.length = 0;

    // The upper-case name must still find the session cached for 'jane'. The offline refusal has
    // its own wording, 'Invalid credentials.', not the online text.
    await cubit.login('JANE', password);

    expect(states[1]).toEqual(outcome);
  });

  it.each([
    ['Exception: No offline session found.', 'No offline session found.'],
    ['Failed: Exception: twice', 'Failed: twice'],
    ['Exception: Exception: nested', 'Exception: nested'],
  ])('removes only the first "Exception: " from %j', async (text, message) => {
    // A string pattern makes `replace` remove one match, wherever it stands: 'Failed: Exception:
    // twice' becomes 'Failed: twice', and a doubled prefix keeps its second half.
    const failing = new LoginCubit({ login: () => Promise.reject(new Error(text)) });

    await failing.login('jane', 'pw');

    expect(failing.state).toEqual(new LoginFailure(message));
  });
});
