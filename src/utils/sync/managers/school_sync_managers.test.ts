import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { SchoolAttendanceResponseModel } from '@/features/sunday_school/school_attendance/models/school_attendance_response_model';
import { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import { fromDate } from '@/utils/dates/iso8601';
import { SyncService } from '@/utils/sync/sync_service';

import { DEMO_LOGINS } from '../../../../server/seed/demo_logins';
import { signIn, startTestServer } from '../../../../server/testing/api_client';
import { captureLogs } from '../../../../test/support/log_capture';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { SchoolAttendanceSyncManager } from './school_attendance_sync_manager';
import { SchoolStudentsSyncManager } from './school_students_sync_manager';

/**
 * Shared by the child and the mark below; it is what links them while the child has no server id
 * yet.
 */
const NUMBER = 'STD-T-1767225600000';

describe('the Sunday-school synchronisers', () => {
  beforeEach(() => SyncService.resetForTests());

  it('run the push before the download, and let a failing step reach the sync service', async () => {
    const calls: string[] = [];
    const attendance = new SchoolAttendanceSyncManager({
      pushPending: async () => void calls.push('pushPending'),
      syncFromServer: async () => {
        calls.push('syncFromServer');
        // Thrown after the call is recorded, so the list shows the step was reached and the log
        // shows that its error got out of `sync`.
        throw new Error('attendance download failed');
      },
    });
    const students = new SchoolStudentsSyncManager(
      {
        pushPendingStudents: async () => void calls.push('pushPendingStudents'),
        syncFromServer: async () => void calls.push('syncStudentsFromServer'),
      },
      { pushPending: async () => void calls.push('pushWaitingMarks') },
    );
    // Registration order is run order, so attendance goes first here as the students synchroniser
    // expects.
    SyncService.instance.registerManagers([attendance, students]);
    const logs = captureLogs();
    await SyncService.instance.syncAll();
    logs.stop();

    expect(calls).toEqual([
      'pushPending',
      'syncFromServer',
      'pushPendingStudents',
      'pushWaitingMarks',
      'syncStudentsFromServer',
    ]);
    // The attendance failure is logged once and does not keep the students synchroniser from
    // finishing.
    expect(logs.matching('✗ school_attendance failed after ')).toHaveLength(1);
    expect(logs.matching('✓ school_students done in ')).toHaveLength(1);
  });

  it('against the reference server, send what was recorded offline and download the parish', async () => {
    const server = await startTestServer();
    try {
      // Starts offline so that the child and the mark added below stay in the local tables as
      // pending.
      const stores = installTestPlatform({
        baseUrl: server.address,
        online: false,
        secureStore: { token: await signIn(server, DEMO_LOGINS.teacher) },
      });
      const db = await openTestDatabase();
      await new UserSessionDao().saveSession({ id: 2, memberNo: 'T-1' });
      const students = new SchoolStudentsRepository();
      const attendance = new SchoolAttendanceRepository();
      await students.addStudent({
        childName: 'Offline Child',
        gender: 'Female',
        genderTypeId: 2,
        dateOfBirth: fromDate(new Date(2019, 0, 1)),
        age: 7,
        parentName: 'Guardian',
        parentPhone: '0700000000',
        className: 'Primary',
        status: true,
        studentUniqueNo: NUMBER,
      });
      // Carries the child's unique number but no server id, since none exists at this point.
      await attendance.addAttendanceBatch([
        {
          attendanceDate: fromDate(new Date()),
          childName: 'Offline Child',
          present: true,
          studentUniqueNo: NUMBER,
        },
      ]);

      stores.networkInfo.online = true;
      // One run sends the child, then the mark that waited for the child's server id.
      await new SchoolAttendanceSyncManager(attendance).sync();
      // Still pending although the device is online: the child has not been sent, so the mark has
      // no server id to refer to.
      expect(await db.count('school_attendance', "sync_status = 'pending'")).toBe(1);
      // Passing `attendance` as the second argument is what gives the held-back mark its second
      // push, after the child's.
      await new SchoolStudentsSyncManager(students, attendance).sync();

      const pending = "sync_status = 'pending'";
      expect(await db.count('school_students', pending)).toBe(0);
      expect(await db.count('school_attendance', pending)).toBe(0);
      // Accepted, then downloaded again: one row, now the server's copy.
      const children = await db.query('school_students', {
        where: 'student_unique_no = ?',
        whereArgs: [NUMBER],
      });
      // The one-element array also proves that the download did not add a second row beside the
      // local one.
      expect(children).toEqual([
        expect.objectContaining({ child_name: 'Offline Child', sid: expect.any(Number) }),
      ]);
      // Only one child was added here, so a count above 20 shows that the parish's other children
      // were downloaded.
      expect(await db.count('school_students')).toBeGreaterThan(20);
      expect(await db.count('school_attendance', 'sid IS NOT NULL')).toBeGreaterThan(0);
      // As the server sends it back: the mark belongs to that child, once.
      const marks = await attendance.fetchAttendance();
      // Marks are matched by the server id the child received, not by the number given offline.
      const ofChild = SchoolAttendanceResponseModel.recordsOf(marks).filter(
        (record) => record.childId === children[0].sid,
      );
      expect(ofChild).toEqual([expect.objectContaining({ present: true, id: expect.any(Number) })]);
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await server.app.close();
    }
  });
});
