/*
 * Drives the registration cubit against a local answering server, so the request, the reply
 * handling and the error texts are tested together rather than with a mocked repository. Each case
 * sets the server's answer, runs one registration and inspects the states it emitted in order.
 */
import {
  AddMemberCubit,
  AddMemberFailure,
  AddMemberLoaded,
  AddMemberLoading,
  type AddMemberState,
} from '@/features/auth/cubit/add_member_cubit';
import { setUpAnsweringServer } from '../../../../test/support/repository_world';
import { installTestPlatform } from '../../../../test/support/test_platform';

/**
 * Mixes numbers, text, a null and an empty string, so the comparison with the sent body shows that
 * none of them is dropped or converted.
 */
const BODY = {
  full_name: 'Grace Atieno',
  nat_id: '12345678',
  gender_id: 2,
  marital_status_id: null,
  employee_category_id: 5,
  dob: '',
  email_address: 'grace@example.org',
  phone1: '254712345678',
  hbc_id: 9,
};

const served = setUpAnsweringServer();

// Installed afresh for each test, which also undoes the unreachable base URL that the last test
// sets.
beforeEach(() => {
  installTestPlatform({ baseUrl: served.server.baseUrl });
});

/**
 * Records only what is emitted after subscribing, so index 0 is the loading state and index 1 the
 * outcome.
 */
async function register(): Promise<AddMemberState[]> {
  const cubit = new AddMemberCubit();
  const states: AddMemberState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.addMember(BODY);
  return states;
}

describe('AddMemberCubit', () => {
  it.each([
    ['a number', 1234, '1234'],
    ['a text', 'WM-0042', 'WM-0042'],
  ])(
    'posts the body as JSON and reports the account id given as %s as text',
    async (_case, id, expected) => {
      // The id alone decides success: "IsOkay" is false here and the registration still counts as
      // loaded.
      served.answer = {
        IsOkay: false,
        Message: 'ignored',
        Result: { WelfareMemberAccountId: id },
      };
      const states = await register();

      expect(states[0]).toBeInstanceOf(AddMemberLoading);
      expect(states[1]).toBeInstanceOf(AddMemberLoaded);
      expect((states[1] as AddMemberLoaded).accountId).toBe(expected);

      const [request] = served.server.requestsTo('/v1.0/Service/main/AddMember');
      expect(request.method).toBe('POST');
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(request.headers.accept).toBe('application/json');
      expect(request.body).toBe(JSON.stringify(BODY));
    },
  );

  // The server's message is shown only when it is text inside "Result". A 200 reply without a
  // usable id fails as well, because the cubit throws while reading the id and that error maps to
  // the fallback text.
  it.each([
    [
      'an error reply carrying the server message',
      { status: 400, body: { Result: { Message: 'National ID already registered' } } },
      'National ID already registered',
    ],
    ['an error reply without a body', { status: 400, body: undefined }, 'Registration Failed'],
    ['an error reply in plain text', { status: 500, body: 'Bad gateway' }, 'Registration Failed'],
    [
      'an error reply whose message is not text',
      { status: 400, body: { Result: { Message: 7 } } },
      'Registration Failed',
    ],
    [
      'a success whose body is not an object',
      { status: 200, body: ['1234'] },
      'Registration Failed',
    ],
    [
      'a success with "Result" null',
      { status: 200, body: { Result: null } },
      'Registration Failed',
    ],
    [
      'a success without an account id',
      { status: 200, body: { Result: {} } },
      'Registration Failed',
    ],
  ])('%s fails with its text', async (_case, given, message) => {
    served.status = given.status;
    served.answer = given.body;
    const states = await register();
    expect(states[0]).toBeInstanceOf(AddMemberLoading);
    expect(states[1]).toBeInstanceOf(AddMemberFailure);
    expect((states[1] as AddMemberFailure).message).toBe(message);
  });

  it('fails with "Registration Failed" when the server cannot be reached', async () => {
    // Replaces the platform from the setup with one whose address nothing is expected to answer,
    // so the request itself fails and there is no reply to take a message from.
    installTestPlatform({ baseUrl: 'http://127.0.0.1:1' });
    const states = await register();
    expect((states[1] as AddMemberFailure).message).toBe('Registration Failed');
  });
});
