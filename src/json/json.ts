/**
 * The module's JSON reader and writer.
 *
 * `JSON.parse` loses what the records need: it reads 12 and 12.0 as the same
 * number and rounds integers beyond 2^53 (ids of 19 digits). `parseJson` keeps
 * both (see json_value.ts for the in-memory form), `stringifyJson` writes them
 * back the same way, and `jsonTextForm` gives the text a value shows when it
 * is put into a text.
 */
import { JsonReal, type JsonList, type JsonObject, type JsonValue } from './json_value';

/** Thrown by `parseJson` for text that is not JSON; `offset` is where the reader stopped. */
export class JsonFormatError extends SyntaxError {
  readonly offset: number;

  constructor(message: string, offset: number) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonFormatError';
    this.offset = offset;
  }
}

/** Thrown by `stringifyJson` and `jsonTextForm` for a value that has no JSON form. */
export class JsonUnsupportedError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonUnsupportedError';
  }
}

// ---------------------------------------------------------------------------
// Reader
//
// One pass over the text with charCodeAt. The reader's position lives in
// module variables rather than in an object: that keeps the hot loops free of
// property loads. Reading calls no outside code, so it is never re-entered.

let src = '';
let pos = 0;
let end = 0;
/** Lists and objects open at the reader's position. */
let depth = 0;

/**
 * The deepest nesting of lists and objects that the reader and the writer take, far
 * beyond any real answer: deeper text would exhaust the call stack.
 */
const MAX_JSON_DEPTH = 1000;

/**
 * The most digits of an integer literal: reading a longer one as a `bigint` costs time
 * that grows with the square of its length (other runtimes cap it the same way).
 */
const MAX_INTEGER_DIGITS = 4300;

/** Exact powers of ten: a double holds every one of them up to 1e22. */
const POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/**
 * Reads a JSON text (RFC 8259). White space may stand before and after the
 * value, nothing else.
 *
 * - An integer (no fraction, no exponent) gives a `number` within ±(2^53−1)
 *   and an exact `bigint` beyond; a number with a fraction or an exponent gives
 *   a `JsonReal`, also when it is whole (12.0, 1e3, -0.0).
 * - An object gives a `Map` with its keys in the order of the text; a repeated
 *   key keeps its first place and takes its last value, as with `JSON.parse`.
 *   "__proto__" is a key like any other.
 *
 * Throws `JsonFormatError` (a `SyntaxError`) naming the offset of the fault,
 * also for nesting deeper than `MAX_JSON_DEPTH` and for an integer of more
 * than `MAX_INTEGER_DIGITS` digits (reals of any length are read).
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a string');
  src = text;
  pos = 0;
  end = text.length;
  depth = 0;
  try {
    skipWhiteSpace();
    const value = readValue();
    skipWhiteSpace();
    if (pos < end) fail('Unexpected text after the JSON value');
    return value;
  } finally {
    src = '';
  }
}

function fail(message: string, at: number = pos): never {
  throw new JsonFormatError(message, at);
}

function unexpected(): never {
  if (pos >= end) fail('Unexpected end of the JSON text');
  const c = src.charCodeAt(pos);
  fail(c < 32 || c > 126 ? `Unexpected character U+${hex4(c)}` : `Unexpected character '${src[pos]}'`);
}

function hex4(c: number): string {
  return c.toString(16).toUpperCase().padStart(4, '0');
}

function skipWhiteSpace(): void {
  while (pos < end) {
    const c = src.charCodeAt(pos);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return;
    pos++;
  }
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 34: // "
      return readString();
    case 123: // {
      return readObject();
    case 91: // [
      return readList();
    case 116: // t
      readWord('true');
      return true;
    case 102: // f
      readWord('false');
      return false;
    case 110: // n
      readWord('null');
      return null;
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
      return unexpected();
  }
}

function readWord(word: string): void {
  for (let i = 1; i < word.length; i++) {
    if (src.charCodeAt(pos + i) !== word.charCodeAt(i)) {
      pos += i;
      unexpected();
    }
  }
  pos += word.length;
}

function tooDeepText(): never {
  fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
}

function readObject(): JsonObject {
  const map: JsonObject = new Map();
  if (++depth > MAX_JSON_DEPTH) tooDeepText();
  pos++;
  skipWhiteSpace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    depth--;
    return map;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 34) {
      if (pos >= end) unexpected();
      fail('Expected a key in double quotes');
    }
    const key = readString();
    skipWhiteSpace();
    if (src.charCodeAt(pos) !== 58) {
      if (pos >= end) unexpected();
      fail("Expected ':' after the key");
    }
    pos++;
    skipWhiteSpace();
    map.set(key, readValue());
    skipWhiteSpace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhiteSpace();
    } else if (c === 125) {
      pos++;
      depth--;
      return map;
    } else {
      if (pos >= end) unexpected();
      fail("Expected ',' or '}' in the object");
    }
  }
}

function readList(): JsonList {
  const list: JsonList = [];
  if (++depth > MAX_JSON_DEPTH) tooDeepText();
  pos++;
  skipWhiteSpace();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    depth--;
    return list;
  }
  for (;;) {
    list.push(readValue());
    skipWhiteSpace();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      skipWhiteSpace();
    } else if (c === 93) {
      pos++;
      depth--;
      return list;
    } else {
      if (pos >= end) unexpected();
      fail("Expected ',' or ']' in the list");
    }
  }
}

/** Reads a string at the opening quote. Strings without escapes are one slice of the text. */
function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) {
      const s = src.slice(start, pos);
      pos++;
      return s;
    }
    // `!(c >= 32)` also catches the NaN that charCodeAt gives past the end.
    if (c === 92 || !(c >= 32)) return readEscapedString(start);
    pos++;
  }
}

function readEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let run = pos;
  for (;;) {
    if (pos >= end) fail('Unterminated string', start - 1);
    const c = src.charCodeAt(pos);
    if (c === 34) {
      out += src.slice(run, pos);
      pos++;
      return out;
    }
    if (c < 32) fail(`Control character U+${hex4(c)} in a string`);
    if (c !== 92) {
      pos++;
      continue;
    }
    out += src.slice(run, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 34:
        out += '"';
        break;
      case 92:
        out += '\\';
        break;
      case 47:
        out += '/';
        break;
      case 98:
        out += '\b';
        break;
      case 102:
        out += '\f';
        break;
      case 110:
        out += '\n';
        break;
      case 114:
        out += '\r';
        break;
      case 116:
        out += '\t';
        break;
      case 117: {
        let code = 0;
        for (let i = pos + 2; i < pos + 6; i++) {
          const h = src.charCodeAt(i);
          let d: number;
          if (h >= 48 && h <= 57) d = h - 48;
          else if (h >= 97 && h <= 102) d = h - 87;
          else if (h >= 65 && h <= 70) d = h - 55;
          else {
            if (i >= end) fail('Unterminated string', start - 1);
            fail('Expected four hexadecimal digits after \\u', i);
          }
          code = code * 16 + d;
        }
        // Surrogate pairs written as two escapes join by themselves: each
        // escape gives one UTF-16 unit.
        out += String.fromCharCode(code);
        pos += 4;
        break;
      }
      default:
        if (pos + 1 >= end) fail('Unterminated string', start - 1);
        fail('Invalid escape in a string', pos + 1);
    }
    pos += 2;
    run = pos;
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function readNumber(): number | bigint | JsonReal {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);

  // `mantissa` collects every digit; it is exact while `digits` <= 15.
  let mantissa = 0;
  let digits = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) fail('Leading zeros are not allowed');
  } else if (c >= 49 && c <= 57) {
    do {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    fail("Expected a digit after '-'");
  }

  if (c !== 46 && c !== 101 && c !== 69) {
    if (digits <= 15) return negative ? 0 - mantissa : mantissa; // 0 - 0 keeps "-0" an integer 0
    if (digits > MAX_INTEGER_DIGITS) fail(`Integer longer than ${MAX_INTEGER_DIGITS} digits`, start);
    const text = src.slice(start, pos);
    if (digits > 16) return BigInt(text); // 2^53−1 has 16 digits
    const n = Number(text);
    // Every integer beyond ±(2^53−1) rounds to a double beyond it, so this test is exact.
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }

  let scale = 0;
  if (c === 46) {
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('Expected a digit after the decimal point');
    do {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      scale--;
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  }
  if (c === 101 || c === 69) {
    c = src.charCodeAt(++pos);
    let expNegative = false;
    if (c === 43 || c === 45) {
      expNegative = c === 45;
      c = src.charCodeAt(++pos);
    }
    if (!isDigit(c)) fail('Expected a digit in the exponent');
    let exp = 0;
    do {
      if (exp < 1e6) exp = exp * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
    scale += expNegative ? -exp : exp;
  }

  // Fast path: an exact mantissa times or over an exact power of ten is one
  // correctly rounded operation, so it equals what Number() would give.
  if (digits <= 15 && scale >= -22 && scale <= 22) {
    const v = scale < 0 ? mantissa / POW10[-scale] : mantissa * POW10[scale];
    return new JsonReal(negative ? -v : v);
  }
  return new JsonReal(Number(src.slice(start, pos)));
}

// ---------------------------------------------------------------------------
// Writer

/**
 * Writes a value as compact JSON text (no blanks), keys in insertion order.
 *
 * Takes a `JsonValue`, and also plain objects (their own enumerable keys in
 * order), arrays, `undefined` as a value inside a list or an object (written
 * null) and any object with a `toJson()` method (its result is written).
 * Integers (`bigint`, or a `number` for which Number.isInteger holds) are
 * written as integers; a `JsonReal`, or any other `number`, as a real with a
 * fraction or an exponent ("85.0", "0.5", "1e+21", "-0.0").
 *
 * Throws `JsonUnsupportedError` for NaN and the infinities, functions,
 * symbols, cycles, nesting deeper than `MAX_JSON_DEPTH`, Maps with keys that
 * are not strings, top-level `undefined` and objects of any other kind.
 */
export function stringifyJson(value: unknown): string {
  // A toJson() may itself call stringifyJson: keep the outer text aside.
  const outer = out;
  out = '';
  try {
    writeValue(value, []);
    return out;
  } finally {
    out = outer;
  }
}

// The text grows by appending to one module variable: the engine keeps the
// appends as one rope and flattens it once, where returning and joining the
// pieces of every member costs two to three times as much.
let out = '';

function writeValue(v: unknown, path: object[]): void {
  switch (typeof v) {
    case 'string':
      writeString(v);
      return;
    case 'number':
      if (!Number.isFinite(v)) throw new JsonUnsupportedError(`${v} has no JSON form`);
      out += Number.isInteger(v) ? integerText(v) : realText(v);
      return;
    case 'bigint':
      out += v.toString();
      return;
    case 'boolean':
      out += v ? 'true' : 'false';
      return;
    case 'object':
      if (v === null) out += 'null';
      else writeObject(v, path);
      return;
    default:
      throw new JsonUnsupportedError(`A value of type ${typeof v} has no JSON form`);
  }
}

/** Writes a string as JSON.stringify would; most need no escape and go in as they are. */
function writeString(s: string): void {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92 || (c >= 0xd800 && c <= 0xdfff)) {
      out += JSON.stringify(s);
      return;
    }
  }
  out += '"' + s + '"';
}

function writeMember(item: unknown, path: object[]): void {
  if (item === undefined) out += 'null';
  else writeValue(item, path);
}

function writeObject(v: object, path: object[]): void {
  if (v instanceof JsonReal) {
    if (!Number.isFinite(v.value)) throw new JsonUnsupportedError(`${v.value} has no JSON form`);
    out += realText(v.value);
    return;
  }
  if (path.includes(v)) throw new JsonUnsupportedError('A value that contains itself has no JSON form');
  if (path.length >= MAX_JSON_DEPTH) throw tooDeep('JSON');
  path.push(v);
  if (Array.isArray(v)) {
    out += '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      writeMember(v[i], path);
    }
    out += ']';
  } else if (v instanceof Map) {
    let separator = '{';
    for (const [key, item] of v as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new JsonUnsupportedError('Only string keys have a JSON form');
      out += separator;
      writeString(key);
      out += ':';
      writeMember(item, path);
      separator = ',';
    }
    out += separator === '{' ? '{}' : '}';
  } else if (hasToJson(v)) {
    writeValue(v.toJson(), path);
  } else if (isPlainObject(v)) {
    let separator = '{';
    for (const key of Object.keys(v)) {
      out += separator;
      writeString(key);
      out += ':';
      writeMember((v as Record<string, unknown>)[key], path);
      separator = ',';
    }
    out += separator === '{' ? '{}' : '}';
  } else {
    throw new JsonUnsupportedError(`${describeObject(v)} has no JSON form`);
  }
  path.pop();
}

/** A value nested deeper than the reader takes: writing it could exhaust the call stack. */
function tooDeep(form: string): JsonUnsupportedError {
  return new JsonUnsupportedError(`A value nested deeper than ${MAX_JSON_DEPTH} levels has no ${form} form`);
}

function hasToJson(v: object): v is { toJson(): unknown } {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function describeObject(v: object): string {
  const name = (v.constructor as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' ? `An object of class ${name}` : 'This object';
}

/** Decimal digits of an integer-valued number; -0 gives "0", 1e21 and up give all their digits. */
function integerText(n: number): string {
  if (n === 0) return '0';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

// ---------------------------------------------------------------------------
// Text form

/**
 * The shortest decimal text that reads back as `n`, written as a real: a
 * whole value keeps ".0" ("12.0", "-0.0"), and magnitudes of 1e21 and up or
 * below 1e-6 take the exponent form with a signed exponent ("1e+21", "1e-7").
 * NaN and the infinities give "NaN", "Infinity" and "-Infinity".
 */
export function realText(n: number): string {
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const s = String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? s + '.0' : s;
}

/**
 * The text a value gives when it is put into a text: null and undefined give
 * "null", a string itself, an integer its decimal digits, a real its
 * `realText`, a truth value "true" or "false", a list "[a, b]" and an object
 * (Map or plain) "{k: v, k2: v2}", their parts in their own text forms.
 * Throws `JsonUnsupportedError` for anything else.
 */
export function jsonTextForm(value: unknown): string {
  return textForm(value, []);
}

/** A value's text form as a page shows it: nothing for a missing value (absent or null). */
export const shownText = (v: JsonValue | undefined): string => (v == null ? '' : jsonTextForm(v));

function textForm(v: unknown, path: object[]): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? integerText(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      break;
    default:
      throw new JsonUnsupportedError(`A value of type ${typeof v} has no text form`);
  }
  if (v === null) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (path.includes(v)) throw new JsonUnsupportedError('A value that contains itself has no text form');
  if (path.length >= MAX_JSON_DEPTH) throw tooDeep('text');
  path.push(v);
  let out: string;
  if (Array.isArray(v)) {
    out = '[' + v.map((item: unknown) => textForm(item, path)).join(', ') + ']';
  } else if (v instanceof Map || isPlainObject(v)) {
    const entries: Iterable<[unknown, unknown]> = v instanceof Map ? v : Object.entries(v);
    const parts: string[] = [];
    for (const [key, item] of entries) {
      if (typeof key !== 'string') throw new JsonUnsupportedError('Only string keys have a text form');
      parts.push(key + ': ' + textForm(item, path));
    }
    out = '{' + parts.join(', ') + '}';
  } else {
    throw new JsonUnsupportedError(`${describeObject(v)} has no text form`);
  }
  path.pop();
  return out;
}

// ---------------------------------------------------------------------------
// Conversion helpers
//
// Each takes a value as the reader gives it, returns null for null or
// undefined (an absent key), and throws a TypeError for a value of another
// kind. None of them converts between texts and numbers.

/** The kind of a value in words ("an integer", "a real", ...), for error messages. */
export function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return 'an integer';
  if (typeof v === 'number' || v instanceof JsonReal) return 'a real';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Map) return 'an object';
  return `a ${typeof v}`;
}

function wrongKind(expected: string, v: unknown): TypeError {
  return new TypeError(`Expected ${expected}, got ${kindName(v)}`);
}

/** A string as it is; null for null or undefined; a TypeError for anything else. */
export function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw wrongKind('a text', v);
}

/**
 * An integer: a `number` within ±(2^53−1), a `bigint` beyond (either form is
 * taken and given back in the form its size calls for). Null for null or undefined; a
 * TypeError for anything else, reals (12.0) and texts ("12") included.
 */
export function asInt(v: unknown): number | bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return v === 0 ? 0 : v;
    if (Number.isInteger(v)) return BigInt(v);
  } else if (typeof v === 'bigint') {
    return v >= -9007199254740991n && v <= 9007199254740991n ? Number(v) : v;
  }
  throw wrongKind('an integer', v);
}

/**
 * A number: a `JsonReal`'s value, an integer as the nearest double (3 gives
 * 3), a `number` as it is. Null for null or undefined; a TypeError for
 * anything else, texts included.
 */
export function asReal(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  throw wrongKind('a number', v);
}

/** Builds a JSON object from key–value pairs or from a plain object, keeping their order. */
export function jsonObject(
  entries: readonly (readonly [string, JsonValue])[] | { readonly [key: string]: JsonValue } = [],
): JsonObject {
  return Array.isArray(entries)
    ? new Map(entries as readonly (readonly [string, JsonValue])[])
    : new Map(Object.entries(entries as { readonly [key: string]: JsonValue }));
}
