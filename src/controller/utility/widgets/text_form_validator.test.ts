/*
 * Exercises the form checks and the capitalising formatter through tables of input and expected
 * result. The form checks get a plain object with a text, which is all they read, so no real
 * controller or rendered field is needed. The formatter gets an old and a new text value, and the
 * tests look at both the text and the selection it returns.
 */
import { CapitalizeInputFormatter } from './input_formatters';
import { textValue } from './text_controller';
import { TextFormValidator } from './text_form_validator';

const c = (text: string) => ({ text });

describe('TextFormValidator', () => {
  test.each([
    ['x', true],
    ['  x  ', true],
    ['  ', false],
    ['', false],
    ['\n\t', false],
  ])('validateNormalTextField(%j) is %s', (text, ok) => {
    expect(TextFormValidator.validateNormalTextField(c(text))).toBe(ok);
  });

  // Inner spaces pass and outer ones are trimmed first; a letter outside a-z and A-Z, a digit, an
  // apostrophe or a hyphen fails the whole name.
  test.each([
    ['  Mary Ann  ', true],
    ['John', true],
    ['Zoë', false],
    ["O'Brien", false],
    ['Mary-Jane', false],
    ['Agent 47', false],
    ['   ', false],
    ['', false],
  ])('validateNameTextField(%j) is %s', (text, ok) => {
    expect(TextFormValidator.validateNameTextField(c(text))).toBe(ok);
  });

  // The last label must have 2 to 4 characters: "info" passes, "abcdef" does not. Labels before it
  // may repeat, so "sub.host.info" matches, while "localhost" has no dot and fails.
  test.each([
    ['jane.doe-99_x@mail.example.com', true],
    ['  a_b@host.co  ', true],
    ['a@b.cd', true],
    ['a@sub.host.info', true],
    ['jane+tag@mail.com', false],
    ['jane@mail.abcdef', false],
    ['jane@localhost', false],
    ['jane@@mail.com', false],
    ['jane mail@mail.com', false],
    ['Jane@Mail.COM', true],
    ['', false],
    ['   ', false],
  ])('validateEmailTextField(%j) is %s', (text, ok) => {
    expect(TextFormValidator.validateEmailTextField(c(text))).toBe(ok);
  });
});

describe('CapitalizeInputFormatter', () => {
  const formatter = new CapitalizeInputFormatter();
  const old = textValue('');

  test.each([
    ['john', 'John'],
    ['jOHN', 'JOHN'],
    ['1abc', '1abc'],
    ['émile', 'Émile'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatter.formatEditUpdate(old, textValue(typed)).text).toBe(shown);
  });

  test('keeps the new selection and drops the composing region', () => {
    const next = { text: 'ann', selection: { start: 1, end: 2 }, composing: { start: 0, end: 3 } };
    expect(formatter.formatEditUpdate(old, next)).toEqual({ text: 'Ann', selection: { start: 1, end: 2 }, composing: null });
  });

  test('deleting everything gives the empty value unchanged', () => {
    const empty = textValue('');
    // Compares identity, not content: the formatter must hand back the very object it was given.
    expect(formatter.formatEditUpdate(textValue('A'), empty)).toBe(empty);
  });
});
