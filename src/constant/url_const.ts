import { methodChannel } from '../bridge/channels';
import type { JsonValue } from '../json/json_value';
import { addressUnder, isAbsoluteHttpAddress } from '../utils/host_address';

export class URLConst {
  private constructor() {}

  /**
   * The server's base address as the native app gave it (absolute http(s), with or
   * without a final "/"); asked of the native app on first use and kept.
   */
  static rovantAppHost: string | null = '';

  /**
   * `path` under the base address: the base's path is its folder, so the address stays
   * on the host the native app named whether or not the base ends with "/", and the
   * scheme may be written in any case. An answer of the native app that is no
   * absolute http(s) address (none, empty, relative) is not kept and fails the call,
   * so nothing is sent (with the user's token) to another address; the next call asks
   * again.
   */
  static async appUrl(path: string): Promise<string> {
    if (URLConst.rovantAppHost == null || URLConst.rovantAppHost === '') {
      const answer: JsonValue = await methodChannel.invokeMethod('rovantAppServerHost');
      if (answer != null && typeof answer !== 'string') {
        throw new TypeError('rovantAppServerHost: the answer is not a text');
      }
      if (answer == null || !isAbsoluteHttpAddress(answer)) {
        URLConst.rovantAppHost = answer == null ? null : '';
        const error = new TypeError(
          `rovantAppServerHost: no absolute http(s) server address: ${JSON.stringify(answer)}`,
        );
        console.error(error.message);
        throw error;
      }
      URLConst.rovantAppHost = answer;
    }
    return addressUnder(URLConst.rovantAppHost, path);
  }
}
