import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { SCHEMA } from './schema';

export type SqliteDatabase = Database.Database;

/**
 * Opens the parish database (a file, or a private in-memory one) and creates its tables.
 * `fresh` drops every table first, so the caller can seed anew.
 */
export function openDatabase(
  location: { file: string } | { memory: true },
  fresh: boolean,
): SqliteDatabase {
  let db: SqliteDatabase;
  if ('file' in location) {
    mkdirSync(dirname(location.file), { recursive: true });
    db = new Database(location.file);
    db.pragma('journal_mode = WAL');
    // A write acknowledged to a phone survives a power cut, not only a crash of the server.
    db.pragma('synchronous = FULL');
  } else {
    db = new Database(':memory:');
  }
  if (fresh) dropAllTables(db);
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

function dropAllTables(db: SqliteDatabase): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // Names come from the database's own catalogue, quoted as identifiers.
    for (const name of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
}
