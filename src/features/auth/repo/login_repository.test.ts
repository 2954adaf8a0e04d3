/*
 * Drives LoginRepository's login and logout from outside and checks what they leave in the token
 * store and the local tables. In the main group one local HTTP server serves all tests and replies
 * through a replaceable `answer` function, while platform, database and repository are set up anew
 * for each test. Offline cases first sign in online to fill the cache and then switch the network
 * flag off. A last group takes the same online-then-offline path against the reference server.
 */
import type { ServerResponse } from 'node:http';

import { sha256Hex } from '@/core/platform/sha256';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import { SyncService } from '@/utils/sync/sync_service';

import { DEMO_LOGINS } from '../../../../server/seed/demo_logins';
import { startTestServer } from '../../../../server/testing/api_client';
import { captureLogs } from '../../../../test/support/log_capture';
import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
  type RecordedRequest,
} from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { UserDesignationsDao } from '../dao/user_designations_dao';
import { UserSessionDao } from '../dao/user_session_dao';

import {
  INVALID_OFFLINE_CREDENTIALS,
  LoginRepository,
  NO_OFFLINE_SESSION,
} from './login_repository';

const LOGIN_PATH = '/v1.0/Auth/Oauth';

/** The server's login reply for a user record (or none), as the parish server shapes it. */
function loginReply(user: Record<string, unknown> | null, isOkay = true) {
  // The verdict and the user record are set independently, so a refusal can still carry a user;
  // one test below depends on that.
  return {
    $id: '1',
    Result: {
      $id: '2',
      IsOkay: isOkay,
      Message: isOkay ? 'Login successful' : 'Wrong user name or password',
      StatusCode: isOkay ? '200' : '401',
      Result: user,
      DataSetCount: user ? 1 : 0,
    },
    ModuleName: 'Auth',
  };
}

/**
 * The member number is a number on purpose, so that its change to the text '1234' in the cache can
 * be seen. The password field holds a digest, as the server's value, which must not end up in the
 * table.
 */
const jane = {
  $id: '3',
  id: 7,
  username: 'jane.wanjiku',
  member_no: 1234,
  designations: ['member', 'teacher'],
  password: sha256Hex('s3cret!'),
  status_id: true,
  full_name: 'Jane Wanjiku',
};

describe('LoginRepository', () => {
  let server: LocalHttpServer;
  let answer: (request: RecordedRequest, response: ServerResponse) => void;
  let stores: TestPlatform;
  let db: DatabaseHelper;
  let repository: LoginRepository;

  beforeAll(async () => {
    // The arrow looks `answer` up at each request. Passing `answer` itself would hand over the
    // value it has at this point, before beforeEach has set it, and later replacements would go
    // unnoticed.
    server = await startLocalHttpServer((request, response) => answer(request, response));
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    // The server outlives the single test, so its record of requests is emptied to let each test
    // count just its own.
    server.requests.length = 0;
    answer = (_, response) => reply(response, 200, loginReply(jane), { authorization: 'tok-1' });
    stores = installTestPlatform({ baseUrl: server.baseUrl, online: true });
    db = await openTestDatabase();
    // The repository receives no stores or database as arguments, so the test platform and
    // database are put in place before it is built.
    repository = new LoginRepository();
  });

  // Functions, not stored results: each call reads the table as it is at that moment, from the
  // database of the current test.
  const sessionRows = () => db.query('user_session');
  const designationRows = () => db.query('user_designations');

  describe('online', () => {
    it('posts the credentials, stores the token and caches the user with designations', async () => {
      const response = await repository.login('jane.wanjiku', 's3cret!');

      const [request] = server.requestsTo(LOGIN_PATH);
      expect(request.method).toBe('POST');
      expect(JSON.parse(request.body)).toEqual({
        CurrentUser: { UserName: 'jane.wanjiku', PassWord: 's3cret!' },
      });
      expect(response.result?.result).toMatchObject({ id: 7, designations: ['member', 'teacher'] });
      expect(stores.secureStore.entries.get('token')).toBe('tok-1');
      expect(await new UserSessionDao(db).getSession()).toMatchObject({
        id: 7,
        username: 'jane.wanjiku',
        memberNo: '1234',
      });
      // Designations have a table of their own, keyed by the user's id; the session row written by
      // UserModel.toDbMap has no column for them.
      expect(await new UserDesignationsDao(db).getDesignations(7)).toEqual(['member', 'teacher']);
    });

    it("keeps a salted verifier of the typed password, never the server's digest", async () => {
      await repository.login('jane.wanjiku', 's3cret!');
      const first = (await sessionRows())[0].password_hash;
      await repository.login('jane.wanjiku', 's3cret!');
      const second = (await sessionRows())[0].password_hash;

      // The parts between the dollar signs are the scheme, the iteration count, a salt of 32 hex
      // digits (16 bytes) and a derived key of 64 hex digits (32 bytes).
      expect(first).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      // A fresh salt each time: equal passwords never give equal rows.
      expect(second).not.toBe(first);
    });

    it("replaces the member's row and designations on a second login", async () => {
      await repository.login('jane.wanjiku', 's3cret!');
      // The second reply changes the name and empties the designations. One row with sid 7 shows a
      // replacement and not an addition, and the empty list must remove the two designation rows
      // of the first login.
      answer = (_, response) =>
        reply(response, 200, loginReply({ ...jane, full_name: 'Jane W. Kamau', designations: [] }));
      await repository.login('jane.wanjiku', 's3cret!');

      expect((await sessionRows()).map((row) => [row.sid, row.full_name])).toEqual([
        [7, 'Jane W. Kamau'],
      ]);
      expect(await designationRows()).toEqual([]);
    });

    it('stores the token of a reply without a user id but caches nothing', async () => {
      // Taking `id` out by destructuring leaves a user record that is valid in its other fields
      // but has no server id to cache it under.
      const { id: _id, ...withoutId } = jane;
      answer = (_, response) => reply(response, 200, loginReply(withoutId), { authorization: 't' });

      await repository.login('jane.wanjiku', 's3cret!');

      expect(stores.secureStore.entries.get('token')).toBe('t');
      expect(await sessionRows()).toEqual([]);
      expect(await designationRows()).toEqual([]);
      // Going offline confirms the same from the caller's side: without a cached row there is no
      // session to open.
      stores.networkInfo.online = false;
      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
    });

    it.each([
      ['"IsOkay" as text', { Result: { IsOkay: 'true', Result: jane } }],
      ['a designation that is not text', loginReply({ ...jane, designations: ['member', 1] })],
      ['a body that is not an object', 'OK'],
    ])('stores nothing for a malformed reply: %s', async (_, body) => {
      // The malformed body still comes with status 200 and a token header, so the checks below
      // would fail if the token were stored before the body had been parsed.
      answer = (_request, response) => reply(response, 200, body, { authorization: 'tok-2' });

      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(TypeError);

      expect(stores.secureStore.entries.has('token')).toBe(false);
      expect(await sessionRows()).toEqual([]);
      expect(await designationRows()).toEqual([]);
    });
  });

  describe('the login request beside the reachability probe', () => {
    /** Holds the probe's answer until the test gives it. */
    function heldProbe() {
      // Until the probe is called this does nothing, so an answer given too early is lost and the
      // login keeps waiting. The name hides the outer `answer`, which shapes the server's replies.
      let answer: (reachable: boolean) => void = () => undefined;
      stores.networkInfo.isServerReachable = () =>
        new Promise<boolean>((resolve) => (answer = resolve));
      // The wrapper reads `answer` when it is called; returning the variable itself would hand out
      // the initial function that does nothing.
      return (reachable: boolean) => answer(reachable);
    }

    it('sends the login while the probe runs, and signs in once it finds the server', async () => {
      const probeAnswers = heldProbe();
      const attempt = repository.login('jane.wanjiku', 's3cret!');
      // Waits for the login request to arrive while the probe is still unanswered. If the login
      // were sent only after the probe, this loop would not end and the test would time out.
      while (server.requestsTo(LOGIN_PATH).length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }

      probeAnswers(true);

      await expect(attempt).resolves.toMatchObject({ result: { isOkay: true } });
      expect(stores.secureStore.entries.get('token')).toBe('tok-1');
      expect(await sessionRows()).toHaveLength(1);
    });

    it('keeps nothing of a reply when the probe finds no server: the offline path decides', async () => {
      const probeAnswers = heldProbe();
      const attempt = repository.login('jane.wanjiku', 's3cret!');
      while (server.requestsTo(LOGIN_PATH).length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Gives the reply time to come back before the probe says no, so that the test covers a
      // reply already received and not just one still on its way.
      await new Promise((resolve) => setTimeout(resolve, 50));

      probeAnswers(false);

      await expect(attempt).rejects.toThrow(NO_OFFLINE_SESSION);
      expect(stores.secureStore.entries.has('token')).toBe(false);
      expect(await sessionRows()).toHaveLength(0);
    });

    it('sends nothing when the device has no connection at all', async () => {
      // Unlike the held probe, where a request does go out, this says that the device itself is
      // offline, and then the server must see no request.
      stores.networkInfo.online = false;

      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
      expect(server.requestsTo(LOGIN_PATH)).toHaveLength(0);
    });
  });

  it('caches no member from a refused login, even one that carries a user record', async () => {
    // The refusal arrives with HTTP status 200 and a full user record; only its IsOkay flag is
    // false. The token is kept all the same, but no session row may appear, or a wrong password
    // could open the offline login later.
    answer = (_, response) => reply(response, 200, loginReply(jane, false), { authorization: 't' });

    await repository.login('jane.wanjiku', 'guess');

    expect(stores.secureStore.entries.get('token')).toBe('t');
    expect(await sessionRows()).toEqual([]);
  });

  describe('a member signing in online', () => {
    // Differs from jane in id, in a member number that is text and in having one designation, so
    // the rows of the two can be told apart.
    const tom = { $id: '4', id: 9, username: 'tom', member_no: 'M-9', designations: ['member'] };

    function answerAs(user: Record<string, unknown>): void {
      answer = (_, response) =>
        reply(response, 200, loginReply(user), { authorization: `tok-${String(user.id)}` });
    }

    async function signInAs(user: typeof jane | typeof tom): Promise<void> {
      answerAs(user);
      // Both members use the same password, so a later refusal of one of them cannot come from a
      // wrong password.
      await repository.login(user.username, 's3cret!');
    }

    /** What a member leaves behind: their own records and Sunday-school rows in each state. */
    async function leaveMemberData(): Promise<void> {
      await db.insert('member_contribution', { sid: 1, amount: 500, datecomparer: 40 });
      await db.insert('member_arrears', { sid: 2, arrears_amount: 300 });
      await db.insert('registration_payments', { sid: 3, member_no: '1234', has_paid: 1 });
      await db.insert('benefitiaries', { sid: 4, full_name: 'Amani Wanjiku' });
      // One row still waiting to be sent and without a server id, one synced, and one with no sync
      // status at all.
      const states: [number | null, string | null][] = [
        [null, 'pending'],
        [6, 'synced'],
        [7, null],
      ];
      for (const [sid, status] of states) {
        // The fallback 0 gives the rows the distinct numbers STD-1234-0, STD-1234-6 and
        // STD-1234-7.
        const row = { sid, sync_status: status, student_unique_no: `STD-1234-${sid ?? 0}` };
        await db.insert('school_students', row);
        await db.insert('school_attendance', { ...row, attendance_date: '2025-01-05' });
      }
    }

    async function whatIsLeft() {
      const count = (table: Parameters<DatabaseHelper['count']>[0]) => db.count(table);
      const statuses = async (table: 'school_students' | 'school_attendance') =>
        (await db.query(table)).map((row) => row.sync_status);
      // The counts follow the order in which leaveMemberData fills the tables, so one row in each
      // reads as [1, 1, 1, 1].
      return {
        member: [
          await count('member_contribution'),
          await count('member_arrears'),
          await count('registration_payments'),
          await count('benefitiaries'),
        ],
        students: await statuses('school_students'),
        attendance: await statuses('school_attendance'),
        sessions: (await sessionRows()).map((row) => row.sid),
        designations: (await designationRows()).map((row) => row.user_id),
        current: (await new UserSessionDao(db).getSession())?.id,
      };
    }

    const kept = {
      member: [1, 1, 1, 1],
      students: ['pending', 'synced', null],
      attendance: ['pending', 'synced', null],
    };
    // Pending rows survive even a change of member, because they hold entries not yet sent; synced
    // rows and rows without a status go.
    const cleared = { member: [0, 0, 0, 0], students: ['pending'], attendance: ['pending'] };

    // Each case names the step taken after jane has signed in and left her data, then the full
    // state expected. Designations [7, 7] are her two designation rows, [9] is tom's single one.
    it.each<[string, () => Promise<void>, object]>([
      [
        'another member after the first',
        () => signInAs(tom),
        { ...cleared, sessions: [9], designations: [9], current: 9 },
      ],
      [
        'another member after a logout',
        async () => {
          await repository.logout();
          await signInAs(tom);
        },
        { ...cleared, sessions: [9], designations: [9], current: 9 },
      ],
      [
        'the same member again',
        () => signInAs(jane),
        { ...kept, sessions: [7], designations: [7, 7], current: 7 },
      ],
      [
        // Nothing tells whose records a logout left, so they go.
        'the same member after a logout',
        async () => {
          await repository.logout();
          await signInAs(jane);
        },
        { ...cleared, sessions: [7], designations: [7, 7], current: 7 },
      ],
    ])('%s', async (_, next, expected) => {
      await signInAs(jane);
      await leaveMemberData();

      await next();

      expect(await whatIsLeft()).toEqual(expected);
    });

    it('leaves only the last member able to sign in offline', async () => {
      await signInAs(jane);
      await signInAs(tom);
      stores.networkInfo.online = false;

      // The error must be the missing session, not wrong credentials: jane's row itself is gone.
      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
      await expect(repository.login('tom', 's3cret!')).resolves.toMatchObject({
        result: { result: { id: 9 } },
      });
    });

    it("clears a late reply of the previous member's run before the new member's first run", async () => {
      await signInAs(jane);
      // The sync service is one shared instance, so it is reset before and after this test to keep
      // the manager registered here away from other tests.
      SyncService.resetForTests();
      let open = () => {};
      // A promise runs its executor at once, so `open` already holds the resolver when the next
      // statement runs.
      const gate = new Promise<void>((resolve) => (open = resolve));
      let seenByNewRun: number | undefined;
      let runs = 0;
      SyncService.instance.registerManagers([
        {
          featureName: 'member_contribution',
          sync: async () => {
            // The first run waits at the gate and then writes a late row for the previous member;
            // a later run writes nothing and just counts what it finds.
            runs += 1;
            if (runs > 1) {
              seenByNewRun = await db.count('member_contribution');
              return;
            }
            await gate;
            await db.insert('member_contribution', { sid: 99, amount: 700 });
          },
        },
      ]);
      // Not awaited: this run has to stay held at the gate while the next member signs in.
      const previousRun = SyncService.instance.syncAll();

      answerAs(tom);
      // The sign-in does not wait for the run: one held by a session expiry waits for it.
      await new LoginRepository().login('tom', 's3cret!');
      // Requested while the old run is still held; only then does the gate open, so the late row
      // is written after tom's sign-in.
      const firstRun = SyncService.instance.syncAll();
      open();
      await Promise.all([previousRun, firstRun]);

      // Zero needs both things: the late row was cleared between the runs, and the second request
      // got a run of its own. Had it merely joined the first run, the value would still be
      // undefined.
      expect(seenByNewRun).toBe(0);
      SyncService.resetForTests();
    });
  });

  describe('offline', () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach. The online login fills the cache, and the requests are
      // emptied afterwards so that whatever is recorded later comes from the offline attempt.
      await repository.login('jane.wanjiku', 's3cret!');
      stores.networkInfo.online = false;
      server.requests.length = 0;
    });

    // No filter is passed to the update; the tests that use this have a single cached session.
    const storePassword = (value: string | null) =>
      db.update('user_session', { password_hash: value });

    const salt = '00112233445566778899aabbccddeeff';
    const zeros = '0'.repeat(64);

    // Two kinds of stored text can open the session, the verifier and the older plain digest, and
    // the digest must match in lower case. Text that fits neither must end in the ordinary
    // wrong-credentials error and not in some other failure.
    it.each<{ row: string; stored: string | null; typed: string; opens: boolean }>([
      // stored null: the verifier the online login made of "s3cret!"
      { row: 'a verifier', stored: null, typed: 's3cret!', opens: true },
      { row: 'a verifier', stored: null, typed: 'S3cret!', opens: false },
      { row: 'the old digest', stored: sha256Hex('s3cret!'), typed: 's3cret!', opens: true },
      { row: 'the old digest', stored: sha256Hex('s3cret!'), typed: 's3cret', opens: false },
      {
        row: 'the old digest in capitals',
        stored: sha256Hex('s3cret!').toUpperCase(),
        typed: 's3cret!',
        opens: false,
      },
      { row: 'an empty text', stored: '', typed: '', opens: false },
      {
        row: 'a damaged verifier',
        stored: `pbkdf2-sha256$1000$${salt}$zz`,
        typed: 's3cret!',
        opens: false,
      },
      { row: 'another scheme', stored: `md5$1$${salt}$${zeros}`, typed: 's3cret!', opens: false },
      {
        row: 'an absurd iteration count',
        stored: `pbkdf2-sha256$99999999$${salt}$${zeros}`,
        typed: 's3cret!',
        opens: false,
      },
    ])('$row, typed $typed: opens $opens', async ({ stored, typed, opens }) => {
      // Null means here that the row stays as the online login wrote it, whereas
      // storePassword(null) would erase the verifier.
      if (stored !== null) await storePassword(stored);

      const attempt = repository.login('jane.wanjiku', typed);

      if (opens) await expect(attempt).resolves.toMatchObject({ result: { isOkay: true } });
      else await expect(attempt).rejects.toThrow(INVALID_OFFLINE_CREDENTIALS);
    });

    it('replaces an old digest with a verifier at the next online login', async () => {
      await storePassword(sha256Hex('s3cret!'));
      // Back online, the login knows the typed password again and can derive a verifier from it to
      // overwrite the digest.
      stores.networkInfo.online = true;

      await repository.login('jane.wanjiku', 's3cret!');

      expect((await sessionRows())[0].password_hash).toMatch(/^pbkdf2-sha256\$/);
    });

    it('signs in a cached member typed in capitals, with the cached designations', async () => {
      // The user name matches regardless of letter case, while the password does not, as the
      // "S3cret!" case above shows.
      const response = await repository.login('JANE.WANJIKU', 's3cret!');

      expect(server.requests).toEqual([]);
      // The offline reply has the shape of the server's, so callers can read both alike; its
      // message and status code are set on the device.
      expect(response).toEqual({
        result: {
          isOkay: true,
          message: 'Offline Login',
          statusCode: '200',
          result: expect.objectContaining({ id: 7, designations: ['member', 'teacher'] }),
        },
      });
    });

    it('signs in only the member who signed in last when an older file caches two', async () => {
      // This row is added after jane's, so two sessions are cached. It holds the older digest
      // form, which still opens with its password.
      await db.insert('user_session', { sid: 9, username: 'tom', password_hash: sha256Hex('pw') });

      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
      await expect(repository.login('tom', 'pw')).resolves.toMatchObject({
        result: { result: { id: 9 } },
      });
    });

    it('fails for an unknown member', async () => {
      await expect(repository.login('tom', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
    });

    it('refuses every password when the cached record has none', async () => {
      // The member is still found, so the error is about the credentials and not about a missing
      // session.
      await storePassword(null);
      await expect(repository.login('jane.wanjiku', '')).rejects.toThrow(
        INVALID_OFFLINE_CREDENTIALS,
      );
    });

    it('finds no session after logout, which keeps only the saved credentials', async () => {
      stores.secureStore.entries.set('saved_password', 's3cret!');
      const logs = captureLogs();

      await repository.logout();
      logs.stop();

      expect(logs.lines).toContain('[Auth] Logout: user_session and user_designations cleared.');
      expect(await sessionRows()).toEqual([]);
      expect(await designationRows()).toEqual([]);
      // The token from the login in beforeEach is gone as well; the saved password was put there
      // by hand to show that logout spares it.
      expect([...stores.secureStore.entries.keys()]).toEqual(['saved_password']);
      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
    });
  });
});

describe('LoginRepository with the reference server', () => {
  it('caches a teacher online, then signs the teacher in offline with the same password', async () => {
    const server = await startTestServer();
    // The finally block closes the server even when an expectation fails, so it does not keep
    // running after the test.
    try {
      // The setup of the main group does not reach this one, so the platform and database are
      // installed here, again before the repository is built.
      const stores = installTestPlatform({ baseUrl: server.address, online: true });
      await openTestDatabase();
      const repository = new LoginRepository();
      const { username, password } = DEMO_LOGINS.teacher;

      const online = await repository.login(username, password);
      stores.networkInfo.online = false;
      const offline = await repository.login(username, password);

      expect(online.result?.isOkay).toBe(true);
      expect(stores.secureStore.entries.get('token')).toBeTruthy();
      // The offline user must carry the id of the online one. The designations are only required
      // to include 'teacher', as the account may hold others.
      expect(offline.result?.result).toMatchObject({
        id: online.result?.result?.id,
        designations: expect.arrayContaining(['teacher']),
      });
    } finally {
      await server.app.close();
    }
  });
});
