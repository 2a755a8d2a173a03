/** Screen size and keyboard height that views follow while they are shown. */
import { useSyncExternalStore } from 'react';
import type { JSX } from 'preact';
import { ScreenUtil } from '../utils/screen_util';
import { Util } from '../utils/util';

function onViewportChange(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  const vv = window.visualViewport;
  vv?.addEventListener('resize', cb);
  vv?.addEventListener('scroll', cb);
  return () => {
    window.removeEventListener('resize', cb);
    vv?.removeEventListener('resize', cb);
    vv?.removeEventListener('scroll', cb);
  };
}

/** The height the on-screen keyboard covers now, 0 when it is closed. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(onViewportChange, () => Util.getKeyboardHeight());
}

/**
 * The style that lifts a bottom sheet onto the open keyboard: the keyboard's height as
 * `--keyboard`, which the sheets' rule takes less the sheet's safe-area foot (that foot
 * already lies under the keyboard).
 */
export function useKeyboardLift(): JSX.CSSProperties {
  return { '--keyboard': `${useKeyboardHeight()}px` } as JSX.CSSProperties;
}

/** `ScreenUtil.screenWidth` and `screenHeight`, followed through rotations. */
export function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(onViewportChange, () => ScreenUtil.screenWidth());
  const height = useSyncExternalStore(onViewportChange, () => ScreenUtil.screenHeight());
  return { width, height };
}
