import { isJsonObject, type JsonObject } from '../../json/json_value';

/** One row of the conversion table: a record class and its pair of conversion functions. */
export interface ConversionRow {
  readonly type: unknown;
  // The functions are typed by their own classes; the table only hands records through.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly fromJson: (data: any, json: JsonObject) => unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly toJson: (data: any) => JsonObject;
}

// The table is handed in by the module that lists every record class (see json_convert_table).
// It is asked for on first use, so that the record modules, which import this base class, can be
// loaded in any order.
let tableSource: (() => readonly ConversionRow[]) | null = null;
let byClass: Map<unknown, ConversionRow> | null = null;

/** Sets the conversion table; called once by json_convert_table. */
export function installConversionTable(source: () => readonly ConversionRow[]): void {
  tableSource = source;
  byClass = null;
}

function rowOf(type: unknown): ConversionRow | undefined {
  if (byClass === null) {
    byClass = new Map();
    for (const row of tableSource?.() ?? []) {
      // The first row of a class wins.
      if (!byClass.has(row.type)) byClass.set(row.type, row);
    }
  }
  return byClass.get(type);
}

/**
 * Base of the records that are filled from JSON objects by their class's field table.
 *
 * `fromJson` and `toJson` hand the record to the conversion functions of its own run-time class;
 * only the exact class matches, a class derived from a record class does not.
 */
export abstract class JsonConvert<T> {
  /** Fills this record from `json` and returns this same record. */
  fromJson(json: JsonObject): T {
    return JsonConvert._getFromJson(this.constructor, this, json) as T;
  }

  /** Writes this record as a new JSON object. */
  toJson(): JsonObject {
    const json = JsonConvert._getToJson(this.constructor, this);
    if (!isJsonObject(json)) {
      throw new TypeError(`${this.constructor.name} has no JSON conversion`);
    }
    return json;
  }

  /** Runs the reading function of `type`; a class without one gets `data` back unchanged. */
  private static _getFromJson(type: unknown, data: unknown, json: JsonObject): unknown {
    const row = rowOf(type);
    return row === undefined ? data : row.fromJson(data, json);
  }

  /** Runs the writing function of `type`; a class without one gets `data` itself back. */
  private static _getToJson(type: unknown, data: unknown): unknown {
    const row = rowOf(type);
    return row === undefined ? data : row.toJson(data);
  }
}
