import { SynchronisedDao } from '@/utils/database/base_dao';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Tables } from '@/utils/database/database_schema';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import { dateColumn } from '@/utils/database/row_values';

import {
  MARKABLE_MAX_AGE,
  MARKABLE_MIN_AGE,
  SchoolStudentModel,
} from '../models/school_student_model';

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

  /** Every child, by name. */
  getAllStudents(): Promise<SchoolStudentModel[]> {
    return this.queryWhere({ orderBy: 'child_name ASC' });
  }

  /** Stores the child's row (conflict rule REPLACE); returns the new local id. */
  saveStudent(model: SchoolStudentModel): Promise<number> {
    return this.insert(model);
  }

  /** Gives the child with that server id its student unique number. */
  async updateStudentUniqueNo(childId: number, studentUniqueNo: string): Promise<void> {
    await this.db.update(this.tableName, { student_unique_no: studentUniqueNo }, 'sid = ?', [
      childId,
    ]);
  }

  /** The number of children aged 0 to 12, the ones a roll-call covers. */
  countMarkable(): Promise<number> {
    return this.db.count(this.tableName, 'age IS NOT NULL AND age >= ? AND age <= ?', [
      MARKABLE_MIN_AGE,
      MARKABLE_MAX_AGE,
    ]);
  }

  /** Marks the child with that number as accepted by the server, with the server's values. */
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
      'student_unique_no = ?',
      [studentUniqueNo],
    );
  }

  /**
   * Stores downloaded children (conflict rule REPLACE by server id) in one transaction. The
   * server's copy of a child registered on this phone supersedes the phone's own row of that
   * child (same student unique number, no or another server id): such a row is left when the
   * reply to its registration or push was lost, and would otherwise list the child twice and
   * stay pending for ever.
   */
  override async upsertAll(models: SchoolStudentModel[]): Promise<void> {
    if (models.length === 0) return;
    await this.db.batch((batch) => {
      for (const model of models) {
        if (model.id !== undefined && model.studentUniqueNo) {
          batch.delete(this.tableName, 'student_unique_no = ? AND (sid IS NULL OR sid <> ?)', [
            model.studentUniqueNo,
            model.id,
          ]);
        }
        batch.insert(this.tableName, SchoolStudentModel.toDbMap(model));
      }
    });
  }

  /** The children the server has not accepted yet, in table order. */
  getPendingStudents(): Promise<SchoolStudentModel[]> {
    return this.queryWhere({ where: 'sync_status = ?', whereArgs: [PENDING] });
  }
}
