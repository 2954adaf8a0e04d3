/*
 * Stores children and returns them as records with a boolean status. Saving looks for the student
 * number, updates the row it finds or inserts a new one, and stamps it with the next
 * change-counter value. The row is then read back through the SELECT that listing also builds on,
 * so a saved child and a listed one carry the same columns.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';
import { fromFlag, toFlag } from './sql_values';

export interface ChildInput {
  childName: string;
  gender: string | null;
  dateOfBirth: string | null;
  age: number | null;
  parentName: string | null;
  parentPhone: string | null;
  className: string | null;
  status: boolean;
  churchMemberParentId: number | null;
  hbcId: number | null;
  genderTypeId: number | null;
  studentUniqueNo: string | null;
  addedByMemberId: number;
  accountId: number;
  dateAdded: string;
}

/**
 * The few columns a roll-call needs from a child, to fill in its name and a missing hbc.
 */
export interface ChildRef {
  id: number;
  child_name: string;
  hbc_id: number | null;
}

/**
 * The alias `c` is also used by the byId query and passed to selectPage by list(), so it must
 * change in all these places together.
 */
const SELECT_CHILDREN = `SELECT c.id, c.child_name, c.gender, c.date_of_birth, c.parent_name,
    c.parent_phone, c.church_member_parent_id, c.class_name, c.added_by_member_id, c.account_id,
    c.date_added, c.hbc_id, c.status, c.datecomparer, c.age, c.student_unique_no
  FROM children c`;

const toRecord = (row: Record<string, unknown>) => ({ ...row, status: fromFlag(row.status) });

/** The parish's Sunday-school children. */
export class ChildrenStore {
  private readonly byId;
  private readonly byUniqueNo;
  private readonly refById;
  private readonly insertRow;
  private readonly updateRow;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.byId = db.prepare(`${SELECT_CHILDREN} WHERE c.id = ?`);
    this.byUniqueNo = db.prepare('SELECT id FROM children WHERE student_unique_no = ?').pluck();
    this.refById = db.prepare('SELECT id, child_name, hbc_id FROM children WHERE id = ?');
    this.insertRow = db.prepare(
      `INSERT INTO children (child_name, gender, date_of_birth, parent_name, parent_phone,
         church_member_parent_id, class_name, added_by_member_id, account_id, date_added, hbc_id,
         status, age, gender_type_id, student_unique_no, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Leaves added_by_member_id, account_id and date_added alone, so a child sent again by another
    // teacher keeps its first adder and day.
    this.updateRow = db.prepare(
      `UPDATE children SET child_name = ?, gender = ?, date_of_birth = ?, parent_name = ?,
         parent_phone = ?, church_member_parent_id = ?, class_name = ?, hbc_id = ?, status = ?,
         age = ?, gender_type_id = ?, datecomparer = ?
       WHERE id = ?`,
    );
  }

  list(query: ListQuery): object[] {
    return selectPage<Record<string, unknown>>(this.db, SELECT_CHILDREN, 'c', query).map(toRecord);
  }

  /**
   * Gives undefined for an unknown id, which addAttendance turns into a refusal.
   */
  find(id: number): ChildRef | undefined {
    return this.refById.get(id) as ChildRef | undefined;
  }

  /**
   * Stores a child and returns the stored record. A child whose student number is already
   * stored is updated in place: the phone sends a child again when it could not tell whether
   * the first send arrived.
   */
  save(child: ChildInput): object {
    // A throw anywhere inside, the read-back included, undoes the write.
    return this.db.transaction(() => {
      // Without a student number there is nothing to recognise a child by, so it is inserted each
      // time it is sent.
      const existing =
        child.studentUniqueNo === null
          ? undefined
          : (this.byUniqueNo.get(child.studentUniqueNo) as number | undefined);
      let id: number;
      if (existing !== undefined) {
        // Values are bound by position and must follow the statement's column order, which differs
        // from the insert's: hbcId comes right after className here, but after dateAdded there.
        // Two swapped text values would raise no error. The counter moves on even when the resent
        // child is unchanged.
        this.updateRow.run(
          child.childName,
          child.gender,
          child.dateOfBirth,
          child.parentName,
          child.parentPhone,
          child.churchMemberParentId,
          child.className,
          child.hbcId,
          toFlag(child.status),
          child.age,
          child.genderTypeId,
          this.counter.next(),
          existing,
        );
        id = existing;
      } else {
        const info = this.insertRow.run(
          child.childName,
          child.gender,
          child.dateOfBirth,
          child.parentName,
          child.parentPhone,
          child.churchMemberParentId,
          child.className,
          child.addedByMemberId,
          child.accountId,
          child.dateAdded,
          child.hbcId,
          toFlag(child.status),
          child.age,
          child.genderTypeId,
          child.studentUniqueNo,
          this.counter.next(),
        );
        // better-sqlite3 may give the row id as a number or a bigint; Number() settles on one type
        // for the read-back.
        id = Number(info.lastInsertRowid);
      }
      return toRecord(this.byId.get(id) as Record<string, unknown>);
    })();
  }
}
