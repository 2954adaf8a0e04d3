/*
 * One suite of expectations runs against four ways of opening a `SqlDatabase`, so that callers can
 * rely on the same ordering, transaction and batch behaviour from each. A second suite looks
 * beneath the expo-sqlite adapter and counts the calls it makes. The expo openings get
 * `expoStandIn` through the mocked `openDatabaseAsync`, and an engine worker through
 * `mockPageWorker`; both must be set before `openExpoSqlDatabase` is called.
 */
import Database from 'better-sqlite3';
import { openDatabaseAsync } from 'expo-sqlite';

import { openBetterSqliteDatabase } from '../../../test/support/better_sqlite_database';
import { startEngineWorker } from '../../../test/support/engine_worker_stand_in';
import { openExpoSqlDatabase } from './expo_sql_database';
import type { SqlDatabase } from './sql_database';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
// The browser's way of handing statements over, with the page's engine worker when one is set.
jest.mock('./expo_statement_run', () => jest.requireActual('./expo_statement_run.web'));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to
 * outside variables only when the name starts with `mock`. The arrow function below reads the
 * variable at each call, so a test can change the worker after the module is mocked.
 */
let mockPageWorker: Worker | undefined;
jest.mock('./sql_engine.web', () => ({ takenOverEngineWorker: () => mockPageWorker }));

const later = () => new Promise((resolve) => setImmediate(resolve));

// better-sqlite3 throws errors of the realm of the first test file that loaded it (see
// test/support/better_sqlite_database.ts): rethrown as this realm's, as a worker's would arrive.
function ownRealm<T>(statement: () => T): T {
  try {
    return statement();
  } catch (error) {
    // An error of this realm passes through untouched; anything else is rebuilt from its message
    // alone, so tests can match on the message but not on other fields such as a code.
    if (error instanceof Error) throw error;
    throw new Error((error as { message?: string }).message ?? String(error));
  }
}

/**
 * expo-sqlite's native module cannot load under Node: this stand-in answers its async calls on
 * better-sqlite3 a tick later, like the worker the web build talks to, and records each call
 * that would be one message to it. Its withTransactionAsync is, like the real one, a plain
 * BEGIN … COMMIT that any other call made meanwhile would join.
 */
function expoStandIn(db = new Database(':memory:')) {
  const calls: string[] = [];
  const openStatements = new Set<string>();
  let nextId = 0;
  const bindable = (params: unknown[]) =>
    params.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
  const standIn = {
    calls,
    nativeDatabase: { id: 1 },
    /** The SQL texts of the statements prepared and not yet finalized. */
    openStatements: () => [...openStatements].map((key) => key.slice(key.indexOf(' ') + 1)),
    async prepareAsync(sql: string) {
      await later();
      calls.push(`prepare ${sql}`);
      const statement = ownRealm(() => db.prepare(sql));
      // The running number keeps two open statements of the same text apart in the set.
      // `openStatements` cuts the key at its first space: "3 SELECT 1" gives back "SELECT 1".
      const key = `${nextId++} ${sql}`;
      openStatements.add(key);
      let bound: unknown[] = [];
      // Called after the tick, so a statement finalized while the call was on its way is caught
      // too. Running or finalizing a statement that is already finalized throws, which turns a
      // mistake in the adapter's reuse of statements into a failing test.
      const live = () => {
        if (!openStatements.has(key)) throw new Error('Statement not found');
      };
      return {
        async executeAsync(params: unknown[]) {
          await later();
          live();
          calls.push(`run ${sql}`);
          // `reader` is true for statements that return rows. The others run once here and hand
          // back an empty row list without recording a further call.
          if (!statement.reader) {
            const { changes, lastInsertRowid } = ownRealm(() => statement.run(bindable(params)));
            return {
              changes,
              lastInsertRowId: Number(lastInsertRowid),
              getAllAsync: async () => [],
            };
          }
          // Like a worker's statement, one cursor: the rows are read where the last run left it.
          bound = bindable(params);
          // The query is run in full just to learn whether it has rows: an empty result is then
          // answered without another recorded call, while a filled one costs the two pushed in
          // `getAllAsync`.
          const empty = ownRealm(() => statement.all(bound)).length === 0;
          return {
            changes: 0,
            lastInsertRowId: 0,
            async getAllAsync() {
              if (empty) return [];
              await later();
              calls.push('getColumnNames', 'getAll');
              // `bound` belongs to the prepared statement, not to this result, so a second
              // `executeAsync` made before this read would change the rows returned here.
              return statement.all(bound);
            },
          };
        },
        async finalizeAsync() {
          await later();
          live();
          calls.push(`finalize ${sql}`);
          openStatements.delete(key);
        },
      };
    },
    async execAsync(sql: string) {
      await later();
      calls.push(`exec ${sql}`);
      ownRealm(() => db.exec(sql));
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
      calls.push('close');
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
  [
    "expo-sqlite on the page's engine worker",
    () => {
      const file = new Database(':memory:');
      mockPageWorker = startEngineWorker(file).worker;
      jest.mocked(openDatabaseAsync).mockResolvedValue(expoStandIn(file) as never);
      return openExpoSqlDatabase('miryel.db');
    },
  ],
  [
    'expo-sqlite on an engine worker without questions of its own',
    () => {
      const file = new Database(':memory:');
      mockPageWorker = startEngineWorker(file, { ownQuestions: false }).worker;
      jest.mocked(openDatabaseAsync).mockResolvedValue(expoStandIn(file) as never);
      return openExpoSqlDatabase('miryel.db');
    },
  ],
])('the %s adapter', (_driver, open) => {
  let db: SqlDatabase;
  // The variable belongs to the module: left set, it would give a worker to later tests that mean
  // to open without one.
  afterEach(() => {
    mockPageWorker = undefined;
  });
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
      // Kept in a variable and not awaited: a statement held back until the transaction ends would
      // never settle if the transaction's own work waited for it.
      outside = db.run("INSERT INTO t (name) VALUES ('outside')");
      // Two ticks give the outside insert time to reach the database if nothing holds it back. Had
      // it joined the transaction, the rollback would have removed it and the list below would be
      // empty.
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
      // Issued between the two inserts. A read let through at this point would count 1; the
      // expected 2 shows that it waited for the commit.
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
    // Issued in the same turn, before the first statement's failure is known, so it is already
    // waiting when that failure arrives.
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
      // The handle is carried out of the callback on purpose. Used after the commit it has to
      // reject, and the empty list at the end shows that the late insert was not run outside the
      // transaction either.
      kept = tx;
    });
    await expect(kept!.run("INSERT INTO t (name) VALUES ('late')")).rejects.toThrow(
      'The transaction has already ended',
    );
    expect(await names()).toEqual([]);
  });

  describe('batch', () => {
    const insert = 'INSERT OR REPLACE INTO u (sid, name) VALUES (?, ?)';
    // Inserts in runs longer than one joined statement, replacements inside a run and across
    // runs, and other statements between them.
    const statements = [
      ...Array.from({ length: 17000 }, (_, i) => ({ sql: insert, params: [i % 9000, `a${i}`] })),
      { sql: 'UPDATE u SET name = ? WHERE sid < ?', params: ['updated', 5] },
      { sql: insert, params: [3, 'after update'] },
      { sql: 'DELETE FROM u WHERE sid = ?', params: [10] },
      ...Array.from({ length: 30 }, (_, i) => ({ sql: insert, params: [i, `b${i}`] })),
      { sql: 'INSERT INTO u (sid, name) VALUES (?, ?)', params: [50000, 'plain'] },
    ];

    beforeEach(() =>
      db.exec(
        'CREATE TABLE u (id INTEGER PRIMARY KEY AUTOINCREMENT, sid INTEGER UNIQUE, name TEXT)',
      ),
    );

    it('leaves the table as the statements run one by one would', async () => {
      const reference = new Database(':memory:');
      reference.exec(
        'CREATE TABLE u (id INTEGER PRIMARY KEY AUTOINCREMENT, sid INTEGER UNIQUE, name TEXT)',
      );
      for (const { sql, params } of statements) reference.prepare(sql).run(params);

      await db.batch(statements);

      // Ids are compared as well as values because a replacement deletes the old row and takes a
      // new id, so they reveal the order of the writes. The first 17000 inserts use ids 1 to
      // 17000, "after update" takes 17001, the thirty `b` rows 17002 to 17031, and the plain row
      // 17032.
      expect(await db.all('SELECT id, sid, name FROM u ORDER BY id')).toEqual(
        reference.prepare('SELECT id, sid, name FROM u ORDER BY id').all(),
      );
    });

    it('writes nothing when one statement fails', async () => {
      await db.run('INSERT INTO u (sid, name) VALUES (?, ?)', [1, 'kept']);
      const plain = 'INSERT INTO u (sid, name) VALUES (?, ?)';
      const failing = Array.from({ length: 100 }, (_, i) => ({ sql: plain, params: [i + 2, 'x'] }));
      // The hundred rows use sids 2 to 101, so the only clash is this one with the "kept" row. At
      // index 60 it has sixty good rows before it, which must disappear again. A plain INSERT is
      // used because OR REPLACE would overwrite the row instead of failing.
      failing.splice(60, 0, { sql: plain, params: [1, 'duplicate'] });

      await expect(db.batch(failing)).rejects.toThrow(/UNIQUE/);
      expect(await db.all('SELECT sid, name FROM u')).toEqual([{ sid: 1, name: 'kept' }]);
    });
  });
});

describe('the expo-sqlite adapter on the worker', () => {
  let standIn: ReturnType<typeof expoStandIn>;
  let db: SqlDatabase;
  beforeEach(async () => {
    standIn = expoStandIn();
    jest.mocked(openDatabaseAsync).mockResolvedValue(standIn as never);
    db = await openExpoSqlDatabase('miryel.db');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, sid INTEGER UNIQUE, name TEXT)');
    standIn.calls.length = 0;
  });

  const count = (prefix: string) => standIn.calls.filter((call) => call.startsWith(prefix)).length;

  it('prepares each SQL text once, reuses it, and finalizes it when the database closes', async () => {
    for (let i = 0; i < 5; i++) {
      await db.run('INSERT INTO t (sid, name) VALUES (?, ?)', [i, `n${i}`]);
      expect(await db.all('SELECT name FROM t WHERE sid = ?', [i])).toEqual([{ name: `n${i}` }]);
    }
    // Five rounds of two texts: two prepares and ten runs.
    expect([count('prepare'), count('run')]).toEqual([2, 10]);

    await db.close();
    expect(standIn.openStatements()).toEqual([]);
    // `close` must be the last call, since the statements have to be finalized while the database
    // is still open.
    expect(standIn.calls.at(-1)).toBe('close');
  });

  it('keeps at most 64 statements open, finalizing the least recently used', async () => {
    const select = (n: number) => `SELECT ${n} AS n FROM t`;
    await db.run('INSERT INTO t (sid, name) VALUES (1, ?)', ['x']);
    // The INSERT and the first 63 selects fill the 64 places, so `select(63)` pushes out the
    // INSERT. Reading `select(0)` again makes it the most recently used, which leaves `select(1)`
    // as the oldest when `select(64)` needs a place.
    for (let n = 0; n < 64; n++) await db.all(select(n));
    await db.all(select(0));
    await db.all(select(64));

    expect(standIn.openStatements()).toHaveLength(64);
    expect(standIn.openStatements()).not.toContain(select(1));
    expect(standIn.openStatements()).toContain(select(0));
    // A text that was pushed out still works: it is simply prepared again.
    expect(await db.all(select(1))).toEqual([{ n: 1 }]);
  });

  it('finalizes a statement that failed and prepares it afresh for the next use', async () => {
    const insert = 'INSERT INTO t (sid, name) VALUES (?, ?)';
    await db.run(insert, [1, 'a']);
    // Sid 1 is already taken, so the run fails on a statement that was prepared and used
    // successfully before; the adapter must not keep it for the next insert.
    await expect(db.run(insert, [1, 'again'])).rejects.toThrow(/UNIQUE/);
    expect(standIn.openStatements()).not.toContain(insert);

    await db.run(insert, [2, 'b']);
    expect(await db.all('SELECT name FROM t ORDER BY sid')).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('gives each of several reads of one text inside a transaction its own rows', async () => {
    await db.batch(
      [1, 2, 3].map((sid) => ({
        sql: 'INSERT INTO t (sid, name) VALUES (?, ?)',
        params: [sid, `n${sid}`],
      })),
    );
    // Matches no row; it gets the text prepared beforehand, so the three reads below start with a
    // statement ready for reuse.
    await db.all('SELECT name FROM t WHERE sid = ?', [0]);
    const reads = await db.transaction((tx) =>
      Promise.all([1, 2, 3].map((sid) => tx.all('SELECT name FROM t WHERE sid = ?', [sid]))),
    );
    expect(reads).toEqual([[{ name: 'n1' }], [{ name: 'n2' }], [{ name: 'n3' }]]);
  });

  it('sends a batch of a thousand rows as a few runs of one statement text between BEGIN and COMMIT', async () => {
    const columns = Array.from({ length: 39 }, (_, i) => `c${i}`);
    await db.exec(`CREATE TABLE wide (sid INTEGER UNIQUE, ${columns.join(', ')})`);
    standIn.calls.length = 0;
    const sql = `INSERT OR REPLACE INTO wide (sid, ${columns.join(', ')}) VALUES (${['sid', ...columns].map(() => '?').join(', ')})`;

    // Cutting at the limit would give nine statements of 102 rows and one of 82, hence two texts
    // to prepare. Ten equal runs of 100 need only one.
    await db.batch(
      Array.from({ length: 1000 }, (_, i) => ({ sql, params: [i, ...columns.map(() => i)] })),
    );

    // At most 102 rows of 40 values go in one statement: ten of 100 rows, all of one text.
    expect([count('exec BEGIN'), count('run'), count('exec COMMIT'), count('prepare')]).toEqual([
      1, 10, 1, 1,
    ]);
    // Row i holds i in each column, so the sum is 0 + 1 + … + 999 = 499500; a lost, repeated or
    // shifted row would show in the count or the sum.
    expect(await db.all('SELECT COUNT(*) AS n, SUM(c38) AS s FROM wide')).toEqual([
      { n: 1000, s: 499500 },
    ]);
  });
});
