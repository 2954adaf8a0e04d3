/*
 * Keeps a member's beneficiaries as one list that is swapped whole rather than edited row by row.
 * Each inserted row takes a fresh change-counter value. Reading gives back the same shape that was
 * written, so a stored list can be compared with a submitted one field by field.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { fromFlag, toFlag } from './sql_values';

export interface NewBeneficiary {
  fullName: string;
  relationship: string;
  phone: string | null;
  isActive: boolean;
  genderTypeId: number | null;
  natId: string | null;
}

/** The family members a member's welfare cover extends to. */
export class BeneficiariesStore {
  private readonly deleteRows;
  private readonly insertRow;
  private readonly countRows;
  private readonly rowsOf;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.deleteRows = db.prepare('DELETE FROM beneficiaries WHERE member_id = ?');
    this.insertRow = db.prepare(
      `INSERT INTO beneficiaries (member_id, full_name, relationship, phone, is_active,
         gender_type_id, nat_id, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // pluck() makes get() return the first column itself, here a plain number, 0 for a member
    // without rows.
    this.countRows = db.prepare('SELECT COUNT(*) FROM beneficiaries WHERE member_id = ?').pluck();
    // MemberService compares lists position by position to recognise a repeated send, so it
    // depends on this ORDER BY.
    this.rowsOf = db.prepare(
      `SELECT full_name, relationship, phone, is_active, gender_type_id, nat_id
         FROM beneficiaries WHERE member_id = ? ORDER BY id`,
    );
  }

  /** Replaces the member's whole list in one transaction: the app always sends all of it. */
  replaceForMember(memberId: number, beneficiaries: readonly NewBeneficiary[]): void {
    // A throw inside rolls everything back, so a failed insert brings the deleted rows back too.
    // An empty list simply clears the member's rows.
    this.db.transaction(() => {
      this.deleteRows.run(memberId);
      for (const b of beneficiaries) {
        this.insertRow.run(
          memberId,
          b.fullName,
          b.relationship,
          b.phone,
          toFlag(b.isActive),
          b.genderTypeId,
          b.natId,
          this.counter.next(),
        );
      }
    })();
  }

  /** The member's list in the order it was sent. */
  listForMember(memberId: number): NewBeneficiary[] {
    // is_active is stored as a flag and must pass through fromFlag to compare equal to a submitted
    // boolean.
    return (this.rowsOf.all(memberId) as Record<string, unknown>[]).map((row) => ({
      fullName: row.full_name as string,
      relationship: row.relationship as string,
      phone: row.phone as string | null,
      isActive: fromFlag(row.is_active),
      genderTypeId: row.gender_type_id as number | null,
      natId: row.nat_id as string | null,
    }));
  }

  countForMember(memberId: number): number {
    return this.countRows.get(memberId) as number;
  }
}
