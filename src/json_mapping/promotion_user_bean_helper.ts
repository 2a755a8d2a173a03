// Field tables and conversion functions of the customer-list records.
import type { JsonObject } from '../json/json_value';
import { PromotionUserBean, PromotionUserRow } from '../beans/promotion_user_bean';
import { fieldTable, readFields, writeFields } from './field_table';

/**
 * Converts a page of customer rows between JSON and records, using one field table for the page
 * and one for its rows. Each pair of functions shares a table, so a key has to be added in a
 * single place.
 */
export const promotionUserBeanTable = fieldTable<PromotionUserBean>('PromotionUserBean', (f) => [
  f.integer('total'),
  f.integer('pageNum'),
  f.integer('pageSize'),
  f.records('rows', () => PromotionUserRow),
]);

/**
 * `id` is an integer, while `externalUserId` and `userId` are texts and keep their characters,
 * leading zeros included. Plain keys like these are written as null when unset.
 */
export const promotionUserRowTable = fieldTable<PromotionUserRow>('PromotionUserRow', (f) => [
  f.integer('id'),
  f.text('createTime'),
  f.text('updateTime'),
  f.text('externalUserId'),
  f.text('nickName'),
  f.text('avatar'),
  f.text('userId'),
  f.text('day'),
]);

export function promotionUserBeanFromJson(data: PromotionUserBean, json: JsonObject): PromotionUserBean {
  return readFields(promotionUserBeanTable, data, json);
}
export function promotionUserBeanToJson(entity: PromotionUserBean): JsonObject {
  return writeFields(promotionUserBeanTable, entity);
}

export function promotionUserRowFromJson(data: PromotionUserRow, json: JsonObject): PromotionUserRow {
  return readFields(promotionUserRowTable, data, json);
}
export function promotionUserRowToJson(entity: PromotionUserRow): JsonObject {
  return writeFields(promotionUserRowTable, entity);
}
