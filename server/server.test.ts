/*
 * Exercises the parish server from outside over HTTP, and its database file across restarts. The
 * first group shares one running server, so its tests see each other's writes and failed sign-ins,
 * and they compare before and after instead of expecting fixed totals. The second group works on
 * files in a temporary folder, closing each server before the next one opens the same file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGINS } from './seed/demo_logins';
import { createServer, type RunningParishServer } from './server';
import { hashPassword } from './services/passwords';
import { EVERYTHING } from './store/list_filter';
import { post, signIn, startTestServer } from './testing/api_client';

const LOGIN = '/v1.0/Auth/Oauth';
/**
 * The body the login route reads, with the demo member's valid credentials. The cache and CORS
 * tests share it.
 */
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
  // Closing the app also closes its database, through the onClose hook in createServer.
  afterAll(() => server.app.close());

  it('answers an unknown API address with 404 and a message', async () => {
    const reply = await post(server, '/v1.0/Service/main/NoSuchThing', {});
    expect(reply.status).toBe(404);
    expect(reply.body.Result.Message).toContain('/v1.0/Service/main/NoSuchThing');
  });

  describe('request bodies', () => {
    const ADD_MEMBER = '/v1.0/Service/main/AddMember';
    // Well-formed JSON, so a 415 below can only come from the content type and not from the body.
    const registration = JSON.stringify({
      full_name: 'Cross Site',
      nat_id: '12121212',
      phone1: '0711000111',
    });
    // Reads the table directly, past the API. pluck makes get return the bare count instead of a
    // row object.
    const memberCount = () =>
      server.stores.db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number;
    /** Sends the bytes as they are, with exactly the content type given (or none). */
    const send = (path: string, body: string, contentType?: string) =>
      fetch(server.address + path, {
        method: 'POST',
        headers: contentType === undefined ? {} : { 'Content-Type': contentType },
        body: new TextEncoder().encode(body),
      });

    // The last case works because send passes bytes: given a string, fetch would add a text/plain
    // content type by itself.
    it.each([
      ['text/plain', 'text/plain'],
      ['text/plain with a charset', 'text/plain;charset=UTF-8'],
      ['a form', 'application/x-www-form-urlencoded'],
      ['a multipart form', 'multipart/form-data; boundary=x'],
      ['another JSON type', 'application/json-patch+json'],
      ['a look-alike', 'application/jsonp'],
      ['no content type', undefined],
    ])('refuses a JSON body sent as %s with 415 and writes nothing', async (_case, contentType) => {
      // Counted anew in each case, since the status alone would not show that nothing was stored.
      const before = memberCount();
      const reply = await send(ADD_MEMBER, registration, contentType);
      expect(reply.status).toBe(415);
      expect((await reply.json()).Result.Message).toBe('Bodies must be sent as application/json');
      expect(memberCount()).toBe(before);
    });

    // Media types ignore letter case and may carry parameters, so all three spellings mean the
    // same type.
    it.each([
      'application/json',
      'application/json; charset=utf-8',
      'Application/JSON;charset=UTF-8',
    ])('reads a body sent as %s', async (contentType) => {
      // No such member exists, so the sign-in itself fails, but the login route still answers 200.
      // Here that status shows the body was accepted and read.
      const body = JSON.stringify({ CurrentUser: { UserName: 'nobody', PassWord: 'x' } });
      expect((await send(LOGIN, body, contentType)).status).toBe(200);
    });

    // The same content type gets 415 above when a body comes with it; with nothing to parse, the
    // type does not matter.
    it('takes an empty body of any type as no body', async () => {
      expect((await send('/v1.0/Service/config/Gender', '', 'text/plain')).status).toBe(200);
    });
  });

  it('tells every cache along the way to keep no API reply', async () => {
    // Signed in beforehand, because the third request below needs a token.
    const token = await signIn(server, DEMO_LOGINS.member);
    // Covers successes and failures from different stages: a missing token, an unknown address,
    // cut-off JSON, a wrong type and too long a body. Error replies must carry the header too.
    const replies = await Promise.all([
      post(server, LOGIN, demoLogin),
      post(server, '/v1.0/Service/config/HBC'),
      post(server, '/v1.0/Service/main/BurialEvents', {}, { Authorization: token }),
      post(server, '/v1.0/Service/main/BurialEvents', {}),
      post(server, '/v1.0/Service/main/NoSuchThing', {}),
      post(server, LOGIN, '{', {}),
      post(server, LOGIN, 'x', { 'Content-Type': 'text/plain' }),
      post(server, LOGIN, 'x'.repeat(100_000)),
    ]);
    // Promise.all keeps the order of the requests, so each status belongs to the request in the
    // same place. The last body has 100,000 characters, far below 1 MiB, and still gets 413: the
    // login route accepts less than that.
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 401, 404, 400, 415, 413]);
    for (const reply of replies) expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a body over 1 MiB with 413 and a message', async () => {
    // 1 MiB is 1,048,576 bytes, so the user name alone goes over it.
    const reply = await post(server, LOGIN, {
      CurrentUser: { UserName: 'x'.repeat(1_100_000), PassWord: 'y' },
    });
    expect(reply.status).toBe(413);
    expect(typeof reply.body.Result.Message).toBe('string');
  });

  // This address lies outside the API and answers a plain GET with HTML, without a token.
  it('serves the privacy policy as a page', async () => {
    const response = await fetch(`${server.address}/Views/Church/Client/Privacy-Policy`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Privacy Policy');
  });

  describe('CORS', () => {
    // Both steps of a cross-origin call are checked, because a browser needs the allow-origin
    // header on the preflight and again on the real reply.
    it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
      'lets the dev server at %s call the API and read the token header',
      async (origin) => {
        // Plays the browser's part: Node's fetch sends no preflight of its own, so the OPTIONS
        // request is written out by hand.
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
        // Lower-cased before comparing, since header names ignore case and the server lists this
        // one as "Authorization".
        expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
          'authorization',
        );

        const reply = await post(server, LOGIN, demoLogin, { Origin: origin });
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        // Without this header a browser hides the authorization reply header from the page's
        // script, and the app could not read its token.
        expect(reply.headers.get('access-control-expose-headers')).toContain('authorization');
      },
    );

    it('lets a page of the server under its other loopback name call the API', async () => {
      const origin = server.address.replace('127.0.0.1', 'localhost');
      const reply = await post(server, LOGIN, demoLogin, { Origin: origin });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    });

    it('grants no other origin', async () => {
      // The request is still answered; leaving the header out is what makes a browser withhold the
      // reply from the page.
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
    // The folder "data" does not exist yet, so opening the database has to create it as well.
    const db = join(dir, 'data', 'parish.db');
    // createServer is enough here: the stores are used directly and nothing needs to listen.
    const first = await createServer({ db });
    expect(first.seeded).toBe(true);
    // FULL: a write acknowledged to a phone is on the disk, even if the power fails next.
    expect(first.stores.db.pragma('synchronous', { simple: true })).toBe(2);
    // A row the seed does not contain. The word "Kept" appears in none of the seeded notices, so
    // finding it shows that the old data survived.
    first.stores.notices.insert({
      topic: 'Kept',
      content: 'Across restarts',
      status: true,
      dateTime: '2026-01-01T00:00:00',
    });
    // Taken after the insert. createServer seeds only when this counter is 0, so it has to come
    // back unchanged from the file for the second start to leave the data alone.
    const counter = first.stores.counter.current();
    await first.app.close();

    const second = await createServer({ db });
    expect(second.seeded).toBe(false);
    expect(second.stores.counter.current()).toBe(counter);
    expect(JSON.stringify(second.stores.notices.list(EVERYTHING))).toContain('Kept');
    await second.app.close();

    // Same file, but with its tables dropped the counter is back at 0, so the parish is seeded
    // again and the added notice is gone.
    const fresh = await createServer({ db, fresh: true });
    expect(fresh.seeded).toBe(true);
    expect(JSON.stringify(fresh.stores.notices.list(EVERYTHING))).not.toContain('Kept');
    await fresh.app.close();
  });

  it('finds members stored under another spelling of their number after a restart', async () => {
    // A file of its own, so the row with the fixed id 900 cannot meet data from the test above.
    const db = join(dir, 'spellings.db');
    const first = await createServer({ db });
    // As members were stored before phone numbers were read as one form.
    first.stores.db
      .prepare(
        `INSERT INTO members (id, username, username_key, password_hash, member_no,
           welfare_account_id, full_name, account_id, status_id, registered_at, datecomparer)
         VALUES (900, '0799000111', '0799000111', ?, 'OLD-900', 9900, 'Old Member', 1, 1, 0, 1)`,
      )
      .run(await hashPassword('old-pass'));
    // The row went in after this start had already refreshed the user name keys. The next start is
    // the one that has to bring its old key to the common form.
    await first.app.close();

    // memory is switched off because a memory database would ignore the file given in db.
    const second = await startTestServer({ db, memory: false });
    try {
      // The local form, the country code and the code with a plus must all lead to the one stored
      // member.
      for (const spelling of ['0799000111', '254799000111', '+254799000111']) {
        expect(await signIn(second, { username: spelling, password: 'old-pass' })).toBeTruthy();
      }
    } finally {
      // In finally, so a failed sign-in still releases the file before the folder is removed.
      await second.app.close();
    }
  });
});
