import { methodChannel, platformChannel } from '../bridge/channels';
import { closeModuleScreen } from '../bridge/host_calls';
import type { JsonValue } from '../json/json_value';
import type { BuildContext } from './navigator';
import { Platform } from '../utils/platform';

/** Takes the focus away from any input, which closes the on-screen keyboard. */
export function unfocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

export class NavigatorUtil {
  private constructor() {}

  /** Closes the keyboard, then pops the top route of the context's navigator, or leaves the module. */
  static pop(context: BuildContext): void {
    unfocus();
    if (context.navigator.canPop()) context.navigator.pop();
    else NavigatorUtil.leaveModule();
  }

  /**
   * Asks the native app to close the module; completes with its answer. Asked once: a
   * module on its way out takes no more input, and a later call gives the same answer.
   */
  static nativePop(): Promise<JsonValue> {
    return closeModuleScreen(methodChannel, 'nativePop');
  }

  static canPop(context: BuildContext): boolean {
    return context.navigator.canPop();
  }

  /** Leaves the module: "nativePop" on iOS, the system's pop of the screen elsewhere. Not waited for. */
  static leaveModule(): void {
    const call = Platform.isIOS
      ? NavigatorUtil.nativePop()
      : closeModuleScreen(platformChannel, 'SystemNavigator.pop');
    call.catch(() => {});
  }
}
