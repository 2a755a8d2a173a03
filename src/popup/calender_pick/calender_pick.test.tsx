/*
 * Drives the date-range sheet through a real navigator: a button opens it, pointer events tap days
 * and swipe months, and the confirm button ends in a report, a toast or a closed route. The clock
 * is fixed and toasts are captured in a shared list that is emptied before each test. Most tests
 * go through one helper that opens the sheet and returns functions for acting on it and reading
 * it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useBuildContext } from '../../navigation/navigator_view';
import { ToastUtil } from '../../utils/toast_util';
import { CalenderPick } from './calender_pick';

let toasts: string[];

beforeEach(() => {
  // Only Date is faked. The timers stay real because waitFor polls with them, and would hang if
  // they were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Today is Saturday 2024-06-15.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A phone's width: day cells of 375 / 7.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  toasts = [];
  // Records the text instead of showing it, so a test can compare the whole list and also notice a
  // toast that should not have appeared.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The sheet needs a build context, which the hook gives only to a component rendered inside the
 * navigator. The integers 3 and 0 are arbitrary, as the sheet does not read them.
 */
function Opener({ onConfirm }: { onConfirm: (...days: number[]) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => CalenderPick(context, 3, 0, onConfirm)}>
      open
    </button>
  );
}

/**
 * Renders the opener, opens the sheet and waits until June's day cells exist. The returned helpers
 * query the DOM anew on each call, so they stay valid after a redraw or after the sheet is closed
 * and opened again.
 */
async function openSheet() {
  const reports: number[][] = [];
  const view = render(<Navigator home={() => <Opener onConfirm={(...days) => reports.push(days)} />} />);
  fireEvent.click(view.getByText('open'));
  const sheet = () => view.container.querySelector<HTMLElement>('[data-route="calender_pick"]');
  await waitFor(() => expect(sheet()?.querySelector('[data-month="2024-06"] [data-day]')).toBeTruthy());
  const pager = () => sheet()!.querySelector<HTMLElement>('[data-page]')!;
  const shownMonth = () => pager().dataset.page;
  const tap = async (y: number, m: number, d: number) => {
    const month = `${y}-${String(m).padStart(2, '0')}`;
    // The month is part of the selector because a month's grid can also hold days of its
    // neighbours, so the date alone could match a cell on another page.
    const selector = `[data-month="${month}"] [data-day="${month}-${String(d).padStart(2, '0')}"]`;
    await waitFor(() => expect(sheet()!.querySelector(selector)).toBeTruthy());
    const cell = sheet()!.querySelector<HTMLElement>(selector)!;
    // Down and up at the same point give the pager a gesture without movement, so the click that
    // follows counts as a tap and not as a swipe.
    fireEvent.pointerDown(cell, { pointerId: 5, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(cell, { pointerId: 5, clientX: 10, clientY: 10 });
    fireEvent.click(cell);
  };
  /** Swipes one month on: +1 forward, -1 back. */
  const swipe = (direction: 1 | -1) => {
    // A forward swipe drags left from 300 to 40, passing 235, 170 and 105 on the way. That covers
    // 260 of the 375 pixels of width, enough to turn one page.
    const [from, to] = direction === 1 ? [300, 40] : [40, 300];
    fireEvent.pointerDown(pager(), { pointerId: 9, clientX: from, clientY: 100 });
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(pager(), { pointerId: 9, clientX: from + ((to - from) * i) / 4, clientY: 100 });
    fireEvent.pointerUp(pager(), { pointerId: 9, clientX: to, clientY: 100 });
  };
  const confirm = () => fireEvent.click(view.getByRole('button', { name: '确定' }));
  const header = () => view.getByTestId('calender-pick-header').textContent;
  // A chosen day may be drawn in two month grids, so duplicates are dropped. The year-month-day
  // texts are zero-padded, so sorting them as strings also puts them in date order.
  const selected = () =>
    [...sheet()!.querySelectorAll<HTMLElement>('[data-selected="true"]')]
      .map((el) => el.dataset.day)
      .filter((d, i, all) => all.indexOf(d) === i)
      .sort();
  return { view, sheet, tap, swipe, confirm, header, selected, reports, shownMonth };
}

describe('CalenderPick', () => {
  it('opens on this month with nothing chosen, and refuses "确定" without a day', async () => {
    const s = await openSheet();
    expect(s.header()).toBe('2024年 06月');
    expect(s.view.getByText('自定义日期，请选择开始日期和结束日期')).toBeTruthy();
    expect(s.selected()).toEqual([]);
    s.confirm();
    expect(toasts).toEqual(['请选择日期']);
    expect(s.sheet()).not.toBeNull();
    expect(s.reports).toEqual([]);
  });

  // With today at 15 June, 16 April lies 14 + 31 + 15 = 60 days back and passes, while 15 April is
  // 61 back and is refused. The start is checked before the end, so a range failing both shows the
  // toast about the start.
  const cases: {
    name: string;
    /** Days tapped in order, [year, month, day]; pages are swiped to as needed. */
    days: [number, number, number][];
    /**
     * Six integers, start then end; a single chosen day fills both halves. A case gives either
     * this or a toast.
     */
    report?: number[];
    toast?: string;
  }[] = [
    { name: 'today alone', days: [[2024, 6, 15]], report: [2024, 6, 15, 2024, 6, 15] },
    {
      name: 'the later day first',
      days: [
        [2024, 6, 10],
        [2024, 6, 3],
      ],
      report: [2024, 6, 3, 2024, 6, 10],
    },
    {
      name: 'a start exactly 60 days back',
      days: [
        [2024, 6, 15],
        [2024, 4, 16],
      ],
      report: [2024, 4, 16, 2024, 6, 15],
    },
    {
      name: 'a start 61 days back',
      days: [
        [2024, 4, 15],
        [2024, 6, 1],
      ],
      toast: '请选择当天日期往前3个月',
    },
    { name: 'tomorrow', days: [[2024, 6, 16]], toast: '请选择当天之前日期' },
    {
      name: 'too early and too late at once',
      days: [
        [2024, 4, 15],
        [2024, 6, 16],
      ],
      toast: '请选择当天日期往前3个月',
    },
  ];

  it.each(cases)('"确定" with $name', async ({ days, report, toast }) => {
    const s = await openSheet();
    // Months are counted as year × 12 + month, so pages can be compared across years: June 2024 is
    // 24294 and April 24292, two swipes back.
    let page = 2024 * 12 + 6;
    for (const [y, m, d] of days) {
      while (page > y * 12 + m) {
        s.swipe(-1);
        page -= 1;
      }
      while (page < y * 12 + m) {
        s.swipe(1);
        page += 1;
      }
      await s.tap(y, m, d);
    }
    s.confirm();
    if (report) {
      expect(toasts).toEqual([]);
      expect(s.reports).toEqual([report]);
      // Confirming reports first and then closes the sheet's own route; a refusal returns before
      // both.
      expect(s.sheet()).toBeNull();
    } else {
      expect(toasts).toEqual([toast]);
      expect(s.reports).toEqual([]);
      expect(s.sheet()).not.toBeNull();
      // The choice stays: the same refusal again.
      s.confirm();
      expect(toasts).toEqual([toast, toast]);
    }
  });

  it('refuses a third day, and takes another after one is given up', async () => {
    const s = await openSheet();
    await s.tap(2024, 6, 3);
    await s.tap(2024, 6, 5);
    // The limit of two is kept by the calendar controller, which calls its out-of-size listener
    // instead of selecting, so the first two days remain.
    await s.tap(2024, 6, 7);
    expect(toasts).toEqual(['请选择起始日期两天']);
    expect(s.selected()).toEqual(['2024-06-03', '2024-06-05']);
    // Tapping a chosen day gives it up, which frees a place for the 7th.
    await s.tap(2024, 6, 3);
    await s.tap(2024, 6, 7);
    expect(s.selected()).toEqual(['2024-06-05', '2024-06-07']);
    s.confirm();
    expect(s.reports).toEqual([[2024, 6, 5, 2024, 6, 7]]);
  });

  it('names the month of a chosen day, of the page swiped to, or this month when nothing is chosen', async () => {
    const s = await openSheet();
    s.swipe(-1);
    await s.tap(2024, 5, 20);
    expect(s.header()).toBe('2024 年 5 月');
    await s.tap(2024, 5, 20);
    // Nothing chosen: this month, in its own form, though May is shown.
    expect(s.shownMonth()).toBe(String((2024 - 2010) * 12 + 4));
    // Giving up a day empties the header text, and the header then falls back to formatting
    // today's date, hence the zero-padded month.
    expect(s.header()).toBe('2024年 06月');
    s.swipe(-1);
    expect(s.header()).toBe('2024 年 4 月');
  });

  it('closed without "确定" reports nothing, and opens afresh', async () => {
    const s = await openSheet();
    await s.tap(2024, 6, 3);
    const barrier = s.sheet()!.querySelector<HTMLElement>('.barrier')!;
    fireEvent.click(barrier);
    expect(s.sheet()).toBeNull();
    expect(s.reports).toEqual([]);
    // The sheet's state is created when its component mounts, so a second opening starts with no
    // days and an empty header text.
    fireEvent.click(s.view.getByText('open'));
    await waitFor(() => expect(s.sheet()?.querySelector('[data-day]')).toBeTruthy());
    expect(s.selected()).toEqual([]);
    expect(s.header()).toBe('2024年 06月');
    await act(async () => {});
  });

  it('takes the one-integer form of its callers too', async () => {
    const reports: number[][] = [];
    function OneInteger() {
      const context = useBuildContext();
      // Here the callback is the third argument; the function tells the two forms apart by its
      // type.
      return (
        <button type="button" onClick={() => CalenderPick(context, 2, (...days) => reports.push(days))}>
          open one
        </button>
      );
    }
    const view = render(<Navigator home={() => <OneInteger />} />);
    fireEvent.click(view.getByText('open one'));
    const cell = () => view.container.querySelector('[data-month="2024-06"] [data-day="2024-06-14"]');
    await waitFor(() => expect(cell()).toBeTruthy());
    fireEvent.click(cell()!);
    fireEvent.click(view.getByRole('button', { name: '确定' }));
    expect(reports).toEqual([[2024, 6, 14, 2024, 6, 14]]);
  });

  it('runs its pages from January 2010 to December 2055', async () => {
    const s = await openSheet();
    // Pages count from zero at January 2010, so June 2024 is 14 × 12 + 5 = 173.
    expect(s.shownMonth()).toBe('173');
    // More swipes than the 173 pages available, so the surplus ones show that the pager stops at
    // the first month.
    for (let i = 0; i < 200; i++) s.swipe(-1);
    expect(s.shownMonth()).toBe('0');
    expect(s.header()).toBe('2010 年 1 月');
  });
});
