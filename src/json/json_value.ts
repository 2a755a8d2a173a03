/**
 * In-memory form of JSON values as this module reads and writes them.
 *
 * JSON numbers keep their kind: a number written without fraction or
 * exponent is an integer (a `number` while it is a safe integer, a `bigint`
 * beyond ±(2^53−1)); a number written with a fraction or an exponent is a
 * real, held in a `JsonReal` even when it is whole (12.0, 1e3). Objects are
 * `Map`s so that their keys keep the order of the text, numeric-looking keys
 * included.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonList = JsonValue[];
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonList | JsonObject;

export const isJsonObject = (v: unknown): v is JsonObject => v instanceof Map;
export const isJsonReal = (v: unknown): v is JsonReal => v instanceof JsonReal;
/** True for a JSON integer, in either of its two forms. */
export const isJsonInteger = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
