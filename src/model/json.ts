/**
 * The one JSON reader and writer of the app. Replies must keep integers apart from reals
 * ("status" 200 is an integer, 200.0 is not), which JSON.parse cannot do.
 *
 * Representation: an integer literal becomes a JS number (a bigint beyond the safe range,
 * within 64 bits); a literal with a fraction or exponent becomes a `JsonDouble`.
 */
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
/** A digit, an exponent mark and the exponent's first character: reals written with one. */
const EXPONENT_HINT = /\d[eE][-+\d]/g;
const NUMBER_AT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?(?=[ \t\r\n]*(?:[,\]}]|$))/y;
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

/**
 * Where real literals may start showing: a '.' after a digit (found with indexOf, far faster
 * than a regular expression over the whole text) and a digit before an exponent mark.
 */
function realHints(text: string): number[] {
  const hints: number[] = [];
  for (let p = text.indexOf('.'); p > 0; p = text.indexOf('.', p + 1)) {
    if (!isDigit(text.charCodeAt(p - 1))) continue;
    // Most dots after a digit sit in texts ("09:30:00.000Z", "1.jpg"): a real's fraction ends
    // where a value ends, or at its exponent.
    let q = p + 1;
    while (isDigit(text.charCodeAt(q))) q += 1;
    if (q === p + 1) continue;
    const c = text.charCodeAt(q);
    if (c === 44 || c === 93 || c === 125 || c === 101 || c === 69 || isSpace(c) || Number.isNaN(c)) hints.push(p - 1);
  }
  EXPONENT_HINT.lastIndex = 0;
  let exponents: number[] | undefined;
  let m: RegExpExecArray | null;
  while ((m = EXPONENT_HINT.exec(text)) !== null) (exponents ??= []).push(m.index);
  if (exponents === undefined) return hints;
  const all = hints.concat(exponents);
  return all.sort((x, y) => x - y);
}

/** [start, end) pairs of the literals JSON.parse would not read exactly, in text order. */
function inexactLiterals(text: string): number[] {
  const found: number[] = [];
  let covered = 0;
  for (const hint of realHints(text)) {
    if (hint < covered) continue; // inside a literal already found ("1.5e3" shows twice)
    const start = runStart(text, hint + 1);
    const end = literalEnd(text, start);
    if (end < 0) continue;
    found.push(start, end);
    covered = end;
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

/** Tags not yet turned back; the walk stops once none is left. */
let pendingTags = 0;

function untag(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    pendingTags -= 1;
    return readNumber(value.slice(1));
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && pendingTags > 0; i += 1) {
      const v = value[i];
      if (typeof v === 'object' ? v !== null : typeof v === 'string' && v.charCodeAt(0) === 0) {
        value[i] = untag(v);
      }
    }
    return value;
  }
  const object = value as JsonObject;
  for (const key in object) {
    if (pendingTags === 0) break;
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
  pendingTags = literals.length / 2;
  return untag(value);
}

const NUMBER_HERE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

/**
 * The exact reader for the texts the fast path cannot take. Strings are still decoded by
 * JSON.parse, so escapes and control characters are judged exactly as there.
 */
class ExactReader {
  private i = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.i < this.text.length) this.fail('end of input');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: expected ${what} at position ${this.i}`);
  }

  private skipSpace(): void {
    while (this.i < this.text.length && isSpace(this.text.charCodeAt(this.i))) this.i += 1;
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.i);
    if (c === 123) return this.object(); // '{'
    if (c === 91) return this.array(); // '['
    if (c === 34) return this.string(); // '"'
    if (c === 45 || isDigit(c)) return this.number();
    for (const [word, value] of KEYWORDS) {
      if (this.text.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    }
    return this.fail('a value');
  }

  private number(): JsonValue {
    NUMBER_HERE.lastIndex = this.i;
    const m = NUMBER_HERE.exec(this.text);
    if (m === null) return this.fail('a number');
    this.i += m[0].length;
    return readNumber(m[0]);
  }

  private string(): string {
    const start = this.i;
    let j = start + 1;
    for (;;) {
      const c = this.text.charCodeAt(j);
      if (Number.isNaN(c)) {
        this.i = j;
        return this.fail('the end of a text');
      }
      if (c === 34) break;
      j += c === 92 ? 2 : 1; // skip the escaped character
    }
    this.i = j + 1;
    return JSON.parse(this.text.slice(start, j + 1)) as string;
  }

  private array(): JsonValue[] {
    this.i += 1;
    const out: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i);
      this.i += 1;
      if (c === 93) return out; // ']'
      if (c !== 44) {
        this.i -= 1;
        return this.fail("',' or ']'");
      }
    }
  }

  private object(): JsonObject {
    this.i += 1;
    const out: JsonObject = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.i) === 125) {
      this.i += 1;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== 34) return this.fail('a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== 58) return this.fail("':'");
      this.i += 1;
      const value = this.value();
      // A "__proto__" key is data, as with JSON.parse, never the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        out[key] = value; // the last of repeated keys wins, as with JSON.parse
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.i);
      this.i += 1;
      if (c === 125) return out; // '}'
      if (c !== 44) {
        this.i -= 1;
        return this.fail("',' or '}'");
      }
    }
  }
}

const KEYWORDS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function parseExact(text: string): JsonValue {
  return new ExactReader(text).read();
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

/**
 * Writes JSON text, keeping key order; integers stay integers and `JsonDouble`s keep their
 * fraction. Like JSON.stringify, undefined object values are left out and non-finite numbers
 * become null.
 */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonDouble) {
    out.push(Number.isFinite(value.value) ? doubleText(value.value) : 'null');
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, index) => {
      if (index > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    write((value as { toJSON: () => unknown }).toJSON(), out);
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value as object)) {
      if (item === undefined || typeof item === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}
