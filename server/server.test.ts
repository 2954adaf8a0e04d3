import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGINS } from './seed/demo_logins';
import { createServer, type RunningParishServer } from './server';
import { EVERYTHING } from './store/list_filter';
import { post, startTestServer } from './testing/api_client';

const LOGIN = '/v1.0/Auth/Oauth';
const demoLogin = {
  CurrentUser: { UserName: DEMO_LOGINS.member.username, PassWord: DEMO_LOGINS.member.password },
};

describe('the parish server', () => {
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer({
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    });
  });
  afterAll(() => server.app.close());

  it('answers an unknown API address with 404 and a message', async () => {
    const reply = await post(server, '/v1.0/Service/main/NoSuchThing', {});
    expect(reply.status).toBe(404);
    expect(reply.body.Result.Message).toContain('/v1.0/Service/main/NoSuchThing');
  });

  it('refuses a body over 1 MiB with 413 and a message', async () => {
    const reply = await post(server, LOGIN, {
      CurrentUser: { UserName: 'x'.repeat(1_100_000), PassWord: 'y' },
    });
    expect(reply.status).toBe(413);
    expect(typeof reply.body.Result.Message).toBe('string');
  });

  it('serves the privacy policy as a page', async () => {
    const response = await fetch(`${server.address}/Views/Church/Client/Privacy-Policy`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Privacy Policy');
  });

  describe('CORS', () => {
    it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
      'lets the dev server at %s call the API and read the token header',
      async (origin) => {
        const preflight = await fetch(`${server.address}${LOGIN}`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        });
        expect(preflight.status).toBe(204);
        expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
        expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
          'authorization',
        );

        const reply = await post(server, LOGIN, demoLogin, { Origin: origin });
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        expect(reply.headers.get('access-control-expose-headers')).toContain('authorization');
      },
    );

    it('lets a page of the server under its other loopback name call the API', async () => {
      const origin = server.address.replace('127.0.0.1', 'localhost');
      const reply = await post(server, LOGIN, demoLogin, { Origin: origin });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    });

    it('grants no other origin', async () => {
      const reply = await post(server, LOGIN, demoLogin, { Origin: 'http://example.com' });
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    });
  });
});

describe('a database file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'parish-db-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is seeded once, kept across restarts and seeded anew with fresh', async () => {
    const db = join(dir, 'data', 'parish.db');
    const first = await createServer({ db });
    expect(first.seeded).toBe(true);
    first.stores.notices.insert({
      topic: 'Kept',
      content: 'Across restarts',
      status: true,
      dateTime: '2026-01-01T00:00:00',
    });
    const counter = first.stores.counter.current();
    await first.app.close();

    const second = await createServer({ db });
    expect(second.seeded).toBe(false);
    expect(second.stores.counter.current()).toBe(counter);
    expect(JSON.stringify(second.stores.notices.list(EVERYTHING))).toContain('Kept');
    await second.app.close();

    const fresh = await createServer({ db, fresh: true });
    expect(fresh.seeded).toBe(true);
    expect(JSON.stringify(fresh.stores.notices.list(EVERYTHING))).not.toContain('Kept');
    await fresh.app.close();
  });
});
