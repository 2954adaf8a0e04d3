import { createHash } from 'node:crypto';

import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import { TestClock, incrementalBody, post, signIn, startTestServer } from '../testing/api_client';

const LOGIN = '/v1.0/Auth/Oauth';
const EVENTS = '/v1.0/Service/main/BurialEvents';
const TTL_SECONDS = 600;

const loginBody = (UserName: unknown, PassWord: unknown) => ({
  CurrentUser: { UserName, PassWord },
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

  it('compares the user name without regard to case', async () => {
    await post(server, '/v1.0/Service/main/AddMember', {
      full_name: 'Case Tester',
      nat_id: '11112222',
      phone1: 'Case.Tester',
    });
    const reply = await post(server, LOGIN, loginBody('CASE.TESTER', '11112222'));
    expect(reply.body.Result.IsOkay).toBe(true);
    expect(reply.body.Result.Result.username).toBe('Case.Tester');
  });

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
