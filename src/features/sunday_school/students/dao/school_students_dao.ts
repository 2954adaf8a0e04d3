import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import { columnNumber, columnText, dateColumn } from '@/utils/database/row_values';

import {
  MARKABLE_MAX_AGE,
  MARKABLE_MIN_AGE,
  SchoolStudentModel,
} from '../models/school_student_model';
import { sundaySchoolWrites } from './sunday_school_writes';

export const PENDING = 'pending';
export const SYNCED = 'synced';

/** The Sunday-school children kept in `school_students`: registered here or downloaded. */
export class SchoolStudentsDao extends SynchronisedDao<SchoolStudentModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instance) {
    super(db, Tables.schoolStudents, SchoolStudentModel);
  }

  /**
   * The highest counter among the children that came from a download. A registration's reply
   * carries the server's newest counter; counting it would skip the children that other
   * teachers registered before it and that this phone has not downloaded yet.
   */
  override async getMaxDatecomparer(): Promise<number | undefined> {
    const [row] = await this.db.rawQuery(
      'SELECT MAX(datecomparer) as max_dc FROM school_students WHERE sync_status IS NULL',
    );
    const max = row?.max_dc;
    return typeof max === 'number' ? max : undefined;
  }

  /** Every child, by name whatever its case ("amani" before "Zawadi"). */
  getAllStudents(): Promise<SchoolStudentModel[]> {
    return this.queryWhere({ orderBy: 'child_name COLLATE NOCASE ASC, id ASC' });
  }

  /** Stores the child's row (conflict rule REPLACE); returns the new local id. */
  saveStudent(model: SchoolStudentModel): Promise<number> {
    return this.insert(model);
  }

  /** The student unique number of the child with that server id, when it has one. */
  async getStudentUniqueNo(childId: number): Promise<string | undefined> {
    const row = await this.db.queryFirst(this.tableName, 'sid = ?', [childId]);
    return row === undefined ? undefined : columnText(row, 'student_unique_no');
  }

  /**
   * Gives the child with that server id its student unique number. A number once given never
   * changes, so a child that has one keeps it.
   */
  async updateStudentUniqueNo(childId: number, studentUniqueNo: string): Promise<void> {
    await sundaySchoolWrites.run(() =>
      this.db.update(
        this.tableName,
        { student_unique_no: studentUniqueNo },
        'sid = ? AND student_unique_no IS NULL',
        [childId],
      ),
    );
  }

  /** The server ids of the children with these numbers, by number; children without one left out. */
  async getServerIds(studentUniqueNos: readonly string[]): Promise<Map<string, number>> {
    const rows = await this.db.queryIn(this.tableName, 'student_unique_no', studentUniqueNos, {
      where: 'sid IS NOT NULL',
    });
    const ids = new Map<string, number>();
    for (const row of rows) {
      const number = columnText(row, 'student_unique_no');
      const sid = columnNumber(row, 'sid');
      if (number !== undefined && sid !== undefined) ids.set(number, sid);
    }
    return ids;
  }

  /** The number of children aged 0 to 12, the ones a roll-call covers. */
  countMarkable(): Promise<number> {
    return this.db.count(this.tableName, 'age IS NOT NULL AND age >= ? AND age <= ?', [
      MARKABLE_MIN_AGE,
      MARKABLE_MAX_AGE,
    ]);
  }

  /**
   * Marks the child with that number as accepted by the server, with the server's values. Only
   * a child the server has not given an id yet can be waiting for this, which keeps the look-up
   * on the server-id key.
   */
  async updateAfterSync(
    dateAdded: DateTimeValue | undefined,
    datecomparer: number | undefined,
    serverId: number,
    studentUniqueNo: string,
  ): Promise<void> {
    await this.db.update(
      this.tableName,
      {
        sid: serverId,
        datecomparer: datecomparer ?? null,
        date_added: dateColumn(dateAdded),
        sync_status: SYNCED,
      },
      'sid IS NULL AND student_unique_no = ?',
      [studentUniqueNo],
    );
  }

  /**
   * Stores downloaded children (by server id) in one transaction, without a look-up per child.
   * The server's copy of a child registered on this phone supersedes the phone's own row of that
   * child (same student unique number, no server id yet): such a row is left when the reply to
   * its registration or push was lost, and would otherwise list the child twice and stay pending
   * for ever. A child the server sends without a number keeps the one the phone gave it: the
   * phone's attendance records of the child carry it.
   */
  override async upsertAll(models: SchoolStudentModel[]): Promise<void> {
    if (models.length === 0) return;
    await sundaySchoolWrites.run(async () => {
      const serverIds = models.flatMap((model) => (model.id === undefined ? [] : [model.id]));
      const givenNumbers = new Map<number, string>();
      for (const row of await this.db.queryIn(this.tableName, 'sid', serverIds)) {
        const sid = columnNumber(row, 'sid');
        const number = columnText(row, 'student_unique_no');
        if (sid !== undefined && number !== undefined) givenNumbers.set(sid, number);
      }
      const ownRows = new Map<string, number[]>();
      const own = await this.db.query(this.tableName, {
        where: 'sid IS NULL AND student_unique_no IS NOT NULL',
      });
      for (const row of own) {
        const number = columnText(row, 'student_unique_no') as string;
        ownRows.set(number, [...(ownRows.get(number) ?? []), row.id as number]);
      }

      await this.db.batch((batch) => {
        for (const model of models) {
          const number =
            model.studentUniqueNo ??
            (model.id === undefined ? undefined : givenNumbers.get(model.id));
          if (model.id !== undefined && number !== undefined) {
            for (const id of ownRows.get(number) ?? [])
              batch.delete(this.tableName, 'id = ?', [id]);
            ownRows.delete(number);
          }
          const stored =
            number === model.studentUniqueNo ? model : { ...model, studentUniqueNo: number };
          batch.insert(this.tableName, SchoolStudentModel.toDbMap(stored));
        }
      });
    });
  }

  /** How many children wait to be sent to the server. */
  countPending(): Promise<number> {
    return this.db.count(this.tableName, 'sync_status = ?', [PENDING]);
  }

  /** The children the server has not accepted yet, in table order. */
  getPendingStudents(): Promise<SchoolStudentModel[]> {
    return this.queryWhere({ where: 'sync_status = ?', whereArgs: [PENDING] });
  }
}
