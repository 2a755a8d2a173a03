/**
 * The pictures and attachments of an inspection record, as both inspection pages show
 * them: the host's big-picture preview, and the entry that stands for a picture in a
 * record's "accessoryList" (the file viewer is `openFileEntry`).
 */
import { openHostScreen } from '../../bridge/host_calls';
import { jsonObject } from '../../json/json_converters';
import type { JsonObject } from '../../json/json_value';
import { handableAddress } from '../../utils/host_address';
import { RovantUtil } from '../../utils/rovant_util';

/** The "accessoryName" of an entry that is a picture. */
export const PICTURE_ENTRY_NAME = '图片资源';

/** An attachment entry: "accessoryName", "accessoryUrl" and whatever else it carries. */
export type AttachmentEntry = JsonObject;

/** The entry that stands for a picture of `path` in "accessoryList". */
export function pictureEntry(path: string): JsonObject {
  return jsonObject([
    ['accessoryName', PICTURE_ENTRY_NAME],
    ['accessoryUrl', path],
  ]);
}

/** The label of an attachment's button. */
export function attachmentLabel(entry: AttachmentEntry): string {
  const name = entry.get('accessoryName');
  return typeof name === 'string' ? name : '';
}

/**
 * The host's big-picture preview of a stored picture, at its full address. A path that
 * came from the server is handed on only when it is an address the host may open.
 */
export function previewPicture(path: string, fromServer: boolean): void {
  const url = RovantUtil.getPictureUrl(path);
  const address = fromServer ? handableAddress(url, 'previewBigImgPage') : url;
  if (address !== null) openHostScreen('previewBigImgPage', address);
}
