/**
 * The two dialog forms: an iOS-style dialog, which a tap outside it does not close,
 * and a Material dialog over a dark barrier, which a tap on the barrier or the back
 * key closes. The form is chosen by the platform at the moment the dialog is shown.
 */
import type { ComponentChildren } from 'preact';
import type { BuildContext, Route } from '../navigation/navigator';
import { showCenteredRoute } from '../navigation/modal_routes';
import { Platform } from '../utils/platform';

/** The Material dialog barrier (black at 54 %). */
export const MATERIAL_BARRIER = 0x8a000000;
/** The iOS modal barrier (black at 20 %). */
export const CUPERTINO_BARRIER = 0x33000000;

export interface ShownDialog<T> {
  /** The dialog's route, to close exactly this dialog later. */
  route: Route;
  /** Settles with the route's result when the dialog closes, in whatever way. */
  closed: Promise<T | undefined>;
  ios: boolean;
}

/** Shows `build` as a centred dialog in the platform's form over the navigator of `context`. */
export function showPlatformDialog<T>(
  context: BuildContext,
  build: (ios: boolean) => ComponentChildren,
  name: string,
): ShownDialog<T> {
  const ios = Platform.isIOS;
  const closed = showCenteredRoute<T>(
    context,
    () => build(ios),
    ios
      ? { barrierDismissible: false, barrierColor: CUPERTINO_BARRIER, name }
      : { barrierDismissible: true, barrierColor: MATERIAL_BARRIER, name },
  );
  // The push is synchronous: the new route is now on top.
  return { route: context.navigator.top!, closed, ios };
}
