/*
 * Posts requests to a running test server and checks what its list endpoints answer. The field
 * tables give the expected keys and JSON types of each record, and LISTS pairs an endpoint with a
 * signed-in user and one of those tables, so a shared set of tests runs for each row. Two suites
 * start a server and sign in before their tests, and close it afterwards. The first checks
 * envelopes, counters, paging, ownership and refused queries; the second checks that replies and
 * accepted bodies stay bounded however large or odd the request is.
 */
import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import {
  incrementalBody,
  post,
  signIn,
  startTestServer,
  withoutReferenceIds,
} from '../testing/api_client';
import { mistypedFields, type FieldTypes } from '../testing/json_types';

/**
 * The order of the entries matters: the tests compare Object.keys of a record with Object.keys of
 * this table as arrays, so moving a line here fails just as a missing key does.
 */
const EVENT: FieldTypes = {
  id: 'integer',
  members_id: 'integer?',
  event_type_id: 'integer',
  occurrence_date: 'date?',
  date_added: 'date',
  account_id: 'integer',
  event_type: 'string',
  member_with_issue: 'string?',
  name_of_deceased: 'string?',
  relationship_with_deceased: 'string?',
  event_code: 'string?',
  datecomparer: 'integer',
};
const NOTICE: FieldTypes = {
  id: 'integer',
  topic: 'string',
  content: 'string',
  status: 'boolean',
  date_time: 'date',
  datecomparer: 'integer',
};
const REGISTRATION_PAYMENT: FieldTypes = {
  id: 'integer',
  welfare_member_account_id: 'integer',
  member_id: 'integer',
  full_name: 'string',
  member_no: 'string',
  registered_on: 'date',
  registration_fee: 'number',
  paid_amount: 'number',
  registered_for_year: 'integer',
  renew_date: 'date?',
  has_paid: 'boolean',
  account_type: 'string?',
  balance: 'number',
  datecomparer: 'integer',
};
const CHILD: FieldTypes = {
  id: 'integer',
  child_name: 'string',
  gender: 'string?',
  date_of_birth: 'date?',
  parent_name: 'string?',
  parent_phone: 'string?',
  church_member_parent_id: 'integer?',
  class_name: 'string?',
  added_by_member_id: 'integer?',
  account_id: 'integer',
  date_added: 'date',
  hbc_id: 'integer?',
  status: 'boolean',
  datecomparer: 'integer',
  age: 'integer?',
  student_unique_no: 'string?',
};
const ATTENDANCE: FieldTypes = {
  id: 'integer',
  child_id: 'integer?',
  teacher_member_id: 'integer?',
  attendance_date: 'date?',
  child_name: 'string?',
  teacher_name: 'string?',
  present: 'boolean',
  hbc_id: 'integer?',
  datecomparer: 'integer',
  member_no: 'string?',
};

/**
 * Each row holds the endpoint name, the user whose token is sent and the expected record shape.
 * "as const" keeps the second column as the literals "member" and "teacher", which the parameter
 * type of list requires; as plain strings the rows would not compile.
 */
const LISTS = [
  ['BurialEvents', 'member', EVENT],
  ['GetMobileNotices', 'member', NOTICE],
  ['GetIndividualRegistrationPayments', 'member', REGISTRATION_PAYMENT],
  ['GetSundaySchool', 'teacher', CHILD],
  ['GetSundaySchoolAttendance', 'teacher', ATTENDANCE],
] as const;

describe('the list endpoints', () => {
  let server: RunningParishServer;
  // Filled in by beforeAll. The describe.each callback below runs while tests are being collected,
  // when these are still empty, so tokens must be read inside a test and not copied out earlier.
  const tokens: Record<'member' | 'teacher', string> = { member: '', teacher: '' };

  beforeAll(async () => {
    server = await startTestServer();
    tokens.member = await signIn(server, DEMO_LOGINS.member);
    tokens.teacher = await signIn(server, DEMO_LOGINS.teacher);
  });
  // Returns the result of close, so the test runner waits for the shutdown to finish.
  afterAll(() => server.app.close());

  // Looks the token up at call time and sends it as the whole Authorization value, with no scheme
  // word added here.
  const list = (name: string, who: 'member' | 'teacher', body: unknown) =>
    post(server, `/v1.0/Service/main/${name}`, body, { Authorization: tokens[who] });

  describe.each(LISTS)('%s', (name, who, types) => {
    it('answers in the list envelope with the record keys and types', async () => {
      const reply = await list(name, who, incrementalBody('0'));

      expect(reply.status).toBe(200);
      // An exact comparison of arrays, so an added, missing or reordered envelope key fails.
      expect(Object.keys(reply.body)).toEqual([
        '$id',
        'IsOkay',
        'Message',
        'StatusCode',
        'Result',
        'DataSetCount',
      ]);
      // The StatusCode in the body is text, while the HTTP status checked above is a number.
      expect(reply.body).toMatchObject({ $id: '1', IsOkay: true, StatusCode: '200' });
      const inner = reply.body.Result;
      expect(Object.keys(inner)).toEqual([
        '$id',
        'request',
        'isSuccessfull',
        'DataSetCount',
        'Result',
      ]);
      // A partial match, because the echoed request may carry reference ids besides the fields
      // that were sent.
      expect(inner.request).toMatchObject(incrementalBody('0'));
      // Both counts, here and on the outer envelope, must equal the number of records in this
      // reply.
      expect(inner.DataSetCount).toBe(inner.Result.length);
      expect(reply.body.DataSetCount).toBe(inner.Result.length);
      // Without this, an empty list would pass the loop below with no record checked.
      expect(inner.Result.length).toBeGreaterThan(0);
      for (const record of inner.Result) {
        // The "$id" key comes first, followed by the table's keys in their order.
        expect(Object.keys(record)).toEqual(['$id', ...Object.keys(types)]);
        expect(mistypedFields(record, types)).toEqual([]);
      }
    });

    it('returns the records from the given counter on, the one at the counter included', async () => {
      const all = (await list(name, who, incrementalBody('0'))).body.Result.Result;
      const counters: number[] = all.map((r: { datecomparer: number }) => r.datecomparer);
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      // The numeric comparison is needed because the default sort compares as text and puts 10
      // before 9.
      expect(counters).toEqual([...counters].sort((a, b) => a - b));

      // Takes a counter from the middle, so that records before it have to be left out: with five
      // counters the index is 2, the third one.
      const from = counters[Math.floor(counters.length / 2)];
      const reply = await list(name, who, incrementalBody(String(from)));
      expect(reply.body.Result.Result.map((r: { datecomparer: number }) => r.datecomparer)).toEqual(
        counters.filter((c) => c >= from),
      );
      // Starting at the highest counter must leave one record. An exclusive comparison would give
      // none, and two records sharing that counter would give two.
      const last = await list(name, who, incrementalBody(String(counters[counters.length - 1])));
      expect(last.body.Result.Result).toHaveLength(1);
    });

    it('refuses a request without a token', async () => {
      // Calls post directly, because list always sends a token.
      const reply = await post(server, `/v1.0/Service/main/${name}`, incrementalBody('0'));
      expect(reply.status).toBe(401);
      expect(typeof reply.body.Result.Message).toBe('string');
    });
  });

  it('caps the list at "take" and starts after "skip"', async () => {
    const all = (await list('BurialEvents', 'member', incrementalBody('0'))).body.Result.Result;
    // Take 3 and skip 2 must give the records at indexes 2, 3 and 4, which is slice(2, 5) of the
    // full list. The seed therefore needs at least five burial events.
    const page = await list('BurialEvents', 'member', incrementalBody('0', 3, 2));
    expect(page.body.Result.Result.map((e: { id: number }) => e.id)).toEqual(
      all.slice(2, 5).map((e: { id: number }) => e.id),
    );
    // The count is that of the page, not of all the records that match.
    expect(page.body.Result.DataSetCount).toBe(3);
  });

  it('returns only the signed-in member’s registration payments', async () => {
    // The empty body carries no filter, so whatever narrows the list to one person comes from the
    // token. Each demo user must have exactly one payment for these comparisons to hold.
    const member = await list('GetIndividualRegistrationPayments', 'member', {});
    const teacher = await list('GetIndividualRegistrationPayments', 'teacher', {});
    expect(member.body.Result.Result.map((p: { full_name: string }) => p.full_name)).toEqual([
      DEMO_LOGINS.member.fullName,
    ]);
    expect(teacher.body.Result.Result.map((p: { full_name: string }) => p.full_name)).toEqual([
      DEMO_LOGINS.teacher.fullName,
    ]);
  });

  it('gives the demo member a paid-up fee and the teacher a balance', async () => {
    const [paid] = (await list('GetIndividualRegistrationPayments', 'member', {})).body.Result
      .Result;
    const [owing] = (await list('GetIndividualRegistrationPayments', 'teacher', {})).body.Result
      .Result;
    expect(paid).toMatchObject({ has_paid: true, balance: 0 });
    expect(owing.has_paid).toBe(false);
    expect(owing.balance).toBeGreaterThan(0);
  });

  // Some rows give a fragment of the message, such as "must be one of", which is why the test uses
  // toContain. The last row builds 1001 conditions, with the values "0" to "1000".
  it.each([
    ['"take" given as text', { take: '10' }, '"take" must be a whole number'],
    ['a negative "skip"', { skip: -1 }, '"skip" must not be negative'],
    ['a filter that is a list', { filter: [] }, '"filter" must be a JSON object'],
    [
      'a counter that is no number',
      incrementalBody('abc'),
      '"filter.filters[0].value" must be a whole number',
    ],
    [
      'another field',
      { filter: { filters: [{ field: 'date_added', operator: 'gte', value: '0' }] } },
      'must be "datecomparer"',
    ],
    [
      'an unknown operator',
      { filter: { filters: [{ field: 'datecomparer', operator: 'like', value: '0' }] } },
      'must be one of',
    ],
    [
      'more conditions than SQLite takes in one expression',
      {
        filter: {
          filters: Array.from({ length: 1001 }, (_, i) => ({
            field: 'datecomparer',
            operator: 'gte',
            value: String(i),
          })),
          logic: 'OR',
        },
      },
      '"filter.filters" may hold at most',
    ],
  ])('refuses %s with 400', async (_case, body, message) => {
    const reply = await list('BurialEvents', 'member', body);
    expect(reply.status).toBe(400);
    expect(reply.body.Result.Message).toContain(message);
  });

  it('accepts the counter as a JSON number too', async () => {
    const reply = await list('BurialEvents', 'member', incrementalBody(0));
    expect(reply.status).toBe(200);
  });
});

describe('what one list request can cost the server', () => {
  let server: RunningParishServer;
  let token: string;
  const EVENTS = '/v1.0/Service/main/BurialEvents';

  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, DEMO_LOGINS.member);
  });
  afterAll(() => server.app.close());

  const events = (body: unknown) => post(server, EVENTS, body, { Authorization: token });
  // Length in characters of the reply written out again as JSON, good for comparing replies with
  // each other but not a byte count.
  const size = (reply: { body: unknown }) => JSON.stringify(reply.body).length;

  // The second body differs in the case of the field, operator and logic and gives the counter as
  // a number, yet the echo must come back in the standard spelling with the value as text.
  it.each([
    ['the body with more in it', { ...incrementalBody('0'), padding: 'x'.repeat(60_000) }],
    [
      'another spelling of the same query',
      {
        filter: { filters: [{ field: 'DateComparer', operator: 'GTE', value: 0 }], logic: 'and' },
        skip: 0,
        take: 1000,
      },
    ],
  ])('echoes the query as understood, not %s', async (_case, body) => {
    const normal = await events(incrementalBody('0'));
    const reply = await events(body);
    expect(reply.status).toBe(200);
    expect(withoutReferenceIds(reply.body.Result.request)).toEqual(incrementalBody('0'));
    // Equal sizes show that 60,000 characters of padding in the request add nothing to the reply.
    expect(size(reply)).toBe(size(normal));
  });

  it('echoes the defaults for a request without a body', async () => {
    const reply = await events(undefined);
    expect(withoutReferenceIds(reply.body.Result.request)).toEqual({
      filter: { filters: [], logic: 'AND' },
      take: 1000,
      skip: 0,
    });
  });

  it('answers a 1 MiB body with 413 and a reply shorter than the normal one', async () => {
    const normal = await events(incrementalBody('0'));
    // The padding is 1,048,276 characters, which leaves 300 characters of the MiB for the rest of
    // the JSON.
    const reply = await events({ ...incrementalBody('0'), padding: 'x'.repeat(1024 * 1024 - 300) });
    expect(reply.status).toBe(413);
    expect(typeof reply.body.Result.Message).toBe('string');
    expect(size(reply)).toBeLessThan(size(normal));
  });

  // The bodies are written as JSON text. The last one puts 33 lists inside the outer object, 34
  // levels in all, just past the limit of 32 named in the message.
  it.each([
    ['objects 2 500 deep', `{"take":1,"x":${'{"a":'.repeat(2500)}1${'}'.repeat(2500)}}`],
    ['lists 30 000 deep', `${'['.repeat(30_000)}${']'.repeat(30_000)}`],
    ['lists 33 deep', `{"take":1,"x":${'['.repeat(33)}${']'.repeat(33)}}`],
  ])('refuses JSON nested %s with 400 saying so', async (_case, body) => {
    const reply = await events(body);
    expect(reply.status).toBe(400);
    expect(reply.body.Result.Message).toBe('The body nests more than 32 levels deep');
  });

  it('takes brackets inside texts for what they are', async () => {
    // The text holds 80 opening brackets and no closing one. A depth count that ignored quotation
    // marks would pass 32 and refuse this flat body.
    const reply = await events({ ...incrementalBody('0'), note: '[[[[{{{{'.repeat(10) });
    expect(reply.status).toBe(200);
  });

  it('gives at most 1000 records, whatever "take" asks', async () => {
    // Writes 1100 notices straight into the store, in one transaction, so that more records exist
    // than one reply may hold. They stay there for any test added after this one.
    server.stores.transaction(() => {
      for (let i = 0; i < 1100; i++) {
        server.stores.notices.insert({
          topic: `Notice ${i}`,
          content: 'Many notices',
          status: true,
          dateTime: '2026-01-01T00:00:00',
        });
      }
    });
    const notices = (body: unknown) =>
      post(server, '/v1.0/Service/main/GetMobileNotices', body, { Authorization: token });
    for (const body of [undefined, {}, incrementalBody('0', 1_000_000)]) {
      const reply = await notices(body);
      expect(reply.body.Result.DataSetCount).toBe(1000);
      // The echo shows the take that was applied, 1000, and not the million that was asked for.
      expect(reply.body.Result.request.take).toBe(1000);
    }
  });
});
