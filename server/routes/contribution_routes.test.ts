/*
 * Checks a member's contribution history and arrears from two sides. The first group uses the
 * seeded demo parish to verify the envelope, the field types and the filtering by counter. The
 * second starts an empty server at a fixed time and inserts its own members, events and payments,
 * so that every amount owed can be worked out by hand. Insertion order matters there, because the
 * expected rows name contributions by id.
 */
import { dayOffset, formatWireDate } from '../http/wire_dates';
import { DEMO_LOGINS } from '../seed/demo_logins';
import { hashPassword } from '../services/passwords';
import type { RunningParishServer } from '../server';
import type { MemberRow } from '../store/members_store';
import {
  TestClock,
  incrementalBody,
  post,
  signIn,
  startTestServer,
  withoutReferenceIds,
} from '../testing/api_client';
import { mistypedFields, type FieldTypes } from '../testing/json_types';
import { newMember } from '../testing/member_fixture';

const HISTORY = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

/**
 * Serves twice: the values give the type of each field, and the order of the keys is the order
 * expected in the reply after "$id".
 */
const CONTRIBUTION: FieldTypes = {
  id: 'integer',
  amount: 'number',
  event_type: 'string?',
  transaction_ref: 'string?',
  member_being_contributed_for: 'string?',
  full_name: 'string',
  contributing_member: 'string',
  date_added: 'date',
  contributing_member_id: 'integer',
  member_being_contributed_for_id: 'integer?',
  datecomparer: 'integer',
  member_event_id: 'integer?',
  registration_fee: 'number?',
  account_id: 'integer',
  status: 'boolean',
  paid_date: 'date?',
};
const UNPAID_EVENT: FieldTypes = {
  member_event_id: 'integer',
  event_type: 'string',
  event_date: 'date?',
  contribution_id: 'integer?',
  amount_paid: 'number',
  arrears_amount: 'number',
  is_unpaid: 'boolean',
};

describe('POST GetWelfareMemberContributionHistory with the demo parish', () => {
  let server: RunningParishServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server, DEMO_LOGINS.member);
  });
  afterAll(() => server.app.close());

  const history = (body: unknown) => post(server, HISTORY, body, { Authorization: token });

  it('answers in the contribution envelope with the member’s own records', async () => {
    const { status, body } = await history(incrementalBody('0'));

    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual([
      '$id',
      'IsOkay',
      'Message',
      'StatusCode',
      'Result',
      'DataSetCount',
    ]);
    expect(Object.keys(body.Result)).toEqual(['$id', 'contributions', 'arrears_summary']);
    expect(Object.keys(body.Result.contributions)).toEqual([
      '$id',
      'request',
      'isSuccessfull',
      'DataSetCount',
      'Result',
    ]);
    expect(Object.keys(body.Result.arrears_summary)).toEqual([
      '$id',
      'total_arrears',
      'unpaid_events',
    ]);
    expect([body.$id, body.Result.$id, body.Result.contributions.$id]).toEqual(['1', '2', '3']);

    const contributions = body.Result.contributions.Result;
    expect(contributions.length).toBeGreaterThan(0);
    // The set collapses repeated ids, so a size of 1 means that no other member's contributions
    // slipped in.
    const memberIds = new Set(
      contributions.map((c: { contributing_member_id: number }) => c.contributing_member_id),
    );
    expect(memberIds.size).toBe(1);
    for (const c of contributions) {
      expect(Object.keys(c)).toEqual(['$id', ...Object.keys(CONTRIBUTION)]);
      expect(mistypedFields(c, CONTRIBUTION)).toEqual([]);
    }

    const { unpaid_events: unpaid, total_arrears: total } = body.Result.arrears_summary;
    expect(unpaid.length).toBeGreaterThanOrEqual(3);
    for (const e of unpaid) {
      expect(Object.keys(e)).toEqual(['$id', ...Object.keys(UNPAID_EVENT)]);
      expect(mistypedFields(e, UNPAID_EVENT)).toEqual([]);
    }
    // The total must equal the sum of the rows sent, so the two figures a member sees cannot
    // disagree.
    expect(total).toBe(
      unpaid.reduce((sum: number, e: { arrears_amount: number }) => sum + e.arrears_amount, 0),
    );
  });

  it('filters the contributions by counter but always sends the whole arrears list', async () => {
    const full = (await history(incrementalBody('0'))).body.Result;
    const counters = full.contributions.Result.map((c: { datecomparer: number }) => c.datecomparer);
    // The last record's counter becomes the starting point of the second request. Getting just
    // that record back shows that the filter includes the given counter and that no other record
    // has one as high.
    const last = counters[counters.length - 1];

    const recent = (await history(incrementalBody(String(last)))).body.Result;
    expect(
      recent.contributions.Result.map((c: { datecomparer: number }) => c.datecomparer),
    ).toEqual([last]);
    // Reference ids are numbered through the whole reply, so a shorter contribution list shifts
    // those in the arrears. They are removed before comparing.
    expect(withoutReferenceIds(recent.arrears_summary)).toEqual(
      withoutReferenceIds(full.arrears_summary),
    );
  });

  it('refuses a request without a token', async () => {
    expect((await post(server, HISTORY, incrementalBody('0'))).status).toBe(401);
  });
});

describe('arrears arithmetic', () => {
  // Months count from zero, so this is noon on 15 June 2026 in local time. Noon keeps the day
  // offsets well away from midnight.
  const clock = new TestClock(new Date(2026, 5, 15, 12).getTime());
  const today = new Date(clock.time);
  const day = (days: number) => formatWireDate(dayOffset(today, days));
  let server: RunningParishServer;
  let member: MemberRow;
  // Maps each event name to the id it got on insertion, for use in the payments and the expected
  // rows.
  const events: Record<string, number> = {};

  beforeAll(async () => {
    server = await startTestServer({ seed: false, now: clock.now });
    const { stores } = server;
    // The join date decides which events a member owes for, so it is set here in days before the
    // fixed today.
    const addMember = async (username: string, joinedDaysAgo: number) =>
      stores.members.insert(
        newMember({
          username,
          passwordHash: await hashPassword('secret'),
          registeredAt: dayOffset(today, -joinedDaysAgo).getTime(),
        }),
      );
    member = await addMember('member', 100);
    const other = await addMember('other', 100);

    // Event name → days from today (announced a week before).
    const plan: [string, number][] = [
      ['settled at once', -60],
      ['settled in parts', -50],
      ['overpaid', -40],
      ['part paid', -30],
      ['unconfirmed only', -20],
      ['paid by another member', -10],
      ['announced before joining', -95],
      ['coming', 5],
    ];
    for (const [name, days] of plan) {
      // Each event is added a week before it takes place. "announced before joining" falls on day
      // -95, after the member joined on day -100, but was added on day -102 and is not owed.
      // "coming" was added on day -2 and is owed although it lies ahead.
      events[name] = stores.events.insert({
        eventType: name,
        membersId: null,
        occurrenceDate: day(days),
        dateAdded: day(days - 7),
        accountId: 1,
        memberWithIssue: null,
        nameOfDeceased: null,
        relationshipWithDeceased: null,
        eventCode: null,
      });
    }
    // A status of false records a payment that is not yet confirmed. Ids follow the order of the
    // calls below, so these payments become contributions 1 to 8.
    const pay = (who: MemberRow, event: string, amount: number, status = true) =>
      stores.contributions.insert({
        memberId: who.id,
        eventId: events[event],
        amount,
        transactionRef: null,
        dateAdded: day(-1),
        paidDate: null,
        registrationFee: null,
        status,
        accountId: 1,
      });
    pay(member, 'settled at once', 300);
    pay(member, 'settled in parts', 200);
    pay(member, 'settled in parts', 100);
    pay(member, 'overpaid', 500);
    pay(member, 'part paid', 200);
    pay(member, 'part paid', 100, false);
    pay(member, 'unconfirmed only', 300, false);
    pay(other, 'paid by another member', 300);
  });
  afterAll(() => server.app.close());

  it('owes KSh 300 per event since joining, less the confirmed contributions towards it', async () => {
    const token = await signIn(server, { username: 'member', password: 'secret' });
    const { body } = await post(server, HISTORY, incrementalBody('0'), { Authorization: token });
    const summary = body.Result.arrears_summary;

    // Dates are dropped here to keep the expected rows short, and one of them is checked at the
    // end.
    const rows = (withoutReferenceIds(summary.unpaid_events) as Record<string, unknown>[]).map(
      ({ event_date: _date, ...rest }) => rest,
    );
    // The rows run from the latest event to the earliest, and settled or overpaid events are left
    // out. "part paid" has 200 confirmed and 100 unconfirmed, so 100 is still owed. Its
    // contribution_id is 6, the unconfirmed payment, so the newest one is named whatever its
    // status. is_unpaid is true only where nothing has been confirmed.
    expect(rows).toEqual([
      {
        member_event_id: events.coming,
        event_type: 'coming',
        contribution_id: null,
        amount_paid: 0,
        arrears_amount: 300,
        is_unpaid: true,
      },
      {
        member_event_id: events['paid by another member'],
        event_type: 'paid by another member',
        contribution_id: null,
        amount_paid: 0,
        arrears_amount: 300,
        is_unpaid: true,
      },
      {
        member_event_id: events['unconfirmed only'],
        event_type: 'unconfirmed only',
        contribution_id: 7,
        amount_paid: 0,
        arrears_amount: 300,
        is_unpaid: true,
      },
      {
        member_event_id: events['part paid'],
        event_type: 'part paid',
        contribution_id: 6,
        amount_paid: 200,
        arrears_amount: 100,
        is_unpaid: false,
      },
    ]);
    // Three events at 300 and one at 100 make 1000. The 200 paid too much for "overpaid" is not
    // set against the other events.
    expect(summary.total_arrears).toBe(1000);
    expect(summary.unpaid_events[0].event_date).toBe(day(5));
  });
});
