/**
 * What the task's attachment views hand the native app: a stored photo path to show
 * full-screen, a file entry to open. Paths and entries from the server pass the
 * address check first; the self-assessment's own, which the native app gave, go back
 * unchanged.
 */
import { openHostScreen } from '../../../bridge/host_screens';
import type { JsonObject } from '../../../json/json_value';
import { handableAddress } from '../../../utils/host_address';

/** Shows a photo full-screen by its stored path, as given. */
export function previewPhoto(path: string, fromServer: boolean): void {
  const address = fromServer ? handableAddress(path, 'previewBigImgPage') : path;
  if (address !== null) openHostScreen('previewBigImgPage', address);
}

/** Opens an attachment: the whole entry goes to the native app. */
export function openFile(entry: JsonObject, urlKey: string, fromServer: boolean): void {
  if (fromServer && handableAddress(entry.get(urlKey), 'scanFilePage') === null) return;
  openHostScreen('scanFilePage', entry);
}
