/** Turning the lists of the bottle-cap answers into records. */
import { kindName } from '../../json/json_converters';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';

/**
 * One record per row of `list` (none when it is absent); a list of another kind, a row
 * that is no object, or one that its record refuses, fails the whole answer.
 */
export function recordList<T>(
  list: JsonValue | undefined,
  what: string,
  fromMap: (row: JsonObject) => T | null,
): T[] {
  if (list == null) return [];
  if (!Array.isArray(list)) throw new TypeError(`${what}: ${kindName(list)}, not a list`);
  return list.map((row) => {
    if (!isJsonObject(row)) throw new TypeError(`${what}: a row is ${kindName(row)}, not an object`);
    return fromMap(row)!;
  });
}

/** The value under `key` of an answer's "data" (none when it is absent); a TypeError for "data" that is no object. */
export function fieldOf(data: JsonValue | undefined, key: string): JsonValue | undefined {
  if (data == null) return undefined;
  if (!isJsonObject(data)) throw new TypeError(`"data" is ${kindName(data)}, not an object`);
  return data.get(key);
}
