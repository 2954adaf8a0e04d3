/*
 * Tests the database helper against real SQLite files: creating the schema, upgrading older files,
 * sharing one connection and running table operations. Older files are built from raw SQL and
 * marked with a version, then opened through the helper, which upgrades them when its database is
 * asked for. The result is read back over a separate connection, so the checks do not rest on the
 * helper's own queries. The schema table near the top is both the expected result and the source
 * from which the older files are built, so a schema change has to be made there too.
 */
import { readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { installPlatform, type Platform } from '@/core/platform/platform';
import type { SqlDatabase } from '@/core/platform/sql_database';
import { openBetterSqliteDatabase } from '../../../test/support/better_sqlite_database';
import { openTestDatabase, temporaryDatabasePath } from '../../../test/support/test_database';

import { DatabaseHelper } from './database_helper';

// The ten tables of version 7, as "column TYPE" in table order.
const SCHEMA: Record<string, string> = {
  user_session:
    'id INTEGER, sid INTEGER, username TEXT, full_name TEXT, email_address TEXT, phone_number TEXT, ' +
    'user_image_path TEXT, account_id INTEGER, access_level_id INTEGER, status_id INTEGER, ' +
    'member_no TEXT, sector_id INTEGER, password_duration INTEGER, password_hash TEXT',
  user_designations: 'id INTEGER, user_id INTEGER, designation TEXT',
  burial_events:
    'id INTEGER, sid INTEGER, members_id INTEGER, event_type_id INTEGER, occurrence_date TEXT, ' +
    'date_added TEXT, account_id INTEGER, event_type TEXT, member_with_issue TEXT, ' +
    'name_of_deceased TEXT, relationship_with_deceased TEXT, event_code TEXT, datecomparer INTEGER',
  school_attendance:
    'id INTEGER, sid INTEGER, child_id INTEGER, teacher_member_id INTEGER, attendance_date TEXT, ' +
    'child_name TEXT, teacher_name TEXT, present INTEGER, hbc_id INTEGER, datecomparer INTEGER, ' +
    'sync_status TEXT, is_active INTEGER, teacher_member_no TEXT, student_unique_no TEXT',
  announcement_notices:
    'id INTEGER, sid INTEGER, topic TEXT, content TEXT, status INTEGER, date_time TEXT, ' +
    'datecomparer INTEGER',
  member_contribution:
    'id INTEGER, sid INTEGER, amount REAL, event_type TEXT, transaction_ref TEXT, ' +
    'member_being_contributed_for TEXT, full_name TEXT, contributing_member TEXT, date_added TEXT, ' +
    'contributing_member_id INTEGER, member_being_contributed_for_id INTEGER, datecomparer INTEGER, ' +
    'member_event_id INTEGER, registration_fee REAL, account_id INTEGER, status INTEGER, ' +
    'paid_date TEXT, sync_status TEXT, lipa_pole_pole INTEGER, payment_type TEXT',
  member_arrears:
    'id INTEGER, sid INTEGER, event_type TEXT, event_date TEXT, contribution_id INTEGER, ' +
    'amount_paid REAL, arrears_amount REAL, is_unpaid INTEGER',
  benefitiaries:
    'id INTEGER, sid INTEGER, full_name TEXT, reg_date TEXT, relationship TEXT, is_active INTEGER, ' +
    'phone TEXT, nat_id TEXT, members_name TEXT, welfare_member_account_id INTEGER, ' +
    'marital_status_id INTEGER, marriage_status TEXT, gender_type_id INTEGER, gender TEXT, ' +
    'datecomparer INTEGER, unique_benefitiary_no TEXT',
  school_students:
    'id INTEGER, sid INTEGER, child_name TEXT, gender TEXT, date_of_birth TEXT, parent_name TEXT, ' +
    'parent_phone TEXT, church_member_parent_id INTEGER, class_name TEXT, ' +
    'added_by_member_id INTEGER, account_id INTEGER, date_added TEXT, hbc_id INTEGER, ' +
    'status INTEGER, datecomparer INTEGER, gender_type_id INTEGER, age INTEGER, sync_status TEXT, ' +
    'student_unique_no TEXT',
  registration_payments:
    'id INTEGER, sid INTEGER, welfare_member_account_id INTEGER, member_id INTEGER, ' +
    'full_name TEXT, member_no TEXT, registered_on TEXT, registration_fee REAL, paid_amount REAL, ' +
    'registered_for_year INTEGER, renew_date TEXT, has_paid INTEGER, account_type TEXT, balance REAL',
};

/**
 * A plain snapshot of a file, so that tests can compare whole schemas and the state before and
 * after an upgrade.
 */
interface FileState {
  version: number;
  tables: string[];
  /**
   * Per table, the columns as one string in table order, in the same form as the expected schema.
   * Only names and types are kept, not defaults or constraints.
   */
  columns: Record<string, string>;
  /**
   * Per table, the column sets that must be unique, with the columns of one key joined by a plus
   * sign.
   */
  uniqueKeys: Record<string, string[]>;
  namedIndexes: string[];
  rows: Record<string, unknown[]>;
}

/** Reads a file's state with a connection of its own, outside the code under test. */
function inspect(path: string): FileState {
  // A read-only connection of its own sees just what was committed and cannot alter the file it
  // checks.
  const db = new Database(path, { readonly: true });
  try {
    const names = (sql: string) => (db.prepare(sql).all() as { name: string }[]).map((r) => r.name);
    // SQLite adds sqlite_sequence by itself for AUTOINCREMENT tables, so it is left out of the
    // comparison.
    const tables = names(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
    );
    // SQLite stores no SQL text for the indexes it makes for UNIQUE constraints. Asking for those
    // with text therefore leaves only the ones made by a CREATE INDEX statement.
    const state: FileState = {
      version: db.pragma('user_version', { simple: true }) as number,
      tables,
      columns: {},
      uniqueKeys: {},
      namedIndexes: names(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
      ),
      rows: {},
    };
    for (const table of tables) {
      state.columns[table] = (db.pragma(`table_info(${table})`) as { name: string; type: string }[])
        .map((column) => `${column.name} ${column.type}`)
        .join(', ');
      // Lists constraint indexes and named unique indexes alike, so a rule counts the same
      // whichever way it was made. The integer primary key has no index of its own and does not
      // appear. Sorting makes the result independent of the order in which the indexes were
      // created.
      state.uniqueKeys[table] = (
        db.pragma(`index_list(${table})`) as { name: string; unique: number }[]
      )
        .filter((index) => index.unique)
        .map((index) =>
          (db.pragma(`index_info(${index.name})`) as { name: string }[])
            .map((c) => c.name)
            .join('+'),
        )
        .sort();
      state.rows[table] = db.prepare(`SELECT * FROM ${table}`).all();
    }
    return state;
  } finally {
    // Closed even when a query throws, so that the clean-up after the test does not meet an open
    // file.
    db.close();
  }
}

/** Builds a file of an older version from raw statements, as an earlier release left it. */
function writeOldFile(path: string, version: number, statements: string[]): void {
  // Creates the file when it is absent and otherwise works on the existing one, which lets a test
  // alter a file halfway through.
  const db = new Database(path);
  for (const sql of statements) db.exec(sql);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * Only wraps the opened file. The upgrade runs when database() is called on the result, which is
 * why the upgrade tests call it before they inspect.
 */
async function openOnFile(path: string): Promise<DatabaseHelper> {
  return DatabaseHelper.onDatabase(await openBetterSqliteDatabase(path));
}

let path: string;
beforeEach(() => {
  // A new path for each test keeps one test's tables and version mark out of the next.
  path = temporaryDatabasePath();
});
afterEach(() => {
  // Drops the shared helper, so a connection opened by one test is not handed to another.
  DatabaseHelper.replaceInstanceForTests(undefined);
  // Removes the whole directory around the file, so the temporary path has to lie in a directory
  // used for nothing else.
  rmSync(dirname(path), { recursive: true, force: true });
});

describe('opening a new file', () => {
  it('creates the ten tables exactly, at version 7, with no named index', async () => {
    await openTestDatabase(path);
    const file = inspect(path);
    expect(file.version).toBe(7);
    // The snapshot lists tables by name, so the expected names are sorted to match.
    expect(file.tables).toEqual(Object.keys(SCHEMA).sort());
    // The table name is compared along with its columns only so that a failure says which table
    // differs.
    for (const [table, columns] of Object.entries(SCHEMA))
      expect([table, file.columns[table]]).toEqual([table, columns]);
    // In a new file the rule for school days is part of the table itself. Only upgraded files
    // carry it as a named index.
    expect(file.namedIndexes).toEqual([]);
  });

  it('makes sid unique everywhere but user_designations, and school days unique per child', async () => {
    await openTestDatabase(path);
    const file = inspect(path);
    // Designations have no sid because one user can have several of them. Attendance has a second
    // key, the child's number with the date, since a mark may be stored before it has a sid.
    for (const table of Object.keys(SCHEMA)) {
      const expected =
        table === 'user_designations'
          ? []
          : table === 'school_attendance'
            ? ['sid', 'student_unique_no+attendance_date']
            : ['sid'];
      expect([table, file.uniqueKeys[table]]).toEqual([table, expected]);
    }
  });

  it('school_attendance rejects a second row for the same child and day; REPLACE replaces it', async () => {
    const db = await openTestDatabase();
    // Neither row has a sid, so the only rule they can break is the one on child and date.
    const mark = (present: number) => ({
      student_unique_no: 'STD-1234-1700000000000',
      attendance_date: '2025-03-09T00:00:00.000',
      present,
    });
    // The abort rule makes the conflict show as an error. The insert after it names no rule and so
    // falls back on replacing, which leaves the second mark, with present 0, as the only row.
    await db.insert('school_attendance', mark(1), 'abort');
    await expect(db.insert('school_attendance', mark(0), 'abort')).rejects.toThrow(/UNIQUE/);
    await db.insert('school_attendance', mark(0));
    expect(await db.query('school_attendance')).toEqual([expect.objectContaining({ present: 0 })]);
  });
});

describe('upgrading an older file', () => {
  // What versions 1 to 6 hold is known only from the upgrade steps, so the files below carry
  // just the tables those steps touch, and a row that must survive.
  const version1 = [
    'CREATE TABLE school_students (id INTEGER PRIMARY KEY AUTOINCREMENT, sid INTEGER UNIQUE, child_name TEXT)',
    'CREATE TABLE school_attendance (id INTEGER PRIMARY KEY AUTOINCREMENT, sid INTEGER UNIQUE, child_id INTEGER, attendance_date TEXT)',
    "INSERT INTO school_students (sid, child_name) VALUES (5, 'Amani')",
  ];

  // Runs the complete chain of steps on the smallest file they accept. Added columns land at the
  // end of their tables, and the existing child keeps its id while its new number is null.
  it('brings version 1 to 7: both unique numbers, the named index, the three later tables', async () => {
    writeOldFile(path, 1, version1);
    await (await openOnFile(path)).database();
    const file = inspect(path);
    expect(file.version).toBe(7);
    expect(file.columns.school_students).toBe(
      'id INTEGER, sid INTEGER, child_name TEXT, student_unique_no TEXT',
    );
    expect(file.columns.school_attendance).toBe(
      'id INTEGER, sid INTEGER, child_id INTEGER, attendance_date TEXT, student_unique_no TEXT',
    );
    // The attendance table existed before the rule did, so the rule is added as a named index; the
    // unique keys then read the same as in a new file.
    expect(file.namedIndexes).toEqual(['idx_attendance_student_date']);
    expect(file.uniqueKeys.school_attendance).toEqual(['sid', 'student_unique_no+attendance_date']);
    for (const table of ['member_arrears', 'benefitiaries', 'registration_payments']) {
      expect(file.columns[table]).toBe(SCHEMA[table]);
    }
    expect(file.rows.school_students).toEqual([
      { id: 1, sid: 5, child_name: 'Amani', student_unique_no: null },
    ]);
  });

  it('brings version 6 to 7 by adding registration_payments only', async () => {
    // The mark 6 alone decides that just the last step runs. Had earlier steps run too,
    // member_arrears and benefitiaries would be in the list, and attendance would have been
    // needed.
    writeOldFile(path, 6, [version1[0]]);
    await (await openOnFile(path)).database();
    const file = inspect(path);
    expect([file.version, file.tables, file.namedIndexes]).toEqual([
      7,
      ['registration_payments', 'school_students'],
      [],
    ]);
  });

  /**
   * A file as a release of `version` left it, as far as the upgrade steps tell: the tables and
   * columns it had, the named index from version 4 on, and one child with one mark.
   */
  function releaseFile(version: number): string[] {
    // The pattern is tied to the end of the string, so it works only while the student number is
    // the last column of both school tables.
    const withoutNumber = (columns: string) => columns.replace(/, student_unique_no TEXT$/, '');
    // The schema strings hold names and types only, so id and sid are cut off the front and
    // written again with their primary key and unique rules. For user_designations just the id is
    // cut and no sid is put back.
    const table = (name: string, columns: string) =>
      `CREATE TABLE ${name} (id INTEGER PRIMARY KEY AUTOINCREMENT, ${
        name === 'user_designations' ? '' : 'sid INTEGER UNIQUE, '
      }${columns.replace(/^id INTEGER, (sid INTEGER, )?/, '')})`;
    const students = SCHEMA.school_students;
    const attendance = SCHEMA.school_attendance;
    // Each condition names the version that brought the change: the children's number at 2, the
    // attendance number at 3, the index at 4, then the two later tables at 5 and 6. The payments
    // table is in none of them, since version 7 brings it. The attendance row must stay the last
    // statement, because another test drops it by cutting off the end of the list.
    return [
      ...['user_session', 'user_designations', 'burial_events', 'announcement_notices'].map(
        (name) => table(name, SCHEMA[name]),
      ),
      table('member_contribution', SCHEMA.member_contribution),
      table('school_students', version < 2 ? withoutNumber(students) : students),
      table('school_attendance', version < 3 ? withoutNumber(attendance) : attendance),
      ...(version >= 4
        ? [
            'CREATE UNIQUE INDEX idx_attendance_student_date ' +
              'ON school_attendance(student_unique_no, attendance_date)',
          ]
        : []),
      ...(version >= 5 ? [table('member_arrears', SCHEMA.member_arrears)] : []),
      ...(version >= 6 ? [table('benefitiaries', SCHEMA.benefitiaries)] : []),
      "INSERT INTO school_students (sid, child_name) VALUES (5, 'Amani')",
      "INSERT INTO school_attendance (sid, child_id, attendance_date, present) VALUES (9, 5, '2025-03-09T00:00:00', 1)",
    ];
  }

  // Starting from each older version shows that the chain can be entered at any step and still
  // ends with the same columns as a new file.
  it.each([1, 2, 3, 4, 5, 6])(
    'brings a version %i file to the schema of a new file, keeping its rows',
    async (version) => {
      writeOldFile(path, version, releaseFile(version));
      await (await openOnFile(path)).database();
      const file = inspect(path);

      expect(file.version).toBe(7);
      expect(file.tables).toEqual(Object.keys(SCHEMA).sort());
      for (const [table, columns] of Object.entries(SCHEMA))
        expect([table, file.columns[table]]).toEqual([table, columns]);
      expect(file.uniqueKeys.school_attendance).toEqual([
        'sid',
        'student_unique_no+attendance_date',
      ]);
      // The one difference from a new file, which holds this rule without a named index.
      expect(file.namedIndexes).toEqual(['idx_attendance_student_date']);
      expect(file.rows.school_students).toEqual([
        expect.objectContaining({ sid: 5, child_name: 'Amani' }),
      ]);
      // The mark made before the upgrade has to survive the step that removes duplicate marks,
      // including in files too old to have a number for the child.
      expect(file.rows.school_attendance).toEqual([
        expect.objectContaining({ sid: 9, child_id: 5, present: 1 }),
      ]);
    },
  );

  // Before version 4 nothing stopped a child from having several marks on one day, and a unique
  // index cannot be built over duplicates. The step therefore has to thin them out first, and this
  // test fixes which mark is kept.
  it('keeps one mark per child and day of a version 3 file, so the unique index can be made', async () => {
    // The old file is built from plain SQL text, so null has to be written as the bare word NULL;
    // in quotes it would become ordinary text.
    const mark = (number: string | null, date: string | null, status: string | null) =>
      `INSERT INTO school_attendance (student_unique_no, attendance_date, sync_status, present) VALUES (${
        number === null ? 'NULL' : `'${number}'`
      }, ${date === null ? 'NULL' : `'${date}'`}, ${status === null ? 'NULL' : `'${status}'`}, 1)`;
    // The cut removes the attendance row of the release file, so the marks below get the ids 1 to
    // 12 in the order written, and the expected list can name them.
    writeOldFile(path, 3, [
      ...releaseFile(3).slice(0, -1),
      mark('A', '2025-03-09T09:00:00.000', 'synced'),
      mark('A', '2025-03-09T10:00:00.000', 'pending'),
      mark('A', '2025-03-09T11:00:00.000', 'synced'),
      mark('A', '2025-03-16T09:00:00.000', 'synced'),
      // The very same child and date-time twice: the unique index alone would refuse the file.
      mark('B', '2025-03-09T09:00:00.000', 'synced'),
      mark('B', '2025-03-09T09:00:00.000', 'synced'),
      mark('C', '2025-03-09T08:00:00.000', 'pending'),
      mark('C', '2025-03-09T12:00:00.000', 'pending'),
      // Not held to the rule: no number, or no date.
      mark(null, '2025-03-09T09:00:00.000', 'pending'),
      mark(null, '2025-03-09T09:00:00.000', 'pending'),
      mark('A', null, 'pending'),
      mark('A', null, 'pending'),
    ]);
    await (await openOnFile(path)).database();
    const file = inspect(path);

    expect(file.version).toBe(7);
    expect(file.namedIndexes).toEqual(['idx_attendance_student_date']);
    // For child A on the 9th, row 2 stays because it is pending, although row 3 is later: the
    // phone still has to send it. The mark of the 16th is another day and stays. B's two marks are
    // equal, and the higher id, 6, is kept. C's are both pending, and the later one, 8, is kept.
    // Rows 9 to 12 lack a number or a date and are left alone.
    expect(
      (file.rows.school_attendance as Record<string, unknown>[]).map((row) => [
        row.id,
        row.student_unique_no,
        row.attendance_date,
        row.sync_status,
      ]),
    ).toEqual([
      [2, 'A', '2025-03-09T10:00:00.000', 'pending'],
      [4, 'A', '2025-03-16T09:00:00.000', 'synced'],
      [6, 'B', '2025-03-09T09:00:00.000', 'synced'],
      [8, 'C', '2025-03-09T12:00:00.000', 'pending'],
      [9, null, '2025-03-09T09:00:00.000', 'pending'],
      [10, null, '2025-03-09T09:00:00.000', 'pending'],
      [11, 'A', null, 'pending'],
      [12, 'A', null, 'pending'],
    ]);
  });

  // Half an upgrade would be worse than none, because the next start would run the same steps over
  // a schema that is already partly changed.
  it('rolls a failing upgrade back whole: the file keeps its version and schema', async () => {
    // At version 3 the index is made first, then member_arrears with a plain CREATE TABLE,
    // which fails here because the table exists already.
    writeOldFile(path, 3, [
      ...releaseFile(3),
      'CREATE TABLE member_arrears (id INTEGER PRIMARY KEY AUTOINCREMENT, sid INTEGER UNIQUE)',
    ]);
    // Taken before the helper touches the file, so the table list can be compared with the one
    // after the failure.
    const before = inspect(path);
    const helper = await openOnFile(path);

    await expect(helper.database()).rejects.toThrow(/member_arrears already exists/);
    const after = inspect(path);
    // The index had been made before the failing statement, so its absence shows that the earlier
    // step was undone too, not just the last one.
    expect([after.version, after.tables, after.namedIndexes]).toEqual([3, before.tables, []]);
  });

  // A file marked 8 runs no steps and gets no missing tables; only its mark goes down to 7.
  it("leaves a newer file's tables alone and marks it version 7", async () => {
    writeOldFile(path, 8, [version1[0]]);
    await (await openOnFile(path)).database();
    const file = inspect(path);
    expect([file.version, file.tables]).toEqual([7, ['school_students']]);
  });

  // Checks the property of SQLite that the rollback relies on, without the helper in between. If
  // the mark were kept after a rollback, a failed upgrade would look finished and never run again.
  it('keeps the version mark inside the transaction (SQLite makes user_version transactional)', async () => {
    const db = await openBetterSqliteDatabase(path);
    await expect(
      db.transaction(async (tx) => {
        await tx.exec('PRAGMA user_version = 7');
        throw new Error('step failed');
      }),
    ).rejects.toThrow('step failed');
    await db.close();
    // A new file starts at 0, so reading 0 here means that the 7 was undone.
    expect(inspect(path).version).toBe(0);
  });
});

describe('removed rows', () => {
  // An ordinary SQLite delete only marks the space as free and may leave the old bytes readable in
  // the file. With this setting the deleted content is overwritten with zeros.
  it('leave no trace in the file (secure_delete is on for every connection the helper opens)', async () => {
    const db = await openTestDatabase(path);
    expect(await db.rawQuery('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);
    // An unusual text, so that finding it in the file could only mean that the deleted row left it
    // there.
    const secret = 'a-previous-members-name-7f3c';
    await db.insert('member_contribution', { sid: 1, full_name: secret });
    await db.delete('member_contribution');
    // Closed before the file is read, so that the bytes examined are the ones the connection
    // finally left on disk.
    await (await db.database()).close();

    // Searches the raw bytes, because a query would not show a deleted row whether or not its
    // content was still there.
    expect(readFileSync(path).includes(Buffer.from(secret))).toBe(false);
  });
});

describe('the shared instance', () => {
  // Installs a platform that can do nothing but open databases, and returns the mock so that tests
  // can count the opens and see the name asked for.
  function platformOpening(open: (name: string) => Promise<SqlDatabase>): jest.Mock {
    const openDatabase = jest.fn(open);
    installPlatform({ openDatabase } as unknown as Platform);
    return openDatabase;
  }

  it('opens "miryel.db" once, even for calls made while the first open runs', async () => {
    const openDatabase = platformOpening(() => openBetterSqliteDatabase());
    // Both calls start before either has finished, so the second has to wait for the open already
    // under way. A check for a finished connection alone would open the file twice and run the
    // upgrade on two connections.
    const [first, second] = await Promise.all([
      DatabaseHelper.instance.database(),
      DatabaseHelper.instance.database(),
    ]);
    expect(first).toBe(second);
    expect(await DatabaseHelper.instance.database()).toBe(first);
    // Also fixes the file name: opening another name would leave the stored data of existing
    // installations behind.
    expect(openDatabase.mock.calls).toEqual([['miryel.db']]);
  });

  it('tries again after a failed open, on a fresh connection', async () => {
    // At version 4 the next step creates member_arrears, so a table of that name already in the
    // file makes the first open fail.
    writeOldFile(path, 4, ['CREATE TABLE member_arrears (id INTEGER)']);
    const openDatabase = platformOpening(() => openBetterSqliteDatabase(path));
    await expect(DatabaseHelper.instance.database()).rejects.toThrow(/already exists/);

    // Works on the same file: it removes the table in the way and sets the mark to 6, so that only
    // the payments step is left.
    writeOldFile(path, 6, ['DROP TABLE member_arrears']);
    await DatabaseHelper.instance.database();
    // Two opens show that the failed attempt was forgotten; a remembered failure would be handed
    // to every later caller until a restart.
    expect(openDatabase).toHaveBeenCalledTimes(2);
    expect(inspect(path).version).toBe(7);
  });
});

describe('table operations', () => {
  let db: DatabaseHelper;
  beforeEach(async () => {
    db = await openTestDatabase();
  });

  // The counter defaults to 1 because only the test of filters and order depends on it.
  const event = (sid: number | null, name: string, datecomparer = 1) => ({
    sid,
    name_of_deceased: name,
    datecomparer,
  });

  // REPLACE deletes the conflicting row and inserts a new one instead of changing it in place. The
  // local id therefore changes whenever a record is stored again, and only the sid can be relied
  // on to find it later.
  it('REPLACE on a stored sid leaves one row for it, with a new local id', async () => {
    const firstId = await db.insert('burial_events', event(10, 'Wanjiru'));
    const secondId = await db.insert('burial_events', event(10, 'Wanjiru Kamau'));
    expect(secondId).not.toBe(firstId);
    expect(await db.query('burial_events')).toEqual([
      expect.objectContaining({ id: secondId, sid: 10, name_of_deceased: 'Wanjiru Kamau' }),
    ]);
  });

  // SQLite treats NULLs in a unique column as different from one another. Records made on the
  // phone can thus wait side by side until the server gives them a sid.
  it('rows without a sid never collide', async () => {
    await db.insert('burial_events', event(null, 'A'));
    await db.insert('burial_events', event(null, 'B'));
    expect(await db.count('burial_events')).toBe(2);
  });

  it('counts 0 on an empty table, and the matching rows with a where clause', async () => {
    expect(await db.count('school_students')).toBe(0);
    await db.insertBatch('school_students', [{ age: 4 }, { age: 13 }, { age: null }]);
    // Of the ages 4, 13 and null, only 4 is at most 12.
    expect(await db.count('school_students', 'age IS NOT NULL AND age <= ?', [12])).toBe(1);
  });

  it('queryFirst gives undefined when no row matches', async () => {
    await db.insert('burial_events', event(1, 'A'));
    // No match is an ordinary result, given as undefined and not as an error.
    expect(await db.queryFirst('burial_events', 'sid = ?', [2])).toBeUndefined();
    expect(await db.queryFirst('burial_events', 'sid = ?', [1])).toMatchObject({ sid: 1 });
  });

  it('query filters, orders and limits', async () => {
    await db.insertBatch('burial_events', [event(1, 'A', 5), event(2, 'B', 9), event(3, 'C', 7)]);
    // The counters are 5, 9 and 7. The strict comparison leaves 9 and 7, the order puts 9 first
    // and the limit keeps just that one, which is sid 2. Had the limit been applied before the
    // order, sid 3 could have come out instead.
    const rows = await db.query('burial_events', {
      where: 'datecomparer > ?',
      whereArgs: [5],
      orderBy: 'datecomparer DESC',
      limit: 1,
    });
    expect(rows.map((row) => row.sid)).toEqual([2]);
  });

  it('update and delete report how many rows they touched', async () => {
    await db.insertBatch('burial_events', [event(1, 'A'), event(2, 'B'), event(3, 'C')]);
    // Rows 2 and 3 are changed, and the delete then finds the same two by their new value. Row 1
    // is left for clearTable.
    expect(await db.update('burial_events', { event_type: 'Burial' }, 'sid >= ?', [2])).toBe(2);
    expect(await db.delete('burial_events', 'event_type = ?', ['Burial'])).toBe(2);
    await db.clearTable('burial_events');
    expect(await db.count('burial_events')).toBe(0);
  });

  it('stores values only as parameters, whatever text they hold', async () => {
    // If this name were pasted into the statement, its quote would end the text and the rest would
    // run as SQL. Bound as a parameter it is stored letter for letter.
    const name = "x'); DROP TABLE burial_events; --";
    await db.insert('burial_events', event(1, name));
    expect(await db.rawQuery('SELECT name_of_deceased FROM burial_events')).toEqual([
      { name_of_deceased: name },
    ]);
  });

  it.each(['sid) VALUES (1); DROP TABLE burial_events; --', 'name of deceased', ''])(
    'refuses %p as a column name before running anything',
    async (column) => {
      // A column name cannot be bound as a parameter and has to go into the statement text, so the
      // helper checks its form first. Insert and update are tried separately because both take
      // column names from the keys of the row.
      await expect(db.insert('burial_events', { [column]: 1 })).rejects.toThrow(
        /Not a column name/,
      );
      await expect(db.update('burial_events', { [column]: 1 })).rejects.toThrow(
        /Not a column name/,
      );
      // The count would fail if the table had been dropped, so 0 shows both that it is still there
      // and that nothing was written.
      expect(await db.count('burial_events')).toBe(0);
    },
  );

  it('insertBatch commits all rows or none', async () => {
    await db.insert('burial_events', event(1, 'stored before'));
    // The second column name is well formed and passes the name check, so it is SQLite that
    // refuses it. The good row with sid 2 must go with it, while the row stored before the batch
    // stays.
    await expect(
      db.insertBatch('burial_events', [event(2, 'B'), { sid: 3, no_such_column: 'x' }]),
    ).rejects.toThrow(/no_such_column/);
    expect((await db.query('burial_events')).map((row) => row.sid)).toEqual([1]);
  });

  it('a batch whose rows differ in columns or their order stores each row as it is', async () => {
    // Rows 1 and 5 have the same columns in the same order. Row 2 has them in another order, so
    // reusing the statement of row 1 for it by position would swap the event type and the name.
    // Rows 3 and 4 have fewer and more columns, and the ones they lack read as null.
    await db.insertBatch('burial_events', [
      { sid: 1, event_type: 'Burial', name_of_deceased: 'A' },
      { sid: 2, name_of_deceased: 'B', event_type: 'Wedding' },
      { sid: 3, event_type: 'Dowry' },
      { sid: 4, event_type: 'Memorial', name_of_deceased: 'D', event_code: 'E4' },
      { sid: 5, event_type: 'Burial', name_of_deceased: 'E' },
    ]);
    expect(
      await db.rawQuery(
        'SELECT sid, event_type, name_of_deceased, event_code FROM burial_events ORDER BY sid',
      ),
    ).toEqual([
      { sid: 1, event_type: 'Burial', name_of_deceased: 'A', event_code: null },
      { sid: 2, event_type: 'Wedding', name_of_deceased: 'B', event_code: null },
      { sid: 3, event_type: 'Dowry', name_of_deceased: null, event_code: null },
      { sid: 4, event_type: 'Memorial', name_of_deceased: 'D', event_code: 'E4' },
      { sid: 5, event_type: 'Burial', name_of_deceased: 'E', event_code: null },
    ]);
  });

  // The bad name comes last, after two rows of equal shape, so checking only the first row of a
  // batch would miss it. The count of 0 shows that the good rows were not kept either.
  it('refuses a bad column name in any row of a batch, after rows of a good shape', async () => {
    await expect(
      db.insertBatch('burial_events', [{ sid: 1 }, { sid: 2 }, { 'sid) --': 3 }]),
    ).rejects.toThrow(/Not a column name/);
    expect(await db.count('burial_events')).toBe(0);
  });

  it('a batch mixes deletes and inserts in one transaction', async () => {
    await db.insertBatch('member_arrears', [{ sid: 1 }, { sid: 2 }]);
    // The order of the calls matters. The delete clears rows 1 and 2 before row 3 arrives, and the
    // update finds row 3 only because it was inserted earlier in the same batch.
    await db.batch((batch) => {
      batch.delete('member_arrears');
      batch.insert('member_arrears', { sid: 3 });
      batch.update('member_arrears', { is_unpaid: 1 }, 'sid = ?', [3]);
    });
    expect(await db.query('member_arrears')).toEqual([
      expect.objectContaining({ sid: 3, is_unpaid: 1 }),
    ]);
  });
});
