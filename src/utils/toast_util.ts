import { methodChannel } from '../bridge/channels';

export class ToastUtil {
  private constructor() {}

  /** Asks the native app to show a toast; returns at once. */
  static showToast(text: string): void {
    methodChannel.invokeMethod('showToast', text).catch(() => {});
  }

  /** The same, centred on the screen. */
  static showCenterToast(text: string): void {
    methodChannel.invokeMethod('showCenterToast', text).catch(() => {});
  }
}
