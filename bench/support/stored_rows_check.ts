import type { Row } from '@/core/platform/sql_database';
import { parseIso8601, toDate } from '@/utils/dates/iso8601';

import { BASELINE_FEATURES, incrementalBody, postJson, type Json } from './baseline_sync';

/** Every record the server holds for the member, by table and server id. */
export type ServerRecords = Map<string, Map<number, Json>>;

/**
 * Reads every record of every table the sync fills, straight from the API: incremental lists
 * page by page (from the highest counter seen, until a page brings nothing new), full lists in
 * one go.
 */
export async function readServerRecords(baseUrl: string, token: string): Promise<ServerRecords> {
  const all: ServerRecords = new Map();
  for (const feature of Object.values(BASELINE_FEATURES)) {
    let max: number | null = null;
    for (;;) {
      const body = feature.counterTable ? incrementalBody(max) : {};
      const reply = await postJson(`${baseUrl}${feature.path}`, token, body);
      let added = 0;
      for (const write of feature.writes) {
        const table = all.get(write.table) ?? new Map<number, Json>();
        all.set(write.table, table);
        for (const record of (write.records(reply) ?? []) as Json[]) {
          const sid = Number(record[write.sidKey ?? 'id']);
          if (!table.has(sid)) added += 1;
          table.set(sid, record);
          if (write.table === feature.counterTable) {
            max = Math.max(max ?? 0, Number(record.datecomparer));
          }
        }
      }
      if (!feature.counterTable || added === 0) break;
    }
  }
  return all;
}

const asTime = (value: unknown): number | undefined => {
  if (typeof value !== 'string') return undefined;
  const parsed = parseIso8601(value);
  return parsed ? toDate(parsed).getTime() : undefined;
};

/** The stored value means the server's: numbers as numbers, flags as 1/0, dates as instants. */
function sameValue(stored: unknown, sent: unknown): boolean {
  if (sent === undefined || sent === null) return stored === null;
  if (typeof sent === 'boolean') return stored === (sent ? 1 : 0);
  if (typeof sent === 'number') return Number(stored) === sent;
  const sentTime = asTime(sent);
  if (sentTime !== undefined) return asTime(stored) === sentTime;
  return stored === sent;
}

/**
 * Checks that every stored row holds its server record: the row's `sid` names a record of the
 * table, and every column the record carries has the record's value. With `complete`, every
 * record must be stored too. Returns the rows checked.
 */
export function checkStoredRows(
  table: string,
  rows: readonly Row[],
  records: ServerRecords,
  complete: boolean,
): number {
  const expected = records.get(table) ?? new Map<number, Json>();
  for (const row of rows) {
    const record = expected.get(Number(row.sid));
    if (!record) throw new Error(`${table}: a row with sid ${row.sid} the server does not hold`);
    for (const [column, stored] of Object.entries(row)) {
      if (column === 'id' || column === 'sid') continue;
      if (!(column in record)) continue;
      if (!sameValue(stored, record[column])) {
        throw new Error(
          `${table} sid ${row.sid}: ${column} is ${JSON.stringify(stored)}, ` +
            `the server sent ${JSON.stringify(record[column])}`,
        );
      }
    }
  }
  if (complete && rows.length !== expected.size) {
    throw new Error(`${table}: ${rows.length} rows stored, the server holds ${expected.size}`);
  }
  return rows.length;
}
