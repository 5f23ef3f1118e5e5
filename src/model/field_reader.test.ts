/*
 * Runs each kind of field reader on raw JSON text through decodeJson, so parsing and reading are
 * tested together. A table pairs a kind and a value with the expected result, a missing field or a
 * failure. The later tests check how a DecodeError gathers its key path on the way out of nested
 * records, and how failures at the top of a reply differ.
 */
import {
  DecodeError,
  decodeJson,
  readBool,
  readInner,
  readInt,
  readLenientDouble,
  readLenientInt,
  readLenientText,
  readList,
  readRecord,
  readRequiredBool,
  readText,
  readUntyped,
  type Decoder,
} from './field_reader';
import { JsonDouble, type JsonObject } from './json';

/**
 * Symbols can't equal anything read from JSON, so these two marks never clash with an expected
 * value such as null, false or an empty text.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

type Reader = (json: JsonObject, key: string) => unknown;
/**
 * Always returns an object with an id key, undefined when absent. An empty record thus differs
 * from an absent one, which gives undefined itself.
 */
const idOnly: Decoder<unknown> = (json) => ({ id: readInt(json, 'id') });

/**
 * Keys here are the first column of the table below; a row's kind must match one exactly.
 */
const kinds: Record<string, Reader> = {
  integer: readInt,
  text: readText,
  'truth value': readBool,
  'required truth value': readRequiredBool,
  'lenient integer': readLenientInt,
  'lenient text': readLenientText,
  'lenient real': readLenientDouble,
  untyped: readUntyped,
  // Readers that need a decoder are wrapped to fit the common shape. The inner value's fallback is
  // '', which tells a missing outer object ('') from an outer object lacking the inner key
  // (undefined).
  record: (json, key) => readRecord(json, key, idOnly),
  'list of records': (json, key) => readList(json, key, idOnly),
  'inner value': (json, key) => readInner(json, key, (o) => readText(o, 'inner'), ''),
};

/** [kind, raw JSON text under "k" (undefined: no key), expected]. */
const table: [string, string | undefined, unknown][] = [
  ['integer', '5', 5],
  ['integer', '-9223372036854775808', -(2n ** 63n)],
  ['integer', undefined, ABSENT],
  ['integer', 'null', ABSENT],
  ['integer', '5.0', FAILS],
  ['integer', '"5"', FAILS],
  ['integer', 'true', FAILS],
  ['text', '"hi"', 'hi'],
  ['text', '""', ''],
  ['text', 'null', ABSENT],
  ['text', '12', FAILS],
  ['text', '[]', FAILS],
  ['truth value', 'false', false],
  ['truth value', 'null', ABSENT],
  ['truth value', '1', FAILS],
  ['truth value', '"true"', FAILS],
  ['required truth value', 'true', true],
  ['required truth value', undefined, FAILS],
  ['required truth value', 'null', FAILS],
  ['required truth value', '0', FAILS],
  ['lenient integer', '"42"', 42],
  ['lenient integer', '42', 42],
  ['lenient integer', '" 0x10 "', 16],
  ['lenient integer', '7.5', ABSENT],
  ['lenient integer', '5.0', ABSENT],
  ['lenient integer', '"4a"', ABSENT],
  ['lenient integer', 'true', ABSENT],
  ['lenient integer', '{}', ABSENT],
  ['lenient integer', 'null', ABSENT],
  ['lenient text', '42', '42'],
  ['lenient text', '4.0', '4.0'],
  ['lenient text', '"x"', 'x'],
  ['lenient text', 'true', 'true'],
  ['lenient text', 'null', ABSENT],
  ['lenient real', '"85"', 85],
  ['lenient real', '85', 85],
  ['lenient real', '2.5', 2.5],
  ['lenient real', '"no"', ABSENT],
  ['lenient real', 'null', ABSENT],
  ['untyped', '[1,"a",2.0]', [1, 'a', new JsonDouble(2)]],
  ['untyped', 'false', false],
  ['untyped', 'null', ABSENT],
  ['record', '{"id":3,"other":1}', { id: 3 }],
  ['record', '{}', { id: undefined }],
  ['record', 'null', ABSENT],
  ['record', '[]', FAILS],
  ['record', '"{}"', FAILS],
  ['list of records', '[]', []],
  ['list of records', '[{"id":1},{}]', [{ id: 1 }, { id: undefined }]],
  ['list of records', 'null', ABSENT],
  ['list of records', '[null]', FAILS],
  ['list of records', '[1]', FAILS],
  ['list of records', '{"id":1}', FAILS],
  ['inner value', '{"inner":"v","x":1}', 'v'],
  ['inner value', '{}', ABSENT],
  ['inner value', undefined, ''],
  ['inner value', 'null', ''],
  ['inner value', '[]', FAILS],
  ['inner value', '{"inner":1}', FAILS],
];

test.each(table)('%s from %s', (kind, raw, expected) => {
  // An undefined raw value leaves "k" out altogether, unlike 'null', which writes the key with a
  // null.
  const text = raw === undefined ? '{"other":1}' : `{"other":1,"k":${raw}}`;
  const decode = () => decodeJson(text, (json) => kinds[kind](json, 'k'));
  if (expected === FAILS) {
    expect(decode).toThrow(DecodeError);
  } else {
    expect(decode()).toEqual(expected === ABSENT ? undefined : expected);
  }
});

describe('DecodeError', () => {
  // Nests a record in a list in a record. For the text id "7", the path starts as id, then child,
  // 1 and items are put in front in turn, giving items[1].child.id.
  const outer: Decoder<unknown> = (json) => ({
    items: readList(json, 'items', (item) => ({ child: readRecord(item, 'child', idOnly) })),
  });

  test.each([
    ['{"items":[{},{"child":{"id":"7"}}]}', 'items[1].child.id'],
    ['{"items":[{},null]}', 'items[1]'],
    ['{"items":{}}', 'items'],
  ])('%s fails at %s', (text, path) => {
    let caught: unknown;
    try {
      decodeJson(text, outer);
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, caught is still undefined and this check fails the test.
    expect(caught).toBeInstanceOf(DecodeError);
    expect((caught as DecodeError).keyPath).toBe(path);
    expect((caught as DecodeError).message).toContain(path);
  });

  test('names the kind found, never the value', () => {
    expect(() => decodeJson('{"id":"secret@example.com"}', idOnly)).toThrow('id: expected an integer, found a text');
  });

  // Valid JSON of the wrong shape gives a DecodeError, but cut-off text fails in the parser,
  // before any decoder runs.
  test('a reply that is no object fails at its top', () => {
    expect(() => decodeJson('[]', idOnly)).toThrow(DecodeError);
    expect(() => decodeJson('{"id":', idOnly)).toThrow(SyntaxError);
  });

  test('keys match exactly, letter case included', () => {
    expect(decodeJson('{"ID":1,"Id":2}', idOnly)).toEqual({ id: undefined });
  });
});
