import { DecodeError } from '../model/field_reader';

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
