/*
 * Serves the small reference lists whole, in id order, and adds entries to them. Unlike the paged
 * stores it takes no list query, though each added row is still stamped from the change counter.
 * The existence checks let a caller test an id before storing a row that refers to it. All
 * statements are prepared once in the constructor, which needs the tables to be there already.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { fromFlag, toFlag } from './sql_values';

/**
 * The coordinator fields may be null, as in the table; code, name and dateCreated are required by
 * NOT NULL columns.
 */
export interface HbcInput {
  code: string;
  name: string;
  status: boolean;
  coordinatorName: string | null;
  coordinatorPhone: string | null;
  coordinatorEmail: string | null;
  dateCreated: string;
  accountId: number;
}

/** The lists registration picks from: genders, marital statuses, member categories, HBCs. */
export class LookupsStore {
  private readonly selectGenders;
  private readonly selectMaritalStatuses;
  private readonly selectMemberCategories;
  private readonly selectHbcs;
  private readonly insertGender;
  private readonly insertMaritalStatus;
  private readonly insertMemberCategory;
  private readonly insertHbc;
  private readonly hasGender;
  private readonly hasMaritalStatus;
  private readonly hasMemberCategory;
  private readonly hasHbc;

  /**
   * db is a plain parameter, not a field, because after the constructor only the prepared
   * statements are used.
   */
  constructor(
    db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.selectGenders = db.prepare('SELECT id, gender FROM genders ORDER BY id');
    this.selectMaritalStatuses = db.prepare('SELECT id, type FROM marital_statuses ORDER BY id');
    this.selectMemberCategories = db.prepare('SELECT id, name FROM member_categories ORDER BY id');
    // Of the four lists, this is the only one that also returns datecomparer; the other three
    // select just the id and the label.
    this.selectHbcs = db.prepare(
      `SELECT id, code, name, status, coordinator_name, coordinator_phone, coordinator_email,
         date_created, datecomparer, account_id FROM hbcs ORDER BY id`,
    );
    this.insertGender = db.prepare('INSERT INTO genders (gender, datecomparer) VALUES (?, ?)');
    this.insertMaritalStatus = db.prepare(
      'INSERT INTO marital_statuses (type, datecomparer) VALUES (?, ?)',
    );
    this.insertMemberCategory = db.prepare(
      'INSERT INTO member_categories (name, datecomparer) VALUES (?, ?)',
    );
    this.insertHbc = db.prepare(
      `INSERT INTO hbcs (code, name, status, coordinator_name, coordinator_phone,
         coordinator_email, date_created, account_id, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Each check selects the constant 1, so with pluck a hit yields 1 and a miss yields undefined.
    // Nothing of the row itself is read.
    this.hasGender = db.prepare('SELECT 1 FROM genders WHERE id = ?').pluck();
    this.hasMaritalStatus = db.prepare('SELECT 1 FROM marital_statuses WHERE id = ?').pluck();
    this.hasMemberCategory = db.prepare('SELECT 1 FROM member_categories WHERE id = ?').pluck();
    this.hasHbc = db.prepare('SELECT 1 FROM hbcs WHERE id = ?').pluck();
  }

  genders(): object[] {
    return this.selectGenders.all() as object[];
  }

  maritalStatuses(): object[] {
    return this.selectMaritalStatuses.all() as object[];
  }

  memberCategories(): object[] {
    return this.selectMemberCategories.all() as object[];
  }

  hbcs(): object[] {
    // status is written after the spread so that the boolean replaces the stored integer of the
    // same name.
    return (this.selectHbcs.all() as Record<string, unknown>[]).map((row) => ({
      ...row,
      status: fromFlag(row.status),
    }));
  }

  /**
   * The label column has no unique constraint, so adding the same text twice gives two rows with
   * different ids. The same holds for marital statuses and member categories.
   */
  addGender(gender: string): void {
    this.insertGender.run(gender, this.counter.next());
  }

  addMaritalStatus(type: string): void {
    this.insertMaritalStatus.run(type, this.counter.next());
  }

  addMemberCategory(name: string): void {
    this.insertMemberCategory.run(name, this.counter.next());
  }

  addHbc(hbc: HbcInput): void {
    // The arguments follow the column order of the INSERT, where datecomparer comes last, so the
    // counter value closes the list.
    this.insertHbc.run(
      hbc.code,
      hbc.name,
      toFlag(hbc.status),
      hbc.coordinatorName,
      hbc.coordinatorPhone,
      hbc.coordinatorEmail,
      hbc.dateCreated,
      hbc.accountId,
      this.counter.next(),
    );
  }

  /**
   * Compares with undefined, which is what get returns when no row matches. The members table has
   * foreign keys to all four lists, so an id that fails its check would make a member insert
   * throw.
   */
  genderExists(id: number): boolean {
    return this.hasGender.get(id) !== undefined;
  }

  maritalStatusExists(id: number): boolean {
    return this.hasMaritalStatus.get(id) !== undefined;
  }

  memberCategoryExists(id: number): boolean {
    return this.hasMemberCategory.get(id) !== undefined;
  }

  hbcExists(id: number): boolean {
    return this.hasHbc.get(id) !== undefined;
  }
}
