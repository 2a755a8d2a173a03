/** Opening an attachment entry in the native file viewer. */
import { openHostScreen } from '../bridge/host_calls';
import type { JsonObject } from '../json/json_value';
import { handableAddress } from './host_address';
import { ToastUtil } from './toast_util';

/** What the user is told when an attachment's address may not be handed on. */
export const BAD_FILE_ADDRESS = '文件地址无效';

/**
 * Opens an attachment entry in the native file viewer ("scanFilePage"), the whole entry
 * as it is. An entry from the server whose address (under `addressKey`) may not be
 * handed on (see `handableAddress`) is refused, and the user is told; one without an
 * address goes as it is, for the native app to judge.
 */
export function openFileEntry(entry: JsonObject, addressKey: string, fromServer: boolean): void {
  const address = entry.get(addressKey) ?? null;
  if (fromServer && address !== null && handableAddress(address, 'scanFilePage') === null) {
    ToastUtil.showToast(BAD_FILE_ADDRESS);
    return;
  }
  openHostScreen('scanFilePage', entry);
}
