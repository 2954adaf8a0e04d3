/*
 * Stores notices and lists them a page at a time, ordered by the counter value each one receives
 * on insert. The status is a boolean to callers and an integer in the table, converted on the way
 * in and out.
 */
import type { ChangeCounter } from './change_counter';
import type { SqliteDatabase } from './database';
import { selectPage, type ListQuery } from './list_filter';
import { fromFlag, toFlag } from './sql_values';

export interface NewNotice {
  topic: string;
  content: string;
  status: boolean;
  dateTime: string;
}

const SELECT_NOTICES =
  'SELECT n.id, n.topic, n.content, n.status, n.date_time, n.datecomparer FROM notices n';

/** Parish notices. */
export class NoticesStore {
  private readonly insertRow;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly counter: ChangeCounter,
  ) {
    this.insertRow = db.prepare(
      'INSERT INTO notices (topic, content, status, date_time, datecomparer) VALUES (?, ?, ?, ?, ?)',
    );
  }

  list(query: ListQuery): object[] {
    // The alias passed here must match the one in SELECT_NOTICES, as the filter and ordering are
    // built from it. Notices of either status are returned.
    return selectPage<Record<string, unknown>>(this.db, SELECT_NOTICES, 'n', query).map((row) => ({
      ...row,
      status: fromFlag(row.status),
    }));
  }

  insert(notice: NewNotice): void {
    this.insertRow.run(
      notice.topic,
      notice.content,
      toFlag(notice.status),
      notice.dateTime,
      this.counter.next(),
    );
  }
}
