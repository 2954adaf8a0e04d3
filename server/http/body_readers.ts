import { badRequest } from './http_error';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `value` as a list of at most `maxLength` entries; `what` names it in messages. */
export function checkedList(value: unknown, what: string, maxLength: number): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${what} must be a list`);
  if (value.length > maxLength) throw badRequest(`${what} may hold at most ${maxLength} entries`);
  return value;
}

/**
 * Strict reading of one JSON object of a request body. Every failure is a 400 whose message
 * names the field by its path ("Beneficiaries[1].phone"), so the caller knows what to fix.
 * A missing key and JSON null both read as absent.
 */
export class FieldReader {
  private constructor(
    private readonly object: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads `value` as the object at `path` ("" for the body itself). */
  static of(value: unknown, path = ''): FieldReader {
    if (!isJsonObject(value)) {
      throw badRequest(path ? `"${path}" must be a JSON object` : 'The body must be a JSON object');
    }
    return new FieldReader(value, path);
  }

  has(key: string): boolean {
    const value = this.object[key];
    return value !== undefined && value !== null;
  }

  name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** Text of at most `maxLength` characters once trimmed, as sent; null when absent. */
  optionalText(key: string, maxLength: number): string | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw badRequest(`"${this.name(key)}" must be text`);
    if (value.trim().length > maxLength) {
      throw badRequest(`"${this.name(key)}" must be at most ${maxLength} characters`);
    }
    return value;
  }

  /** Trimmed text; null when absent or blank. */
  trimmedText(key: string, maxLength: number): string | null {
    const value = this.optionalText(key, maxLength)?.trim();
    return value ? value : null;
  }

  /** Text that must be present and not blank; returned trimmed. */
  requiredText(key: string, maxLength: number): string {
    const value = this.optionalText(key, maxLength);
    if (value === null || value.trim() === '') throw badRequest(`"${this.name(key)}" is required`);
    return value.trim();
  }

  optionalInt(key: string): number | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw badRequest(`"${this.name(key)}" must be a whole number`);
    }
    return value;
  }

  optionalBool(key: string): boolean | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw badRequest(`"${this.name(key)}" must be true or false`);
    return value;
  }

  requiredBool(key: string): boolean {
    const value = this.optionalBool(key);
    if (value === null) throw badRequest(`"${this.name(key)}" is required`);
    return value;
  }

  /** A whole number given as a JSON number or as its decimal text ("12"). */
  optionalIntOrDigits(key: string): number | null {
    const value = this.object[key];
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed === '') return null;
      if (/^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed))) return Number(trimmed);
      throw badRequest(`"${this.name(key)}" must be a whole number`);
    }
    return this.optionalInt(key);
  }

  optionalObject(key: string): FieldReader | null {
    return this.has(key) ? FieldReader.of(this.object[key], this.name(key)) : null;
  }

  requiredObject(key: string): FieldReader {
    const reader = this.optionalObject(key);
    if (!reader) throw badRequest(`"${this.name(key)}" is required`);
    return reader;
  }

  optionalList(key: string, maxLength: number): unknown[] | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    return checkedList(value, `"${this.name(key)}"`, maxLength);
  }

  raw(key: string): unknown {
    return this.object[key];
  }
}
