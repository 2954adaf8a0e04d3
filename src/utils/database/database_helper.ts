import { platform } from '@/core/platform/platform';
import type { Row, SqlDatabase, SqlExecutor, SqlValue } from '@/core/platform/sql_database';

import {
  CREATE_STATEMENTS,
  DATABASE_NAME,
  SCHEMA_VERSION,
  Tables,
  UPGRADE_STEPS,
  type TableName,
} from './database_schema';

/** "replace" deletes a row that collides on a unique column first; "abort" fails instead. */
export type ConflictRule = 'replace' | 'abort';

/**
 * Which rows to read. `where` and `orderBy` are SQL text from code constants; every value goes
 * into `whereArgs` as a `?` parameter.
 */
export interface Selection {
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
  /** Rows to skip before the first one read (with `limit`: one page of an ordered list). */
  offset?: number;
}

/** A value of a column and how many of the selected rows hold it. */
export interface ValueCount {
  value: SqlValue;
  count: number;
}

/** Writes collected by `DatabaseHelper.batch` and committed together. */
export interface Batch {
  insert(table: TableName, values: Row, conflict?: ConflictRule): void;
  update(table: TableName, values: Row, where?: string, whereArgs?: SqlValue[]): void;
  delete(table: TableName, where?: string, whereArgs?: SqlValue[]): void;
}

interface Statement {
  sql: string;
  params: SqlValue[];
}

// Well below the 32766 parameters per statement of the app's SQLite builds, yet enough for the
// records of one sync reply (at most 1000) to be looked up with one statement.
const VALUES_PER_LOOKUP = 4096;

const KNOWN_TABLES: ReadonlySet<string> = new Set(Object.values(Tables));
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Names reach SQL text, so anything but a known table or a plain column name is refused.
function checkedTable(table: TableName): TableName {
  if (!KNOWN_TABLES.has(table)) throw new Error(`Unknown table: ${table}`);
  return table;
}

function checkedColumns(values: Row): string[] {
  const columns = Object.keys(values);
  for (const column of columns) {
    if (!IDENTIFIER.test(column)) throw new Error(`Not a column name: ${column}`);
  }
  return columns;
}

/**
 * The row's values in the order of its own columns. Column names are never integer-like, so
 * `Object.values` gives them in the order `Object.keys` and `for … in` list the names, in one
 * step instead of a look-up by name per value.
 */
function valuesOf(values: Row): SqlValue[] {
  return Object.values(values);
}

/** Whether the row has exactly `columns`, in that order. */
function hasColumns(values: Row, columns: readonly string[]): boolean {
  let at = 0;
  for (const column in values) {
    if (column !== columns[at++]) return false;
  }
  return at === columns.length;
}

function rowCount(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0) throw new Error(`Not a row ${what}: ${value}`);
  return value;
}

function whereClause(where: string | undefined): string {
  return where ? ` WHERE ${where}` : '';
}

interface InsertShape {
  table: TableName;
  conflict: ConflictRule;
  columns: readonly string[];
  sql: string;
}

function insertShape(table: TableName, values: Row, conflict: ConflictRule): InsertShape {
  const columns = checkedColumns(values);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const target = `${verb} INTO ${checkedTable(table)}`;
  const sql =
    columns.length === 0
      ? `${target} DEFAULT VALUES`
      : `${target} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { table, conflict, columns, sql };
}

function insertStatement(table: TableName, values: Row, conflict: ConflictRule): Statement {
  const shape = insertShape(table, values, conflict);
  return { sql: shape.sql, params: valuesOf(values) };
}

/**
 * The inserts of one batch. A batch mostly holds rows of one shape (a reply's records, made by
 * one `toDbMap`): the statement text is checked and written once, and the rows after the first
 * share it, which also lets the driver join them into multi-row inserts cheaply.
 */
function batchInserts(): (table: TableName, values: Row, conflict: ConflictRule) => Statement {
  let last: InsertShape | undefined;
  return (table, values, conflict) => {
    if (
      last === undefined ||
      last.table !== table ||
      last.conflict !== conflict ||
      !hasColumns(values, last.columns)
    ) {
      last = insertShape(table, values, conflict);
    }
    return { sql: last.sql, params: valuesOf(values) };
  };
}

function updateStatement(
  table: TableName,
  values: Row,
  where: string | undefined,
  whereArgs: SqlValue[] = [],
): Statement {
  const columns = checkedColumns(values);
  if (columns.length === 0) throw new Error('An update needs at least one column');
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  return {
    sql: `UPDATE ${checkedTable(table)} SET ${assignments}${whereClause(where)}`,
    params: [...columns.map((column) => values[column]), ...whereArgs],
  };
}

function deleteStatement(
  table: TableName,
  where: string | undefined,
  whereArgs: SqlValue[] = [],
): Statement {
  return { sql: `DELETE FROM ${checkedTable(table)}${whereClause(where)}`, params: whereArgs };
}

const schemaVersion = async (db: SqlExecutor) =>
  Number((await db.all('PRAGMA user_version'))[0]?.user_version ?? 0);

/**
 * Creates a new file's tables or upgrades an older one, all in one transaction. A file of this
 * version is only read: on the web each statement is a trip to the SQLite worker.
 */
async function migrate(db: SqlDatabase): Promise<void> {
  if ((await schemaVersion(db)) === SCHEMA_VERSION) return;
  await db.transaction(async (tx: SqlExecutor) => {
    const version = await schemaVersion(tx);
    if (version === 0) {
      for (const sql of CREATE_STATEMENTS) await tx.exec(sql);
    } else if (version < SCHEMA_VERSION) {
      for (const step of UPGRADE_STEPS) {
        if (version < step.below && version >= (step.from ?? 0)) await tx.exec(step.sql);
      }
    }
    // A file newer than this app is left as it is, apart from its version mark.
    if (version !== SCHEMA_VERSION) await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/**
 * The process-wide owner of the local database: opens and migrates it on first use, then
 * offers the generic table operations. Errors of SQLite reach the caller unchanged.
 */
export class DatabaseHelper {
  private static shared: DatabaseHelper | undefined;

  /** The shared instance, created on first use; it opens "miryel.db" through the platform. */
  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper(() => platform().openDatabase(DATABASE_NAME));
    return DatabaseHelper.shared;
  }

  /** Tests only: replaces the shared instance (or forgets it, so the next use makes a new one). */
  static replaceInstanceForTests(helper?: DatabaseHelper): void {
    DatabaseHelper.shared = helper;
  }

  /** A helper on an already open connection; it is migrated on the first `database()` call. */
  static onDatabase(db: SqlDatabase): DatabaseHelper {
    return new DatabaseHelper(async () => db);
  }

  private opening: Promise<SqlDatabase> | undefined;

  private constructor(private readonly openConnection: () => Promise<SqlDatabase>) {}

  /**
   * The open, migrated database. Calls made while the first open runs share it; a failed open
   * closes the connection and is tried afresh by the next call.
   */
  database(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.openConnection();
    try {
      // Deleted rows (a previous member's records, a signed-out session) are overwritten with
      // zeros, so a copy of the file does not keep them in its free pages.
      await db.exec('PRAGMA secure_delete = ON');
      await migrate(db);
    } catch (error) {
      // The migration's error is the one worth reporting, not a failing close.
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  private async run({ sql, params }: Statement): Promise<number> {
    return (await (await this.database()).run(sql, params)).changes;
  }

  /** Inserts one row (conflict rule REPLACE unless told otherwise); returns its local id. */
  async insert(table: TableName, values: Row, conflict: ConflictRule = 'replace'): Promise<number> {
    const { sql, params } = insertStatement(table, values, conflict);
    return (await (await this.database()).run(sql, params)).lastInsertRowId;
  }

  /** Sets `values` in the matching rows; returns how many changed. */
  async update(
    table: TableName,
    values: Row,
    where?: string,
    whereArgs?: SqlValue[],
  ): Promise<number> {
    return this.run(updateStatement(table, values, where, whereArgs));
  }

  /** Deletes the matching rows; returns how many went. */
  async delete(table: TableName, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.run(deleteStatement(table, where, whereArgs));
  }

  /** The selected rows of `table`, every column. */
  async query(table: TableName, selection: Selection = {}): Promise<Row[]> {
    const { where, whereArgs = [], orderBy, limit, offset } = selection;
    let sql = `SELECT * FROM ${checkedTable(table)}${whereClause(where)}`;
    if (orderBy) sql += ` ORDER BY ${orderBy}`;
    const params = [...whereArgs];
    if (limit !== undefined || offset !== undefined) {
      // SQLite takes an OFFSET only after a LIMIT; -1 is "no limit".
      sql += ' LIMIT ?';
      params.push(limit === undefined ? -1 : rowCount(limit, 'limit'));
    }
    if (offset !== undefined) {
      sql += ' OFFSET ?';
      params.push(rowCount(offset, 'offset'));
    }
    return (await this.database()).all(sql, params);
  }

  /**
   * Each distinct value of `column` among the matching rows, with how many rows hold it: what a
   * total over a long table needs, without reading its rows.
   */
  async valueCounts(
    table: TableName,
    column: string,
    where?: string,
    whereArgs: SqlValue[] = [],
  ): Promise<ValueCount[]> {
    const [name] = checkedColumns({ [column]: null });
    const rows = await this.rawQuery(
      `SELECT ${name} AS value, COUNT(*) AS count FROM ${checkedTable(table)}` +
        `${whereClause(where)} GROUP BY ${name}`,
      whereArgs,
    );
    return rows.map((row) => ({ value: row.value, count: Number(row.count) }));
  }

  /**
   * The rows of `table` whose `column` holds one of `values` (and that match `where`), every
   * column, in no set order. The values go as parameters, a few thousand per statement.
   */
  async queryIn(
    table: TableName,
    column: string,
    values: readonly SqlValue[],
    selection: Pick<Selection, 'where' | 'whereArgs'> = {},
  ): Promise<Row[]> {
    const [name] = checkedColumns({ [column]: null });
    const { where, whereArgs = [] } = selection;
    const rows: Row[] = [];
    for (let start = 0; start < values.length; start += VALUES_PER_LOOKUP) {
      const chunk = values.slice(start, start + VALUES_PER_LOOKUP);
      const listed = `${name} IN (${chunk.map(() => '?').join(', ')})`;
      rows.push(
        ...(await this.query(table, {
          where: where ? `${listed} AND (${where})` : listed,
          whereArgs: [...chunk, ...whereArgs],
        })),
      );
    }
    return rows;
  }

  /** The rows of a statement written in code (e.g. the MAX(datecomparer) reads). */
  async rawQuery(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return (await this.database()).all(sql, args);
  }

  /** The first matching row, or undefined. */
  async queryFirst(
    table: TableName,
    where?: string,
    whereArgs?: SqlValue[],
  ): Promise<Row | undefined> {
    const [row] = await this.query(table, { where, whereArgs, limit: 1 });
    return row;
  }

  /** Commits the writes that `build` collects as one transaction: all of them or none. */
  async batch(build: (batch: Batch) => void): Promise<void> {
    const statements: Statement[] = [];
    const insert = batchInserts();
    build({
      insert: (table, values, conflict = 'replace') =>
        statements.push(insert(table, values, conflict)),
      update: (table, values, where, whereArgs) =>
        statements.push(updateStatement(table, values, where, whereArgs)),
      delete: (table, where, whereArgs) =>
        statements.push(deleteStatement(table, where, whereArgs)),
    });
    await (await this.database()).batch(statements);
  }

  /** Inserts every row with conflict rule REPLACE, in order, as one transaction. */
  async insertBatch(table: TableName, rows: Row[]): Promise<void> {
    return this.batch((batch) => rows.forEach((row) => batch.insert(table, row)));
  }

  /** The number of matching rows; 0 when the count comes back empty. */
  async count(table: TableName, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    const [row] = await this.rawQuery(
      `SELECT COUNT(*) as count FROM ${checkedTable(table)}${whereClause(where)}`,
      whereArgs,
    );
    return Number(row?.count ?? 0);
  }

  /** Deletes every row of `table`. */
  async clearTable(table: TableName): Promise<void> {
    await this.delete(table);
  }
}
