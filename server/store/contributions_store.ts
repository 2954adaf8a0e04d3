/*
 * Stores contributions in SQLite and reads one member's back in two shapes: a paged list joined
 * with member and event details, and an unpaged list of just the fields needed to work out
 * arrears. The constructor prepares the fixed statements, so the tables must exist before the
 * store is built. Each insert stamps its row with a value from the change counter, and the paged
 * list filters and sorts by that column.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';
import { fromFlag, toFlag } from './sql_values';

export interface NewContribution {
  memberId: number;
  eventId: number | null;
  amount: number;
  transactionRef: string | null;
  dateAdded: string;
  paidDate: string | null;
  registrationFee: number | null;
  status: boolean;
  accountId: number;
}

/** What the arrears computation needs of a contribution. */
export interface ContributionPayment {
  id: number;
  member_event_id: number | null;
  amount: number;
  status: boolean;
}

/**
 * Events and their types are left-joined because member_event_id may be null: an inner join on
 * either would drop contributions not tied to an event. Those rows come back with null event
 * fields.
 */
const SELECT_CONTRIBUTIONS = `SELECT c.id, c.amount, t.name AS event_type, c.transaction_ref,
    e.member_with_issue AS member_being_contributed_for, m.full_name AS full_name,
    m.member_no AS contributing_member, c.date_added, c.contributing_member_id,
    e.members_id AS member_being_contributed_for_id, c.datecomparer, c.member_event_id,
    c.registration_fee, c.account_id, c.status, c.paid_date
  FROM contributions c
  JOIN members m ON m.id = c.contributing_member_id
  LEFT JOIN events e ON e.id = c.member_event_id
  LEFT JOIN event_types t ON t.id = e.event_type_id`;

/** Members' contributions towards welfare events. */
export class ContributionsStore {
  private readonly insertRow;
  private readonly selectPayments;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.insertRow = db.prepare(
      `INSERT INTO contributions (contributing_member_id, member_event_id, amount, transaction_ref,
         date_added, paid_date, registration_fee, status, account_id, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // date_added is compared as text, and id settles ties so that equal dates keep a fixed order.
    this.selectPayments = db.prepare(
      `SELECT id, member_event_id, amount, status FROM contributions
       WHERE contributing_member_id = ? ORDER BY date_added, id`,
    );
  }

  /** One page of the member's own contributions. */
  listForMember(memberId: number, query: ListQuery): object[] {
    // The scope is joined by AND to the bracketed query conditions, so an `or` query still returns
    // this member's rows only.
    return selectPage<Record<string, unknown>>(this.db, SELECT_CONTRIBUTIONS, 'c', query, {
      sql: 'c.contributing_member_id = ?',
      params: [memberId],
    }).map((row) => ({ ...row, status: fromFlag(row.status) }));
  }

  /** Every contribution of the member, oldest first. */
  paymentsOf(memberId: number): ContributionPayment[] {
    return (this.selectPayments.all(memberId) as Record<string, unknown>[]).map((row) => ({
      id: row.id as number,
      member_event_id: row.member_event_id as number | null,
      amount: row.amount as number,
      status: fromFlag(row.status),
    }));
  }

  insert(contribution: NewContribution): void {
    // Values bind by position and must follow the column list of the prepared INSERT. The status
    // goes through toFlag because better-sqlite3 refuses to bind a boolean.
    this.insertRow.run(
      contribution.memberId,
      contribution.eventId,
      contribution.amount,
      contribution.transactionRef,
      contribution.dateAdded,
      contribution.paidDate,
      contribution.registrationFee,
      toFlag(contribution.status),
      contribution.accountId,
      this.counter.next(),
    );
  }
}
