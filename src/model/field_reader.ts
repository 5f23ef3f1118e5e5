/**
 * Field readers of reply records: one function per field kind. A key that is absent or null
 * gives `undefined` (except for the required truth value); a value of the wrong kind throws a
 * `DecodeError` naming the key path, which fails the whole reply.
 */
import { parseDouble, parseInt, parseString } from './converters';
import {
  JsonDouble,
  isJsonObject,
  parseJson,
  type JsonInt,
  type JsonObject,
  type JsonValue,
} from './json';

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

/*
 * Each kind twice: `xValue(value, key)` judges a value already looked up under `key` (the key
 * only names the place of a failure), and `readX(json, key)` looks it up first.
 */

export function intValue(v: JsonValue | undefined, key: string): JsonInt | undefined {
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'an integer', v);
}

export function textValue(v: JsonValue | undefined, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'a text', v);
}

export function boolValue(v: JsonValue | undefined, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind(key, 'a truth value', v);
}

/** A truth value that must be there: absent or null fails the reply too. */
export function requiredBoolValue(v: JsonValue | undefined, key: string): boolean {
  if (typeof v === 'boolean') return v;
  throw new DecodeError(key, 'a truth value', kindOf(v));
}

/** Any value read as an integer by its text form; absent when it is none (5.0 is none). */
export function lenientIntValue(v: JsonValue | undefined): JsonInt | undefined {
  if (typeof v === 'number') return v;
  return parseInt(v) ?? undefined;
}

/** Any value's text form (the integer 12 gives "12"). */
export function lenientTextValue(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  return parseString(v) ?? undefined;
}

/** Any value read as a real number by its text form; absent when it is no number. */
export function lenientRealValue(v: JsonValue | undefined): number | undefined {
  return parseDouble(v) ?? undefined;
}

/** Any value, kept as it is. */
export function untypedValue(v: JsonValue | undefined): JsonValue | undefined {
  return v === null ? undefined : v;
}

/** Runs a nested record's decoder, putting `key` in front of the path of its failures. */
export function decodeAt<T>(key: string | number, value: JsonObject, decoder: Decoder<T>): T {
  try {
    return decoder(value);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(key);
    throw error;
  }
}

/** `value(raw, key)` for a value inside the object under `outer`, its failures named from `outer`. */
export function valueWithin<T>(
  outer: string,
  raw: JsonValue,
  key: string,
  value: (raw: JsonValue, key: string) => T,
): T {
  try {
    return value(raw, key);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(outer);
    throw error;
  }
}

/** A nested record, decoded by its own decoder. */
export function recordValue<T>(
  v: JsonValue | undefined,
  key: string,
  decoder: Decoder<T>,
): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongKind(key, 'an object', v);
  return decodeAt(key, v, decoder);
}

/** A list whose every element is an object, decoded in order; null is absent, not empty. */
export function listValue<T>(
  v: JsonValue | undefined,
  key: string,
  decoder: Decoder<T>,
): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return decodeElements(v, key, decoder);
}

/** Every element of `list` decoded as a record, failures named `key[i]...`. */
export function decodeElements<T>(list: JsonValue[], key: string, decoder: Decoder<T>): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const element = list[i];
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

export const readInt = (json: JsonObject, key: string) => intValue(json[key], key);
export const readText = (json: JsonObject, key: string) => textValue(json[key], key);
export const readBool = (json: JsonObject, key: string) => boolValue(json[key], key);
export const readRequiredBool = (json: JsonObject, key: string) =>
  requiredBoolValue(json[key], key);
export const readLenientInt = (json: JsonObject, key: string) => lenientIntValue(json[key]);
export const readLenientText = (json: JsonObject, key: string) => lenientTextValue(json[key]);
export const readLenientDouble = (json: JsonObject, key: string) => lenientRealValue(json[key]);
export const readUntyped = (json: JsonObject, key: string) => untypedValue(json[key]);

export function readRecord<T>(json: JsonObject, key: string, decoder: Decoder<T>): T | undefined {
  return recordValue(json[key], key, decoder);
}

export function readList<T>(json: JsonObject, key: string, decoder: Decoder<T>): T[] | undefined {
  return listValue(json[key], key, decoder);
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
