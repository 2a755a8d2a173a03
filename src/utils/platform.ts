/**
 * Which of the two app forms the module takes: "ios" or "android".
 * Read once: the page address's `platform` parameter when it names one; else the user
 * agent when it names an iPhone, iPad or iPod (iOS) or Android; else the native side
 * that is there: the iOS message handler (an iPad's WebView may send a desktop user
 * agent) means iOS, anything else Android.
 */
export type PlatformName = 'ios' | 'android';

function detect(): PlatformName {
  try {
    const q = new URLSearchParams(window.location.search).get('platform');
    if (q === 'ios' || q === 'android') return q;
    const ua = navigator.userAgent;
    if (/iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua)) return 'ios';
    if (/Android/i.test(ua)) return 'android';
    return window.webkit?.messageHandlers?.pelmora ? 'ios' : 'android';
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
  /** Tests switch the form (null: detected again on next use). */
  set(name: PlatformName | null): void {
    current = name;
  },
};
