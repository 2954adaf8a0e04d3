import type Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const WORKER_SCRIPT = join(__dirname, '../../scripts/sql_engine_worker.js');

interface Message {
  type: string;
  id: unknown;
  data: Record<string, unknown>;
}

/**
 * Stands in for expo-sqlite's worker on better-sqlite3, with the message types the app's
 * statements use and the worker's way of replying: `{ id, result }`, or `{ id, error }` when
 * there is no result (an error, or nothing to give back).
 */
function engine(db: Database.Database, post: (reply: unknown) => void, seen: string[]) {
  const statements = new Map<unknown, { statement: Database.Statement; rest?: unknown[][] }>();
  const handle = (type: string, data: Record<string, unknown>): unknown => {
    seen.push(type);
    switch (type) {
      case 'exec':
        db.exec(data.source as string);
        return undefined;
      case 'prepare':
        statements.set(data.nativeStatementId, { statement: db.prepare(data.source as string) });
        return undefined;
      case 'run': {
        const entry = statements.get(data.nativeStatementId)!;
        const params = (data.bindParams as unknown[]).map((value) =>
          value instanceof Uint8Array ? Buffer.from(value) : value,
        );
        if (!entry.statement.reader) {
          const { changes, lastInsertRowid } = entry.statement.run(params);
          return { changes, lastInsertRowId: Number(lastInsertRowid), firstRowValues: [] };
        }
        const rows = entry.statement.raw().all(params) as unknown[][];
        entry.rest = rows.slice(1);
        return { changes: 0, lastInsertRowId: 0, firstRowValues: rows[0] ?? [] };
      }
      case 'getColumnNames':
        return statements
          .get(data.nativeStatementId)!
          .statement.columns()
          .map((c) => c.name);
      case 'getAll':
        return statements.get(data.nativeStatementId)!.rest;
      case 'finalize':
        statements.delete(data.nativeStatementId);
        return undefined;
      default:
        throw new Error(`Unknown message type: ${type}`);
    }
  };
  return {
    openStatements: () => statements.size,
    async onmessage(event: { data: Message }) {
      let result: unknown = null;
      let error: Error | null = null;
      try {
        await Promise.resolve();
        result = handle(event.data.type, event.data.data);
      } catch (e) {
        // better-sqlite3's errors may belong to another realm (see better_sqlite_database.ts).
        error = e instanceof Error ? e : new Error((e as Error).message);
      }
      post(result ? { id: event.data.id, result } : { id: event.data.id, error });
    },
  };
}

export interface EngineWorkerStandIn {
  /** The page's side: posts to the worker, hears its replies as "message" events. */
  worker: Worker;
  /** Every message type the engine handled, in order. */
  seen: string[];
  /** Statements the engine has prepared and not yet finalized. */
  openStatements(): number;
}

/**
 * The page's engine worker (scripts/sql_engine_worker.js) as the browser runs it, over the
 * stand-in engine on `db`; messages in both directions arrive a turn later, as a worker's do.
 * `ownQuestions: false` gives the engine alone, as an older copy of the script would.
 */
export function startEngineWorker(
  db: Database.Database,
  { ownQuestions = true } = {},
): EngineWorkerStandIn {
  const page = new EventTarget();
  const seen: string[] = [];
  const self: Record<string, unknown> = {
    postMessage: (data: unknown) =>
      setImmediate(() => page.dispatchEvent(new MessageEvent('message', { data }))),
  };
  const stand = engine(db, (reply) => (self.postMessage as (r: unknown) => void)(reply), seen);
  const importScripts = () => {
    self.onmessage = stand.onmessage;
  };
  if (ownQuestions) {
    const source = readFileSync(WORKER_SCRIPT, 'utf8');
    new Function('self', 'importScripts', 'ENGINE_URL', source)(self, importScripts, 'engine.js');
  } else {
    importScripts();
  }
  const worker = Object.assign(page, {
    postMessage: (data: unknown) =>
      setImmediate(() => (self.onmessage as (event: { data: unknown }) => void)({ data })),
  });
  return { worker: worker as unknown as Worker, seen, openStatements: stand.openStatements };
}
