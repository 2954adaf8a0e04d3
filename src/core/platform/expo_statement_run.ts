import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { Row, RunResult, SqlStatement, SqlValue } from './sql_database';

/** Runs a prepared statement that writes, with its `?` values in order. */
export async function runStatement(
  statement: SQLiteStatement,
  params: SqlValue[],
): Promise<RunResult> {
  const { changes, lastInsertRowId } = await statement.executeAsync(params);
  return { changes, lastInsertRowId };
}

/** Several statements handed to the engine at once (the web's engine worker offers it). */
export interface EngineSteps {
  /** The rows of one read; undefined when the engine cannot take it (nothing was run). */
  all(sql: string, params: readonly SqlValue[]): Promise<Row[] | undefined>;
  /** One transaction of the statements; false when the engine cannot take them (none ran). */
  batch(statements: readonly SqlStatement[]): Promise<boolean>;
}

/** On a phone each statement is a call in the same process: there is nothing to save. */
export function engineSteps(_db: Pick<SQLiteDatabase, 'nativeDatabase'>): EngineSteps | undefined {
  return undefined;
}
