/*
 * Drives a rendered `RefreshList` with mouse events and checks its header and footer texts, its
 * offset and how often its callbacks run. The callbacks return promises that each test settles by
 * hand, so the busy state can be inspected before an answer arrives. Time is faked throughout: a
 * test flushes promises first, then advances the clock to let the result text disappear. Further
 * cases cover the exact texts, failures, unmounting during a refresh and control through
 * `RefreshController`.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshController, RefreshList } from './refresh_list';
import type { FinishResult } from './refresh_list_state';
import { lastUpdateText, LoadFooter, RefreshHeader } from '../../utils/refresh_texts';

interface Deferred {
  resolve: (r?: FinishResult) => void;
  reject: (e: unknown) => void;
}

/**
 * Each call of `task` adds one entry to `runs`, so `runs[1]` settles the second call. The promise
 * executor runs synchronously, so the entry exists as soon as the list has called the task.
 */
function deferredTask() {
  const runs: Deferred[] = [];
  const task = vi.fn(
    () =>
      new Promise<FinishResult | void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { task, runs };
}

/**
 * The list ignores presses of other buttons and pointer events of type touch, and follows only the
 * pointer id it saw go down, so every event of a gesture shares these values.
 */
const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 } as const;

function setup(props: Parameters<typeof RefreshList>[0] = {}) {
  const view = render(
    <RefreshList {...props}>
      <button type="button" onClick={rowTap}>
        row 1
      </button>
    </RefreshList>,
  );
  // These selectors match only while the CSS module's class names reach the DOM unchanged.
  const scroller = view.container.querySelector<HTMLElement>('.scroller')!;
  const header = () => view.container.querySelector('.header')!;
  const footer = () => view.container.querySelector('.footer')!;
  const textOf = (el: Element) => el.querySelector('.text')?.textContent ?? null;
  return {
    ...view,
    scroller,
    // The readers query the DOM on each call, so they follow re-renders. They give null while the
    // indicator is not drawn, which is how tests see that it has gone.
    headerText: () => textOf(header()),
    headerInfo: () => header().querySelector('.info')?.textContent ?? null,
    footerText: () => textOf(footer()),
    noMoreFooter: () => view.container.querySelector('[data-no-more] .text')?.textContent ?? null,
    offset: () => scroller.style.transform,
  };
}

/** Presses the mouse at y = 100 and moves it by `dy` in a few steps. */
function pull(el: HTMLElement, dy: number, on: Element = el) {
  fireEvent.pointerDown(on, { ...mouse, clientY: 100 });
  // The list starts a pull at the first move beyond its slop of 6 and counts from 6 before that
  // point. For `dy` = 200 the moves reach 150, 200, 250 and 300; the origin becomes 144 and the
  // final distance 156. For `dy` = 100 the origin is 119 and the distance only 81, short of the
  // threshold.
  for (let i = 1; i <= 4; i++) fireEvent.pointerMove(on, { ...mouse, clientY: 100 + (dy * i) / 4 });
}
const release = (el: Element) => fireEvent.pointerUp(el, mouse);
/**
 * The empty async `act` lets promise callbacks already due run and their renders finish; it does
 * not move the fake clock.
 */
const flush = () => act(async () => {});

let rowTap = vi.fn();
beforeEach(() => {
  // A new mock per test keeps taps from adding up; `setup` reads the variable when it renders, so
  // it must come after this.
  rowTap = vi.fn();
  // Months count from 0, so this is 6 May, 9:05. The clock stands still unless a test moves it,
  // which makes the last-update texts exact.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 5), shouldAdvanceTime: false });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('last-update line', () => {
  test.each([
    [9, 5, '最后更新: 9:05'],
    [0, 0, '最后更新: 0:00'],
    [12, 30, '最后更新: 12:30'],
    [23, 59, '最后更新: 23:59'],
  ])('%i:%i reads %j', (h, m, text) => {
    // The 42 seconds must not show, and the hour stays unpadded while the minute has two digits: 9
    // and 5 read 9:05.
    expect(lastUpdateText(new RefreshHeader().infoText, new Date(2024, 0, 1, h, m, 42))).toBe(text);
  });

  test('the texts are the module\u2019s', () => {
    // Compares the whole set of fields, so a text added to the class must be added here too.
    expect({ ...new RefreshHeader() }).toEqual({
      refreshText: '下拉刷新',
      refreshReadyText: '准备刷新',
      refreshingText: '正在刷新数据中...',
      refreshedText: '刷新完成',
      refreshFailedText: '刷新失败',
      noMoreText: '没有数据',
      infoText: '最后更新: %T',
      infoColor: 0x7f31353b,
    });
    expect({ ...new LoadFooter() }).toEqual({
      loadText: '上拉加载',
      loadReadyText: '准备加载',
      loadingText: '正在加载数据中...',
      loadedText: '加载完成',
      loadFailedText: '加载失败',
      noMoreText: '没有更多数据',
      infoText: '最后更新: %T',
      infoColor: 0x7f31353b,
    });
  });
});

describe('pull to refresh', () => {
  test('a short pull shows "下拉刷新" and slides back without refreshing', () => {
    const { task } = deferredTask();
    const v = setup({ onRefresh: task });
    pull(v.scroller, 100);
    expect(v.headerText()).toBe('下拉刷新');
    expect(v.offset()).not.toBe('translateY(0px)');
    release(v.scroller);
    expect(task).not.toHaveBeenCalled();
    expect(v.offset()).toBe('translateY(0px)');
    expect(v.headerText()).toBeNull();
  });

  test('past the threshold: "准备刷新", then refreshing until the promise settles, then "刷新完成" and back', async () => {
    const { task, runs } = deferredTask();
    const v = setup({ onRefresh: task });
    pull(v.scroller, 200);
    expect(v.headerText()).toBe('准备刷新');
    expect(v.headerInfo()).toBe('最后更新: 9:05');
    release(v.scroller);
    expect(v.headerText()).toBe('正在刷新数据中...');
    expect(v.offset()).toBe('translateY(60px)');
    expect(task).toHaveBeenCalledTimes(1);
    // No second refresh while one runs.
    pull(v.scroller, 200);
    release(v.scroller);
    expect(task).toHaveBeenCalledTimes(1);

    // Moves the date without firing timers, so the time shown must come from the moment the
    // refresh finished, not from the start at 9:05.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 7));
    runs[0].resolve();
    await flush();
    expect(v.headerText()).toBe('刷新完成');
    expect(v.headerInfo()).toBe('最后更新: 14:07');
    // The result stays up briefly before the list slides back, and its text outlasts the slide.
    // Both steps take 800 + 300 = 1100 ms, the amount other tests advance in one go.
    act(() => void vi.advanceTimersByTime(800));
    expect(v.offset()).toBe('translateY(0px)');
    act(() => void vi.advanceTimersByTime(300));
    expect(v.headerText()).toBeNull();
    pull(v.scroller, 200);
    expect(v.headerInfo()).toBe('最后更新: 14:07');
  });

  test.each([
    ['a rejection', (d: Deferred) => d.reject(new Error('offline'))],
    ['success: false', (d: Deferred) => d.resolve({ success: false })],
  ])('%s is "刷新失败" and keeps the last update time', async (_, settle) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { task, runs } = deferredTask();
    const v = setup({ onRefresh: task });
    pull(v.scroller, 200);
    release(v.scroller);
    // The clock moves here too, so a header still reading 9:05 proves that a failure leaves the
    // time alone.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 7));
    settle(runs[0]);
    await flush();
    expect(v.headerText()).toBe('刷新失败');
    expect(v.headerInfo()).toBe('最后更新: 9:05');
  });

  test('an onRefresh that throws at once is a failed refresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const v = setup({
      // Throws before any promise exists, a different path from a rejected promise.
      onRefresh: () => {
        throw new Error('bad');
      },
    });
    pull(v.scroller, 200);
    release(v.scroller);
    await flush();
    expect(v.headerText()).toBe('刷新失败');
  });

  test('a refresh with no more rows says "没有数据" and the footer "没有更多数据"; pulling up then loads nothing', async () => {
    const refresh = deferredTask();
    const load = deferredTask();
    const v = setup({ onRefresh: refresh.task, onLoad: load.task });
    pull(v.scroller, 200);
    release(v.scroller);
    refresh.runs[0].resolve({ noMore: true });
    await flush();
    expect(v.headerText()).toBe('没有数据');
    act(() => void vi.advanceTimersByTime(1100));
    expect(v.noMoreFooter()).toBe('没有更多数据');
    pull(v.scroller, -200);
    release(v.scroller);
    expect(load.task).not.toHaveBeenCalled();
    // A later successful refresh lets the list load again.
    pull(v.scroller, 200);
    release(v.scroller);
    refresh.runs[1].resolve();
    await flush();
    act(() => void vi.advanceTimersByTime(1100));
    expect(v.noMoreFooter()).toBeNull();
  });

  test('without onRefresh, pulling down does nothing', () => {
    const v = setup({ onLoad: vi.fn() });
    pull(v.scroller, 200);
    expect(v.headerText()).toBeNull();
    expect(v.offset()).toBe('translateY(0px)');
  });

  test('moving back above the start ends the pull; a pull does not tap the row it ends on', () => {
    const { task } = deferredTask();
    const v = setup({ onRefresh: task });
    const row = screen.getByText('row 1');
    pull(v.scroller, 200, row);
    // With the origin at 144, y = 90 gives a negative distance, which cancels the pull before the
    // button is released.
    fireEvent.pointerMove(row, { ...mouse, clientY: 90 });
    expect(v.headerText()).toBeNull();
    release(row);
    // The click is still swallowed, because the list remembers that this press had become a pull.
    // The next press clears that memory, so the plain tap below gets through.
    fireEvent.click(row);
    expect(rowTap).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { ...mouse, clientY: 100 });
    release(row);
    fireEvent.click(row);
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  test('the list leaving the screen during a refresh ignores the late answer', async () => {
    const { task, runs } = deferredTask();
    const v = setup({ onRefresh: task });
    pull(v.scroller, 200);
    release(v.scroller);
    v.unmount();
    runs[0].resolve();
    await flush();
    act(() => void vi.advanceTimersByTime(2000));
    // A late answer must leave no timer pending on a list that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('load more', () => {
  test('pulling up at the end: "上拉加载", "准备加载", loading, "加载完成", and the no-more footer', async () => {
    const { task, runs } = deferredTask();
    const v = setup({ onLoad: task });
    pull(v.scroller, -100);
    expect(v.footerText()).toBe('上拉加载');
    // The first pull was not released, so its origin of 81 still holds: ending at y = -100 gives a
    // distance of 181, past the threshold.
    pull(v.scroller, -200);
    expect(v.footerText()).toBe('准备加载');
    release(v.scroller);
    expect(v.footerText()).toBe('正在加载数据中...');
    expect(v.offset()).toBe('translateY(-60px)');
    runs[0].resolve();
    await flush();
    expect(v.footerText()).toBe('加载完成');
    act(() => void vi.advanceTimersByTime(1100));
    expect(v.footerText()).toBeNull();

    pull(v.scroller, -200);
    release(v.scroller);
    runs[1].resolve({ noMore: true });
    await flush();
    expect(v.footerText()).toBe('没有更多数据');
    act(() => void vi.advanceTimersByTime(1100));
    expect(v.noMoreFooter()).toBe('没有更多数据');
    pull(v.scroller, -200);
    release(v.scroller);
    // Two calls in all: the third pull came after `noMore` and must not load.
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('a failed load says "加载失败" and may be tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { task, runs } = deferredTask();
    const v = setup({ onLoad: task });
    pull(v.scroller, -200);
    release(v.scroller);
    runs[0].reject(new Error('timeout'));
    await flush();
    expect(v.footerText()).toBe('加载失败');
    act(() => void vi.advanceTimersByTime(1100));
    pull(v.scroller, -200);
    release(v.scroller);
    // A failure does not mark the end of the list, so the same gesture loads again.
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('the controller marks the end, ends a load early and lets the list load again', async () => {
    const controller = new RefreshController();
    // No list is attached yet, so the controller keeps the mark and hands it over when the list
    // mounts.
    controller.finishLoad({ noMore: true });
    const { task, runs } = deferredTask();
    const v = setup({ onLoad: task, controller });
    expect(v.noMoreFooter()).toBe('没有更多数据');
    act(() => controller.resetLoadState());
    expect(v.noMoreFooter()).toBeNull();
    pull(v.scroller, -200);
    release(v.scroller);
    // Ends the running load while its promise is still open; `act` is needed because this change
    // comes from outside an event.
    act(() => controller.finishLoad({ success: false }));
    expect(v.footerText()).toBe('加载失败');
    // The promise's own answer comes too late to change it.
    runs[0].resolve({ noMore: true });
    await flush();
    expect(v.footerText()).toBe('加载失败');
    act(() => void vi.advanceTimersByTime(1100));
    // The late `noMore: true` must also not have marked the end, which would show only once the
    // failure text is gone.
    expect(v.noMoreFooter()).toBeNull();
  });
});
