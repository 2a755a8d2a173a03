import { methodChannel } from '../bridge/channels';
import type { JsonValue } from '../json/json_value';

export class URLConst {
  private constructor() {}

  /** The server's base address, ending with "/"; asked of the native app on first use and kept. */
  static rovantAppHost: string | null = '';

  /** The base address followed by `path`. */
  static async appUrl(path: string): Promise<string> {
    if (URLConst.rovantAppHost == null || URLConst.rovantAppHost === '') {
      const answer: JsonValue = await methodChannel.invokeMethod('rovantAppServerHost');
      if (answer != null && typeof answer !== 'string') {
        throw new TypeError('rovantAppServerHost: the answer is not a text');
      }
      URLConst.rovantAppHost = answer;
      if (answer == null) throw new TypeError('rovantAppServerHost: no server address');
    }
    return URLConst.rovantAppHost + path;
  }
}
