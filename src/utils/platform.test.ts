/*
 * Checks the order in which the app form is decided: the address parameter, then the user agent,
 * then the native side present. Each case sets up all three before the name is read, and the
 * clean-up removes them again so that no case decides the next.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Platform } from './platform';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Has "Macintosh" but no "Mobile" after it, so neither user agent pattern matches and the native
 * handler decides.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; SM-A135F Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

afterEach(() => {
  Platform.set(null);
  delete window.webkit;
  delete window.PelmoraAndroid;
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

const iosHandler = () => {
  window.webkit = { messageHandlers: { pelmora: { postMessage: () => {} } } };
};
const androidBridge = () => {
  window.PelmoraAndroid = { postMessage: () => {} };
};

test.each([
  ['an iPhone', 'ios', IPHONE, () => {}, ''],
  ['an iPad WebView with a desktop user agent and the iOS handler', 'ios', IPAD_DESKTOP, iosHandler, ''],
  ['a desktop user agent without the iOS handler', 'android', IPAD_DESKTOP, androidBridge, ''],
  ['a desktop user agent and no native side at all', 'android', IPAD_DESKTOP, () => {}, ''],
  ['an Android user agent, even with a handler named like the iOS one', 'android', ANDROID, iosHandler, ''],
  ['the iOS handler, overridden by the address', 'android', IPAD_DESKTOP, iosHandler, '?platform=android'],
  ['an Android user agent, overridden by the address', 'ios', ANDROID, androidBridge, '?platform=ios'],
] as const)('%s: the %s form', (_, form, ua, native, query) => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  native();
  history.replaceState(null, '', `/${query}`);
  // The form is kept after its first reading, so it is cleared once the user agent, native side
  // and address are in place.
  Platform.set(null);
  expect(Platform.name).toBe(form);
});
