import type { Row } from '@/core/platform/sql_database';
import { dayText, type DateTimeValue } from '@/utils/dates/iso8601';
import {
  columnDate,
  columnFlag,
  columnNumber,
  columnText,
  dateColumn,
  flagColumn,
} from '@/utils/database/row_values';
import { dateTimeValue, writeDateTime } from '@/utils/json/json_dates';
import { boolValue, intValue, requireJsonObject, stringValue } from '@/utils/json/json_readers';

/** One child's attendance on one day, as the server sends it and `school_attendance` keeps it. */
export interface SchoolAttendanceModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  /** The child's server id; absent while the server has not accepted the child. */
  childId?: number;
  teacherMemberId?: number;
  /** Only its calendar day matters: one record per child and day. */
  attendanceDate?: DateTimeValue;
  childName?: string;
  teacherName?: string;
  present?: boolean;
  hbcId?: number;
  datecomparer?: number;
  /** "pending" until the server accepted the batch, then "synced"; absent when downloaded. */
  syncStatus?: string;
  isActive?: boolean;
  /** The marking teacher's member number (JSON key "member_no"). */
  teacherMemberNo?: string;
  /** The child's student unique number; never sent to the server, never received. */
  studentUniqueNo?: string;
}

export const SchoolAttendanceModel = {
  fromJson(json: unknown): SchoolAttendanceModel {
    const o = requireJsonObject(json, 'An attendance record');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      childId: intValue(o.child_id, 'child_id'),
      teacherMemberId: intValue(o.teacher_member_id, 'teacher_member_id'),
      attendanceDate: dateTimeValue(o.attendance_date, 'attendance_date'),
      childName: stringValue(o.child_name, 'child_name'),
      teacherName: stringValue(o.teacher_name, 'teacher_name'),
      present: boolValue(o.present, 'present'),
      hbcId: intValue(o.hbc_id, 'hbc_id'),
      datecomparer: intValue(o.datecomparer, 'datecomparer'),
      teacherMemberNo: stringValue(o.member_no, 'member_no'),
    };
  },

  toJson(m: SchoolAttendanceModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      child_id: m.childId ?? null,
      teacher_member_id: m.teacherMemberId ?? null,
      attendance_date: writeDateTime(m.attendanceDate),
      child_name: m.childName ?? null,
      teacher_name: m.teacherName ?? null,
      present: m.present ?? null,
      hbc_id: m.hbcId ?? null,
      datecomparer: m.datecomparer ?? null,
      member_no: m.teacherMemberNo ?? null,
    };
  },

  fromDbMap(row: Row): SchoolAttendanceModel {
    return {
      id: columnNumber(row, 'sid'),
      childId: columnNumber(row, 'child_id'),
      teacherMemberId: columnNumber(row, 'teacher_member_id'),
      attendanceDate: columnDate(row, 'attendance_date'),
      childName: columnText(row, 'child_name'),
      teacherName: columnText(row, 'teacher_name'),
      present: columnFlag(row, 'present'),
      hbcId: columnNumber(row, 'hbc_id'),
      datecomparer: columnNumber(row, 'datecomparer'),
      syncStatus: columnText(row, 'sync_status'),
      isActive: columnFlag(row, 'is_active'),
      teacherMemberNo: columnText(row, 'teacher_member_no'),
      studentUniqueNo: columnText(row, 'student_unique_no'),
    };
  },

  toDbMap(m: SchoolAttendanceModel): Row {
    return {
      sid: m.id ?? null,
      child_id: m.childId ?? null,
      teacher_member_id: m.teacherMemberId ?? null,
      attendance_date: dateColumn(m.attendanceDate),
      child_name: m.childName ?? null,
      teacher_name: m.teacherName ?? null,
      present: flagColumn(m.present),
      hbc_id: m.hbcId ?? null,
      datecomparer: m.datecomparer ?? null,
      sync_status: m.syncStatus ?? null,
      is_active: flagColumn(m.isActive),
      // The column is TEXT; a number must arrive as text so every driver stores "1234", not 1234.0.
      teacher_member_no: m.teacherMemberNo === undefined ? null : String(m.teacherMemberNo),
      student_unique_no: m.studentUniqueNo ?? null,
    };
  },

  /** The record's day, "yyyy-MM-dd"; "" when it has no date. */
  dayOf(m: SchoolAttendanceModel): string {
    return m.attendanceDate === undefined ? '' : dayText(m.attendanceDate);
  },
};
