/*
 * Drives the real cubit and its default repository against a local HTTP server, so both the
 * request text and the emitted states are checked end to end. The server is shared by the whole
 * run of cases, while its recorded requests, its reply and the platform's base URL are set again
 * before each one. A case may replace `answer` first, then `send` runs one submission on a fresh
 * cubit and returns the states it emitted.
 */
import type { ServerResponse } from 'node:http';

import type { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../../../test/support/local_http_server';
import { installTestPlatform } from '../../../../test/support/test_platform';

import {
  SendBenefitiariesCubit,
  SendBenefitiaryFailure,
  SendBenefitiaryLoaded,
  SendBenefitiaryLoading,
  type SendBenefitiaryState,
  memberIdValue,
} from './send_benefitiaries_cubit';

const PATH = '/v1.0/Service/main/AddMemberBeneficiaries';

/**
 * The second entry has an empty phone and gender id, to show that empty texts are sent as "" and
 * not left out. The numbers follow `uniqueBenefitiaryNo`: "BEN-", the position, "-", the national
 * id.
 */
const entries: BeneficiaryModel[] = [
  {
    fullName: 'Amani Otieno',
    relationship: 'Child',
    phone: '0712000111',
    genderTypeId: '2',
    natId: '30111222',
    uniqueBenefitiaryNo: 'BEN-0-30111222',
  },
  {
    fullName: 'Baraka Otieno',
    relationship: 'Father-in-law',
    phone: '',
    genderTypeId: '',
    natId: '30111333',
    uniqueBenefitiaryNo: 'BEN-1-30111333',
  },
];

let server: LocalHttpServer;
let answer: (response: ServerResponse) => void;
let logs: LogCapture;

beforeAll(async () => {
  // Wrapped in a function so that `answer` is looked up for each request; it has no value yet when
  // the server starts, and cases replace it later.
  server = await startLocalHttpServer((_, response) => answer(response));
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the array belongs to the server; index 0 is then the current test's
  // first request.
  server.requests.length = 0;
  answer = (response) => reply(response, 200, { IsOkay: true, Result: { Username: '0712000111' } });
  installTestPlatform({ baseUrl: server.baseUrl });
  logs = captureLogs();
});

afterEach(() => logs.stop());

/**
 * Collects what the cubit emits from the subscription on. The outcome cases count exactly two
 * states, loading and the result, so the initial state is not among them.
 */
async function send(memberId: number | string = 17): Promise<SendBenefitiaryState[]> {
  const cubit = new SendBenefitiariesCubit();
  const states: SendBenefitiaryState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.sendBeneficiariesToApi(entries, memberId);
  return states;
}

describe('the request', () => {
  it('posts every entry in list order, without the local numbers', async () => {
    await send(17);
    const [request] = server.requestsTo(PATH);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.accept).toBe('application/json');
    // Compared as raw text, which also pins the key order, the member id as a bare number and the
    // absence of `uniqueBenefitiaryNo`. `is_active` comes from `toJson`, not from the entry.
    expect(request.body).toBe(
      '{"memberId":17,"Beneficiaries":[' +
        '{"full_name":"Amani Otieno","relationship":"Child","phone":"0712000111",' +
        '"is_active":true,"gender_type_id":"2","nat_id":"30111222"},' +
        '{"full_name":"Baraka Otieno","relationship":"Father-in-law","phone":"",' +
        '"is_active":true,"gender_type_id":"","nat_id":"30111333"}]}',
    );
  });

  // The second column is the JSON text, so quotes mean the id stayed a string. "0042" becomes 42
  // and loses its zeros; "" fails the digits test, where `Number('')` would have given 0; the
  // 20-digit id exceeds 9007199254740991, the largest safe integer, and stays text rather than
  // arrive rounded.
  it.each([
    ['0042', '42'],
    ['254712345678', '254712345678'],
    ['', '""'],
    ['A-1042', '"A-1042"'],
    ['-5', '"-5"'],
    ['12.0', '"12.0"'],
    ['98765432109876543210', '"98765432109876543210"'],
  ])('sends the member id %j as %s', async (memberId, sent) => {
    await send(memberIdValue(memberId));
    // The closing comma is part of the match, so 42 could not pass for a longer number such as
    // 420.
    expect(server.requestsTo(PATH)[0].body.startsWith(`{"memberId":${sent},`)).toBe(true);
  });

  it('logs the request and the reply', async () => {
    await send(17);
    expect(logs.matching('Send Benefitiary Request in Repo: ')).toEqual([
      `Send Benefitiary Request in Repo: ${server.requestsTo(PATH)[0].body}`,
    ]);
    expect(logs.matching('Send Benefitiaries Response in Repo: ')).toEqual([
      'Send Benefitiaries Response in Repo: {"IsOkay":true,"Result":{"Username":"0712000111"}}',
    ]);
  });
});

describe('the outcome', () => {
  // The third row replies with `IsOkay` false and still counts as a success: the cubit reads only
  // the user name from the reply and does not look at that flag.
  it.each<[string, unknown, string]>([
    ['the user name', { Result: { Username: '0712000111' } }, '0712000111'],
    ['a numeric user name as text', { Result: { Username: 254712000111 } }, '254712000111'],
    ['"" for a null Result', { IsOkay: false, Result: null }, ''],
    ['"" without a user name', { Result: { Message: 'Saved' } }, ''],
  ])('a success carries %s', async (_, body, username) => {
    answer = (response) => reply(response, 200, body);
    const states = await send();
    expect(states[0]).toBeInstanceOf(SendBenefitiaryLoading);
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(SendBenefitiaryLoaded);
    expect((states[1] as SendBenefitiaryLoaded).username).toBe(username);
  });

  // The message is taken from inside `Result`, so the top-level "boom" gives "Unknown Error". The
  // last row has status 200 but still fails, because the error raised for a list is caught like a
  // failed request.
  it.each<[string, (response: ServerResponse) => void, string]>([
    [
      "the server's message",
      (r) => reply(r, 400, { Result: { Message: 'National ID already registered' } }),
      'National ID already registered',
    ],
    ['"Unknown Error" without one', (r) => reply(r, 500, { Message: 'boom' }), 'Unknown Error'],
    ['"Unknown Error" for a text body', (r) => reply(r, 502, 'Bad Gateway'), 'Unknown Error'],
    [
      'the reading error for a reply that is no object',
      (r) => reply(r, 200, ['saved']),
      'The beneficiaries reply must be a JSON object, found a list',
    ],
  ])('a failure carries %s', async (_, respond, message) => {
    answer = respond;
    const states = await send();
    // Comparing constructors checks the number of states, their order and their exact classes in
    // one step.
    expect(states.map((state) => state.constructor)).toEqual([
      SendBenefitiaryLoading,
      SendBenefitiaryFailure,
    ]);
    expect((states[1] as SendBenefitiaryFailure).message).toBe(message);
  });

  it('a transport failure carries its text', async () => {
    // Overrides the address set before each test with port 1 on the local machine, where no server
    // is expected. The wording of a connection error depends on the runtime, so the text only has
    // to be non-empty.
    installTestPlatform({ baseUrl: 'http://127.0.0.1:1' });
    const [, failure] = await send();
    expect(failure).toBeInstanceOf(SendBenefitiaryFailure);
    expect((failure as SendBenefitiaryFailure).message).not.toBe('');
  });
});
