import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import type { DatabaseHelper } from '@/utils/database/database_helper';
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
import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';
import { SchoolAttendanceRepository } from './school_attendance_repository';

const ADD_PATH = '/v1.0/Service/main/AddSundaySchoolAttendance';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchoolAttendance';
const TABLE = 'school_attendance';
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

  beforeAll(async () => {
    server = await startLocalHttpServer((_, response) => reply(response, status, answer));
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    server.requests.length = 0;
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
    repository = new SchoolAttendanceRepository();
  });

  const sentBatches = () => server.requestsTo(ADD_PATH).map((r) => r.body);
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

    it('online, sends one batch by day, a child without server id as null, and marks it synced', async () => {
      await expect(repository.addAttendanceBatch(rollCall())).resolves.toBe(true);

      expect(sentBatches()).toEqual([
        '[{"child_id":7,"attendance_date":"2026-03-01","present":true,"hbc_id":4,"member_no":"2002"},' +
          '{"child_id":null,"attendance_date":"2026-03-01","present":false,"hbc_id":4,"member_no":"1001"}]',
      ]);
      expect(server.requestsTo(ADD_PATH)[0].headers.authorization).toBe('tok-1');
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'synced'],
        ['STD-1001-2', 'synced'],
      ]);
      expect((await db.query(TABLE))[1]).toMatchObject({
        child_id: null,
        teacher_member_id: 12,
        attendance_date: '2026-03-01T09:30:00.000',
        teacher_member_no: '1001',
        is_active: 0,
        sid: null,
      });
    });

    it('rejects on an error status, keeps the batch pending, and the next push sends it', async () => {
      status = 500;
      answer = { Result: { Message: 'Server busy' } };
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

      expect(JSON.parse(sentBatches()[1])).toEqual([
        { child_id: 7, attendance_date: '2026-03-01', present: true, hbc_id: 4, member_no: '2002' },
        {
          child_id: null,
          attendance_date: '2026-03-01',
          present: false,
          hbc_id: 4,
          member_no: '1001',
        },
      ]);
      expect(await syncStates()).toEqual([
        ['STD-1001-1', 'synced'],
        ['STD-1001-2', 'synced'],
      ]);
    });

    it('numbers a downloaded child that has no number, with the signed-in member', async () => {
      await new SchoolStudentsDao().upsertAll([{ id: 7, childName: 'Amani', age: 6 }]);
      const [record] = rollCall();
      const logs = captureLogs();
      await repository.addAttendanceBatch([{ ...record, studentUniqueNo: undefined }]);
      logs.stop();

      const [child] = await new SchoolStudentsDao().getAllStudents();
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

    it('sends a pending record without a number on every run and never marks it synced', async () => {
      await db.insert(TABLE, {
        child_id: 9,
        attendance_date: '2026-03-01T09:30:00.000Z',
        present: 0,
        sync_status: 'pending',
      });
      await repository.pushPending();
      await repository.pushPending();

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
      expect(await syncStates()).toEqual([[null, 'pending']]);
    });
  });

  describe('fetchAttendance', () => {
    it('asks from "0", stores the records over the phone\'s own, and returns the table', async () => {
      stores.networkInfo.online = false;
      await repository.addAttendanceBatch(rollCall());
      stores.networkInfo.online = true;
      answer = attendanceReply([
        downloaded(300, 41),
        downloaded(301, 42, { attendance_date: '2026-02-22T00:00:00' }),
      ]);

      const response = await repository.fetchAttendance();
      await repository.fetchAttendance();

      const [a, b] = server.requestsTo(FETCH_PATH).map((r) => JSON.parse(r.body));
      expect(a.filter.filters[0].value).toBe('0');
      expect(b.filter.filters[0].value).toBe('42');
      expect(response).toMatchObject({ isOkay: true, message: 'Offline', statusCode: '200' });
      const records = SchoolAttendanceResponseModel.recordsOf(response);
      expect(records.map((r) => [r.id, r.childId, r.studentUniqueNo])).toEqual([
        [undefined, undefined, 'STD-1001-2'],
        [300, 7, undefined],
        [301, 7, undefined],
      ]);
      expect(records[1]).toMatchObject({
        teacherName: 'Peter Otieno',
        teacherMemberNo: '1001',
        present: true,
      });
    });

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
