/**
 * The photo and file roads that several pages share: what the native gallery, camera or
 * file chooser (opened by the sheets of `popup/photo_sheets.ts`) sends back later as a
 * native message {"id": 1 | 3, "ossPath": [...]} on the event bus, and the rules for taking it in.
 */
import { isJsonInteger, type JsonObject, type JsonValue } from '../json/json_value';
import { hostObjectOf } from './host_message';
import { ToastUtil } from './toast_util';

/** Message id of pictures from the gallery or the camera. */
export const PHOTO_MESSAGE_ID = 1;
/** Message id of attachments from the file chooser. */
export const FILE_MESSAGE_ID = 3;
export const PHOTO_LIMIT = 3;
export const PHOTO_LIMIT_TOAST = '最多只能选择3张照片';

/** The JSON object a native message text holds and its integer "id"; null for anything else. */
export function hostMessageOf(text: string): { id: number; message: JsonObject } | null {
  const message = hostObjectOf(text);
  if (!message) return null;
  const id = message.get('id');
  return isJsonInteger(id) ? { id: Number(id), message } : null;
}

/** The "ossPath" list of a native message whose "id" is `id`; null for any other message. A missing or non-list "ossPath" gives []. */
export function ossPathOf(text: string, id: number): JsonValue[] | null {
  const decoded = hostMessageOf(text);
  if (decoded?.id !== id) return null;
  return ossPathList(decoded.message);
}

/** The "ossPath" list of a native message; [] when it has none. */
export function ossPathList(message: JsonObject): JsonValue[] {
  const list = message.get('ossPath');
  return Array.isArray(list) ? list : [];
}

/** A new list: each of `items`, in their order, inserted at the front of `list` (the last ends first). */
export function insertEachAtFront<T>(list: readonly T[], items: readonly T[]): T[] {
  const out = [...list];
  for (const item of items) out.unshift(item);
  return out;
}

/**
 * Whether `adding` more photos may join `current` ones: not when they would pass the
 * limit of 3, which is said with a toast (the whole batch is then refused).
 */
export function photoBatchFits(current: number, adding: number): boolean {
  if (current + adding > PHOTO_LIMIT) {
    ToastUtil.showToast(PHOTO_LIMIT_TOAST);
    return false;
  }
  return true;
}
