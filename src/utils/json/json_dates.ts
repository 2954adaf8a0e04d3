import { parseIso8601, toIso8601, type DateTimeValue } from '@/utils/dates/iso8601';

import { stringValue, type JsonObject } from './json_readers';

/**
 * An ISO-8601 date-time that must be text when present. Text that does not parse reads as
 * absent and is no error; any other JSON type throws like every strict reader.
 */
export function readDateTime(json: JsonObject, key: string): DateTimeValue | undefined {
  return dateTimeValue(json[key], key);
}

/** `readDateTime` for a value the caller took from its object (see `intValue`). */
export function dateTimeValue(value: unknown, key: string): DateTimeValue | undefined {
  const text = stringValue(value, key);
  return text === undefined ? undefined : parseIso8601(text);
}

/** A date-time as ISO-8601 text for a JSON body; null when absent. */
export function writeDateTime(value: DateTimeValue | undefined): string | null {
  return value === undefined ? null : toIso8601(value);
}
