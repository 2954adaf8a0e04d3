import { EnvConfig } from '@/core/config/env_config';
import { debugLog } from '@/core/platform/logger';
import { SerialQueue } from '@/core/platform/serial_queue';
import type { Row } from '@/core/platform/sql_database';
import { UserModel } from '@/features/auth/models/user_model';
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import {
  PENDING,
  SchoolStudentsDao,
} from '@/features/sunday_school/students/dao/school_students_dao';
import { makeStudentUniqueNo } from '@/features/sunday_school/students/models/student_unique_no';
import { authHeaders } from '@/utils/api/auth_headers';
import { bodyText } from '@/utils/api/body_text';
import { downloadChanges, downloadChangesWhenOnline } from '@/utils/api/download_changes';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import { columnNumber, columnText } from '@/utils/database/row_values';
import { Service } from '@/utils/service';

import { rowDay, SchoolAttendanceDao, SentAttendance } from '../dao/school_attendance_dao';
import { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';

const ADD_PATH = '/v1.0/Service/main/AddSundaySchoolAttendance';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchoolAttendance';
/** How the download's reply is read. */
const ATTENDANCE_CHANGES = {
  fromJson: SchoolAttendanceResponseModel.fromJson,
  recordsOf: SchoolAttendanceResponseModel.recordsOf,
};

/** One stored row as a record of an attendance batch body; the student number is not part of it. */
function rowBody(row: Row): Record<string, unknown> {
  const day = rowDay(row);
  return {
    child_id: columnNumber(row, 'child_id') ?? null,
    attendance_date: day === '' ? null : day,
    present: row.present === 1,
    hbc_id: columnNumber(row, 'hbc_id') ?? null,
    member_no: columnText(row, 'teacher_member_no') ?? null,
  };
}

/**
 * Attendance sends of this process, one at a time. Two sends of one record on the way at once
 * could reach the server in either order, and the older value would stay there while the phone
 * took the newer one as sent; in turn, each send reads the rows as they are at its start.
 */
const attendanceSends = new SerialQueue();

/**
 * Sunday-school attendance: a roll-call is saved on the phone first and then sent as one
 * batch while online; records left pending are sent by the next sync; the parish's records
 * are downloaded by counter.
 */
export class SchoolAttendanceRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: SchoolAttendanceDao = new SchoolAttendanceDao(),
    private readonly studentsDao: SchoolStudentsDao = new SchoolStudentsDao(),
    private readonly sessionDao: UserSessionDao = new UserSessionDao(),
  ) {}

  /**
   * Saves the roll-call on the phone, then sends it while online. True when the server
   * accepted all of it; false when it was saved on the phone only, or partly (a child the server
   * does not know yet). A failing request rejects, and the records stay saved and pending.
   */
  async addAttendanceBatch(records: SchoolAttendanceModel[]): Promise<boolean> {
    debugLog(`🟡 addAttendanceBatch called for ${records.length} records`);
    const user = await this.sessionDao.getSession();
    const userMemberNo = UserModel.memberNoText(user);

    const savedIds: number[] = [];
    for (const record of records) {
      const teacherMemberNo =
        record.teacherMemberNo !== undefined && record.teacherMemberNo !== ''
          ? record.teacherMemberNo
          : userMemberNo;
      const studentUniqueNo =
        record.studentUniqueNo ??
        (record.childId === undefined
          ? undefined
          : await this._numberOf(record.childId, userMemberNo));
      savedIds.push(
        await this.dao.saveAttendance({
          childId: record.childId,
          teacherMemberId: record.teacherMemberId,
          attendanceDate: record.attendanceDate,
          childName: record.childName,
          present: record.present,
          hbcId: record.hbcId,
          syncStatus: PENDING,
          teacherMemberNo,
          studentUniqueNo,
        }),
      );
    }
    debugLog(`💾 Saved ${savedIds.length} records locally`);

    const online = await ConnectivityService.hasInternetConnection();
    debugLog(`🌐 Connectivity check: isOnline=${online}`);
    if (!online) {
      debugLog('⏸️ Offline — skipping API call');
      return false;
    }
    return this._syncBatchToServer(savedIds);
  }

  /**
   * The child's student unique number: the one it was given before, or else a new one, given
   * to the child now. Made afresh on every save, a number would renumber the child and start a
   * second record of the day whenever a roll-call is saved again.
   */
  private async _numberOf(childId: number, memberNo: string | undefined): Promise<string> {
    const given = await this.studentsDao.getStudentUniqueNo(childId);
    if (given !== undefined) return given;
    const made = makeStudentUniqueNo(memberNo);
    await this.studentsDao.updateStudentUniqueNo(childId, made);
    debugLog(`🔑 Generated student_unique_no for childId ${childId}: ${made}`);
    return (await this.studentsDao.getStudentUniqueNo(childId)) ?? made;
  }

  private _syncBatchToServer(savedIds: number[]): Promise<boolean> {
    return attendanceSends.run(async () => {
      // Read at its turn: a send that went out meanwhile may have taken some of the rows.
      const saved = (await this.dao.getRecordRows(savedIds)).filter(
        (row) => row.sync_status === PENDING,
      );
      const sendable = await this._withKnownChildren(saved);
      if (sendable.length > 0) {
        const headers = await authHeaders();
        const body = sendable.map(rowBody);
        debugLog(`📤 AddSundaySchoolAttendance batch request: ${bodyText(body)}`);
        const reply = await this.service.post(`${EnvConfig.baseUrl}${ADD_PATH}`, headers, body);
        debugLog(`📥 AddSundaySchoolAttendance batch response: ${bodyText(reply.data)}`);
        await this.dao.updateSyncStatus(sendable.map(SentAttendance.ofRow));
      }
      return sendable.length === saved.length;
    });
  }

  /**
   * The rows that name their child by server id, the id looked up now for a child the server
   * accepted after it was marked. The others stay pending and unsent: without an id the server
   * could not tell who attended. They go out with a later run, after the children's push.
   */
  private async _withKnownChildren(rows: Row[]): Promise<Row[]> {
    const known = (await this.dao.fillChildIds(rows)).filter((row) => row.child_id !== null);
    if (known.length < rows.length) {
      debugLog(
        `⏳ ${rows.length - known.length} attendance record(s) wait for their child's server id`,
      );
    }
    return known;
  }

  /**
   * Sends every pending record of a known child in one request; on a failure they stay pending
   * for the next run.
   */
  pushPending(): Promise<void> {
    return attendanceSends.run(async () => {
      const pending = await this.dao.getPendingRecords();
      if (pending.length === 0) {
        debugLog('✅ No pending attendance records to push');
        return;
      }
      const rows = await this._withKnownChildren(pending);
      if (rows.length === 0) return;
      debugLog(`🔄 Pushing ${rows.length} pending attendance record(s)...`);
      const headers = await authHeaders();
      const body = rows.map(rowBody);
      debugLog(`📤 Pushing ${rows.length} pending records as batch: ${bodyText(body)}`);
      try {
        const reply = await this.service.post(`${EnvConfig.baseUrl}${ADD_PATH}`, headers, body);
        debugLog(`📥 Batch response: ${bodyText(reply.data)}`);
        await this.dao.updateSyncStatus(rows.map(SentAttendance.ofRow));
      } catch (error) {
        debugLog(`❌ Failed to push pending batch: ${String(error)}`);
      }
    });
  }

  /** Today's records, of every teacher. */
  getTodayAttendanceRecords(): Promise<SchoolAttendanceModel[]> {
    return this.dao.getAttendanceByDate(new Date());
  }

  /** Online: downloads the new records first; either way the records stored on the phone. */
  async fetchAttendance(): Promise<SchoolAttendanceResponseModel> {
    return (await ConnectivityService.hasInternetConnection())
      ? this._fetchOnline()
      : this.fetchOffline();
  }

  /** The records stored on the phone, newest first, in the offline envelope. */
  async fetchOffline(): Promise<SchoolAttendanceResponseModel> {
    return offlineListResponse(await this.dao.getAllRecords());
  }

  /**
   * Stores the records changed since the highest stored counter; offline there is nothing to
   * do. The synchroniser's entry: it needs the rows, not the table read back.
   */
  async syncFromServer(): Promise<void> {
    await downloadChangesWhenOnline(this.service, FETCH_PATH, this.dao, ATTENDANCE_CHANGES);
  }

  private async _storeChanges(): Promise<void> {
    await downloadChanges(this.service, FETCH_PATH, this.dao, ATTENDANCE_CHANGES);
  }

  private async _fetchOnline(): Promise<SchoolAttendanceResponseModel> {
    await this._storeChanges();
    return this.fetchOffline();
  }
}
