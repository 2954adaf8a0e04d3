/*
 * Runs `Service` against local HTTP servers, so encoding, headers, redirects and decoding are
 * checked on real requests. The first server replies with whatever `answer` holds when a request
 * comes in. The second holds its replies back until a test calls `release`, which keeps reads in
 * flight long enough to see whether they are shared. Recorded requests and reply settings are
 * shared by the tests and reset before each one.
 */
import { AxiosError, isAxiosError } from 'axios';

import { Service } from '@/utils/service';

import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../test/support/local_http_server';
import { installTestPlatform } from '../../test/support/test_platform';

let server: LocalHttpServer;
let answer: { status: number; contentType: string; body: string };

beforeAll(async () => {
  server = await startLocalHttpServer((request, response) => {
    if (request.path === '/moved') {
      // A 307 makes the client repeat the same method and body at the new address, so the POST
      // arrives at '/target' as a POST.
      reply(response, 307, undefined, { location: '/target' });
      return;
    }
    response.writeHead(answer.status, { 'content-type': answer.contentType }).end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the running server goes on recording into this same array.
  server.requests.length = 0;
  answer = { status: 200, contentType: 'application/json', body: '{}' };
  installTestPlatform({ baseUrl: server.baseUrl });
});

describe('reply bodies', () => {
  // The content type decides, not the look of the body: `{"a":1}` becomes an object under a JSON
  // type, including any `+json` one, but stays text under text/plain. An empty JSON body gives
  // null instead of a parse failure.
  it.each([
    ['application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['application/json; charset=utf-8', '[{"a":1}]', [{ a: 1 }]],
    ['text/json', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
    ['application/json', '', null],
  ])('a %s body %j is delivered as %j', async (contentType, body, expected) => {
    answer = { status: 200, contentType, body };

    const response = await new Service().post(server.baseUrl + '/x');

    expect(response.data).toEqual(expected);
  });

  it('fails a successful request whose JSON body does not parse', async () => {
    // Cut off after the colon, so `JSON.parse` throws; with status 200 nothing else would tell the
    // caller that the reply is unusable.
    answer = { status: 200, contentType: 'application/json', body: '{"a":' };

    const error = await new Service().post(server.baseUrl + '/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it('keeps an unparsable body of an error reply as text, so the status still counts', async () => {
    // The same parse failure on a 400 must not hide the status, so `decodeBody` returns the raw
    // text and the error still carries its response.
    answer = { status: 400, contentType: 'application/json', body: 'Bad <b>request</b>' };

    const error = await new Service().post(server.baseUrl + '/x').catch((e: unknown) => e);

    expect(isAxiosError(error) && error.response?.status).toBe(400);
    expect(isAxiosError(error) && error.response?.data).toBe('Bad <b>request</b>');
  });
});

describe('requests', () => {
  it('sends the body as JSON and leaves out headers without a value', async () => {
    await new Service().post(
      server.baseUrl + '/x',
      { 'Content-Type': 'application/json', Authorization: undefined, Accept: null },
      { take: 1000, value: '0' },
    );

    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ take: 1000, value: '0' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
    // `post` drops the null Accept before axios sees it, so axios sends its own default.
    expect(sent.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('sends no body when none is given', async () => {
    await new Service().post(server.baseUrl + '/x');

    expect(server.requests[0].body).toBe('');
  });

  it('follows redirects', async () => {
    answer = { status: 200, contentType: 'application/json', body: '{"moved":true}' };

    const response = await new Service().post(server.baseUrl + '/moved', undefined, {});

    expect(response.data).toEqual({ moved: true });
    expect(server.requests.map((r) => r.path)).toEqual(['/moved', '/target']);
  });

  it('raises a transport failure without a reply', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection fails before there is any reply.
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();

    const error = await new Service().post(closed.baseUrl + '/x').catch((e: unknown) => e);

    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response).toBeUndefined();
  });
});

describe('reads in flight', () => {
  let slow: LocalHttpServer;
  let release: () => void = () => undefined;
  let released: Promise<void> = Promise.resolve();
  let status = 200;

  beforeAll(async () => {
    slow = await startLocalHttpServer(async (request, response) => {
      // The request is already recorded while its reply waits here, which lets `arrived` count
      // requests still in flight.
      await released;
      reply(response, status, { path: request.path, body: request.body || null });
    });
  });
  afterAll(() => slow.close());

  beforeEach(() => {
    slow.requests.length = 0;
    status = 200;
    // Each test gets a new closed gate. The executor runs at once, so `release` belongs to this
    // gate before the test body starts.
    released = new Promise((resolve) => {
      release = resolve;
    });
  });

  const listPath = '/v1.0/Service/main/GetWelfareMemberContributionHistory';
  const token = { Authorization: 'tok-1', 'Content-Type': 'application/json' };
  const body = { take: 1000, value: '0' };
  // Polls because requests leave asynchronously. It has no limit of its own: if too few requests
  // come, the test's timeout ends the wait.
  const arrived = async (count: number) => {
    while (slow.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('answers identical reads from different services with one request', async () => {
    const first = new Service().read(slow.baseUrl + listPath, token, body);
    // Copies with equal contents still match, because reads are keyed by the JSON text of address,
    // headers and body, in a map shared by all services.
    const second = new Service().read(slow.baseUrl + listPath, { ...token }, { ...body });
    await arrived(1);
    release();

    const [a, b] = await Promise.all([first, second]);
    // The very same object, not an equal copy, which is why callers must not change a reply they
    // got from `read`.
    expect(b.data).toBe(a.data);
    expect(slow.requests).toHaveLength(1);
  });

  // Each row changes one of the three parts of the key and leaves the other two alone. Were the
  // reads wrongly shared, `arrived(2)` would never complete.
  it.each([
    ['another address', (slow0) => [`${slow0}/other`, token, body]],
    ['another token', (slow0) => [slow0 + listPath, { ...token, Authorization: 'tok-2' }, body]],
    ['another body', (slow0) => [slow0 + listPath, token, { ...body, value: '7' }]],
  ] as [string, (base: string) => [string, Record<string, string>, unknown]][])(
    'sends a read with %s on its own',
    async (_, other) => {
      const first = new Service().read(slow.baseUrl + listPath, token, body);
      const second = new Service().read(...other(slow.baseUrl));
      await arrived(2);
      release();

      await Promise.all([first, second]);
      expect(slow.requests).toHaveLength(2);
    },
  );

  it('sends an identical read again once the first has been answered', async () => {
    // Opened in advance, so the first read finishes and its key is removed before the second
    // starts. Sharing lasts only while a read is in flight; nothing is cached.
    release();
    await new Service().read(slow.baseUrl + listPath, token, body);
    await new Service().read(slow.baseUrl + listPath, token, body);

    expect(slow.requests).toHaveLength(2);
  });

  it('fails every caller of a shared read that fails', async () => {
    status = 500;
    // Each read catches its own error, so `Promise.all` delivers both outcomes instead of stopping
    // at the first rejection.
    const reads = [1, 2].map(() =>
      new Service().read(slow.baseUrl + listPath, token, body).catch((e: unknown) => e),
    );
    await arrived(1);
    release();

    for (const error of await Promise.all(reads)) {
      expect(isAxiosError(error) && error.response?.status).toBe(500);
    }
    expect(slow.requests).toHaveLength(1);
  });

  it('never shares a request that sends', async () => {
    // The two calls are identical and overlap, so `read` would have merged them; a request that
    // changes data must arrive as often as it was made.
    const sends = [1, 2].map(() => new Service().post(slow.baseUrl + '/AddStudent', token, body));
    await arrived(2);
    release();

    await Promise.all(sends);
    expect(slow.requests).toHaveLength(2);
  });
});
