/**
 * Strict readers for decoded JSON. A missing key and JSON null both read as absent (undefined);
 * a value of another JSON type throws a TypeError naming the key, which fails the whole reply.
 */

export type JsonObject = Record<string, unknown>;

/** True for a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, found ${describe(value)}`);
}

function read<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw wrongType(key, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';

/*
 * The same rules for a value the caller took from its object (`o.id`), `key` naming it in the
 * error. A model reads each of its keys in its own code this way, so the engine looks each one
 * up on the model's own JSON shape; through one reader shared by every key of every model
 * (`json[key]`), each look-up takes the slow general path, and a sync reads every key of
 * thousands of records.
 */

/** An integral JSON number. */
export function intValue(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'an integer', value);
}

/** Any JSON number, integral or not. */
export function numberValue(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, 'a number', value);
}

export function stringValue(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'a text', value);
}

export function boolValue(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'a boolean', value);
}

/** The body of a reply that must be a JSON object; `what` names it in the error. */
export function requireJsonObject(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body))
    throw new TypeError(`${what} must be a JSON object, found ${describe(body)}`);
  return body;
}

/** An integral JSON number. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return intValue(json[key], key);
}

/** Any JSON number, integral or not. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  return numberValue(json[key], key);
}

export function readString(json: JsonObject, key: string): string | undefined {
  return stringValue(json[key], key);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return boolValue(json[key], key);
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  return read(json, key, 'an object', isJsonObject);
}

/** A list whose elements must all be JSON objects, each turned into a model by `readElement`. */
export function readList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonObject) => T,
): T[] | undefined {
  const list = read(json, key, 'a list', Array.isArray);
  return list?.map((element, index) => {
    if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, 'an object', element);
    return readElement(element);
  });
}

/** A list whose elements must all be texts. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const list = read(json, key, 'a list', Array.isArray);
  return list?.map((element, index) => {
    if (!isString(element)) throw wrongType(`${key}[${index}]`, 'a text', element);
    return element;
  });
}

/** Any JSON value, kept as decoded. */
export function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}
