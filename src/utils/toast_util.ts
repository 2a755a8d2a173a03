import { methodChannel } from '../bridge/channels';
import { callHost } from '../bridge/host_calls';

export class ToastUtil {
  private constructor() {}

  /** Asks the native app to show a toast; returns at once. */
  static showToast(text: string): void {
    callHost(methodChannel, 'showToast', text);
  }

  /** The same, centred on the screen. */
  static showCenterToast(text: string): void {
    callHost(methodChannel, 'showCenterToast', text);
  }
}
