// One point task of the points home, or one entry of the points history.
import type { JsonObject } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * Both num and taskValue are texts although they sound numeric, so they need converting before any
 * sum; type is a true integer.
 */
export class IntegralTaskBean {
  type: JsonInt | null = null;
  typeName: string | null = null;
  num: string | null = null;
  remark: string | null = null;
  insertTime: string | null = null;
  numSignTomorrow: string | null = null;
  progress: string | null = null;
  /**
   * Has three states: null means no value was set, which a plain !ifDone test would treat the same
   * as false.
   */
  ifDone: boolean | null = null;
  taskValue: string | null = null;
  ruleDesc: string | null = null;

  static fromMap(map: JsonObject | null | undefined): IntegralTaskBean | null {
    return fromStrictMap(integralTaskBeanTable, () => new IntegralTaskBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(integralTaskBeanTable, this);
  }
}

/**
 * A field added to the class alone stays out of the mapping; it needs an entry here with the kind
 * that fits its declared type.
 */
const integralTaskBeanTable = strictTable<IntegralTaskBean>('IntegralTaskBean', (f) => [
  f.integer('type'),
  f.text('typeName'),
  f.text('num'),
  f.text('remark'),
  f.text('insertTime'),
  f.text('numSignTomorrow'),
  f.text('progress'),
  f.truth('ifDone'),
  f.text('taskValue'),
  f.text('ruleDesc'),
]);
