import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { EngineSteps } from './expo_statement_run';
import type { Row, RunResult, SqlValue } from './sql_database';
import { takenOverEngineWorker } from './sql_engine.web';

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

/** The question the page's own engine worker answers besides expo-sqlite's (sql_engine_worker.js). */
const STEPS = 'miryelSteps';

interface Step {
  sql: string;
  params: readonly SqlValue[];
  read: boolean;
}

/** A read step's rows as the worker sends them: the column names, then each row's values. */
type StepResult = { columns: string[]; rows: SqlValue[][] } | null;

interface Waiting {
  resolve(results: StepResult[]): void;
  reject(error: Error): void;
}

/** Raised when the worker does not know the question: nothing was run. */
class StepsUnknown extends Error {}

const waiting = new Map<string, Waiting>();
const listening = new WeakSet<Worker>();
let sent = 0;

function listen(worker: Worker): void {
  if (listening.has(worker)) return;
  listening.add(worker);
  worker.addEventListener('message', (event: MessageEvent) => {
    const { id, result, error } = (event.data ?? {}) as {
      id?: unknown;
      result?: StepResult[];
      error?: unknown;
    };
    const waiter = typeof id === 'string' ? waiting.get(id) : undefined;
    if (!waiter) return;
    waiting.delete(id as string);
    if (error === undefined || error === null) waiter.resolve(result ?? []);
    else {
      const text = error instanceof Error ? error.message : String(error);
      // A worker script from before this question (a copy kept by the browser) ran nothing.
      waiter.reject(
        text.includes('Unknown message type') ? new StepsUnknown(text) : new Error(text),
      );
    }
  });
}

/**
 * The engine steps of `db`, when it lives in the page's early-started worker; else undefined.
 * Every message to the worker costs the page's busy thread a turn: a reply queues behind
 * whatever else is waiting (drawing, timers) before the next statement can go, so a read and a
 * whole batch (BEGIN, its statements, COMMIT, or ROLLBACK on a failure, whose error reaches the
 * caller) go as one message each. Should the worker not know the question (an older copy of its
 * script kept by the browser), nothing was run and the caller's own path serves from then on.
 */
export function engineSteps(db: Pick<SQLiteDatabase, 'nativeDatabase'>): EngineSteps | undefined {
  const worker = takenOverEngineWorker();
  const databaseId = (db.nativeDatabase as { id?: unknown } | undefined)?.id;
  if (!worker || typeof databaseId !== 'number') return undefined;
  listen(worker);
  let known = true;

  const send = (steps: Step[], transaction: boolean): Promise<StepResult[] | undefined> => {
    if (!known) return Promise.resolve(undefined);
    const id = `page:${sent++}`;
    const reply = new Promise<StepResult[]>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
    });
    worker.postMessage({
      type: STEPS,
      id,
      data: { nativeDatabaseId: databaseId, steps, transaction },
      isSync: false,
    });
    return reply.catch((error: unknown) => {
      if (!(error instanceof StepsUnknown)) throw error;
      known = false;
      return undefined;
    });
  };

  return {
    async all(sql, params) {
      const results = await send([{ sql, params, read: true }], false);
      if (!results) return undefined;
      const { columns, rows } = results[0] ?? { columns: [], rows: [] };
      return rows.map((values) => {
        const row: Row = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        return row;
      });
    },
    async batch(statements) {
      const steps = statements.map(({ sql, params }) => ({ sql, params, read: false }));
      return (await send(steps, true)) !== undefined;
    },
  };
}
