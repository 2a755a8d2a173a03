/**
 * The module's JSON reader.
 *
 * `JSON.parse` loses what the records need: it reads 12 and 12.0 as the same
 * number and rounds integers beyond 2^53 (ids of 19 digits). `parseJson` keeps
 * both (see json_value.ts for the in-memory form); json_writer.ts writes them
 * back the same way.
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
export const MAX_JSON_DEPTH = 1000;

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
