import { openDatabaseAsync } from 'expo-sqlite';

import { serialisedDatabase } from './serial_queue';
import type { Row, SqlDatabase } from './sql_database';

/**
 * Opens (creating when missing) the named database in expo-sqlite's default directory.
 * Only the async API is used: it works on every platform, including the web worker build.
 */
export async function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(name);
  return serialisedDatabase({
    async run(sql, params = []) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, params);
      return { changes, lastInsertRowId };
    },
    all: (sql, params = []) => db.getAllAsync<Row>(sql, params),
    exec: (sql) => db.execAsync(sql),
    // Not exclusive by itself (and the exclusive variant is missing on the web): the queue in
    // serialisedDatabase keeps other statements out while it runs.
    transaction: (work) => db.withTransactionAsync(work),
    close: () => db.closeAsync(),
  });
}
