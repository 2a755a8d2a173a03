/**
 * The source of an `<img>` whose address the server gave as it is to be shown (a list
 * avatar, a contact QR picture). The same rule as for addresses handed to the native
 * app: an http(s) address is shown unchanged and a stored path (no scheme) is completed
 * with the image host; a value with any other scheme (`javascript:`, `data:`, `file:`, …)
 * or one that names another host ("//host/…") is not shown.
 */
import { settings } from './settings';
import { refusalOf, schemeOf } from './host_address';

/** The `src` for a server-given picture address; null for none or for a refused one. */
export function imageSource(value: string | null | undefined): string | null {
  if (value == null || value.length === 0) return null;
  const refusal = refusalOf(value);
  if (refusal !== null) {
    console.log(`图片${refusal}，不显示`);
    return null;
  }
  return schemeOf(value) === null ? settings().imageHost + value : value;
}
