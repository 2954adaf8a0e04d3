/*
 * Runs the repository against a fake server and a test database. Reads must come from the table
 * alone; syncs must send the right filter, store what arrives and leave the table as it was when a
 * reply cannot be used. The cases share one `world`: each sets the answer, the status or the
 * online flag it needs, calls the repository, then inspects the requests sent or the rows stored.
 * Expectations of zero requests or rows need that world to start each case empty.
 */
import { listReplyJson as eventsReply } from '../../../../test/support/server_replies';
import { setUpRepositoryWorld } from '../../../../test/support/repository_world';

import { UpcomingEventsRepository } from './upcoming_events_repository';

const EVENTS_PATH = '/v1.0/Service/main/BurialEvents';

/**
 * Derives the values from the id: event(2, 23) gets members_id 42, the date 2026-03-02T00:00:00
 * and the name 'Person 2'. A higher id therefore means a later date, which the ordering cases rely
 * on, and ids must stay within the days of March. `datecomparer` is typed unknown so that a case
 * can pass bad text, and `fields` is spread last so that it overrides the defaults.
 */
function event(id: number, datecomparer: unknown, fields: Record<string, unknown> = {}) {
  return {
    $id: `e${id}`,
    id,
    members_id: 40 + id,
    event_type_id: 1,
    occurrence_date: `2026-03-${String(id).padStart(2, '0')}T00:00:00`,
    date_added: '2026-02-01T08:30:00Z',
    account_id: 3,
    event_type: 'Burial',
    member_with_issue: 'Jane Wanjiku',
    name_of_deceased: `Person ${id}`,
    relationship_with_deceased: 'Mother',
    event_code: `EV-${id}`,
    datecomparer,
    ...fields,
  };
}

describe('UpcomingEventsRepository', () => {
  const world = setUpRepositoryWorld({ answer: () => eventsReply([]), token: 'tok-1' });
  let repository: UpcomingEventsRepository;

  beforeEach(() => {
    repository = new UpcomingEventsRepository();
  });

  // A function rather than a value, so the requests are looked up after the syncs have run.
  const sentBodies = () => world.server.requestsTo(EVENTS_PATH).map((r) => JSON.parse(r.body));
  // Goes through the repository instead of querying the table, so the names come back in the order
  // a screen would get them.
  const storedNames = async () =>
    (await repository.fetchUpcomingEvents()).result?.result?.map((e) => e.nameOfDeceased);

  describe('fetchUpcomingEvents', () => {
    it('reads the table even when online, without asking the server', async () => {
      // The message 'Offline' belongs to the envelope built for local data and does not reflect
      // the connection, which is up in this case.
      const empty = await repository.fetchUpcomingEvents();
      expect(empty).toEqual({
        isOkay: true,
        message: 'Offline',
        statusCode: '200',
        result: { isSuccessfull: true, dataSetCount: 0, result: [] },
      });
      expect(world.server.requests).toHaveLength(0);
    });
  });

  describe('syncFromServer', () => {
    it('sends nothing while offline', async () => {
      world.stores.networkInfo.online = false;
      await repository.syncFromServer();
      expect(world.server.requests).toHaveLength(0);
    });

    it('asks from "0" on an empty table, then from the highest stored counter', async () => {
      world.answer = eventsReply([event(1, 17), event(2, 23)]);
      await repository.syncFromServer();
      await repository.syncFromServer();

      // The first sync finds no rows and asks from '0'. It stores counters 17 and 23, so the
      // second asks from '23'. As the operator is gte, the record holding 23 matches again and
      // replaces its own row.
      const [first, second] = sentBodies();
      // Comparing the serialised text also fixes the order of the keys and the counter being sent
      // as a string.
      expect(JSON.stringify(first)).toBe(
        '{"filter":{"filters":[{"field":"datecomparer","operator":"gte","value":"0"}],' +
          '"logic":"AND"},"take":1000,"skip":0}',
      );
      expect(second.filter.filters[0].value).toBe('23');
      const [request] = world.server.requestsTo(EVENTS_PATH);
      expect(request.headers.authorization).toBe('tok-1');
      expect(request.headers['content-type']).toMatch(/^application\/json/);
    });

    it('stores every field and its dates as ISO-8601 text', async () => {
      world.answer = eventsReply([event(1, 17)]);
      await repository.syncFromServer();

      // Both dates gain milliseconds, but only date_added ends in Z: occurrence_date came without
      // a zone and is kept without one. The reply's $id has no column here.
      expect(await world.db.query('burial_events')).toEqual([
        {
          id: 1,
          sid: 1,
          members_id: 41,
          event_type_id: 1,
          occurrence_date: '2026-03-01T00:00:00.000',
          date_added: '2026-02-01T08:30:00.000Z',
          account_id: 3,
          event_type: 'Burial',
          member_with_issue: 'Jane Wanjiku',
          name_of_deceased: 'Person 1',
          relationship_with_deceased: 'Mother',
          event_code: 'EV-1',
          datecomparer: 17,
        },
      ]);
    });

    it('replaces a record received again instead of adding a row', async () => {
      world.answer = eventsReply([event(1, 17), event(2, 23)]);
      await repository.syncFromServer();
      // The same id with a higher counter. Its date is still 2 March, a day after that of event 1,
      // so the renamed record is listed first.
      world.answer = eventsReply([event(2, 30, { name_of_deceased: 'Renamed' })]);
      await repository.syncFromServer();

      expect(await world.db.count('burial_events')).toBe(2);
      expect(await storedNames()).toEqual(['Renamed', 'Person 1']);
    });

    it('keeps dated events first, latest first, and stores an unparseable date as NULL', async () => {
      // Events 1 and 3 end up without a date, while 9 and 2 keep theirs and are listed in that
      // order.
      world.answer = eventsReply([
        event(1, 1, { occurrence_date: 'next Sunday' }),
        event(2, 2),
        event(3, 3, { occurrence_date: null }),
        event(9, 4),
      ]);
      await repository.syncFromServer();

      const rows = await world.db.query('burial_events', { where: 'sid = 1' });
      expect(rows[0].occurrence_date).toBeNull();
      const names = await storedNames();
      expect(names?.slice(0, 2)).toEqual(['Person 9', 'Person 2']);
      // Sorted before comparing because the order among events without a date is not fixed.
      expect(names?.slice(2).sort()).toEqual(['Person 1', 'Person 3']);
    });

    // A missing level counts as an empty list in eventsOf, so the sync has nothing to store and
    // still resolves.
    it.each([
      ['"Result" null', { ...eventsReply(null), Result: null }],
      ['the inner "Result" null', eventsReply(null)],
      ['an empty list', eventsReply([])],
    ])('stores nothing and raises nothing for %s', async (_, body) => {
      world.answer = body;
      await expect(repository.syncFromServer()).resolves.toBeUndefined();
      expect(await world.db.count('burial_events')).toBe(0);
    });

    // The first and third replies begin with a valid event 5, yet it must not be stored: a reply
    // is taken whole or not at all.
    it.each([
      ['"datecomparer" as text', eventsReply([event(5, 40), event(6, '41')])],
      ['a date that is not text', eventsReply([event(5, 40, { occurrence_date: 20260301 })])],
      ['a list element that is not an object', eventsReply([event(5, 40), 'event'])],
      ['a body that is not an object', ['not', 'an', 'envelope']],
    ])('fails on %s and leaves the earlier rows as they were', async (_, body) => {
      world.answer = eventsReply([event(1, 17)]);
      await repository.syncFromServer();
      world.answer = body;

      await expect(repository.syncFromServer()).rejects.toThrow(TypeError);
      expect(await storedNames()).toEqual(['Person 1']);
    });

    it('fails on an error status and stores nothing', async () => {
      world.status = 500;
      world.answer = { Result: { Message: 'Server busy' } };
      // The rejection keeps the HTTP response, so a caller can tell the status from the error.
      await expect(repository.syncFromServer()).rejects.toMatchObject({
        response: { status: 500 },
      });
      expect(await world.db.count('burial_events')).toBe(0);
    });
  });
});
