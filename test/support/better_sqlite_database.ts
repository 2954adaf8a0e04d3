import Database from 'better-sqlite3';

import { serialisedDatabase } from '@/core/platform/serial_queue';
import type { Row, SqlDatabase, SqlValue } from '@/core/platform/sql_database';

// Texts and numbers are told apart by their type first: a joined insert binds thousands.
const isPlainBytes = (value: SqlValue): value is Uint8Array =>
  typeof value === 'object' && value instanceof Uint8Array && !Buffer.isBuffer(value);

// better-sqlite3 takes blobs as Buffers only; the values are copied only when they hold one.
function bindable(params: SqlValue[]): unknown[] {
  let i = 0;
  while (i < params.length && !isPlainBytes(params[i])) i++;
  if (i === params.length) return params;
  return params.map((value) =>
    isPlainBytes(value) ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value,
  );
}

/**
 * better-sqlite3's native binding keeps the error class of the first test file that loaded it, so
 * in a shared Jest worker its errors come from another realm and fail `instanceof Error`. Errors
 * are rethrown as this realm's, with SQLite's code kept.
 */
function ownRealm<T>(statement: () => T): T {
  try {
    return statement();
  } catch (error) {
    if (error instanceof Error) throw error;
    const foreign = error as { message?: string; code?: string };
    throw Object.assign(new Error(foreign.message ?? String(error)), { code: foreign.code });
  }
}

/** The database port on better-sqlite3, for Jest and Node scripts: a file path or ':memory:'. */
export async function openBetterSqliteDatabase(path = ':memory:'): Promise<SqlDatabase> {
  const db = new Database(path);
  // Batches repeat the same statement for every row: prepare each SQL text once.
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string): Database.Statement => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  return serialisedDatabase({
    async run(sql, params = []) {
      const { changes, lastInsertRowid } = ownRealm(() => statement(sql).run(bindable(params)));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    all: async (sql, params = []) => ownRealm(() => statement(sql).all(bindable(params)) as Row[]),
    exec: async (sql) => {
      // A schema change invalidates what was prepared against the old schema.
      prepared.clear();
      ownRealm(() => db.exec(sql));
    },
    async transaction(work) {
      db.exec('BEGIN');
      try {
        await work();
        db.exec('COMMIT');
      } catch (error) {
        // SQLite may already have rolled back on its own (for example after SQLITE_FULL).
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      db.close();
    },
  });
}
