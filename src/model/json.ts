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
  null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function readNumber(text: string): JsonValue {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
    const big = BigInt(text);
    // Outside 64 bits the backend cannot have meant an integer field.
    if (big < INT64_MIN || big > INT64_MAX) return new JsonDouble(n);
    return big;
  }
  return new JsonDouble(Number(text));
}

/*
 * Fast path. JSON.parse reads every literal exactly except two kinds: reals whose value is
 * whole (2.0, 1e3), which it cannot tell from integers, and literals of 16 digits or more,
 * which may pass 2^53. Reals with a fraction need no help: they come back as numbers that are
 * not whole, and a walk over the result wraps them. The other two kinds are found with cheap
 * scans, each confirmed to stand where a value may (after ':', ',' or '[', before ',', ']'
 * or '}'). Most replies then need no second text: a long literal is known by its value when
 * no other long literal shares it, and a whole real by its key when no integer of that value
 * sits under that key anywhere in the text. Otherwise every such literal is replaced by a tag,
 * a tab and a subnormal number k * 2^-1074 naming the k-th literal: no literal left in the
 * text reads as a subnormal (those need an exponent or 16 digits), and a tag that lands inside
 * a text puts a raw tab there, which JSON.parse rejects; the exact reader then takes over.
 */
const TAG_UNIT = Number.MIN_VALUE;
const MIN_NORMAL = 2.2250738585072014e-308;
/** Literals of this many digits may pass 2^53. */
const LONG_RUN = 16;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** True when the literal starting at `start` follows ':', ',', '[' or the start of the text. */
function opensValue(text: string, start: number): boolean {
  let b = start - 1;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b -= 1;
  if (b < 0) return true;
  const c = text.charCodeAt(b);
  return c === 58 || c === 44 || c === 91; // ':' ',' '['
}

/** True when the literal ending at `end` is followed by ',', ']', '}' or the end of the text. */
function closesValue(text: string, end: number): boolean {
  let e = end;
  while (isSpace(text.charCodeAt(e))) e += 1;
  const c = text.charCodeAt(e);
  return c === 44 || c === 93 || c === 125 || Number.isNaN(c);
}

/** Start of the digit run (sign included) that ends just before `p`. */
function runStart(text: string, p: number): number {
  let s = p;
  while (s > 0 && isDigit(text.charCodeAt(s - 1))) s -= 1;
  if (s > 0 && text.charCodeAt(s - 1) === 45) s -= 1; // '-'
  return s;
}

/** End of the exponent whose mark is at `p` ('e' or 'E'), or -1 when no digits follow. */
function exponentEnd(text: string, p: number): number {
  let q = p + 1;
  const sign = text.charCodeAt(q);
  if (sign === 43 || sign === 45) q += 1; // '+' '-'
  const digits = q;
  while (isDigit(text.charCodeAt(q))) q += 1;
  return q === digits ? -1 : q;
}

/** What the scans found: literals JSON.parse may misread, and how many reals it reads well. */
interface Found {
  /** [start, end) of reals JSON.parse may take for integers, in text order. */
  reals: number[];
  /** [start, end) of integer literals of LONG_RUN digits or more, in text order. */
  longs: number[];
  /** Reals with a fraction, read well by JSON.parse; texts that look like one count too. */
  fractions: number;
}

/** Reals written with a point: whole ones, long ones and ones with an exponent need care. */
function scanPoints(text: string, found: Found): void {
  const spans = found.reals;
  for (let p = text.indexOf('.'); p > 0; p = text.indexOf('.', p + 1)) {
    if (!isDigit(text.charCodeAt(p - 1))) continue;
    let q = p + 1;
    let whole = true;
    for (let c = text.charCodeAt(q); isDigit(c); c = text.charCodeAt(++q))
      if (c !== 48) whole = false;
    // Most points after a digit sit in texts ("09:30:00.000Z", "1.jpg").
    if (q === p + 1) continue;
    let end = q;
    const mark = text.charCodeAt(q);
    const exponent = mark === 101 || mark === 69;
    if (exponent) {
      end = exponentEnd(text, q);
      if (end < 0) continue;
    }
    if (!closesValue(text, end)) continue;
    const start = runStart(text, p);
    if (!opensValue(text, start)) continue;
    const digits = q - start - 1 - (text.charCodeAt(start) === 45 ? 1 : 0);
    if (exponent || whole || digits >= LONG_RUN) spans.push(start, end);
    else found.fractions += 1;
    p = end - 1;
  }
}

/** A digit, an exponent mark and what must follow it; three characters let the search skip. */
const EXPONENT_MARK = /\d[eE][-+\d]/g;

/** Reals written with an exponent and no point (1e3, 5E-7). */
function scanExponents(text: string, found: Found): void {
  const spans: number[] = [];
  EXPONENT_MARK.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = EXPONENT_MARK.exec(text)) !== null) {
    const mark = m.index + 1;
    const start = runStart(text, mark);
    // With a point before the mark the real was found by scanPoints.
    if (start > 0 && text.charCodeAt(start - 1) === 46) continue;
    const end = exponentEnd(text, mark);
    if (end < 0 || !closesValue(text, end) || !opensValue(text, start)) continue;
    spans.push(start, end);
    EXPONENT_MARK.lastIndex = end;
  }
  found.reals = mergeSpans(found.reals, spans);
}

/** Integers of LONG_RUN digits or more. Any such run covers a multiple of LONG_RUN: probe only those. */
function scanLongIntegers(text: string, found: Found): void {
  const spans = found.longs;
  for (let p = LONG_RUN - 1; p < text.length; p += LONG_RUN) {
    if (!isDigit(text.charCodeAt(p))) continue;
    // A run of LONG_RUN digits through p reaches p - 8 or p + 8: most short runs end here.
    if (!isDigit(text.charCodeAt(p + 8)) && !isDigit(text.charCodeAt(p - 8))) continue;
    let e = p + 1;
    while (isDigit(text.charCodeAt(e))) e += 1;
    const start = runStart(text, p);
    const digits = e - start - (text.charCodeAt(start) === 45 ? 1 : 0);
    p = e; // the next probe lies past this run
    // A run next to a point or an exponent belongs to a real, found by the other scans.
    if (digits >= LONG_RUN && closesValue(text, e) && opensValue(text, start)) spans.push(start, e);
  }
}

/** Two lists of [start, end) pairs, each in text order, as one. */
function mergeSpans(a: number[], b: number[]): number[] {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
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

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

function setEntry(object: JsonObject, key: string, value: JsonValue): void {
  // A "__proto__" key is data, as with JSON.parse, never the object's prototype.
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/** The bits of a double, to hash it. */
const HASHED = new Float64Array(1);
const HASHED_BITS = new Uint32Array(HASHED.buffer);

/**
 * The literals that JSON.parse reads past the safe range (long integers, huge reals), by the
 * value it gives them: an open-addressed table, as a Map costs several times as much per
 * literal. They are most often met in the reverse of their text order (the walk takes the
 * last item of a list first), so a cursor from the end finds most without a look-up.
 */
class Unsafe {
  private readonly values: number[] = [];
  /** A 64-bit integer's digits (made a bigint when met), or the real it meant. */
  private readonly meanings: (string | JsonDouble)[] = [];
  private keys = new Float64Array(0);
  /** Index + 1 of the literal in each slot, 0 when empty. */
  private slots = new Int32Array(0);
  private shift = 32;
  private cursor = -1;

  add(n: number, meaning: string | JsonDouble): void {
    this.values.push(n);
    this.meanings.push(meaning);
  }

  get size(): number {
    return this.values.length;
  }

  /** Fills the table; false when two literals that JSON.parse reads alike mean different numbers. */
  seal(): boolean {
    const count = this.values.length;
    let bits = 4;
    while (1 << bits < 2 * count) bits += 1;
    this.keys = new Float64Array(1 << bits);
    this.slots = new Int32Array(1 << bits);
    this.shift = 32 - bits;
    for (let i = 0; i < count; i += 1) {
      const s = this.slot(this.values[i]);
      const held = this.slots[s];
      if (held === 0) {
        this.keys[s] = this.values[i];
        this.slots[s] = i + 1;
      } else if (!sameNumber(this.meanings[held - 1], this.meanings[i])) {
        return false;
      }
    }
    this.cursor = count - 1;
    return true;
  }

  /** What the literal JSON.parse read as `n` meant; undefined for a number no literal gave. */
  meaning(n: number): JsonValue | undefined {
    const c = this.cursor;
    if (c >= 0 && this.values[c] === n) {
      this.cursor = c - 1;
      return meaningOf(this.meanings[c]);
    }
    const held = this.slots[this.slot(n)];
    return held === 0 ? undefined : meaningOf(this.meanings[held - 1]);
  }

  /** The slot holding `n`, or the empty one where it would go. */
  private slot(n: number): number {
    HASHED[0] = n;
    const mask = this.slots.length - 1;
    let s = Math.imul(HASHED_BITS[0] ^ HASHED_BITS[1], 0x9e3779b1) >>> this.shift;
    while (this.slots[s] !== 0 && this.keys[s] !== n) s = (s + 1) & mask;
    return s;
  }
}

function meaningOf(m: string | JsonDouble): JsonValue {
  return typeof m === 'string' ? BigInt(m) : m;
}

/** Digits without leading zeros (as JSON writes them) are the same integer only when equal. */
function sameNumber(a: string | JsonDouble, b: string | JsonDouble): boolean {
  if (a instanceof JsonDouble) return b instanceof JsonDouble && Object.is(a.value, b.value);
  return a === b;
}

/** Whether an integer literal of 19 digits or fewer fits in 64 signed bits, by its digits. */
function fitsInt64(literal: string): boolean {
  const negative = literal.charCodeAt(0) === 45;
  const digits = literal.length - (negative ? 1 : 0);
  if (digits !== 19) return digits < 19;
  // Of equal length, digit strings compare as their numbers do.
  return negative ? literal.slice(1) <= '9223372036854775808' : literal <= '9223372036854775807';
}

/** How the numbers JSON.parse gave become what their literals meant. */
interface Plan {
  /** Tagged texts: the literal of each tag, by tag number less one. */
  tags?: JsonValue[];
  unsafe?: Unsafe;
  /** Per key, the whole values that key holds only as reals. */
  whole?: Map<string, Set<number>>;
  /** Every value of `whole`, to skip most keys without a look-up. */
  wholeValues?: Set<number>;
  /** How many numbers may need changing, at most; the walk stops once it has changed as many. */
  pending: number;
}

/**
 * The value of a number JSON.parse gave under `key` (undefined in a list): a `JsonDouble`,
 * a bigint, `n` itself when it stays, or undefined when no literal of the text gave it.
 */
function meant(plan: Plan, n: number, key: string | undefined): JsonValue | undefined {
  if (!Number.isInteger(n)) {
    // A subnormal is a tag: only tagged texts have them.
    if (plan.tags !== undefined && n > 0 && n < MIN_NORMAL) return plan.tags[n / TAG_UNIT - 1];
    return new JsonDouble(n);
  }
  if (n > MAX_SAFE || n < -MAX_SAFE) return plan.unsafe?.meaning(n);
  if (key !== undefined && plan.whole?.get(key)?.has(n)) return new JsonDouble(n);
  return n;
}

/** Small whole values kept as reals under some key, by value; most integers are ruled out here. */
const SMALL = 1024;

/**
 * Applies the plan over the whole value, with a stack of its own rather than recursion.
 * Undefined when a number met was given by no literal the scans found.
 */
function resolveAll(root: JsonValue, plan: Plan): JsonValue | undefined {
  if (typeof root === 'number') return meant(plan, root, undefined);
  if (typeof root !== 'object' || root === null) return root;
  // Integers that may be whole reals: small ones by a table, others by the set.
  let small: Uint8Array | undefined;
  let large: Set<number> | undefined;
  for (const n of plan.wholeValues ?? []) {
    if (n >= 0 && n < SMALL) (small ??= new Uint8Array(SMALL))[n] = 1;
    else (large ??= new Set()).add(n);
  }
  const stack: (JsonValue[] | JsonObject)[] = [root as JsonObject];
  let pending = plan.pending;
  while (stack.length > 0 && pending > 0) {
    const node = stack.pop() as JsonValue[] | JsonObject;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        const v = node[i];
        if (typeof v === 'object') {
          if (v !== null) stack.push(v as JsonObject);
        } else if (
          typeof v === 'number' &&
          !(Number.isInteger(v) && v <= MAX_SAFE && v >= -MAX_SAFE)
        ) {
          const c = meant(plan, v, undefined);
          if (c === undefined) return undefined;
          node[i] = c;
          pending -= 1;
        }
      }
    } else {
      for (const key in node) {
        const v = node[key];
        if (typeof v === 'object') {
          if (v !== null) stack.push(v as JsonObject);
        } else if (typeof v === 'number') {
          let c: JsonValue | undefined;
          if (!Number.isInteger(v) || v > MAX_SAFE || v < -MAX_SAFE) {
            c = meant(plan, v, key);
            if (c === undefined) return undefined;
          } else if (
            (v >= 0 && v < SMALL
              ? small !== undefined && small[v] === 1
              : large?.has(v) === true) &&
            plan.whole?.get(key)?.has(v) === true
          ) {
            c = new JsonDouble(v);
          } else {
            continue;
          }
          setEntry(node, key, c);
          pending -= 1;
        }
      }
    }
  }
  return root;
}

/** The key whose value starts at `start`, or undefined in a list or for a key with escapes. */
function keyBefore(text: string, start: number): string | undefined {
  let b = start - 1;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b -= 1;
  if (text.charCodeAt(b) !== 58) return undefined; // ':'
  b -= 1;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b -= 1;
  if (text.charCodeAt(b) !== 34) return undefined;
  const open = text.lastIndexOf('"', b - 1);
  // A quote after a backslash is inside the key: give up rather than read escapes.
  if (open < 0 || text.charCodeAt(open - 1) === 92) return undefined;
  const key = text.slice(open + 1, b);
  return key.includes('\\') ? undefined : key;
}

/**
 * True when some key of `whole` holds, anywhere in the text, an integer of one of its whole
 * values. One search for all keys: each alternative starts with a fixed text, which lets the
 * search skip ahead; the quote before a key is checked apart.
 */
function keysHoldIntegers(text: string, whole: Map<string, Set<number>>): boolean {
  const names = [...whole.keys()].map((key) =>
    JSON.stringify(key)
      .slice(1)
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  const holding = new RegExp(
    `(${names.join('|')})[ \\t\\n\\r]*:[ \\t\\n\\r]*(-?\\d+)(?![\\d.eE])`,
    'g',
  );
  let m: RegExpExecArray | null;
  while ((m = holding.exec(text)) !== null) {
    if (text.charCodeAt(m.index - 1) !== 34) continue; // the end of a longer key
    const key = JSON.parse(`"${m[1]}`) as string;
    if (whole.get(key)?.has(Number(m[2])) === true) return true;
  }
  return escapedKeyAmong(text, whole);
}

/**
 * True when a key written with an escape ("dist\u0061nce") reads as a key of `whole`: the
 * search by text cannot see what such a key holds. Each text with an escape is read from its
 * first backslash to its end, so the text is read once at most.
 */
function escapedKeyAmong(text: string, whole: Map<string, unknown>): boolean {
  for (let p = text.indexOf('\\'); p >= 0; p = text.indexOf('\\', p)) {
    let q = p;
    for (let c = text.charCodeAt(q); c !== 34; c = text.charCodeAt(q)) {
      if (Number.isNaN(c)) return false; // no closing quote: JSON.parse refuses the text
      q += c === 92 ? 2 : 1;
    }
    let after = q + 1;
    while (isSpace(text.charCodeAt(after))) after += 1;
    if (text.charCodeAt(after) === 58) {
      // A key. No quote sits between its first backslash and its opening quote.
      const open = text.lastIndexOf('"', p);
      try {
        if (whole.has(JSON.parse(text.slice(open, q + 1)) as string)) return true;
      } catch {
        return true; // a bad escape: JSON.parse refuses the text
      }
    }
    p = q + 1;
  }
  return false;
}

/** A plan that reads the text as it is, or undefined when some literal cannot be told apart. */
function planInPlace(text: string, found: Found): Plan | undefined {
  const plan: Plan = { pending: found.fractions };
  const unsafe = new Unsafe();
  const { reals, longs } = found;
  for (let i = 0; i < longs.length; i += 2) {
    const literal = text.slice(longs[i], longs[i + 1]);
    const n = Number(literal); // rounded as JSON.parse rounds it
    if (n <= MAX_SAFE && n >= -MAX_SAFE) continue; // exact in JSON.parse
    // Outside 64 bits the backend cannot have meant an integer field.
    unsafe.add(n, fitsInt64(literal) ? literal : new JsonDouble(n));
  }
  for (let i = 0; i < reals.length; i += 2) {
    const n = Number(text.slice(reals[i], reals[i + 1]));
    if (n > MAX_SAFE || n < -MAX_SAFE) {
      unsafe.add(n, new JsonDouble(n));
    } else if (Number.isInteger(n)) {
      const key = keyBefore(text, reals[i]);
      if (key === undefined) return undefined;
      const whole = (plan.whole ??= new Map());
      const held = whole.get(key) ?? new Set<number>();
      held.add(n);
      whole.set(key, held);
      (plan.wholeValues ??= new Set()).add(n);
      plan.pending += 1;
    } else {
      plan.pending += 1; // a fraction after all (1.5e-3, 17 digits)
    }
  }
  if (unsafe.size > 0) {
    if (!unsafe.seal()) return undefined;
    plan.unsafe = unsafe;
    plan.pending += unsafe.size;
  }
  return plan.whole !== undefined && keysHoldIntegers(text, plan.whole) ? undefined : plan;
}

/** A whole literal as JSON writes numbers: no leading zeros, digits on both sides of a point. */
const WELL_FORMED = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

/**
 * The text with every literal of `spans` replaced by its tag, and the tags' values; undefined
 * when a literal is malformed ("01.5"), which a tag would hide from JSON.parse.
 */
function tagged(text: string, spans: number[]): [string, JsonValue[]] | undefined {
  const values: JsonValue[] = [];
  let out = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    out += text.substring(last, spans[i]);
    const literal = text.slice(spans[i], spans[i + 1]);
    if (!WELL_FORMED.test(literal)) return undefined;
    values.push(readNumber(literal));
    out += `\t${values.length * TAG_UNIT}`;
    last = spans[i + 1];
  }
  return [out + text.substring(last), values];
}

function parseFast(text: string): JsonValue | undefined {
  const found: Found = { reals: [], longs: [], fractions: 0 };
  scanPoints(text, found);
  scanExponents(text, found);
  scanLongIntegers(text, found);
  let source = text;
  let plan: Plan | undefined = { pending: found.fractions };
  if (found.reals.length > 0 || found.longs.length > 0) {
    plan = planInPlace(text, found);
    if (plan === undefined) {
      const spans = mergeSpans(found.reals, found.longs);
      const withTags = tagged(text, spans);
      if (withTags === undefined) return undefined;
      const tags = withTags[1];
      source = withTags[0];
      plan = { tags, pending: tags.length + found.fractions };
    }
  }
  let value: JsonValue;
  try {
    value = JSON.parse(source) as JsonValue;
  } catch {
    // Malformed, a tag inside a text, or nesting the platform's parser will not take.
    return undefined;
  }
  return plan.pending === 0 ? value : resolveAll(value, plan);
}

const NUMBER_HERE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

/**
 * The exact reader for the texts the fast path cannot take. Strings are still decoded by
 * JSON.parse, so escapes and control characters are judged exactly as there. Open lists and
 * objects are kept on a stack of its own, so no nesting depth can exhaust the call stack.
 */
class ExactReader {
  private i = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const open: (JsonValue[] | JsonObject)[] = [];
    const keys: string[] = [];
    for (;;) {
      let value = this.valueStart(open, keys);
      if (value === OPENED) continue;
      // Hand the value to the list or object it belongs to, closing those that end here.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          this.skipSpace();
          if (this.i < this.text.length) this.fail('end of input');
          return value;
        }
        if (Array.isArray(top)) top.push(value);
        else setEntry(top, keys.pop() as string, value); // the last of repeated keys wins
        this.skipSpace();
        const c = this.text.charCodeAt(this.i);
        this.i += 1;
        if (c === 44) {
          if (!Array.isArray(top)) keys.push(this.key());
          break; // ','
        }
        if (c !== (Array.isArray(top) ? 93 : 125)) {
          this.i -= 1;
          return this.fail(Array.isArray(top) ? "',' or ']'" : "',' or '}'");
        }
        value = top;
        open.pop();
      }
    }
  }

  /** Reads a scalar or an empty list or object; a list or object with items is opened instead. */
  private valueStart(
    open: (JsonValue[] | JsonObject)[],
    keys: string[],
  ): JsonValue | typeof OPENED {
    this.skipSpace();
    const c = this.text.charCodeAt(this.i);
    if (c === 123 || c === 91) {
      // '{' '['
      this.i += 1;
      this.skipSpace();
      if (this.text.charCodeAt(this.i) === c + 2) {
        this.i += 1;
        return c === 123 ? {} : [];
      }
      if (c === 123) {
        open.push({});
        keys.push(this.key());
      } else {
        open.push([]);
      }
      return OPENED;
    }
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

  /** A key and its ':'. */
  private key(): string {
    this.skipSpace();
    if (this.text.charCodeAt(this.i) !== 34) return this.fail('a key');
    const key = this.string();
    this.skipSpace();
    if (this.text.charCodeAt(this.i) !== 58) return this.fail("':'");
    this.i += 1;
    return key;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: expected ${what} at position ${this.i}`);
  }

  private skipSpace(): void {
    while (this.i < this.text.length && isSpace(this.text.charCodeAt(this.i))) this.i += 1;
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
}

/** Marks a list or object that `valueStart` opened rather than read whole. */
const OPENED = Symbol('opened');

const KEYWORDS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Parses JSON text; throws SyntaxError on malformed text. Nesting of any depth is read. */
export function parseJson(text: string): JsonValue {
  const fast = parseFast(text);
  return fast !== undefined ? fast : new ExactReader(text).read();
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

/** A list or object being written: its items, its keys (objects only), the next index. */
interface Open {
  container: object;
  items: unknown[];
  keys?: string[];
  next: number;
}

/** The text of a scalar, or undefined when `value` is a list or an object. */
function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonDouble)
        return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
      return undefined;
    default:
      return 'null';
  }
}

/**
 * Writes JSON text, keeping key order; integers stay integers and `JsonDouble`s keep their
 * fraction. Like JSON.stringify, undefined object values are left out, non-finite numbers
 * become null and a value that contains itself throws a TypeError. Open lists and objects are
 * kept on a stack of its own, so any nesting depth can be written.
 */
export function stringifyJson(value: unknown): string {
  let out = '';
  const open: Open[] = [];
  const onPath = new Set<object>();
  let next: unknown = value;
  for (;;) {
    while (
      typeof (next as { toJSON?: unknown } | null)?.toJSON === 'function' &&
      !(next instanceof JsonDouble)
    ) {
      next = (next as { toJSON: () => unknown }).toJSON();
    }
    const text = scalarText(next);
    if (text !== undefined) {
      out += text;
    } else {
      const container = next as object;
      if (onPath.has(container)) throw new TypeError('Converting circular structure to JSON');
      onPath.add(container);
      if (Array.isArray(container)) {
        out += '[';
        open.push({ container, items: container, next: 0 });
      } else {
        const keys: string[] = [];
        const items: unknown[] = [];
        for (const [key, item] of Object.entries(container)) {
          if (item === undefined || typeof item === 'function') continue;
          keys.push(key);
          items.push(item);
        }
        out += '{';
        open.push({ container, items, keys, next: 0 });
      }
    }
    // The next item to write, closing every list and object that has none left.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) return out;
      if (top.next < top.items.length) {
        if (top.next > 0) out += ',';
        if (top.keys) out += `${JSON.stringify(top.keys[top.next])}:`;
        next = top.items[top.next];
        top.next += 1;
        break;
      }
      out += top.keys ? '}' : ']';
      open.pop();
      onPath.delete(top.container);
    }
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
