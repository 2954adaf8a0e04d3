import {
  COMPARISON_OPERATORS,
  EVERYTHING,
  type ComparisonOperator,
  type ListQuery,
} from '../store/list_filter';
import { FieldReader } from './body_readers';
import { badRequest } from './http_error';

/** Far more than any client needs; a long chain of conditions would exceed SQLite's limits. */
const MAX_CONDITIONS = 20;

const isOperator = (value: string): value is ComparisonOperator =>
  Object.prototype.hasOwnProperty.call(COMPARISON_OPERATORS, value);

/**
 * Reads the incremental-fetch body ({"filter": {"filters": [{"field": "datecomparer",
 * "operator": "gte", "value": "0"}], "logic": "AND"}, "take": 1000, "skip": 0}). Every part is
 * optional: no body at all asks for every record.
 */
export function readListQuery(body: unknown): ListQuery {
  if (body === undefined || body === null) return EVERYTHING;
  const reader = FieldReader.of(body);
  const take = reader.optionalInt('take');
  const skip = reader.optionalInt('skip') ?? 0;
  if (take !== null && take < 0) throw badRequest('"take" must not be negative');
  if (skip < 0) throw badRequest('"skip" must not be negative');

  const filter = reader.optionalObject('filter');
  if (!filter) return { conditions: [], logic: 'and', take, skip };

  const logicText = (filter.optionalText('logic') ?? 'and').toLowerCase();
  if (logicText !== 'and' && logicText !== 'or') {
    throw badRequest('"filter.logic" must be "AND" or "OR"');
  }
  const filters = filter.optionalList('filters') ?? [];
  if (filters.length > MAX_CONDITIONS) {
    throw badRequest(`"filter.filters" may hold at most ${MAX_CONDITIONS} conditions`);
  }
  const conditions = filters.map((item, index) => {
    const condition = FieldReader.of(item, `filter.filters[${index}]`);
    const field = condition.requiredText('field');
    if (field.toLowerCase() !== 'datecomparer') {
      throw badRequest(`"${condition.name('field')}" must be "datecomparer"`);
    }
    const operator = condition.requiredText('operator').toLowerCase();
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
