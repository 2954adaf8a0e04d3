/*
 * Runs the change counter on an in-memory database while the clock stands still, leaps ahead and
 * falls back.
 */
import Database from 'better-sqlite3';

import { ChangeCounter } from './change_counter';
import { SCHEMA } from './schema';

describe('ChangeCounter', () => {
  it('rises by one while ahead of the clock and jumps to the clock when it falls behind', () => {
    const db = new Database(':memory:');
    db.exec(SCHEMA);
    let clock = 1_000;
    const counter = new ChangeCounter(db, () => clock);

    expect([counter.next(), counter.next(), counter.next()]).toEqual([1_000, 1_001, 1_002]);
    clock = 5_000;
    expect(counter.next()).toBe(5_000);
    clock = 10;
    // The clock's 10 loses to 5000 + 1.
    expect(counter.next()).toBe(5_001);
    // A second counter keeps the stored value, since its INSERT OR IGNORE leaves the existing row
    // alone.
    expect(new ChangeCounter(db, () => 0).current()).toBe(5_001);
  });
});
