import type { DatabaseHelper } from '@/utils/database/database_helper';
import { fromDate } from '@/utils/dates/iso8601';

import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceDao, todayDayText } from './school_attendance_dao';

const TABLE = 'school_attendance';
const at = (y: number, m: number, d: number, h = 9, min = 0) =>
  fromDate(new Date(y, m - 1, d, h, min));

function mark(fields: Partial<SchoolAttendanceModel>): SchoolAttendanceModel {
  return {
    childId: 7,
    childName: 'Amani',
    attendanceDate: at(2026, 3, 1),
    present: true,
    syncStatus: 'pending',
    teacherMemberNo: '1001',
    studentUniqueNo: 'STD-1001-1',
    ...fields,
  };
}

describe('SchoolAttendanceDao', () => {
  let db: DatabaseHelper;
  let dao: SchoolAttendanceDao;

  beforeEach(async () => {
    installTestPlatform();
    db = await openTestDatabase();
    dao = new SchoolAttendanceDao(db);
  });

  describe('saveAttendance', () => {
    it('keeps one record per child and day: the later mark, pending again', async () => {
      await dao.saveAttendance(mark({ present: true }));
      await dao.updateSyncStatus('2026-03-01', 'STD-1001-1');
      await dao.saveAttendance(mark({ present: false, attendanceDate: at(2026, 3, 1, 11, 30) }));

      expect(await db.query(TABLE)).toEqual([
        expect.objectContaining({
          present: 0,
          attendance_date: '2026-03-01T11:30:00.000',
          sync_status: 'pending',
        }),
      ]);
    });

    it.each([
      ['on two days', [mark({}), mark({ attendanceDate: at(2026, 3, 8) })], 2],
      [
        'without number and child id',
        [
          mark({ childId: undefined, studentUniqueNo: undefined }),
          mark({ childId: undefined, studentUniqueNo: undefined }),
        ],
        2,
      ],
      [
        'for two children on one day',
        [mark({}), mark({ childId: 8, studentUniqueNo: 'STD-1001-2' })],
        2,
      ],
    ])('adds a record for each mark %s', async (_, marks, count) => {
      for (const m of marks) await dao.saveAttendance(m);
      expect(await db.count(TABLE)).toBe(count);
    });
  });

  it('marks synced only the records of that child and day, and undated ones only for ""', async () => {
    await dao.saveAttendance(mark({}));
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) }));
    await dao.saveAttendance(mark({ attendanceDate: undefined }));

    await expect(dao.updateSyncStatus('2026-03-08', 'STD-1001-1')).resolves.toBe(1);
    await expect(dao.updateSyncStatus('', 'STD-1001-1')).resolves.toBe(1);

    const rows = await db.query(TABLE, { orderBy: 'id' });
    expect(rows.map((r) => r.sync_status)).toEqual(['pending', 'synced', 'synced']);
  });

  it("counts today's marks of every child, 0 and 0 for an empty table", async () => {
    await expect(dao.getTodayAttendanceSummary()).resolves.toEqual({ present: 0, absent: 0 });
    const now = new Date();
    const today = fromDate(now);
    await dao.saveAttendance(mark({ attendanceDate: today, present: true }));
    await dao.saveAttendance(mark({ attendanceDate: today, present: false, studentUniqueNo: 'B' }));
    await dao.saveAttendance(mark({ attendanceDate: today, present: false, studentUniqueNo: 'C' }));
    await dao.saveAttendance(mark({ attendanceDate: at(2020, 1, 5), present: true }));

    await expect(dao.getTodayAttendanceSummary()).resolves.toEqual({ present: 1, absent: 2 });
    expect((await dao.getAttendanceByDate(now)).map((r) => r.studentUniqueNo)).toEqual([
      'STD-1001-1',
      'B',
      'C',
    ]);
    expect(todayDayText(new Date(2026, 0, 4))).toBe('2026-01-04');
  });

  it('lists every record newest first, undated last', async () => {
    await dao.saveAttendance(mark({ attendanceDate: undefined, studentUniqueNo: 'U' }));
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 1) }));
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) }));

    expect(
      (await dao.getAllRecords()).map((r) => r.attendanceDate && r.attendanceDate.epochMs),
    ).toEqual([at(2026, 3, 8).epochMs, at(2026, 3, 1).epochMs, undefined]);
  });

  describe('upsertAll', () => {
    it("replaces the phone's own records of that child and day, pending or not", async () => {
      await dao.saveAttendance(mark({ present: true }));
      await dao.saveAttendance(
        mark({ studentUniqueNo: 'STD-1001-9', attendanceDate: at(2026, 3, 1, 10) }),
      );
      await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) }));
      await dao.saveAttendance(mark({ childId: 8, studentUniqueNo: 'STD-1001-2' }));

      await dao.upsertAll([
        {
          id: 300,
          childId: 7,
          attendanceDate: at(2026, 3, 1, 0),
          present: false,
          datecomparer: 44,
        },
      ]);

      const rows = await db.query(TABLE, { orderBy: 'attendance_date, child_id' });
      expect(
        rows.map((r) => [r.sid, r.child_id, r.attendance_date, r.student_unique_no, r.sync_status]),
      ).toEqual([
        [300, 7, '2026-03-01T00:00:00.000', null, null],
        [null, 8, '2026-03-01T09:00:00.000', 'STD-1001-2', 'pending'],
        [null, 7, '2026-03-08T09:00:00.000', 'STD-1001-1', 'pending'],
      ]);
    });

    it('replaces a record received again by its server id', async () => {
      await dao.upsertAll([
        { id: 300, childId: 7, attendanceDate: at(2026, 3, 1, 0), present: true },
      ]);
      await dao.upsertAll([
        { id: 300, childId: 7, attendanceDate: at(2026, 3, 1, 0), present: false },
      ]);
      expect(await db.query(TABLE)).toEqual([expect.objectContaining({ sid: 300, present: 0 })]);
    });
  });
});
