let probe: HTMLElement | null = null;

/**
 * Screen sizes in CSS pixels; the status bar's height is the top safe-area inset the WebView reports.
 * The sizes are the window's: a context argument is taken and not read.
 */
export class ScreenUtil {
  private constructor() {}

  static screen(_context?: unknown): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  static screenWidth(context?: unknown): number {
    return ScreenUtil.screen(context).width;
  }

  static screenHeight(context?: unknown): number {
    return ScreenUtil.screen(context).height;
  }

  static statsBarHeight(_context?: unknown): number {
    if (!probe) {
      probe = document.createElement('div');
      probe.style.cssText =
        'position:absolute;visibility:hidden;pointer-events:none;height:0;padding-top:env(safe-area-inset-top,0px)';
      document.body.appendChild(probe);
    }
    return parseFloat(getComputedStyle(probe).paddingTop) || 0;
  }
}
