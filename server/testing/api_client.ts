import { startServer, type RunningParishServer, type ServerOptions } from '../server';

export interface ApiReply {
  status: number;
  headers: Headers;
  /** Parsed JSON, or the text when the body is not JSON. */
  body: any;
}

/** A clock that tests move by hand. */
export class TestClock {
  constructor(public time = Date.now()) {}
  now = () => this.time;
  advance(ms: number) {
    this.time += ms;
  }
}

/** A server on a free loopback port with a private in-memory database. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningParishServer> {
  return startServer({ port: 0, memory: true, ...options });
}

/**
 * POSTs to the server. An object or list body is sent as JSON; a text body is sent as it is
 * (for malformed bodies); no body sends none, with no content type, as the app's lookups do.
 */
export async function post(
  server: RunningParishServer,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<ApiReply> {
  const init: RequestInit = { method: 'POST', headers: { ...headers } };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] ??= 'application/json';
  }
  const response = await fetch(server.address + path, init);
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the text itself is the body.
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

/** Signs in and returns the session token. */
export async function signIn(
  server: RunningParishServer,
  login: { username: string; password: string },
): Promise<string> {
  const reply = await post(server, '/v1.0/Auth/Oauth', {
    CurrentUser: { UserName: login.username, PassWord: login.password },
  });
  const token = reply.headers.get('authorization');
  if (!token) throw new Error(`Sign-in of ${login.username} failed: ${JSON.stringify(reply.body)}`);
  return token;
}

/** The app's incremental-fetch body. */
export function incrementalBody(value: string | number, take = 1000, skip = 0) {
  return {
    filter: { filters: [{ field: 'datecomparer', operator: 'gte', value }], logic: 'AND' },
    take,
    skip,
  };
}

/** Every key used anywhere in a JSON value, for checks such as "no $id at any level". */
export function allKeys(value: unknown): Set<string> {
  const keys = new Set<string>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') {
      for (const [key, member] of Object.entries(node)) {
        keys.add(key);
        visit(member);
      }
    }
  };
  visit(value);
  return keys;
}

/** A copy of a JSON value without its "$id" reference ids, to compare content alone. */
export function withoutReferenceIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutReferenceIds);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== '$id')
      .map(([key, member]) => [key, withoutReferenceIds(member)]),
  );
}
