/**
 * The day's preparation photos (kind 4) and work photos (kind 5), shared by the
 * workday page and the photos page: which list of the punch record holds a kind,
 * what a photo row shows, and the requests that add and delete a photo (with the
 * toast of a failure and the reload of the day after a success).
 */
import {
  PromotionPunchDetailBean,
  type PromotionPunchDetailPunchFrontPhoto,
  type PromotionPunchDetailPunchPhoto,
} from '../../beans/promotion_punch_detail_bean';
import { URLConst } from '../../constant/url_const';
import { DioHelper, isToldTransportFailure } from '../../http/dio_helper';
import { isJsonObject, type JsonValue } from '../../json/json_value';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';

export const ADD_PUNCH_PHOTO = 'gateway/popularize/punch/addPunchPhoto';
export const DELETE_PUNCH_PHOTO = 'gateway/popularize/punch/deletePunchPhoto';
export const PUNCH_INFO_BY_DAY = 'gateway/popularize/punch/getPunchInfoByDay';

/**
 * The camera's photo codes ("type") of the workday page, and the ids of the native
 * messages that bring the photos back: 4 a preparation photo, 5 a work photo; the
 * photos page asks with 7 and 8 (the kind plus 3).
 */
export const PREPARATION_PHOTO_MESSAGE_ID = 4;
export const WORK_PHOTO_MESSAGE_ID = 5;
export const MORE_PREPARATION_PHOTO_MESSAGE_ID = 7;
export const MORE_WORK_PHOTO_MESSAGE_ID = 8;

/** 4 a preparation photo, 5 a work photo. */
export type PhotoKind = typeof PREPARATION_PHOTO_MESSAGE_ID | typeof WORK_PHOTO_MESSAGE_ID;

/** The photo code with which the photos page of a kind asks the camera. */
export const morePhotoMessageId = (kind: PhotoKind): number =>
  kind === PREPARATION_PHOTO_MESSAGE_ID ? MORE_PREPARATION_PHOTO_MESSAGE_ID : MORE_WORK_PHOTO_MESSAGE_ID;

export type PunchPhoto = PromotionPunchDetailPunchFrontPhoto | PromotionPunchDetailPunchPhoto;

/** How many thumbnails a photo row of the workday page shows at most. */
export const ROW_PHOTOS = 3;

/** The state of the day, 1 not started, 2 under way, 3 finished; null before the record. */
export function punchStatusOf(bean: PromotionPunchDetailBean | null | undefined): number | null {
  return bean?.punchStatus == null ? null : Number(bean.punchStatus);
}

/** The photos of a kind in the punch record; null when the record has no list for it. */
export function photosOf(
  bean: PromotionPunchDetailBean | null | undefined,
  kind: PhotoKind,
): PunchPhoto[] | null {
  if (!bean) return null;
  return kind === 4 ? bean.punchFrontPhotos : bean.punchPhotos;
}

/** "punchPhotoType" of a kind: 1 for a preparation photo, 2 for a work photo. */
export const punchPhotoType = (kind: number): number => (kind === 4 ? 1 : 2);

export interface PhotoRowModel {
  /** The thumbnails shown: the first three photos. */
  shown: PunchPhoto[];
  /** Whether the add tile follows them. */
  addTile: boolean;
  /** Whether "更多 >" is shown. */
  more: boolean;
}

/**
 * What a photo row of the workday page shows: up to three thumbnails, the add tile
 * while fewer than three are shown, "更多 >" from three photos on. A record without a
 * list for the kind shows an empty strip.
 */
export function photoRow(bean: PromotionPunchDetailBean | null, kind: PhotoKind): PhotoRowModel {
  const list = photosOf(bean, kind);
  if (!list) return { shown: [], addTile: false, more: false };
  const shown = list.slice(0, ROW_PHOTOS);
  return { shown, addTile: shown.length < ROW_PHOTOS, more: list.length >= ROW_PHOTOS };
}

/** What a tap on the workday page's add tile does, by the state of the day. */
export function workdayAddTile(status: number | null): { toast: string } | 'sheet' {
  if (status === 1) return { toast: '请先促销' };
  if (status === 3) return { toast: '促销完成，无法拍照' };
  return 'sheet';
}

/** Adds a stored photo to the day's punch record. */
export async function postPassPhoto(photoUrl: JsonValue, kind: number): Promise<void> {
  const userId = await UserInfoUtil.getUserId();
  const body = new Map<string, JsonValue>([
    ['photoUrl', photoUrl],
    ['punchPhotoType', punchPhotoType(kind)],
    ['userId', userId],
  ]);
  const url = await URLConst.appUrl(ADD_PUNCH_PHOTO);
  await DioHelper.getInstance().post(url, body);
}

/** Deletes a photo of the day by its id. */
export async function deletePunchPhoto(photo: PunchPhoto): Promise<void> {
  const body = new Map<string, JsonValue>([['punchPhotoId', photo.id]]);
  const url = await URLConst.appUrl(DELETE_PUNCH_PHOTO);
  await DioHelper.getInstance().post(url, body);
}

/**
 * Sends a change to the day's photos, then starts `reload`; a failed request shows
 * `failure` as a toast (unless the failure was told already as a network failure) and
 * reloads nothing.
 */
async function changePhotos(
  send: () => Promise<void>,
  failure: string,
  reload: () => unknown,
): Promise<void> {
  try {
    await send();
  } catch (e) {
    if (!isToldTransportFailure(e)) ToastUtil.showToast(failure);
    console.log(e);
    return;
  }
  void reload();
}

/** Adds a stored photo of a kind, then reloads the day ("图片上传失败" when it fails). */
export function uploadPhoto(photoUrl: JsonValue, kind: number, reload: () => unknown): Promise<void> {
  return changePhotos(() => postPassPhoto(photoUrl, kind), '图片上传失败', reload);
}

/**
 * Deletes a photo, then reloads the day ("图片删除失败" when it fails); nothing on a
 * finished day (`status` 3).
 */
export async function deletePhoto(
  photo: PunchPhoto,
  status: number | null,
  reload: () => unknown,
): Promise<void> {
  if (status === 3) return;
  return changePhotos(() => deletePunchPhoto(photo), '图片删除失败', reload);
}

/**
 * Loads a day's punch record. Answers are taken in the order the loads were started:
 * `load` gives null for an answer that the answer of a later load has overtaken.
 */
export class PunchRecordLoader {
  private started = 0;
  private applied = 0;

  async load(day: string): Promise<PromotionPunchDetailBean | null> {
    const seq = ++this.started;
    const userId = await UserInfoUtil.getUserId();
    const url = await URLConst.appUrl(PUNCH_INFO_BY_DAY);
    const data = await DioHelper.getInstance().get(url, {
      params: new Map<string, JsonValue>([
        ['userId', userId],
        ['day', day],
      ]),
    });
    if (!isJsonObject(data)) throw new TypeError(`${PUNCH_INFO_BY_DAY}: "data" is not an object`);
    const bean = new PromotionPunchDetailBean().fromJson(new Map(data));
    if (seq < this.applied) return null;
    this.applied = seq;
    return bean;
  }
}
