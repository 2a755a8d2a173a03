/*
 * Checks the navigator on two levels. The first and the last two groups drive the route stack
 * directly: results of closed routes, the system back action and work left behind by closed pages.
 * The groups between render the view with a fake native host and look at what a user meets: which
 * layer is inert, which one still refuses taps, and which call asks the native app to leave. The
 * timing tests replace the clock, so each hold can be measured to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { installFakeHost } from '../../test/fake_host';
import { NavigatorUtil } from './navigator_util';
import { Platform } from '../utils/platform';
import { NavigatorState, Route } from './navigator';
import { DOUBLE_TAP_MS } from './tap_clock';
import {
  AppRoot,
  EXIT_MS,
  Navigator,
  OVERLAY_ENTER_MS,
  PAGE_ENTER_MS,
  useBuildContext,
} from './navigator_view';

// The bridge and the platform are shared by the tests of this file, so a value left set would
// decide how the next test leaves the module.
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
    // Pops go from the top down: the dialog, pushed last, gets "d", and the page under it gets
    // "p".
    expect(nav.pop('d')).toBe(true);
    expect(nav.pop('p')).toBe(true);
    await expect(dialog).resolves.toBe('d');
    await expect(page).resolves.toBe('p');
    // The first route is not popped, so the stack keeps one route and the caller learns that
    // nothing was closed.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  test('removeRoute closes one route below the top, and only once', async () => {
    const nav = new NavigatorState();
    nav.setInitial(new Route(() => null));
    const r = new Route<number>(() => null, { kind: 'dialog' });
    const done = nav.push(r);
    nav.pushBuilder(() => null);
    // The route is found by identity, with another route above it. The first close settles its
    // promise with 5; the second finds it gone, returns false and its 6 is lost. The first route
    // and the one on top remain.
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
    // The inner navigator is linked both ways: it is given its parent and host route here, and is
    // added to the page's `children` below, so that the root can find it on the way down.
    const inner = new NavigatorState(root, page);
    inner.setInitial(new Route(() => null));
    page.children.push(inner);
    inner.pushBuilder(() => null, { kind: 'sheet' });
    // The sheet in the inner navigator goes first. The next back action finds only a first route
    // there, so it pops the outer page, and the third finds nothing to pop and returns false.
    expect(root.handleSystemBack()).toBe(true);
    expect(inner.routes).toHaveLength(1);
    expect(root.handleSystemBack()).toBe(true);
    expect(root.routes).toEqual([home]);
    expect(root.handleSystemBack()).toBe(false);
    root.pushBuilder(() => null, { kind: 'dialog', onSystemBack: () => false });
    // True means the action was dealt with, not that a route closed: the dialog refuses and both
    // routes stay.
    expect(root.handleSystemBack()).toBe(true);
    expect(root.routes).toHaveLength(2);
  });
});

/**
 * A page that can push a copy of itself. Each copy adds a "+" to the label, so "push A" opens "A+"
 * and its buttons become "push A+" and "back A+"; the labels stay distinct for exact text lookups
 * while both pages are in the document.
 */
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
      // Going back between pages is settled in the navigator, without a call to the native app.
      expect(host.calls).toEqual([]);
      fireEvent.click(screen.getByText('back A'));
      expect(host.calls.map(([m]) => m)).toEqual([leave]);
    },
  );

  test('a module that asked to be closed takes no more input, unless the native app refuses', async () => {
    Platform.set('android');
    // The fake host answers this call with an error, which arrives later; until then the module
    // counts as closing.
    const host = installFakeHost({ 'SystemNavigator.pop': { error: { code: 'busy', message: 'not now' } } });
    const { container } = render(<Navigator home={() => <Pusher label="A" />} />);
    const root = container.firstElementChild!;
    fireEvent.click(screen.getByText('back A'));
    expect(root.hasAttribute('inert')).toBe(true);
    // A click sent by `fireEvent` reaches its target even inside inert content, so the single
    // recorded call does not rest on the attribute alone.
    fireEvent.click(screen.getByText('back A'));
    expect(host.calls.map(([m]) => m)).toEqual(['SystemNavigator.pop']);
    // Refused: the page is usable again and may ask once more.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(root.hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByText('back A'));
    expect(host.calls.map(([m]) => m)).toEqual(['SystemNavigator.pop', 'SystemNavigator.pop']);
  });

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
    // Makes sure the field had the focus; otherwise the check after the pop would pass without
    // showing anything.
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
    // The root navigator holds two routes here, so a plain pop would return to A. The `AppRoot`
    // around the inner page makes its pop leave the module instead.
    fireEvent.click(screen.getByText('back inner'));
    expect(host.calls.map(([m]) => m)).toEqual(['SystemNavigator.pop']);
  });

  test('a sheet without a barrier leaves the page below usable; a modal one does not', async () => {
    installFakeHost();
    const root = new NavigatorState();
    render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
    const { showBottomRoute } = await import('./modal_routes');
    const ctx = { navigator: root, route: root.routes[0] };
    // The context is built by hand from the root's first route, as the call is made outside a
    // component.
    act(() => void showBottomRoute(ctx, () => <span>free sheet</span>, { barrier: false }));
    const pageLayer = screen.getByText('push A').closest('[data-route]')!;
    expect(pageLayer.hasAttribute('inert')).toBe(false);
    act(() => void showBottomRoute(ctx, () => <span>modal sheet</span>));
    // The layer found earlier is checked again: the free sheet is still up, and the modal one
    // above it is what makes the page inert.
    expect(pageLayer.hasAttribute('inert')).toBe(true);
  });

  test('a view that throws shows the fallback frame instead of a blank screen', async () => {
    const { setRouteErrorFallback } = await import('./navigator_view');
    setRouteErrorFallback(() => <p>fallback</p>);
    const Broken = () => {
      throw new Error('boom');
    };
    const err = console.error;
    // The error thrown on purpose may be printed while rendering, so output is silenced for that
    // one call and restored before the check.
    console.error = () => {};
    render(<Navigator home={() => <Broken />} />);
    console.error = err;
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});

describe('routes coming in take no taps', () => {
  // Reads the mark from the route layer around the text. The text has to be on screen, since
  // `getByText` throws when it finds nothing.
  const settling = (text: string) =>
    screen.getByText(text).closest('[data-route]')!.hasAttribute('data-settling');

  /** Fake timers and a fake clock, with the last tap a double-tap span ago. */
  const fakeClock = () => {
    // `performance` is faked along with the timers because tap holds are given as times of
    // `performance.now()`. Both clocks then move together, and a click of an earlier test cannot
    // reach into this one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    fireEvent.click(document.body);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
  };

  test('a page a tap pushed, and the page a tap uncovers, for the double-tap span of that tap', () => {
    fakeClock();
    try {
      installFakeHost();
      render(<Navigator home={() => <Pusher label="A" />} />);
      // The first page takes taps at once.
      expect(settling('A')).toBe(false);
      fireEvent.click(screen.getByText('push A'));
      expect(settling('A+')).toBe(true);
      // The hold is checked on both sides of its end: one millisecond before the span is over the
      // page is still held, and with the last millisecond it is free.
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      expect(settling('A+')).toBe(true);
      act(() => void vi.advanceTimersByTime(1));
      expect(settling('A+')).toBe(false);
      // Back: the page below takes no second tap of the one that closed the page above.
      fireEvent.click(screen.getByText('back A+'));
      expect(settling('A')).toBe(true);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      expect(settling('A')).toBe(true);
      act(() => void vi.advanceTimersByTime(1));
      expect(settling('A')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a page pushed and popped without a tap: its enter time, and the exit time below', () => {
    fakeClock();
    try {
      installFakeHost();
      const root = new NavigatorState();
      render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
      // No tap leads to this push, so the double-tap span plays no part and the hold lasts for the
      // enter time of a page.
      act(() => void root.pushBuilder(() => <Pusher label="B" />));
      expect(settling('B')).toBe(true);
      act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
      expect(settling('B')).toBe(true);
      act(() => void vi.advanceTimersByTime(1));
      expect(settling('B')).toBe(false);
      act(() => void root.pop());
      expect(settling('A')).toBe(true);
      // The uncovered page is held while the page above it goes out, which is the exit time and
      // not the enter time.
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
    fakeClock();
    try {
      installFakeHost();
      const root = new NavigatorState();
      render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
      const { showBottomRoute } = await import('./modal_routes');
      act(() => void showBottomRoute({ navigator: root, route: root.routes[0] }, () => 'sheet', options));
      expect(settling('sheet')).toBe(true);
      act(() => void vi.advanceTimersByTime(OVERLAY_ENTER_MS));
      expect(settling('sheet')).toBe(false);
      // Popped from code, not by a tap, a sheet does not hold the page below, unlike the popped
      // page in the test before.
      act(() => void root.pop());
      expect(settling('A')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a dialog closed by a tap on its barrier holds the page below; a page holds itself on a new stage', async () => {
    fakeClock();
    try {
      installFakeHost();
      const root = new NavigatorState();
      render(<Navigator navigator={root} home={() => <Pusher label="A" />} />);
      const { showCenteredRoute } = await import('./modal_routes');
      act(
        () =>
          void showCenteredRoute({ navigator: root, route: root.routes[0] }, () => 'dialog', {
            barrierDismissible: true,
          }),
      );
      // Lets the dialog's own hold run out first, so that the tap on the barrier counts.
      act(() => void vi.advanceTimersByTime(OVERLAY_ENTER_MS));
      // Relies on the markup of `showCenteredRoute`, where the barrier is the first child of the
      // dialog element; a node put before it would take the click instead.
      const barrier = screen.getByText('dialog').closest('[role="dialog"]')!.firstElementChild!;
      fireEvent.click(barrier);
      expect(screen.queryByText('dialog')).toBeNull();
      // The tap that closed the dialog is what holds the page, so the hold lasts for the
      // double-tap span.
      expect(settling('A')).toBe(true);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(settling('A')).toBe(false);
      // A stage of the page: held from the tap that brought it.
      fireEvent.click(document.body);
      act(() => void vi.advanceTimersByTime(100));
      // `holdTaps` takes a point in time, not a length. With the tap at t, the clock now stands at
      // t + 100, and adding the span less 100 gives t plus the span; so the hold ends after the
      // remaining span less 100.
      act(() => root.routes[0].holdTaps(performance.now() + DOUBLE_TAP_MS - 100));
      expect(settling('A')).toBe(true);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 100));
      expect(settling('A')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the system back action of a page that steps back within itself', () => {
  test('is asked of a first page too; without a handler the first page leaves', () => {
    const root = new NavigatorState();
    const home = new Route(() => null);
    root.setInitial(home);
    let steps = 0;
    // A handler that returns false keeps the page. The action still counts as dealt with, so
    // `handleSystemBack` gives true even on a first page, which it otherwise leaves with false.
    const undo = home.interceptSystemBack(() => {
      steps++;
      return false;
    });
    expect(root.handleSystemBack()).toBe(true);
    expect(steps).toBe(1);
    // The function returned on registering takes the handler off again. A page that no longer
    // steps back within itself has to call it, or it would go on catching the back action.
    undo();
    expect(root.handleSystemBack()).toBe(false);
    // A page pushed over it is popped as before, and its own handler comes first.
    const page = new Route(() => null);
    void root.push(page);
    page.interceptSystemBack(() => {
      steps++;
      return false;
    });
    expect(root.handleSystemBack()).toBe(true);
    // The second step comes from the pushed page's handler, which refuses the pop, so both routes
    // are still there.
    expect([steps, root.routes.length]).toEqual([2, 2]);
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
    // A failed work counts as settled and must not make the joint promise reject, or the awaits
    // below would throw.
    page.hold(Promise.reject(new Error('a failed request settles too')));
    // While the page is still on the stack its work is its own; the navigator reports it once the
    // route has left.
    expect(nav.heldWork()).toBeNull();
    nav.pop();
    const held = nav.heldWork();
    expect(held).not.toBeNull();
    let settled = false;
    void held!.then(() => (settled = true));
    // One turn of the microtask queue gives a wrongly early settlement the chance to show, as the
    // rejected work is over but the other is still open.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await held;
    expect(settled).toBe(true);
    // Another turn lets the navigator drop the settled work before it is asked again.
    await Promise.resolve();
    expect(nav.heldWork()).toBeNull();
  });
});
