/*
 * Records registration fee payments and lists one member's, page by page. Only the fee and the
 * amount paid are stored; whether the fee is settled and what is still owed are worked out by the
 * SELECT on each read, so they can't drift from the stored amounts.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';

export interface NewRegistrationPayment {
  memberId: number;
  registeredOn: string;
  registrationFee: number;
  paidAmount: number;
  registeredForYear: number;
  renewDate: string | null;
  accountType: string;
}

// A record is paid once the amount paid reaches the fee; the balance never goes below zero.
const SELECT_PAYMENTS = `SELECT p.id, m.welfare_account_id AS welfare_member_account_id,
    p.member_id, m.full_name, m.member_no, p.registered_on, p.registration_fee, p.paid_amount,
    p.registered_for_year, p.renew_date, p.paid_amount >= p.registration_fee AS has_paid,
    p.account_type, MAX(p.registration_fee - p.paid_amount, 0) AS balance, p.datecomparer
  FROM registration_payments p JOIN members m ON m.id = p.member_id`;

/** Members' annual registration fees. */
export class RegistrationPaymentsStore {
  private readonly insertRow;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.insertRow = db.prepare(
      `INSERT INTO registration_payments (member_id, registered_on, registration_fee, paid_amount,
         registered_for_year, renew_date, account_type, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  listForMember(memberId: number, query: ListQuery): object[] {
    // With a fee of 1000 and 400 paid, the row has balance 600 and has_paid 0; with 1200 paid,
    // balance 0 and has_paid 1. SQLite has no boolean type, so the comparison arrives as 0 or 1
    // and is turned into a boolean here.
    return selectPage<Record<string, unknown>>(this.db, SELECT_PAYMENTS, 'p', query, {
      sql: 'p.member_id = ?',
      params: [memberId],
    }).map((row) => ({ ...row, has_paid: row.has_paid === 1 }));
  }

  insert(payment: NewRegistrationPayment): void {
    // Arguments follow the INSERT's column order. The member must exist, or the foreign key makes
    // this throw.
    this.insertRow.run(
      payment.memberId,
      payment.registeredOn,
      payment.registrationFee,
      payment.paidAmount,
      payment.registeredForYear,
      payment.renewDate,
      payment.accountType,
      this.counter.next(),
    );
  }
}
