/*
 * Runs the contributions and arrears synchronisers through the real sync service against a local
 * HTTP server and a test database. Both tables are filled from one history reply, so the cases
 * count requests as well as rows. Each case queues its replies in `answers`, the server hands them
 * out in order, and `run` registers the chosen synchronisers and waits for the whole run. The
 * contributions synchroniser comes first in `both`, and the arrears one asks for itself only when
 * that reply is of no use to it.
 */
import { ArrearsRepository } from '@/features/arreas/repo/arrears_repository';
import { ContributionRepository } from '@/features/payment/repo/contribution_repository';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import type { SyncManager } from '@/utils/sync/sync_manager';
import { SyncService } from '@/utils/sync/sync_service';

import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { ArrearsSyncManager } from './arrears_sync_manager';
import { ContributionSyncManager } from './contribution_sync_manager';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

/**
 * The counter equals the id, so the value a later request should start from can be read off the
 * ids: after storing 1 and 2 it is 2.
 */
const contribution = (id: number) => ({ id, amount: 300, datecomparer: id, status: true });
const unpaid = (id: number) => ({ member_event_id: id, arrears_amount: 150, is_unpaid: true });

function historyReply(contributions: number[], unpaidEvents: number[]) {
  return {
    IsOkay: true,
    Result: {
      contributions: { isSuccessfull: true, Result: contributions.map(contribution) },
      arrears_summary: {
        total_arrears: 150 * unpaidEvents.length,
        unpaid_events: unpaidEvents.map(unpaid),
      },
    },
  };
}

describe('the contributions and arrears synchronisers in one run', () => {
  let server: LocalHttpServer;
  let answers: unknown[];
  let platform: TestPlatform;
  let db: DatabaseHelper;

  beforeAll(async () => {
    // `answers` is read at request time, so a case can assign it after the server has started.
    // Each history request uses up one entry; another path gets a 404.
    server = await startLocalHttpServer((request, response) =>
      request.path === HISTORY_PATH ? reply(response, 200, answers.shift()) : reply(response, 404),
    );
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    server.requests.length = 0;
    platform = installTestPlatform({ baseUrl: server.baseUrl, secureStore: { token: 'tok' } });
    db = await openTestDatabase();
    SyncService.resetForTests();
  });

  const run = (managers: SyncManager[]) => {
    // Registering appends to the service's list, so without a fresh service the second run of a
    // case would hold the first run's synchronisers too.
    SyncService.resetForTests();
    SyncService.instance.registerManagers(managers);
    return SyncService.instance.syncAll();
  };
  const both = () => [
    new ContributionSyncManager(new ContributionRepository()),
    new ArrearsSyncManager(new ArrearsRepository()),
  ];
  const sids = async (table: 'member_contribution' | 'member_arrears') =>
    (await db.query(table, { orderBy: 'sid' })).map((row) => row.sid);

  it('asks for the history once and stores the contributions and the arrears of that reply', async () => {
    answers = [historyReply([1, 2], [7, 8])];

    await run(both());

    expect(server.requestsTo(HISTORY_PATH)).toHaveLength(1);
    expect(await sids('member_contribution')).toEqual([1, 2]);
    expect(await sids('member_arrears')).toEqual([7, 8]);
  });

  it('asks again on the next run, from the highest stored counter', async () => {
    answers = [historyReply([1, 2], [7, 8]), historyReply([2, 3], [8])];

    await run(both());
    await run(both());

    const values = server
      .requestsTo(HISTORY_PATH)
      .map((r) => JSON.parse(r.body).filter.filters[0].value);
    // The first request starts from 0 because the table is empty, the second from 2, the highest
    // counter stored by then.
    expect(values).toEqual(['0', '2']);
    expect(await sids('member_contribution')).toEqual([1, 2, 3]);
    // Contributions accumulate, but arrears follow the latest reply: event 7 is no longer listed
    // as unpaid, so its row goes.
    expect(await sids('member_arrears')).toEqual([8]);
  });

  it.each([
    ['the contributions failed', [{ IsOkay: true, Result: { contributions: 'bad' } }]],
    ['the contributions were not synced in this run', []],
  ])('asks for the arrears itself when %s', async (_, first) => {
    // With a bad first reply the arrears synchroniser needs a second one, two requests in all; run
    // alone it needs just one.
    answers = [...first, historyReply([1], [7])];
    if (first.length > 0) await run(both());
    else await run([new ArrearsSyncManager(new ArrearsRepository())]);

    expect(server.requestsTo(HISTORY_PATH)).toHaveLength(first.length + 1);
    expect(await sids('member_arrears')).toEqual([7]);
  });

  it('sends nothing offline and leaves both tables as they were', async () => {
    answers = [historyReply([1], [7])];
    await run(both());
    platform.networkInfo.online = false;

    await run(both());

    // The single request is the one made online before the connection was switched off.
    expect(server.requestsTo(HISTORY_PATH)).toHaveLength(1);
    expect([await sids('member_contribution'), await sids('member_arrears')]).toEqual([[1], [7]]);
  });
});
