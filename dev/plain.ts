import { isJsonObject, isJsonReal, type JsonValue } from '../src/json/json_value';

/** A JSON value as plain data a test can compare (Maps → objects, reals → numbers, big integers → texts). */
export function toPlain(v: JsonValue | undefined): unknown {
  if (v === undefined) return null;
  if (typeof v === 'bigint') return v.toString();
  if (isJsonReal(v)) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of v) o[k] = toPlain(x);
    return o;
  }
  return v;
}
