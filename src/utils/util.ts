export class Util {
  private constructor() {}

  static isListEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  }

  static isMapEmpty(map: Map<unknown, unknown> | Record<string, unknown> | null | undefined): boolean {
    if (map == null) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  }

  /** The height of the part of the layout viewport that the on-screen keyboard covers; 0 when it is closed. */
  static getKeyboardHeight(_context?: unknown): number {
    const vv = window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }
}
