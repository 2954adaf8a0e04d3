/*
 * Checks through real requests what the interceptor does with the stored token and with a 401: log
 * in silently with the saved credentials, repeat the request, or end the session. One local server
 * plays both the login endpoint and the data endpoint, through the replaceable handlers `login`
 * and `data`. Every test starts with a stale token and saved credentials, so by default a data
 * request is refused, a login issues "fresh", and the repeat succeeds. Outcomes are read from the
 * recorded requests, the stores and the captured log.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { Service } from '@/utils/service';
import { SessionManager } from '@/utils/session/session_manager';

import { captureLogs, type LogCapture } from '../../../test/support/log_capture';
import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
  type RecordedRequest,
} from '../../../test/support/local_http_server';
import { installTestPlatform, type TestPlatform } from '../../../test/support/test_platform';

const LOGIN = '/v1.0/Auth/Oauth';
const EVENTS = '/v1.0/Service/main/BurialEvents';
const EVENTS_BODY = { filter: { filters: [], logic: 'AND' }, take: 1000, skip: 0 };

/**
 * Resolves to the status, then optionally the body and the reply headers.
 */
type Handler = (request: RecordedRequest) => Promise<[number, unknown?, Record<string, string>?]>;

/** The server accepts only the token "fresh" on its data path, unless a test says otherwise. */
let data: Handler;
let login: Handler;
let server: LocalHttpServer;
let stores: TestPlatform;
let logs: LogCapture;

const acceptFresh: Handler = async (request) =>
  request.headers.authorization === 'fresh' ? [200, { token: 'fresh' }] : [401, { Message: 'no' }];
/**
 * The new token travels in the reply's authorization header, not in its body.
 */
const issueFresh: Handler = async () => [200, { Result: {} }, { authorization: 'fresh' }];

beforeAll(async () => {
  server = await startLocalHttpServer(async (request, response) => {
    // Picks the handler per request, so a test can replace `login` or `data` after the server has
    // started.
    const [status, body, headers] = await (request.path === LOGIN ? login : data)(request);
    reply(response, status, body, headers);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  data = acceptFresh;
  login = issueFresh;
  stores = installTestPlatform({
    baseUrl: server.baseUrl,
    secureStore: { token: 'stale', saved_password: 'secret-pw' },
    preferences: { saved_username: '0712345678' },
  });
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  SessionManager.setNavigator(undefined);
});

/**
 * Turns the expected failure into a value to inspect. An error that is not from axios is thrown
 * on, and a request that succeeds fails the test, so neither passes for a refusal.
 */
async function rejection(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * The default makes a new `Service` for each call, so two calls go through two clients with an
 * interceptor each.
 */
const post = (service = new Service()) =>
  service.post(server.baseUrl + EVENTS, { 'Content-Type': 'application/json' }, EVENTS_BODY);

describe('token header', () => {
  // The columns after the title are the stored token, the caller's header and the header the
  // server should receive. A stored empty string is a case of its own, apart from having no entry.
  it.each([
    ['a stored empty token adds none', '', undefined, undefined],
    ['a stored token is sent as it is', 'fresh', undefined, 'fresh'],
    ["a stored token replaces the caller's", 'fresh', 'stale', 'fresh'],
    ["without a stored token the caller's stays", undefined, 'fresh', 'fresh'],
  ])('%s', async (_, stored, callerHeader, sent) => {
    if (stored === undefined) stores.secureStore.entries.delete('token');
    else stores.secureStore.entries.set('token', stored);
    // Accepts any token, so no 401 or repeat disturbs the first recorded request.
    data = async () => [200, {}];

    await new Service().post(server.baseUrl + EVENTS, { Authorization: callerHeader });

    expect(server.requests[0].headers.authorization).toBe(sent);
  });
});

describe('silent re-login after a 401', () => {
  it('sends one login request for concurrent 401s in two services and repeats both', async () => {
    // The login reply waits until both requests have been refused, so both wait for it.
    login = async () => {
      // Each refused request logs this line, so two of them mean that both are waiting on the
      // login. Answering sooner could let the second request start after the first login had
      // finished.
      await until(() => logs.matching('attempting silent re-login').length === 2);
      return issueFresh({} as RecordedRequest);
    };

    const replies = await Promise.all([post(), post()]);

    expect(replies.map((r) => r.data)).toEqual([{ token: 'fresh' }, { token: 'fresh' }]);
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect(JSON.parse(server.requestsTo(LOGIN)[0].body)).toEqual({
      CurrentUser: { UserName: '0712345678', PassWord: 'secret-pw' },
    });
    // The refused first attempts carried "stale", so this filter leaves only the repeats.
    const repeats = server.requestsTo(EVENTS).filter((r) => r.headers.authorization === 'fresh');
    expect(repeats).toHaveLength(2);
    for (const repeat of repeats) {
      expect(repeat.method).toBe('POST');
      // Parsing once must give the original object; a repeat that encoded the body a second time
      // would give a string here.
      expect(JSON.parse(repeat.body)).toEqual(EVENTS_BODY);
    }
    expect(stores.secureStore.entries.get('token')).toBe('fresh');
    expect(
      logs.matching('[AppInterceptor] ✅ Silent re-login succeeded — retrying request'),
    ).toHaveLength(2);
  });

  it('never writes the password or a token to the log', async () => {
    await post();
    const all = logs.lines.join('\n');
    // These are plain substring checks, so a harmless log word such as "refresh" would fail them
    // too.
    expect(all).not.toContain('secret-pw');
    expect(all).not.toContain('fresh');
    expect(all).not.toContain('stale');
  });

  it.each([
    ['no saved user name', 'saved_username'],
    ['no saved password', 'saved_password'],
  ])(
    'with %s sends no login request, ends the session and delivers the 401',
    async (_, missing) => {
      // The name lives in the preferences and the password in the secure store. Deleting the key
      // from both lets one body serve both rows.
      stores.preferences.entries.delete(missing);
      stores.secureStore.entries.delete(missing);

      const error = await rejection(post());

      expect(error.response?.status).toBe(401);
      expect(server.requestsTo(LOGIN)).toHaveLength(0);
      expect(
        logs.matching('[AppInterceptor] 🔐 No stored credentials — cannot re-login'),
      ).toHaveLength(1);
      expect(
        logs.matching('[AppInterceptor] ❌ Silent re-login failed — session expired'),
      ).toHaveLength(1);
      expect(stores.secureStore.entries.has('token')).toBe(false);
    },
  );

  it.each([
    ['without an authorization header', {}],
    ['with an empty authorization header', { authorization: '' }],
  ])('counts a login reply %s as failed', async (_, headers) => {
    // Status 200 alone is not enough: without a token in the header there is nothing to repeat the
    // request with.
    login = async () => [200, { Result: {} }, headers];

    const error = await rejection(post());

    expect(error.response?.status).toBe(401);
    // Only the refused attempt was sent, with no repeat after the failed login.
    expect(server.requestsTo(EVENTS)).toHaveLength(1);
    expect(logs.matching('❌ Silent re-login failed — session expired')).toHaveLength(1);
    expect(stores.secureStore.entries.has('token')).toBe(false);
    // Ending the session removes the token but keeps the saved password.
    expect(stores.secureStore.entries.get('saved_password')).toBe('secret-pw');
  });

  it('logs a refused login request with its error and delivers the first 401', async () => {
    login = async () => [500, { Result: { Message: 'down' } }];

    // The caller asked for events, so it gets the 401 of its own request; the login's 500 appears
    // only in the log.
    const error = await rejection(post());

    expect(error.response?.status).toBe(401);
    expect(
      logs.matching(
        '[AppInterceptor] ❌ Silent re-login error: Request failed with status code 500',
      ),
    ).toHaveLength(1);
    expect(stores.secureStore.entries.has('token')).toBe(false);
  });

  it('delivers the first 401, not the error of a failed repeat', async () => {
    // The stale attempt gets 401 with `first: true`, the login issues "fresh", and the repeat gets
    // 500. The marker in the body shows which of the two errors reached the caller.
    data = async (request) =>
      request.headers.authorization === 'fresh'
        ? [500, { Result: { Message: 'boom' } }]
        : [401, { first: true }];

    const error = await rejection(post());

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ first: true });
    expect(
      logs.matching(
        '[AppInterceptor] ❌ Request retry failed: Request failed with status code 500',
      ),
    ).toHaveLength(1);
  });

  it('repeats a request once only: a repeat refused again ends the session', async () => {
    // Refuses "fresh" as well, so without a limit each new login would lead to another repeat. The
    // counts below pin the sequence: attempt, login, repeat, stop.
    data = async () => [401, {}];

    const error = await rejection(post());

    expect(error.response?.status).toBe(401);
    // The delivered error belongs to the first attempt, whose config does not carry the repeat's
    // mark.
    expect(error.config?.repeatedAfterRelogin).toBeFalsy();
    expect(server.requestsTo(EVENTS)).toHaveLength(2);
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect(stores.secureStore.entries.has('token')).toBe(false);
  });

  it('ends the session on a 401 from the login endpoint without a silent login', async () => {
    login = async () => [401, {}];

    const error = await rejection(
      new Service().post(server.baseUrl + LOGIN, undefined, {
        CurrentUser: { UserName: 'x', PassWord: 'y' },
      }),
    );

    expect(error.response?.status).toBe(401);
    // The one request is the caller's own; a silent login would have added a second and been
    // refused in the same way.
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect(
      logs.matching('[AppInterceptor] 🔐 Auth endpoint returned 401 — session expired'),
    ).toHaveLength(1);
    expect(stores.secureStore.entries.has('token')).toBe(false);
  });
});

describe('other failures', () => {
  it.each([403, 500])('passes a %i on untouched, without a re-login', async (status) => {
    data = async () => [status, { Result: { Message: 'refused' } }];

    const error = await rejection(post());

    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ Result: { Message: 'refused' } });
    expect(server.requestsTo(LOGIN)).toHaveLength(0);
    // The stale token stays stored, since neither status ends the session.
    expect(stores.secureStore.entries.get('token')).toBe('stale');
  });
});
