/*
 * Drives the calendar through its controller and its rendered widget, on a clock fixed in June
 * 2024 unless a test moves it. `setup` attaches listeners that write reports to a text log,
 * renders the widget and returns helpers; the tests tap, swipe or jump, then read the DOM and
 * drain the log. Month cells are computed asynchronously, so a test waits for a cell before
 * tapping it. Computed months stay in a module-wide cache across tests, which is why the two cache
 * tests move the clock to months of their own.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheData } from '../cache_data';
import { CalendarSelectedMode } from '../constants/constants';
import { CalendarController, defaultWeekBarWidget, type CalendarControllerOptions } from '../controller';
import { DateModel } from '../model/date_model';
import { CalendarViewWidget } from './calendar_view';

const CELL = 40;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so `waitFor` can poll while the cells are
  // computed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June, as `Date` counts months from 0. The pager opens on this month.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A calendar with every report written to `events` as text. */
function setup(options: CalendarControllerOptions, itemSize: number | undefined = CELL) {
  const controller = new CalendarController(options);
  const events: string[] = [];
  const short = (d: DateModel | null) => (d ? `${d.year}-${d.month}-${d.day}` : 'null');
  // The listeners are attached before rendering, so reports made while the widget mounts land in
  // the log too.
  controller.addOnCalendarSelectListener((d) => events.push(`select ${short(d)}`));
  controller.addOnMultiSelectOutOfSizeListener(() => events.push('outOfSize'));
  controller.addMonthChangeListener((y, m) => events.push(`month ${y}-${m}`));
  controller.addOnCalendarUnSelectListener((d) => events.push(`unselect ${short(d)}`));
  const view = render(
    <CalendarViewWidget
      calendarController={controller}
      itemSize={itemSize}
      verticalSpacing={10}
      weekBarItemWidgetBuilder={defaultWeekBarWidget}
      dayWidgetBuilder={(d) => <span>{d.day}</span>}
    />,
  );
  const page = () => view.container.querySelector<HTMLElement>('[data-page]')!.dataset.page;
  /** The cell of a day on the page of its own month. */
  const cell = (y: number, m: number, d: number) => {
    // A day can be on two neighbouring pages, so the lookup names the month page as well as the
    // day.
    const month = `${y}-${String(m).padStart(2, '0')}`;
    const found = view.container.querySelector<HTMLElement>(
      `[data-month="${month}"] [data-day="${month}-${String(d).padStart(2, '0')}"]`,
    );
    // Throwing, rather than returning null, lets `waitFor(() => cell(...))` retry until the page
    // has its cells.
    if (!found) throw new Error(`no cell ${month}-${d}`);
    return found;
  };
  // Down and up at the same point, so the pager sees no drag. The click is sent by hand because
  // simulated pointer events do not produce one.
  const tap = (y: number, m: number, d: number) => {
    const target = cell(y, m, d);
    fireEvent.pointerDown(target, { pointerId: 7, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerId: 7, clientX: 5, clientY: 5 });
    fireEvent.click(target);
  };
  // Days shown on two pages are counted once. The padded year-month-day text sorts in calendar
  // order.
  const selectedDays = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-selected="true"]')]
      .map((el) => el.dataset.day)
      .filter((day, i, all) => all.indexOf(day) === i)
      .sort();
  // Reading empties the log, so each expectation covers just the reports since the previous one.
  const takeEvents = () => events.splice(0);
  const monthArea = () => view.getByTestId('calendar-month-area');
  return { controller, view, page, cell, tap, selectedDays, takeEvents, monthArea };
}

const sheetSettings: CalendarControllerOptions = {
  selectMode: CalendarSelectedMode.multiSelect,
  maxMultiSelectCount: 2,
  minYear: 2010,
  minYearMonth: 1,
  maxYear: 2055,
  maxYearMonth: 12,
  showMode: 1,
  selectedDateTimeList: [],
};

/**
 * Moves in five equal steps, as a real drag would: from 250 to 60 each step is 38 px to the left.
 * Moving left goes to the next month, moving right to the previous one.
 */
function swipe(el: HTMLElement, fromX: number, toX: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: fromX, clientY: 100, button: 0 });
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(el, { pointerId: 1, clientX: fromX + ((toX - fromX) * i) / steps, clientY: 100 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: toX, clientY: 100 });
}

describe('CalendarController', () => {
  it('makes 552 month pages from 2010-01 to 2055-12 with the sheet settings, opening on this month', () => {
    const {
      monthList,
      monthController,
      calendarConfiguration: config,
      calendarProvider,
    } = new CalendarController(sheetSettings);
    // 46 years of 12 months.
    expect(monthList).toHaveLength(552);
    expect(monthList[0]).toMatchObject({ year: 2010, month: 1, day: 1, lunarDate: [] });
    expect(monthList[551]).toMatchObject({ year: 2055, month: 12, day: 1 });
    // Page 0 is January 2010, so June 2024 is 14 * 12 + 5 = 173.
    expect(monthController.initialPage).toBe(173);
    expect(monthList[173]).toMatchObject({ year: 2024, month: 6 });
    expect([config.minSelectDate.toString(), config.maxSelectDate.toString()]).toEqual([
      'DateModel{year: 1971, month: 1, day: 1}',
      'DateModel{year: 2055, month: 12, day: 30}',
    ]);
    expect(calendarProvider.selectedDateList.size).toBe(0);
    expect(calendarProvider.selectDateModel).toBeNull();
    // The provider works on the very set of the configuration, not on a copy, so a change to one
    // is seen in the other.
    expect(calendarProvider.selectedDateList).toBe(config.defaultSelectedDateList);
    expect(config.toString()).toMatch(
      /^CalendarConfiguration\{selectMode: CalendarSelectedMode\.multiSelect, minYear: 2010, maxYear: 2055, minYearMonth: 1, maxYearMonth: 12, nowYear: 2024, nowMonth: 6, .*, maxSelectDay: 30, defaultSelectedDateList: \{\}, maxMultiSelectCount: 2, extraDataMap: \{\}, monthList: \[DateModel\{year: 2010, month: 1, day: 1\}, /,
    );
  });

  it('takes a seventh of a portrait window as the cell when no size is given', () => {
    const controller = new CalendarController(sheetSettings);
    controller.calendarProvider.initData({
      calendarConfiguration: controller.calendarConfiguration,
      dayWidgetBuilder: () => null,
      weekBarItemWidgetBuilder: () => null,
      verticalSpacing: 10,
      windowSize: { width: 360, height: 640 },
    });
    // A seventh because the grid has seven columns. The height that follows is five such rows plus
    // four gaps of 10.
    expect(controller.calendarConfiguration.itemSize).toBeCloseTo(360 / 7, 10);
    // June 2024 fills five week rows.
    expect(controller.calendarProvider.totalHeight).toBeCloseTo((360 / 7) * 5 + 40, 10);
    // Here 380 less the padding of 10 above and 10 below leaves 360, again seven cells of 360 / 7.
    controller.calendarProvider.initData({
      calendarConfiguration: controller.calendarConfiguration,
      dayWidgetBuilder: () => null,
      weekBarItemWidgetBuilder: () => null,
      padding: { top: 10, right: 0, bottom: 10, left: 0 },
      windowSize: { width: 800, height: 380 },
    });
    expect(controller.calendarConfiguration.itemSize).toBeCloseTo(360 / 7, 10);
  });

  it('starts with the given days selected, compared by day', () => {
    const controller = new CalendarController({
      ...sheetSettings,
      selectedDateTimeList: [new Date(2024, 5, 3, 18), new Date(2024, 5, 3, 7)],
    });
    // The two times fall on the same day and leave one entry, with the time of day dropped.
    const selection = controller.calendarProvider.selectedDateList;
    expect([...selection].map(String)).toEqual(['DateModel{year: 2024, month: 6, day: 3}']);
  });
});

describe('CalendarViewWidget', () => {
  it('shows the pages next to this month only, with the week bar over them', async () => {
    const { view, page, cell } = setup(sheetSettings);
    expect(page()).toBe('173');
    await waitFor(() => cell(2024, 6, 1));
    const months = [...view.container.querySelectorAll<HTMLElement>('[data-month]')].map(
      (el) => el.dataset.month,
    );
    // The DOM holds the current page and one neighbour on either side, so a test can tap a day of
    // the month before or after without turning the page.
    expect(months).toEqual(['2024-05', '2024-06', '2024-07']);
    expect(view.getByText('周一')).toBeTruthy();
    expect(view.getByText('周日')).toBeTruthy();
    // 2024-06 starts on a Saturday: five leading days of May.
    const june = view.container.querySelectorAll<HTMLElement>('[data-month="2024-06"] [data-day]');
    expect(june).toHaveLength(42);
    expect(june[0].dataset.day).toBe('2024-05-27');
  });

  it('multiple choice of at most two: a third day is refused, a chosen day is taken back', async () => {
    const { tap, takeEvents, selectedDays, cell } = setup(sheetSettings);
    await waitFor(() => cell(2024, 6, 1));
    tap(2024, 6, 3);
    expect(takeEvents()).toEqual(['select 2024-6-3']);
    tap(2024, 6, 10);
    // A select report is made for the whole selection after a change, not just for the day tapped,
    // hence the 3rd again.
    expect(takeEvents()).toEqual(['select 2024-6-3', 'select 2024-6-10']);
    tap(2024, 6, 12);
    // The refused day causes the out-of-size report alone; the selection is neither changed nor
    // reported again.
    expect(takeEvents()).toEqual(['outOfSize']);
    expect(selectedDays()).toEqual(['2024-06-03', '2024-06-10']);
    tap(2024, 6, 3);
    // The day taken back is reported first, then what is still selected. This frees a place, so
    // the 12th is accepted next.
    expect(takeEvents()).toEqual(['unselect 2024-6-3', 'select 2024-6-10']);
    expect(selectedDays()).toEqual(['2024-06-10']);
    tap(2024, 6, 12);
    expect(takeEvents()).toEqual(['select 2024-6-10', 'select 2024-6-12']);
    tap(2024, 6, 10);
    tap(2024, 6, 12);
    // The last tap leaves the selection empty, so its unselect report is not followed by a select.
    expect(takeEvents()).toEqual(['unselect 2024-6-10', 'select 2024-6-12', 'unselect 2024-6-12']);
    expect(selectedDays()).toEqual([]);
  });

  it('multiple choice shows a day chosen on one page on the neighbour page too', async () => {
    const { tap, selectedDays, cell, view } = setup(sheetSettings);
    await waitFor(() => cell(2024, 6, 1));
    // Tapped on the May page, where it belongs; the June page shows the same day as its first
    // leading cell.
    tap(2024, 5, 27);
    expect(selectedDays()).toEqual(['2024-05-27']);
    const both = view.container.querySelectorAll('[data-day="2024-05-27"][data-selected="true"]');
    expect(both).toHaveLength(2);
  });

  it('range choice fills the days between, and a third tap clears them all', async () => {
    const { tap, takeEvents, selectedDays, cell } = setup({
      ...sheetSettings,
      selectMode: CalendarSelectedMode.mutltiStartToEndSelect,
      nowYear: 2024,
      nowMonth: 3,
    });
    // The pager opens on the month of today, June, and reports it; the range is made in June.
    await waitFor(() => cell(2024, 6, 1));
    // The controller was told March but the page shown is June, so opening counts as a month
    // change. Draining it here keeps it out of the checks below.
    expect(takeEvents()).toEqual(['month 2024-6']);
    tap(2024, 6, 10);
    expect(takeEvents()).toEqual(['select 2024-6-10']);
    tap(2024, 6, 5);
    // The second tap is earlier than the first, and the range is still filled. Reports follow the
    // order of insertion: the 10th was there already, then come the 5th to the 9th. The limit of
    // two days in the settings does not apply to ranges.
    expect(takeEvents()).toEqual([
      'select 2024-6-10',
      'select 2024-6-5',
      'select 2024-6-6',
      'select 2024-6-7',
      'select 2024-6-8',
      'select 2024-6-9',
    ]);
    expect(selectedDays()).toEqual(['05', '06', '07', '08', '09', '10'].map((d) => `2024-06-${d}`));
    // With a range complete, this tap just clears it; the 20th itself is not selected, and a new
    // range needs another tap.
    tap(2024, 6, 20);
    expect(takeEvents()).toEqual([
      'unselect 2024-6-10',
      'unselect 2024-6-5',
      'unselect 2024-6-6',
      'unselect 2024-6-7',
      'unselect 2024-6-8',
      'unselect 2024-6-9',
    ]);
    expect(selectedDays()).toEqual([]);
    tap(2024, 6, 20);
    // A second tap on the starting day takes it back instead of making a range of one day.
    tap(2024, 6, 20);
    expect(takeEvents()).toEqual(['select 2024-6-20', 'unselect 2024-6-20']);
    expect(selectedDays()).toEqual([]);
  });

  it('range choice runs across a month end by calendar days', async () => {
    const { tap, selectedDays, cell, controller } = setup({
      selectMode: CalendarSelectedMode.mutltiStartToEndSelect,
      minYear: 2024,
      maxYear: 2024,
    });
    await waitFor(() => cell(2024, 6, 1));
    tap(2024, 6, 28);
    // Both taps work without turning the page, because July is the neighbour of the page shown.
    tap(2024, 7, 3);
    expect(selectedDays()).toEqual(
      ['06-28', '06-29', '06-30', '07-01', '07-02', '07-03'].map((d) => `2024-${d}`),
    );
    // Counts the set itself, so days drawn on both the June and the July page do not add to it.
    expect(controller.calendarProvider.selectedDateList.size).toBe(6);
  });

  it('single choice reports the day given up, then the day chosen', async () => {
    const { tap, takeEvents, selectedDays, cell } = setup({ selectMode: CalendarSelectedMode.singleSelect });
    await waitFor(() => cell(2024, 6, 1));
    tap(2024, 6, 4);
    // Nothing was selected before, yet the unselect report is still made, with null; a listener
    // has to accept that.
    expect(takeEvents()).toEqual(['unselect null', 'select 2024-6-4']);
    tap(2024, 6, 18);
    expect(takeEvents()).toEqual(['unselect 2024-6-4', 'select 2024-6-18']);
    expect(selectedDays()).toEqual(['2024-06-18']);
    tap(2024, 6, 18);
    // Tapping the chosen day again gives it up and chooses it anew, so in this mode a tap does not
    // empty the selection.
    expect(takeEvents()).toEqual(['unselect 2024-6-18', 'select 2024-6-18']);
    expect(selectedDays()).toEqual(['2024-06-18']);
  });

  it('ignores taps on the limit days and after them', async () => {
    // Set before `setup`, so the calendar opens on December 2055, its last page, and the limit
    // days are there to tap.
    vi.setSystemTime(new Date(2055, 11, 15));
    const { tap, takeEvents, selectedDays, cell } = setup(sheetSettings);
    await waitFor(() => cell(2055, 12, 1));
    // The upper limit, 2055-12-30, is exclusive, which makes the 29th the last day that can be
    // chosen.
    tap(2055, 12, 30);
    tap(2055, 12, 31);
    expect(takeEvents()).toEqual([]);
    tap(2055, 12, 29);
    expect(takeEvents()).toEqual(['select 2055-12-29']);
    expect(selectedDays()).toEqual(['2055-12-29']);
  });

  it('a swipe turns the page, tells the month listeners and remembers day 15', async () => {
    const { view, page, takeEvents, controller } = setup(sheetSettings);
    const pager = view.container.querySelector<HTMLElement>('[data-page]')!;
    swipe(pager, 250, 60);
    expect(page()).toBe('174');
    expect(takeEvents()).toEqual(['month 2024-7']);
    // No cell was tapped; the page change alone moved the remembered day into July.
    expect(controller.calendarProvider.lastClickDateModel.toString()).toBe(
      'DateModel{year: 2024, month: 7, day: 15}',
    );
    // A short slow drag springs back; a drag the other way goes back a month.
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 100 });
    // A drag of 12 px in all, too short to turn the page.
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 188, clientY: 100 });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 188, clientY: 100, timeStamp: 1e9 });
    swipe(pager, 60, 250);
    expect(page()).toBe('173');
    // The log covers both gestures since the last check. A single report shows that the short drag
    // changed no month.
    expect(takeEvents()).toEqual(['month 2024-6']);
    // A vertical drag is left to the page's scrolling.
    fireEvent.pointerDown(pager, { pointerId: 3, clientX: 200, clientY: 100 });
    // The first move goes 10 px across and 80 px down, so the gesture counts as vertical. The next
    // one reaches 140 px to the left and must still not turn the page.
    fireEvent.pointerMove(pager, { pointerId: 3, clientX: 190, clientY: 180 });
    fireEvent.pointerMove(pager, { pointerId: 3, clientX: 60, clientY: 200 });
    fireEvent.pointerUp(pager, { pointerId: 3, clientX: 60, clientY: 200 });
    expect(page()).toBe('173');
  });

  it('a page change keeps the chosen day of the same month number, whatever the year', async () => {
    const { controller, tap, cell } = setup(sheetSettings);
    await waitFor(() => cell(2024, 6, 1));
    // Page 170 is March 2024 (14 * 12 + 2) and page 182 is March 2025, twelve pages on. `act`
    // applies the resulting renders before the test goes on.
    act(() => controller.monthController.jumpToPage(170));
    await waitFor(() => cell(2024, 3, 1));
    tap(2024, 3, 20);
    act(() => controller.monthController.jumpToPage(182));
    expect(controller.calendarProvider.lastClickDateModel.toString()).toBe(
      'DateModel{year: 2025, month: 3, day: 20}',
    );
  });

  it('animates the month area to the week rows of the month shown', async () => {
    const { controller, monthArea } = setup(sheetSettings);
    // The inverse of the page numbering: September 2024 is (2024 - 2010) * 12 + 9 - 1 = 176.
    const to = (year: number, month: number) =>
      act(() => controller.monthController.jumpToPage((year - 2010) * 12 + month - 1));
    // Rows of 40 px with gaps of 10 between them: five rows have four gaps, 240 px in all.
    expect(monthArea().style.height).toBe(`${5 * CELL + 40}px`);
    to(2024, 9);
    // September 2024 starts on a Sunday: six leading cells and 30 days make 36, which needs a
    // sixth row.
    expect(monthArea().style.height).toBe(`${6 * CELL + 50}px`);
    to(2024, 10);
    expect(monthArea().style.height).toBe(`${5 * CELL + 40}px`);
    to(2021, 2);
    // February 2021 starts on a Monday and has 28 days, exactly four rows with three gaps.
    expect(monthArea().style.height).toBe(`${4 * CELL + 30}px`);
  });

  it('takes a month computed once from the module cache', async () => {
    // A month that the other tests do not open, so the cache cannot hold it already.
    vi.setSystemTime(new Date(2031, 4, 9));
    const first = setup(sheetSettings);
    await waitFor(() => first.cell(2031, 5, 1));
    const cached = CacheData.getInstance().monthListCache.get({ year: 2031, month: 5 });
    expect(cached).toHaveLength(42);
    first.view.unmount();
    const second = setup(sheetSettings);
    // No computation to wait for: the cells are there at once, the very objects of the cache.
    expect(second.cell(2031, 5, 1)).toBeTruthy();
    // `toBe` compares identity: the second calendar neither recomputed the month nor replaced the
    // cached list.
    expect(CacheData.getInstance().monthListCache.get({ year: 2031, month: 5 })).toBe(cached);
  });

  it('keeps a month finished after the calendar closed, without showing it', async () => {
    vi.setSystemTime(new Date(2040, 1, 9));
    const early = setup(sheetSettings);
    // Nothing is awaited between rendering and unmounting, so the computation started by the first
    // render cannot have delivered its cells yet.
    early.view.unmount();
    // The result must reach the cache even though no widget is left to show it; a later calendar
    // can then use it without computing.
    await waitFor(() =>
      expect(CacheData.getInstance().monthListCache.get({ year: 2040, month: 2 })).toHaveLength(42),
    );
  });
});
