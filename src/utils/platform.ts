/**
 * Which of the two app forms the module takes: "ios" or "android".
 * Read once from the user agent, overridden by the page address's `platform` parameter.
 */
export type PlatformName = 'ios' | 'android';

function detect(): PlatformName {
  try {
    const q = new URLSearchParams(window.location.search).get('platform');
    if (q === 'ios' || q === 'android') return q;
    return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(navigator.userAgent) ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

let current: PlatformName | null = null;

export const Platform = {
  get name(): PlatformName {
    return (current ??= detect());
  },
  get isIOS(): boolean {
    return this.name === 'ios';
  },
  /** Tests switch the form. */
  set(name: PlatformName | null): void {
    current = name;
  },
};
