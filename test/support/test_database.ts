import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseHelper } from '@/utils/database/database_helper';

import { openBetterSqliteDatabase } from './better_sqlite_database';

/**
 * A fresh, migrated DatabaseHelper on better-sqlite3 (in memory unless a file path is given),
 * installed as `DatabaseHelper.instance` so code that takes the shared helper uses it too.
 */
export async function openTestDatabase(path = ':memory:'): Promise<DatabaseHelper> {
  const helper = DatabaseHelper.onDatabase(await openBetterSqliteDatabase(path));
  await helper.database();
  DatabaseHelper.replaceInstanceForTests(helper);
  return helper;
}

/** A path for a database file in a new temporary folder. */
export function temporaryDatabasePath(): string {
  return join(mkdtempSync(join(tmpdir(), 'miryel-db-')), 'miryel.db');
}
