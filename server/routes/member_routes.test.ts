import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import { TestClock, post, signIn, startTestServer } from '../testing/api_client';

const ADD_MEMBER = '/v1.0/Service/main/AddMember';
const ADD_BENEFICIARIES = '/v1.0/Service/main/AddMemberBeneficiaries';
const DAY_MS = 24 * 60 * 60 * 1000;

let nextPhone = 254799000001;

/** The registration form's body, with a phone number not used before. */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    full_name: '  Wanjiku Test  ',
    nat_id: ' 33445566 ',
    gender_id: 2,
    marital_status_id: 1,
    employee_category_id: 3,
    dob: '05-03-1998',
    email_address: 'wanjiku@example.org',
    phone1: String(nextPhone++),
    hbc_id: 2,
    ...overrides,
  };
}

const beneficiary = (overrides: Record<string, unknown> = {}) => ({
  full_name: 'Otieno Test',
  relationship: 'Spouse',
  phone: '254700111222',
  is_active: true,
  gender_type_id: '1',
  nat_id: '22334455',
  ...overrides,
});

describe('registration endpoints', () => {
  const clock = new TestClock();
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  afterAll(() => server.app.close());

  const login = (username: string, password: string) =>
    post(server, '/v1.0/Auth/Oauth', { CurrentUser: { UserName: username, PassWord: password } });

  describe('POST AddMember', () => {
    it('creates a member who signs in with the phone number and national ID', async () => {
      const body = registration();
      const reply = await post(server, ADD_MEMBER, body, { Accept: 'application/json' });

      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ $id: '1', IsOkay: true, Result: { $id: '2' } });
      const accountId = reply.body.Result.WelfareMemberAccountId;
      expect(Number.isInteger(accountId)).toBe(true);

      const signedIn = await login(body.phone1, '33445566');
      expect(signedIn.body.Result.IsOkay).toBe(true);
      expect(signedIn.body.Result.Result).toMatchObject({
        username: body.phone1,
        full_name: 'Wanjiku Test',
        sector_id: 2,
        designations: [],
      });
    });

    it('accepts the optional choices as null and an empty date of birth', async () => {
      const reply = await post(
        server,
        ADD_MEMBER,
        registration({
          gender_id: null,
          marital_status_id: null,
          employee_category_id: null,
          hbc_id: null,
          dob: '',
          email_address: '',
        }),
      );
      expect(reply.status).toBe(200);
    });

    it('refuses a phone number that is already registered', async () => {
      const reply = await post(
        server,
        ADD_MEMBER,
        registration({ phone1: DEMO_LOGINS.member.username }),
      );
      expect(reply.status).toBe(409);
      expect(reply.body.Result.Message).toContain(DEMO_LOGINS.member.username);
    });

    it.each([
      ['a gender id given as text', { gender_id: '2' }, '"gender_id" must be a whole number'],
      ['a missing national ID', { nat_id: undefined }, '"nat_id" is required'],
      ['a blank phone number', { phone1: '   ' }, '"phone1" is required'],
      ['an unknown HBC', { hbc_id: 999 }, '"hbc_id" names no known entry'],
      [
        'a date in another format',
        { dob: '1998-03-05' },
        '"dob" must be a date written dd-MM-yyyy',
      ],
      [
        'a day that does not exist',
        { dob: '31-02-1998' },
        '"dob" must be a date written dd-MM-yyyy',
      ],
    ])('refuses %s with 400 and creates no member', async (_case, overrides, message) => {
      const body = registration(overrides);
      const reply = await post(server, ADD_MEMBER, body);

      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
      if (typeof body.phone1 === 'string' && body.phone1.trim()) {
        expect(server.stores.members.findByUsername(body.phone1)).toBeUndefined();
      }
    });
  });

  describe('POST AddMemberBeneficiaries', () => {
    const register = async () => {
      const body = registration();
      const reply = await post(server, ADD_MEMBER, body);
      return { phone: body.phone1, accountId: reply.body.Result.WelfareMemberAccountId as number };
    };
    const send = (memberId: unknown, list: unknown[], headers: Record<string, string> = {}) =>
      post(server, ADD_BENEFICIARIES, { memberId, Beneficiaries: list }, headers);
    const storedCount = (username: string) =>
      server.stores.beneficiaries.countForMember(
        server.stores.members.findByUsername(username)!.id,
      );

    it('takes the list of a member registered in the last day without a token', async () => {
      const { phone, accountId } = await register();
      const reply = await send(accountId, [
        beneficiary(),
        beneficiary({ relationship: 'Child', gender_type_id: '' }),
      ]);

      expect(reply.status).toBe(200);
      expect(reply.body.Result.Username).toBe(phone);
      expect(storedCount(phone)).toBe(2);
    });

    it('replaces the stored list when it is sent again', async () => {
      const { phone, accountId } = await register();
      await send(accountId, [beneficiary(), beneficiary(), beneficiary()]);
      await send(accountId, [beneficiary()]);
      expect(storedCount(phone)).toBe(1);
    });

    it('refuses a member registered more than a day ago unless the member signs in', async () => {
      const { phone, accountId } = await register();
      clock.advance(DAY_MS + 1);

      const anonymous = await send(accountId, [beneficiary()]);
      expect(anonymous.status).toBe(401);
      expect(storedCount(phone)).toBe(0);

      const token = await signIn(server, { username: phone, password: '33445566' });
      expect((await send(accountId, [beneficiary()], { Authorization: token })).status).toBe(200);
    });

    it.each([
      ['the welfare account id', (m: { accountId: number }) => m.accountId],
      ['the user name as text', (m: { phone: string }) => m.phone],
      ['a user name of digits sent as a number', (m: { phone: string }) => Number(m.phone)],
    ])('finds the member by %s', async (_case, memberId) => {
      const member = await register();
      const reply = await send(memberId(member), [beneficiary()]);
      expect(reply.status).toBe(200);
      expect(reply.body.Result.Username).toBe(member.phone);
    });

    it("refuses a token of another member and leaves that member's list alone", async () => {
      const { phone, accountId } = await register();
      const teacher = await signIn(server, DEMO_LOGINS.teacher);

      const reply = await send(accountId, [beneficiary()], { Authorization: teacher });
      expect(reply.status).toBe(401);
      expect(storedCount(phone)).toBe(0);
    });

    it('refuses an old member without a token, and an unknown member', async () => {
      expect((await send(DEMO_LOGINS.member.username, [beneficiary()])).status).toBe(401);
      expect((await send('nobody-here', [beneficiary()])).status).toBe(404);
    });

    it.each([
      [
        'a wrong type in the second entry',
        [beneficiary(), beneficiary({ is_active: 'yes' })],
        '"Beneficiaries[1].is_active" must be true or false',
      ],
      [
        'a gender id that is not a number',
        [beneficiary({ gender_type_id: 'male' })],
        '"Beneficiaries[0].gender_type_id" must be a whole number',
      ],
      [
        'an unknown gender',
        [beneficiary({ gender_type_id: '9' })],
        '"Beneficiaries[0].gender_type_id" names no known gender',
      ],
      [
        'an entry without a name',
        [beneficiary({ full_name: '' })],
        '"Beneficiaries[0].full_name" is required',
      ],
    ])('refuses %s with 400 and keeps the stored list', async (_case, list, message) => {
      const { phone, accountId } = await register();
      await send(accountId, [beneficiary()]);

      const reply = await send(accountId, list);
      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
      expect(storedCount(phone)).toBe(1);
    });

    it.each([
      ['no memberId', { Beneficiaries: [] }, '"memberId" is required'],
      [
        'a memberId that is a list',
        { memberId: [1], Beneficiaries: [] },
        '"memberId" must be a whole number or text',
      ],
      ['no list', { memberId: 5001 }, '"Beneficiaries" is required'],
    ])('refuses %s with 400', async (_case, body, message) => {
      const reply = await post(server, ADD_BENEFICIARIES, body);
      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
    });
  });
});
