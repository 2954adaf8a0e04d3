import type { Row, SqlValue } from '@/core/platform/sql_database';
import { sumAmountCounts } from '@/utils/text/money';

import type { DatabaseHelper, Selection } from './database_helper';
import type { TableName } from './database_schema';

/** A model's table mappings: `fromDbMap` reads a row (`sid` → id), `toDbMap` writes one. */
export interface RowMapping<T> {
  fromDbMap(row: Row): T;
  toDbMap(model: T): Row;
}

/** The reads and writes every table access object shares, on one table of the shared database. */
export abstract class BaseDao<T> {
  protected constructor(
    protected readonly db: DatabaseHelper,
    readonly tableName: TableName,
    protected readonly mapping: RowMapping<T>,
  ) {}

  protected fromMap(row: Row): T {
    return this.mapping.fromDbMap(row);
  }

  /** Writes the model's row with conflict rule REPLACE; returns the new local id. */
  insert(model: T): Promise<number> {
    return this.db.insert(this.tableName, this.mapping.toDbMap(model));
  }

  /** The matching models, in `orderBy` order (table order when none); a page with limit/offset. */
  async queryWhere(selection: Selection = {}): Promise<T[]> {
    const rows = await this.db.query(this.tableName, selection);
    return rows.map((row) => this.fromMap(row));
  }

  /** The first matching model, or undefined. */
  async queryFirst(selection: Pick<Selection, 'where' | 'whereArgs'> = {}): Promise<T | undefined> {
    const row = await this.db.queryFirst(this.tableName, selection.where, selection.whereArgs);
    return row === undefined ? undefined : this.fromMap(row);
  }

  count(): Promise<number> {
    return this.db.count(this.tableName);
  }

  /**
   * The money in `column` of the matching rows added up as `sumAmounts` adds the models'
   * amounts (in cents; what is not a number, NULL included, adds 0), without reading the rows.
   */
  protected async amountTotal(
    column: string,
    where?: string,
    whereArgs?: SqlValue[],
  ): Promise<number> {
    const counts = await this.db.valueCounts(this.tableName, column, where, whereArgs);
    return sumAmountCounts(
      counts.map(({ value, count }) => ({
        amount: typeof value === 'number' ? value : undefined,
        count,
      })),
    );
  }

  deleteAll(): Promise<void> {
    return this.db.clearTable(this.tableName);
  }
}

/** A table refreshed incrementally: records are upserted by `sid` from the highest counter on. */
export abstract class SynchronisedDao<T> extends BaseDao<T> {
  /** The highest stored `datecomparer`; undefined when the table holds none. */
  async getMaxDatecomparer(): Promise<number | undefined> {
    const [row] = await this.db.rawQuery(
      `SELECT MAX(datecomparer) as max_dc FROM ${this.tableName}`,
    );
    const max = row?.max_dc;
    if (max === undefined || max === null) return undefined;
    if (typeof max !== 'number')
      throw new TypeError(`${this.tableName}.datecomparer is not a number`);
    return max;
  }

  /** Inserts or replaces (by `sid`) every model's row, in order, as one transaction. */
  async upsertAll(models: T[]): Promise<void> {
    if (models.length === 0) return;
    // Each row is turned into its statement as it is made, so the rows are not all kept at once.
    await this.db.batch((batch) => {
      for (const model of models) batch.insert(this.tableName, this.mapping.toDbMap(model));
    });
  }
}

/** A table that holds exactly the server's latest full answer. */
export abstract class SnapshotDao<T> extends BaseDao<T> {
  /** Deletes every row, then inserts the models' rows, as one transaction. */
  replaceAll(models: T[]): Promise<void> {
    return this.db.batch((batch) => {
      batch.delete(this.tableName);
      for (const model of models) batch.insert(this.tableName, this.mapping.toDbMap(model));
    });
  }
}
