/*
 * Drives the repository through real requests to a local server and a real table, checking what is
 * asked, what is stored and what the total comes to. A test sets `world.answer`, calls the
 * repository, then looks at the recorded requests or the rows. Switching `networkInfo.online` off
 * moves the same repository to its local path, so several tests first fill the table online and
 * then read it offline.
 */
import { setUpRepositoryWorld } from '../../../../test/support/repository_world';

import { ContributionRepository } from './contribution_repository';

/**
 * Spelled out again here instead of imported, so a change to the path in the request code makes
 * these tests fail.
 */
const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

/**
 * Builds a complete, paid record of 300 whose date follows from its id: id 2 gives
 * 2026-01-02T10:00:00. `fields` is spread last, so a test can override any value, even with null
 * or a wrong type.
 */
function contribution(id: number, datecomparer: number, fields: Record<string, unknown> = {}) {
  return {
    $id: `c${id}`,
    id,
    amount: 300,
    event_type: 'Burial',
    transaction_ref: `TX${id}`,
    member_being_contributed_for: 'Mary Achieng',
    full_name: 'Jane Wanjiku',
    contributing_member: 'Jane Wanjiku',
    date_added: `2026-01-${String(id).padStart(2, '0')}T10:00:00`,
    contributing_member_id: 7,
    member_being_contributed_for_id: 12,
    datecomparer,
    member_event_id: 100 + id,
    registration_fee: 0,
    account_id: 3,
    status: true,
    paid_date: null,
    ...fields,
  };
}

/**
 * Wraps the records in both envelopes of the reply, the outer one and the one around the list.
 * Passing null gives a list envelope whose "Result" is null and whose count is 0.
 */
function historyReply(contributions: unknown[] | null) {
  return {
    $id: '1',
    IsOkay: true,
    Message: 'Success',
    StatusCode: '200',
    Result: {
      $id: '2',
      contributions: {
        $id: '3',
        request: { take: 1000 },
        isSuccessfull: true,
        DataSetCount: contributions?.length ?? 0,
        Result: contributions,
      },
      arrears_summary: { $id: '4', total_arrears: 600, unpaid_events: [] },
    },
    DataSetCount: 1,
  };
}

describe('ContributionRepository', () => {
  const world = setUpRepositoryWorld({ answer: () => historyReply([]), token: 'tok-1' });
  let repository: ContributionRepository;

  // A new repository for each test, so no service or DAO object is carried from one to the next.
  beforeEach(() => {
    repository = new ContributionRepository();
  });

  // The counter each history request asked from, in sending order, dug out of the first filter of
  // its body.
  const sentValues = () =>
    world.server.requestsTo(HISTORY_PATH).map((r) => JSON.parse(r.body).filter.filters[0].value);
  // Sorted by server id, so the expected lists do not depend on the order of insertion.
  const storedRefs = async () =>
    (await world.db.query('member_contribution', { orderBy: 'sid' })).map(
      (row) => row.transaction_ref,
    );

  describe('online', () => {
    // The first request finds an empty table and sends "0"; the second finds counters 8 and 15 and
    // sends "15". The counter travels as text.
    it('asks from "0", then from the highest stored counter, with the token', async () => {
      world.answer = historyReply([contribution(1, 8), contribution(2, 15)]);
      await repository.fetchPaidTotal();
      await repository.fetchPaidTotal();

      expect(sentValues()).toEqual(['0', '15']);
      expect(world.server.requestsTo(HISTORY_PATH)[0].headers.authorization).toBe('tok-1');
    });

    // Record 2 comes back with a higher counter and must overwrite its row, not add a second one.
    // The total is then 300 from record 1 plus the corrected 50.
    it('replaces a record received again and totals the whole stored history', async () => {
      world.answer = historyReply([contribution(1, 8), contribution(2, 15)]);
      await repository.fetchPaidTotal();
      world.answer = historyReply([
        contribution(2, 21, { transaction_ref: 'TX2-corrected', amount: 50 }),
      ]);

      const total = await repository.fetchPaidTotal();

      expect(await storedRefs()).toEqual(['TX1', 'TX2-corrected']);
      // The incremental reply held one record; the total is of both.
      expect(total).toBe(350);
    });

    it.each([
      ['an integer', 250, 250],
      ['a real', 250.5, 250.5],
    ])('holds an amount given as %s as a real', async (_, amount, expected) => {
      world.answer = historyReply([contribution(1, 8, { amount })]);
      await repository.fetchPaidTotal();

      expect((await world.db.query('member_contribution'))[0].amount).toBe(expected);
      // Going offline rules out the reply as the source of the second total, which can only come
      // from the stored row.
      world.stores.networkInfo.online = false;
      expect(await repository.fetchPaidTotal()).toBe(expected);
    });

    // A date without a time is stored as midnight, and `lipa_pole_pole`, which the server does not
    // send, ends up as 0 and not null.
    it('stores the row with the table-only columns empty and the flags as 1/0', async () => {
      world.answer = historyReply([contribution(1, 8, { status: false, paid_date: '2026-01-02' })]);
      await repository.fetchPaidTotal();

      expect((await world.db.query('member_contribution'))[0]).toMatchObject({
        sid: 1,
        date_added: '2026-01-01T10:00:00.000',
        paid_date: '2026-01-02T00:00:00.000',
        status: 0,
        sync_status: null,
        lipa_pole_pole: 0,
        payment_type: null,
      });
    });

    // An absent level anywhere above the list counts as an empty list, not as an error, so the
    // total of the empty table is 0.
    it.each([
      ['"Result" null', { ...historyReply(null), Result: null }],
      ['"contributions" null', { ...historyReply(null), Result: { contributions: null } }],
    ])('stores nothing for %s', async (_, body) => {
      world.answer = body;
      expect(await repository.fetchPaidTotal()).toBe(0);
      expect(await world.db.count('member_contribution')).toBe(0);
    });

    // Record 3 is valid but arrives beside a bad record 4. The whole reply is read into models
    // before any row is written, so neither is stored and row 1 remains.
    it('fails on a wrongly typed record and keeps the stored rows', async () => {
      world.answer = historyReply([contribution(1, 8)]);
      await repository.fetchPaidTotal();
      world.answer = historyReply([contribution(3, 9), contribution(4, 10, { amount: '300' })]);

      await expect(repository.fetchPaidTotal()).rejects.toThrow('"amount" must be a number');
      expect((await world.db.query('member_contribution')).map((row) => row.sid)).toEqual([1]);
    });
  });

  describe('syncFromServer', () => {
    it('stores the changed records while online', async () => {
      world.answer = historyReply([contribution(1, 8), contribution(2, 15)]);
      await repository.syncFromServer();

      expect(await world.db.count('member_contribution')).toBe(2);
    });

    // Looks at all requests, not just those to the history path, so nothing at all may be sent.
    it('sends nothing while offline', async () => {
      world.stores.networkInfo.online = false;
      await repository.syncFromServer();

      expect(world.server.requests).toHaveLength(0);
    });
  });

  // The paid rows give 10.1 + 10.2 + 10.2 = 30.5; the unpaid 1000 is left out and the null amount
  // adds nothing.
  describe('offline', () => {
    it('totals the paid contributions stored, in cents, without a request', async () => {
      world.answer = historyReply([
        contribution(1, 8, { amount: 10.1 }),
        contribution(2, 9, { amount: 10.2 }),
        contribution(3, 10, { amount: 10.2 }),
        contribution(4, 11, { amount: 1000, status: false }),
        contribution(5, 12, { amount: null }),
      ]);
      await repository.fetchPaidTotal();
      // Empties the request log after the online fill, so the later check sees only what the
      // offline read sends.
      world.server.requests.length = 0;
      world.stores.networkInfo.online = false;

      const total = await repository.fetchPaidTotal();

      expect(world.server.requests).toHaveLength(0);
      expect(total).toBe(30.5);
    });
  });
});
