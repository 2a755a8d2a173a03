// Field tables and conversion functions of the task records.
import type { JsonObject } from '../json/json_value';
import {
  TaskInfoBean,
  TaskInfoDeliveryBrandInfo,
  TaskInfoDeliveryBrandInfoBrand,
  TaskInfoMerchantLabelInfo,
  TaskInfoOperationList,
  TaskInfoPromoterInfo,
} from '../beans/task_info_bean';
import { fieldTable, readFields, writeFields } from './field_table';

/**
 * Both taskInfoBeanFromJson and taskInfoBeanToJson pass on this one list, so a field added here
 * counts for reading and writing alike. The kind of a value does not follow from its name:
 * selfScore and assessmentScore are reals, score is an integer and systemScore is text. Nested
 * entries name their class through an arrow function, so the class is looked up when the arrow is
 * called, not while the table is being built.
 */
export const taskInfoBeanTable = fieldTable<TaskInfoBean>('TaskInfoBean', (f) => [
  f.text('taskNum'),
  f.text('userId'),
  f.text('userName'),
  f.text('userAvatar'),
  f.text('promoterId'),
  f.text('promoterName'),
  f.text('promoterAvatar'),
  f.text('title'),
  f.text('comment'),
  f.text('assessment'),
  f.integer('score'),
  f.real('selfRating'),
  f.real('selfScore'),
  f.real('assessmentRating'),
  f.real('assessmentScore'),
  f.integer('period'),
  f.integer('taskYear'),
  f.integer('taskMonth'),
  f.integer('source'),
  f.text('category'),
  f.integer('categoryId'),
  f.text('performerId'),
  f.text('performer'),
  f.text('performerAvatar'),
  f.text('createTime'),
  f.text('indicator'),
  f.text('indicatorId'),
  f.integer('taskStatus'),
  f.integer('statisticalType'),
  f.record('deliveryBrandInfo', () => TaskInfoDeliveryBrandInfo),
  f.records('operationList', () => TaskInfoOperationList),
  f.integer('taskType'),
  f.text('systemScore'),
  f.integer('calculateType'),
  f.record('merchantLabelInfo', () => TaskInfoMerchantLabelInfo),
  f.text('beginTime'),
  f.text('endTime'),
  f.text('reply'),
  f.copiedList('imgUrl'),
  f.copiedList('file'),
  f.integer('planTotal'),
  f.record('promoterInfo', () => TaskInfoPromoterInfo),
]);

/**
 * Belongs to the deliveryBrandInfo entry of the task table. Of its totals manualTotal is an
 * integer while planTotal, systemTotal and total are reals. The task table and the merchant label
 * table declare planTotal as an integer, so an entry cannot be copied between tables by its name
 * alone.
 */
export const taskInfoDeliveryBrandInfoTable = fieldTable<TaskInfoDeliveryBrandInfo>(
  'TaskInfoDeliveryBrandInfo',
  (f) => [
    f.records('brands', () => TaskInfoDeliveryBrandInfoBrand),
    f.text('completePercent'),
    f.integer('manualTotal'),
    f.real('planTotal'),
    f.integer('statisticalType'),
    f.real('systemTotal'),
    f.real('total'),
    f.text('userId'),
    f.text('userName'),
  ],
);

/**
 * Describes one element of the brands list. planNum is an integer here although planTotal one
 * level up is a real; completePercent is text on both levels.
 */
export const taskInfoDeliveryBrandInfoBrandTable = fieldTable<TaskInfoDeliveryBrandInfoBrand>(
  'TaskInfoDeliveryBrandInfoBrand',
  (f) => [
    f.text('brandCode'),
    f.text('brandName'),
    f.text('completePercent'),
    f.integer('manualNum'),
    f.real('num'),
    f.integer('planNum'),
    f.real('systemNum'),
  ],
);

/**
 * Describes one element of operationList. Its score is text, unlike the integer score of the task
 * itself, and taskLogId is an integer while userId is text.
 */
export const taskInfoOperationListTable = fieldTable<TaskInfoOperationList>('TaskInfoOperationList', (f) => [
  f.text('content'),
  f.text('createTime'),
  f.text('operation'),
  f.text('score'),
  f.integer('taskLogId'),
  f.integer('type'),
  f.text('userId'),
  f.text('userName'),
]);

/**
 * Here systemTotal and planTotal are integers, where the delivery brand table has reals under the
 * same names.
 */
export const taskInfoMerchantLabelInfoTable = fieldTable<TaskInfoMerchantLabelInfo>(
  'TaskInfoMerchantLabelInfo',
  (f) => [
    f.integer('type'),
    f.text('serviceName'),
    f.text('labelName'),
    f.integer('systemTotal'),
    f.integer('planTotal'),
    f.text('completePercent'),
  ],
);

// Read with "systemScore" before "planNum", written in the declared order.
export const taskInfoPromoterInfoTable = fieldTable<TaskInfoPromoterInfo>(
  'TaskInfoPromoterInfo',
  (f) => [f.real('completionRate'), f.integer('completionsNum'), f.text('systemScore'), f.integer('planNum')],
  ['completionRate', 'completionsNum', 'planNum', 'systemScore'],
);

/**
 * The target object comes from the caller, so no bean is created here; the result is whatever
 * readFields returns for it.
 */
export function taskInfoBeanFromJson(data: TaskInfoBean, json: JsonObject): TaskInfoBean {
  return readFields(taskInfoBeanTable, data, json);
}
/**
 * Goes through the same table as the reading function, so there is no second list of names to keep
 * in step.
 */
export function taskInfoBeanToJson(entity: TaskInfoBean): JsonObject {
  return writeFields(taskInfoBeanTable, entity);
}

export function taskInfoDeliveryBrandInfoFromJson(
  data: TaskInfoDeliveryBrandInfo,
  json: JsonObject,
): TaskInfoDeliveryBrandInfo {
  return readFields(taskInfoDeliveryBrandInfoTable, data, json);
}
export function taskInfoDeliveryBrandInfoToJson(entity: TaskInfoDeliveryBrandInfo): JsonObject {
  return writeFields(taskInfoDeliveryBrandInfoTable, entity);
}

/**
 * Takes a single brand; the whole list is reached through the brands entry of the parent's table.
 */
export function taskInfoDeliveryBrandInfoBrandFromJson(
  data: TaskInfoDeliveryBrandInfoBrand,
  json: JsonObject,
): TaskInfoDeliveryBrandInfoBrand {
  return readFields(taskInfoDeliveryBrandInfoBrandTable, data, json);
}
export function taskInfoDeliveryBrandInfoBrandToJson(entity: TaskInfoDeliveryBrandInfoBrand): JsonObject {
  return writeFields(taskInfoDeliveryBrandInfoBrandTable, entity);
}

export function taskInfoOperationListFromJson(
  data: TaskInfoOperationList,
  json: JsonObject,
): TaskInfoOperationList {
  return readFields(taskInfoOperationListTable, data, json);
}
export function taskInfoOperationListToJson(entity: TaskInfoOperationList): JsonObject {
  return writeFields(taskInfoOperationListTable, entity);
}

export function taskInfoMerchantLabelInfoFromJson(
  data: TaskInfoMerchantLabelInfo,
  json: JsonObject,
): TaskInfoMerchantLabelInfo {
  return readFields(taskInfoMerchantLabelInfoTable, data, json);
}
export function taskInfoMerchantLabelInfoToJson(entity: TaskInfoMerchantLabelInfo): JsonObject {
  return writeFields(taskInfoMerchantLabelInfoTable, entity);
}

/**
 * Reading goes by the builder list of the table, whose order differs from the one used for
 * writing.
 */
export function taskInfoPromoterInfoFromJson(
  data: TaskInfoPromoterInfo,
  json: JsonObject,
): TaskInfoPromoterInfo {
  return readFields(taskInfoPromoterInfoTable, data, json);
}
/**
 * Writing goes by the separate name list at the end of the table, which puts planNum before
 * systemScore. Both lists name the same four fields, so a change to one has to be made in the
 * other.
 */
export function taskInfoPromoterInfoToJson(entity: TaskInfoPromoterInfo): JsonObject {
  return writeFields(taskInfoPromoterInfoTable, entity);
}
