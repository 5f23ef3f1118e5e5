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
    if (Number.isSafeInteger(n)) return n;
    const big = BigInt(text);
    // Outside 64 bits the backend cannot have meant an integer field.
    if (big < INT64_MIN || big > INT64_MAX) return new JsonDouble(n);
    return big;
  }
  return new JsonDouble(Number(text));
}

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, readNumber) as JsonValue;
}

/** The text form of a real number: shortest round-trip form, whole values keep ".0". */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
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
