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

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The body of a reply that must be a JSON object; `what` names it in the error. */
export function requireJsonObject(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body))
    throw new TypeError(`${what} must be a JSON object, found ${describe(body)}`);
  return body;
}

/** An integral JSON number. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return read(json, key, 'an integer', isInteger);
}

/** Any JSON number, integral or not. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  return read(json, key, 'a number', isNumber);
}

export function readString(json: JsonObject, key: string): string | undefined {
  return read(json, key, 'a text', isString);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return read(json, key, 'a boolean', isBool);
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
