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

function withoutListNames(path: KeyPath): KeyPath {
  return path.filter((s, i) => !(typeof s === 'string' && typeof path[i + 1] === 'number'));
}

function startsWith(path: KeyPath, head: KeyPath): boolean {
  return head.length <= path.length && head.every((s, i) => path[i] === s);
}

/**
 * Whether a failure names the key at `expected`, or a key under it when `orUnder` is set. The
 * names of the lists in front of element indexes may be missing: the element is still named.
 */
export function failsAt(error: DecodeError, expected: KeyPath | string, orUnder = false): boolean {
  const want = typeof expected === 'string' ? segmentsOf(expected) : expected;
  const heads = [want, withoutListNames(want)];
  const short = withoutListNames(want);
  // Under the key, the key itself may be a list whose name goes missing before an index.
  if (orUnder && typeof want[want.length - 1] === 'string') heads.push(short.slice(0, -1));
  return heads.some((head, i) => {
    if (!startsWith(error.path, head)) return false;
    if (!orUnder) return error.path.length === head.length;
    return i < 2 || typeof error.path[head.length] === 'number';
  });
}
