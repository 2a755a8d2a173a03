// Field tables and conversion functions of the punch-detail records.
import type { JsonObject } from '../json/json_value';
import {
  PromotionPunchDetailBean,
  PromotionPunchDetailPunchAfter,
  PromotionPunchDetailPunchFront,
  PromotionPunchDetailPunchFrontPhoto,
  PromotionPunchDetailPunchPhoto,
} from '../beans/promotion_punch_detail_bean';
import { fieldTable, readFields, writeFields, type FieldBuilders, type FieldEntry } from './field_table';

/**
 * Maps a punch-detail answer to records and back, with one field table per class driving both
 * directions. The root holds a sign-in record, a sign-out record and two photo lists, and the
 * entries name the bean classes of those parts. Two field lists are each shared by a pair of
 * tables, so an edit to one list changes two record types. The exported functions only pass their
 * table and arguments on to readFields or writeFields.
 */
export const promotionPunchDetailBeanTable = fieldTable<PromotionPunchDetailBean>(
  'PromotionPunchDetailBean',
  (f) => [
    f.record('punchFront', () => PromotionPunchDetailPunchFront),
    f.records('punchFrontPhotos', () => PromotionPunchDetailPunchFrontPhoto),
    f.records('punchPhotos', () => PromotionPunchDetailPunchPhoto),
    f.record('punchAfter', () => PromotionPunchDetailPunchAfter),
    f.integer('punchStatus'),
    f.text('saleDuration'),
    f.integer('mark'),
  ],
);

// The sign-in and the sign-out punch have the same keys.
const punchFields = (
  f: FieldBuilders<PromotionPunchDetailPunchFront>,
): FieldEntry<PromotionPunchDetailPunchFront>[] => [
  f.text('punchTime'),
  f.text('punchAddress'),
  f.sharedList('punchPics'),
];

/**
 * `punchPics` is a sharedList entry: its elements may be any JSON values, and an unset list is
 * written as null. A copiedList entry would differ, since the round-trip test expects such a key
 * to be left out when unset.
 */
export const promotionPunchDetailPunchFrontTable = fieldTable<PromotionPunchDetailPunchFront>(
  'PromotionPunchDetailPunchFront',
  punchFields,
);

/**
 * Takes the list typed for the sign-in class, which works while both classes have matching field
 * types. If the sign-out punch gains a key of its own, it needs a separate list.
 */
export const promotionPunchDetailPunchAfterTable = fieldTable<PromotionPunchDetailPunchAfter>(
  'PromotionPunchDetailPunchAfter',
  punchFields,
);

// The preparation and the work photo have the same keys.
const photoFields = (
  f: FieldBuilders<PromotionPunchDetailPunchFrontPhoto>,
): FieldEntry<PromotionPunchDetailPunchFrontPhoto>[] => [
  f.integer('id'),
  f.text('photoUrl'),
  f.text('createTime'),
  f.text('updateTime'),
  f.integer('deleteStatus'),
  f.text('userId'),
  f.text('punchDay'),
  f.integer('punchPhotoType'),
  f.integer('sessionsId'),
];

/**
 * In the shared photo list the `id` is an integer but `userId` is a text, so the two cannot be
 * compared with `===` without a conversion.
 */
export const promotionPunchDetailPunchFrontPhotoTable = fieldTable<PromotionPunchDetailPunchFrontPhoto>(
  'PromotionPunchDetailPunchFrontPhoto',
  photoFields,
);

/**
 * Has its own class name in spite of the shared fields. The round-trip test stores tables by that
 * name, so reusing the other photo's name would overwrite an entry and lower its table count.
 */
export const promotionPunchDetailPunchPhotoTable = fieldTable<PromotionPunchDetailPunchPhoto>(
  'PromotionPunchDetailPunchPhoto',
  photoFields,
);

/**
 * A missing punch or photo list and an empty list are different cases: the round-trip test expects
 * a missing key to stay missing and [] to come back as [].
 */
export function promotionPunchDetailBeanFromJson(
  data: PromotionPunchDetailBean,
  json: JsonObject,
): PromotionPunchDetailBean {
  return readFields(promotionPunchDetailBeanTable, data, json);
}
/**
 * Keys follow the table and not the class: `punchFront` comes first and `mark` last.
 */
export function promotionPunchDetailBeanToJson(entity: PromotionPunchDetailBean): JsonObject {
  return writeFields(promotionPunchDetailBeanTable, entity);
}

export function promotionPunchDetailPunchFrontFromJson(
  data: PromotionPunchDetailPunchFront,
  json: JsonObject,
): PromotionPunchDetailPunchFront {
  return readFields(promotionPunchDetailPunchFrontTable, data, json);
}
export function promotionPunchDetailPunchFrontToJson(entity: PromotionPunchDetailPunchFront): JsonObject {
  return writeFields(promotionPunchDetailPunchFrontTable, entity);
}

export function promotionPunchDetailPunchAfterFromJson(
  data: PromotionPunchDetailPunchAfter,
  json: JsonObject,
): PromotionPunchDetailPunchAfter {
  return readFields(promotionPunchDetailPunchAfterTable, data, json);
}
export function promotionPunchDetailPunchAfterToJson(entity: PromotionPunchDetailPunchAfter): JsonObject {
  return writeFields(promotionPunchDetailPunchAfterTable, entity);
}

export function promotionPunchDetailPunchFrontPhotoFromJson(
  data: PromotionPunchDetailPunchFrontPhoto,
  json: JsonObject,
): PromotionPunchDetailPunchFrontPhoto {
  return readFields(promotionPunchDetailPunchFrontPhotoTable, data, json);
}
export function promotionPunchDetailPunchFrontPhotoToJson(
  entity: PromotionPunchDetailPunchFrontPhoto,
): JsonObject {
  return writeFields(promotionPunchDetailPunchFrontPhotoTable, entity);
}

export function promotionPunchDetailPunchPhotoFromJson(
  data: PromotionPunchDetailPunchPhoto,
  json: JsonObject,
): PromotionPunchDetailPunchPhoto {
  return readFields(promotionPunchDetailPunchPhotoTable, data, json);
}
export function promotionPunchDetailPunchPhotoToJson(entity: PromotionPunchDetailPunchPhoto): JsonObject {
  return writeFields(promotionPunchDetailPunchPhotoTable, entity);
}
