/**
 * Addresses that the module hands on to the native app (a picture to preview, an
 * attachment to open) when they came from the server. Only an http(s) address or a
 * stored path (no scheme; the image host completes it) is handed on: a server value
 * such as `javascript:…`, `data:…` or `file:…` could make the native side run or
 * open something else, so it is refused and the console says why.
 *
 * Paths that the native app itself gave the module (its camera, gallery and file
 * results) go back to it unchanged and need no check.
 */
import { methodChannel } from '../bridge/channels';
import type { JsonObject } from '../json/json_value';
import { ToastUtil } from './toast_util';

/** True for an absolute http(s) address with a host (a base address the module may send to). */
export function isAbsoluteHttpAddress(value: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(value);
}

/** The URL scheme of `value` as a browser would read it, lower-cased; null for none. */
export function schemeOf(value: string): string | null {
  // URL parsers drop leading C0 controls and spaces, and tabs and line breaks anywhere.
  // eslint-disable-next-line no-control-regex
  const cleaned = value.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : null;
}

/** True for an http(s) address or a stored path without a scheme. */
export function isHandableAddress(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme === null || scheme === 'http' || scheme === 'https';
}

/**
 * `value` unchanged when the native app may be handed it; null (and a console line
 * naming the place) for a value with another scheme, or for a value that is no text.
 */
export function handableAddress(value: unknown, where: string): string | null {
  if (typeof value !== 'string') {
    console.log(`${where}：地址不是文本，不交给原生`);
    return null;
  }
  if (!isHandableAddress(value)) {
    console.log(`${where}：地址的协议 ${String(schemeOf(value))} 不是 http(s)，不交给原生`);
    return null;
  }
  return value;
}

/** What the user is told when an attachment's address may not be handed on. */
export const BAD_FILE_ADDRESS = '文件地址无效';

/**
 * Opens an attachment entry in the native file viewer ("scanFilePage"), the whole entry
 * as it is. An entry from the server whose address (under `addressKey`) has a scheme
 * other than http(s) is refused, and the user is told; one without an address goes as
 * it is, for the native app to judge.
 */
export function openFileEntry(entry: JsonObject, addressKey: string, fromServer: boolean): void {
  const address = entry.get(addressKey) ?? null;
  if (fromServer && address !== null && handableAddress(address, 'scanFilePage') === null) {
    ToastUtil.showToast(BAD_FILE_ADDRESS);
    return;
  }
  methodChannel.invokeMethod('scanFilePage', entry).catch((e: unknown) => console.log(e));
}
