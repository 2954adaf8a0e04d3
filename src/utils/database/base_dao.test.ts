/*
 * Tests the shared table access classes through two small subclasses on real tables of a test
 * database. The notices class covers incremental refresh, where records are upserted and the
 * highest stored counter decides where the next fetch starts. The arrears class covers full
 * replacement and money totals. Each test begins with a newly opened database, so no rows carry
 * over from one test to the next.
 */
import type { Row, SqlValue } from '@/core/platform/sql_database';
import { sumAmounts } from '@/utils/text/money';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';

import { openTestDatabase } from '../../../test/support/test_database';
import { SnapshotDao, SynchronisedDao, type RowMapping } from './base_dao';
import type { DatabaseHelper } from './database_helper';

interface Notice {
  id?: number;
  topic?: string;
  datecomparer?: number;
}

/**
 * The model's id is stored as sid, not in the table's own id column. NULL becomes undefined on
 * reading and undefined becomes NULL on writing, so a missing field survives the round trip.
 */
const NoticeRows: RowMapping<Notice> = {
  fromDbMap: (row) => ({
    id: (row.sid as number | null) ?? undefined,
    topic: (row.topic as string | null) ?? undefined,
    datecomparer: (row.datecomparer as number | null) ?? undefined,
  }),
  toDbMap: (m): Row => ({
    sid: m.id ?? null,
    topic: m.topic ?? null,
    datecomparer: m.datecomparer ?? null,
  }),
};

/**
 * The base constructor is protected, so a subclass has to fix the table name and the mapping;
 * callers then pass only the database.
 */
class NoticesDao extends SynchronisedDao<Notice> {
  constructor(db: DatabaseHelper) {
    super(db, 'announcement_notices', NoticeRows);
  }

  getAll(): Promise<Notice[]> {
    return this.queryWhere({ orderBy: 'datecomparer DESC' });
  }
}

interface Arrear {
  id?: number;
  amount?: number;
}

const ArrearRows: RowMapping<Arrear> = {
  fromDbMap: (row) => ({ id: row.sid as number, amount: row.arrears_amount as number }),
  toDbMap: (m) => ({ sid: m.id ?? null, arrears_amount: m.amount ?? null }),
};

class ArrearsDao extends SnapshotDao<Arrear> {
  constructor(db: DatabaseHelper) {
    super(db, 'member_arrears', ArrearRows);
  }

  /**
   * Opens the protected total to the tests and fixes its column, which goes into the query as a
   * name and not as a parameter.
   */
  total(where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.amountTotal('arrears_amount', where, whereArgs);
  }
}

let db: DatabaseHelper;
let notices: NoticesDao;
let arrears: ArrearsDao;
// Both objects share one database, as they would in the app, but work on different tables.
beforeEach(async () => {
  db = await openTestDatabase();
  notices = new NoticesDao(db);
  arrears = new ArrearsDao(db);
});

describe('BaseDao reads and writes', () => {
  it('inserts models and reads them back in the order asked for', async () => {
    await notices.insert({ id: 1, topic: 'Harambee', datecomparer: 3 });
    await notices.insert({ id: 2, topic: 'Choir', datecomparer: 8 });
    expect(await notices.getAll()).toEqual([
      { id: 2, topic: 'Choir', datecomparer: 8 },
      { id: 1, topic: 'Harambee', datecomparer: 3 },
    ]);
    expect(await notices.queryWhere({ where: 'topic = ?', whereArgs: ['Choir'] })).toEqual([
      { id: 2, topic: 'Choir', datecomparer: 8 },
    ]);
  });

  // The counters equal the ids, so newest first is 5, 4, 3, 2, 1. Offset 4 leaves a short last
  // page, offset 3 without a limit gives everything from there on, and an offset past the end
  // gives an empty list, not an error.
  it('reads an ordered list a page at a time', async () => {
    await notices.upsertAll([1, 2, 3, 4, 5].map((id) => ({ id, datecomparer: id })));
    const page = (offset: number, limit?: number) =>
      notices.queryWhere({ orderBy: 'datecomparer DESC', offset, limit });

    expect((await page(0, 2)).map((n) => n.id)).toEqual([5, 4]);
    expect((await page(4, 2)).map((n) => n.id)).toEqual([1]);
    expect((await page(3)).map((n) => n.id)).toEqual([2, 1]);
    expect(await page(9, 2)).toEqual([]);
  });

  it('adds up a money column without reading its rows, to the cent as the models add up', async () => {
    // The other amounts add up to exactly 781, so the expected 781.29 shows that 0.285 counts as
    // 29 cents. The repeated 10.2 and 300 matter because the total is built from distinct values
    // and their counts, and the null has to add nothing.
    const amounts = [10.1, 10.2, 10.2, 0.285, null, 300, 300, 150.5];
    await arrears.replaceAll(
      amounts.map((amount, i) => ({ id: i + 1, amount: amount ?? undefined })),
    );
    // A value SQLite could not take as a number stays text: it adds 0, as the row would read.
    await db.insert('member_arrears', { sid: 99, arrears_amount: 'n/a' });

    expect(await arrears.total()).toBe(sumAmounts(amounts.map((amount) => amount ?? undefined)));
    expect(await arrears.total()).toBe(781.29);
    // Rows 6, 7 and 8 hold 300, 300 and 150.5. Row 99 matches as well, but its text adds 0.
    expect(await arrears.total('sid > ?', [5])).toBe(750.5);
    expect(await new ArrearsDao(db).total('sid > ?', [100])).toBe(0);
  });

  it('queryFirst gives undefined when nothing matches; count and deleteAll', async () => {
    expect(await notices.queryFirst()).toBeUndefined();
    expect(await notices.count()).toBe(0);
    await notices.insert({ id: 1, topic: 'Harambee' });
    expect(await notices.queryFirst({ where: 'sid = ?', whereArgs: [2] })).toBeUndefined();
    expect(await notices.queryFirst({ where: 'sid = ?', whereArgs: [1] })).toMatchObject({ id: 1 });
    expect(await notices.count()).toBe(1);
    await notices.deleteAll();
    expect(await notices.count()).toBe(0);
  });
});

describe('incremental refresh', () => {
  // The undefined maximum of an empty table is what makes the request start from "0", so it must
  // not be turned into a number on the way.
  it('starts from "0" on an empty table and from the highest stored counter after that', async () => {
    expect(await notices.getMaxDatecomparer()).toBeUndefined();
    expect(incrementalFetchBody(await notices.getMaxDatecomparer()).filter.filters[0].value).toBe(
      '0',
    );

    // The third record has no counter and is stored as NULL, which SQL's MAX passes over, so 42 is
    // still the highest.
    await notices.upsertAll([{ id: 1, datecomparer: 41 }, { id: 2, datecomparer: 42 }, { id: 3 }]);
    expect(incrementalFetchBody(await notices.getMaxDatecomparer()).filter.filters[0].value).toBe(
      '42',
    );
  });

  it('upsertAll replaces a stored sid, adds records without one and leaves the rest alone', async () => {
    await notices.upsertAll([
      { id: 1, topic: 'old', datecomparer: 42 },
      { id: 2, topic: 'kept', datecomparer: 40 },
    ]);
    // What a fetch from 42 brings back: the record that carries 42 again, changed, and a new one.
    await notices.upsertAll([{ id: 1, topic: 'new', datecomparer: 42 }, { topic: 'no server id' }]);
    // The replaced row appears once, with its new topic. The record without an id is stored with a
    // NULL sid, which a unique column lets stand beside other rows. Its undefined fields are
    // ignored by toEqual.
    expect(await notices.queryWhere({ orderBy: 'topic' })).toEqual([
      { id: 2, topic: 'kept', datecomparer: 40 },
      { id: 1, topic: 'new', datecomparer: 42 },
      { topic: 'no server id' },
    ]);
  });

  // An empty answer means that nothing changed on the server, so stored rows must stay. This is
  // the opposite of replaceAll, where an empty list clears the table.
  it('upsertAll of an empty list changes nothing', async () => {
    await notices.upsertAll([{ id: 1 }]);
    await notices.upsertAll([]);
    expect(await notices.count()).toBe(1);
  });
});

describe('replaceAll', () => {
  it('leaves exactly the given rows', async () => {
    await arrears.replaceAll([
      { id: 1, amount: 300 },
      { id: 2, amount: 150.5 },
    ]);
    // Covers the three cases at once: row 1 is missing from the new list and goes, row 2 changes
    // its amount, and row 3 is new.
    await arrears.replaceAll([
      { id: 2, amount: 100 },
      { id: 3, amount: 50 },
    ]);
    expect(await arrears.queryWhere({ orderBy: 'sid' })).toEqual([
      { id: 2, amount: 100 },
      { id: 3, amount: 50 },
    ]);
  });

  it('empties the table for an empty list', async () => {
    await arrears.replaceAll([{ id: 1, amount: 300 }]);
    await arrears.replaceAll([]);
    expect(await arrears.count()).toBe(0);
  });
});
