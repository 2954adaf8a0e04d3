import { DEMO_LOGINS } from '../../../../server/seed/demo_logins';
import { signIn, startTestServer } from '../../../../server/testing/api_client';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { listReplyJson as noticesReply } from '../../../../test/support/server_replies';
import { setUpRepositoryWorld } from '../../../../test/support/repository_world';

import { AnnouncementsResponseModel } from '../models/announcements_response_model';
import { AnnouncementsRepository } from './announcements_repository';

const NOTICES_PATH = '/v1.0/Service/main/GetMobileNotices';
const TABLE = 'announcement_notices';

function notice(id: number, datecomparer: unknown, fields: Record<string, unknown> = {}) {
  return {
    $id: `n${id}`,
    id,
    topic: `Topic ${id}`,
    content: `Notice number ${id}.`,
    status: true,
    date_time: `2026-04-${String(id).padStart(2, '0')}T11:00:00`,
    datecomparer,
    ...fields,
  };
}

describe('AnnouncementsRepository', () => {
  const world = setUpRepositoryWorld({ answer: () => noticesReply([]), token: 'tok-1' });
  let repository: AnnouncementsRepository;

  beforeEach(() => {
    repository = new AnnouncementsRepository();
  });

  const sentBodies = () => world.server.requestsTo(NOTICES_PATH).map((r) => JSON.parse(r.body));
  /** The notices as an offline read gives them; connectivity is restored afterwards. */
  const storedNotices = async () => {
    world.stores.networkInfo.online = false;
    const response = await repository.fetchNotices();
    world.stores.networkInfo.online = true;
    return AnnouncementsResponseModel.noticesOf(response);
  };

  describe('offline', () => {
    it('reads the table, newest first and undated last, without asking the server', async () => {
      world.answer = noticesReply([
        notice(1, 1, { date_time: null }),
        notice(2, 2),
        notice(9, 3),
        notice(3, 4, { date_time: 'after Mass' }),
      ]);
      await repository.fetchNotices();
      world.server.requests.length = 0;
      world.stores.networkInfo.online = false;

      const response = await repository.fetchNotices();

      expect(world.server.requests).toHaveLength(0);
      expect(response).toMatchObject({
        isOkay: true,
        message: 'Offline',
        statusCode: '200',
        result: { isSuccessfull: true, dataSetCount: 4 },
      });
      expect(response.refId).toBeUndefined();
      expect(response.dataSetCount).toBeUndefined();
      const topics = AnnouncementsResponseModel.noticesOf(response).map((n) => n.topic);
      expect(topics.slice(0, 2)).toEqual(['Topic 9', 'Topic 2']);
      expect(topics.slice(2).sort()).toEqual(['Topic 1', 'Topic 3']);
      expect(await world.db.count(TABLE)).toBe(4);
    });

    it('gives an empty offline envelope for an empty table', async () => {
      world.stores.networkInfo.online = false;
      await expect(repository.fetchNotices()).resolves.toEqual({
        isOkay: true,
        message: 'Offline',
        statusCode: '200',
        result: { isSuccessfull: true, dataSetCount: 0, result: [] },
      });
      expect(world.server.requests).toHaveLength(0);
    });
  });

  describe('online', () => {
    it('asks from "0" on an empty table, then from the highest stored counter', async () => {
      world.answer = noticesReply([notice(1, 17), notice(2, 23)]);
      await repository.fetchNotices();
      await repository.fetchNotices();

      const [first, second] = sentBodies();
      expect(JSON.stringify(first)).toBe(
        '{"filter":{"filters":[{"field":"datecomparer","operator":"gte","value":"0"}],' +
          '"logic":"AND"},"take":1000,"skip":0}',
      );
      expect(second.filter.filters[0].value).toBe('23');
      const [request] = world.server.requestsTo(NOTICES_PATH);
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe('tok-1');
      expect(request.headers['content-type']).toMatch(/^application\/json/);
    });

    it("returns the server's reply as read, not the table", async () => {
      await world.db.insert(TABLE, { sid: 7, topic: 'Stored earlier', status: 1, datecomparer: 5 });
      world.answer = { ...noticesReply([notice(8, 9)]), IsOkay: false, Message: 'Partial' };

      const response = await repository.fetchNotices();

      expect(response).toMatchObject({ refId: '1', isOkay: false, message: 'Partial' });
      expect(response.result).toMatchObject({ refId: '2', isSuccessfull: true, dataSetCount: 0 });
      expect(AnnouncementsResponseModel.noticesOf(response)).toEqual([
        expect.objectContaining({ refId: 'n8', id: 8, topic: 'Topic 8' }),
      ]);
      expect(await world.db.count(TABLE)).toBe(2);
    });

    it('stores every field, the date as ISO-8601 text', async () => {
      world.answer = noticesReply([notice(1, 17, { date_time: '2026-04-01T08:30:00Z' })]);
      await repository.fetchNotices();

      expect(await world.db.query(TABLE)).toEqual([
        {
          id: 1,
          sid: 1,
          topic: 'Topic 1',
          content: 'Notice number 1.',
          status: 1,
          date_time: '2026-04-01T08:30:00.000Z',
          datecomparer: 17,
        },
      ]);
    });

    it.each([
      ['true', true, 1, true],
      ['false', false, 0, false],
      ['null', null, 0, false],
      ['missing', undefined, 0, false],
    ])(
      'stores a status received %s as %d and reads it back as %s',
      async (_, sent, column, read) => {
        const { status: _dropped, ...received } = notice(1, 1);
        world.answer = noticesReply([
          sent === undefined ? received : { ...received, status: sent },
        ]);
        await repository.fetchNotices();

        expect((await world.db.query(TABLE))[0].status).toBe(column);
        expect((await storedNotices())[0].status).toBe(read);
      },
    );

    it('reads a NULL status column as false', async () => {
      await world.db.insert(TABLE, { sid: 4, topic: 'Written elsewhere', status: null });
      expect((await storedNotices())[0].status).toBe(false);
    });

    it('replaces a notice received again with the same "id" instead of adding a row', async () => {
      world.answer = noticesReply([notice(1, 17), notice(2, 23)]);
      await repository.fetchNotices();
      world.answer = noticesReply([notice(2, 30, { topic: 'Renamed', status: false })]);
      await repository.fetchNotices();

      expect(await world.db.count(TABLE)).toBe(2);
      const rows = await world.db.query(TABLE, { where: 'sid = 2' });
      expect(rows).toEqual([
        expect.objectContaining({ topic: 'Renamed', status: 0, datecomparer: 30 }),
      ]);
    });

    it.each([
      ['"Result" null', { ...noticesReply(null), Result: null }],
      ['the inner "Result" null', noticesReply(null)],
      ['an empty list', noticesReply([])],
    ])('stores nothing and raises nothing for %s', async (_, body) => {
      world.answer = body;
      await expect(repository.fetchNotices()).resolves.toMatchObject({ isOkay: true });
      expect(await world.db.count(TABLE)).toBe(0);
    });

    it.each([
      ['"status" as a number', noticesReply([notice(5, 40), notice(6, 41, { status: 1 })])],
      ['"datecomparer" as text', noticesReply([notice(5, 40), notice(6, '41')])],
      ['a date that is not text', noticesReply([notice(5, 40, { date_time: 20260401 })])],
      ['a list element that is not an object', noticesReply([notice(5, 40), 'notice'])],
      ['a body that is not an object', ['not', 'an', 'envelope']],
    ])('fails on %s and leaves the earlier rows as they were', async (_, body) => {
      world.answer = noticesReply([notice(1, 17)]);
      await repository.fetchNotices();
      world.answer = body;

      await expect(repository.fetchNotices()).rejects.toThrow(TypeError);
      expect((await storedNotices()).map((n) => n.topic)).toEqual(['Topic 1']);
    });

    it('fails on an error status and stores nothing', async () => {
      world.status = 500;
      world.answer = { Result: { Message: 'Server busy' } };
      await expect(repository.fetchNotices()).rejects.toMatchObject({ response: { status: 500 } });
      expect(await world.db.count(TABLE)).toBe(0);
    });
  });
});

describe('AnnouncementsRepository, the notices on show', () => {
  const world = setUpRepositoryWorld();
  let repository: AnnouncementsRepository;

  beforeEach(() => {
    repository = new AnnouncementsRepository();
  });

  /** A stored row; `status` as the column holds it (1, 0 or NULL). */
  const stored = (sid: number, datecomparer: number | null, status: number | null, date?: string) =>
    world.db.insert(TABLE, {
      sid,
      topic: `Topic ${sid}`,
      status,
      date_time: date ?? null,
      datecomparer,
    });
  const lastSeen = () => world.stores.preferences.entries.get('last_seen_notice');

  it('lists only the active notices, newest first, the later change first on one date, undated last', async () => {
    await stored(1, 1, 1, '2026-04-01T11:00:00.000');
    await stored(2, 2, 0, '2026-04-09T11:00:00.000');
    await stored(3, 3, null, '2026-04-08T11:00:00.000');
    await stored(4, 4, 1);
    await stored(5, 5, 1, '2026-04-05T11:00:00.000');
    await stored(6, 9, 1, '2026-04-05T11:00:00.000');

    const notices = await repository.readActiveNotices();

    expect(notices.map((n) => n.id)).toEqual([6, 5, 1, 4]);
    expect(world.server.requests).toHaveLength(0);
  });

  /** A stored notice's counter and status column, for the cases below. */
  type Kept = [counter: number | null, status: number | null];
  const active = (counter: number | null): Kept => [counter, 1];
  const inactive = (counter: number, status: 0 | null = 0): Kept => [counter, status];

  it.each<[string, Kept[], string | undefined, number]>([
    ['no notice stored', [], undefined, 0],
    [
      'nothing seen yet: every active notice with a counter',
      [active(1), active(1), inactive(3), active(null)],
      undefined,
      2,
    ],
    ['all seen', [active(3), active(5)], '5', 0],
    ['one newer', [active(3), active(5)], '3', 1],
    ['a newer one that is not active', [active(5), inactive(7), inactive(8, null)], '5', 0],
    ['a notice without a counter, once anything was seen', [active(5), active(null)], '5', 0],
    ['a kept value that is not a whole number: nothing seen', [active(5)], 'five', 1],
  ])('counts the unseen notices with %s', async (_, rows, kept, unseen) => {
    for (const [index, [counter, status]] of rows.entries())
      await stored(index + 1, counter, status);
    if (kept !== undefined) world.stores.preferences.entries.set('last_seen_notice', kept);

    await expect(repository.countUnseenNotices()).resolves.toBe(unseen);
  });

  it.each<[string, (number | undefined)[], string | undefined, string | undefined]>([
    ['keeps the highest counter listed', [4, 9, 6], undefined, '9'],
    ['raises a lower kept counter', [4, 9], '5', '9'],
    ['never lowers a higher kept counter', [4, 9], '12', '12'],
    ['keeps nothing for notices without counters', [undefined], undefined, undefined],
  ])('marking notices seen %s', async (_, counters, kept, after) => {
    if (kept !== undefined) world.stores.preferences.entries.set('last_seen_notice', kept);

    await repository.markNoticesSeen(counters.map((datecomparer, i) => ({ id: i, datecomparer })));

    expect(lastSeen()).toBe(after);
  });
});

describe('AnnouncementsRepository with the reference server', () => {
  it('stores the seeded notices once, however often it syncs', async () => {
    const server = await startTestServer();
    try {
      installTestPlatform({
        baseUrl: server.address,
        online: true,
        secureStore: { token: await signIn(server, DEMO_LOGINS.member) },
      });
      const db = await openTestDatabase();
      const repository = new AnnouncementsRepository();

      const first = await repository.fetchNotices();
      await repository.fetchNotices();

      const received = AnnouncementsResponseModel.noticesOf(first);
      expect(received.length).toBeGreaterThan(0);
      expect(await db.count(TABLE)).toBe(received.length);
      expect(received.every((n) => typeof n.status === 'boolean' && n.dateTime !== undefined)).toBe(
        true,
      );
    } finally {
      await server.app.close();
    }
  });
});
