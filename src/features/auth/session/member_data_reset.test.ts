/*
 * Checks that a change of member leaves none of the previous member's downloaded records on the
 * phone. The first suite runs the real login, synchronisers and reset against a started server:
 * the teacher signs in and syncs, signs out, then the member does the same, and after each sync
 * the phone's tables must equal what the server itself reports. The second calls the reset alone
 * on handmade rows, to pin down which Sunday-school rows survive and what becomes of their
 * counters.
 */
import { LoginCubit, LoginLoaded } from '@/features/auth/cubit/login_cubit';
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { createSynchronisers } from '@/startup_steps';
import { SyncService } from '@/utils/sync/sync_service';

import { DEMO_LOGINS, type DemoLogin } from '../../../../server/seed/demo_logins';
import { post, signIn, startTestServer } from '../../../../server/testing/api_client';
import type { RunningParishServer } from '../../../../server/server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';

import { LoginRepository } from '@/features/auth/repo/login_repository';
import { MemberDataReset } from './member_data_reset';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';
const FEE_PATH = '/v1.0/Service/main/GetIndividualRegistrationPayments';

/**
 * Sorts a copy by number, leaving the input as it was; the default sort compares text and would
 * put 10 before 9.
 */
const ascending = (ids: unknown[]) => [...ids].sort((a, b) => Number(a) - Number(b));

/** What the server holds for the member: contribution ids, unpaid event ids, fee member numbers. */
async function serverRecordsOf(server: RunningParishServer, login: DemoLogin) {
  const token = await signIn(server, login);
  const everything = {
    filter: { filters: [{ field: 'datecomparer', operator: 'gte', value: '0' }], logic: 'AND' },
    take: 1000,
    skip: 0,
  };
  const history = (await post(server, HISTORY_PATH, everything, { Authorization: token })).body;
  const fees = (await post(server, FEE_PATH, {}, { Authorization: token })).body;
  const ids = (list: { id?: number; member_event_id?: number }[], key: 'id' | 'member_event_id') =>
    ascending(list.map((record) => record[key]));
  // toEqual compares arrays position by position: ids are sorted on both sides, while fee numbers
  // must match in the order given.
  return {
    contributions: ids(history.Result.contributions.Result, 'id'),
    arrears: ids(history.Result.arrears_summary.unpaid_events, 'member_event_id'),
    fees: fees.Result.Result.map((fee: { member_no: string }) => fee.member_no),
  };
}

describe('two members on one phone, against the reference server', () => {
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.app.close());

  it('shows the second member only their own records after the first signs out', async () => {
    installTestPlatform({ baseUrl: server.address, online: true });
    const db = await openTestDatabase();
    SyncService.resetForTests();
    SyncService.instance.registerManagers(createSynchronisers());
    const cubit = new LoginCubit(new LoginRepository());
    const onThePhone = async () => ({
      contributions: ascending((await db.query('member_contribution')).map((row) => row.sid)),
      arrears: ascending((await db.query('member_arrears')).map((row) => row.sid)),
      fees: (await db.query('registration_payments')).map((row) => row.member_no),
    });
    const signInAndSync = async (login: DemoLogin) => {
      await cubit.login(login.username, login.password);
      expect(cubit.state).toBeInstanceOf(LoginLoaded);
      // The run the sign-in started has ended once a call made now is served.
      await SyncService.instance.syncAll();
    };

    // The teacher's records carry the higher counters: the member's download must not start there.
    await signInAndSync(DEMO_LOGINS.teacher);
    // Shows that the teacher's records did arrive; without it, the later comparison could pass
    // with nothing to clear.
    expect(await onThePhone()).toEqual(await serverRecordsOf(server, DEMO_LOGINS.teacher));
    // Log-out clears the cached session but not the teacher's records. At the next sign-in no
    // cached id equals the member's, which counts as a change of member, and the records go then.
    await new LoginRepository().logout();
    await signInAndSync(DEMO_LOGINS.member);

    expect(await onThePhone()).toEqual(await serverRecordsOf(server, DEMO_LOGINS.member));
    expect((await new UserSessionDao().getSession())?.username).toBe(DEMO_LOGINS.member.username);
    SyncService.resetForTests();
  });
});

describe('MemberDataReset', () => {
  it('keeps only unsent Sunday-school rows, without the counters that would skip downloads', async () => {
    installTestPlatform();
    const db = await openTestDatabase();
    // One row for each case of "sync_status IS NOT 'pending'": 11 is deleted, and so is 13,
    // because IS NOT treats null as an ordinary value where <> would leave the row. Row 12 stays,
    // but its counter of 950 becomes null.
    const rows = [
      { sid: 11, datecomparer: 900, sync_status: 'synced', child_name: 'Sent' },
      { sid: 12, datecomparer: 950, sync_status: 'pending', child_name: 'Corrected here' },
      { sid: null, datecomparer: null, sync_status: 'pending', child_name: 'Made here' },
      { sid: 13, datecomparer: 960, sync_status: null, child_name: 'Downloaded' },
    ];
    for (const row of rows) {
      await db.insert('school_students', row);
      await db.insert('school_attendance', {
        sid: row.sid,
        datecomparer: row.datecomparer,
        sync_status: row.sync_status,
        child_name: row.child_name,
      });
    }
    await db.insert('member_contribution', { sid: 5, datecomparer: 990 });

    // The stub drops the callback meant for the end of a sync run, so the expectations below rest
    // on the first clearing alone.
    await new MemberDataReset(db, { atEndOfCurrentRun: () => undefined }).clearForMember(7);

    for (const table of ['school_students', 'school_attendance'] as const) {
      const kept = await db.query(table, { orderBy: 'id' });
      expect(kept.map(({ child_name, datecomparer }) => ({ child_name, datecomparer }))).toEqual([
        { child_name: 'Corrected here', datecomparer: null },
        { child_name: 'Made here', datecomparer: null },
      ]);
    }
    expect(await db.count('member_contribution')).toBe(0);
  });
});
