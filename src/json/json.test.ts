/*
 * Checks the JSON reader, the writer, the plain text form and the conversion helpers against each
 * other. The thread through the cases is that integers and reals stay apart: an integer is read as
 * a number, or as a bigint past the safe range, while a real is wrapped in JsonReal so that 12.0
 * is written back as 12.0. Expected results are either spelled out in tables or taken from a
 * built-in such as Number, JSON.parse or JSON.stringify where both should agree, and round trips
 * tie reader and writer together. The random number texts built here come from a fixed seed, so a
 * failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { makeServerAnswer } from '../../bench/fixtures/server_answer';
import { JsonFormatError, parseJson } from './json_reader';
import { jsonTextForm, JsonUnsupportedError, realText, stringifyJson } from './json_writer';
import { asInt, asReal, asText, jsonObject } from './json_converters';
import { JsonReal, type JsonValue } from './json_value';

/**
 * Marks a value as a real: real(12) stands for the text 12.0, where a bare 12 stands for the text
 * 12.
 */
const real = (v: number) => new JsonReal(v);

/** The keys of a parsed object, in order. */
const keysOf = (v: JsonValue): string[] => [...(v as Map<string, JsonValue>).keys()];

/**
 * Deterministic pseudo-random source: the same seed gives the same sequence, which the closure
 * carries on in one 32-bit state. Two sources with separate seeds do not disturb each other.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits; without it the state would grow past the range
    // in which the bit operations below see the whole number.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(rnd() * 10) is a digit from 0 to 9 and cannot be 10.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('parseJson numbers', () => {
  // The spelling decides the type, not the value: a point or an exponent makes a real, so 1e3 is
  // real(1000) and not 1000. Among integers the switch to bigint comes right after
  // 9007199254740991, the largest safe integer, on both sides of zero. A real keeps double
  // precision, hence 9007199254740993.0 ends as 9007199254740992.
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12.0', real(12)],
    ['1e3', real(1000)],
    ['1E+2', real(100)],
    ['2.5e-3', real(0.0025)],
    ['3.50', real(3.5)],
    ['0.1', real(0.1)],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740992', -9007199254740992n],
    ['1790006911038843414', 1790006911038843414n],
    ['1234567890123456789012', 1234567890123456789012n],
    ['9007199254740993.0', real(9007199254740992)],
    ['1e400', real(Infinity)],
  ])('%s', (text, expected) => {
    // Strict equality also compares types, so a JsonReal where a plain number is expected fails
    // here even when the numeric value is the same.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('tells the sign of zero apart only for reals', () => {
    const negativeReal = parseJson('-0.0');
    expect(negativeReal).toBeInstanceOf(JsonReal);
    expect(Object.is((negativeReal as JsonReal).value, -0)).toBe(true);
    // Object.is is needed because === holds 0 and -0 to be equal; the integer text -0 must give
    // plain 0.
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
  });

  it('reads every real as Number() does', () => {
    const rnd = seeded(7);
    // Fixed hard cases come first: the smallest subnormal, the smallest normal and the largest
    // double, and a sum that needs all 17 digits.
    const texts: string[] = [
      '5e-324',
      '2.2250738585072014e-308',
      '1.7976931348623157e308',
      '0.30000000000000004',
    ];
    for (let i = 0; i < 3000; i++) {
      // One to nineteen digits, so some mantissas hold more digits than a double can keep and
      // rounding is put to the test.
      const digits = 1 + Math.floor(rnd() * 19);
      let mantissa = String(1 + Math.floor(rnd() * 9));
      for (let d = 1; d < digits; d++) mantissa += Math.floor(rnd() * 10);
      const point = Math.floor(rnd() * digits);
      // The point lies before the last digit at the latest, so a digit follows it. With mantissa
      // 1234, point 2 gives 12.34 and point 0 gives 0.1234; either way the text is a real and not
      // an integer.
      const decimal = point === 0 ? `0.${mantissa}` : `${mantissa.slice(0, point)}.${mantissa.slice(point)}`;
      // Half of the texts carry an exponent from -30 to 29; a positive one is written without a
      // plus sign, as in e5.
      const exp = rnd() < 0.5 ? '' : `e${Math.floor(rnd() * 60) - 30}`;
      texts.push((rnd() < 0.3 ? '-' : '') + (decimal.endsWith('.') ? decimal + '0' : decimal) + exp);
      // Adds the shortest spelling the language gives a double, at scales from 10^-20 to 10^19. A
      // result without point or exponent would be read as an integer, so the next line leaves it
      // out.
      const shortest = String(rnd() * 10 ** Math.floor(rnd() * 40 - 20));
      if (/[.e]/.test(shortest)) texts.push(shortest);
    }
    for (const text of texts) {
      const value = parseJson(text);
      expect(value, text).toBeInstanceOf(JsonReal);
      // toBe compares with Object.is, so the last bit and the sign of zero have to agree with
      // Number(text).
      expect((value as JsonReal).value, text).toBe(Number(text));
    }
  });

  it.each(['9007199254740992', '-9007199254740993', '1790006911038843414', '123456789012345678901234567890'])(
    'writes the big integer %s back with the same digits',
    (text) => {
      // Checking the type first shows that the digits survive because the value is a bigint; as a
      // double, 1790006911038843414 would already have been rounded.
      expect(typeof parseJson(text)).toBe('bigint');
      expect(stringifyJson(parseJson(text))).toBe(text);
      expect(stringifyJson(parseJson(`{"id":${text}}`))).toBe(`{"id":${text}}`);
    },
  );
});

describe('parseJson objects and strings', () => {
  // A plain object would list the integer-like keys 2 and 10 first, in ascending order. The Map
  // keeps b, a, 10, 2 and also takes the empty key.
  it('keeps keys in the order of the text, numeric-looking keys included', () => {
    const value = parseJson('{"b":1,"a":2,"10":3,"2":4,"":5}');
    expect(keysOf(value)).toEqual(['b', 'a', '10', '2', '']);
  });

  it('gives a repeated key its first place and its last value', () => {
    const value = parseJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    expect(keysOf(value)).toEqual(['a', 'b']);
    expect(value.get('a')).toBe(3);
  });

  // On a plain object, assigning to this key would replace the prototype instead of storing an
  // entry. The last check makes sure that no other object has gained the property.
  it('reads "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Map<string, JsonValue>;
    expect(keysOf(value)).toEqual(['__proto__']);
    expect(keysOf(value.get('__proto__')!)).toEqual(['polluted']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, string]>([
    [String.raw`"plain"`, 'plain'],
    [String.raw`""`, ''],
    [String.raw`"a\"b\\c\/d"`, 'a"b\\c/d'],
    [String.raw`"\b\f\n\r\t"`, '\b\f\n\r\t'],
    [String.raw`"caf\u00e9 \u00E9"`, 'café é'],
    [String.raw`"\ud83d\ude00"`, '😀'],
    ['"😀 促销员"', '😀 促销员'],
    [String.raw`"lone \ud800 high"`, 'lone \ud800 high'],
    [String.raw`"before\nafter, \u4f60\u597d!"`, 'before\nafter, 你好!'],
  ])('reads the string %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
    // Runs the same text through as a key, so that keys and values are held to the same escape
    // rules.
    expect(keysOf(parseJson(`{${text}:0}`))).toEqual([expected]);
  });

  it('takes white space around and between the parts', () => {
    expect(stringifyJson(parseJson(' \t\n\r{ "a" : [ 1 , true ,null ] , "b":{} }\r\n '))).toBe(
      '{"a":[1,true,null],"b":{}}',
    );
  });

  // Walks both results side by side, with JSON.parse as the reference. The path in `where`, such
  // as $.data[3], tells which value differs when a check fails.
  it('reads a server answer as JSON.parse does, keeping what JSON.parse loses', () => {
    const text = makeServerAnswer({ size: 40_000, seed: 3 });
    let bigints = 0;
    let reals = 0;
    const compare = (ours: JsonValue, theirs: unknown, where: string): void => {
      if (ours instanceof Map) {
        // Object.keys lists integer-like keys first, so this order check depends on a generated
        // answer whose keys are not reordered that way.
        expect(keysOf(ours), where).toEqual(Object.keys(theirs as object));
        for (const [k, v] of ours) compare(v, (theirs as Record<string, unknown>)[k], `${where}.${k}`);
      } else if (Array.isArray(ours)) {
        expect((theirs as unknown[]).length, where).toBe(ours.length);
        ours.forEach((v, i) => compare(v, (theirs as unknown[])[i], `${where}[${i}]`));
      } else if (ours instanceof JsonReal) {
        reals++;
        expect(ours.value, where).toBe(theirs);
      } else if (typeof ours === 'bigint') {
        bigints++;
        // JSON.parse has rounded the big integer to a double; rounding the bigint the same way
        // must give that double.
        expect(Number(ours), where).toBe(theirs);
      } else {
        expect(ours, where).toBe(theirs);
      }
    };
    compare(parseJson(text), JSON.parse(text), '$');
    // Guards the comparison itself: an answer with few big integers or reals would pass without
    // having exercised those branches.
    expect(bigints).toBeGreaterThan(50);
    expect(reals).toBeGreaterThan(50);
    const again = parseJson(stringifyJson(parseJson(text)));
    expect(again).toStrictEqual(parseJson(text));
  });
});

describe('parseJson errors', () => {
  // The offset points at the character that cannot stand there: in [1,2,] that is the closing
  // bracket at 5. An unterminated string is reported at its opening quote instead, so {"a":"x\
  // fails at 5, and a text that ends too early elsewhere is reported at its length, as tru at 3.
  it.each<[string, string, number]>([
    ['trailing comma in a list', '[1,2,]', 5],
    ['trailing comma in an object', '{"a":1,}', 7],
    ['leading zero', '01', 1],
    ['leading zero after a minus', '-01', 2],
    ['lone minus', '-', 1],
    ['minus without digits', '-a', 1],
    ['plus sign', '+1', 0],
    ['point without digits after', '1.', 2],
    ['point without digits before', '.5', 0],
    ['exponent without digits', '1e', 2],
    ['exponent sign without digits', '1e+', 3],
    ['unterminated string', '"abc', 0],
    ['unterminated string after an escape', '{"a":"x\\', 5],
    ['unterminated \\u escape', '"\\u12', 0],
    ['raw line feed in a string', '"a\nb"', 2],
    ['raw tab in a string', '"a\tb"', 2],
    ['raw NUL in a key', '{"\u0000":1}', 2],
    ['unknown escape', '"\\x"', 2],
    ['bad hexadecimal digit', '"\\u12G4"', 5],
    ['trailing garbage', '{} x', 3],
    ['two values', '1 2', 2],
    ['empty text', '', 0],
    ['only white space', '   ', 3],
    ['missing comma', '[1 2]', 3],
    ['missing colon', '{"a" 1}', 5],
    ['unquoted key', '{a:1}', 1],
    ['single quotes', "'a'", 0],
    ['cut-off word', 'tru', 3],
    ['wrong word', 'nulL', 3],
    ['capital word', 'True', 0],
    ['NaN', 'NaN', 0],
    ['Infinity', '-Infinity', 1],
    ['byte order mark', '\uFEFF{}', 0],
    ['unclosed list', '[1', 2],
    ['unclosed object', '{"a":', 5],
    ['comment', '[1 /* x */]', 3],
  ])('%s: %j fails at offset %i', (_name, text, offset) => {
    expectFailureAt(text, offset);
  });

  // The depth limit counts lists and objects together and reports the bracket that goes too deep.
  // In the fourth case the first 6 characters open two levels, 998 objects of 5 characters fill
  // the rest, and the next one fails at 6 + 998 * 5 = 4996. An integer that is too long is
  // reported at its start, the minus included.
  it.each<[string, number, string]>([
    ['lists one level deeper than the limit', 1000, '['.repeat(1001) + ']'.repeat(1001)],
    ['objects one level deeper than the limit', 5000, '{"a":'.repeat(1001) + '1' + '}'.repeat(1001)],
    ['a list opened 100,000 times', 1000, '['.repeat(100_000)],
    ['objects deep inside a list inside an object', 4996, '{"k":[' + '{"a":'.repeat(1000)],
    ['an integer of 4,301 digits', 0, '1'.repeat(4301)],
    ['a negative one in a list', 1, '[-' + '9'.repeat(4301) + ']'],
    ['an integer of 10 million digits', 0, '7'.repeat(10_000_000)],
  ])('%s fails at offset %i', (_name, offset, text) => {
    expectFailureAt(text, offset);
  });

  // Catches by hand because the offset is checked along with the error's class. If nothing is
  // thrown, `caught` stays undefined and the first check fails.
  function expectFailureAt(text: string, offset: number): void {
    let caught: unknown;
    try {
      parseJson(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonFormatError);
    expect(caught).toBeInstanceOf(SyntaxError);
    expect((caught as JsonFormatError).offset).toBe(offset);
    expect((caught as JsonFormatError).message).toContain(`at offset ${offset}`);
  }

  it('refuses what is not a string', () => {
    expect(() => parseJson(undefined as unknown as string)).toThrow(TypeError);
  });

  // The accepted side of the limits whose refused side is one level or one digit further.
  it('reads up to the limits: 1,000 levels, integers of 4,300 digits, reals of any length', () => {
    let deep = parseJson('['.repeat(1000) + '"x"' + ']'.repeat(1000));
    // Unwraps one list per round, so reaching "x" after 1,000 rounds proves that no level was
    // lost.
    for (let i = 0; i < 1000; i++) deep = (deep as JsonValue[])[0];
    expect(deep).toBe('x');
    // Siblings do not add up: the limit is on nesting, not on the number of lists.
    expect((parseJson('[' + '[[]],'.repeat(5000) + '[]]') as JsonValue[]).length).toBe(5001);
    const digits = '9'.repeat(4300);
    expect(parseJson(digits)).toBe(BigInt(digits));
    // The minus does not count towards the 4,300 digits.
    expect(parseJson('-' + digits)).toBe(-BigInt(digits));
    // The point makes this a real, to which the digit limit does not apply. The value lies beyond
    // the range of a double, so both sides are Infinity.
    expect(parseJson(digits + '.5')).toEqual(real(Number(digits + '.5')));
    expect(parseJson('0.' + '3'.repeat(10_000))).toEqual(real(1 / 3));
  });

  // Depth reached by a read that threw must not count towards the next one.
  it('a failed deep read leaves the reader sound for the next text', () => {
    expect(() => parseJson('['.repeat(2000))).toThrow(JsonFormatError);
    expect(parseJson('[[1]]')).toEqual([[1]]);
  });
});

/**
 * Sample of a class that the writer can take through its toJson; the class without one in the
 * refusal table is turned down.
 */
class Priced {
  constructor(
    readonly name: string,
    readonly price: number,
  ) {}

  /**
   * The price is wrapped as a real, so 85 is written as 85.0; a bare number would come out as 85.
   */
  toJson(): Map<string, JsonValue> {
    return jsonObject([
      ['name', this.name],
      ['price', real(this.price)],
    ]);
  }
}

describe('stringifyJson', () => {
  // A bare whole number is written as an integer, so 1e21 is spelled out in full and -0 loses its
  // sign; wrapped as reals the same values become 1e+21 and -0.0. Undefined and holes turn into
  // null, in objects too, where JSON.stringify would drop the key. The same list used twice side
  // by side is no cycle and is written twice.
  it.each<[string, unknown, string]>([
    ['integer', 12, '12'],
    ['negative integer', -3, '-3'],
    ['negative zero integer', -0, '0'],
    ['whole number beyond 1e21', 1e21, '1000000000000000000000'],
    ['bigint', 1790006911038843414n, '1790006911038843414'],
    ['whole real', real(85), '85.0'],
    ['real', real(0.5), '0.5'],
    ['large real', real(1e21), '1e+21'],
    ['small real', real(1e-7), '1e-7'],
    ['negative zero real', real(-0), '-0.0'],
    ['fractional number', 0.5, '0.5'],
    ['truth values', [true, false], '[true,false]'],
    ['undefined in a list', [1, undefined, null], '[1,null,null]'],
    ['hole in a list', new Array<unknown>(2).concat([3]), '[null,null,3]'],
    ['undefined in an object', { a: undefined }, '{"a":null}'],
    ['undefined in a Map', new Map([['a', undefined]]), '{"a":null}'],
    ['empty containers', [[], {}, new Map()], '[[],{},{}]'],
    ['plain object in key order', { b: 1, a: { c: [2] } }, '{"b":1,"a":{"c":[2]}}'],
    ['object without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
    [
      'Map in insertion order',
      new Map<string, JsonValue>([
        ['10', 1],
        ['2', real(2)],
        ['a', null],
      ]),
      '{"10":1,"2":2.0,"a":null}',
    ],
    ['toJson result', [new Priced('佩尔莫拉', 85)], '[{"name":"佩尔莫拉","price":85.0}]'],
    ['shared value twice', ((x: number[]) => [x, x])([1]), '[[1],[1]]'],
  ])('%s', (_name, value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  it.each([
    'a"b\\c/d',
    '\b\f\n\r\t\u0001\u001f\u007f',
    'line\u2028sep',
    '😀 你好',
    'lone \ud800 and \udc00',
    '',
  ])('escapes %j as JSON.stringify does', (s) => {
    expect(stringifyJson(s)).toBe(JSON.stringify(s));
    expect(stringifyJson({ [s]: s })).toBe(JSON.stringify({ [s]: s }));
    expect(parseJson(stringifyJson(s))).toBe(s);
  });

  const cyclicList: unknown[] = [];
  // The cycle passes through a second list, so comparing a list with its direct children would not
  // find it.
  cyclicList.push([cyclicList]);
  const cyclicObject: Record<string, unknown> = {};
  cyclicObject.self = cyclicObject;
  // Each toJson call makes a new list, so no list repeats; what comes round again is this object.
  const selfish = {
    toJson(): unknown {
      return [selfish];
    },
  };
  // Values that JSON.stringify would quietly drop, blank or reshape are refused here: it gives
  // null for NaN, {} for a Set and a quoted text for a Date. Undefined is refused at the top
  // level, though inside a list or an object it is written as null.
  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['real NaN', real(NaN)],
    ['real -Infinity', { a: real(-Infinity) }],
    ['function', [() => 1]],
    ['symbol', { a: Symbol('a') }],
    ['top-level undefined', undefined],
    ['cyclic list', cyclicList],
    ['cyclic object', cyclicObject],
    ['toJson that returns its own object', selfish],
    ['Date', new Date(0)],
    ['Set', new Set([1])],
    ['class instance', new (class Point {})()],
    ['Map with a number key', new Map([[1, 'a']])],
  ])('refuses %s', (_name, value) => {
    expect(() => stringifyJson(value)).toThrow(JsonUnsupportedError);
    // Callers that catch TypeError must also catch the writer's own error class.
    expect(() => stringifyJson(value)).toThrow(TypeError);
  });

  it('writes what the reader takes, and refuses deeper values instead of overflowing the stack', () => {
    // Builds from the inside out in a loop, so even 100,000 levels do not strain the stack here.
    // Even rounds wrap in a Map and odd ones in a list, so nest(1000) ends on round 999 with a
    // list outermost, as the pattern below expects.
    const nest = (levels: number): unknown => {
      let v: unknown = 1;
      for (let i = 0; i < levels; i++) v = i % 2 ? [v] : new Map([['a', v]]);
      return v;
    };
    const text = stringifyJson(nest(1000));
    expect(stringifyJson(parseJson(text))).toBe(text);
    expect(jsonTextForm(nest(1000))).toMatch(/^\[\{a: \[/);
    // 1001 is the first depth refused; 100,000 is deep enough that plain recursion without a limit
    // would risk a stack overflow instead of the writer's error.
    for (const levels of [1001, 100_000]) {
      expect(() => stringifyJson(nest(levels))).toThrow(JsonUnsupportedError);
      expect(() => jsonTextForm(nest(levels))).toThrow(JsonUnsupportedError);
    }
  });

  // Text returned by toJson is written as a JSON string and not spliced in as structure. The inner
  // stringifyJson call runs while the outer one is under way, so the b after it shows that the
  // outer result is not disturbed.
  it('lets a toJson write JSON text of its own', () => {
    const nested = { toJson: () => stringifyJson([1, real(2)]) };
    expect(stringifyJson({ a: nested, b: 3 })).toBe('{"a":"[1,2.0]","b":3}');
  });

  // These texts are already in the writer's own spelling, without spaces and with 1e+21. Another
  // valid spelling, such as 1E+2, would keep its value but not its characters.
  it.each([
    '{"code":"200","msg":"","data":{"rows":[{"id":1790006911038843414,"score":88.0,"weight":3.5}],"total":1}}',
    '[12,12.0,1e+21,-0.0,0.5,1e-7,-9007199254740992,null,true,false,"a\\"b\\n"]',
    '{"b":{},"a":[],"10":{"2":[[]]},"":""}',
    '{"名称":"佩尔莫拉干红","价格":85.0}',
  ])('round-trips %s', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('jsonTextForm', () => {
  // Unlike JSON, this form leaves texts and keys unquoted, puts a space after commas and colons,
  // and takes undefined at the top level as null. Reals gain .0 when their shortest spelling has
  // neither point nor exponent: just below 1e21 the digits are written out and get .0, while 1e+21
  // stays as it is.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['text', 'abc', 'abc'],
    ['integer', 12, '12'],
    ['negative integer', -3, '-3'],
    ['bigint', 9007199254740993n, '9007199254740993'],
    ['whole real', real(12), '12.0'],
    ['whole real 85', real(85), '85.0'],
    ['real', real(0.5), '0.5'],
    ['negative zero', real(-0), '-0.0'],
    ['1e21', real(1e21), '1e+21'],
    ['just below 1e21', real(999999999999999900000), '999999999999999900000.0'],
    ['1e-7', real(1e-7), '1e-7'],
    ['1.5e-7', real(1.5e-7), '1.5e-7'],
    ['1e-6', real(0.000001), '0.000001'],
    ['shortest form', real(0.1 + 0.2), '0.30000000000000004'],
    ['fractional number', 2.25, '2.25'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['list', [1, 'a', real(2), null], '[1, a, 2.0, null]'],
    ['empty list', [], '[]'],
    ['empty object', new Map(), '{}'],
    ['plain object', { k: 'v', n: [true] }, '{k: v, n: [true]}'],
  ])('%s', (_name, value, expected) => {
    expect(jsonTextForm(value)).toBe(expected);
  });

  it('writes a parsed object with its keys in order', () => {
    expect(jsonTextForm(parseJson('{"b":1,"a":[true,null],"c":{"d":"x","e":12.0}}'))).toBe(
      '{b: 1, a: [true, null], c: {d: x, e: 12.0}}',
    );
  });

  // realText takes a bare number and treats it as a real, hence -42.0. It has a text for NaN and
  // the infinities too, which stringifyJson refuses.
  it.each<[string, number, string]>([
    ['NaN', NaN, 'NaN'],
    ['Infinity', Infinity, 'Infinity'],
    ['-Infinity', -Infinity, '-Infinity'],
    ['large', 1.5e300, '1.5e+300'],
    ['tiny', 5e-324, '5e-324'],
    ['negative whole', -42, '-42.0'],
  ])('realText of %s', (_name, n, expected) => {
    expect(realText(n)).toBe(expected);
  });

  it('refuses values without a text form', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    for (const value of [cyclic, new Date(0), () => 1, Symbol('s')]) {
      expect(() => jsonTextForm(value)).toThrow(JsonUnsupportedError);
    }
  });
});

describe('conversion helpers', () => {
  // asInt settles on one type per size: 5n becomes 5, while 2 ** 60, past the safe range, becomes
  // a bigint. asReal unwraps to a bare number. Null and undefined both come back as null, so an
  // absent value is no error.
  it.each<[string, () => unknown, unknown]>([
    ['asText of a text', () => asText('a'), 'a'],
    ['asText of null', () => asText(null), null],
    ['asText of undefined', () => asText(undefined), null],
    ['asInt of an integer', () => asInt(12), 12],
    ['asInt of a big integer', () => asInt(2n ** 60n), 2n ** 60n],
    ['asInt of a small bigint', () => asInt(5n), 5],
    ['asInt of an unsafe whole number', () => asInt(2 ** 60), 2n ** 60n],
    ['asInt of null', () => asInt(null), null],
    ['asReal of a real', () => asReal(real(3.5)), 3.5],
    ['asReal of an integer', () => asReal(3), 3],
    ['asReal of a big integer', () => asReal(2n ** 60n), 2 ** 60],
    ['asReal of undefined', () => asReal(undefined), null],
  ])('%s', (_name, call, expected) => {
    expect(call()).toStrictEqual(expected);
  });

  // Nothing is converted across kinds: real(12) is no integer although it is whole, and the text
  // 12 is no number. asReal does accept integers, as the table above shows.
  it.each<[string, () => unknown]>([
    ['asText of an integer', () => asText(12)],
    ['asText of a list', () => asText(['a'])],
    ['asInt of a whole real', () => asInt(real(12))],
    ['asInt of a text', () => asInt('12')],
    ['asInt of a fraction', () => asInt(1.5)],
    ['asInt of a truth value', () => asInt(true)],
    ['asReal of a text', () => asReal('3.5')],
    ['asReal of a truth value', () => asReal(false)],
    ['asReal of an object', () => asReal(new Map())],
  ])('%s fails', (_name, call) => {
    // The table holds functions and not results, so the error is thrown inside the matcher and not
    // while the table is being built.
    expect(call).toThrow(TypeError);
  });

  it('builds objects in the order given', () => {
    expect(
      keysOf(
        jsonObject([
          ['b', 1],
          ['a', real(2)],
        ]),
      ),
    ).toEqual(['b', 'a']);
    // A plain object is accepted as well as a list of pairs; the list is the form that can keep
    // integer-like keys in a chosen order.
    expect(stringifyJson(jsonObject({ x: 1, y: [null] }))).toBe('{"x":1,"y":[null]}');
    expect(jsonObject().size).toBe(0);
  });
});
