import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';
import { fromFlag, toFlag } from './sql_values';

export interface AttendanceInput {
  childId: number | null;
  /** The day at local midnight, as stored ("2026-03-01T00:00:00"), or null. */
  attendanceDate: string | null;
  childName: string | null;
  present: boolean;
  hbcId: number | null;
  memberNo: string | null;
  teacherMemberId: number;
  teacherName: string;
}

const SELECT_ATTENDANCE = `SELECT a.id, a.child_id, a.teacher_member_id, a.attendance_date,
    a.child_name, a.teacher_name, a.present, a.hbc_id, a.datecomparer, a.member_no
  FROM attendance a`;

const toRecord = (row: Record<string, unknown>) => ({ ...row, present: fromFlag(row.present) });

/** Sunday-school attendance: one record per child and day. */
export class AttendanceStore {
  private readonly upsertRow;
  private readonly byId;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    // A record for a child and day already stored replaces that record's marks; records
    // without a child or a day never conflict and are always added.
    this.upsertRow = db
      .prepare(
        `INSERT INTO attendance (child_id, teacher_member_id, attendance_date, child_name,
           teacher_name, present, hbc_id, member_no, datecomparer)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (child_id, attendance_date) DO UPDATE SET
           teacher_member_id = excluded.teacher_member_id, child_name = excluded.child_name,
           teacher_name = excluded.teacher_name, present = excluded.present,
           hbc_id = excluded.hbc_id, member_no = excluded.member_no,
           datecomparer = excluded.datecomparer
         RETURNING id`,
      )
      .pluck();
    this.byId = db.prepare(`${SELECT_ATTENDANCE} WHERE a.id = ?`);
  }

  list(query: ListQuery): object[] {
    return selectPage<Record<string, unknown>>(this.db, SELECT_ATTENDANCE, 'a', query).map(
      toRecord,
    );
  }

  /** Stores a whole roll-call in one transaction and returns the stored records. */
  saveBatch(records: readonly AttendanceInput[]): object[] {
    return this.db.transaction(() => {
      const ids = records.map(
        (r) =>
          this.upsertRow.get(
            r.childId,
            r.teacherMemberId,
            r.attendanceDate,
            r.childName,
            r.teacherName,
            toFlag(r.present),
            r.hbcId,
            r.memberNo,
            this.counter.next(),
          ) as number,
      );
      return [...new Set(ids)].map((id) => toRecord(this.byId.get(id) as Record<string, unknown>));
    })();
  }
}
