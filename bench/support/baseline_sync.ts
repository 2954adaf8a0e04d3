/*
 * Fetches each feature's records with one POST and writes them to an in-memory SQLite database.
 * BASELINE_FEATURES says, per feature, which path to ask, where the reply keeps its lists and
 * which tables take them. A sync call turns the highest stored counter into the request body,
 * waits for the parsed reply, then runs the feature's writes in order. The constructor must have
 * created the tables first, and later syncs on the same instance continue from the rows the
 * earlier ones stored.
 */
import Database from 'better-sqlite3';
import { request } from 'node:http';

import { CREATE_STATEMENTS } from '@/utils/database/database_schema';

const SERVICE = '/v1.0/Service/main';
const HISTORY = `${SERVICE}/GetWelfareMemberContributionHistory`;

export type Json = Record<string, unknown>;

/**
 * One reply can feed several of these, as the contribution history does with its two tables.
 */
interface TableWrite {
  table: string;
  /** The records of this table in a reply. */
  records: (reply: Json) => unknown;
  /** Upsert by `sid`, or delete everything first. */
  mode: 'upsert' | 'replace';
  /** The record key that carries the server id (default "id"). */
  sidKey?: string;
}

interface BaselineFeature {
  path: string;
  /** The table whose highest counter starts an incremental fetch; none sends {}. */
  counterTable?: string;
  writes: TableWrite[];
}

/**
 * A missing or null step gives undefined instead of throwing: for { Result: null } the path
 * 'Result', 'Result' ends in undefined.
 */
const at = (value: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((v, key) => (v as Json | null | undefined)?.[key], value);

const listAt =
  (...keys: string[]) =>
  (reply: Json) =>
    at(reply, ...keys);

/**
 * What a first sync asks and writes, by the name of the synchroniser that needs it; the arrears
 * synchroniser's table comes with the contribution history.
 */
export const BASELINE_FEATURES: Record<string, BaselineFeature> = {
  burial_events: {
    path: `${SERVICE}/BurialEvents`,
    counterTable: 'burial_events',
    writes: [{ table: 'burial_events', records: listAt('Result', 'Result'), mode: 'upsert' }],
  },
  school_attendance: {
    path: `${SERVICE}/GetSundaySchoolAttendance`,
    counterTable: 'school_attendance',
    writes: [{ table: 'school_attendance', records: listAt('Result', 'Result'), mode: 'upsert' }],
  },
  announcement_notices: {
    path: `${SERVICE}/GetMobileNotices`,
    counterTable: 'announcement_notices',
    writes: [
      { table: 'announcement_notices', records: listAt('Result', 'Result'), mode: 'upsert' },
    ],
  },
  // One reply carries the history and the arrears: the floor asks for it once.
  member_contribution: {
    path: HISTORY,
    counterTable: 'member_contribution',
    writes: [
      {
        table: 'member_contribution',
        records: listAt('Result', 'contributions', 'Result'),
        mode: 'upsert',
      },
      {
        table: 'member_arrears',
        records: listAt('Result', 'arrears_summary', 'unpaid_events'),
        mode: 'replace',
        sidKey: 'member_event_id',
      },
    ],
  },
  school_students: {
    path: `${SERVICE}/GetSundaySchool`,
    counterTable: 'school_students',
    writes: [{ table: 'school_students', records: listAt('Result', 'Result'), mode: 'upsert' }],
  },
  registration_payments: {
    path: `${SERVICE}/GetIndividualRegistrationPayments`,
    writes: [
      { table: 'registration_payments', records: listAt('Result', 'Result'), mode: 'replace' },
    ],
  },
};

/** The requests of one sync round, in the synchronisers' order, each asked once. */
export const FLOOR_REQUESTS = Object.keys(BASELINE_FEATURES);

/** The tables a synchroniser fills, by its feature name. */
export const FEATURE_TABLES: Record<string, string[]> = {
  burial_events: ['burial_events'],
  school_attendance: ['school_attendance'],
  announcement_notices: ['announcement_notices'],
  member_contribution: ['member_contribution'],
  member_arrears: ['member_arrears', 'member_contribution'],
  school_students: ['school_students'],
  registration_payments: ['registration_payments'],
};

/**
 * A null maximum, from an empty table, asks from "0"; a maximum of 57 asks for "57" and above.
 * Because the operator is gte, records at the maximum itself can come again. One body asks for at
 * most 1000 records.
 */
export function incrementalBody(max: number | null): unknown {
  return {
    filter: {
      filters: [{ field: 'datecomparer', operator: 'gte', value: String(max ?? 0) }],
      logic: 'AND',
    },
    take: 1000,
    skip: 0,
  };
}

/**
 * The promise settles on the body alone: text that parses as JSON resolves, whatever the status
 * code.
 */
export function postJson(url: string, token: string, body: unknown): Promise<Json> {
  // Serialised once, so the length header and the bytes sent agree. The header counts bytes, not
  // characters: "é" is one character but two bytes in UTF-8.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          Authorization: token,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        // Joined before decoding, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // A throw inside this event callback would not reach the promise, so a parse error is
          // passed to reject by hand.
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json);
          } catch (error) {
            reject(error);
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * better-sqlite3 refuses to bind undefined and booleans: a field absent from the record becomes
 * NULL, true becomes 1 and false 0.
 */
const sqlValue = (value: unknown) =>
  value === undefined ? null : typeof value === 'boolean' ? Number(value) : value;

/**
 * The least a client can do for the same synchronisation: the same requests, `JSON.parse`, and
 * one prepared insert per table run over all records in one transaction.
 */
export class BaselineSync {
  readonly db = new Database(':memory:');
  /**
   * These three maps are filled on a table's first use, so each statement is prepared once per
   * table and then reused.
   */
  private readonly inserts = new Map<string, (records: Json[], sidKey: string) => void>();
  private readonly clears = new Map<string, () => void>();
  private readonly maxCounter = new Map<string, () => number | null>();

  constructor(
    private readonly baseUrl: string,
    private readonly token: string,
  ) {
    for (const sql of CREATE_STATEMENTS) this.db.exec(sql);
  }

  /**
   * Columns come from the table itself, so record keys without a column are ignored. The local id
   * is left out for SQLite to assign. A row replaces another only where it conflicts with a
   * uniqueness constraint of the table; otherwise it is added.
   */
  private insertInto(table: string) {
    let insert = this.inserts.get(table);
    if (!insert) {
      const columns = (this.db.pragma(`table_info(${table})`) as { name: string }[])
        .map((column) => column.name)
        .filter((name) => name !== 'id');
      const statement = this.db.prepare(
        `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) ` +
          `VALUES (${columns.map(() => '?').join(', ')})`,
      );
      // One transaction around the whole loop saves a commit per row, and a failing record undoes
      // the batch.
      insert = this.db.transaction((records: Json[], sidKey: string) => {
        for (const record of records) {
          // Values follow the order of the column list that built the placeholders. With sidKey
          // 'member_event_id', a record { id: 3, member_event_id: 7 } stores 7 in sid, and its 3
          // is not used.
          statement.run(
            columns.map((column) => sqlValue(record[column === 'sid' ? sidKey : column])),
          );
        }
      });
      this.inserts.set(table, insert);
    }
    return insert;
  }

  /**
   * Only the statement is cached; the maximum is read anew at each call. MAX over an empty table
   * still returns one row, holding null.
   */
  private counterOf(table: string): number | null {
    let read = this.maxCounter.get(table);
    if (!read) {
      const statement = this.db.prepare(`SELECT MAX(datecomparer) AS max_dc FROM ${table}`);
      read = () => (statement.get() as { max_dc: number | null }).max_dc;
      this.maxCounter.set(table, read);
    }
    return read();
  }

  private clear(table: string): void {
    let run = this.clears.get(table);
    if (!run) {
      const statement = this.db.prepare(`DELETE FROM ${table}`);
      run = () => statement.run();
      this.clears.set(table, run);
    }
    run();
  }

  /**
   * Takes the keys of BASELINE_FEATURES only: 'member_arrears' throws here, as its table is filled
   * by 'member_contribution'.
   */
  async sync(featureName: string): Promise<void> {
    const feature = BASELINE_FEATURES[featureName];
    if (!feature) throw new Error(`No baseline for the feature ${featureName}`);
    const body = feature.counterTable ? incrementalBody(this.counterOf(feature.counterTable)) : {};
    const reply = await postJson(`${this.baseUrl}${feature.path}`, this.token, body);
    for (const write of feature.writes) {
      // A list missing from the reply counts as empty: an upsert then writes nothing, while a
      // replace still empties its table.
      const records = (write.records(reply) ?? []) as Json[];
      if (write.mode === 'replace') {
        // Delete and insert share one transaction, so a failed insert brings the old rows back.
        // The insert's own transaction nests inside this one as a savepoint.
        this.db.transaction(() => {
          this.clear(write.table);
          this.insertInto(write.table)(records, write.sidKey ?? 'id');
        })();
      } else if (records.length > 0) {
        this.insertInto(write.table)(records, write.sidKey ?? 'id');
      }
    }
  }

  count(table: string): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  }

  /**
   * The database lives in memory, so its rows are gone after this; read any counts first.
   */
  close(): void {
    this.db.close();
  }
}
