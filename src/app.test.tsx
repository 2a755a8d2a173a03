/*
 * Renders a page that throws inside the application frame, clicks the back arrow shown in its
 * place, and expects one host call: the platform's own way out. The platform, the host bridge and
 * the console spy are shared state, so the hook after each test resets them.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import { _platform } from './app';
import { setHostBridgeForTests } from './bridge/host_bridge';
import { installFakeHost } from '../test/fake_host';
import { Platform } from './utils/platform';

afterEach(() => {
  setHostBridgeForTests(null);
  Platform.set(null);
  vi.restoreAllMocks();
});

test.each([
  ['ios', 'nativePop'],
  ['android', 'SystemNavigator.pop'],
] as const)(
  '%s: a page that throws while rendering leaves a frame whose back arrow leaves the module',
  (platform, leave) => {
    Platform.set(platform);
    const host = installFakeHost();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('boom');
    };
    render(_platform(<Broken />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.calls.map(([m]) => m)).toEqual([leave]);
  },
);
