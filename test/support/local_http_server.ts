/*
 * Runs a real HTTP server on the loopback address for tests. A request's body is gathered in full,
 * the request joins a shared list, and only then does the caller's handler answer. The list itself
 * is handed out, so emptying it in place, as repository_world.ts does, also resets what
 * `requestsTo` finds.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type RequestHandler = (request: RecordedRequest, response: ServerResponse) => unknown;

export interface LocalHttpServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  /** Every request received, in arrival order. */
  requests: RecordedRequest[];
  /** The requests to one path. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

/** Sends a reply: an object or list as JSON, text as text/plain. */
export function reply(
  response: ServerResponse,
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): void {
  // Only undefined means no body; null falls through to the JSON branch and goes out as the text
  // null.
  if (body === undefined) {
    response.writeHead(status, headers).end();
  } else if (typeof body === 'string') {
    response.writeHead(status, { 'content-type': 'text/plain', ...headers }).end(body);
  } else {
    response
      .writeHead(status, { 'content-type': 'application/json', ...headers })
      .end(JSON.stringify(body));
  }
}

/** A real HTTP server on a free local port; the handler answers each request (it may wait). */
export async function startLocalHttpServer(handler: RequestHandler): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      // Inside a promise chain, a handler's synchronous throw and its rejected promise both reach
      // the catch below.
      Promise.resolve()
        .then(() => handler(request, response))
        .catch((error: unknown) => {
          if (!response.headersSent) reply(response, 500, String(error));
        });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    // The path keeps its query string, so '/news' does not match a request for '/news?page=2'.
    requestsTo: (path) => requests.filter((request) => request.path === path),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `server.close` waits for open connections, so one with an unanswered request would hold
        // it up.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
