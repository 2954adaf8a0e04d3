import type { ServerResponse } from 'node:http';

import { sha256Hex } from '@/core/platform/sha256';
import type { DatabaseHelper } from '@/utils/database/database_helper';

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
    server = await startLocalHttpServer((request, response) => answer(request, response));
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    server.requests.length = 0;
    answer = (_, response) => reply(response, 200, loginReply(jane), { authorization: 'tok-1' });
    stores = installTestPlatform({ baseUrl: server.baseUrl, online: true });
    db = await openTestDatabase();
    repository = new LoginRepository();
  });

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
      expect(await new UserDesignationsDao(db).getDesignations(7)).toEqual(['member', 'teacher']);
    });

    it("replaces the member's row and designations on a second login, leaving others alone", async () => {
      answer = (_, response) =>
        reply(response, 200, loginReply({ id: 9, username: 'tom', designations: ['member'] }));
      await repository.login('tom', 'pw');
      answer = (_, response) => reply(response, 200, loginReply(jane));
      await repository.login('jane.wanjiku', 's3cret!');
      answer = (_, response) =>
        reply(response, 200, loginReply({ ...jane, full_name: 'Jane W. Kamau', designations: [] }));
      await repository.login('jane.wanjiku', 's3cret!');

      expect((await sessionRows()).map((row) => [row.sid, row.full_name])).toEqual([
        [9, null],
        [7, 'Jane W. Kamau'],
      ]);
      expect((await designationRows()).map((row) => [row.user_id, row.designation])).toEqual([
        [9, 'member'],
      ]);
    });

    it('stores the token of a reply without a user id but caches nothing', async () => {
      const { id: _id, ...withoutId } = jane;
      answer = (_, response) => reply(response, 200, loginReply(withoutId), { authorization: 't' });

      await repository.login('jane.wanjiku', 's3cret!');

      expect(stores.secureStore.entries.get('token')).toBe('t');
      expect(await sessionRows()).toEqual([]);
      expect(await designationRows()).toEqual([]);
      stores.networkInfo.online = false;
      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
    });

    it.each([
      ['"IsOkay" as text', { Result: { IsOkay: 'true', Result: jane } }],
      ['a designation that is not text', loginReply({ ...jane, designations: ['member', 1] })],
      ['a body that is not an object', 'OK'],
    ])('stores nothing for a malformed reply: %s', async (_, body) => {
      answer = (_request, response) => reply(response, 200, body, { authorization: 'tok-2' });

      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(TypeError);

      expect(stores.secureStore.entries.has('token')).toBe(false);
      expect(await sessionRows()).toEqual([]);
      expect(await designationRows()).toEqual([]);
    });
  });

  describe('offline', () => {
    beforeEach(async () => {
      await repository.login('jane.wanjiku', 's3cret!');
      stores.networkInfo.online = false;
      server.requests.length = 0;
    });

    it('signs in a cached member typed in capitals, with the cached designations', async () => {
      const response = await repository.login('JANE.WANJIKU', 's3cret!');

      expect(server.requests).toEqual([]);
      expect(response).toEqual({
        result: {
          isOkay: true,
          message: 'Offline Login',
          statusCode: '200',
          result: expect.objectContaining({ id: 7, designations: ['member', 'teacher'] }),
        },
      });
    });

    it.each([
      ['a wrong password', 'jane.wanjiku', 'S3cret!', INVALID_OFFLINE_CREDENTIALS],
      ['an unknown member', 'tom', 's3cret!', NO_OFFLINE_SESSION],
    ])('fails for %s', async (_, username, password, message) => {
      await expect(repository.login(username, password)).rejects.toThrow(message);
    });

    it('refuses every password when the cached record has none', async () => {
      await db.update('user_session', { password_hash: null });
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
      expect([...stores.secureStore.entries.keys()]).toEqual(['saved_password']);
      await expect(repository.login('jane.wanjiku', 's3cret!')).rejects.toThrow(NO_OFFLINE_SESSION);
    });
  });
});

describe('LoginRepository with the reference server', () => {
  it('caches a teacher online, then signs the teacher in offline with the same password', async () => {
    const server = await startTestServer();
    try {
      const stores = installTestPlatform({ baseUrl: server.address, online: true });
      await openTestDatabase();
      const repository = new LoginRepository();
      const { username, password } = DEMO_LOGINS.teacher;

      const online = await repository.login(username, password);
      stores.networkInfo.online = false;
      const offline = await repository.login(username, password);

      expect(online.result?.isOkay).toBe(true);
      expect(stores.secureStore.entries.get('token')).toBeTruthy();
      expect(offline.result?.result).toMatchObject({
        id: online.result?.result?.id,
        designations: expect.arrayContaining(['teacher']),
      });
    } finally {
      await server.app.close();
    }
  });
});
