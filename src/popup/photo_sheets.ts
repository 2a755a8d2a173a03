/**
 * The sheets that open the native gallery, camera or file chooser. Their results come
 * back later as native messages on the event bus (see `utils/photo_road.ts`).
 */
import { openHostScreen } from '../bridge/host_calls';
import { jsonObject } from '../json/json_converters';
import type { BuildContext } from '../navigation/navigator';
import { showPopupDialog } from './popup_dialog/popup_dialog';

/** Row 0 "相册" opens the native album picker, row 1 "拍照" the camera; "取消" nothing. */
export function _onPopupPhotoTap(index: number): void {
  if (index === 0) openHostScreen('galleryPage', jsonObject({ type: 6, address: '' }));
  else if (index === 1) openHostScreen('cameraPage');
}

/** Row 0 "上传文件" opens the native file chooser; "取消" nothing. */
export function _onPopupFileTap(index: number): void {
  if (index === 0) openHostScreen('filePage');
}

/** The photo-source sheet "相册" / "拍照" / "取消" (each row closes it first). */
export function showPhotoSourceSheet(context: BuildContext): void {
  showPopupDialog(context, _onPopupPhotoTap);
}

/** The attachment sheet "上传文件" / "取消". */
export function showFileSheet(context: BuildContext): void {
  showPopupDialog(context, _onPopupFileTap, { type: 2 });
}
