// Random answers read and written through the field tables must come back as the same text:
// no integer, real, truth value, list or text may change on the way.
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_reader';
import { stringifyJson } from '../json/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '../json/json_value';
import { PaperBean } from '../beans/paper_bean';
import { TaskInfoBean } from '../beans/task_info_bean';
import { PromotionPunchDetailBean } from '../beans/promotion_punch_detail_bean';
import { PromotionUserBean } from '../beans/promotion_user_bean';
import { PromotionWineBean } from '../beans/promotion_wine_bean';
import { PromotionSalesBean } from '../beans/promotion_sales_bean';
import { int64, type FieldTable, type JsonRecord, type RecordClass } from './field_table';
import * as paperTables from './paper_bean_helper';
import * as taskTables from './task_info_bean_helper';
import * as punchTables from './promotion_punch_detail_bean_helper';
import * as userTables from './promotion_user_bean_helper';
import * as wineTables from './promotion_wine_bean_helper';
import * as salesTables from './promotion_sales_bean_helper';

/**
 * Generates random JSON objects that fit the field tables, then checks that parsing, reading into
 * a record, writing and printing give back the identical text. The tables themselves steer the
 * generator, so a new field is tested without an edit here. All randomness flows from one seeded
 * function passed down through the helpers, which makes a failing seed repeatable; adding or
 * reordering draws changes the data that every seed gives.
 */
type Random = () => number;

/** mulberry32: small, fast and reproducible from its seed. */
function random(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so the addition wraps instead of growing
    // past exact doubles.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)];
const uint32 = (r: Random) => BigInt(Math.floor(r() * 4294967296));

/**
 * Doubles hold every integer up to 2^53, but 2^53 + 1 would round to 2^53. The last two entries
 * are the ends of the signed 64-bit range.
 */
const INT_EDGES = [
  0n,
  1n,
  -1n,
  2n ** 53n - 1n,
  2n ** 53n,
  2n ** 53n + 1n,
  -(2n ** 53n) - 1n,
  2n ** 63n - 1n,
  -(2n ** 63n),
];

function randomInteger(r: Random): number | bigint {
  // Chooses a generator first and then runs it, so the others draw no numbers. The first gives
  // -1000 to 1000; the last joins two 32-bit halves and reads the top bit as the sign, so all ones
  // become -1.
  const n = pick(r, [
    () => BigInt(Math.floor(r() * 2001) - 1000),
    () => pick(r, INT_EDGES),
    () => BigInt.asIntN(64, (uint32(r) << 32n) | uint32(r)),
  ])();
  return int64(n)!;
}

function randomReal(r: Random): number {
  const bits = new DataView(new ArrayBuffer(8));
  // The first case gives short decimals, such as 123456 / 1000 = 123.456. The fixed values include
  // negative zero, the smallest and largest doubles, and sizes where JavaScript switches to
  // exponent notation.
  return pick(r, [
    () => Math.round(r() * 2e6 - 1e6) / pick(r, [1, 10, 100, 1000]),
    () => Math.round(r() * 1e6),
    () => pick(r, [0, -0, 5e-324, -5e-324, Number.MAX_VALUE, 1e21, 1e-7, 1e-6, 0.1, 2 ** 53 + 2, 85]),
    () => {
      // Random bits can form an infinity or NaN, which JSON cannot express, so both halves are
      // drawn again until the double is finite.
      do {
        bits.setUint32(0, Number(uint32(r)));
        bits.setUint32(4, Number(uint32(r)));
      } while (!Number.isFinite(bits.getFloat64(0)));
      return bits.getFloat64(0);
    },
  ])();
}

const CHARACTERS = [
  'a',
  'Z',
  '0',
  '7',
  ' ',
  '.',
  '-',
  'x',
  '"',
  '\\',
  '\n',
  '\t',
  '\u0001',
  '中',
  '元',
  '😀',
  '\ud800',
  '/',
];

function randomText(r: Random): string {
  // The second case offers texts that look like numbers, truth values or null; they must stay
  // texts after the round trip.
  return pick(r, [
    () => Array.from({ length: Math.floor(r() * 12) }, () => pick(r, CHARACTERS)).join(''),
    () => pick(r, ['', '12', ' 12 ', '0x1F', '12.5', 'true', 'null', '1e3']),
  ])();
}

function randomValue(r: Random, depth = 0): JsonValue {
  const leaves: (() => JsonValue)[] = [
    () => null,
    () => r() < 0.5,
    () => randomInteger(r),
    () => new JsonReal(randomReal(r)),
    () => randomText(r),
  ];
  const containers: (() => JsonValue)[] = [
    () => randomList(r, depth + 1),
    () =>
      new Map(Array.from({ length: Math.floor(r() * 4) }, () => [randomText(r), randomValue(r, depth + 1)])),
  ];
  // Containers are offered at depths 0 to 2 and only leaves from depth 3, which ends the
  // recursion.
  return pick(r, depth < 3 ? [...leaves, ...containers] : leaves)();
}

const randomList = (r: Random, depth = 0): JsonValue[] =>
  Array.from({ length: Math.floor(r() * 4) }, () => randomValue(r, depth));

// The tables by class name, to build nested objects.
const tables = new Map<string, FieldTable<unknown>>();
for (const module of [paperTables, taskTables, punchTables, userTables, wineTables, salesTables]) {
  for (const value of Object.values(module)) {
    // The modules also export functions; this test keeps just the objects that have a `write`
    // list.
    if (typeof value === 'object' && value !== null && 'write' in value) {
      const table = value as FieldTable<unknown>;
      tables.set(table.className, table);
    }
  }
}

/** A random object with the keys of `className` in writing order, as its records write them. */
function randomObject(r: Random, className: string, depth = 0): JsonObject {
  // A Map keeps insertion order, so setting keys in the table's writing order fixes their order in
  // the text.
  const json: JsonObject = new Map();
  const set = (key: string, value: JsonValue) => json.set(key, value);
  // Keys that are written only when set are left out now and then; plain keys are null now and then.
  const orNull = (make: () => JsonValue) => (r() < 0.2 ? null : make());
  // Nested parts appear with a 70 percent chance and not at all from depth 3, so the objects stay
  // finite.
  const present = () => depth < 3 && r() < 0.7;
  for (const field of tables.get(className)!.write) {
    // The class name leads to the nested table, so each table's name string must equal the name of
    // its class. It is a function because `of` is needed just for record kinds.
    const nested = () => (field.of!() as RecordClass<JsonRecord>).name;
    switch (field.kind) {
      case 'text':
        set(
          field.key,
          orNull(() => randomText(r)),
        );
        break;
      case 'integer':
        set(
          field.key,
          orNull(() => randomInteger(r)),
        );
        break;
      case 'real':
        set(
          field.key,
          orNull(() => new JsonReal(randomReal(r))),
        );
        break;
      case 'truth':
        set(
          field.key,
          orNull(() => r() < 0.5),
        );
        break;
      case 'untyped':
        set(field.key, randomValue(r));
        break;
      case 'sharedList':
        set(
          field.key,
          orNull(() => randomList(r)),
        );
        break;
      case 'copiedList':
        // An unset list leaves the key out instead of writing null, but a present list may be
        // empty and must come back as [].
        if (present()) set(field.key, randomList(r));
        break;
      case 'record':
        if (present()) set(field.key, randomObject(r, nested(), depth + 1));
        break;
      case 'recordList':
        if (present()) {
          set(
            field.key,
            Array.from({ length: Math.floor(r() * 3) }, () => randomObject(r, nested(), depth + 1)),
          );
        }
        break;
    }
  }
  return json;
}

const topRecords: (new () => JsonRecord)[] = [
  PaperBean,
  TaskInfoBean,
  PromotionPunchDetailBean,
  PromotionUserBean,
  PromotionWineBean,
  PromotionSalesBean,
];

describe.each(topRecords.map((Class) => [Class.name, Class] as const))('%s', (name, Class) => {
  it('reads and writes random answers without loss', () => {
    for (let seed = 1; seed <= 150; seed++) {
      // Multiplying spreads the starting states: seed 2 starts the generator at 15838.
      const text = stringifyJson(randomObject(random(seed * 7919), name));
      const record = new Class();
      record.fromJson(parseJson(text) as JsonObject);
      const written = stringifyJson(record.toJson());
      // The assertion runs only on a mismatch, and carries the seed so that the failing object can
      // be generated again.
      if (written !== text) expect({ seed, written }).toEqual({ seed, written: text });
    }
  });
});

it('covers every table of a record class', () => {
  // The five helpers for paper, punch, user, wine and sales give 12 + 5 + 2 + 3 + 3 = 25 tables,
  // which leaves 6 for the task helper. Two tables with one class name would count once, so this
  // also catches a repeated name.
  expect(tables.size).toBe(31);
});
