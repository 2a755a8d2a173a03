// Field tables and conversion functions of the gift-wine records.
import type { JsonObject } from '../json/json_value';
import {
  PromotionWineBean,
  PromotionWineRow,
  PromotionWineRowsGiveDetailedList,
} from '../beans/promotion_wine_bean';
import { fieldTable, readFields, writeFields } from './field_table';

/**
 * Converts a page of gift-wine rows between JSON and records. The page table leads to the row
 * class, and the row table to the class of its `giveDetailedList` entries. Every exported function
 * delegates to readFields or writeFields with the table of its own class.
 */
export const promotionWineBeanTable = fieldTable<PromotionWineBean>('PromotionWineBean', (f) => [
  f.integer('total'),
  f.integer('pageNum'),
  f.integer('pageSize'),
  f.records('rows', () => PromotionWineRow),
]);

/**
 * An untyped `id` can hold any JSON value, unlike the integer `id` of a detail entry, so matching
 * it against `giveId` needs a type check first.
 */
export const promotionWineRowTable = fieldTable<PromotionWineRow>('PromotionWineRow', (f) => [
  f.untyped('id'),
  f.text('userId'),
  f.text('createTime'),
  f.text('updateTime'),
  f.text('nickName'),
  f.integer('status'),
  f.integer('deleteStatus'),
  f.text('unionId'),
  f.text('userAvatar'),
  f.text('day'),
  f.records('giveDetailedList', () => PromotionWineRowsGiveDetailedList),
]);

/**
 * `outCode` and `inCode` are texts while `goodsCode` is an integer: a text '007' keeps its zeros,
 * which an integer 7 cannot show. `updateTime` and `goodsPicture` are untyped and may hold
 * something other than a string.
 */
export const promotionWineRowsGiveDetailedListTable = fieldTable<PromotionWineRowsGiveDetailedList>(
  'PromotionWineRowsGiveDetailedList',
  (f) => [
    f.integer('id'),
    f.integer('goodsCode'),
    f.text('goodsName'),
    f.integer('goodsNum'),
    f.text('outCode'),
    f.text('inCode'),
    f.integer('giveId'),
    f.text('createTime'),
    f.untyped('updateTime'),
    f.text('day'),
    f.untyped('goodsPicture'),
    f.text('userId'),
  ],
);

export function promotionWineBeanFromJson(data: PromotionWineBean, json: JsonObject): PromotionWineBean {
  return readFields(promotionWineBeanTable, data, json);
}
export function promotionWineBeanToJson(entity: PromotionWineBean): JsonObject {
  return writeFields(promotionWineBeanTable, entity);
}

export function promotionWineRowFromJson(data: PromotionWineRow, json: JsonObject): PromotionWineRow {
  return readFields(promotionWineRowTable, data, json);
}
export function promotionWineRowToJson(entity: PromotionWineRow): JsonObject {
  return writeFields(promotionWineRowTable, entity);
}

export function promotionWineRowsGiveDetailedListFromJson(
  data: PromotionWineRowsGiveDetailedList,
  json: JsonObject,
): PromotionWineRowsGiveDetailedList {
  return readFields(promotionWineRowsGiveDetailedListTable, data, json);
}
export function promotionWineRowsGiveDetailedListToJson(
  entity: PromotionWineRowsGiveDetailedList,
): JsonObject {
  return writeFields(promotionWineRowsGiveDetailedListTable, entity);
}
