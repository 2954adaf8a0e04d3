import type { SqliteDatabase } from './database';

/**
 * The one change counter behind every record's `datecomparer`. Each change takes the next
 * value: one more than the last, or the clock's milliseconds when those are higher. Seeding
 * the values from the clock keeps them rising across a reseed, so an app that still holds
 * counters from an earlier database is not left waiting for values it already passed.
 */
export class ChangeCounter {
  private readonly read;
  private readonly write;

  constructor(
    db: SqliteDatabase,
    private readonly now: () => number,
  ) {
    db.prepare('INSERT OR IGNORE INTO change_counter (id, value) VALUES (1, 0)').run();
    this.read = db.prepare('SELECT value FROM change_counter WHERE id = 1').pluck();
    this.write = db.prepare('UPDATE change_counter SET value = ? WHERE id = 1');
  }

  /** The last value handed out (0 before the first change). */
  current(): number {
    return this.read.get() as number;
  }

  next(): number {
    const value = Math.max(this.current() + 1, Math.floor(this.now()));
    this.write.run(value);
    return value;
  }
}
