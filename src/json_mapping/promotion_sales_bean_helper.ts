// Field tables and conversion functions of the sales records.
import type { JsonObject } from '../json/json_value';
import {
  PromotionSalesBean,
  PromotionSalesRow,
  PromotionSalesRowsSaleDetailedList,
} from '../beans/promotion_sales_bean';
import { fieldTable, readFields, writeFields } from './field_table';

/**
 * Converts a page of sales rows between JSON and records through field tables. The tables form
 * three levels: the page holds `rows`, and each row holds a `saleDetailedList` of sold goods.
 * Reading and writing a level use the same table, so the two directions cannot list different
 * keys.
 */
export const promotionSalesBeanTable = fieldTable<PromotionSalesBean>('PromotionSalesBean', (f) => [
  f.integer('total'),
  f.integer('pageNum'),
  f.integer('pageSize'),
  f.records('rows', () => PromotionSalesRow),
]);

/**
 * `id` is untyped here, though the detail record below has an integer `id`. The round-trip test
 * puts any JSON value in an untyped field, even null or a list, so check the type before using it.
 */
export const promotionSalesRowTable = fieldTable<PromotionSalesRow>('PromotionSalesRow', (f) => [
  f.untyped('id'),
  f.text('userId'),
  f.real('money'),
  f.text('createTime'),
  f.text('updateTime'),
  f.text('day'),
  f.records('saleDetailedList', () => PromotionSalesRowsSaleDetailedList),
]);

/**
 * `createTime` is a text but `updateTime` and `goodsPicture` are untyped, so code that formats
 * them must handle values other than strings. `goodsPrice` is real and `goodsNum` an integer.
 */
export const promotionSalesRowsSaleDetailedListTable = fieldTable<PromotionSalesRowsSaleDetailedList>(
  'PromotionSalesRowsSaleDetailedList',
  (f) => [
    f.integer('id'),
    f.integer('goodsCode'),
    f.text('goodsName'),
    f.integer('goodsNum'),
    f.integer('saleId'),
    f.real('goodsPrice'),
    f.text('userId'),
    f.text('createTime'),
    f.untyped('updateTime'),
    f.untyped('goodsPicture'),
    f.text('day'),
  ],
);

export function promotionSalesBeanFromJson(data: PromotionSalesBean, json: JsonObject): PromotionSalesBean {
  return readFields(promotionSalesBeanTable, data, json);
}
export function promotionSalesBeanToJson(entity: PromotionSalesBean): JsonObject {
  return writeFields(promotionSalesBeanTable, entity);
}

export function promotionSalesRowFromJson(data: PromotionSalesRow, json: JsonObject): PromotionSalesRow {
  return readFields(promotionSalesRowTable, data, json);
}
export function promotionSalesRowToJson(entity: PromotionSalesRow): JsonObject {
  return writeFields(promotionSalesRowTable, entity);
}

export function promotionSalesRowsSaleDetailedListFromJson(
  data: PromotionSalesRowsSaleDetailedList,
  json: JsonObject,
): PromotionSalesRowsSaleDetailedList {
  return readFields(promotionSalesRowsSaleDetailedListTable, data, json);
}
/**
 * Converts one detail entry; a whole row goes through its own function, whose table reaches these
 * entries by class.
 */
export function promotionSalesRowsSaleDetailedListToJson(
  entity: PromotionSalesRowsSaleDetailedList,
): JsonObject {
  return writeFields(promotionSalesRowsSaleDetailedListTable, entity);
}
