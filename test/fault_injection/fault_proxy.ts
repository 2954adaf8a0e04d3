import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the network does to one request on its way to the parish server:
 * - "error500": the server answers 500 without doing anything;
 * - "drop": the connection breaks before the request reaches the server;
 * - "timeout": the request never arrives and no answer comes, until the client gives up;
 * - "lostReply": the server does the work, then the connection breaks before the answer;
 * - "stale": the answer is an earlier answer of the server to that path (see `keepReply`).
 */
export type NetworkFault = 'error500' | 'drop' | 'timeout' | 'lostReply' | 'stale';

interface Planned {
  path: string;
  fault: NetworkFault;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const FORWARDED_HEADERS = ['content-type', 'authorization'];

function readBody(incoming: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    incoming.on('error', reject);
  });
}

/**
 * A local HTTP server between the app and the parish server that passes every request on,
 * except the ones a test has planned a fault for (each planned fault strikes once, at the next
 * request to its path). A hook may run when a request arrives, before it is passed on.
 */
export class FaultProxy {
  private planned: Planned[] = [];
  private readonly latest = new Map<string, Answer>();
  private readonly kept = new Map<string, Answer>();
  private arrival: ((path: string) => Promise<void>) | undefined;
  /** Faults that struck so far. */
  struck = 0;

  private constructor(
    private readonly target: string,
    private readonly server: ReturnType<typeof createServer>,
    readonly baseUrl: string,
  ) {}

  static async start(target: string): Promise<FaultProxy> {
    let proxy: FaultProxy | undefined;
    const server = createServer((incoming, response) => {
      void proxy?.handle(incoming, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    proxy = new FaultProxy(target, server, `http://127.0.0.1:${port}`);
    return proxy;
  }

  /** The next request to `path` meets `fault`. */
  plan(path: string, fault: NetworkFault): void {
    this.planned.push({ path, fault });
  }

  /** Forgets the faults planned and not struck, and the arrival hook. */
  calm(): void {
    this.planned = [];
    this.arrival = undefined;
  }

  /** Runs `hook` once, at the next request to `path`, before passing it on. */
  onNextArrival(path: string, hook: () => Promise<void>): void {
    this.arrival = async (arrived) => {
      if (arrived !== path) return;
      this.arrival = undefined;
      await hook();
    };
  }

  /** Keeps the latest answer to `path`, for a later "stale" fault there. */
  keepReply(path: string): void {
    const answer = this.latest.get(path);
    if (answer) this.kept.set(path, answer);
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.closeAllConnections();
      this.server.close((error) => (error ? reject(error) : resolve()));
    });
  }

  private async handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = incoming.url ?? '';
    const body = await readBody(incoming);
    await this.arrival?.(path);
    const index = this.planned.findIndex((p) => p.path === path);
    const fault = index < 0 ? undefined : this.planned.splice(index, 1)[0].fault;
    if (fault !== undefined) this.struck += 1;

    if (fault === 'error500')
      return this.answer(response, {
        status: 500,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Result: { Message: 'Injected failure' } }),
      });
    // The client's own time-out ends the request; nothing is ever sent back.
    if (fault === 'timeout') return;
    if (fault === 'drop') return void incoming.socket.destroy();
    if (fault === 'stale' && this.kept.has(path))
      return this.answer(response, this.kept.get(path)!);

    const answer = await this.forward(incoming, path, body);
    if (fault === 'lostReply') return void incoming.socket.destroy();
    this.latest.set(path, answer);
    this.answer(response, answer);
  }

  private async forward(incoming: IncomingMessage, path: string, body: string): Promise<Answer> {
    const headers: Record<string, string> = {};
    for (const name of FORWARDED_HEADERS) {
      const value = incoming.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const reply = await fetch(this.target + path, {
      method: incoming.method,
      headers,
      body: body === '' ? undefined : body,
    });
    const answered: Record<string, string> = {};
    for (const name of FORWARDED_HEADERS) {
      const value = reply.headers.get(name);
      if (value !== null) answered[name] = value;
    }
    return { status: reply.status, headers: answered, body: await reply.text() };
  }

  private answer(response: ServerResponse, { status, headers, body }: Answer): void {
    response.writeHead(status, headers).end(body);
  }
}
