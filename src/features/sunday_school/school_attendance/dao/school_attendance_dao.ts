import type { Row } from '@/core/platform/sql_database';
import { PENDING, SYNCED } from '@/features/sunday_school/students/dao/school_students_dao';
import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import { dateColumn, flagColumn } from '@/utils/database/row_values';

import { SchoolAttendanceModel } from '../models/school_attendance_model';

const SAME_CHILD_AND_DAY = 'student_unique_no = ? AND attendance_date LIKE ?';
// A record without a date is matched only by records without a date.
const SAME_CHILD_UNDATED = 'student_unique_no = ? AND attendance_date IS NULL';
const PRESENT_TODAY =
  'SELECT COUNT(*) as cnt FROM school_attendance WHERE attendance_date LIKE ? AND present = 1';
const ABSENT_TODAY =
  'SELECT COUNT(*) as cnt FROM school_attendance WHERE attendance_date LIKE ? AND present = 0';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's current local date as day text: year, "-", two-digit month, "-", two-digit day. */
export function todayDayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

function countOf(rows: Row[]): number {
  const value = rows[0]?.cnt;
  return typeof value === 'number' ? value : 0;
}

/** Today's marks across every record of today's date. */
export interface TodayAttendanceSummary {
  present: number;
  absent: number;
}

/** The Sunday-school roll-calls kept in `school_attendance`: marked here or downloaded. */
export class SchoolAttendanceDao extends SynchronisedDao<SchoolAttendanceModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.schoolAttendance, SchoolAttendanceModel);
  }

  /** Every record, newest first; records without a date last. */
  getAllRecords(): Promise<SchoolAttendanceModel[]> {
    return this.queryWhere({ orderBy: 'attendance_date DESC' });
  }

  /**
   * Keeps one record per child and day: a child already marked that day gets the new mark and
   * date-time and is pending again (returns the changed-row count); otherwise the record is
   * added (returns its local id).
   */
  async saveAttendance(model: SchoolAttendanceModel): Promise<number> {
    const day = SchoolAttendanceModel.dayOf(model);
    const number = model.studentUniqueNo;
    if (number !== undefined && day !== '') {
      const args = [number, `${day}%`];
      const existing = await this.db.queryFirst(this.tableName, SAME_CHILD_AND_DAY, args);
      if (existing !== undefined) {
        return this.db.update(
          this.tableName,
          {
            present: flagColumn(model.present),
            attendance_date: dateColumn(model.attendanceDate),
            sync_status: PENDING,
          },
          SAME_CHILD_AND_DAY,
          args,
        );
      }
    }
    return this.db.insert(this.tableName, SchoolAttendanceModel.toDbMap(model), 'abort');
  }

  /** Marks the child's records of that day ("" for undated records) as accepted. */
  updateSyncStatus(day: string, studentUniqueNo: string): Promise<number> {
    return day === ''
      ? this.db.update(this.tableName, { sync_status: SYNCED }, SAME_CHILD_UNDATED, [
          studentUniqueNo,
        ])
      : this.db.update(this.tableName, { sync_status: SYNCED }, SAME_CHILD_AND_DAY, [
          studentUniqueNo,
          `${day}%`,
        ]);
  }

  /** The records of the local calendar day of `date`, in table order. */
  getAttendanceByDate(date: Date): Promise<SchoolAttendanceModel[]> {
    return this.queryWhere({
      where: 'attendance_date LIKE ?',
      whereArgs: [`${todayDayText(date)}%`],
    });
  }

  /** The raw rows the server has not accepted yet. */
  getPendingRecords(): Promise<Row[]> {
    return this.db.query(this.tableName, { where: 'sync_status = ?', whereArgs: [PENDING] });
  }

  /** Today's present and absent marks, of every teacher and every age. */
  async getTodayAttendanceSummary(): Promise<TodayAttendanceSummary> {
    const day = [`${todayDayText()}%`];
    return {
      present: countOf(await this.db.rawQuery(PRESENT_TODAY, day)),
      absent: countOf(await this.db.rawQuery(ABSENT_TODAY, day)),
    };
  }

  /**
   * Stores downloaded records as one transaction. A record of a child and day first removes
   * every local record of that child and day, pending ones included: the server's copy wins.
   */
  override async upsertAll(models: SchoolAttendanceModel[]): Promise<void> {
    if (models.length === 0) return;
    await this.db.batch((batch) => {
      for (const model of models) {
        const day = SchoolAttendanceModel.dayOf(model);
        if (model.childId !== undefined && day !== '') {
          batch.delete(this.tableName, 'child_id = ? AND attendance_date LIKE ?', [
            model.childId,
            `${day}%`,
          ]);
        }
        batch.insert(this.tableName, SchoolAttendanceModel.toDbMap(model));
      }
    });
  }
}
