import * as fc from 'fast-check';

import { DecodeError, decodeJson } from './field_reader';
import { GetBoostDataResponse } from './get_boost_data_response';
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
    expect(parseJson('{"a":"x,1.5,y","b":2.5,"c":3}')).toEqual({
      a: 'x,1.5,y',
      b: new JsonDouble(2.5),
      c: 3,
    });
    expect(parseJson('{"a":"\\u0000","b":2.0}')).toEqual({ a: '\u0000', b: new JsonDouble(2) });
  });

  // A whole real is known by its key; the same key spelt with an escape must not lend it an integer.
  test.each([
    [
      '{"a":[{"distance":2.0}],"b":{"dist\\u0061nce":2}}',
      { distance: new JsonDouble(2) },
      { distance: 2 },
    ],
    [
      '{"a":[{"dist\\u0061nce":2.0}],"b":{"distance":2}}',
      { distance: new JsonDouble(2) },
      { distance: 2 },
    ],
    ['{"a":[{"k":2.0}],"b":{"\\u006b" : 2}}', { k: new JsonDouble(2) }, { k: 2 }],
  ])('a key spelt with escapes in %s', (text, a, b) => {
    expect(parseJson(text)).toEqual({ a: [a], b });
  });

  test('the last of repeated keys wins, as with JSON.parse', () => {
    expect(parseJson('{"a":1,"a":2.5}')).toEqual({ a: new JsonDouble(2.5) });
  });

  test.each([
    ...['', '{', '{"a":}', '[1,]', '01', '1.', 'nul', '{"a":1}x', "{'a':1}", '"\\x"'],
    // Leading zeros on the literals the reader looks at twice: whole reals, long integers.
    ...['[01.0]', '[-01.5e3]', '[1.0,00000000000000000001]', '{"a":-0012345678901234567890}'],
  ])(
    'malformed %p throws SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  test('integers stay integers, reals keep their fraction, order is kept', () => {
    const text = stringifyJson({
      z: 1,
      a: new JsonDouble(5),
      big: INT64_MAX,
      r: new JsonDouble(0.1),
      n: null,
      s: 'é"',
    });
    expect(text).toBe('{"z":1,"a":5.0,"big":9223372036854775807,"r":0.1,"n":null,"s":"é\\""}');
  });

  test('what it writes reads back the same', () => {
    const value = {
      a: [1, new JsonDouble(-2), { b: 2n ** 62n }],
      t: 'x\u0000y',
      e: new JsonDouble(1e-7),
    };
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

describe('parseJson against what each literal means', () => {
  type Case = { text: string; value: unknown };

  const wrap = (text: string, value: unknown): Case => ({ text, value });
  const integer = fc.oneof(
    fc.integer({ min: -3, max: 3 }).map((n) => wrap(String(n), n)),
    fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => wrap(String(n), n)),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((b) => {
      const n = Number(b);
      return wrap(b.toString(), Number.isSafeInteger(n) ? n : b);
    }),
    // Past 64 bits a literal cannot be an integer field.
    fc
      .bigInt({ min: 2n ** 63n, max: 2n ** 70n })
      .map((b) => wrap(b.toString(), new JsonDouble(Number(b)))),
  );
  const real = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => {
      const text = Object.is(d, -0) ? '-0' : String(d);
      return wrap(/[.e]/.test(text) ? text : `${text}.0`, new JsonDouble(d));
    }),
    // Whole reals in every spelling, and long ones that JSON.parse rounds to whole values.
    fc
      .tuple(
        fc.oneof(fc.integer({ min: -3, max: 3 }), fc.integer({ min: -99_999, max: 99_999 })),
        fc.constantFrom('.0', '.000', 'e0', 'E+2', '00e-2', '.5e1'),
      )
      .map(([n, tail]) => (n === 0 && tail === '00e-2' ? '0e-2' : `${n}${tail}`))
      .map((t) => wrap(t, new JsonDouble(Number(t)))),
    fc
      .constantFrom(
        '0.99999999999999999',
        '99999999.999999999',
        '12345678901234567.0',
        '9007199254740993.5',
        '1e-320',
      )
      .map((t) => wrap(t, new JsonDouble(Number(t)))),
  );
  // Texts that look like the literals around them, to catch a scan that reaches inside a text.
  const text = fc
    .oneof(
      fc.string(),
      fc.constantFrom(
        'x,1.5,y',
        ':2.0,',
        '[1e3]',
        ',12345678901234567,',
        '"a":3.0}',
        '\u0000',
        '\\',
        '5.0',
      ),
    )
    .map((s) => wrap(JSON.stringify(s), s));
  // Few keys, so replies repeat them (with integers and reals under one key); index-like keys,
  // and keys that end like another key once their escapes are ignored.
  const key = fc.constantFrom('a', 'id', 'distance', '0', '7', '__proto__', 'x"a', 'x\\');
  const space = fc.constantFrom('', ' ', '\n  ');

  const { value } = fc.letrec<{ value: Case; list: Case; object: Case }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      integer,
      real,
      text,
      fc.constantFrom(wrap('true', true), wrap('null', null)),
      tie('list'),
      tie('object'),
    ),
    list: fc.tuple(fc.array(tie('value'), { maxLength: 5 }), space).map(([items, s]) =>
      wrap(
        `[${s}${items.map((i) => i.text).join(`${s},`)}]`,
        items.map((i) => i.value),
      ),
    ),
    object: fc
      .tuple(fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }), space)
      .map(([entries, s]) => {
        const out: Record<string, unknown> = {};
        // As with JSON.parse: the last of repeated keys wins, in the place of the first.
        for (const [k, v] of entries)
          Object.defineProperty(out, k, {
            value: v.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        return wrap(
          `{${entries.map(([k, v]) => `${s}${JSON.stringify(k)}${s}:${s}${v.text}`).join(',')}}`,
          out,
        );
      }),
  }));

  test('every text reads as its literals mean, whichever path reads it', () => {
    fc.assert(
      fc.property(value, ({ text, value: expected }) => {
        expect(parseJson(text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('nesting of any depth', () => {
  const DEPTH = 100_000;
  const nested = (inner: string) => `${'[{"a":'.repeat(DEPTH)}${inner}${'}]'.repeat(DEPTH)}`;

  function depthOf(value: unknown): number {
    let depth = 0;
    for (let v = value; Array.isArray(v); v = (v[0] as { a: unknown }).a) depth += 1;
    return depth;
  }

  // A real sends the fast path down its walk; a real inside a text hands the reply to the exact reader.
  test.each([
    ['integers only', '1'],
    ['a real', '2.5'],
    ['a whole real', '2.0'],
    ['a whole real and a text that holds one', '{"b":2.0,"c":":2.0,"}'],
  ])('reads %s %#', (_name, inner) => {
    const value = parseJson(nested(inner));
    expect(depthOf(value)).toBe(DEPTH);
  });

  test('writes what it reads, at any depth', () => {
    const text = nested('[1.5,2.0,9007199254740993]');
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('a deeply nested reply decodes in lenient fields and fails as a DecodeError in strict ones', () => {
    const deep = `${'['.repeat(DEPTH)}1.5${']'.repeat(DEPTH)}`;
    const reply = decodeJson(
      `{"data":{"push_time":${deep},"used_time":${deep}}}`,
      GetBoostDataResponse.fromJson,
    );
    // A lenient text takes the value's JSON form; a lenient integer finds no integer in it.
    expect(reply.data?.push_time).toBe(deep);
    expect(reply.data?.used_time).toBeUndefined();
    expect(() =>
      decodeJson(`{"data":{"remainMin":${deep}}}`, GetBoostDataResponse.fromJson),
    ).toThrow(DecodeError);
  });

  test('a value that contains itself is refused, not written forever', () => {
    const loop: unknown[] = [];
    loop.push(loop);
    expect(() => stringifyJson({ a: loop })).toThrow(TypeError);
  });
});
