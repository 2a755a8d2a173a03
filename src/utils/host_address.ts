/**
 * Addresses that the module hands on to the native app (a picture to preview, an
 * attachment to open) when they came from the server. Only an http(s) address or a
 * stored path (no scheme; the image host completes it) is handed on: a server value
 * such as `javascript:…`, `data:…` or `file:…` could make the native side run or
 * open something else, and one that begins with "//" names another host, so it is
 * refused and the console says why.
 *
 * Paths that the native app itself gave the module (its camera, gallery and file
 * results) go back to it unchanged and need no check.
 */

/** True for an absolute http(s) address with a host (a base address the module may send to). */
export function isAbsoluteHttpAddress(value: string): boolean {
  if (!/^https?:\/\/[^/?#\s]+/i.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/** `value` as a URL parser reads it: without leading C0 controls and spaces, and without tabs and line breaks. */
function parsedForm(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
}

/** The URL scheme of `value` as a browser would read it, lower-cased; null for none. */
export function schemeOf(value: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(parsedForm(value));
  return m ? m[1].toLowerCase() : null;
}

/** True for an address with the http or https scheme, in any case ("HTTPS://…" too). */
export function isHttpAddress(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Why `value` may not be handed on, for the console; null for an http(s) address or a
 * stored path. A path without a scheme that begins with two slashes (a browser reads
 * "\" as "/" in web addresses) names another host: a stored path never does.
 */
export function refusalOf(value: string): string | null {
  const scheme = schemeOf(value);
  if (scheme === null) return /^[/\\]{2}/.test(parsedForm(value)) ? '地址以 // 开头，指向另一个主机' : null;
  return scheme === 'http' || scheme === 'https' ? null : `地址的协议 ${scheme} 不是 http(s)`;
}

/** True for an http(s) address or a stored path. */
export function isHandableAddress(value: string): boolean {
  return refusalOf(value) === null;
}

/**
 * `value` unchanged when the native app may be handed it; null (and a console line
 * naming the place) for a value with another scheme or another host, or for a value
 * that is no text.
 */
export function handableAddress(value: unknown, where: string): string | null {
  if (typeof value !== 'string') {
    console.log(`${where}：地址不是文本，不交给原生`);
    return null;
  }
  const refusal = refusalOf(value);
  if (refusal !== null) {
    console.log(`${where}：${refusal}，不交给原生`);
    return null;
  }
  return value;
}

/**
 * `path` inside the base address `base` (an absolute http(s) address): the base's path
 * is taken as a folder, with or without its final "/", and `path` is put in it as a
 * relative path, so the address stays on the base's host and under its path.
 */
export function addressUnder(base: string, path: string): string {
  const folder = new URL(base);
  if (!folder.pathname.endsWith('/')) folder.pathname += '/';
  return new URL(`./${path}`, folder).href;
}

/**
 * A base address as the folder that paths are joined to by text: with one final "/",
 * whether or not it was given with it (an empty base stays empty). Nothing else of it
 * changes, unlike `addressUnder`, which reads the base as a URL.
 */
export function baseFolder(base: string): string {
  return base === '' || base.endsWith('/') ? base : `${base}/`;
}
