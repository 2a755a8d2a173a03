import { methodChannel } from '../bridge/channels';

export class ZhuGeUtil {
  private constructor() {}

  /** Reports an analytics event by its name; returns at once. */
  static toMsg(eventName: string): void {
    methodChannel.invokeMethod('zhuGe', eventName).catch(() => {});
  }
}
