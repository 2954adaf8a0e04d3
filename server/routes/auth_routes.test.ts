/*
 * Exercises sign-in and session tokens through HTTP against test servers whose time comes from a
 * TestClock, so locks and expiry are reached by advancing the clock instead of waiting. The first
 * group shares one server and checks reply shapes, user name spellings, malformed bodies and token
 * lifetime. The second starts a fresh server for each test, because failed sign-ins leave state
 * that would spill into the next one. Refusals there are compared through visible, which reduces a
 * reply to what the caller could tell apart.
 */
import { createHash } from 'node:crypto';

import nodeCrypto, { type ScryptOptions } from 'node:crypto';

import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import { hashPassword } from '../services/passwords';
import {
  TestClock,
  incrementalBody,
  post,
  signIn,
  startTestServer,
  type ApiReply,
} from '../testing/api_client';
import { newMember } from '../testing/member_fixture';

const LOGIN = '/v1.0/Auth/Oauth';
const EVENTS = '/v1.0/Service/main/BurialEvents';
const TTL_SECONDS = 600;

/**
 * The arguments are unknown so that tests can also send numbers and null in place of text.
 */
const loginBody = (UserName: unknown, PassWord: unknown) => ({
  CurrentUser: { UserName, PassWord },
});

/** What a caller can see of a reply: status, token header and body. */
const visible = (reply: ApiReply) => ({
  status: reply.status,
  token: reply.headers.get('authorization'),
  body: reply.body,
});

describe('POST /v1.0/Auth/Oauth', () => {
  const clock = new TestClock();
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer({ now: clock.now, tokenTtlSeconds: TTL_SECONDS });
  });
  afterAll(() => server.app.close());

  it.each([
    ['member', DEMO_LOGINS.member, ['member']],
    ['teacher', DEMO_LOGINS.teacher, ['member', 'teacher']],
  ])(
    'signs in the demo %s with a token header and the user record',
    async (_role, login, designations) => {
      const reply = await post(server, LOGIN, loginBody(login.username, login.password));

      expect(reply.status).toBe(200);
      expect(reply.headers.get('authorization')).toMatch(/^[0-9a-f]{64}$/);
      // Object.keys keeps insertion order, so this and the two key lists below fix the order of
      // the fields as well as their names.
      expect(Object.keys(reply.body)).toEqual(['$id', 'Result', 'ModuleName']);
      const result = reply.body.Result;
      expect(Object.keys(result)).toEqual([
        '$id',
        'IsOkay',
        'Message',
        'StatusCode',
        'Result',
        'DataSetCount',
      ]);
      // Reference ids run through the reply in document order: the envelope is 1, this result 2
      // and the user record 3.
      expect(result).toMatchObject({ $id: '2', IsOkay: true, StatusCode: '200', DataSetCount: 1 });
      const user = result.Result;
      expect(Object.keys(user)).toEqual([
        '$id',
        'id',
        'username',
        'member_no',
        'designations',
        'password',
        'account_id',
        'status_id',
        'email_address',
        'phone_number',
        'password_duration',
        'access_level_id',
        'user_image_path',
        'full_name',
        'sector_id',
      ]);
      expect(user).toMatchObject({
        $id: '3',
        username: login.username,
        full_name: login.fullName,
        designations,
        status_id: true,
        password: createHash('sha256').update(login.password).digest('hex'),
      });
      expect(Number.isInteger(user.id) && Number.isInteger(user.account_id)).toBe(true);
      expect(typeof user.member_no).toBe('string');
    },
  );

  // Five spellings of one number. Only the outer blanks are dropped from the answer, so the last
  // one comes back as "0712 345-678".
  it.each(['254712345678', '0712345678', '+254712345678', '712345678', ' 0712 345-678 '])(
    'signs the demo member in with the phone number spelt %j, answering that spelling',
    async (spelling) => {
      const reply = await post(server, LOGIN, loginBody(spelling, DEMO_LOGINS.member.password));
      expect(reply.body.Result.IsOkay).toBe(true);
      // The phone finds its offline session by the name the member types.
      expect(reply.body.Result.Result).toMatchObject({
        username: spelling.trim(),
        full_name: DEMO_LOGINS.member.fullName,
      });
    },
  );

  it('compares a user name that is no phone number without regard to case', async () => {
    // Stored in mixed case and typed in capitals: the answer carries the stored spelling, whereas
    // a phone number comes back as typed.
    const member = server.stores.members.insert(
      newMember({ username: 'Case.Tester', passwordHash: await hashPassword('11112222') }),
    );
    const reply = await post(server, LOGIN, loginBody('CASE.TESTER', '11112222'));
    expect(reply.body.Result.IsOkay).toBe(true);
    expect(reply.body.Result.Result).toMatchObject({ id: member.id, username: 'Case.Tester' });
  });

  // Failed credentials are a normal answer with status 200, so a client has to read IsOkay. Status
  // 400 is kept for the malformed bodies below.
  it.each([
    ['a wrong password', DEMO_LOGINS.member.username, 'demo12345'],
    ['a password in other case', DEMO_LOGINS.member.username, 'DEMO1234'],
    ['an unknown user', '254700000000', 'demo1234'],
  ])('answers %s with 200, IsOkay false and no token', async (_case, name, password) => {
    const reply = await post(server, LOGIN, loginBody(name, password));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('authorization')).toBeNull();
    expect(reply.body.Result).toMatchObject({ IsOkay: false, Result: null });
  });

  // The message must name the offending field by its full path, such as "CurrentUser.UserName", so
  // the caller knows what to correct.
  it.each([
    ['a body that is not JSON', '{"CurrentUser":', 'not valid JSON'],
    ['no body', undefined, 'JSON object'],
    ['a list', [], 'JSON object'],
    ['no CurrentUser', {}, '"CurrentUser" is required'],
    [
      'a numeric user name',
      loginBody(254712345678, 'demo1234'),
      '"CurrentUser.UserName" must be text',
    ],
    ['no password', loginBody('254712345678', null), '"CurrentUser.PassWord" is required'],
  ])('refuses %s with 400 naming the problem', async (_case, body, message) => {
    const reply = await post(server, LOGIN, body);
    expect(reply.status).toBe(400);
    expect(reply.body.Result.Message).toContain(message);
  });

  describe('session tokens', () => {
    // The second token has the same 64 hex digits as a real one, so a well-formed value is not
    // enough to be let in.
    it.each([
      ['no token', {}],
      ['an unknown token', { Authorization: 'f'.repeat(64) }],
    ])('refuses %s with 401 and a message', async (_case, headers) => {
      const reply = await post(server, EVENTS, incrementalBody('0'), headers);
      expect(reply.status).toBe(401);
      expect(typeof reply.body.Result.Message).toBe('string');
    });

    it('accepts a token until its lifetime has passed', async () => {
      const token = await signIn(server, DEMO_LOGINS.member);
      // With a lifetime of 600 seconds the token still works at 599,999 ms and is refused at
      // exactly 600,000 ms. The request made just before the end does not extend it.
      clock.advance(TTL_SECONDS * 1000 - 1);
      expect(
        (await post(server, EVENTS, incrementalBody('0'), { Authorization: token })).status,
      ).toBe(200);

      clock.advance(1);
      const expired = await post(server, EVENTS, incrementalBody('0'), { Authorization: token });
      expect(expired.status).toBe(401);
      expect(expired.body.Result.Message).toMatch(/expired/);
    });
  });
});

describe('sign-in back-off and member status', () => {
  const LOCK_SECONDS = 900;
  const LOCK_MS = LOCK_SECONDS * 1000;
  const clock = new TestClock();
  let server: RunningParishServer;
  const { member, teacher } = DEMO_LOGINS;

  // A new server clears the failure counts, while the clock keeps its time from test to test. The
  // limit per address is raised to 1000 because all attempts here come from one address and would
  // otherwise lock it before the limit per name is reached.
  beforeEach(async () => {
    server = await startTestServer({
      now: clock.now,
      loginLockSeconds: LOCK_SECONDS,
      loginFailuresPerAddress: 1000,
    });
  });
  afterEach(() => server.app.close());

  const attempt = (name: string, password: string) =>
    post(server, LOGIN, loginBody(name, password));
  // The guesses run one after another, so each failure is recorded before the next attempt starts.
  const failTimes = async (count: number, name: string) => {
    for (let i = 0; i < count; i++) await attempt(name, `guess-${i}`);
  };

  it('locks a user name after five wrong passwords, refusing even the right one alike', async () => {
    // This first failure counts towards the five and also serves as the reference reply, hence
    // only four more below.
    const wrong = await attempt(member.username, 'guess');
    await failTimes(4, member.username);

    const locked = await attempt(member.username, member.password);
    // A locked name answers exactly as a wrong password does, so the reply does not reveal the
    // lock or that the password was right.
    expect(visible(locked)).toEqual(visible(wrong));
    // Every spelling of the number is the one locked name.
    expect(visible(await attempt('0712345678', member.password))).toEqual(visible(wrong));
    // Other members sign in as ever.
    expect((await attempt(teacher.username, teacher.password)).body.Result.IsOkay).toBe(true);

    // The lock holds at 899,999 ms and is gone at 900,000 ms. The attempts refused meanwhile do
    // not prolong it, or the last sign-in would fail.
    clock.advance(LOCK_MS - 1);
    expect((await attempt(member.username, member.password)).body.Result.IsOkay).toBe(false);
    clock.advance(1);
    expect((await attempt(member.username, member.password)).body.Result.IsOkay).toBe(true);
  });

  it('doubles the lock when the guessing goes on after it', async () => {
    // The first five failures lock for 900 seconds. Five more right after that lock for 1800, so
    // the right password still fails after the next 900 seconds and works after another 900.
    await failTimes(5, member.username);
    clock.advance(LOCK_MS);
    await failTimes(5, member.username);

    clock.advance(LOCK_MS);
    expect((await attempt(member.username, member.password)).body.Result.IsOkay).toBe(false);
    clock.advance(LOCK_MS);
    expect((await attempt(member.username, member.password)).body.Result.IsOkay).toBe(true);
  });

  it('does not lock a member who mistypes now and then, or whose sign-in succeeds between', async () => {
    // Twelve failures in all, well over five, but the pause after each pair is longer than the
    // lock time, so old failures no longer count when new ones come.
    for (let i = 0; i < 6; i++) {
      await failTimes(2, member.username);
      clock.advance(LOCK_MS + 1);
    }
    // Eight failures without any pause lock nothing, because the success after the fourth starts
    // the count again.
    await failTimes(4, teacher.username);
    expect((await attempt(teacher.username, teacher.password)).body.Result.IsOkay).toBe(true);
    await failTimes(4, teacher.username);
    expect((await attempt(teacher.username, teacher.password)).body.Result.IsOkay).toBe(true);
    expect((await attempt(member.username, member.password)).body.Result.IsOkay).toBe(true);
  });

  it('locks an address that tries many names', async () => {
    // This test needs its own server with a limit of 3. Each name fails just once, far from a lock
    // by name, so only the shared address can explain why the fourth attempt is refused with the
    // right password.
    const guarded = await startTestServer({ now: clock.now, loginFailuresPerAddress: 3 });
    try {
      const wrong = await post(guarded, LOGIN, loginBody('254700000001', 'guess'));
      await post(guarded, LOGIN, loginBody('254700000002', 'guess'));
      await post(guarded, LOGIN, loginBody('254700000003', 'guess'));
      const refused = await post(guarded, LOGIN, loginBody(member.username, member.password));
      expect(visible(refused)).toEqual(visible(wrong));
    } finally {
      // afterEach closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await guarded.app.close();
    }
  });

  it('refuses the right password sent among many guesses at once', async () => {
    // The right password is the last of twenty simultaneous attempts. If failures were counted
    // only after each slow password check had finished, all twenty could get past the lock before
    // it was set.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        attempt(member.username, i === 19 ? member.password : `guess-${i}`),
      ),
    );
    expect(replies.filter((r) => r.body.Result.IsOkay)).toHaveLength(0);
  });

  it('refuses a member who is no longer active, and ends their sessions', async () => {
    // The token is issued while the member is still active, so the 401 at the end comes from the
    // status change and not from expiry.
    const token = await signIn(server, member);
    server.stores.db
      .prepare('UPDATE members SET status_id = 0 WHERE username = ?')
      .run(member.username);

    const reply = await attempt(member.username, member.password);
    // The reference is a wrong password for the same inactive member, so the right one earns no
    // different reply.
    expect(visible(reply)).toEqual(visible(await attempt(member.username, 'guess')));
    expect(
      (await post(server, EVENTS, incrementalBody('0'), { Authorization: token })).status,
    ).toBe(401);
  });

  describe('costs every refusal one password check, as a wrong password does', () => {
    // Runs the work and returns the cost parameter N of each scrypt call made meanwhile, one entry
    // per call. An empty list would mean that a refusal skipped the hash and could be told apart
    // by its speed. The list is built before the spy is restored, since restoring also clears the
    // recorded calls.
    const checksDuring = async (work: () => Promise<unknown>) => {
      const spy = jest.spyOn(nodeCrypto, 'scrypt');
      try {
        await work();
        return spy.mock.calls.map((call) => (call[3] as ScryptOptions).N);
      } finally {
        spy.mockRestore();
      }
    };

    it.each([
      ['a wrong password', async () => {}, member.username, 'guess'],
      ['an unknown name', async () => {}, '254700000009', 'guess'],
      [
        'a locked name with the right password',
        () => failTimes(5, member.username),
        member.username,
        member.password,
      ],
      [
        'an inactive member with the right password',
        async () =>
          server.stores.members.insert(
            newMember({
              username: '254700000010',
              passwordHash: await hashPassword('inactive-1'),
              active: false,
            }),
          ),
        '254700000010',
        'inactive-1',
      ],
    ])('%s', async (_case, prepare, name, password) => {
      // Preparation stays outside the measured span, because hashing a password or failing five
      // times makes scrypt calls of its own.
      await prepare();
      const reference = await checksDuring(() => attempt(member.username, 'guess'));
      expect(await checksDuring(() => attempt(name, password))).toEqual(reference);
      // Comparing with the reference alone would pass if both lists were empty, so the expected
      // single call with N = 16384 is spelt out.
      expect(reference).toEqual([16384]);
    });
  });

  it('keeps the ten newest sessions of a member', async () => {
    const tokens: string[] = [];
    // Signing in one at a time keeps the tokens ordered from oldest to newest. Twelve sessions
    // with room for ten leave the first two refused and the other ten accepted.
    for (let i = 0; i < 12; i++) tokens.push(await signIn(server, member));
    const statuses = await Promise.all(
      tokens.map(
        async (token) =>
          (await post(server, EVENTS, incrementalBody('0'), { Authorization: token })).status,
      ),
    );
    expect(statuses).toEqual([401, 401, ...Array(10).fill(200)]);
  });
});
