/*
 * Asks the native app for the user's details over the method channel, one call per getter and with
 * no cache, so each use asks again. Only getToken checks its answer and can replace it; the other
 * getters pass theirs on raw, so a caller must handle null or an unexpected type itself.
 */
import { methodChannel } from '../bridge/channels';
import type { JsonValue } from '../json/json_value';
import { settings } from './settings';

export class UserInfoUtil {
  private constructor() {}

  /** The last raw answer to "userToken"; nothing reads it. */
  static token: JsonValue | undefined = undefined;

  /** The whole "Authorization" value; the configured fallback when the native app has none. */
  static async getToken(): Promise<string> {
    const answer = await methodChannel.invokeMethod('userToken');
    // Set before the checks, so it may hold a value that is then refused.
    UserInfoUtil.token = answer;
    if (answer == null || answer === '') return settings().fallbackToken;
    if (typeof answer !== 'string') throw new TypeError('userToken: the answer is not a text');
    return answer;
  }

  static getUserId(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userId');
  }

  static getUserName(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userName');
  }

  static getOrgId(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userOrgId');
  }

  static getProvinceId(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userProvinceId');
  }

  static getProvinceName(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userProvinceName');
  }

  static getAvatar(): Promise<JsonValue> {
    return methodChannel.invokeMethod('userAvatar');
  }

  static getPermissionArray(): Promise<JsonValue> {
    return methodChannel.invokeMethod('permissionList');
  }
}
