import type { SQLiteStatement } from 'expo-sqlite';

import type { RunResult, SqlValue } from './sql_database';

/** Runs a prepared statement that writes, with its `?` values in order. */
export async function runStatement(
  statement: SQLiteStatement,
  params: SqlValue[],
): Promise<RunResult> {
  const { changes, lastInsertRowId } = await statement.executeAsync(params);
  return { changes, lastInsertRowId };
}
