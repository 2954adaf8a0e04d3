/**
 * Requests per second of the parish server's events list (1000 records) and login, each
 * against a bare fastify route that returns the same bytes, measured in the same run on the
 * loopback. Loops are bounded in count and time; there is no target yet, only the ratio.
 */
import Fastify from 'fastify';
import { Agent, request } from 'node:http';

import { formatWireDate } from '../server/http/wire_dates';
import { DEMO_LOGINS } from '../server/seed/demo_logins';
import { startServer } from '../server/server';

const EVENT_RECORDS = 1000;

interface Target {
  url: string;
  body: string;
  headers: Record<string, string>;
}

interface Load {
  requests: number;
  concurrency: number;
  maxSeconds: number;
}

interface Captured {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

function send(target: Target): Promise<Captured> {
  return new Promise((resolve, reject) => {
    const req = request(
      target.url,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json', ...target.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(target.body);
  });
}

/** Sends up to `requests` requests, `concurrency` at a time, stopping early at `maxSeconds`. */
async function measure(target: Target, load: Load): Promise<{ perSecond: number; done: number }> {
  const warmUp = Math.min(20, load.requests);
  for (let i = 0; i < warmUp; i++) await send(target);

  let started = 0;
  let done = 0;
  const begin = process.hrtime.bigint();
  const deadline = begin + BigInt(load.maxSeconds * 1e9);
  const worker = async () => {
    while (started < load.requests && process.hrtime.bigint() < deadline) {
      started++;
      const reply = await send(target);
      if (reply.status !== 200) throw new Error(`${target.url} answered ${reply.status}`);
      done++;
    }
  };
  await Promise.all(Array.from({ length: load.concurrency }, worker));
  const seconds = Number(process.hrtime.bigint() - begin) / 1e9;
  return { perSecond: done / seconds, done };
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, memory: true });
  const { stores } = server;
  const today = new Date();
  stores.transaction(() => {
    for (let i = 0; i < EVENT_RECORDS; i++) {
      stores.events.insert({
        eventType: ['Burial', 'Wedding', 'Graduation', 'Memorial service'][i % 4],
        membersId: 1,
        occurrenceDate: formatWireDate(new Date(today.getTime() + (i - 500) * 86_400_000)),
        dateAdded: formatWireDate(today),
        accountId: 1,
        memberWithIssue: 'Grace Wanjiru',
        nameOfDeceased: `Bench Person ${i}`,
        relationshipWithDeceased: 'Relative',
        eventCode: `BENCH-${i}`,
      });
    }
  });

  const loginTarget: Target = {
    url: `${server.address}/v1.0/Auth/Oauth`,
    body: JSON.stringify({
      CurrentUser: { UserName: DEMO_LOGINS.member.username, PassWord: DEMO_LOGINS.member.password },
    }),
    headers: {},
  };
  const login = await send(loginTarget);
  const token = String(login.headers.authorization);
  const eventsTarget: Target = {
    url: `${server.address}/v1.0/Service/main/BurialEvents`,
    body: JSON.stringify({
      filter: { filters: [{ field: 'datecomparer', operator: 'gte', value: '0' }], logic: 'AND' },
      take: 1000,
      skip: 0,
    }),
    headers: { Authorization: token },
  };
  const events = await send(eventsTarget);
  const count = JSON.parse(events.body.toString()).Result.DataSetCount;
  if (count !== EVENT_RECORDS) throw new Error(`Expected ${EVENT_RECORDS} events, got ${count}`);

  // The same bytes from a route that does no work, as the ceiling of this machine and client.
  const bare = Fastify();
  bare.post('/events', (_req, reply) => {
    reply.type('application/json; charset=utf-8').send(events.body);
  });
  bare.post('/login', (_req, reply) => {
    reply.header('authorization', token).type('application/json; charset=utf-8').send(login.body);
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const bareAddress = `http://127.0.0.1:${(bare.server.address() as { port: number }).port}`;

  const cases: [string, Target, Target, Load][] = [
    [
      `events list (${EVENT_RECORDS} records, ${(events.body.length / 1024).toFixed(0)} KiB)`,
      eventsTarget,
      { ...eventsTarget, url: `${bareAddress}/events` },
      { requests: 3000, concurrency: 8, maxSeconds: 15 },
    ],
    [
      'login (scrypt)',
      loginTarget,
      { ...loginTarget, url: `${bareAddress}/login` },
      { requests: 400, concurrency: 8, maxSeconds: 15 },
    ],
  ];

  console.log('server.bench — requests per second on the loopback\n');
  console.log(
    'case'.padEnd(44) + 'server'.padStart(10) + 'bare'.padStart(10) + 'ratio'.padStart(8),
  );
  try {
    for (const [name, target, bareTarget, load] of cases) {
      const measured = await measure(target, load);
      const ceiling = await measure(bareTarget, load);
      console.log(
        name.padEnd(44) +
          measured.perSecond.toFixed(0).padStart(10) +
          ceiling.perSecond.toFixed(0).padStart(10) +
          (measured.perSecond / ceiling.perSecond).toFixed(3).padStart(8),
      );
    }
  } finally {
    agent.destroy();
    await bare.close();
    await server.app.close();
  }
  console.log('\nratio = server / bare route with the same reply bytes (1.0 would be free).');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
