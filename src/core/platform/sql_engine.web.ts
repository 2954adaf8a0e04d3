import { openDatabaseAsync } from 'expo-sqlite';

let started: Promise<void> | undefined;

/**
 * Loads the browser's SQLite engine (its worker, the WebAssembly build and the storage pool)
 * ahead of the database, by opening and closing a database in memory; the app's database file
 * is not touched. The page's own start runs meanwhile, so the database opens sooner later.
 * Resolves once the engine is idle again (also when loading it failed: the database's own
 * opening then reports the fault); only then may the database be opened, as the engine takes
 * one start at a time.
 */
export function startSqlEngine(): Promise<void> {
  started ??= openDatabaseAsync(':memory:').then(
    (memory) => memory.closeAsync(),
    () => undefined,
  );
  return started.catch(() => undefined);
}
