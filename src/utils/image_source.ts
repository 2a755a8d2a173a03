/**
 * The source of an `<img>` whose address the server gave as it is to be shown (a list
 * avatar, a contact QR picture). The same rule as for addresses handed to the native
 * app: an http(s) address is shown unchanged and a stored path (no scheme) is completed
 * with the image host; a value with any other scheme (`javascript:`, `data:`, `file:`, …)
 * is not shown.
 */
import { settings } from '../settings';
import { isHandableAddress, schemeOf } from './host_address';

/** The `src` for a server-given picture address; null for none or for a refused one. */
export function imageSource(value: string | null | undefined): string | null {
  if (value == null || value.length === 0) return null;
  if (!isHandableAddress(value)) {
    console.log(`图片地址的协议 ${String(schemeOf(value))} 不是 http(s)，不显示`);
    return null;
  }
  return schemeOf(value) === null ? settings().imageHost + value : value;
}
