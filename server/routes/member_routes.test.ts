/*
 * Tests how a member registers and then hands in a list of beneficiaries, through a running test
 * server and, where a reply cannot prove it, its stores. Both groups of tests share one server and
 * one clock that the tests push forward, so time and stored members carry over from test to test.
 * For that reason most tests register a member of their own with a fresh phone number. Time
 * decides the outcome in two places: how long a repeated registration gets its first answer, and
 * how long a new member may send beneficiaries without signing in.
 */
import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import {
  TestClock,
  post,
  signIn,
  startTestServer,
  withoutReferenceIds,
} from '../testing/api_client';

const ADD_MEMBER = '/v1.0/Service/main/AddMember';
const ADD_BENEFICIARIES = '/v1.0/Service/main/AddMemberBeneficiaries';
const MINUTE_MS = 60 * 1000;

/**
 * Shared by the whole file so that no two generated registrations collide. The numbers are already
 * in the stored form, and must stay below 254799123456, which one test registers by hand.
 */
let nextPhone = 254799000001;

/** The registration form's body, with a phone number not used before. */
function registration(overrides: Record<string, unknown> = {}) {
  // The spaces around the name and national ID are deliberate: later checks expect "Wanjiku Test"
  // and sign in with "33445566". Overrides come last and so win, and one set to undefined
  // disappears from the JSON, which is how a missing field is tested. A phone number is used up
  // even when phone1 is overridden.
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

/**
 * Here the gender id is text holding digits, unlike the number in the registration form.
 */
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
  // The server takes its time from this clock, so advance can step over a time limit without
  // waiting.
  const clock = new TestClock();
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  afterAll(() => server.app.close());

  // Returns the raw reply, so tests can also look at a refused sign-in. Success is read from
  // Result.IsOkay in the body.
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

      // The national ID was sent with spaces around it, so signing in without them proves that the
      // trimmed form became the password.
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

    // The dates are functions because the clock may have been advanced by the time the test runs;
    // a value computed in the table would be fixed at collection.
    it.each([
      ['the first day of 1900', () => '01-01-1900'],
      [
        "today, as the phone's calendar may have it",
        () => {
          // One day after the server's clock, since a phone in a time zone further ahead can
          // already be on the next date. With the clock on 5 March this gives a text starting
          // "06-03", the month raised by one because getMonth counts from 0.
          const day = new Date(clock.time + 24 * 60 * 60 * 1000);
          const pad = (n: number) => String(n).padStart(2, '0');
          return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
        },
      ],
    ])('accepts a birth date on %s', async (_case, dob) => {
      expect((await post(server, ADD_MEMBER, registration({ dob: dob() }))).status).toBe(200);
    });

    it('takes a phone number in any spelling as one member, and names no number when refusing', async () => {
      const body = registration({ phone1: '0799 123 456' });
      expect((await post(server, ADD_MEMBER, body)).status).toBe(200);

      for (const spelling of ['+254799123456', '254799123456', '799123456']) {
        // The different national ID keeps this from counting as a repeat of the first
        // registration, which would be answered with 200. The three attempts stay below the five
        // that block sign-in in a later test, so the logins at the end still succeed.
        const again = await post(server, ADD_MEMBER, { ...body, phone1: spelling, nat_id: '1' });
        expect(again.status).toBe(409);
        // No run of six digits may appear, which rules out the number in any of its spellings
        // without spaces.
        expect(again.body.Result.Message).not.toMatch(/\d{6}/);
      }
      const demo = await post(
        server,
        ADD_MEMBER,
        registration({ phone1: DEMO_LOGINS.member.username }),
      );
      expect(demo.status).toBe(409);
      expect(demo.body.Result.Message).not.toContain(DEMO_LOGINS.member.username);

      // Counts rows in the table itself; pluck makes get return the bare count instead of a row
      // object.
      const key = server.stores.db
        .prepare("SELECT COUNT(*) FROM members WHERE phone_number = '254799123456'")
        .pluck();
      expect(key.get()).toBe(1);
      // Sign-in has to bring the spellings to the same stored form as registration does.
      for (const spelling of ['0799123456', '+254799123456', '254799123456']) {
        expect((await login(spelling, '33445566')).body.Result.IsOkay).toBe(true);
      }
    });

    describe('a registration sent again after its reply was lost', () => {
      it('gets the same answer within minutes, and 409 after them', async () => {
        const body = registration();
        const first = await post(server, ADD_MEMBER, body);
        // The repeat comes 9 minutes after the first request and the last one 11 minutes after it.
        // The 409 at that point also shows that a repeat does not start the period again.
        clock.advance(9 * MINUTE_MS);
        const again = await post(server, ADD_MEMBER, body);

        expect(again.status).toBe(200);
        expect(withoutReferenceIds(again.body)).toEqual(withoutReferenceIds(first.body));
        clock.advance(2 * MINUTE_MS);
        expect((await post(server, ADD_MEMBER, body)).status).toBe(409);
      });

      it('is refused when any answer differs', async () => {
        const body = registration();
        await post(server, ADD_MEMBER, body);
        // One field changes at a time, so each of them alone must be enough to lose the repeat
        // answer, including a birth date that is left out.
        for (const change of [{ nat_id: '33445567' }, { full_name: 'Other Name' }, { dob: '' }]) {
          expect((await post(server, ADD_MEMBER, { ...body, ...change })).status).toBe(409);
        }
      });

      it('counts a differing national ID as a failed sign-in, so it cannot be guessed here', async () => {
        const body = registration();
        await post(server, ADD_MEMBER, body);
        // Sends five wrong national IDs, 10000000 to 10000004, for the same phone number.
        for (let i = 0; i < 5; i++) {
          await post(server, ADD_MEMBER, { ...body, nat_id: `1000000${i}` });
        }
        // Even the correct body is now refused, so the answer no longer tells a right national ID
        // from a wrong one. The check below shows that the ordinary sign-in is blocked as well.
        expect((await post(server, ADD_MEMBER, body)).status).toBe(409);
        expect((await login(body.phone1, '33445566')).body.Result.IsOkay).toBe(false);
      });
    });

    // The phone rows cover a wrong prefix, one digit too few, one too many and a foreign number.
    // The e-mail address is 250 letters plus 5 characters, 255 in all and one over the limit.
    // Dates that are well formed but out of range get a different message from dates that are
    // badly written or do not exist, such as 31-02-1998.
    it.each([
      ['a gender id given as text', { gender_id: '2' }, '"gender_id" must be a whole number'],
      ['a missing national ID', { nat_id: undefined }, '"nat_id" is required'],
      ['a blank phone number', { phone1: '   ' }, '"phone1" is required'],
      ...['not-a-phone', '0812345678', '071234567', '07123456789', '+1 202 555 0100'].map(
        (phone1): [string, Record<string, unknown>, string] => [
          `the phone number ${phone1}`,
          { phone1 },
          '"phone1" must be a Kenyan mobile number, such as 0712345678 or +254712345678',
        ],
      ),
      [
        'a 900 KB name',
        { full_name: 'x'.repeat(60_000) },
        '"full_name" must be at most 100 characters',
      ],
      ['a long national ID', { nat_id: '1'.repeat(21) }, '"nat_id" must be at most 20 characters'],
      [
        'a long e-mail address',
        { email_address: `${'a'.repeat(250)}@x.ke` },
        '"email_address" must be at most 254 characters',
      ],
      [
        'a birth date in the year 1',
        { dob: '01-01-0001' },
        '"dob" must be a date from 01-01-1900 to today',
      ],
      [
        'a birth date in the year 9999',
        { dob: '31-12-9999' },
        '"dob" must be a date from 01-01-1900 to today',
      ],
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
      // The user name is the phone number, so finding none under it shows that nothing was stored
      // before the refusal.
      expect(server.stores.members.findByUsername(String(body.phone1))).toBeUndefined();
    });
  });

  describe('POST AddMemberBeneficiaries', () => {
    // Gives each test a member registered at the clock's present time, which starts that member's
    // half hour.
    const register = async () => {
      const body = registration();
      const reply = await post(server, ADD_MEMBER, body);
      return { phone: body.phone1, accountId: reply.body.Result.WelfareMemberAccountId as number };
    };
    // The loose types let tests send a wrong memberId or entry. No token is sent unless a test
    // passes the header.
    const send = (memberId: unknown, list: unknown[], headers: Record<string, string> = {}) =>
      post(server, ADD_BENEFICIARIES, { memberId, Beneficiaries: list }, headers);
    // The user name must be in its stored form, starting with 254; for an unknown one this throws
    // instead of returning 0.
    const storedCount = (username: string) =>
      server.stores.beneficiaries.countForMember(
        server.stores.members.findByUsername(username)!.id,
      );

    it('takes the first list of a member who just registered, without a token', async () => {
      const { phone, accountId } = await register();
      // One minute inside the half hour in which a new member needs no token.
      clock.advance(29 * MINUTE_MS);
      const reply = await send(accountId, [
        beneficiary(),
        beneficiary({ relationship: 'Child', gender_type_id: '' }),
      ]);

      expect(reply.status).toBe(200);
      expect(reply.body.Result.Username).toBe(phone);
      expect(storedCount(phone)).toBe(2);
    });

    it('answers the same list sent again as before, and refuses to replace it without a token', async () => {
      const { phone, accountId } = await register();
      const list = [beneficiary(), beneficiary({ full_name: 'Second Test' })];
      const first = await send(accountId, list);
      const again = await send(accountId, list);
      expect(again.status).toBe(200);
      expect(withoutReferenceIds(again.body)).toEqual(withoutReferenceIds(first.body));

      // A shorter, a longer and an empty list each count as a change, so the empty one must not
      // clear what is stored.
      for (const other of [[beneficiary()], [...list, beneficiary()], []]) {
        const reply = await send(accountId, other);
        expect(reply.status).toBe(403);
        expect(typeof reply.body.Result.Message).toBe('string');
      }
      expect(storedCount(phone)).toBe(2);

      const token = await signIn(server, { username: phone, password: '33445566' });
      // With a token the new list replaces the old one and is not added to it: the count goes from
      // 2 to 1.
      expect((await send(accountId, [beneficiary()], { Authorization: token })).status).toBe(200);
      expect(storedCount(phone)).toBe(1);
    });

    it('refuses a first list without a token once the half hour after registering is over', async () => {
      const { phone, accountId } = await register();
      // One millisecond past the limit. Together with the 29-minute test this pins the period down
      // closely.
      clock.advance(30 * MINUTE_MS + 1);

      const anonymous = await send(accountId, [beneficiary()]);
      expect(anonymous.status).toBe(403);
      expect(storedCount(phone)).toBe(0);

      const token = await signIn(server, { username: phone, password: '33445566' });
      expect((await send(accountId, [beneficiary()], { Authorization: token })).status).toBe(200);
    });

    // The rows are functions because the member exists only once the test runs. For 254799000001,
    // slice(3) leaves 799000001, so the other spelling is 0799000001, and as a number it becomes
    // 799000001 again.
    it.each([
      ['the welfare account id', (m: { accountId: number }) => m.accountId],
      ['the user name as text', (m: { phone: string }) => m.phone],
      ['a user name of digits sent as a number', (m: { phone: string }) => Number(m.phone)],
      ['the phone number in another spelling', (m: { phone: string }) => `0${m.phone.slice(3)}`],
      [
        'that spelling sent as a number, its leading zero lost',
        (m: { phone: string }) => Number(`0${m.phone.slice(3)}`),
      ],
    ])('finds the member by %s', async (_case, memberId) => {
      const member = await register();
      const reply = await send(memberId(member), [beneficiary()]);
      expect(reply.status).toBe(200);
      expect(reply.body.Result.Username).toBe(member.phone);
    });

    it("refuses a token of another member and leaves that member's list alone", async () => {
      const { phone, accountId } = await register();
      const teacher = await signIn(server, DEMO_LOGINS.teacher);

      // This member has just registered, so the same list without a token would be accepted. A
      // token of somebody else must therefore cause a refusal and not be ignored.
      const reply = await send(accountId, [beneficiary()], { Authorization: teacher });
      expect(reply.status).toBe(401);
      expect(storedCount(phone)).toBe(0);
    });

    it('refuses an old member without a token, and an unknown member', async () => {
      // The demo member comes from the seed and has no open half hour, so the answer is 403, while
      // a name that matches nobody gives 404.
      expect((await send(DEMO_LOGINS.member.username, [beneficiary()])).status).toBe(403);
      expect((await send('nobody-here', [beneficiary()])).status).toBe(404);
    });

    // Messages name the entry by its index from 0, so the second entry is Beneficiaries[1]. The
    // over-long cases lie one past their limits: 101 characters and 51 entries.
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
      [
        'a name too long',
        [beneficiary({ full_name: 'x'.repeat(101) })],
        '"Beneficiaries[0].full_name" must be at most 100 characters',
      ],
      [
        'more entries than any family has',
        Array.from({ length: 51 }, () => beneficiary()),
        '"Beneficiaries" may hold at most 50 entries',
      ],
    ])('refuses %s with 400 and keeps the stored list', async (_case, list, message) => {
      const { phone, accountId } = await register();
      await send(accountId, [beneficiary()]);

      // This would also be a change without a token, which gives 403. Expecting 400 fixes the
      // order: the content is checked before the right to replace the list.
      const reply = await send(accountId, list);
      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
      expect(storedCount(phone)).toBe(1);
    });

    // The last row expects the complaint about the missing list whether or not member 5001 exists.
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
