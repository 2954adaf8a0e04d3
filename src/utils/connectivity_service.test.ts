/*
 * Checks when a connectivity question costs a probe and when an earlier answer serves it. The
 * first group sets the connection kind and reachability directly and looks at the result and at
 * `lastAnswer`. The second counts HEAD requests on a local server while a fake clock moves through
 * the answer's lifetime. The service keeps its recent answer at module level, so it outlives a
 * single test and serves only the network info object, and the connection kind, it was obtained
 * for.
 */
import type { ConnectionKind, NetworkInfo } from '@/core/platform/network_info';
import { probeServer } from '@/core/platform/server_probe';
import { ANSWER_LIFETIME_MS, ConnectivityService } from '@/utils/connectivity_service';
import { Service } from '@/utils/service';

import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../test/support/local_http_server';
import { installTestPlatform } from '../../test/support/test_platform';

describe('hasInternetConnection', () => {
  // The first row has a reachable server but still answers false, because the connection kind is
  // checked before any probe.
  it.each<[ConnectionKind, boolean, boolean]>([
    ['none', true, false],
    ['wifi', false, false],
    ['wifi', true, true],
    ['cellular', true, true],
    ['other', true, true],
  ])('with connection %s and server reachable %s answers %s', async (kind, reachable, online) => {
    const { networkInfo } = installTestPlatform();
    networkInfo.kind = kind;
    networkInfo.serverReachable = reachable;

    await expect(ConnectivityService.hasInternetConnection()).resolves.toBe(online);
  });

  it('does not probe the server when there is no connection at all', async () => {
    const { networkInfo } = installTestPlatform({ online: false });
    const probe = jest.spyOn(networkInfo, 'isServerReachable');

    await ConnectivityService.hasInternetConnection();

    expect(probe).not.toHaveBeenCalled();
  });

  it('passes an error of the probe on and keeps no answer from it', async () => {
    const { networkInfo } = installTestPlatform();
    // Starting from false makes the next check meaningful: a failed probe must leave this value
    // alone, and the later successful question would set it to true.
    ConnectivityService.lastAnswer.value = false;
    jest.spyOn(networkInfo, 'isServerReachable').mockRejectedValueOnce(new Error('no probe'));

    await expect(ConnectivityService.hasInternetConnection()).rejects.toThrow('no probe');
    expect(ConnectivityService.lastAnswer.value).toBe(false);
    // The mock rejects only once. Were the rejected promise still kept as the recent answer, this
    // question would get the same error again.
    await expect(ConnectivityService.hasInternetConnection()).resolves.toBe(true);
  });

  it('keeps each answer for what shows it', async () => {
    const { networkInfo } = installTestPlatform();
    ConnectivityService.lastAnswer.value = undefined;
    const answers: (boolean | undefined)[] = [];
    const stop = ConnectivityService.lastAnswer.addListener((answer) => answers.push(answer));
    for (const [kind, reachable] of [
      ['wifi', false],
      ['wifi', true],
      ['none', true],
    ] as const) {
      networkInfo.kind = kind;
      networkInfo.serverReachable = reachable;
      ConnectivityService.forgetRecentAnswer();
      await ConnectivityService.hasInternetConnection();
    }
    stop();

    expect(answers).toEqual([false, true, false]);
  });
});

/** Probes a real local server whose HEAD answers the test can hold back or refuse. */
describe('one probe serves a few seconds', () => {
  let server: LocalHttpServer;
  let answering: 'yes' | 'hold' = 'yes';
  let held: (() => void)[] = [];
  let kind: ConnectionKind;

  const probes = () => server.requests.filter((r) => r.method === 'HEAD').length;

  beforeAll(async () => {
    // The handler's promise settles only when `answer` runs. In 'hold' mode a HEAD request leaves
    // its `answer` in `held`, so the test decides when the probe ends. Other requests are answered
    // at once, with 500 unless the path is '/answered'.
    server = await startLocalHttpServer(
      (request, response) =>
        new Promise<void>((done) => {
          const answer = () => {
            reply(response, request.method === 'HEAD' || request.path === '/answered' ? 200 : 500);
            done();
          };
          if (request.method === 'HEAD' && answering === 'hold') held.push(answer);
          else answer();
        }),
    );
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The clock stands still until a test advances it, which makes the lifetime checks exact. The
    // timers named here stay real because the local server's network traffic and the polling below
    // need them.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
    // One server serves the whole group, so its request log is emptied before each test to let
    // `probes` count from zero.
    server.requests.length = 0;
    answering = 'yes';
    held = [];
    kind = 'wifi';
    const platform = installTestPlatform({ baseUrl: server.baseUrl });
    const networkInfo: NetworkInfo = {
      // `kind` is read at each call, so a test can change the connection between two questions.
      connectionKind: async () => kind,
      isServerReachable: () => probeServer(server.baseUrl),
    };
    Object.assign(platform.networkInfo, networkInfo);
  });
  afterEach(() => jest.useRealTimers());

  const ask = () => ConnectivityService.hasInternetConnection();

  // With a lifetime of 3000 ms, an age of 2999 still serves and an age of 3000 does not, so the
  // second probe comes exactly at the limit.
  it('answers again from the last probe until its time is up', async () => {
    await expect(ask()).resolves.toBe(true);
    jest.advanceTimersByTime(ANSWER_LIFETIME_MS - 1);
    await expect(ask()).resolves.toBe(true);
    expect(probes()).toBe(1);

    jest.advanceTimersByTime(1);
    await expect(ask()).resolves.toBe(true);
    expect(probes()).toBe(2);
  });

  // The post at 2999 ms restarts the lifetime. At 5998 ms the answer is therefore only 2999 ms old
  // and still serves, though the probe itself is long past; one millisecond later a new probe is
  // due.
  it('counts a reply of the server as a fresh answer', async () => {
    await ask();
    jest.advanceTimersByTime(ANSWER_LIFETIME_MS - 1);
    await new Service().post(`${server.baseUrl}/answered`);
    jest.advanceTimersByTime(ANSWER_LIFETIME_MS - 1);

    await expect(ask()).resolves.toBe(true);
    expect(probes()).toBe(1);
    jest.advanceTimersByTime(1);
    await ask();
    expect(probes()).toBe(2);
  });

  it('lets questions asked while a probe runs wait for that one probe', async () => {
    answering = 'hold';
    const answers = Promise.all([ask(), ask(), ask()]);
    // Waits until the probe has reached the server, since releasing `held` while it is empty would
    // leave the questions pending.
    while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    held.forEach((answer) => answer());

    await expect(answers).resolves.toEqual([true, true, true]);
    expect(probes()).toBe(1);
  });

  // No time passes between the two questions, so without the change the first answer would still
  // serve and the count would stay at 1.
  it.each<[string, () => unknown, { fresh?: boolean }]>([
    ['the connection kind changes', () => (kind = 'cellular'), {}],
    ['a request fails', () => new Service().post(`${server.baseUrl}/x`).catch(() => undefined), {}],
    ['a sign-in asks for a fresh answer', () => undefined, { fresh: true }],
  ])('probes afresh when %s', async (_, change, options) => {
    await ask();
    await change();

    await ConnectivityService.hasInternetConnection(options);
    expect(probes()).toBe(2);
  });

  // The second row starts a question without awaiting it, so its probe is still unanswered when
  // the next question comes. The third awaits it, so the answer is already there and nothing has
  // to be waited for.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a new probe runs', async () => undefined, true],
    ['a probe in flight serves', async () => void ask(), true],
    ['a recent answer serves', () => ask(), false],
    ['there is no connection', async () => (kind = 'none'), false],
  ])('calls whileProbing only when %s', async (_, before, called) => {
    await before();
    const whileProbing = jest.fn();

    await ConnectivityService.hasInternetConnection({ whileProbing });

    expect(whileProbing).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('keeps no answer that the server cannot be reached', async () => {
    // A server that was started and closed again leaves an address where nothing answers.
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();
    const probe = jest.fn(() => probeServer(closed.baseUrl));
    installTestPlatform().networkInfo.isServerReachable = probe;

    await expect(ask()).resolves.toBe(false);
    await expect(ask()).resolves.toBe(false);
    // Both questions fall at the same moment of the fake clock, so the second probe comes from
    // dropping the negative answer, not from its age.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('forgets the answer when the connection goes, and probes when it is back', async () => {
    await ask();
    kind = 'none';
    // The question has to be asked while the connection is gone, as that is what clears the recent
    // answer. Otherwise the return to 'wifi' would match the kind of the first answer, which would
    // still serve.
    await expect(ask()).resolves.toBe(false);
    kind = 'wifi';

    await expect(ask()).resolves.toBe(true);
    expect(probes()).toBe(2);
  });
});
