/*
 * Checks the fire-and-forget calls, the hold on host screens and the one-time closing of the
 * module against a fake native side. Calls go through the real channels and bridge, and the fake
 * host records what went out and answers with the errors a test gives it. Holds and the closing
 * call are kept per bridge, so each test installs its own host and the bridge is dropped after it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installFakeHost } from '../../test/fake_host';
import { messageChannel, methodChannel, platformChannel } from './channels';
import { setHostBridgeForTests } from './host_bridge';
import {
  callHost,
  closeModuleScreen,
  HOST_SCREEN_HOLD_MS,
  moduleClosing,
  openHostScreen,
} from './host_calls';

afterEach(() => {
  setHostBridgeForTests(null);
  vi.useRealTimers();
});

/**
 * Each recorded call becomes its name and its argument's JSON text, hence the quotes in the
 * expected strings.
 */
const methods = (host: ReturnType<typeof installFakeHost>) => host.calls.map(([m, a]) => `${m} ${a}`);

describe('calls nothing waits for', () => {
  test('each goes out at every call, on its own channel; a refused one is printed, not thrown', async () => {
    const host = installFakeHost({ zhuGe: { error: { code: 'off', message: 'no analytics' } } });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    callHost(methodChannel, 'zhuGe', 'tap');
    callHost(methodChannel, 'zhuGe', 'tap');
    callHost(platformChannel, 'setStatusBarStyle', 'dark');
    callHost(messageChannel, { id: 5 });
    // `callHost` returns no promise to await, so this pause lets the refusals arrive and be
    // printed before the checks.
    await new Promise((r) => setTimeout(r, 5));
    expect(methods(host)).toEqual(['zhuGe "tap"', 'zhuGe "tap"', 'setStatusBarStyle "dark"']);
    expect(host.texts.filter((t) => t.includes('"kind":"message"'))).toHaveLength(1);
    expect(print.mock.calls.map(([e]) => (e as { code?: string }).code)).toEqual(['off', 'off']);
    print.mockRestore();
  });
});

describe('host screens', () => {
  test('a screen opens once within its hold, again after it; other screens are not held', () => {
    // The hold is compared with `performance.now()`, so that clock must be faked along with the
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const host = installFakeHost();
    expect(openHostScreen('previewBigImgPage', 'a.png')).toBe(true);
    // Opened at time t, the method is held while now < t + 800: at t + 799 the call is dropped, at
    // t + 800 it goes out.
    vi.advanceTimersByTime(HOST_SCREEN_HOLD_MS - 1);
    expect(openHostScreen('previewBigImgPage', 'b.png')).toBe(false);
    expect(openHostScreen('scanFilePage', 'f')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(openHostScreen('previewBigImgPage', 'c.png')).toBe(true);
    // A screen opened without a hold goes out on every call.
    openHostScreen('TaskscoreTypePage', '0', { hold: false });
    openHostScreen('TaskscoreTypePage', '1', { hold: false });
    expect(methods(host)).toEqual([
      'previewBigImgPage "a.png"',
      'scanFilePage "f"',
      'previewBigImgPage "c.png"',
      'TaskscoreTypePage "0"',
      'TaskscoreTypePage "1"',
    ]);
  });

  test('a new bridge starts without holds', () => {
    const first = installFakeHost();
    openHostScreen('cameraPage');
    const second = installFakeHost();
    openHostScreen('cameraPage');
    expect([first.calls.length, second.calls.length]).toEqual([1, 1]);
  });

  test('the module is closed once; a refusal lets it ask again', async () => {
    const host = installFakeHost({ 'SystemNavigator.pop': { error: { code: 'busy', message: 'not now' } } });
    const first = closeModuleScreen(platformChannel, 'SystemNavigator.pop');
    expect(closeModuleScreen(platformChannel, 'SystemNavigator.pop')).toBe(first);
    expect(moduleClosing()).toBe(true);
    await expect(first).rejects.toMatchObject({ code: 'busy' });
    // `closeModuleScreen` attaches its own catch before returning the promise, so the closing
    // state is already cleared here.
    expect(moduleClosing()).toBe(false);
    host.answers.delete('SystemNavigator.pop');
    await closeModuleScreen(platformChannel, 'SystemNavigator.pop');
    // Gets the settled promise of the call before it, so the host sees two calls in all: the
    // refused one and the accepted one.
    await closeModuleScreen(platformChannel, 'SystemNavigator.pop');
    expect(moduleClosing()).toBe(true);
    expect(host.calls.map(([m]) => m)).toEqual(['SystemNavigator.pop', 'SystemNavigator.pop']);
  });
});
