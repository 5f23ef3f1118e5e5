import { JsonDouble, doubleText, parseJson, stringifyJson } from './json';

const INT64_MAX = 2n ** 63n - 1n;

describe('parseJson', () => {
  // Raw text of one value -> what the reader must give.
  test.each<[string, unknown]>([
    ['200', 200],
    ['-7', -7],
    ['200.0', new JsonDouble(200)],
    ['1e3', new JsonDouble(1000)],
    ['-2.5E-3', new JsonDouble(-0.0025)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', INT64_MAX],
    ['-9223372036854775808', -(2n ** 63n)],
    // Past 64 bits a literal cannot be an integer field.
    ['9223372036854775808', new JsonDouble(9223372036854775808)],
    ['"1.5"', '1.5'],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
    expect(parseJson(`{"k":${text}}`)).toEqual({ k: expected });
    expect(parseJson(`[ ${text} ,${text}]`)).toEqual([expected, expected]);
  });

  test('keeps integers and reals apart at any depth', () => {
    const value = parseJson('{"status":200,"data":{"a":[1,2.0,{"b":3e0}],"c":12345678901234567}}');
    expect(value).toEqual({
      status: 200,
      data: { a: [1, new JsonDouble(2), { b: new JsonDouble(3) }], c: 12345678901234567n },
    });
  });

  // Number-like runs inside texts must stay texts, whatever surrounds them.
  test.each([
    '{"a":"x,1.5,y","b":2.5}',
    '{"a":"1234567890123456789","b":[1.0]}',
    '{"a":"q\\",2.5]","b":1}',
    '{"a":"\\u0000tag","b":1.5}',
    '{"a":"[1.5]","b":"v1.2.3"}',
    '{"a":"12345678901234567890,","n":-1.5e2}',
  ])('texts stay texts in %s', (text) => {
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.a).toBe((JSON.parse(text) as Record<string, unknown>).a);
  });

  test('a real next to a text holding a real-like run', () => {
    expect(parseJson('{"a":"x,1.5,y","b":2.5,"c":3}')).toEqual({ a: 'x,1.5,y', b: new JsonDouble(2.5), c: 3 });
    expect(parseJson('{"a":"\\u0000","b":2.0}')).toEqual({ a: '\u0000', b: new JsonDouble(2) });
  });

  test('the last of repeated keys wins, as with JSON.parse', () => {
    expect(parseJson('{"a":1,"a":2.5}')).toEqual({ a: new JsonDouble(2.5) });
  });

  test.each(['', '{', '{"a":}', '[1,]', '01', '1.', 'nul', '{"a":1}x', "{'a':1}", '"\\x"'])(
    'malformed %p throws SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  test('integers stay integers, reals keep their fraction, order is kept', () => {
    const text = stringifyJson({ z: 1, a: new JsonDouble(5), big: INT64_MAX, r: new JsonDouble(0.1), n: null, s: 'é"' });
    expect(text).toBe('{"z":1,"a":5.0,"big":9223372036854775807,"r":0.1,"n":null,"s":"é\\""}');
  });

  test('what it writes reads back the same', () => {
    const value = { a: [1, new JsonDouble(-2), { b: 2n ** 62n }], t: 'x\u0000y', e: new JsonDouble(1e-7) };
    expect(parseJson(stringifyJson(value))).toEqual(value);
  });

  test('non-finite reals have no JSON form and are written as null', () => {
    expect(stringifyJson([new JsonDouble(NaN), new JsonDouble(Infinity)])).toBe('[null,null]');
  });
});

test.each<[number, string]>([
  [5, '5.0'],
  [12, '12.0'],
  [3.5, '3.5'],
  [0.1, '0.1'],
  [-0, '-0.0'],
  [1e21, '1e+21'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
])('doubleText(%p) is %p', (value, text) => {
  expect(doubleText(value)).toBe(text);
});
