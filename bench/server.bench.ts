/**
 * The parish server on the loopback, each figure beside its baseline from the same run:
 * - requests per second of the events list (1000 records), of sign-ins with the back-off on,
 *   and of password guesses once the name is locked, each against a bare fastify route that
 *   returns the same bytes;
 * - the latency of one member's events-list reads while another member keeps 3 oversized
 *   requests in flight (1 MiB list bodies; roll-calls of the largest size the server takes),
 *   against the same reads on an idle server (goal: ≤ 2×).
 * Loops are bounded in count and time.
 */
import Fastify from 'fastify';
import { Agent, request } from 'node:http';

import { formatWireDate } from '../server/http/wire_dates';
import { DEMO_LOGINS } from '../server/seed/demo_logins';
import { startServer } from '../server/server';

const EVENT_RECORDS = 1000;
const INCREMENTAL_BODY = {
  filter: { filters: [{ field: 'datecomparer', operator: 'gte', value: '0' }], logic: 'AND' },
  take: 1000,
  skip: 0,
};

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
/** The oversized requests come over connections of their own, as from another device. */
const attackerAgent = new Agent({ keepAlive: true, maxSockets: 8 });

const OVERSIZED_IN_FLIGHT = 3;
/** A list body of the most the server used to take. */
const OVERSIZED_BYTES = 1024 * 1024;
const LATENCY_READS = 300;

function send(target: Target, via = agent): Promise<Captured> {
  return new Promise((resolve, reject) => {
    const req = request(
      target.url,
      {
        method: 'POST',
        agent: via,
        headers: { 'Content-Type': 'application/json', ...target.headers },
      },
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

/** Median and 90th percentile of `count` reads sent one after another, in milliseconds. */
async function readLatency(target: Target, count: number) {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const begin = process.hrtime.bigint();
    const reply = await send(target);
    if (reply.status !== 200) throw new Error(`${target.url} answered ${reply.status}`);
    times.push(Number(process.hrtime.bigint() - begin) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(count / 2)], p90: times[Math.floor(count * 0.9)] };
}

/** Keeps `inFlight` copies of `target` in flight until `stop` is called; counts the answers. */
function keepInFlight(target: Target, inFlight: number) {
  let running = true;
  const statuses = new Map<number | string, number>();
  const count = (key: number | string) => statuses.set(key, (statuses.get(key) ?? 0) + 1);
  const loops = Array.from({ length: inFlight }, async () => {
    while (running) {
      try {
        count((await send(target, attackerAgent)).status);
      } catch (error) {
        // The server may close a connection whose body it refused before reading it.
        count((error as NodeJS.ErrnoException).code ?? 'error');
      }
    }
  });
  return {
    statuses,
    stop: async () => {
      running = false;
      await Promise.all(loops);
    },
  };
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
    body: JSON.stringify(INCREMENTAL_BODY),
    headers: { Authorization: token },
  };
  const events = await send(eventsTarget);
  const count = JSON.parse(events.body.toString()).Result.DataSetCount;
  if (count !== EVENT_RECORDS) throw new Error(`Expected ${EVENT_RECORDS} events, got ${count}`);

  // Another member, who sends the oversized requests: newly registered, teaching nowhere.
  const attacker = { username: '0799000123', password: '99000123' };
  await send({
    url: `${server.address}/v1.0/Service/main/AddMember`,
    body: JSON.stringify({
      full_name: 'Bench Sender',
      nat_id: attacker.password,
      phone1: attacker.username,
    }),
    headers: {},
  });
  const attackerToken = await signInAs(server.address, attacker);
  // Guesses at the teacher's password: the first five lock the name, the rest are refused.
  const guessTarget: Target = {
    url: loginTarget.url,
    body: JSON.stringify({
      CurrentUser: { UserName: DEMO_LOGINS.teacher.username, PassWord: 'not-the-password' },
    }),
    headers: {},
  };
  const guess = await send(guessTarget);

  // The same bytes from a route that does no work, as the ceiling of this machine and client.
  const bare = Fastify();
  bare.post('/events', (_req, reply) => {
    reply.type('application/json; charset=utf-8').send(events.body);
  });
  bare.post('/login', (_req, reply) => {
    reply.header('authorization', token).type('application/json; charset=utf-8').send(login.body);
  });
  bare.post('/guess', (_req, reply) => {
    reply.type('application/json; charset=utf-8').send(guess.body);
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
      'login (scrypt, back-off on)',
      loginTarget,
      { ...loginTarget, url: `${bareAddress}/login` },
      { requests: 400, concurrency: 8, maxSeconds: 15 },
    ],
    [
      'password guesses, name locked',
      guessTarget,
      { ...guessTarget, url: `${bareAddress}/guess` },
      { requests: 400, concurrency: 8, maxSeconds: 15 },
    ],
  ];

  const row = (label: string, ...figures: string[]) =>
    console.log(label.padEnd(44) + figures.map((f) => f.padStart(10)).join(''));

  try {
    // First, while the sign-ins below have not yet ended the reader's session.
    const idle = await readLatency(eventsTarget, LATENCY_READS);
    const attacks: [string, Target][] = [
      [
        'list requests',
        {
          url: eventsTarget.url,
          // What a list body of 1 MiB was: bytes beside the query, once echoed back whole.
          body: JSON.stringify({ ...INCREMENTAL_BODY, padding: 'x'.repeat(OVERSIZED_BYTES - 200) }),
          headers: { Authorization: attackerToken },
        },
      ],
      [
        'roll-calls',
        {
          url: `${server.address}/v1.0/Service/main/AddSundaySchoolAttendance`,
          // The largest body the server takes, from a member who may not send roll-calls.
          body: JSON.stringify(
            Array.from({ length: 9000 }, () => ({
              child_id: 1,
              attendance_date: '2026-05-03',
              present: true,
              hbc_id: 3,
              member_no: 'ORV-0002',
            })),
          ),
          headers: { Authorization: attackerToken },
        },
      ],
    ];
    const loaded: [string, { median: number; p90: number }, string][] = [];
    for (const [name, target] of attacks) {
      const inFlight = keepInFlight(target, OVERSIZED_IN_FLIGHT);
      const latency = await readLatency(eventsTarget, LATENCY_READS);
      await inFlight.stop();
      const answers = [...inFlight.statuses].map(([status, n]) => `${n}× ${status}`).join(', ');
      loaded.push([
        `${OVERSIZED_IN_FLIGHT} × ${(target.body.length / 1024).toFixed(0)} KiB ${name}`,
        latency,
        answers,
      ]);
    }

    console.log(
      `server.bench — one member's events-list reads (${LATENCY_READS}, one after another) while ` +
        `another member keeps ${OVERSIZED_IN_FLIGHT} oversized requests in flight\n`,
    );
    row('reads', 'median ms', 'p90 ms', 'answered');
    row('idle server (baseline)', idle.median.toFixed(2), idle.p90.toFixed(2));
    for (const [name, latency, answers] of loaded) {
      row(name, latency.median.toFixed(2), latency.p90.toFixed(2), `  ${answers}`);
    }
    const worst = Math.max(...loaded.map(([, latency]) => latency.median)) / idle.median;
    console.log(`ratio ${worst.toFixed(2)} (worst median, loaded / idle; goal ≤ 2)`);

    console.log('\nrequests per second on the loopback\n');
    row('case', 'server', 'bare', 'ratio');
    for (const [name, target, bareTarget, load] of cases) {
      const measured = await measure(target, load);
      const ceiling = await measure(bareTarget, load);
      row(
        name,
        measured.perSecond.toFixed(0),
        ceiling.perSecond.toFixed(0),
        (measured.perSecond / ceiling.perSecond).toFixed(3),
      );
    }
    const locked = await send({
      ...loginTarget,
      body: JSON.stringify({
        CurrentUser: {
          UserName: DEMO_LOGINS.teacher.username,
          PassWord: DEMO_LOGINS.teacher.password,
        },
      }),
    });
    const refused = locked.body.equals(guess.body) && !locked.headers.authorization;
    console.log(
      '\nratio = server / bare route with the same reply bytes (1.0 would be free).\n' +
        `After the guesses the locked name's right password is ${refused ? 'refused with the very reply of a wrong one' : 'NOT refused like a wrong one'}.`,
    );
  } finally {
    agent.destroy();
    attackerAgent.destroy();
    await bare.close();
    await server.app.close();
  }
}

async function signInAs(address: string, login: { username: string; password: string }) {
  const reply = await send({
    url: `${address}/v1.0/Auth/Oauth`,
    body: JSON.stringify({ CurrentUser: { UserName: login.username, PassWord: login.password } }),
    headers: {},
  });
  return String(reply.headers.authorization);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
