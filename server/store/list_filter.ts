import type { Statement } from 'better-sqlite3';

import type { SqliteDatabase } from './database';

/** The comparisons an incremental fetch may put on the change counter. */
export const COMPARISON_OPERATORS = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
} as const;

export type ComparisonOperator = keyof typeof COMPARISON_OPERATORS;

/** Which records of a list endpoint to return: conditions on `datecomparer`, then a page. */
export interface ListQuery {
  conditions: { operator: ComparisonOperator; value: number }[];
  logic: 'and' | 'or';
  /** At most this many records; null for no cap. */
  take: number | null;
  skip: number;
}

export const EVERYTHING: ListQuery = { conditions: [], logic: 'and', take: null, skip: 0 };

/**
 * The WHERE condition, ordering and paging for a list query on the `datecomparer` column of the
 * table known as `alias` in the statement. Operators come from the fixed table above and every
 * value is a parameter.
 */
export function listSql(query: ListQuery, alias: string) {
  const column = `${alias}.datecomparer`;
  const joiner = query.logic === 'or' ? ' OR ' : ' AND ';
  const where = query.conditions.length
    ? `(${query.conditions.map((c) => `${column} ${COMPARISON_OPERATORS[c.operator]} ?`).join(joiner)})`
    : '1 = 1';
  return {
    where,
    whereParams: query.conditions.map((c) => c.value),
    tail: `ORDER BY ${column} ASC, ${alias}.id ASC LIMIT ? OFFSET ?`,
    tailParams: [query.take ?? -1, query.skip],
  };
}

const statements = new WeakMap<SqliteDatabase, Map<string, Statement>>();
// Clients choose the operators, so the distinct SQL texts are many; only the first few are kept.
const MAX_CACHED_STATEMENTS = 64;

/**
 * Runs `select` (a SELECT … FROM … with joins, no WHERE) for one page of a list query,
 * optionally narrowed by a fixed `scope` condition such as the member a list belongs to.
 * Statements are prepared once per distinct SQL text, up to a bound.
 */
export function selectPage<T>(
  db: SqliteDatabase,
  select: string,
  alias: string,
  query: ListQuery,
  scope?: { sql: string; params: unknown[] },
): T[] {
  const { where, whereParams, tail, tailParams } = listSql(query, alias);
  const sql = `${select} WHERE ${scope ? `${scope.sql} AND ` : ''}${where} ${tail}`;
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    if (cache.size < MAX_CACHED_STATEMENTS) cache.set(sql, statement);
  }
  return statement.all(...(scope?.params ?? []), ...whereParams, ...tailParams) as T[];
}
