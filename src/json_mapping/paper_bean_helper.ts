// Field tables and conversion functions of the work-report records.
import type { JsonObject } from '../json/json_value';
import {
  PaperBean,
  PaperReportAccount,
  PaperReportActivity,
  PaperReportChannel,
  PaperReportChannelMerchantChangeCount,
  PaperReportDelivery,
  PaperReportDeliveryItem,
  PaperReportOrder,
  PaperReportOrderGoodsItem,
  PaperReportSc,
  PaperReportShopDiscount,
  PaperReportWages,
} from '../beans/paper_bean';
import { fieldTable, readFields, writeFields, type FieldBuilders, type FieldEntry } from './field_table';

/**
 * Describes each work-report record as one field table, and both directions of JSON conversion run
 * from that table. A FromJson function hands its table, the caller's record and the parsed object
 * to readFields; the matching ToJson function hands the same table and a record to writeFields.
 * PaperBean is the root, and its nested records and lists name their bean classes through arrow
 * functions, not the other tables here. Apart from these constant tables the functions share no
 * state, so they can be called in any order.
 */
export const paperBeanTable = fieldTable<PaperBean>('PaperBean', (f) => [
  f.text('endDay'),
  f.text('endStatus'),
  f.text('endTime'),
  f.record('reportAccount', () => PaperReportAccount),
  f.records('reportActivity', () => PaperReportActivity),
  f.text('reportAttendance'),
  f.record('reportChannel', () => PaperReportChannel),
  f.record('reportDelivery', () => PaperReportDelivery),
  f.record('reportOrder', () => PaperReportOrder),
  f.records('reportScs', () => PaperReportSc),
  f.record('reportShopDiscount', () => PaperReportShopDiscount),
  f.record('reportWages', () => PaperReportWages),
  f.text('startDay'),
  f.text('startStatus'),
  f.text('startTime'),
]);

/**
 * Both amounts are real fields, unlike the sums of the wages record, which are texts. Code that
 * combines the two must convert first.
 */
export const paperReportAccountTable = fieldTable<PaperReportAccount>('PaperReportAccount', (f) => [
  f.real('amount'),
  f.real('merchantAmount'),
  f.text('userId'),
]);

/**
 * Describes one element of the `reportActivity` list. Integer fields such as `subCampaignId` may
 * hold a number or a bigint, because the round-trip test sends values up to 2^63 - 1 through them;
 * arithmetic that mixes the two types throws in JavaScript.
 */
export const paperReportActivityTable = fieldTable<PaperReportActivity>('PaperReportActivity', (f) => [
  f.integer('campaignCount'),
  f.integer('subCampaignId'),
  f.text('subCampaignName'),
  f.integer('writtenOffCount'),
]);

/**
 * The counters are plain keys, written as null when unset, while `merchantChangeCount` is a nested
 * record whose key is left out when unset. The round-trip test compares whole texts and so depends
 * on that difference.
 */
export const paperReportChannelTable = fieldTable<PaperReportChannel>('PaperReportChannel', (f) => [
  f.integer('averageTime'),
  f.integer('deleteVisit'),
  f.integer('loseVisit'),
  f.record('merchantChangeCount', () => PaperReportChannelMerchantChangeCount),
  f.integer('noVisit'),
  f.integer('taskCount'),
  f.integer('temporaryVisit'),
  f.integer('totalSchedule'),
  f.integer('visited'),
]);

/**
 * The channel table above refers to the class of this record and not to this constant, so the
 * order in which the two tables are declared does not matter.
 */
export const paperReportChannelMerchantChangeCountTable = fieldTable<PaperReportChannelMerchantChangeCount>(
  'PaperReportChannelMerchantChangeCount',
  (f) => [
    f.integer('closeCount'),
    f.integer('newCount'),
    f.integer('renewCount'),
    f.integer('stopCount'),
    f.integer('transferCount'),
  ],
);

/**
 * The order of the entries is the order of the keys in the written JSON: `items` comes before
 * `total`. Swapping them changes the text that toJson leads to.
 */
export const paperReportDeliveryTable = fieldTable<PaperReportDelivery>('PaperReportDelivery', (f) => [
  f.records('items', () => PaperReportDeliveryItem),
  f.real('total'),
]);

// A delivery item and an element of `reportScs` have the same keys.
const productLineFields = (
  f: FieldBuilders<PaperReportDeliveryItem>,
): FieldEntry<PaperReportDeliveryItem>[] => [
  f.text('code'),
  f.text('name'),
  f.integer('num'),
  f.text('spec'),
  f.text('strNum'),
  f.text('type'),
];

/**
 * The field list is passed as a function and gets its builders from fieldTable. Since it is
 * shared, a key added to it appears in this table and in the `reportScs` one, and must exist on
 * both classes.
 */
export const paperReportDeliveryItemTable = fieldTable<PaperReportDeliveryItem>(
  'PaperReportDeliveryItem',
  productLineFields,
);

/**
 * The shared list is typed for the delivery item and is accepted here because TypeScript compares
 * types by structure. The table still carries its own class name, which the round-trip test uses
 * as the lookup key.
 */
export const paperReportScTable = fieldTable<PaperReportSc>('PaperReportSc', productLineFields);

/**
 * `caseNums` and `total` are real and can carry fractions, whereas the `quantity` of a single
 * goods item is an integer.
 */
export const paperReportOrderTable = fieldTable<PaperReportOrder>('PaperReportOrder', (f) => [
  f.real('caseNums'),
  f.records('goodsItems', () => PaperReportOrderGoodsItem),
  f.real('total'),
]);

export const paperReportOrderGoodsItemTable = fieldTable<PaperReportOrderGoodsItem>(
  'PaperReportOrderGoodsItem',
  (f) => [f.integer('quantity'), f.text('specNums'), f.text('title')],
);

export const paperReportShopDiscountTable = fieldTable<PaperReportShopDiscount>(
  'PaperReportShopDiscount',
  (f) => [f.integer('coverMerchantNum'), f.integer('inputUserNum'), f.integer('loginUserNum')],
);

/**
 * The three sums are texts, so `+` joins them instead of adding: '100.50' + '20' gives '100.5020'.
 * Convert them to numbers before calculating.
 */
export const paperReportWagesTable = fieldTable<PaperReportWages>('PaperReportWages', (f) => [
  f.text('basicSum'),
  f.text('bonus'),
  f.text('extractSum'),
  f.truth('hasIncome'),
]);

/**
 * The caller makes the record and passes it in; nothing is constructed at this level. The nested
 * classes come from the `record` and `records` entries of the table.
 */
export function paperBeanFromJson(data: PaperBean, json: JsonObject): PaperBean {
  return readFields(paperBeanTable, data, json);
}
/**
 * Writes from the same table that reading uses, so a key added to the table takes effect in both
 * directions without a change here.
 */
export function paperBeanToJson(entity: PaperBean): JsonObject {
  return writeFields(paperBeanTable, entity);
}

export function paperReportAccountFromJson(data: PaperReportAccount, json: JsonObject): PaperReportAccount {
  return readFields(paperReportAccountTable, data, json);
}
export function paperReportAccountToJson(entity: PaperReportAccount): JsonObject {
  return writeFields(paperReportAccountTable, entity);
}

export function paperReportActivityFromJson(
  data: PaperReportActivity,
  json: JsonObject,
): PaperReportActivity {
  return readFields(paperReportActivityTable, data, json);
}
export function paperReportActivityToJson(entity: PaperReportActivity): JsonObject {
  return writeFields(paperReportActivityTable, entity);
}

/**
 * The nested `merchantChangeCount` is covered by the table's `record` entry, so callers need no
 * separate call for it.
 */
export function paperReportChannelFromJson(data: PaperReportChannel, json: JsonObject): PaperReportChannel {
  return readFields(paperReportChannelTable, data, json);
}
export function paperReportChannelToJson(entity: PaperReportChannel): JsonObject {
  return writeFields(paperReportChannelTable, entity);
}

export function paperReportChannelMerchantChangeCountFromJson(
  data: PaperReportChannelMerchantChangeCount,
  json: JsonObject,
): PaperReportChannelMerchantChangeCount {
  return readFields(paperReportChannelMerchantChangeCountTable, data, json);
}
export function paperReportChannelMerchantChangeCountToJson(
  entity: PaperReportChannelMerchantChangeCount,
): JsonObject {
  return writeFields(paperReportChannelMerchantChangeCountTable, entity);
}

export function paperReportDeliveryFromJson(
  data: PaperReportDelivery,
  json: JsonObject,
): PaperReportDelivery {
  return readFields(paperReportDeliveryTable, data, json);
}
export function paperReportDeliveryToJson(entity: PaperReportDelivery): JsonObject {
  return writeFields(paperReportDeliveryTable, entity);
}

export function paperReportDeliveryItemFromJson(
  data: PaperReportDeliveryItem,
  json: JsonObject,
): PaperReportDeliveryItem {
  return readFields(paperReportDeliveryItemTable, data, json);
}
export function paperReportDeliveryItemToJson(entity: PaperReportDeliveryItem): JsonObject {
  return writeFields(paperReportDeliveryItemTable, entity);
}

export function paperReportOrderFromJson(data: PaperReportOrder, json: JsonObject): PaperReportOrder {
  return readFields(paperReportOrderTable, data, json);
}
export function paperReportOrderToJson(entity: PaperReportOrder): JsonObject {
  return writeFields(paperReportOrderTable, entity);
}

export function paperReportOrderGoodsItemFromJson(
  data: PaperReportOrderGoodsItem,
  json: JsonObject,
): PaperReportOrderGoodsItem {
  return readFields(paperReportOrderGoodsItemTable, data, json);
}
export function paperReportOrderGoodsItemToJson(entity: PaperReportOrderGoodsItem): JsonObject {
  return writeFields(paperReportOrderGoodsItemTable, entity);
}

/**
 * Uses the table named for this class although the delivery item has equal fields, which keeps the
 * two records free to differ later by giving one its own list.
 */
export function paperReportScFromJson(data: PaperReportSc, json: JsonObject): PaperReportSc {
  return readFields(paperReportScTable, data, json);
}
export function paperReportScToJson(entity: PaperReportSc): JsonObject {
  return writeFields(paperReportScTable, entity);
}

export function paperReportShopDiscountFromJson(
  data: PaperReportShopDiscount,
  json: JsonObject,
): PaperReportShopDiscount {
  return readFields(paperReportShopDiscountTable, data, json);
}
export function paperReportShopDiscountToJson(entity: PaperReportShopDiscount): JsonObject {
  return writeFields(paperReportShopDiscountTable, entity);
}

export function paperReportWagesFromJson(data: PaperReportWages, json: JsonObject): PaperReportWages {
  return readFields(paperReportWagesTable, data, json);
}
export function paperReportWagesToJson(entity: PaperReportWages): JsonObject {
  return writeFields(paperReportWagesTable, entity);
}
