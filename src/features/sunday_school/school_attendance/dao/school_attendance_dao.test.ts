/*
 * Tests the attendance table on a fresh database for each case, with marks made on the phone and
 * copies received from the server. The central rule is one record per child and day, where the
 * child is found by student number or by server id. A record moves from pending to synced through
 * `SentAttendance`, a snapshot of what was sent, and a received copy may replace a synced record
 * but not a pending one.
 */
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import type { DatabaseHelper } from '@/utils/database/database_helper';
import { fromDate } from '@/utils/dates/iso8601';

import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceDao, SentAttendance, todayDayText } from './school_attendance_dao';

const TABLE = 'school_attendance';
/**
 * Takes the month as 1 to 12, while Date counts from 0. The hour defaults to 9, so two calls for
 * one day give the same time unless a test sets another.
 */
const at = (y: number, m: number, d: number, h = 9, min = 0) =>
  fromDate(new Date(y, m - 1, d, h, min));

/**
 * A pending mark of child 7 on 1 March 2026; tests override only the fields they are about.
 */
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
      const id = await dao.saveAttendance(mark({ present: true }));
      // The record is marked synced first, so that 'pending' at the end shows that the second mark
      // reset it.
      await dao.updateSyncStatus((await dao.getRecordRows([id])).map(SentAttendance.ofRow));
      // Resolving to the same id shows that the 11:30 mark updated the 09:00 record; only the day
      // is compared, not the time.
      await expect(
        dao.saveAttendance(mark({ present: false, attendanceDate: at(2026, 3, 1, 11, 30) })),
      ).resolves.toBe(id);

      expect(await db.query(TABLE)).toEqual([
        expect.objectContaining({
          present: 0,
          attendance_date: '2026-03-01T11:30:00.000',
          sync_status: 'pending',
        }),
      ]);
    });

    // The downloaded row has only child id 7, so the match has to be made by that id. The row
    // keeps its server id 300 and gains the student number from the mark.
    it("corrects a downloaded record (which has no number) by the child's id, not adding one", async () => {
      await dao.upsertAll([
        { id: 300, childId: 7, attendanceDate: at(2026, 3, 1, 0), present: true },
      ]);
      await dao.saveAttendance(mark({ present: false, attendanceDate: at(2026, 3, 1, 10) }));

      expect(await db.query(TABLE)).toEqual([
        expect.objectContaining({
          sid: 300,
          child_id: 7,
          present: 0,
          attendance_date: '2026-03-01T10:00:00.000',
          sync_status: 'pending',
          student_unique_no: 'STD-1001-1',
        }),
      ]);
    });

    // The second case has two identical marks, but with neither number nor child id nothing ties
    // them to one child, so both are kept.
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

  // Four records are sent and two change before the answer arrives. The first is untouched and the
  // third is undated, which must still match its snapshot; both become synced. The second has a
  // new time and the fourth a new value, so they stay pending and go out with the next push.
  it('marks synced only the sent rows that still hold what was sent', async () => {
    const ids = [
      await dao.saveAttendance(mark({})),
      await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) })),
      await dao.saveAttendance(mark({ attendanceDate: undefined })),
      await dao.saveAttendance(mark({ childId: 8, studentUniqueNo: 'STD-1001-2', present: true })),
    ];
    // The snapshots have to be taken before the later marks, or they would hold the new values and
    // all four rows would match.
    const sent = (await dao.getRecordRows(ids)).map(SentAttendance.ofRow);
    // Changed while the push was on its way: marked again the same day, the same or another way.
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8, 10) }));
    // Here the time is again 09:00, so only the changed `present` tells this row from what was
    // sent.
    await dao.saveAttendance(mark({ childId: 8, studentUniqueNo: 'STD-1001-2', present: false }));

    // Still 4, because the two later marks changed existing records and added none.
    expect(await dao.countPending()).toBe(4);
    await dao.updateSyncStatus(sent);

    const rows = await db.query(TABLE, { orderBy: 'id' });
    expect(rows.map((r) => r.sync_status)).toEqual(['synced', 'pending', 'synced', 'pending']);
    expect(await dao.countPending()).toBe(2);
  });

  // Number STD-1001-5 belongs to the stored student 41, while STD-1001-6 has no student, so its
  // child id stays null.
  it("gives the marks of a child registered offline the child's server id once it has one", async () => {
    const students = new SchoolStudentsDao(db);
    await students.saveStudent({ id: 41, studentUniqueNo: 'STD-1001-5' });
    const rows = await dao.getRecordRows([
      await dao.saveAttendance(mark({ childId: undefined, studentUniqueNo: 'STD-1001-5' })),
      await dao.saveAttendance(mark({ childId: undefined, studentUniqueNo: 'STD-1001-6' })),
    ]);

    const filled = await dao.fillChildIds(rows);

    expect(filled.map((r) => r.child_id)).toEqual([41, null]);
    // The id must be in the table as well as in the returned rows, so it is still there for later
    // matching.
    expect((await db.query(TABLE, { orderBy: 'id' })).map((r) => r.child_id)).toEqual([41, null]);
  });

  it("counts today's marks of every child, 0 and 0 for an empty table", async () => {
    await expect(dao.getTodayAttendanceSummary()).resolves.toEqual({ present: 0, absent: 0 });
    const now = new Date();
    const today = fromDate(now);
    await dao.saveAttendance(mark({ attendanceDate: today, present: true }));
    await dao.saveAttendance(
      mark({ attendanceDate: today, present: false, childId: 8, studentUniqueNo: 'B' }),
    );
    await dao.saveAttendance(
      mark({ attendanceDate: today, present: false, childId: 9, studentUniqueNo: 'C' }),
    );
    // A present mark from 2020; if the day were ignored, the summary would show 2 present.
    await dao.saveAttendance(mark({ attendanceDate: at(2020, 1, 5), present: true }));

    await expect(dao.getTodayAttendanceSummary()).resolves.toEqual({ present: 1, absent: 2 });
    expect((await dao.getAttendanceByDate(now)).map((r) => r.studentUniqueNo)).toEqual([
      'STD-1001-1',
      'B',
      'C',
    ]);
    // Month 0 is January, and both month and day are padded to two digits.
    expect(todayDayText(new Date(2026, 0, 4))).toBe('2026-01-04');
  });

  // Saved as undated, 1 March, 8 March, which is the reverse of the expected order, so insertion
  // order cannot pass.
  it('lists every record newest first, undated last', async () => {
    await dao.saveAttendance(mark({ attendanceDate: undefined, studentUniqueNo: 'U' }));
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 1) }));
    await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) }));

    expect(
      (await dao.getAllRecords()).map((r) => r.attendanceDate && r.attendanceDate.epochMs),
    ).toEqual([at(2026, 3, 8).epochMs, at(2026, 3, 1).epochMs, undefined]);
  });

  describe('upsertAll', () => {
    // A received record for the same child and day as `mark`, but at midnight, marked absent, and
    // without student number or sync status. `datecomparer` 44 is its version for the
    // newer-or-older cases.
    const serverCopy = (fields: Partial<SchoolAttendanceModel> = {}): SchoolAttendanceModel => ({
      id: 300,
      childId: 7,
      attendanceDate: at(2026, 3, 1, 0),
      present: false,
      teacherName: 'Peter Otieno',
      datecomparer: 44,
      ...fields,
    });
    // Each row becomes [server id, child id, present, student number, sync status]. Nulls in the
    // last two places are the sign of a plain server copy.
    const rowsNow = async () =>
      (await db.query(TABLE, { orderBy: 'attendance_date, id' })).map((r) => [
        r.sid,
        r.child_id,
        r.present,
        r.student_unique_no,
        r.sync_status,
      ]);

    // Each case prepares the table, receives the same absent copy with `datecomparer` 44, and
    // lists the rows expected. The earlier mark is present in the cases that start from one, so a
    // 0 in third place means replaced and a 1 means kept.
    it.each([
      [
        "replaces the phone's own sent record of that child and day",
        async () => {
          const id = await dao.saveAttendance(mark({ present: true }));
          await dao.updateSyncStatus((await dao.getRecordRows([id])).map(SentAttendance.ofRow));
        },
        [[300, 7, 0, null, null]],
      ],
      [
        "keeps the phone's own pending record of that child and day, and stores nothing over it",
        () => dao.saveAttendance(mark({ present: true })),
        [[null, 7, 1, 'STD-1001-1', 'pending']],
      ],
      [
        'keeps a downloaded record corrected here and not sent yet',
        async () => {
          // The stored 40 is older than the received 44, so the copy would normally be replaced;
          // the unsent correction made next protects it.
          await dao.upsertAll([serverCopy({ present: false, datecomparer: 40 })]);
          await dao.saveAttendance(mark({ present: true }));
        },
        [[300, 7, 1, 'STD-1001-1', 'pending']],
      ],
      [
        'keeps a stored copy that is as new as the one received, or newer',
        () => dao.upsertAll([serverCopy({ present: true, datecomparer: 44 })]),
        [[300, 7, 1, null, null]],
      ],
      [
        'replaces a stored copy with a newer one',
        () => dao.upsertAll([serverCopy({ present: true, datecomparer: 43 })]),
        [[300, 7, 0, null, null]],
      ],
      [
        "replaces the sent record of a child registered offline, found by the child's number",
        async () => {
          // The mark has no child id, only a number. The student record links STD-1001-5 to id 7,
          // which is how the received copy for child 7 finds it.
          await new SchoolStudentsDao(db).saveStudent({ id: 7, studentUniqueNo: 'STD-1001-5' });
          const id = await dao.saveAttendance(
            mark({ childId: undefined, studentUniqueNo: 'STD-1001-5' }),
          );
          await dao.updateSyncStatus((await dao.getRecordRows([id])).map(SentAttendance.ofRow));
        },
        [[300, 7, 0, null, null]],
      ],
    ])('%s', async (_, before, after) => {
      await before();
      await dao.upsertAll([serverCopy()]);
      expect(await rowsNow()).toEqual(after);
    });

    // One record differs from the received copy by day and the other by child, so neither matches
    // and the copy is added as a third.
    it('leaves the records of other children and days alone', async () => {
      await dao.saveAttendance(mark({ attendanceDate: at(2026, 3, 8) }));
      await dao.saveAttendance(mark({ childId: 8, studentUniqueNo: 'STD-1001-2' }));
      await dao.upsertAll([serverCopy()]);
      expect(await db.count(TABLE)).toBe(3);
    });
  });
});
