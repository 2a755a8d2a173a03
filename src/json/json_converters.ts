/**
 * Conversion helpers over values as `parseJson` gives them.
 *
 * Each `as…` takes a value as the reader gives it, returns null for null or
 * undefined (an absent key), and throws a TypeError for a value of another
 * kind. None of them converts between texts and numbers.
 */
import { JsonReal, type JsonObject, type JsonValue } from './json_value';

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
