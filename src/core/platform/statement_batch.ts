import type { SqlStatement } from './sql_database';

/**
 * Values per joined insert. Far below SQLite's limit of 32766 `?` values: a statement of many
 * thousands of values takes SQLite longer to prepare and run than the same rows in a few
 * statements of a few hundred rows each (twice as long for a thousand contributions), and a
 * few more runs per batch cost the driver little.
 */
const VALUES_PER_JOINED_INSERT = 4096;

/** "INSERT [OR rule] INTO table (columns) VALUES (?, …, ?)": one row of placeholders. */
const SINGLE_ROW_INSERT = /^(INSERT(?: OR [A-Z]+)? INTO \w+ \([^()]*\)) VALUES (\(\?(?:, \?)*\))$/i;

interface InsertShape {
  head: string;
  row: string;
  width: number;
  /** The joined statement texts made so far, by their number of rows. */
  texts: Map<number, string>;
}

function insertShape(sql: string, shapes: Map<string, InsertShape | null>): InsertShape | null {
  let shape = shapes.get(sql);
  if (shape === undefined) {
    const match = SINGLE_ROW_INSERT.exec(sql);
    shape = match
      ? { head: match[1], row: match[2], width: match[2].split('?').length - 1, texts: new Map() }
      : null;
    shapes.set(sql, shape);
  }
  return shape;
}

function joined(shape: InsertShape, rows: readonly SqlStatement[]): SqlStatement {
  // Plain loops: this runs for every row a sync stores.
  const params = new Array<SqlStatement['params'][number]>(rows.length * shape.width);
  let at = 0;
  for (const row of rows) {
    for (const value of row.params) params[at++] = value;
  }
  let sql = shape.texts.get(rows.length);
  if (sql === undefined) {
    sql = `${shape.head} VALUES ${new Array(rows.length).fill(shape.row).join(', ')}`;
    shape.texts.set(rows.length, sql);
  }
  return { sql, params };
}

/**
 * Joins each run of consecutive single-row inserts of the same SQL text into multi-row inserts
 * of at most 4096 values each, as equal in size as they come (so a run of rows mostly needs one
 * statement text); every other statement stays as it is, in its place. SQLite inserts
 * the rows of one statement in order, each under the statement's conflict rule, so the tables
 * end as after the single inserts — but the driver is called far fewer times, which matters
 * where each call is a message to a database worker (the web).
 */
export function joinInserts(statements: readonly SqlStatement[]): SqlStatement[] {
  const shapes = new Map<string, InsertShape | null>();
  const out: SqlStatement[] = [];
  let i = 0;
  while (i < statements.length) {
    const first = statements[i];
    const shape = insertShape(first.sql, shapes);
    if (!shape || first.params.length !== shape.width) {
      out.push(first);
      i += 1;
      continue;
    }
    let end = i + 1;
    while (
      end < statements.length &&
      statements[end].sql === first.sql &&
      statements[end].params.length === shape.width
    ) {
      end += 1;
    }
    const most = Math.max(1, Math.floor(VALUES_PER_JOINED_INSERT / shape.width));
    const perStatement = Math.ceil((end - i) / Math.ceil((end - i) / most));
    for (let start = i; start < end; start += perStatement) {
      const rows = statements.slice(start, Math.min(start + perStatement, end));
      out.push(rows.length === 1 ? rows[0] : joined(shape, rows));
    }
    i = end;
  }
  return out;
}
