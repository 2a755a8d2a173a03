import { isJsonReal, type JsonValue } from './json_value';

/**
 * True when a JSON value is the number `n`, written as an integer or as a real (0 and
 * 0.0 alike); a text such as "0" is not a number.
 */
export function isNumberValue(v: JsonValue | undefined, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (typeof v === 'bigint') return Number.isInteger(n) && v === BigInt(n);
  return isJsonReal(v) && v.value === n;
}
