import {
  COMPARISON_OPERATORS,
  type ComparisonOperator,
  type ListQuery,
} from '../store/list_filter';
import { FieldReader } from './body_readers';
import { badRequest } from './http_error';
import { TEXT_LIMITS } from './input_limits';

/** Far more than any client needs; a long chain of conditions would exceed SQLite's limits. */
const MAX_CONDITIONS = 20;
/** The app asks for 1000 records a time; no reply holds more. */
export const MAX_TAKE = 1000;

const isOperator = (value: string): value is ComparisonOperator =>
  Object.prototype.hasOwnProperty.call(COMPARISON_OPERATORS, value);

/**
 * Reads the incremental-fetch body ({"filter": {"filters": [{"field": "datecomparer",
 * "operator": "gte", "value": "0"}], "logic": "AND"}, "take": 1000, "skip": 0}). Every part is
 * optional: no body at all asks for the first records. "take" defaults to, and is cut to, the
 * most one reply holds.
 */
export function readListQuery(body: unknown): ListQuery {
  const reader = FieldReader.of(body ?? {});
  const take = Math.min(reader.optionalInt('take') ?? MAX_TAKE, MAX_TAKE);
  const skip = reader.optionalInt('skip') ?? 0;
  if (take < 0) throw badRequest('"take" must not be negative');
  if (skip < 0) throw badRequest('"skip" must not be negative');

  const filter = reader.optionalObject('filter');
  if (!filter) return { conditions: [], logic: 'and', take, skip };

  const logicText = (filter.optionalText('logic', TEXT_LIMITS.label) ?? 'and').toLowerCase();
  if (logicText !== 'and' && logicText !== 'or') {
    throw badRequest('"filter.logic" must be "AND" or "OR"');
  }
  const filters = filter.optionalList('filters', MAX_CONDITIONS) ?? [];
  const conditions = filters.map((item, index) => {
    const condition = FieldReader.of(item, `filter.filters[${index}]`);
    const field = condition.requiredText('field', TEXT_LIMITS.label);
    if (field.toLowerCase() !== 'datecomparer') {
      throw badRequest(`"${condition.name('field')}" must be "datecomparer"`);
    }
    const operator = condition.requiredText('operator', TEXT_LIMITS.label).toLowerCase();
    if (!isOperator(operator)) {
      throw badRequest(
        `"${condition.name('operator')}" must be one of ${Object.keys(COMPARISON_OPERATORS).join(', ')}`,
      );
    }
    const value = condition.optionalIntOrDigits('value');
    if (value === null) throw badRequest(`"${condition.name('value')}" is required`);
    return { operator, value };
  });
  return { conditions, logic: logicText, take, skip };
}

/**
 * The query as the server understood it, in the app's own form, for the "request" of a list
 * reply. Only this is echoed, never the body as sent, so a reply's size does not depend on
 * what a client chose to put in its request.
 */
export function listQueryEcho(query: ListQuery) {
  return {
    filter: {
      filters: query.conditions.map((c) => ({
        field: 'datecomparer',
        operator: c.operator,
        value: String(c.value),
      })),
      logic: query.logic.toUpperCase(),
    },
    take: query.take,
    skip: query.skip,
  };
}
