import Database from 'better-sqlite3';
import { openDatabaseAsync } from 'expo-sqlite';

import { openBetterSqliteDatabase } from '../../../test/support/better_sqlite_database';
import { openExpoSqlDatabase } from './expo_sql_database';
import type { SqlDatabase } from './sql_database';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const later = () => new Promise((resolve) => setImmediate(resolve));

/**
 * expo-sqlite's native module cannot load under Node: this stand-in answers its async calls on
 * better-sqlite3 a tick later, and its withTransactionAsync is, like the real one, a plain
 * BEGIN … COMMIT that any other call made meanwhile would join.
 */
function expoStandIn() {
  const db = new Database(':memory:');
  const standIn = {
    async runAsync(sql: string, params: unknown[]) {
      await later();
      const { changes, lastInsertRowid } = db.prepare(sql).run(params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async getAllAsync(sql: string, params: unknown[]) {
      await later();
      return db.prepare(sql).all(params);
    },
    async execAsync(sql: string) {
      await later();
      db.exec(sql);
    },
    async withTransactionAsync(task: () => Promise<void>) {
      try {
        await standIn.execAsync('BEGIN');
        await task();
        await standIn.execAsync('COMMIT');
      } catch (error) {
        await standIn.execAsync('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
  return standIn;
}

describe.each<[string, () => Promise<SqlDatabase>]>([
  ['better-sqlite3', () => openBetterSqliteDatabase()],
  [
    'expo-sqlite',
    () => {
      jest.mocked(openDatabaseAsync).mockResolvedValue(expoStandIn() as never);
      return openExpoSqlDatabase('miryel.db');
    },
  ],
])('the %s adapter', (_driver, open) => {
  let db: SqlDatabase;
  beforeEach(async () => {
    db = await open();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
  });
  afterEach(() => db.close());

  const names = async () => (await db.all('SELECT name FROM t ORDER BY id')).map((r) => r.name);

  it('runs statements with parameters and reports changes and the new row id', async () => {
    expect(
      await db.run('INSERT INTO t (name, data) VALUES (?, ?)', ['a', new Uint8Array([1, 2])]),
    ).toEqual({ changes: 1, lastInsertRowId: 1 });
    const [row] = await db.all('SELECT name, data FROM t WHERE name = ?', ['a']);
    expect([row.name, Array.from(row.data as Uint8Array)]).toEqual(['a', [1, 2]]);
  });

  it('keeps a statement issued during a transaction out of it', async () => {
    let outside: Promise<unknown> | undefined;
    const failing = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('inside')");
      outside = db.run("INSERT INTO t (name) VALUES ('outside')");
      await later();
      await later();
      throw new Error('work failed');
    });

    await expect(failing).rejects.toThrow('work failed');
    await outside;
    expect(await names()).toEqual(['outside']);
  });

  it('lets a reader see a transaction whole or not at all', async () => {
    let seen: Promise<unknown> | undefined;
    const batch = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('one')");
      seen = db.all('SELECT COUNT(*) AS n FROM t');
      await later();
      await tx.run("INSERT INTO t (name) VALUES ('two')");
      return 'done';
    });

    expect(await batch).toBe('done');
    expect(await seen).toEqual([{ n: 2 }]);
  });

  it('goes on with queued work after a statement fails', async () => {
    const failing = db.run('INSERT INTO missing_table VALUES (1)');
    const next = db.run("INSERT INTO t (name) VALUES ('after')");
    await expect(failing).rejects.toMatchObject({
      message: expect.stringMatching(/missing_table/),
    });
    await next;
    expect(await names()).toEqual(['after']);
  });

  it('refuses statements on a transaction that has ended', async () => {
    let kept: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.run("INSERT INTO t (name) VALUES ('late')")).rejects.toThrow(
      'The transaction has already ended',
    );
    expect(await names()).toEqual([]);
  });
});
