/**
 * The strict reader and writer of the records with a static `fromMap`.
 *
 * `fromMap` takes each key with its exact JSON type: a text field takes only a text, an integer
 * field only an integer, a truth field only true or false; a value of any other type fails the
 * whole conversion with a TypeError and no record is made. A real field takes a real, and also an
 * integer as the equal real (a price sent as 12 reads as 12.0). A field of any JSON value takes
 * whatever its key holds. `toJson` writes every key, unset fields as null, and never the fields
 * that only the screen uses.
 */
import { kindName } from '../json/json_converters';
import { JsonReal, isJsonObject, isJsonReal, type JsonObject, type JsonValue } from '../json/json_value';
import { inKeyOrder, int64, type JsonInt, type KeysOf } from './field_table';

export type StrictKind = 'text' | 'integer' | 'real' | 'truth' | 'any';

export interface StrictField<T> {
  readonly key: keyof T & string;
  readonly kind: StrictKind;
}

export interface StrictTable<T> {
  readonly className: string;
  readonly read: readonly StrictField<T>[];
  readonly write: readonly StrictField<T>[];
}

const strictBuilders = <T>() => ({
  text: (key: KeysOf<T, string | null>): StrictField<T> => ({ key, kind: 'text' }),
  integer: (key: KeysOf<T, JsonInt | null>): StrictField<T> => ({ key, kind: 'integer' }),
  real: (key: KeysOf<T, number | null>): StrictField<T> => ({ key, kind: 'real' }),
  truth: (key: KeysOf<T, boolean | null>): StrictField<T> => ({ key, kind: 'truth' }),
  any: (key: KeysOf<T, JsonValue>): StrictField<T> => ({ key, kind: 'any' }),
});

export type StrictBuilders<T> = ReturnType<typeof strictBuilders<T>>;

/**
 * Makes the table of a record's JSON fields. `build` lists them in the record's key order, which
 * `toJson` writes; `readOrder` gives the order of `fromMap` where it differs.
 */
export function strictTable<T>(
  className: string,
  build: (f: StrictBuilders<T>) => StrictField<T>[],
  readOrder?: readonly (keyof T & string)[],
): StrictTable<T> {
  const write = build(strictBuilders<T>());
  return { className, read: inKeyOrder(className, write, readOrder), write };
}

const WANTED: Record<StrictKind, string> = {
  text: 'a text',
  integer: 'an integer',
  real: 'a real',
  truth: 'a truth value',
  any: 'a JSON value',
};

const isInteger = (v: unknown): v is JsonInt =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'bigint' && int64(v) !== null);

/** The value as its field holds it, or undefined when the field cannot take it. */
function strictValue(kind: StrictKind, value: JsonValue): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'integer':
      return isInteger(value) ? value : undefined;
    case 'real':
      if (isJsonReal(value)) return value.value;
      return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : undefined;
    case 'truth':
      return typeof value === 'boolean' ? value : undefined;
    case 'any':
      return value;
  }
}

/**
 * Makes a record with `make` and fills its JSON fields from `map`; an unset map gives no record.
 * Keys that the record does not know are ignored.
 */
export function fromStrictMap<T>(
  table: StrictTable<T>,
  make: () => T,
  map: JsonObject | null | undefined,
): T | null {
  if (map === null || map === undefined) return null;
  if (!isJsonObject(map)) {
    throw new TypeError(`${table.className}: a record cannot be made from ${kindName(map)}`);
  }
  const record = make();
  const target = record as Record<string, unknown>;
  for (const { key, kind } of table.read) {
    const value = map.get(key);
    if (value === undefined || value === null) {
      target[key] = null;
      continue;
    }
    const taken = strictValue(kind, value);
    if (taken === undefined) {
      throw new TypeError(
        `${table.className}.${key}: ${WANTED[kind]} cannot be read from ${kindName(value)}`,
      );
    }
    target[key] = taken;
  }
  return record;
}

/** A new JSON object with every JSON key of the record, in its key order. */
export function toStrictJson<T>(table: StrictTable<T>, record: T): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = new Map();
  for (const { key, kind } of table.write) {
    const value = source[key] ?? null;
    json.set(key, kind === 'real' && value !== null ? new JsonReal(value as number) : (value as JsonValue));
  }
  return json;
}
