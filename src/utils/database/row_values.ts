import type { Row, SqlValue } from '@/core/platform/sql_database';
import { parseIso8601, toIso8601, type DateTimeValue } from '@/utils/dates/iso8601';

/** A numeric column (INTEGER or REAL); NULL reads as absent. */
export function columnNumber(row: Row, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' ? value : undefined;
}

/** A TEXT column; a number found there reads as its text form. NULL reads as absent. */
export function columnText(row: Row, column: string): string | undefined {
  const value = row[column];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** An ISO-8601 TEXT column; NULL or text that does not parse reads as absent. */
export function columnDate(row: Row, column: string): DateTimeValue | undefined {
  const value = row[column];
  return typeof value === 'string' ? parseIso8601(value) : undefined;
}

/** A 1/0 column: true exactly when it holds 1. */
export function columnFlag(row: Row, column: string): boolean {
  return row[column] === 1;
}

/** A date as its ISO-8601 text; NULL when absent. */
export function dateColumn(value: DateTimeValue | undefined): SqlValue {
  return value === undefined ? null : toIso8601(value);
}

/** 1 for true; 0 for false or absent. */
export function flagColumn(value: boolean | undefined): SqlValue {
  return value === true ? 1 : 0;
}
