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

/**
 * Whether a failure names the key at `expected`, or a key under it when `orUnder` is set. The
 * names of lists in front of element indexes may be missing: the element is still named.
 */
export function failsAt(error: DecodeError, expected: KeyPath | string, orUnder = false): boolean {
  const want = typeof expected === 'string' ? segmentsOf(expected) : expected;
  const got = error.path;
  let j = 0;
  for (let i = 0; i < want.length; i += 1) {
    if (got[j] === want[i]) {
      j += 1;
      continue;
    }
    // A list name may be left out; under the key, the key itself may be such a list.
    const next = i + 1 < want.length ? want[i + 1] : orUnder ? got[j] : undefined;
    if (typeof want[i] !== 'string' || typeof next !== 'number') return false;
  }
  return orUnder || j === got.length;
}
