/** Turning the lists of the bottle-cap answers into records. */
import { kindName } from '../../json/json';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';

/**
 * One record per row of `list` (none when it is no list); a row that is no object, or
 * that its record refuses, fails the whole answer.
 */
export function recordList<T>(
  list: JsonValue | undefined,
  what: string,
  fromMap: (row: JsonObject) => T | null,
): T[] {
  if (!Array.isArray(list)) return [];
  return list.map((row) => {
    if (!isJsonObject(row)) throw new TypeError(`${what}: a row is ${kindName(row)}, not an object`);
    return fromMap(row)!;
  });
}

/** The value under `key` of an answer's "data" when that is an object. */
export function fieldOf(data: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(data) ? data.get(key) : undefined;
}
