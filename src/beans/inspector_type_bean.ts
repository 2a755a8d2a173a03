/**
 * The general option record: one row type for several unrelated option lists (the no-pass types
 * of an inspection, the exception types and products of the bottle-cap exception report, the
 * product and person rows of the bottle-cap statistics). Each list fills the fields its answer
 * carries; the others stay unset.
 */
import type { JsonObject } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

export class InspectorTypeBean {
  noPassType: JsonInt | null = null;
  noPassTypeName: string | null = null;
  desc: string | null = null;
  code: JsonInt | null = null;
  id: JsonInt | null = null;
  productCode: string | null = null;
  productName: string | null = null;
  price: number | null = null;
  status: JsonInt | null = null;
  brand: string | null = null;
  productCount: JsonInt | null = null;
  userId: string | null = null;
  userName: string | null = null;
  /** A number the user entered for this row; never in JSON. */
  inputNum: JsonInt | null = null;
  /** Whether the row is ticked; never in JSON. */
  isPicked = false;

  static fromMap(map: JsonObject | null | undefined): InspectorTypeBean | null {
    return fromStrictMap(inspectorTypeBeanTable, () => new InspectorTypeBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(inspectorTypeBeanTable, this);
  }
}

// "code" comes before "desc" in the key order.
const inspectorTypeBeanTable = strictTable<InspectorTypeBean>('InspectorTypeBean', (f) => [
  f.integer('noPassType'),
  f.text('noPassTypeName'),
  f.integer('code'),
  f.text('desc'),
  f.integer('id'),
  f.text('productCode'),
  f.text('productName'),
  f.real('price'),
  f.integer('status'),
  f.text('brand'),
  f.integer('productCount'),
  f.text('userId'),
  f.text('userName'),
]);
