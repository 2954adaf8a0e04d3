export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One statement with its `?` values. */
export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

/** Statements on one open connection. Every value travels as a `?` parameter. */
export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Runs one or more statements without parameters (schema changes). */
  exec(sql: string): Promise<void>;
}

/**
 * The database port. Work is serialised: a transaction holds the connection until it commits or
 * rolls back, and statements issued meanwhile wait for it.
 */
export interface SqlDatabase extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Runs the statements in order as one transaction: all of them or none. Per-statement results
   * are not collected, so runs of the same insert may travel to the driver as one statement.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}
