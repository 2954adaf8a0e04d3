/*
 * Exercises the attendance repository end to end: calls go through the real DAOs into a test
 * database and over HTTP to a local server. A test sets the reply through `status` and `answer`
 * and the connection through `stores.networkInfo.online`, then checks the request bodies the
 * server recorded and the rows left in the table. The cases follow a mark from saving through
 * sending to "synced", including failed sends and marks changed on the way. The download cases
 * check which server records may enter the table beside marks still waiting.
 */
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import { Service } from '@/utils/service';
import { fromDate } from '@/utils/dates/iso8601';

import { captureLogs } from '../../../../../test/support/log_capture';
import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform, type TestPlatform } from '../../../../../test/support/test_platform';
import { listReplyJson as attendanceReply } from '../../../../../test/support/server_replies';
import { SchoolAttendanceDao } from '../dao/school_attendance_dao';
import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';
import { SchoolAttendanceRepository } from './school_attendance_repository';

const ADD_PATH = '/v1.0/Service/main/AddSundaySchoolAttendance';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchoolAttendance';
const TABLE = 'school_attendance';
/**
 * Months count from 0, so this is 1 March 2026 at 09:30 local time. The time part matters: the
 * table keeps it, while a sent batch carries just "2026-03-01".
 */
const SUNDAY = fromDate(new Date(2026, 2, 1, 9, 30));

/** A roll-call as the roll-call screen builds it. */
const rollCall = (): SchoolAttendanceModel[] => [
  {
    childId: 7,
    teacherMemberId: 12,
    attendanceDate: SUNDAY,
    childName: 'Amani',
    present: true,
    hbcId: 4,
    teacherMemberNo: '2002',
    studentUniqueNo: 'STD-1001-1',
  },
  {
    teacherMemberId: 12,
    attendanceDate: SUNDAY,
    childName: 'Registered offline',
    present: false,
    hbcId: 4,
    studentUniqueNo: 'STD-1001-2',
  },
];

/**
 * By default this is the same child and day as the first record of `rollCall`, so the two compete
 * for one row. `fields` is spread last and therefore overrides any default, such as the date or
 * the mark.
 */
function downloaded(id: number, datecomparer: number, fields: Record<string, unknown> = {}) {
  return {
    $id: `a${id}`,
    id,
    child_id: 7,
    teacher_member_id: 12,
    attendance_date: '2026-03-01T00:00:00',
    child_name: 'Amani',
    teacher_name: 'Peter Otieno',
    present: true,
    hbc_id: 4,
    datecomparer,
    member_no: '1001',
    ...fields,
  };
}

describe('SchoolAttendanceRepository', () => {
  let server: LocalHttpServer;
  let status: number;
  let answer: unknown;
  let stores: TestPlatform;
  let db: DatabaseHelper;
  let repository: SchoolAttendanceRepository;

  // Runs when a batch arrives, before the server answers it.
  let whileSending: (() => Promise<unknown>) | undefined;

  beforeAll(async () => {
    // The handler reads `status` and `answer` when it replies, after `whileSending` has finished,
    // so a test can change them between calls without restarting the server.
    server = await startLocalHttpServer(async (request, response) => {
      if (request.path === ADD_PATH) await whileSending?.();
      reply(response, status, answer);
    });
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    // One server serves all the tests, so its request log is emptied here; otherwise counts and
    // indexes such as `sentBatches()[1]` would include requests of earlier tests.
    server.requests.length = 0;
    whileSending = undefined;
    status = 200;
    answer = { IsOkay: true, Result: [] };
    stores = installTestPlatform({
      baseUrl: server.baseUrl,
      online: true,
      secureStore: { token: 'tok-1' },
    });
    db = await openTestDatabase();
    // The server may give the member number as a number; it is used in its text form.
    await new UserSessionDao().saveSession({ id: 12, username: 'teacher', memberNo: 1001 });
    // Built without arguments, the repository reaches the platform and database prepared above
    // through its defaults, so rows read through `db` are the ones it wrote.
    repository = new SchoolAttendanceRepository();
  });

  // Bodies stay raw text, so a test can compare the exact JSON or parse it itself.
  const sentBatches = () => server.requestsTo(ADD_PATH).map((r) => r.body);
  // Ordering by local id gives the order of insertion, which lets the tests expect the pairs in
  // roll-call order.
  const syncStates = async () =>
    (await db.query(TABLE, { orderBy: 'id' })).map((r) => [r.student_unique_no, r.sync_status]);

  describe('addAttendanceBatch', () => {
    it('offline, saves every record as pending and sends nothing', async () => {
      stores.networkInfo.online = false;
      const logs = captureLogs();
      await expect(repository.addAttendanceBatch(rollCall())).resolves.toBe(false);
      logs.stop();

      expect(server.requests).toHaveLength(0);
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'pending'],
        ['STD-1001-2', 'pending'],
      ]);
      expect(logs.lines).toEqual([
        '🟡 addAttendanceBatch called for 2 records',
        '💾 Saved 2 records locally',
        '🌐 Connectivity check: isOnline=false',
        '⏸️ Offline — skipping API call',
      ]);
    });

    it('online, sends one batch by day and marks it synced; a child the server does not know waits', async () => {
      await expect(repository.addAttendanceBatch(rollCall())).resolves.toBe(false);

      // The second child has no server id and is left out of the batch. For the first, the member
      // number given in the record, "2002", is sent, not the signed-in member's "1001".
      expect(sentBatches()).toEqual([
        '[{"child_id":7,"attendance_date":"2026-03-01","present":true,"hbc_id":4,"member_no":"2002"}]',
      ]);
      expect(server.requestsTo(ADD_PATH)[0].headers.authorization).toBe('tok-1');
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'synced'],
        ['STD-1001-2', 'pending'],
      ]);
      // The second record named no member number, so the signed-in member's 1001 was filled in, as
      // text. `is_active` is 0 because an absent flag is written as 0.
      expect((await db.query(TABLE))[1]).toMatchObject({
        child_id: null,
        teacher_member_id: 12,
        attendance_date: '2026-03-01T09:30:00.000',
        teacher_member_no: '1001',
        is_active: 0,
        sid: null,
      });
    });

    it('sends the mark of a child registered offline once the child has its server id', async () => {
      stores.networkInfo.online = false;
      await new SchoolStudentsDao().saveStudent({
        childName: 'Registered offline',
        studentUniqueNo: 'STD-1001-2',
        syncStatus: 'pending',
      });
      // The student is stored without a server id, so the second mark can be tied to the child
      // just by "STD-1001-2".
      await repository.addAttendanceBatch(rollCall());
      stores.networkInfo.online = true;

      await repository.pushPending();
      // Gives the child with this number the server id 41. The next push looks the number up,
      // writes 41 into the waiting row and can then send it.
      await new SchoolStudentsDao().updateAfterSync(undefined, 50, 41, 'STD-1001-2');
      await repository.pushPending();

      const childIds = sentBatches().map((b) =>
        JSON.parse(b).map((r: { child_id: number }) => r.child_id),
      );
      // Two batches with one child each: the first push did not hold back child 7 for the other
      // mark, and the second did not send child 7 again.
      expect(childIds).toEqual([[7], [41]]);
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'synced'],
        ['STD-1001-2', 'synced'],
      ]);
      expect((await db.query(TABLE))[1]).toMatchObject({ child_id: 41 });
    });

    it('rejects on an error status, keeps the batch pending, and the next push sends it', async () => {
      status = 500;
      answer = { Result: { Message: 'Server busy' } };
      // The error reaches the caller here, unlike in `pushPending`, which swallows it. The rows
      // were saved before the request, so the marks survive the failure.
      await expect(repository.addAttendanceBatch(rollCall())).rejects.toMatchObject({
        response: { status: 500 },
      });
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'pending'],
        ['STD-1001-2', 'pending'],
      ]);

      status = 200;
      answer = { IsOkay: true };
      await repository.pushPending();

      // Index 1 is the retry; index 0 is the attempt that was answered with 500.
      expect(JSON.parse(sentBatches()[1])).toEqual([
        { child_id: 7, attendance_date: '2026-03-01', present: true, hbc_id: 4, member_no: '2002' },
      ]);
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'synced'],
        ['STD-1001-2', 'pending'],
      ]);
    });

    it('keeps a mark changed while its batch was on its way pending, and sends it again', async () => {
      const [first] = rollCall();
      // The hook clears itself first, so the later push does not run it again. Being offline makes
      // the inner call save the new mark without sending a second batch from within the first.
      whileSending = async () => {
        whileSending = undefined;
        stores.networkInfo.online = false;
        await repository.addAttendanceBatch([{ ...first, present: false }]);
        stores.networkInfo.online = true;
      };
      await repository.addAttendanceBatch([first]);

      // The batch went out with present = 1, but the row holds 0 by the time the reply arrives.
      // The update to "synced" compares the stored mark with the sent one, matches no row and
      // leaves the correction pending.
      expect(await syncStates()).toEqual([['STD-1001-1', 'pending']]);
      await repository.pushPending();
      expect(JSON.parse(sentBatches()[1])).toEqual([
        expect.objectContaining({ child_id: 7, present: false }),
      ]);
      expect(await syncStates()).toEqual([['STD-1001-1', 'synced']]);
    });

    it('saving the roll again after a failed send keeps the number and the one record of the day', async () => {
      await new SchoolStudentsDao().upsertAll([{ id: 7, childName: 'Amani', age: 6 }]);
      // The screen still holds the children as it read them: without a number.
      const [record] = rollCall();
      const unnumbered = { ...record, studentUniqueNo: undefined };
      status = 500;
      // The child receives its number before the send fails, so that number is already stored when
      // the roll is saved again.
      await expect(repository.addAttendanceBatch([unnumbered])).rejects.toThrow();
      const [numbered] = await new SchoolStudentsDao().getAllStudents();
      status = 200;
      // The record still carries no number. Were a fresh one generated, the child's number would
      // change under the row already saved; the expectations below require the same number and a
      // single row.
      await repository.addAttendanceBatch([{ ...unnumbered, present: false }]);

      const [child] = await new SchoolStudentsDao().getAllStudents();
      expect(child.studentUniqueNo).toBe(numbered.studentUniqueNo);
      expect(await db.query(TABLE)).toEqual([
        expect.objectContaining({
          student_unique_no: numbered.studentUniqueNo,
          present: 0,
          sync_status: 'synced',
        }),
      ]);
    });

    it('a correction after a download changes the downloaded record, adding none', async () => {
      answer = attendanceReply([downloaded(300, 41)]);
      await repository.fetchAttendance();
      answer = { IsOkay: true };
      const [record] = rollCall();
      // The downloaded row has no student number, so the look-up by "STD-1001-1" finds nothing and
      // the one by child id 7 and day finds the row. It is updated in place and keeps its server
      // id 300.
      await repository.addAttendanceBatch([{ ...record, present: false }]);

      expect(await db.query(TABLE)).toEqual([
        expect.objectContaining({ sid: 300, child_id: 7, present: 0, sync_status: 'synced' }),
      ]);
    });

    it('numbers a downloaded child that has no number, with the signed-in member', async () => {
      await new SchoolStudentsDao().upsertAll([{ id: 7, childName: 'Amani', age: 6 }]);
      const [record] = rollCall();
      const logs = captureLogs();
      await repository.addAttendanceBatch([{ ...record, studentUniqueNo: undefined }]);
      logs.stop();

      const [child] = await new SchoolStudentsDao().getAllStudents();
      // The middle part is the signed-in member's number; the digits after it are not fixed, hence
      // the pattern.
      expect(child.studentUniqueNo).toMatch(/^STD-1001-\d+$/);
      expect(await syncStates()).toEqual([[child.studentUniqueNo, 'synced']]);
      expect(logs.matching('🔑 Generated student_unique_no for childId 7: ')).toEqual([
        `🔑 Generated student_unique_no for childId 7: ${child.studentUniqueNo}`,
      ]);
    });

    it('marks the same child again the same day in place, pending until accepted', async () => {
      stores.networkInfo.online = false;
      await repository.addAttendanceBatch(rollCall());
      const [first] = rollCall();
      await repository.addAttendanceBatch([{ ...first, present: false }]);

      const rows = await db.query(TABLE, {
        where: 'student_unique_no = ?',
        whereArgs: ['STD-1001-1'],
      });
      // Exactly one row with the later mark: the second save found the first by number and day.
      expect(rows).toEqual([expect.objectContaining({ present: 0, sync_status: 'pending' })]);
    });
  });

  describe('pushPending', () => {
    it('sends nothing when no record is pending', async () => {
      const logs = captureLogs();
      await repository.pushPending();
      logs.stop();
      expect(server.requests).toHaveLength(0);
      expect(logs.lines).toEqual(['✅ No pending attendance records to push']);
    });

    it('keeps the records pending when the request fails, and raises nothing', async () => {
      // The connection is off so that the roll is saved without being sent, which leaves a pending
      // record for the push to fail on.
      stores.networkInfo.online = false;
      await repository.addAttendanceBatch(rollCall());
      status = 503;
      const logs = captureLogs();
      await expect(repository.pushPending()).resolves.toBeUndefined();
      logs.stop();

      expect(logs.matching('❌ Failed to push pending batch: ')).toHaveLength(1);
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'pending'],
        ['STD-1001-2', 'pending'],
      ]);
    });

    it('marks a pending record without a number synced too, so it is sent once', async () => {
      // Inserted directly, because a row without a number would otherwise be hard to obtain:
      // saving a roll can number the child.
      await db.insert(TABLE, {
        child_id: 9,
        attendance_date: '2026-03-01T09:30:00.000Z',
        present: 0,
        sync_status: 'pending',
      });
      await repository.pushPending();
      await repository.pushPending();

      // A single batch after two pushes shows that the row was marked by its local id, not by the
      // number it lacks. Missing values are sent as null rather than left out.
      expect(sentBatches().map((b) => JSON.parse(b))).toEqual([
        [
          {
            child_id: 9,
            attendance_date: '2026-03-01',
            present: false,
            hbc_id: null,
            member_no: null,
          },
        ],
      ]);
      expect(await syncStates()).toEqual([[null, 'synced']]);
    });
  });

  describe('fetchAttendance', () => {
    it('asks from "0", stores the records but never over a pending one, and returns the table', async () => {
      stores.networkInfo.online = false;
      await repository.addAttendanceBatch(rollCall());
      stores.networkInfo.online = true;
      answer = attendanceReply([
        downloaded(300, 41, { present: false }),
        downloaded(301, 42, { attendance_date: '2026-02-22T00:00:00' }),
      ]);

      const response = await repository.fetchAttendance();
      // The same reply arrives twice. Record 301 is then no newer than its stored copy (42 against
      // 42) and is skipped, so the table still holds three records.
      await repository.fetchAttendance();

      const [a, b] = server.requestsTo(FETCH_PATH).map((r) => JSON.parse(r.body));
      expect(a.filter.filters[0].value).toBe('0');
      // The second request starts from 42, the `datecomparer` of record 301, which the first
      // download stored.
      expect(b.filter.filters[0].value).toBe('42');
      expect(response).toMatchObject({ isOkay: true, message: 'Offline', statusCode: '200' });
      const records = SchoolAttendanceResponseModel.recordsOf(response);
      // Child 7's mark of 1 March is still waiting to be sent: it wins over the server's copy.
      expect(records.map((r) => [r.id, r.childId, r.present, r.studentUniqueNo])).toEqual([
        [undefined, 7, true, 'STD-1001-1'],
        [undefined, undefined, false, 'STD-1001-2'],
        [301, 7, true, undefined],
      ]);
      expect(records[2]).toMatchObject({ teacherName: 'Peter Otieno', teacherMemberNo: '1001' });
    });

    it('for the synchroniser, stores the download without reading the table back; offline asks nothing', async () => {
      const dao = new SchoolAttendanceDao();
      // Reading the whole table back would reject and fail the test, so a passing run proves that
      // the synchroniser's path avoids it.
      dao.getAllRecords = () => Promise.reject(new Error('the table was read back'));
      const syncing = new SchoolAttendanceRepository(new Service(), dao);
      answer = attendanceReply([downloaded(300, 41)]);

      await syncing.syncFromServer();
      stores.networkInfo.online = false;
      await syncing.syncFromServer();

      // One request for two calls: the offline call returned without asking and without an error.
      expect(server.requestsTo(FETCH_PATH)).toHaveLength(1);
      expect(await db.count(TABLE)).toBe(1);
    });

    // In the first case a valid record precedes the faulty one, so the empty table shows that a
    // reply is taken whole or not at all.
    it.each([
      [
        '"present" as a number',
        attendanceReply([downloaded(1, 1), downloaded(2, 2, { present: 1 })]),
      ],
      ['"member_no" as a number', attendanceReply([downloaded(1, 1, { member_no: 1001 })])],
      ['a body that is not an object', [downloaded(1, 1)]],
    ])('fails on %s and stores nothing', async (_, body) => {
      answer = body;
      await expect(repository.fetchAttendance()).rejects.toThrow(TypeError);
      expect(await db.count(TABLE)).toBe(0);
    });

    it('offline, reads the table without asking the server', async () => {
      stores.networkInfo.online = false;
      // An empty table still gives a complete reply with an empty list, so callers need no special
      // case. The message is "Offline" after an online fetch too, as that reply is also built from
      // the table.
      await expect(repository.fetchAttendance()).resolves.toEqual({
        isOkay: true,
        message: 'Offline',
        statusCode: '200',
        result: { isSuccessfull: true, dataSetCount: 0, result: [] },
      });
      expect(server.requests).toHaveLength(0);
    });
  });
});
