/**
 * Reading the points answers into records. Each answer is read whole before a page
 * changes anything, so an answer that does not convert leaves the page as it was.
 */
import { IntegralTaskBean } from '../../beans/integral_task_bean';
import { IntegralTotalBean } from '../../beans/integral_total_bean';
import { kindName } from '../../json/json_converters';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { parseRealText } from '../../json_mapping/field_table';

/** The entries of a list; an absent list (or null) has none. Throws for a value that is no list. */
export function listOf(value: JsonValue | undefined, what: string): JsonValue[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: a list cannot be read from ${kindName(value)}`);
  return value;
}

/** The records of a list of objects, in order; null entries are skipped, anything else must convert. */
export function recordsOf<T>(
  value: JsonValue | undefined,
  what: string,
  fromMap: (map: JsonObject) => T | null,
): T[] {
  const records: T[] = [];
  for (const entry of listOf(value, what)) {
    if (entry === null) continue;
    if (!isJsonObject(entry)) throw new TypeError(`${what}: a record cannot be made from ${kindName(entry)}`);
    const record = fromMap(entry);
    if (record) records.push(record);
  }
  return records;
}

/** The summary made of an answer's whole "data" object. */
export function summaryOf(data: JsonValue | undefined): { data: JsonObject; summary: IntegralTotalBean } {
  if (!isJsonObject(data)) throw new TypeError(`the answer's data is ${kindName(data)}, not an object`);
  return { data, summary: IntegralTotalBean.fromMap(data)! };
}

export const taskRecordsOf = (value: JsonValue | undefined, what: string): IntegralTaskBean[] =>
  recordsOf(value, what, (m) => IntegralTaskBean.fromMap(m));

export const levelRecordsOf = (value: JsonValue | undefined, what: string): IntegralTotalBean[] =>
  recordsOf(value, what, (m) => IntegralTotalBean.fromMap(m));

/** A decimal text read as a real number; NaN for an empty, absent or malformed text. */
export function decimalOf(text: string | null | undefined): number {
  return text == null ? NaN : (parseRealText(text) ?? NaN);
}
