/*
 * Checks how shows and dismisses of the loading dialog are paired, on fake timers, because a show
 * only becomes a route once its zero delay has passed. A test calls `showLoadDialog`, lets `turn`
 * run the pending timer, closes the dialog by a dismiss or as the user would, and reads the stack.
 * The recurring check that `s.nav.top` is still `s.page` guards against a dismiss that pops
 * whatever is on top. The last group covers closing by the user, where the platforms differ.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Route } from '../../navigation/navigator';
import { Platform } from '../../utils/platform';
import { stage } from '../../../test/dialog_stage';
import { showHintDialog } from '../hint_dialog/hint_dialog';
import { dismissLoadDialog, showLoadDialog } from './load_dialog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Platform.set(null);
});

/**
 * Advancing by 0 ms runs the timers that are already due, which includes the zero delay of a show.
 * `act` then renders the pushed route, so the DOM can be read right after.
 */
const turn = () => act(() => void vi.advanceTimersByTime(0));

describe.each(['ios', 'android'] as const)('loading dialog (%s)', (platform) => {
  test('shows one turn later, and a dismiss closes it and leaves the page', () => {
    const s = stage(platform);
    // No `act` is needed here: the call only sets a timer and files an entry, and nothing is
    // rendered until `turn`.
    showLoadDialog(s.context, '请求中');
    expect(s.above()).toEqual([]);
    turn();
    expect(s.above()).toEqual(['load-dialog']);
    expect(screen.getByRole('status').textContent).toBe('请求中');
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual([]);
    expect(s.nav.top).toBe(s.page);
  });

  // Here the page's list is [first, second]. The user removes the route of the first, but its
  // entry stays. A dismiss without a show would take index 0, the dialog already gone, and leave
  // the second one up; with `second` it takes index 1. Dismissing `first` then only drops its
  // entry, and doing so again finds index -1 and returns.
  test('of two shows answered out of order, a dismiss with its show closes that dialog and leaves the other', () => {
    const s = stage(platform);
    const first = showLoadDialog(s.context, '请求中');
    const second = showLoadDialog(s.context, '请求中');
    turn();
    expect(s.above()).toEqual(['load-dialog', 'load-dialog']);
    // The first one closed by the user (Material barrier or back key), then the second answers.
    act(() => void s.nav.removeRoute(s.nav.routes.find((r) => r.name === 'load-dialog')!));
    act(() => dismissLoadDialog(s.context, second));
    expect(s.above()).toEqual([]);
    act(() => dismissLoadDialog(s.context, first));
    act(() => dismissLoadDialog(s.context, first));
    expect(s.nav.top).toBe(s.page);
  });

  test('an empty text shows the spinner alone', () => {
    const s = stage(platform);
    showLoadDialog(s.context, '');
    turn();
    const box = screen.getByRole('status');
    expect(box.querySelector('svg')).not.toBeNull();
    expect(box.textContent).toBe('');
  });

  test('a dismiss before the dialog appeared cancels it and pops nothing', () => {
    const s = stage(platform);
    showLoadDialog(s.context, '加载中');
    // The entry still holds its timer, so the dismiss clears it instead of removing a route, and
    // the following `turn` has nothing to run.
    act(() => dismissLoadDialog(s.context));
    turn();
    expect(s.above()).toEqual([]);
    expect(s.nav.top).toBe(s.page);
  });

  test('the back key closes it; the later dismiss does not pop the page', () => {
    const s = stage(platform);
    showLoadDialog(s.context, '提交中');
    turn();
    s.systemBack();
    expect(s.above()).toEqual([]);
    // The entry outlives the closed dialog and still names its route. The dismiss asks for the
    // removal of that route, not of the top one, so the page is not touched.
    act(() => dismissLoadDialog(s.context));
    expect(s.nav.top).toBe(s.page);
  });

  test('a dismiss closes its loading dialog only, not a dialog shown above it', () => {
    const s = stage(platform);
    showLoadDialog(s.context, '请求中');
    turn();
    act(() => showHintDialog(s.context, '确定删除吗？', null));
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual(['hint-dialog']);
  });

  test('overlapping requests: each dismiss answers one show, in order', () => {
    const s = stage(platform);
    showLoadDialog(s.context, 'a');
    showLoadDialog(s.context, 'b');
    turn();
    expect(s.above()).toEqual(['load-dialog', 'load-dialog']);
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual(['load-dialog']);
    // `getByRole` throws when it finds more than one match, so this line also proves that the
    // dialog with "a" has left the DOM.
    expect(screen.getByRole('status').textContent).toBe('b');
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual([]);
    // A dismiss with no show left does nothing.
    act(() => dismissLoadDialog(s.context));
    expect(s.nav.top).toBe(s.page);
  });

  test('a page that is gone before the delay passed gets no dialog', () => {
    const s = stage(platform);
    showLoadDialog(s.context, '请求中');
    // The page leaves between the show and its timer. The timer then finds the page's route
    // inactive and returns, so no dialog lands on the home route below.
    act(() => void s.nav.removeRoute(s.page));
    turn();
    expect(s.nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  test('a sheet over the page counts as the page', () => {
    const s = stage(platform);
    const sheet = new Route(() => null, { kind: 'sheet', name: 'sheet' });
    act(() => void s.nav.push(sheet));
    // The show is filed under the page below the sheet, worked out while the sheet is still on the
    // stack. Removing the sheet therefore does not cancel it, and a dismiss with the page's own
    // context finds it.
    showLoadDialog({ navigator: s.nav, route: sheet }, '提交中');
    act(() => void s.nav.removeRoute(sheet));
    turn();
    expect(s.above()).toEqual(['load-dialog']);
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual([]);
    expect(s.nav.top).toBe(s.page);
  });

  test('dismisses answer the shows of their own page', () => {
    const s = stage(platform);
    // The bottom route is a page of its own with no shows filed under it, so this dismiss finds no
    // list and returns.
    const other = { navigator: s.nav, route: s.nav.routes[0] };
    showLoadDialog(s.context, 'page');
    turn();
    act(() => dismissLoadDialog(other));
    expect(s.above()).toEqual(['load-dialog']);
  });
});

describe('the user closing the loading dialog', () => {
  test('Android: a barrier tap closes it, and the paired dismiss then pops nothing', () => {
    const s = stage('android');
    showLoadDialog(s.context, '请求中');
    turn();
    s.tapBarrier();
    expect(s.above()).toEqual([]);
    act(() => dismissLoadDialog(s.context));
    expect(s.nav.top).toBe(s.page);
  });

  test('Android: closed by the user, shown again: the first dismiss answers the closed one', () => {
    const s = stage('android');
    showLoadDialog(s.context, 'first');
    turn();
    s.tapBarrier();
    showLoadDialog(s.context, 'second');
    turn();
    // The list is [first, second] although only the second dialog is visible. A dismiss answers a
    // show, not a visible dialog, so this one uses up the first entry.
    act(() => dismissLoadDialog(s.context));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => dismissLoadDialog(s.context));
    expect(s.above()).toEqual([]);
    expect(s.nav.top).toBe(s.page);
  });

  test('iOS: a tap outside does not close it', () => {
    const s = stage('ios');
    showLoadDialog(s.context, '请求中');
    turn();
    s.tapBarrier();
    expect(s.above()).toEqual(['load-dialog']);
  });

  test('the platform is asked when the dialog appears', () => {
    const s = stage('ios');
    showLoadDialog(s.context, '请求中');
    // Set after the show but before its timer runs. The barrier tap then closes the dialog, so the
    // form was chosen in the timer's callback and not at the call.
    Platform.set('android');
    turn();
    s.tapBarrier();
    expect(s.above()).toEqual([]);
  });
});
