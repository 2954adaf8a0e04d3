import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import { engineSteps, runStatement } from './expo_statement_run';
import { SerialQueue, serialisedDatabase, type SqlConnection } from './serial_queue';
import type { Row, SqlDatabase, SqlValue } from './sql_database';

/** Prepared statements kept open; the app's distinct SQL texts fit with room to spare. */
const STATEMENT_CACHE_SIZE = 64;

/** The part of expo-sqlite's database object the adapter uses. */
export type ExpoDatabase = Pick<
  SQLiteDatabase,
  'prepareAsync' | 'execAsync' | 'withTransactionAsync' | 'closeAsync' | 'nativeDatabase'
>;

// A finalize reports the last failure of its statement; the statement is released all the same.
const finalizeQuietly = (statement: SQLiteStatement) =>
  statement.finalizeAsync().catch(() => undefined);

/**
 * One prepared statement per SQL text, least recently used evicted first. On the web every
 * prepare, run and finalize is a message to the SQLite worker: preparing once turns three
 * messages per statement into one.
 */
class StatementCache {
  private readonly open = new Map<string, SQLiteStatement>();

  constructor(
    private readonly db: ExpoDatabase,
    private readonly capacity: number,
  ) {}

  async get(sql: string): Promise<SQLiteStatement> {
    const found = this.open.get(sql);
    if (found) {
      this.open.delete(sql);
      this.open.set(sql, found);
      return found;
    }
    const statement = await this.db.prepareAsync(sql);
    this.open.set(sql, statement);
    if (this.open.size > this.capacity) {
      const [oldest, evicted] = this.open.entries().next().value as [string, SQLiteStatement];
      this.open.delete(oldest);
      await finalizeQuietly(evicted);
    }
    return statement;
  }

  /** Forgets and finalizes the statement of `sql` (after a failure it is not reused). */
  async discard(sql: string): Promise<void> {
    const statement = this.open.get(sql);
    if (!statement) return;
    this.open.delete(sql);
    await finalizeQuietly(statement);
  }

  async clear(): Promise<void> {
    const statements = [...this.open.values()];
    this.open.clear();
    await Promise.all(statements.map(finalizeQuietly));
  }
}

/**
 * The driver connection on an expo-sqlite database. Statement calls take turns (a prepared
 * statement serves one execution at a time, also inside a transaction whose work runs several
 * at once).
 */
export function expoConnection(db: ExpoDatabase): SqlConnection {
  const statements = new StatementCache(db, STATEMENT_CACHE_SIZE);
  const turns = new SerialQueue();
  const steps = engineSteps(db);
  const withStatement = async <T>(
    sql: string,
    work: (statement: SQLiteStatement) => Promise<T>,
  ) => {
    const statement = await statements.get(sql);
    try {
      return await work(statement);
    } catch (error) {
      await statements.discard(sql);
      throw error;
    }
  };
  const read = (sql: string, params: SqlValue[]) =>
    withStatement(sql, async (statement) =>
      (await statement.executeAsync<Row>(params)).getAllAsync(),
    );
  const write = (sql: string, params: SqlValue[]) =>
    withStatement(sql, (statement) => runStatement(statement, params));
  return {
    run: (sql, params = []) => turns.run(() => write(sql, params)),
    all: (sql, params = []) =>
      turns.run(async () => (await steps?.all(sql, params)) ?? read(sql, params)),
    exec: (sql) =>
      turns.run(async () => {
        // A schema change may invalidate what was prepared against the old schema.
        await statements.clear();
        await db.execAsync(sql);
      }),
    // Not exclusive by itself (and the exclusive variant is missing on the web): the queue in
    // serialisedDatabase keeps other statements out while it runs.
    transaction: (work) => db.withTransactionAsync(work),
    batch: steps && ((all) => turns.run(() => steps.batch(all))),
    close: async () => {
      await turns.run(() => statements.clear());
      await db.closeAsync();
    },
  };
}

/**
 * Opens (creating when missing) the named database in expo-sqlite's default directory.
 * Only the async API is used: it works on every platform, including the web worker build.
 */
export async function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  return serialisedDatabase(expoConnection(await openDatabaseAsync(name)));
}
