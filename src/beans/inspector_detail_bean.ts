/**
 * One person of a dealer's wage write-off under inspection. The inspection page also makes such
 * records empty and fills them itself from the host's workflow rows.
 */
import type { JsonObject, JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * Fields start as null, so the page can create a record without arguments and fill it step by
 * step. The salary and sum fields are texts: convert them before calculating, since "1200" + "50"
 * joins to "120050".
 */
export class InspectorDetailBean {
  superviseId: JsonInt | null = null;
  userId: string | null = null;
  userName: string | null = null;
  ssalary: string | null = null;
  fsalary: string | null = null;
  applySum: string | null = null;
  auditSum: string | null = null;
  deductSum: string | null = null;
  realSum: string | null = null;
  workDays: JsonInt | null = null;
  visitNum: JsonInt | null = null;
  superviseStatus: JsonInt | null = null;
  suggestSum: string | null = null;
  superviseStatusName: string | null = null;
  /**
   * From here down to createTime the type is JsonValue and the table entry is f.any, so neither
   * text nor number is promised and the kind must be checked before use. For instance, noPassType
   * is an integer in InspectorTypeBean but is left open here.
   */
  creatorId: JsonValue = null;
  creatorName: JsonValue = null;
  customerId: JsonValue = null;
  customerName: JsonValue = null;
  chargeOffNo: JsonValue = null;
  chargeOffMonth: JsonValue = null;
  peopleNum: JsonValue = null;
  endTime: JsonValue = null;
  accessoryPaths: JsonValue = null;
  noPassType: JsonValue = null;
  noPassTypeName: JsonValue = null;
  remark: JsonValue = null;
  createTime: JsonValue = null;
  /** Ticked in the person list; never in JSON. */
  isPicked = false;

  /**
   * The table constant stands below the class, which works because its name is looked up only when
   * the method runs; a call made before the module reaches that constant would throw a
   * ReferenceError. The result can be null, so test it before use.
   */
  static fromMap(map: JsonObject | null | undefined): InspectorDetailBean | null {
    return fromStrictMap(inspectorDetailBeanTable, () => new InspectorDetailBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(inspectorDetailBeanTable, this);
  }
}

/**
 * The first list gives the kind of each field, the second the read order. Both hold the same
 * names, so a new JSON field goes into the class and both lists. isPicked is in neither.
 */
const inspectorDetailBeanTable = strictTable<InspectorDetailBean>(
  'InspectorDetailBean',
  (f) => [
    f.integer('superviseId'),
    f.text('userId'),
    f.text('userName'),
    f.text('ssalary'),
    f.text('fsalary'),
    f.text('applySum'),
    f.text('auditSum'),
    f.text('deductSum'),
    f.text('realSum'),
    f.integer('workDays'),
    f.integer('visitNum'),
    f.integer('superviseStatus'),
    f.text('suggestSum'),
    f.text('superviseStatusName'),
    f.any('creatorId'),
    f.any('creatorName'),
    f.any('customerId'),
    f.any('customerName'),
    f.any('chargeOffNo'),
    f.any('chargeOffMonth'),
    f.any('peopleNum'),
    f.any('endTime'),
    f.any('accessoryPaths'),
    f.any('noPassType'),
    f.any('noPassTypeName'),
    f.any('remark'),
    f.any('createTime'),
  ],
  // Read with "visitNum" before "workDays" and "suggestSum" before "superviseStatus".
  [
    'superviseId',
    'userId',
    'userName',
    'ssalary',
    'fsalary',
    'applySum',
    'auditSum',
    'deductSum',
    'realSum',
    'visitNum',
    'workDays',
    'suggestSum',
    'superviseStatus',
    'superviseStatusName',
    'creatorId',
    'creatorName',
    'customerId',
    'customerName',
    'chargeOffNo',
    'chargeOffMonth',
    'peopleNum',
    'endTime',
    'accessoryPaths',
    'noPassType',
    'noPassTypeName',
    'remark',
    'createTime',
  ],
);
