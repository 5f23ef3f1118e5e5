/**
 * Lenient converters for reply fields the backend sends sometimes as a number and sometimes
 * as text. Each first takes the value's text form, then parses that; none of them throws.
 */
import { JsonDouble, doubleText, stringifyJson, type JsonInt, type JsonValue } from './json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0x([0-9a-f]+)$/i;
const REAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * The text form of a JSON value: integers in decimal digits, reals in their shortest form
 * with ".0" kept on whole values, truth values as true / false, texts as themselves.
 * Lists and objects are written as JSON.
 */
export function textForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      if (value === null) return 'null';
      if (value instanceof JsonDouble) return doubleText(value.value);
      return stringifyJson(value);
  }
}

function intFromBig(big: bigint): JsonInt | null {
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}

/** Most lenient integers arrive as a few bare digits: read those without a pattern. */
function shortDigits(text: string): number | undefined {
  if (text.length === 0 || text.length > 15) return undefined;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
  }
  return Number(text);
}

/**
 * A list's or object's text form is JSON, which opens with a bracket or a brace: never a
 * number. Saying so at once spares writing out a whole nested value (tens of milliseconds for
 * a deep one) only to find that.
 */
function isContainer(value: JsonValue): boolean {
  return typeof value === 'object' && value !== null && !(value instanceof JsonDouble);
}

/** An integer from the value's text form (decimal, or hex after 0x), or null. */
export function parseInt(value: JsonValue | undefined): JsonInt | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value === 0 ? 0 : value;
  if (typeof value === 'bigint') return value;
  if (isContainer(value)) return null;
  if (typeof value === 'string') {
    const quick = shortDigits(value);
    if (quick !== undefined) return quick;
  }
  const text = textForm(value).trim();
  if (DECIMAL_INT.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    return intFromBig(BigInt(text));
  }
  const hex = HEX_INT.exec(text);
  if (hex === null) return null;
  const magnitude = BigInt(`0x${hex[2]}`);
  return intFromBig(hex[1] === '-' ? -magnitude : magnitude);
}

/** A real number from the value's text form, or null. */
export function parseDouble(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  if (isContainer(value)) return null;
  const text = textForm(value).trim();
  if (!REAL.test(text)) return null;
  // Number() would read "" and "0x1F"; the pattern above has ruled both out.
  return Number(text);
}

/** The value's text form, or null. */
export function parseString(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return textForm(value);
}
