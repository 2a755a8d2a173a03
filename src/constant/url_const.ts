import { methodChannel } from '../bridge/channels';
import type { JsonValue } from '../json/json_value';
import { isAbsoluteHttpAddress } from '../utils/host_address';

/** A base address the module sends requests to: absolute, http or https, with a host. */

export class URLConst {
  private constructor() {}

  /** The server's base address, ending with "/"; asked of the native app on first use and kept. */
  static rovantAppHost: string | null = '';

  /**
   * The base address followed by `path`. An answer of the native app that is no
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
    return URLConst.rovantAppHost + path;
  }
}
