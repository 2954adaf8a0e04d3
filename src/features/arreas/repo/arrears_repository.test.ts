/*
 * Runs the arrears repository against a test server and test tables, and checks the overview
 * returned, the rows stored and the requests sent. A test sets `world.answer` before it fetches
 * and may change it between fetches; turning `networkInfo.online` off makes the same calls answer
 * from the tables. A stored reply replaces the arrears table but is merged into the contribution
 * table. The last group overlaps calls from several repositories to check that they share one
 * request and one store.
 */
import { setUpRepositoryWorld } from '../../../../test/support/repository_world';
import { ContributionDao } from '@/features/payment/dao/contribution_dao';
import { ContributionRepository } from '@/features/payment/repo/contribution_repository';

import { parseIso8601 } from '@/utils/dates/iso8601';
import { sumAmounts } from '@/utils/text/money';

import { ArrearsDao } from '../dao/arrears_dao';
import { EMPTY_ARREARS_OVERVIEW } from '../models/arrears_overview';

import { ARREARS_PAGE_ROWS, ArrearsRepository } from './arrears_repository';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

/**
 * An unpaid event as the server sends it. The id doubles as the day of April, so a higher id is a
 * later event and ids have to stay within 1 to 30. `fields` is spread last and overrides the
 * defaults.
 */
function unpaid(memberEventId: number, fields: Record<string, unknown> = {}) {
  return {
    $id: `a${memberEventId}`,
    member_event_id: memberEventId,
    event_type: 'Burial',
    event_date: `2026-04-${String(memberEventId).padStart(2, '0')}T00:00:00`,
    contribution_id: null,
    amount_paid: 0,
    arrears_amount: 300,
    is_unpaid: true,
    ...fields,
  };
}

/**
 * The reply's envelope. The contributions sit in an inner `Result` of their own, whereas the
 * summary lies directly beside them; null gives a reply without a summary.
 */
function historyReply(
  contributions: unknown[],
  summary: Record<string, unknown> | null,
): Record<string, unknown> {
  return {
    $id: '1',
    IsOkay: true,
    Message: 'Success',
    StatusCode: '200',
    Result: {
      $id: '2',
      contributions: { $id: '3', isSuccessfull: true, Result: contributions },
      arrears_summary: summary,
    },
  };
}

/**
 * A contribution of 300 dated by its id, so id 2 is newer than id 1. `datecomparer` is the counter
 * from which a later request asks.
 */
const paid = (id: number, datecomparer: number) => ({
  id,
  amount: 300,
  event_type: 'Wedding',
  date_added: `2026-02-${String(id).padStart(2, '0')}T09:00:00`,
  datecomparer,
  status: true,
});

describe('ArrearsRepository', () => {
  const world = setUpRepositoryWorld();
  let repository: ArrearsRepository;

  beforeEach(() => {
    repository = new ArrearsRepository();
  });

  // The stored events' server ids, sorted so that a comparison does not depend on the order of
  // storing.
  const storedEventIds = async () =>
    (await world.db.query('member_arrears', { orderBy: 'sid' })).map((row) => row.sid);

  describe('online', () => {
    it('keeps exactly the events of the reply and carries the server total', async () => {
      world.answer = historyReply([], {
        total_arrears: 900,
        unpaid_events: [unpaid(1), unpaid(2), unpaid(3)],
      });
      await repository.fetchArrears();
      // Shares no event with the first reply, so events 1 to 3 have to leave the table.
      world.answer = historyReply([], {
        $id: '5',
        total_arrears: 1200,
        unpaid_events: [unpaid(4), unpaid(5, { arrears_amount: 150 })],
      });

      // The two rows add up to 300 + 150 = 450, so a total of 1200 can only be the server's own
      // figure.
      const overview = await repository.fetchArrears();

      expect(await storedEventIds()).toEqual([4, 5]);
      // The server's total and list, whatever the rows add up to.
      expect(overview.outstanding).toBe(1200);
      expect(overview.events.map((event) => event.memberEventId)).toEqual([4, 5]);
      expect(overview.eventCount).toBe(2);
    });

    it('upserts the contributions, asking from the contribution table’s counter', async () => {
      world.answer = historyReply([paid(1, 30), paid(2, 31)], {
        total_arrears: 0,
        unpaid_events: [],
      });
      await repository.fetchArrears();
      // Sends only contribution 2 again, with a new amount.
      world.answer = historyReply([{ ...paid(2, 31), amount: 500 }], null);

      const overview = await repository.fetchArrears();

      const values = world.server
        .requestsTo(HISTORY_PATH)
        .map((r) => JSON.parse(r.body).filter.filters[0].value);
      // With an empty table the request asks from 0; once counters 30 and 31 are stored, the next
      // asks from 31.
      expect(values).toEqual(['0', '31']);
      expect(await world.db.count('member_contribution')).toBe(2);
      // The history beside the arrears is the whole stored table, newest first.
      expect(overview.contributions.map((c) => c.amount)).toEqual([500, 300]);
      // 500 + 300 = 800 over two rows: the new amount took the place of the old one, and
      // contribution 1 still counts though the second reply did not repeat it.
      expect([overview.contributionCount, overview.totalPaid]).toEqual([2, 800]);
    });

    it('empties the arrears table for a reply without a summary', async () => {
      world.answer = historyReply([], { total_arrears: 300, unpaid_events: [unpaid(1)] });
      await repository.fetchArrears();
      // A missing summary is taken as no arrears, not as arrears unknown, so the event stored
      // before has to go.
      world.answer = historyReply([], null);

      await repository.fetchArrears();

      expect(await world.db.count('member_arrears')).toBe(0);
    });

    it('stores the flag as 1/0 and an unparseable date as absent', async () => {
      world.answer = historyReply([], {
        unpaid_events: [unpaid(1, { is_unpaid: false, event_date: 'n/a' }), unpaid(2)],
      });
      await repository.fetchArrears();

      expect(await world.db.query('member_arrears', { orderBy: 'sid' })).toMatchObject([
        { sid: 1, is_unpaid: 0, event_date: null },
        { sid: 2, is_unpaid: 1, event_date: '2026-04-02T00:00:00.000' },
      ]);
      // Reads the same rows back from the table. Event 1 lost its date and comes last in the
      // latest-first order.
      world.stores.networkInfo.online = false;
      const { events } = await repository.fetchArrears();
      expect(events.map((e) => [e.memberEventId, e.isUnpaid, e.eventDate])).toEqual([
        [2, true, expect.anything()],
        [1, false, undefined],
      ]);
    });

    it('stores nothing at all when any part of the reply is wrongly typed', async () => {
      // The contribution is well formed and only the event's date has the wrong type, so an empty
      // contribution table shows that one bad field holds back the entire reply.
      world.answer = historyReply([paid(1, 30)], {
        total_arrears: 300,
        unpaid_events: [unpaid(1, { event_date: 20260401 })],
      });

      await expect(repository.fetchArrears()).rejects.toThrow(TypeError);
      expect(await world.db.count('member_contribution')).toBe(0);
      expect(await world.db.count('member_arrears')).toBe(0);
    });
  });

  describe('syncFromServer', () => {
    it('stores both tables while online', async () => {
      world.answer = historyReply([paid(1, 30)], {
        total_arrears: 300,
        unpaid_events: [unpaid(1)],
      });
      await repository.syncFromServer();

      expect(await world.db.count('member_contribution')).toBe(1);
      expect(await storedEventIds()).toEqual([1]);
    });

    it('sends nothing and changes nothing while offline', async () => {
      // Stored through the DAO without a request, so the empty request list below speaks for the
      // sync alone.
      await new ArrearsDao().replaceAll([{ memberEventId: 1, arrearsAmount: 300 }]);
      world.stores.networkInfo.online = false;
      await repository.syncFromServer();

      expect(world.server.requests).toHaveLength(0);
      expect(await storedEventIds()).toEqual([1]);
    });
  });

  describe('offline', () => {
    beforeEach(() => {
      world.stores.networkInfo.online = false;
    });

    it('answers empty tables with no rows and totals of 0', async () => {
      // Compares the whole overview, so both read offsets have to be 0 too.
      expect(await repository.fetchArrears()).toEqual(EMPTY_ARREARS_OVERVIEW);
      expect(world.server.requests).toHaveLength(0);
    });

    it('sums the stored arrears, an absent amount counting as 0', async () => {
      await new ArrearsDao().replaceAll([
        { memberEventId: 1, arrearsAmount: 300 },
        { memberEventId: 2 },
        { memberEventId: 3, arrearsAmount: 150.5 },
      ]);

      const overview = await repository.fetchArrears();

      // 300 + 0 + 150.5 = 450.5. The event without an amount adds nothing to the total but is
      // still listed and counted.
      expect(overview.outstanding).toBe(450.5);
      expect([overview.events.length, overview.eventCount]).toEqual([3, 3]);
    });

    it('reads any flag value other than 1 as false', async () => {
      // Inserted past the DAO, because storing a model writes the flag as 1 or 0.
      await world.db.insert('member_arrears', { sid: 1, is_unpaid: 2 });

      const [event] = (await repository.fetchArrears()).events;

      expect(event.isUnpaid).toBe(false);
    });

    it('reads a long history a page at a time, with the totals of every row', async () => {
      // Two full pages and a short third one of 5 rows.
      const rows = ARREARS_PAGE_ROWS * 2 + 5;
      // Gives each contribution its own millisecond, so newest first has just one possible order
      // across the pages. Three digits are enough for up to 1000 rows.
      const day = (i: number) => `2026-01-01T00:00:00.${String(i).padStart(3, '0')}`;
      await new ContributionDao().upsertAll(
        Array.from({ length: rows }, (_, i) => ({
          id: i + 1,
          amount: i % 2 === 0 ? 10.1 : 10.2,
          dateAdded: parseIso8601(day(i)),
        })),
      );
      // These events have no date, so only their number and their sum are checked, not their
      // order.
      await new ArrearsDao().replaceAll(
        Array.from({ length: rows }, (_, i) => ({ memberEventId: i + 1, arrearsAmount: 0.1 })),
      );

      const overview = await repository.fetchArrears();
      // The overview already carries the page at offset 0, so the separate reads start one page
      // further on.
      const pages = [
        overview.contributions,
        await repository.historyPage(ARREARS_PAGE_ROWS),
        await repository.historyPage(ARREARS_PAGE_ROWS * 2),
      ];

      expect(pages.map((page) => page.length)).toEqual([ARREARS_PAGE_ROWS, ARREARS_PAGE_ROWS, 5]);
      // Newest first, across the pages.
      expect(pages.flat().map((c) => c.id)).toEqual(
        Array.from({ length: rows }, (_, i) => rows - i),
      );
      // Counts and totals cover all rows from the first read, although the overview holds just one
      // page of each list.
      expect([overview.contributionCount, overview.eventCount]).toEqual([rows, rows]);
      expect(overview.events).toHaveLength(ARREARS_PAGE_ROWS);
      expect((await repository.eventsPage(ARREARS_PAGE_ROWS * 2)).length).toBe(5);
      // To the cent, as adding every model's amount gives.
      expect(overview.totalPaid).toBe(sumAmounts(pages.flat().map((c) => c.amount)));
      // 85 events of 0.1 each. The figure rests on a page size of 40, as 40 * 2 + 5 = 85, and has
      // to be worked out again if `ARREARS_PAGE_ROWS` changes.
      expect(overview.outstanding).toBe(8.5);
    });
  });

  describe('while screens and the sync ask at the same moment', () => {
    it('sends one request, stores its rows once and answers every caller in full', async () => {
      world.answer = historyReply([paid(1, 5), paid(2, 6)], {
        total_arrears: 600,
        unpaid_events: [unpaid(1), unpaid(2)],
      });
      // Spying on the prototypes counts the calls of every DAO instance, whichever repository
      // holds it, while the real methods still run.
      const upserts = jest.spyOn(ContributionDao.prototype, 'upsertAll');
      const replaces = jest.spyOn(ArrearsDao.prototype, 'replaceAll');

      // Three separate repository objects, one of them of another class, start in the same turn,
      // so the sharing cannot rest on a field of a single instance.
      const [arrears, again, contributions] = await Promise.all([
        repository.fetchArrears(),
        new ArrearsRepository().fetchArrears(),
        new ContributionRepository().fetchPaidTotal(),
      ]);

      expect(world.server.requestsTo(HISTORY_PATH)).toHaveLength(1);
      expect([upserts.mock.calls.length, replaces.mock.calls.length]).toEqual([1, 1]);
      for (const overview of [arrears, again]) {
        expect(overview.contributions.map((c) => c.id)).toEqual([2, 1]);
      }
      // Two contributions of 300 each. The arrears total checked next is also 600, but it comes
      // from the summary.
      expect(contributions).toBe(600);
      expect(arrears.outstanding).toBe(600);
      expect(await storedEventIds()).toEqual([1, 2]);

      // A later fetch is a request of its own, stored again.
      await repository.fetchArrears();
      expect([world.server.requestsTo(HISTORY_PATH).length, replaces.mock.calls.length]).toEqual([
        2, 2,
      ]);
      // The prototypes are shared by the tests of this file, so the spies are taken off again.
      upserts.mockRestore();
      replaces.mockRestore();
    });

    it('answers a caller asking while the reply is still being stored with that reply', async () => {
      world.answer = historyReply([paid(1, 5), paid(2, 6)], {
        total_arrears: 300,
        unpaid_events: [],
      });
      // Stays undefined until the store is entered, which is what the waiting loop below looks
      // for.
      let release: (() => void) | undefined;
      // Taken before the spy is set, so that the held call can still run the real method.
      const upsert = ContributionDao.prototype.upsertAll;
      const upserts = jest
        .spyOn(ContributionDao.prototype, 'upsertAll')
        .mockImplementationOnce(async function (this: ContributionDao, models) {
          // The store waits here until the test releases it. The enclosing function is not an
          // arrow because it has to pass its own `this` on to the real method.
          await new Promise<void>((resolve) => (release = resolve));
          return upsert.call(this, models);
        });

      const first = repository.fetchArrears();
      // Ends once `upsertAll` has been entered, when the reply has been read but none of its
      // contributions are stored.
      while (release === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
      // Asked after the reply came in but before its rows are stored: the same request.
      const second = new ContributionRepository().fetchPaidTotal();
      // Gives the second call time to join or to send a request of its own while the store is
      // still held. Released at once, it might only get that far after the rows were stored.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();

      expect((await first).contributionCount).toBe(2);
      expect(await second).toBe(600);
      expect(world.server.requestsTo(HISTORY_PATH)).toHaveLength(1);
      expect(upserts).toHaveBeenCalledTimes(1);
      // Once stored, the next fetch asks from the new counter.
      await new ContributionRepository().fetchPaidTotal();
      expect(world.server.requestsTo(HISTORY_PATH)).toHaveLength(2);
      upserts.mockRestore();
    });

    it('fails every caller of a reply whose store failed and keeps the table as it was', async () => {
      world.answer = historyReply([], { total_arrears: 300, unpaid_events: [unpaid(1)] });
      await repository.fetchArrears();
      world.answer = historyReply([], { total_arrears: 300, unpaid_events: [unpaid(2)] });
      // Fails one call only; any further store would go through to the real method.
      const replaces = jest
        .spyOn(ArrearsDao.prototype, 'replaceAll')
        .mockRejectedValueOnce(new Error('disk full'));

      // Since just one store is set to fail, two rejections mean that both callers waited for the
      // same one. `allSettled` is used because `Promise.all` would report only the first.
      const results = await Promise.allSettled([
        repository.fetchArrears(),
        new ArrearsRepository().fetchArrears(),
      ]);

      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      // Event 1 is from the first reply: the failed store neither removed it nor let event 2 in.
      expect(await storedEventIds()).toEqual([1]);
      replaces.mockRestore();
    });
  });
});
