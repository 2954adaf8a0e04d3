import { EnvConfig } from '@/core/config/env_config';
import { debugLog } from '@/core/platform/logger';
import type { Row } from '@/core/platform/sql_database';
import { UserModel } from '@/features/auth/models/user_model';
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import {
  PENDING,
  SchoolStudentsDao,
} from '@/features/sunday_school/students/dao/school_students_dao';
import { makeStudentUniqueNo } from '@/features/sunday_school/students/models/student_unique_no';
import {
  bodyText,
  sundaySchoolHeaders,
} from '@/features/sunday_school/students/repo/sunday_school_http';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import { columnNumber, columnText } from '@/utils/database/row_values';
import { Service } from '@/utils/service';

import { SchoolAttendanceDao } from '../dao/school_attendance_dao';
import { SchoolAttendanceModel } from '../models/school_attendance_model';
import { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';

const ADD_PATH = '/v1.0/Service/main/AddSundaySchoolAttendance';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchoolAttendance';

/** One record of an attendance batch body; the student unique number is not part of it. */
function recordBody(record: SchoolAttendanceModel): Record<string, unknown> {
  const day = SchoolAttendanceModel.dayOf(record);
  return {
    child_id: record.childId ?? null,
    attendance_date: day === '' ? null : day,
    present: record.present ?? false,
    hbc_id: record.hbcId ?? null,
    member_no: record.teacherMemberNo ?? null,
  };
}

/** The stored date-time text cut to its day ("" when the column is NULL). */
function rowDay(row: Row): string {
  const date = columnText(row, 'attendance_date');
  return date === undefined ? '' : date.split('T')[0];
}

/** One pending row as a record of an attendance batch body. */
function rowBody(row: Row): Record<string, unknown> {
  const date = columnText(row, 'attendance_date');
  return {
    child_id: columnNumber(row, 'child_id') ?? null,
    attendance_date: date === undefined ? null : date.split('T')[0],
    present: row.present === 1,
    hbc_id: columnNumber(row, 'hbc_id') ?? null,
    member_no: columnText(row, 'teacher_member_no') ?? null,
  };
}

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
   * accepted it; false when it was saved on the phone only. A failing request rejects, and the
   * records stay saved and pending.
   */
  async addAttendanceBatch(records: SchoolAttendanceModel[]): Promise<boolean> {
    debugLog(`🟡 addAttendanceBatch called for ${records.length} records`);
    const user = await this.sessionDao.getSession();
    const userMemberNo = UserModel.memberNoText(user);

    const saved: SchoolAttendanceModel[] = [];
    for (const record of records) {
      const teacherMemberNo =
        record.teacherMemberNo !== undefined && record.teacherMemberNo !== ''
          ? record.teacherMemberNo
          : userMemberNo;
      let studentUniqueNo = record.studentUniqueNo;
      if (studentUniqueNo === undefined && record.childId !== undefined) {
        studentUniqueNo = makeStudentUniqueNo(userMemberNo);
        await this.studentsDao.updateStudentUniqueNo(record.childId, studentUniqueNo);
        debugLog(
          `🔑 Generated student_unique_no for childId ${record.childId}: ${studentUniqueNo}`,
        );
      }
      const toSave: SchoolAttendanceModel = {
        childId: record.childId,
        teacherMemberId: record.teacherMemberId,
        attendanceDate: record.attendanceDate,
        childName: record.childName,
        present: record.present,
        hbcId: record.hbcId,
        syncStatus: PENDING,
        teacherMemberNo,
        studentUniqueNo,
      };
      await this.dao.saveAttendance(toSave);
      saved.push(toSave);
    }
    debugLog(`💾 Saved ${saved.length} records locally`);

    const online = await ConnectivityService.hasInternetConnection();
    debugLog(`🌐 Connectivity check: isOnline=${online}`);
    if (!online) {
      debugLog('⏸️ Offline — skipping API call');
      return false;
    }
    return this._syncBatchToServer(saved);
  }

  private async _syncBatchToServer(saved: SchoolAttendanceModel[]): Promise<boolean> {
    const headers = await sundaySchoolHeaders();
    const body = saved.map(recordBody);
    debugLog(`📤 AddSundaySchoolAttendance batch request: ${bodyText(body)}`);
    const reply = await this.service.post(`${EnvConfig.baseUrl}${ADD_PATH}`, headers, body);
    debugLog(`📥 AddSundaySchoolAttendance batch response: ${bodyText(reply.data)}`);
    for (const record of saved) {
      if (record.studentUniqueNo === undefined) continue;
      await this.dao.updateSyncStatus(SchoolAttendanceModel.dayOf(record), record.studentUniqueNo);
    }
    return true;
  }

  /** Sends every pending record in one request; on a failure they stay pending for the next run. */
  async pushPending(): Promise<void> {
    const rows = await this.dao.getPendingRecords();
    if (rows.length === 0) {
      debugLog('✅ No pending attendance records to push');
      return;
    }
    debugLog(`🔄 Pushing ${rows.length} pending attendance record(s)...`);
    const headers = await sundaySchoolHeaders();
    const body = rows.map(rowBody);
    debugLog(`📤 Pushing ${rows.length} pending records as batch: ${bodyText(body)}`);
    try {
      const reply = await this.service.post(`${EnvConfig.baseUrl}${ADD_PATH}`, headers, body);
      debugLog(`📥 Batch response: ${bodyText(reply.data)}`);
      for (const row of rows) {
        const studentUniqueNo = columnText(row, 'student_unique_no');
        if (studentUniqueNo === undefined) continue;
        await this.dao.updateSyncStatus(rowDay(row), studentUniqueNo);
      }
    } catch (error) {
      debugLog(`❌ Failed to push pending batch: ${String(error)}`);
    }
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

  private async _fetchOnline(): Promise<SchoolAttendanceResponseModel> {
    const headers = await sundaySchoolHeaders();
    const body = incrementalFetchBody(await this.dao.getMaxDatecomparer());
    const reply = await this.service.post(`${EnvConfig.baseUrl}${FETCH_PATH}`, headers, body);
    // The whole reply is read before anything is stored, so a malformed one writes nothing.
    const response = SchoolAttendanceResponseModel.fromJson(reply.data);
    await this.dao.upsertAll(SchoolAttendanceResponseModel.recordsOf(response));
    return this.fetchOffline();
  }
}
