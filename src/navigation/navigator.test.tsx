import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { installFakeHost } from '../../test/fake_host';
import { NavigatorUtil } from '../utils/navigator_util';
import { Platform } from '../utils/platform';
import { NavigatorState, Route } from './navigator';
import {
  AppRoot,
  EXIT_MS,
  Navigator,
  OVERLAY_ENTER_MS,
  PAGE_ENTER_MS,
  useBuildContext,
} from './navigator_view';

afterEach(() => {
  setHostBridgeForTests(null);
  Platform.set(null);
});

describe('navigator stack', () => {
  test('push completes with the pop result; pop takes the top route whatever it is', async () => {
    const nav = new NavigatorState();
    nav.setInitial(new Route(() => null));
    const page = nav.pushBuilder<string>(() => null, { name: 'page' });
    const dialog = nav.pushBuilder<string>(() => null, { kind: 'dialog' });
    expect(nav.pop('d')).toBe(true);
    expect(nav.pop('p')).toBe(true);
    await expect(dialog).resolves.toBe('d');
    await expect(page).resolves.toBe('p');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  test('removeRoute closes one route below the top, and only once', async () => {
    const nav = new NavigatorState();
    nav.setInitial(new Route(() => null));
    const r = new Route<number>(() => null, { kind: 'dialog' });
    const done = nav.push(r);
    nav.pushBuilder(() => null);
    expect(nav.removeRoute(r, 5)).toBe(true);
    expect(nav.removeRoute(r, 6)).toBe(false);
    await expect(done).resolves.toBe(5);
    expect(nav.routes).toHaveLength(2);
  });

  test('system back goes to the deepest navigator that can pop, and respects a refusal', () => {
    const root = new NavigatorState();
    const home = new Route(() => null);
    root.setInitial(home);
    const page = new Route(() => null);
    root.push(page);
    const inner = new NavigatorState(root, page);
    inner.setInitial(new Route(() => null));
    page.children.push(inner);
    inner.pushBuilder(() => null, { kind: 'sheet' });
    expect(root.handleSystemBack()).toBe(true);
    expect(inner.routes).toHaveLength(1);
    expect(root.handleSystemBack()).toBe(true);
    expect(root.routes).toEqual([home]);
    expect(root.handleSystemBack()).toBe(false);
    root.pushBuilder(() => null, { kind: 'dialog', onSystemBack: () => false });
    expect(root.handleSystemBack()).toBe(true);
    expect(root.routes).toHaveLength(2);
  });
});

function Pusher({ label }: { label: string }) {
  const ctx = useBuildContext();
  return (
    <div>
      <span>{label}</span>
      <button onClick={() => void ctx.navigator.pushBuilder(() => <Pusher label={`${label}+`} />)}>
        push {label}
      </button>
      <button onClick={() => NavigatorUtil.pop(ctx)}>back {label}</button>
    </div>
  );
}

describe('navigator view and NavigatorUtil.pop', () => {
  test.each([
    ['ios', 'nativePop'],
    ['android', 'SystemNavigator.pop'],
  ] as const)(
    '%s: pop of a pushed page returns to the first; pop of the first leaves the module',
    async (platform, leave) => {
      Platform.set(platform);
      const host = installFakeHost();
      render(<Navigator home={() => <Pusher label="A" />} />);
      fireEvent.click(screen.getByText('push A'));
      expect(screen.getByText('A+')).toBeTruthy();
      fireEvent.click(screen.getByText('back A+'));
      expect(screen.queryByText('A+')).toBeNull();
      expect(host.calls).toEqual([]);
      fireEvent.click(screen.getByText('back A'));
      expect(host.calls.map(([m]) => m)).toEqual([leave]);
    },
  );

  test('pop closes the keyboard first', () => {
    installFakeHost();
    render(
      <Navigator
        home={() => (
          <>
            <input aria-label="field" />
            <Pusher label="A" />
          </>
        )}
      />,
    );
    const input = screen.getByLabelText('field');
    input.focus();
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('back A'));
    expect(document.activeElement).not.toBe(input);
  });

  test('inside an application root, pop with nothing to pop leaves the module', () => {
    Platform.set('android');
    const host = installFakeHost();
    const root = new NavigatorState();
    render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
    act(() => {
      void root.pushBuilder(() => (
        <AppRoot>
          <Pusher label="inner" />
        </AppRoot>
      ));
    });
    fireEvent.click(screen.getByText('back inner'));
    expect(host.calls.map(([m]) => m)).toEqual(['SystemNavigator.pop']);
  });

  test('a sheet without a barrier leaves the page below usable; a modal one does not', async () => {
    installFakeHost();
    const root = new NavigatorState();
    render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
    const { showBottomRoute } = await import('./modal_routes');
    const ctx = { navigator: root, route: root.routes[0] };
    act(() => void showBottomRoute(ctx, () => <span>free sheet</span>, { barrier: false }));
    const pageLayer = screen.getByText('push A').closest('[data-route]')!;
    expect(pageLayer.hasAttribute('inert')).toBe(false);
    act(() => void showBottomRoute(ctx, () => <span>modal sheet</span>));
    expect(pageLayer.hasAttribute('inert')).toBe(true);
  });

  test('a view that throws shows the fallback frame instead of a blank screen', async () => {
    const { setRouteErrorFallback } = await import('./navigator_view');
    setRouteErrorFallback(() => <p>fallback</p>);
    const Broken = () => {
      throw new Error('boom');
    };
    const err = console.error;
    console.error = () => {};
    render(<Navigator home={() => <Broken />} />);
    console.error = err;
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});

describe('routes coming in take no taps', () => {
  const settling = (text: string) =>
    screen.getByText(text).closest('[data-route]')!.hasAttribute('data-settling');

  test('a pushed page until its enter time is over; the page it uncovers for the exit time', () => {
    vi.useFakeTimers();
    try {
      installFakeHost();
      render(<Navigator home={() => <Pusher label="A" />} />);
      // The first page takes taps at once.
      expect(settling('A')).toBe(false);
      fireEvent.click(screen.getByText('push A'));
      expect(settling('A+')).toBe(true);
      act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
      expect(settling('A+')).toBe(true);
      act(() => void vi.advanceTimersByTime(1));
      expect(settling('A+')).toBe(false);
      // Back: the page below takes no taps while the one above goes.
      fireEvent.click(screen.getByText('back A+'));
      expect(settling('A')).toBe(true);
      act(() => void vi.advanceTimersByTime(EXIT_MS));
      expect(settling('A')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    ['a sheet without a barrier', { barrier: false }],
    ['a modal sheet', {}],
  ])('%s comes in for its own time, and going leaves the page below as it was', async (_, options) => {
    vi.useFakeTimers();
    try {
      installFakeHost();
      const root = new NavigatorState();
      render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
      const { showBottomRoute } = await import('./modal_routes');
      act(() => void showBottomRoute({ navigator: root, route: root.routes[0] }, () => 'sheet', options));
      expect(settling('sheet')).toBe(true);
      act(() => void vi.advanceTimersByTime(OVERLAY_ENTER_MS));
      expect(settling('sheet')).toBe(false);
      act(() => void root.pop());
      expect(settling('A')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('work a closed page left under way', () => {
  test('the navigator settles it once every held work of the routes that left has settled', async () => {
    const nav = new NavigatorState();
    nav.setInitial(new Route(() => null));
    const page = new Route(() => null);
    void nav.push(page);
    let answer!: () => void;
    page.hold(new Promise<void>((r) => (answer = r)));
    page.hold(Promise.reject(new Error('a failed request settles too')));
    expect(nav.heldWork()).toBeNull();
    nav.pop();
    const held = nav.heldWork();
    expect(held).not.toBeNull();
    let settled = false;
    void held!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await held;
    expect(settled).toBe(true);
    await Promise.resolve();
    expect(nav.heldWork()).toBeNull();
  });
});
