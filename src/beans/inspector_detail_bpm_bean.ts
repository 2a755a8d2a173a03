// One person row of the write-off workflow data that the host pushes to the inspection page.
import type { JsonObject } from '../json/json_value';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * Money, wages and day counts are all texts here, so convert them before adding or comparing. The
 * only field name shared with InspectorDetailBean is userName; a row is therefore carried over
 * field by field, not by reading it through the other bean's table.
 */
export class InspectorDetailBpmBean {
  applyMoney: string | null = null;
  deduction: string | null = null;
  departMent: string | null = null;
  finalMoney: string | null = null;
  position: string | null = null;
  realHxMoney: string | null = null;
  sysDayNum: string | null = null;
  userName: string | null = null;
  userNum: string | null = null;
  bfNum: string | null = null;
  realWages: string | null = null;
  yfWages: string | null = null;

  static fromMap(map: JsonObject | null | undefined): InspectorDetailBpmBean | null {
    return fromStrictMap(inspectorDetailBpmBeanTable, () => new InspectorDetailBpmBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(inspectorDetailBpmBeanTable, this);
  }
}

/**
 * No separate read order is passed here, unlike the table of InspectorDetailBean. The names must
 * match the class fields letter for letter, including the capital M in departMent.
 */
const inspectorDetailBpmBeanTable = strictTable<InspectorDetailBpmBean>('InspectorDetailBpmBean', (f) => [
  f.text('applyMoney'),
  f.text('deduction'),
  f.text('departMent'),
  f.text('finalMoney'),
  f.text('position'),
  f.text('realHxMoney'),
  f.text('sysDayNum'),
  f.text('userName'),
  f.text('userNum'),
  f.text('bfNum'),
  f.text('realWages'),
  f.text('yfWages'),
]);
