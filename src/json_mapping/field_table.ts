/**
 * Field tables of the records that derive from `JsonConvert`, and the one reader and writer that
 * apply them. Each record class has one table: its keys in reading order, the kind of each field,
 * the class of nested records, and the writing order where it differs from the reading order.
 *
 * Reading is lenient by kind (numbers and texts convert into each other where a field asks for
 * it) and fills the record it is given, key by key: a value that its field cannot take stops the
 * reading with a TypeError, leaving earlier keys set and later ones untouched.
 */
import { jsonTextForm } from '../json/json_writer';
import { kindName } from '../json/json_converters';
import { JsonReal, isJsonObject, isJsonReal, type JsonObject, type JsonValue } from '../json/json_value';

/** An exact 64-bit integer: a `number` while it is safe, a `bigint` beyond ±(2^53−1). */
export type JsonInt = number | bigint;

/** What a record of this style offers to the reader and writer of its parent. */
export interface JsonRecord {
  fromJson(json: JsonObject): unknown;
  toJson(): JsonObject;
}

export type RecordClass<C extends JsonRecord = JsonRecord> = new () => C;

export type FieldKind =
  'text' | 'integer' | 'real' | 'truth' | 'untyped' | 'sharedList' | 'copiedList' | 'record' | 'recordList';

export interface FieldEntry<T> {
  readonly key: keyof T & string;
  readonly kind: FieldKind;
  /** Class of a nested record or of a list's records; asked for only while reading. */
  readonly of?: () => RecordClass;
}

export interface FieldTable<T> {
  readonly className: string;
  readonly read: readonly FieldEntry<T>[];
  readonly write: readonly FieldEntry<T>[];
}

/** Keys of `T` whose field type is exactly `V`. */
export type KeysOf<T, V> = {
  [K in keyof T]-?: [T[K]] extends [V] ? ([V] extends [T[K]] ? K : never) : never;
}[keyof T] &
  string;

const fieldBuilders = <T>() => ({
  text: (key: KeysOf<T, string | null>): FieldEntry<T> => ({ key, kind: 'text' }),
  integer: (key: KeysOf<T, JsonInt | null>): FieldEntry<T> => ({ key, kind: 'integer' }),
  real: (key: KeysOf<T, number | null>): FieldEntry<T> => ({ key, kind: 'real' }),
  truth: (key: KeysOf<T, boolean | null>): FieldEntry<T> => ({ key, kind: 'truth' }),
  untyped: (key: KeysOf<T, JsonValue>): FieldEntry<T> => ({ key, kind: 'untyped' }),
  sharedList: (key: KeysOf<T, JsonValue[] | null>): FieldEntry<T> => ({ key, kind: 'sharedList' }),
  copiedList: (key: KeysOf<T, JsonValue[] | null>): FieldEntry<T> => ({ key, kind: 'copiedList' }),
  record: <C extends JsonRecord>(key: KeysOf<T, C | null>, of: () => RecordClass<C>): FieldEntry<T> => ({
    key,
    kind: 'record',
    of,
  }),
  records: <C extends JsonRecord>(key: KeysOf<T, C[] | null>, of: () => RecordClass<C>): FieldEntry<T> => ({
    key,
    kind: 'recordList',
    of,
  }),
});

export type FieldBuilders<T> = ReturnType<typeof fieldBuilders<T>>;

/** Puts `fields` into the order of `keys`, which must name each field exactly once. */
export function inKeyOrder<F extends { readonly key: string }>(
  className: string,
  fields: readonly F[],
  keys: readonly string[] | undefined,
): readonly F[] {
  if (keys === undefined) return fields;
  const byKey = new Map(fields.map((f) => [f.key, f]));
  const ordered = keys.map((k) => byKey.get(k));
  if (keys.length !== fields.length || new Set(keys).size !== keys.length || ordered.includes(undefined)) {
    throw new Error(`${className}: the key order must name every field once`);
  }
  return ordered as F[];
}

/**
 * Makes the field table of a class. `build` lists the fields in reading order; `writeOrder`
 * gives the writing order when it differs.
 */
export function fieldTable<T>(
  className: string,
  build: (f: FieldBuilders<T>) => FieldEntry<T>[],
  writeOrder?: readonly (keyof T & string)[],
): FieldTable<T> {
  const read = build(fieldBuilders<T>());
  return { className, read, write: inKeyOrder(className, read, writeOrder) };
}

// --- reading -------------------------------------------------------------------------------------

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** An integer as the records hold it, or null outside the 64-bit range. */
export function int64(n: bigint): JsonInt | null {
  if (n < MIN_INT64 || n > MAX_INT64) return null;
  return n >= -MAX_SAFE && n <= MAX_SAFE ? Number(n) : n;
}

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const REAL_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** An optional sign and decimal digits, or 0x and hexadecimal digits; blanks around are ignored. */
export function parseIntegerText(text: string): JsonInt | null {
  const m = INTEGER_TEXT.exec(text.trim());
  if (m === null) return null;
  const [, sign, hex, decimal] = m;
  const magnitude = hex !== undefined ? BigInt('0x' + hex) : BigInt(decimal);
  return int64(sign === '-' ? -magnitude : magnitude);
}

/** Decimal and exponent forms; blanks around are ignored. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

function mismatch(className: string, key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${className}.${key}: ${wanted} cannot be read from ${kindName(value)}`);
}

function truncated(n: number): JsonInt | null {
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return Number.isSafeInteger(whole) ? whole + 0 : int64(BigInt(whole));
}

/** Integer read rule; undefined for a value that an integer field cannot take. */
function readInteger(value: JsonValue): JsonInt | null | undefined {
  if (typeof value === 'string') return parseIntegerText(value);
  if (typeof value === 'bigint') return int64(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : truncated(value);
  if (isJsonReal(value)) return truncated(value.value);
  return undefined;
}

/** A number too large to hold (1e400 is read as infinite) is no figure: null, as an integer out of range. */
const finiteOrNull = (n: number | null): number | null => (n !== null && Number.isFinite(n) ? n : null);

/** Real read rule; undefined for a value that a real field cannot take. */
function readReal(value: JsonValue): number | null | undefined {
  if (typeof value === 'string') return finiteOrNull(parseRealText(value));
  if (isJsonReal(value)) return finiteOrNull(value.value);
  if (typeof value === 'number' || typeof value === 'bigint') return finiteOrNull(Number(value));
  return undefined;
}

/** Text read rule: a number in its text form, except one too large to hold. */
function readText(value: JsonValue): string | null {
  if (typeof value === 'string') return value;
  if (isJsonReal(value) && !Number.isFinite(value.value)) return null;
  return jsonTextForm(value);
}

function newRecord<T>(field: FieldEntry<T>, json: JsonObject): JsonRecord {
  const recordClass = (field.of as () => RecordClass)();
  const record = new recordClass();
  record.fromJson(json);
  return record;
}

/** Fills `record` from `json` by the table, key by key in reading order, and returns it. */
export function readFields<T>(table: FieldTable<T>, record: T, json: JsonObject): T {
  if (!isJsonObject(json)) {
    throw new TypeError(`${table.className}: a record cannot be read from ${kindName(json)}`);
  }
  const target = record as Record<string, unknown>;
  for (const field of table.read) {
    const { key } = field;
    const value = json.get(key);
    // An absent key or a null leaves the field as it was.
    if (value === undefined || value === null) continue;
    switch (field.kind) {
      case 'text':
        target[key] = readText(value);
        break;
      case 'integer': {
        const n = readInteger(value);
        if (n === undefined) throw mismatch(table.className, key, 'an integer', value);
        target[key] = n;
        break;
      }
      case 'real': {
        const n = readReal(value);
        if (n === undefined) throw mismatch(table.className, key, 'a real', value);
        target[key] = n;
        break;
      }
      case 'truth':
        if (typeof value !== 'boolean') throw mismatch(table.className, key, 'a truth value', value);
        target[key] = value;
        break;
      case 'untyped':
        target[key] = value;
        break;
      case 'sharedList':
        if (!Array.isArray(value)) throw mismatch(table.className, key, 'a list', value);
        target[key] = value;
        break;
      case 'copiedList':
        if (!Array.isArray(value)) throw mismatch(table.className, key, 'a list', value);
        target[key] = [...value];
        break;
      case 'record':
        if (!isJsonObject(value)) throw mismatch(table.className, key, 'a record', value);
        // Stored only once it has been read whole.
        target[key] = newRecord(field, value);
        break;
      case 'recordList': {
        if (!Array.isArray(value)) throw mismatch(table.className, key, 'a list of records', value);
        const list: JsonRecord[] = [];
        target[key] = list;
        for (const element of value) {
          if (!isJsonObject(element)) throw mismatch(table.className, key, 'a record', element);
          list.push(newRecord(field, element));
        }
        break;
      }
    }
  }
  return record;
}

// --- writing -------------------------------------------------------------------------------------

/** Writes `record` as a new JSON object by the table, in writing order. */
export function writeFields<T>(table: FieldTable<T>, record: T): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = new Map();
  for (const { key, kind } of table.write) {
    const value = source[key] ?? null;
    switch (kind) {
      case 'text':
      case 'integer':
      case 'truth':
      case 'untyped':
      case 'sharedList':
        json.set(key, value as JsonValue);
        break;
      case 'real':
        json.set(key, value === null ? null : new JsonReal(value as number));
        break;
      case 'copiedList':
        if (value !== null) json.set(key, [...(value as JsonValue[])]);
        break;
      case 'record':
        if (value !== null) json.set(key, (value as JsonRecord).toJson());
        break;
      case 'recordList':
        if (value !== null) {
          json.set(
            key,
            (value as (JsonRecord | null)[]).map((element) => {
              if (element === null || element === undefined) {
                throw new TypeError(`${table.className}.${key}: a list of records cannot hold null`);
              }
              return element.toJson();
            }),
          );
        }
        break;
    }
  }
  return json;
}
