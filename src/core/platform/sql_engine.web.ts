import { openDatabaseAsync } from 'expo-sqlite';

/** What index.html's early start leaves for the app (see scripts/sql_engine_start.js). */
interface EarlyEngine {
  worker: Worker;
  /** True once the engine answered and is idle; false when the worker failed to load. */
  ready: Promise<boolean>;
}

declare global {
  interface Window {
    __sqlEngineStart?: EarlyEngine;
  }
}

let started: Promise<void> | undefined;
let takenOver: Worker | undefined;

/** The page's early-started worker once expo-sqlite took it as its own; else undefined. */
export function takenOverEngineWorker(): Worker | undefined {
  return takenOver;
}

/** Loads the engine by opening and closing a database in memory; the app's file is untouched. */
const warmUpInMemory = () =>
  openDatabaseAsync(':memory:').then(
    (memory) => memory.closeAsync(),
    () => undefined,
  );

/**
 * expo-sqlite creates its worker with `new Worker` the first time it needs one: that first
 * worker is the one the page started, which has loaded the engine already. A second engine
 * would contend with it for the database's storage. Returns the undo, for when the page's
 * worker failed to load.
 */
function handOver(early: Worker): () => void {
  const PageWorker = globalThis.Worker;
  const undo = () => {
    globalThis.Worker = PageWorker;
  };
  function StartedWorker(): Worker {
    undo();
    takenOver = early;
    return early;
  }
  globalThis.Worker = StartedWorker as unknown as typeof Worker;
  return undo;
}

async function takeOverEarlyEngine({ worker, ready }: EarlyEngine): Promise<void> {
  const undo = handOver(worker);
  if (await ready) return;
  undo();
  await warmUpInMemory();
}

/**
 * Loads the browser's SQLite engine (its worker, the WebAssembly build and the storage pool)
 * ahead of the database. The page may have started it already (index.html); otherwise this
 * opens and closes a database in memory. The page's own start runs meanwhile, so the database
 * opens sooner later. Resolves once the engine is idle again (also when loading it failed: the
 * database's own opening then reports the fault); only then may the database be opened, as the
 * engine takes one start at a time.
 */
export function startSqlEngine(): Promise<void> {
  if (!started) {
    const early = typeof window === 'undefined' ? undefined : window.__sqlEngineStart;
    started = early ? takeOverEarlyEngine(early) : warmUpInMemory();
  }
  return started.catch(() => undefined);
}
