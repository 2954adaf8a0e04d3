/** The JSON type a reply field must have; a trailing "?" also allows null. */
export type JsonType = 'integer' | 'number' | 'string' | 'boolean' | 'date';
export type FieldTypes = Record<string, JsonType | `${JsonType}?`>;

/** A date-time as a .NET server sends it: no zone, optional fraction. */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,7})?$/;

const checks: Record<JsonType, (value: unknown) => boolean> = {
  integer: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number',
  string: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  date: (v) => typeof v === 'string' && WIRE_DATE.test(v),
};

/** The fields of `record` whose values do not have their expected type. */
export function mistypedFields(record: Record<string, unknown>, types: FieldTypes): string[] {
  return Object.entries(types)
    .filter(([key, type]) => {
      const value = record[key];
      const nullable = type.endsWith('?');
      if (value === null) return !nullable;
      return !checks[type.replace('?', '') as JsonType](value);
    })
    .map(([key]) => key);
}
