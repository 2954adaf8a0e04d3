import type { SQLiteStatement } from 'expo-sqlite';

import type { RunResult, SqlValue } from './sql_database';

/** What expo-sqlite's web statement hands to its worker for one run. */
interface WorkerStatement {
  nativeDatabase?: unknown;
  nativeStatement?: {
    runAsync?(
      database: unknown,
      params: readonly SqlValue[],
      blobParams: Record<string, never>,
      byPosition: true,
    ): Promise<RunResult>;
  };
}

const NO_BLOBS: Record<string, never> = Object.freeze({});

/**
 * Runs a prepared statement that writes, with its `?` values in order. expo-sqlite's own
 * `executeAsync` first turns the list into an object keyed by position and copies that again,
 * value by value, before its worker binds the values by position all the same; a sync's joined
 * inserts carry tens of thousands of values per run, so the list goes to the worker call as it
 * is (the worker binds blobs and NULL from it alike). Should the worker call not be there,
 * `executeAsync` serves.
 */
export async function runStatement(
  statement: SQLiteStatement,
  params: SqlValue[],
): Promise<RunResult> {
  const { nativeDatabase, nativeStatement } = statement as unknown as WorkerStatement;
  if (typeof nativeStatement?.runAsync !== 'function') {
    const { changes, lastInsertRowId } = await statement.executeAsync(params);
    return { changes, lastInsertRowId };
  }
  const { changes, lastInsertRowId } = await nativeStatement.runAsync(
    nativeDatabase,
    params,
    NO_BLOBS,
    true,
  );
  return { changes, lastInsertRowId };
}
