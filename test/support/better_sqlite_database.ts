import Database from 'better-sqlite3';

import { serialisedDatabase } from '@/core/platform/serial_queue';
import type { Row, SqlDatabase, SqlValue } from '@/core/platform/sql_database';

// better-sqlite3 takes blobs as Buffers only.
function bindable(params: SqlValue[]): unknown[] {
  return params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}

/** The database port on better-sqlite3, for Jest and Node scripts: a file path or ':memory:'. */
export async function openBetterSqliteDatabase(path = ':memory:'): Promise<SqlDatabase> {
  const db = new Database(path);
  return serialisedDatabase({
    async run(sql, params = []) {
      const { changes, lastInsertRowid } = db.prepare(sql).run(bindable(params));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    all: async (sql, params = []) => db.prepare(sql).all(bindable(params)) as Row[],
    exec: async (sql) => {
      db.exec(sql);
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
