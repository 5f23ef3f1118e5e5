import { DecodeError } from '../model/field_reader';

export type KeyPath = (string | number)[];

/** The DecodeError a decode raises; fails the test when it decodes, or throws something else. */
export function failureOf(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('the reply decoded, but it should have failed');
}

/** "data.my_photos[2].id" as its segments. */
export function segmentsOf(keyPath: string): KeyPath {
  const out: KeyPath = [];
  for (const m of keyPath.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) out.push(m[2] !== undefined ? Number(m[2]) : m[1]);
  return out;
}

/** Whether a failure names the key at `expected` exactly, or a key under it when `orUnder` is set. */
export function failsAt(error: DecodeError, expected: KeyPath | string, orUnder = false): boolean {
  const want = typeof expected === 'string' ? segmentsOf(expected) : expected;
  const got = error.path;
  if (got.length < want.length || (!orUnder && got.length !== want.length)) return false;
  return want.every((segment, i) => got[i] === segment);
}
