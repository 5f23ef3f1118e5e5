/**
 * Field readers of reply records: one function per field kind. A key that is absent or null
 * gives `undefined` (except for the required truth value); a value of the wrong kind throws a
 * `DecodeError` naming the key path, which fails the whole reply.
 */
import { parseDouble, parseInt, parseString } from './converters';
import { JsonDouble, isJsonObject, parseJson, type JsonInt, type JsonObject, type JsonValue } from './json';

export type Decoder<T> = (json: JsonObject) => T;

/** A reply value of the wrong kind. `path` runs from the reply's top, e.g. data.user_files[2].id. */
export class DecodeError extends Error {
  readonly path: (string | number)[];

  /** `key` null: the reply's top level itself. */
  constructor(
    key: string | number | null,
    readonly expected: string,
    readonly found: string,
  ) {
    super('');
    this.name = 'DecodeError';
    this.path = key === null ? [] : [key];
    this.message = this.describe();
  }

  /** Puts the enclosing key in front, as the error travels out of a nested record. */
  within(key: string | number): this {
    this.path.unshift(key);
    this.message = this.describe();
    return this;
  }

  get keyPath(): string {
    let out = '';
    for (const part of this.path) {
      out += typeof part === 'number' ? `[${part}]` : out === '' ? part : `.${part}`;
    }
    return out || '(top)';
  }

  private describe(): string {
    return `${this.keyPath}: expected ${this.expected}, found ${this.found}`;
  }
}

/** The kind of a JSON value, for error messages (never the value: replies hold personal data). */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return 'a real number';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
    case 'bigint':
      return 'an integer';
    default:
      return 'an object';
  }
}

function wrongKind(key: string, expected: string, value: JsonValue): DecodeError {
  return new DecodeError(key, expected, kindOf(value));
}

export function readInt(json: JsonObject, key: string): JsonInt | undefined {
  const v = json[key];
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'an integer', v);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'a text', v);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'a truth value', v);
}

/** A truth value that must be there: absent or null fails the reply too. */
export function readRequiredBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v === 'boolean') return v;
  throw new DecodeError(key, 'a truth value', kindOf(v));
}

/** Any value read as an integer by its text form; absent when it is none (5.0 is none). */
export function readLenientInt(json: JsonObject, key: string): JsonInt | undefined {
  const v = json[key];
  if (typeof v === 'number') return v;
  return parseInt(v) ?? undefined;
}

/** Any value's text form (the integer 12 gives "12"). */
export function readLenientText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  return parseString(v) ?? undefined;
}

/** Any value read as a real number by its text form; absent when it is no number. */
export function readLenientDouble(json: JsonObject, key: string): number | undefined {
  return parseDouble(json[key]) ?? undefined;
}

/** Any value, kept as it is. */
export function readUntyped(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key];
  return v === null ? undefined : v;
}

function decodeAt<T>(key: string | number, value: JsonObject, decoder: Decoder<T>): T {
  try {
    return decoder(value);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}

/** A nested record, decoded by its own decoder. */
export function readRecord<T>(json: JsonObject, key: string, decoder: Decoder<T>): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongKind(key, 'an object', v);
  return decodeAt(key, v, decoder);
}

/** A list whose every element is an object, decoded in order; null is absent, not empty. */
export function readList<T>(json: JsonObject, key: string, decoder: Decoder<T>): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i += 1) {
    const element = v[i];
    if (!isJsonObject(element)) throw new DecodeError(i, 'an object', kindOf(element)).within(key);
    try {
      out[i] = decodeAt(i, element, decoder);
    } catch (error) {
      if (error instanceof DecodeError) throw error.within(key);
      throw error;
    }
  }
  return out;
}

/**
 * A value from inside the object under `outerKey`, read by `read` from that object. When the
 * outer key is absent or null the field gets `whenOuterAbsent`; any other non-object fails.
 */
export function readInner<T>(
  json: JsonObject,
  outerKey: string,
  read: (inner: JsonObject) => T | undefined,
  whenOuterAbsent?: T,
): T | undefined {
  const v = json[outerKey];
  if (v === undefined || v === null) return whenOuterAbsent;
  if (!isJsonObject(v)) throw wrongKind(outerKey, 'an object', v);
  return decodeAt(outerKey, v, read);
}

/** Decodes an already parsed reply whose top level must be an object. */
export function decodeValue<T>(value: JsonValue, decoder: Decoder<T>): T {
  if (!isJsonObject(value)) throw new DecodeError(null, 'an object', kindOf(value));
  return decoder(value);
}

/** Parses a reply's text and decodes it; throws SyntaxError or DecodeError. */
export function decodeJson<T>(text: string, decoder: Decoder<T>): T {
  return decodeValue(parseJson(text), decoder);
}
