import type { SqlDatabase, SqlExecutor, SqlStatement } from './sql_database';
import { joinInserts } from './statement_batch';

/** Runs tasks one after another, each starting when the previous one has settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => task());
    // A failed task must not block the ones queued behind it.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * A driver's raw connection. `transaction` wraps `work` in BEGIN … COMMIT (ROLLBACK when `work`
 * fails); the statements of `work` run on the same connection through `run`, `all` and `exec`.
 */
export interface SqlConnection extends SqlExecutor {
  transaction(work: () => Promise<void>): Promise<void>;
  /**
   * Where the driver offers it: runs the statements in order as one transaction of its own, all
   * of them or none; false when it cannot take them (nothing was run).
   */
  batch?(statements: readonly SqlStatement[]): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * Puts every statement and every transaction of `connection` behind one queue, so a statement
 * issued while a transaction is open waits for it instead of joining it.
 */
export function serialisedDatabase(connection: SqlConnection): SqlDatabase {
  const queue = new SerialQueue();
  // Runs `work` in a transaction; the caller holds the queue's turn.
  const inTransaction = async <T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> => {
    let open = true;
    const ended = (): Promise<never> =>
      Promise.reject(new Error('The transaction has already ended'));
    const tx: SqlExecutor = {
      run: (sql, params) => (open ? connection.run(sql, params) : ended()),
      all: (sql, params) => (open ? connection.all(sql, params) : ended()),
      exec: (sql) => (open ? connection.exec(sql) : ended()),
    };
    let result: T | undefined;
    try {
      await connection.transaction(async () => {
        result = await work(tx);
      });
    } finally {
      open = false;
    }
    return result as T;
  };
  const transaction = <T>(work: (tx: SqlExecutor) => Promise<T>) =>
    queue.run(() => inTransaction(work));
  return {
    run: (sql, params) => queue.run(() => connection.run(sql, params)),
    all: (sql, params) => queue.run(() => connection.all(sql, params)),
    exec: (sql) => queue.run(() => connection.exec(sql)),
    close: () => queue.run(() => connection.close()),
    transaction,
    async batch(statements) {
      if (statements.length === 0) return;
      const joined = joinInserts(statements);
      await queue.run(async () => {
        if (await connection.batch?.(joined)) return;
        await inTransaction(async (tx) => {
          for (const { sql, params } of joined) await tx.run(sql, params);
        });
      });
    },
  };
}
