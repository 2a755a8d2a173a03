// The user's points summary, or one growth level.
import type { JsonObject } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * The balance, total and limits are texts. Compared as they stand they sort by character, so "900"
 * counts as greater than "1000"; convert them before checking which level a total falls into.
 */
export class IntegralTotalBean {
  userId: string | null = null;
  userName: string | null = null;
  balance: string | null = null;
  total: string | null = null;
  grade: string | null = null;
  lowerLimit: string | null = null;
  topLimit: string | null = null;
  gradeName: string | null = null;
  /**
   * Null means unset, which is not the same as a level known to be locked (false).
   */
  isUnlocked: boolean | null = null;
  pageTotal: JsonInt | null = null;

  /**
   * May return null, so callers need a check before reading the balance or a limit.
   */
  static fromMap(map: JsonObject | null | undefined): IntegralTotalBean | null {
    return fromStrictMap(integralTotalBeanTable, () => new IntegralTotalBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(integralTotalBeanTable, this);
  }
}

const integralTotalBeanTable = strictTable<IntegralTotalBean>('IntegralTotalBean', (f) => [
  f.text('userId'),
  f.text('userName'),
  f.text('balance'),
  f.text('total'),
  f.text('grade'),
  f.text('lowerLimit'),
  f.text('topLimit'),
  f.text('gradeName'),
  f.truth('isUnlocked'),
  f.integer('pageTotal'),
]);
