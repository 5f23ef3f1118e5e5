/**
 * The one JSON reader and writer of the app. Replies must keep integers apart from reals
 * ("status" 200 is an integer, 200.0 is not), which JSON.parse cannot do.
 *
 * Representation: an integer literal becomes a JS number (a bigint beyond the safe range,
 * within 64 bits); a literal with a fraction or exponent becomes a `JsonDouble`.
 */
import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }
}

/** A JSON integer: a number within the safe range, a bigint beyond it (64-bit signed). */
export type JsonInt = number | bigint;

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonDouble
  | JsonValue[]
  | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function readNumber(text: string): JsonValue {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    const big = BigInt(text);
    // Outside 64 bits the backend cannot have meant an integer field.
    if (big < INT64_MIN || big > INT64_MAX) return new JsonDouble(n);
    return big;
  }
  return new JsonDouble(Number(text));
}

/*
 * Fast path. JSON.parse is exact for every integer literal of at most 15 digits, so only
 * reals and long integers need care. They are found with cheap scans, each confirmed to
 * sit where a value may stand (after ':', ',' or '[', before ',', ']' or '}'), rewritten as
 * strings tagged with a leading NUL, and turned back after JSON.parse. A number-like run
 * inside a string that passes that test is rewritten into a quote followed by a backslash
 * outside any string, which JSON.parse always rejects; the exact parser then takes over.
 */
const REAL_HINT = /[.eE][-+]?\d/g;
const NUMBER_AT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?(?=[ \t\r\n]*(?:[,\]}]|$))/y;
const TAG = '\u0000';
/** Integers of this many digits may pass 2^53. */
const LONG_RUN = 16;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** End of the number literal starting at `start` when it stands as a value, else -1. */
function literalEnd(text: string, start: number): number {
  let b = start - 1;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b -= 1;
  if (b >= 0) {
    const c = text.charCodeAt(b);
    if (c !== 58 && c !== 44 && c !== 91) return -1; // ':' ',' '['
  }
  NUMBER_AT.lastIndex = start;
  const m = NUMBER_AT.exec(text);
  return m === null ? -1 : start + m[0].length;
}

/** Start of the digit run (sign included) that ends just before or at `p`. */
function runStart(text: string, p: number): number {
  let s = p;
  while (s > 0 && isDigit(text.charCodeAt(s - 1))) s -= 1;
  if (s > 0 && text.charCodeAt(s - 1) === 45) s -= 1; // '-'
  return s;
}

/** [start, end) pairs of the literals JSON.parse would not read exactly, in text order. */
function inexactLiterals(text: string): number[] {
  const found: number[] = [];
  REAL_HINT.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = REAL_HINT.exec(text)) !== null) {
    if (!isDigit(text.charCodeAt(m.index - 1))) continue;
    const start = runStart(text, m.index);
    const end = literalEnd(text, start);
    if (end < 0) continue;
    found.push(start, end);
    REAL_HINT.lastIndex = end;
  }
  // Any run of LONG_RUN digits covers a multiple of LONG_RUN: probe only those.
  let long: number[] | undefined;
  for (let p = LONG_RUN - 1; p < text.length; p += LONG_RUN) {
    if (!isDigit(text.charCodeAt(p))) continue;
    let e = p + 1;
    while (e < text.length && isDigit(text.charCodeAt(e))) e += 1;
    const start = runStart(text, p);
    const digits = e - start - (text.charCodeAt(start) === 45 ? 1 : 0);
    p = e; // the next probe lies past this run
    if (digits < LONG_RUN) continue;
    const end = literalEnd(text, start);
    // A run followed by '.' or 'e' is a real, already found above.
    if (end === e) (long ??= []).push(start, end);
  }
  if (long === undefined) return found;
  return mergePairs(found, long);
}

function mergePairs(a: number[], b: number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] < b[j])) {
      out.push(a[i], a[i + 1]);
      i += 2;
    } else {
      out.push(b[j], b[j + 1]);
      j += 2;
    }
  }
  return out;
}

function untag(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? readNumber(value.slice(1)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const v = value[i];
      if (typeof v === 'object' ? v !== null : typeof v === 'string' && v.charCodeAt(0) === 0) {
        value[i] = untag(v);
      }
    }
    return value;
  }
  const object = value as JsonObject;
  for (const key in object) {
    const v = object[key];
    if (typeof v === 'object' ? v !== null : typeof v === 'string' && v.charCodeAt(0) === 0) {
      object[key] = untag(v);
    }
  }
  return object;
}

function parseFast(text: string): JsonValue | undefined {
  const literals = inexactLiterals(text);
  if (literals.length === 0) return JSON.parse(text) as JsonValue;
  // A string of the reply that starts with NUL would read as a tag.
  if (text.includes('\\u0000')) return undefined;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < literals.length; i += 2) {
    parts.push(text.slice(last, literals[i]), `"\\u0000`, text.slice(literals[i], literals[i + 1]), '"');
    last = literals[i + 1];
  }
  parts.push(text.slice(last));
  let value: JsonValue;
  try {
    value = JSON.parse(parts.join('')) as JsonValue;
  } catch {
    return undefined;
  }
  return untag(value);
}

function parseExact(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: readNumber,
    // Like JSON.parse: the last of repeated keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  try {
    const fast = parseFast(text);
    return fast !== undefined ? fast : parseExact(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    // Nesting deep enough to exhaust the stack is malformed for our purposes.
    throw new SyntaxError(`Unreadable JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The text form of a real number: shortest round-trip form, whole values keep ".0". */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Writes JSON text; integers stay integers and `JsonDouble`s keep their fraction. */
export function stringifyJson(value: unknown): string {
  const out = stringify(value, (_key, v: unknown) => {
    if (v instanceof JsonDouble) return numberToken(v.value);
    if (typeof v === 'bigint') return numberToken(v);
    return v;
  });
  return out ?? 'null';
}

function numberToken(v: number | bigint): LosslessNumber | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  // lossless-json writes a LosslessNumber's text verbatim.
  return new LosslessNumber(typeof v === 'bigint' ? v.toString() : doubleText(v));
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble) &&
    !isLosslessNumber(value)
  );
}
