import type { Row, SqlValue } from '@/core/platform/sql_database';
import {
  PENDING,
  SchoolStudentsDao,
  SYNCED,
} from '@/features/sunday_school/students/dao/school_students_dao';
import { sundaySchoolWrites } from '@/features/sunday_school/students/dao/sunday_school_writes';
import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import { columnNumber, columnText, dateColumn, flagColumn } from '@/utils/database/row_values';

import { SchoolAttendanceModel } from '../models/school_attendance_model';

const SAME_CHILD_AND_DAY = 'student_unique_no = ? AND attendance_date LIKE ?';
const SAME_CHILD_ID_AND_DAY = 'child_id = ? AND attendance_date LIKE ?';
// Still pending and still holding what was sent: a mark changed meanwhile must go out again.
const STILL_AS_SENT = 'id = ? AND sync_status = ? AND present IS ? AND attendance_date IS ?';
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

/** The day of a stored date-time text: the part before "T" ("" for NULL). */
export function rowDay(row: Row): string {
  const date = columnText(row, 'attendance_date');
  return date === undefined ? '' : date.split('T')[0];
}

/** What a sent row held, so that it is marked synced only while it still holds it. */
export interface SentAttendance {
  localId: number;
  present: SqlValue;
  attendanceDate: SqlValue;
}

export const SentAttendance = {
  ofRow(row: Row): SentAttendance {
    return {
      localId: row.id as number,
      present: row.present,
      attendanceDate: row.attendance_date,
    };
  },
};

/** Today's marks across every record of today's date. */
export interface TodayAttendanceSummary {
  present: number;
  absent: number;
}

/** The Sunday-school roll-calls kept in `school_attendance`: marked here or downloaded. */
export class SchoolAttendanceDao extends SynchronisedDao<SchoolAttendanceModel> {
  constructor(
    db: DatabaseHelper = DatabaseHelper.instance,
    private readonly studentsDao: SchoolStudentsDao = new SchoolStudentsDao(db),
  ) {
    super(db, Tables.schoolAttendance, SchoolAttendanceModel);
  }

  /** Every record, newest first; records without a date last. */
  getAllRecords(): Promise<SchoolAttendanceModel[]> {
    return this.queryWhere({ orderBy: 'attendance_date DESC' });
  }

  /**
   * Keeps one record per child and day and returns the local id of the row written. The child's
   * record of that day is found by its student unique number, or else by the child's server id
   * (a downloaded record carries no number); it gets the new mark and date-time and is pending
   * again, and learns the number and child id it lacked. Otherwise the record is added.
   */
  saveAttendance(model: SchoolAttendanceModel): Promise<number> {
    return sundaySchoolWrites.run(async () => {
      const existing = await this._sameChildAndDay(model);
      if (existing === undefined) {
        return this.db.insert(this.tableName, SchoolAttendanceModel.toDbMap(model), 'abort');
      }
      const id = existing.id as number;
      await this.db.update(
        this.tableName,
        {
          present: flagColumn(model.present),
          attendance_date: dateColumn(model.attendanceDate),
          sync_status: PENDING,
          student_unique_no: existing.student_unique_no ?? model.studentUniqueNo ?? null,
          child_id: existing.child_id ?? model.childId ?? null,
        },
        'id = ?',
        [id],
      );
      return id;
    });
  }

  private async _sameChildAndDay(model: SchoolAttendanceModel): Promise<Row | undefined> {
    const day = SchoolAttendanceModel.dayOf(model);
    if (day === '') return undefined;
    const byNumber =
      model.studentUniqueNo === undefined
        ? undefined
        : await this.db.queryFirst(this.tableName, SAME_CHILD_AND_DAY, [
            model.studentUniqueNo,
            `${day}%`,
          ]);
    if (byNumber !== undefined || model.childId === undefined) return byNumber;
    return this.db.queryFirst(this.tableName, SAME_CHILD_ID_AND_DAY, [model.childId, `${day}%`]);
  }

  /** Marks as accepted the sent rows that still hold what was sent. */
  updateSyncStatus(sent: readonly SentAttendance[]): Promise<void> {
    return sundaySchoolWrites.run(() =>
      this.db.batch((batch) => {
        for (const { localId, present, attendanceDate } of sent) {
          batch.update(this.tableName, { sync_status: SYNCED }, STILL_AS_SENT, [
            localId,
            PENDING,
            present,
            attendanceDate,
          ]);
        }
      }),
    );
  }

  /** The raw rows with these local ids, in the order of the ids. */
  async getRecordRows(localIds: readonly number[]): Promise<Row[]> {
    const byId = new Map(
      (await this.db.queryIn(this.tableName, 'id', localIds)).map((row) => [row.id, row]),
    );
    return localIds.flatMap((id) => {
      const row = byId.get(id);
      return row === undefined ? [] : [row];
    });
  }

  /**
   * Gives the rows of children marked before the server knew them the child's server id, once
   * the child has one (looked up by student unique number); returns the rows as they are now.
   */
  fillChildIds(rows: readonly Row[]): Promise<Row[]> {
    return sundaySchoolWrites.run(() => this._fillChildIds(rows));
  }

  private async _fillChildIds(rows: readonly Row[]): Promise<Row[]> {
    const numbers = rows.flatMap((row) =>
      row.child_id === null && typeof row.student_unique_no === 'string'
        ? [row.student_unique_no]
        : [],
    );
    if (numbers.length === 0) return [...rows];
    const serverIds = await this.studentsDao.getServerIds(numbers);
    const filled = rows.map((row) => {
      const childId =
        row.child_id === null && typeof row.student_unique_no === 'string'
          ? serverIds.get(row.student_unique_no)
          : undefined;
      return childId === undefined ? row : { ...row, child_id: childId };
    });
    const changed = filled.filter((row, i) => row !== rows[i]);
    if (changed.length > 0) {
      await this.db.batch((batch) => {
        for (const row of changed) {
          batch.update(this.tableName, { child_id: row.child_id }, 'id = ?', [row.id]);
        }
      });
    }
    return filled;
  }

  /** The records of the local calendar day of `date`, in table order. */
  getAttendanceByDate(date: Date): Promise<SchoolAttendanceModel[]> {
    return this.queryWhere({
      where: 'attendance_date LIKE ?',
      whereArgs: [`${todayDayText(date)}%`],
    });
  }

  /** How many records wait to be sent to the server. */
  countPending(): Promise<number> {
    return this.db.count(this.tableName, 'sync_status = ?', [PENDING]);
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
   * Stores downloaded records as one transaction, without a look-up per record. A pending
   * record wins until its push succeeds: the server's copy of a record changed here and not yet
   * sent, or of a child and day marked here and not yet sent, is left out (it comes again once
   * the mark has gone out). A copy no newer than the stored one of the same server id is left
   * out too, so a late reply cannot bring back a value the phone has since sent. Otherwise the
   * server's copy replaces the phone's own, already sent record of that child and day.
   */
  override async upsertAll(models: SchoolAttendanceModel[]): Promise<void> {
    if (models.length === 0) return;
    await sundaySchoolWrites.run(async () => {
      const serverIds = models.flatMap((model) => (model.id === undefined ? [] : [model.id]));
      const stored = new Map(
        (await this.db.queryIn(this.tableName, 'sid', serverIds)).map((row) => [row.sid, row]),
      );
      // The records marked here that the server has not sent back yet (few: no server id).
      const own = await this._fillChildIds(
        await this.db.query(this.tableName, { where: 'sid IS NULL' }),
      );
      const ownByChildAndDay = new Map<string, Row[]>();
      for (const row of own) {
        const childId = columnNumber(row, 'child_id');
        if (childId === undefined || rowDay(row) === '') continue;
        const key = `${childId}|${rowDay(row)}`;
        ownByChildAndDay.set(key, [...(ownByChildAndDay.get(key) ?? []), row]);
      }

      await this.db.batch((batch) => {
        for (const model of models) {
          const previous = model.id === undefined ? undefined : stored.get(model.id);
          if (previous !== undefined && !supersedes(model, previous)) continue;
          // Mostly there are none of the phone's own records left: no day to work out then.
          if (ownByChildAndDay.size > 0) {
            const day = SchoolAttendanceModel.dayOf(model);
            const key = `${model.childId}|${day}`;
            const mine =
              model.childId === undefined || day === '' ? [] : (ownByChildAndDay.get(key) ?? []);
            if (mine.some((row) => row.sync_status === PENDING)) continue;
            for (const row of mine) batch.delete(this.tableName, 'id = ?', [row.id]);
            ownByChildAndDay.delete(key);
          }
          batch.insert(this.tableName, SchoolAttendanceModel.toDbMap(model));
        }
      });
    });
  }
}

/** Whether a downloaded copy may replace the stored row of its server id. */
function supersedes(model: SchoolAttendanceModel, stored: Row): boolean {
  if (stored.sync_status === PENDING) return false;
  const storedCounter = columnNumber(stored, 'datecomparer');
  return (
    storedCounter === undefined ||
    model.datecomparer === undefined ||
    model.datecomparer > storedCounter
  );
}
