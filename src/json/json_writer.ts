/**
 * The module's JSON writer and the text forms of values.
 *
 * `stringifyJson` writes integers and reals each in their own form, as
 * `parseJson` (json_reader.ts) read them, and `jsonTextForm` gives the text a
 * value shows when it is put into a text.
 */
import { MAX_JSON_DEPTH } from './json_reader';
import { JsonReal, type JsonValue } from './json_value';

/** Thrown by `stringifyJson` and `jsonTextForm` for a value that has no JSON form. */
export class JsonUnsupportedError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonUnsupportedError';
  }
}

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
