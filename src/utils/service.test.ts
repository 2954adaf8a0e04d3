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
      reply(response, 307, undefined, { location: '/target' });
      return;
    }
    response.writeHead(answer.status, { 'content-type': answer.contentType }).end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  answer = { status: 200, contentType: 'application/json', body: '{}' };
  installTestPlatform({ baseUrl: server.baseUrl });
});

describe('reply bodies', () => {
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
    answer = { status: 200, contentType: 'application/json', body: '{"a":' };

    const error = await new Service().post(server.baseUrl + '/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it('keeps an unparsable body of an error reply as text, so the status still counts', async () => {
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
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();

    const error = await new Service().post(closed.baseUrl + '/x').catch((e: unknown) => e);

    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response).toBeUndefined();
  });
});
