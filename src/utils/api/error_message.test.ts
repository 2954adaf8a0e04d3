/*
 * Checks how failures become display text, using errors that axios itself raises against a local
 * server rather than hand-built ones. The server starts once before the tests, and each path
 * selects the reply whose body is then searched for a message. A refused connection covers the
 * case without any reply, and the last group passes in values that did not come from the HTTP
 * client.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import {
  errorText,
  errorToMessage,
  isHttpClientError,
  type ErrorMessageRule,
} from './error_message';

// Every path answers with the status, content type and body it names.
const replies: Record<string, [number, string, string]> = {
  '/result-message': [400, 'application/json', '{"Result":{"Message":"Member not found"}}'],
  '/top-message': [400, 'application/json', '{"Message":"Child exists","Result":null}'],
  '/message-not-text': [400, 'application/json', '{"Result":{"Message":42}}'],
  '/result-not-object': [500, 'application/json', '{"Result":"Member not found"}'],
  '/no-result': [401, 'application/json', '{"IsOkay":false}'],
  '/text-body': [502, 'text/html', '<html>Bad gateway</html>'],
  '/empty-body': [500, 'text/plain', ''],
};

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  // Only paths listed in `replies` may be requested: another one looks up undefined, and
  // destructuring that throws inside the handler.
  server = createServer((request, response) => {
    const [status, type, body] = replies[request.url ?? ''];
    response.writeHead(status, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Turns a rejection into a return value. The final throw stands outside the `try`; inside it, the
 * `catch` would return that error as if it were the request's failure.
 */
async function failureOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

/**
 * By default axios rejects any status outside 200 to 299, so each listed reply arrives as an
 * error.
 */
const post = (path: string) => failureOf(() => axios.post(`${baseUrl}${path}`, {}));

describe('errorToMessage for HTTP client errors', () => {
  const registration: ErrorMessageRule = {
    fallback: 'Registration Failed',
    otherErrors: 'fallback',
  };
  const children: ErrorMessageRule = { messageAt: 'top' };

  // The rule decides which object is searched. For '/top-message' the default looks in "Result",
  // which is null, and falls back, while `children` finds "Child exists" at the top level.
  // '/result-message' is the reverse. A "Message" of 42 counts as none, since only text is
  // accepted.
  it.each<[string, ErrorMessageRule, string]>([
    ['/result-message', {}, 'Member not found'],
    ['/result-message', registration, 'Member not found'],
    ['/message-not-text', {}, 'Unknown Error'],
    ['/result-not-object', {}, 'Unknown Error'],
    ['/no-result', {}, 'Unknown Error'],
    ['/text-body', {}, 'Unknown Error'],
    ['/empty-body', registration, 'Registration Failed'],
    ['/top-message', {}, 'Unknown Error'],
    ['/top-message', children, 'Child exists'],
    ['/result-message', children, 'Unknown Error'],
  ])('%s with %j gives %p', async (path, rule, message) => {
    const error = await post(path);
    expect(isHttpClientError(error)).toBe(true);
    expect(errorToMessage(error, rule)).toBe(message);
  });

  it('gives the fallback for a transport failure, which carries no reply', async () => {
    // Listening and closing again yields a port on which nothing listens any more, so the post is
    // refused and the error has no `response`.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(() => axios.post(`http://127.0.0.1:${port}/`, {}));
    expect(errorToMessage(error)).toBe('Unknown Error');
    expect(errorToMessage(error, { fallback: 'Registration Failed' })).toBe('Registration Failed');
  });
});

describe('errorToMessage for other errors', () => {
  // The empty `RangeError` shows the step from message to name, and the number 404 goes through
  // `String()`. With the default rule, `errorToMessage` and `errorText` must agree on all of them.
  it.each<[string, unknown, string]>([
    [
      'a type error of a reply',
      new TypeError('"datecomparer" must be an integer, found a string'),
      '"datecomparer" must be an integer, found a string',
    ],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['a thrown text', 'database is closed', 'database is closed'],
    ['a thrown number', 404, '404'],
  ])('gives the text form of %s', (_case, error, text) => {
    expect(isHttpClientError(error)).toBe(false);
    expect(errorToMessage(error)).toBe(text);
    expect(errorText(error)).toBe(text);
  });

  it('gives the fallback instead where the rule says so', () => {
    // The message 'x' must not appear: `otherErrors` replaces the text form even when the error
    // has one.
    expect(
      errorToMessage(new TypeError('x'), {
        fallback: 'Registration Failed',
        otherErrors: 'fallback',
      }),
    ).toBe('Registration Failed');
  });
});
