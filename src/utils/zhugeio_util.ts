import { methodChannel } from '../bridge/channels';
import { callHost } from '../bridge/host_calls';

export class ZhuGeUtil {
  private constructor() {}

  /** Reports an analytics event by its name; returns at once. */
  static toMsg(eventName: string): void {
    callHost(methodChannel, 'zhuGe', eventName);
  }
}
