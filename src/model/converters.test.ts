/*
 * Feeds raw JSON through parseJson and checks what the three lenient converters make of each
 * value. Starting from text matters: 7 and 7.0 parse to different values, and the converters treat
 * them differently.
 */
import { parseDouble, parseInt, parseString } from './converters';
import { JsonDouble, parseJson, type JsonValue } from './json';

/** Each case is raw JSON text, read by the app's reader as a reply value would be. */
const v = (text: string): JsonValue => parseJson(text);

// Limits are those of a signed 64-bit integer: 2^63 - 1 passes, one more gives null.
// 9007199254740993 lies above 2^53, so it must stay a bigint to keep its last digit.
test.each<[string, unknown]>([
  ['7', 7],
  ['"7"', 7],
  ['"  7 \\t"', 7],
  ['"+7"', 7],
  ['"-12"', -12],
  ['"0x1F"', 31],
  ['"-0x1f"', -31],
  ['"9223372036854775807"', 2n ** 63n - 1n],
  ['9007199254740993', 9007199254740993n],
  ['"9223372036854775808"', null],
  ['"0x8000000000000000"', null],
  ['7.0', null],
  ['"12.5"', null],
  ['"abc"', null],
  ['""', null],
  ['true', null],
  ['[1]', null],
  ['{"a":1}', null],
  ['null', null],
])('parseInt(%s) gives %p', (text, expected) => {
  expect(parseInt(v(text))).toEqual(expected);
});

// Hex gives null here though parseInt takes it, since the real-number pattern has no 0x form.
test.each<[string, number | null]>([
  ['"3.5"', 3.5],
  ['3', 3],
  ['3.25', 3.25],
  ['" -1e3 "', -1000],
  ['".5"', 0.5],
  ['"NaN"', NaN],
  ['"-Infinity"', -Infinity],
  ['"abc"', null],
  ['""', null],
  ['"0x1F"', null],
  ['"1,5"', null],
  ['false', null],
  ['[1]', null],
  ['{"a":1}', null],
  ['null', null],
])('parseDouble(%s) gives %p', (text, expected) => {
  expect(parseDouble(v(text))).toEqual(expected);
});

// 1e2 is a real, so its text form is "100.0", while the integer 12 stays "12".
test.each<[string, string | null]>([
  ['12', '12'],
  ['12.0', '12.0'],
  ['0.5', '0.5'],
  ['1e2', '100.0'],
  ['false', 'false'],
  ['"as is "', 'as is '],
  ['9223372036854775807', '9223372036854775807'],
  ['null', null],
])('parseString(%s) gives %p', (text, expected) => {
  expect(parseString(v(text))).toBe(expected);
});

test('a real handed over directly keeps its ".0" text form', () => {
  expect(parseString(new JsonDouble(5))).toBe('5.0');
  expect(parseInt(new JsonDouble(5))).toBeNull();
  expect(parseDouble(3)).toBe(3);
});

test('absent stays absent', () => {
  expect([parseInt(undefined), parseDouble(undefined), parseString(undefined)]).toEqual([null, null, null]);
});
