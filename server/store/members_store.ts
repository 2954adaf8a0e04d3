/*
 * Keeps members and their designations, and finds a member by user name, id or welfare account.
 * User names are stored as typed but matched through a derived key, so inserting, finding and
 * refreshing must all use usernameKey. A new member's number and welfare account are both derived
 * from its id, which is therefore chosen before the row is written. Changes that take several
 * statements run in a transaction.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { toFlag } from './sql_values';
import { usernameKey } from './user_names';

/**
 * Mirrors the members columns by name, because rows come from SELECT * and are cast without
 * conversion. A change to the table has to be repeated here. The row includes password_hash.
 */
export interface MemberRow {
  id: number;
  username: string;
  /** What the user name is compared by (see `usernameKey`). */
  username_key: string;
  password_hash: string;
  member_no: string;
  welfare_account_id: number;
  full_name: string;
  nat_id: string | null;
  email_address: string | null;
  phone_number: string | null;
  gender_id: number | null;
  marital_status_id: number | null;
  employee_category_id: number | null;
  dob: string | null;
  hbc_id: number | null;
  account_id: number;
  status_id: number;
  password_duration: number | null;
  access_level_id: number | null;
  user_image_path: string | null;
  registered_at: number;
  datecomparer: number;
}

export interface NewMember {
  username: string;
  passwordHash: string;
  fullName: string;
  natId: string | null;
  emailAddress: string | null;
  phoneNumber: string | null;
  genderId: number | null;
  maritalStatusId: number | null;
  employeeCategoryId: number | null;
  dob: string | null;
  hbcId: number | null;
  accountId: number;
  /**
   * Stored in status_id as a flag, so it reads back from MemberRow as a number, not a boolean.
   */
  active: boolean;
  passwordDuration: number;
  accessLevelId: number;
  registeredAt: number;
}

/** First welfare account number; account ids are this plus the member id. */
const WELFARE_ACCOUNT_BASE = 5000;

export class MembersStore {
  private readonly byKey;
  private readonly byId;
  private readonly byWelfareAccount;
  private readonly nextId;
  private readonly insertRow;
  private readonly designationsOf;
  private readonly clearDesignations;
  private readonly addDesignation;
  private readonly allKeys;
  private readonly setKey;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.byKey = db.prepare('SELECT * FROM members WHERE username_key = ?');
    this.byId = db.prepare('SELECT * FROM members WHERE id = ?');
    this.byWelfareAccount = db.prepare('SELECT * FROM members WHERE welfare_account_id = ?');
    // COALESCE covers the empty table, where MAX(id) is NULL: the first member gets id 1.
    this.nextId = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM members').pluck();
    // user_image_path is a literal NULL, so it takes no argument: the value after the access level
    // is registered_at.
    this.insertRow = db.prepare(
      `INSERT INTO members (id, username, username_key, password_hash, member_no, welfare_account_id,
         full_name, nat_id, email_address, phone_number, gender_id, marital_status_id,
         employee_category_id, dob, hbc_id, account_id, status_id, password_duration,
         access_level_id, user_image_path, registered_at, datecomparer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    );
    // rowid order returns designations in the order setDesignations inserted them.
    this.designationsOf = db
      .prepare('SELECT designation FROM member_designations WHERE member_id = ? ORDER BY rowid')
      .pluck();
    this.clearDesignations = db.prepare('DELETE FROM member_designations WHERE member_id = ?');
    this.addDesignation = db.prepare(
      'INSERT INTO member_designations (member_id, designation) VALUES (?, ?)',
    );
    this.allKeys = db.prepare('SELECT id, username, username_key FROM members');
    this.setKey = db.prepare('UPDATE members SET username_key = ? WHERE id = ?');
  }

  /**
   * Brings the comparison keys of members stored before phone numbers were read as one form
   * up to date. Where one number was registered under several spellings, the first member
   * to be re-keyed holds it; the others keep their old keys.
   */
  refreshUsernameKeys(): void {
    this.db.transaction(() => {
      const rows = this.allKeys.all() as { id: number; username: string; username_key: string }[];
      // Starts with every stored key, since username_key is unique: one clashing update would
      // throw and undo the whole pass.
      const taken = new Set(rows.map((row) => row.username_key));
      for (const row of rows) {
        const key = usernameKey(row.username);
        // Skips members whose key is current or whose new key is held. If two members both map to
        // key K, the first gets K and adds it to the set, so the second is passed over.
        if (key === row.username_key || taken.has(key)) continue;
        this.setKey.run(key, row.id);
        taken.add(key);
      }
    })();
  }

  findByUsername(username: string): MemberRow | undefined {
    // The name goes through the same key function as on insert, so any spelling with the same key
    // finds the member.
    return this.byKey.get(usernameKey(username)) as MemberRow | undefined;
  }

  findById(id: number): MemberRow | undefined {
    return this.byId.get(id) as MemberRow | undefined;
  }

  findByWelfareAccountId(id: number): MemberRow | undefined {
    return this.byWelfareAccount.get(id) as MemberRow | undefined;
  }

  /** Stores a new member with the next member number and welfare account. */
  insert(member: NewMember): MemberRow {
    // Reading the next id and inserting under it belong together. A user name whose key is already
    // stored breaks the unique constraint, so the call throws and nothing is saved.
    return this.db.transaction(() => {
      const id = this.nextId.get() as number;
      // Id 7 gives member number ORV-0007 and welfare account 5007. Padding only sets a minimum of
      // four digits, so id 12345 gives ORV-12345.
      this.insertRow.run(
        id,
        member.username,
        usernameKey(member.username),
        member.passwordHash,
        `ORV-${String(id).padStart(4, '0')}`,
        WELFARE_ACCOUNT_BASE + id,
        member.fullName,
        member.natId,
        member.emailAddress,
        member.phoneNumber,
        member.genderId,
        member.maritalStatusId,
        member.employeeCategoryId,
        member.dob,
        member.hbcId,
        member.accountId,
        toFlag(member.active),
        member.passwordDuration,
        member.accessLevelId,
        member.registeredAt,
        this.counter.next(),
      );
      // Read back so that the caller also gets the derived values: key, member number, welfare
      // account and counter stamp.
      return this.findById(id) as MemberRow;
    })();
  }

  designations(memberId: number): string[] {
    return this.designationsOf.all(memberId) as string[];
  }

  setDesignations(memberId: number, designations: readonly string[]): void {
    // Replaces the whole list, so an empty array clears it. A designation given twice violates the
    // primary key; the rollback then restores the old list.
    this.db.transaction(() => {
      this.clearDesignations.run(memberId);
      for (const designation of designations) this.addDesignation.run(memberId, designation);
    })();
  }
}
