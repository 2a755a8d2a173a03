/*
 * Checks the month arithmetic and the 42-cell month grid built on it. The arithmetic tests cover
 * month lengths, row counts and the weekday of a month's first day; the grid tests then check
 * where each day lands, which flags and lunar date it carries, and how limits and offset change
 * the result. Console output is replaced by a spy around every test, which keeps runs quiet and
 * lets one test read the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateModel } from '../model/date_model';
import { DateUtil } from './date_util';

const limits = {
  minSelectDate: new DateModel(1971, 1, 1),
  maxSelectDate: new DateModel(2055, 12, 30),
  offset: 0,
};

/**
 * Builds a grid under the wide limits above; a test overrides just the limit or offset it is
 * about.
 */
function grid(year: number, month: number, options: Partial<typeof limits> = {}): DateModel[] {
  return DateUtil.initCalendarForMonthView(year, month, new Date(), 7, { ...limits, ...options });
}

const iso = (d: DateModel) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DateUtil month arithmetic', () => {
  it.each([
    [2000, true],
    [2024, true],
    [1900, false],
    [2100, false],
    [2023, false],
  ])('isLeapYear(%i) is %s', (year, leap) => {
    expect(DateUtil.isLeapYear(year)).toBe(leap);
  });

  // Months 0 and 13 give 0 days instead of throwing; the grid builder is the one that rejects such
  // a month.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 0],
    [2024, 0, 0],
  ])('getMonthDaysCount(%i, %i) is %i', (year, month, days) => {
    expect(DateUtil.getMonthDaysCount(year, month)).toBe(days);
  });

  // Rows are the leading cells plus the days, divided by 7 and rounded up. October 2023 starts on
  // a Sunday: 6 + 31 = 37 cells, 6 rows. February 2021 has 28 days from a Monday and fills exactly
  // 4.
  it.each([
    [2024, 1, 5],
    [2023, 10, 6],
    [2021, 2, 4],
    [2024, 9, 6],
    [2024, 10, 5],
    [2027, 2, 4],
    [2024, 2, 5],
  ])('getMonthViewLineCount(%i, %i) is %i', (year, month, rows) => {
    expect(DateUtil.getMonthViewLineCount(year, month, 0)).toBe(rows);
  });

  it('numbers the first weekday Monday 1 to Sunday 7 and adds the offset', () => {
    // Any day of the month may be passed: 20 January still gives the weekday of 1 January, a
    // Monday.
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(2024, 0, 20), 0)).toBe(1);
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(2023, 9, 31), 0)).toBe(7);
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(2024, 5, 1), 0)).toBe(6);
    // Saturday is 6, and the offset is added without wrapping at 7, so 8 is a valid result.
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(2024, 5, 1), 2)).toBe(8);
  });

  it('tells weekends by the local weekday', () => {
    expect([5, 6, 7, 8].map((d) => DateUtil.isWeekend(new Date(2024, 0, d)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('DateUtil.initCalendarForMonthView', () => {
  it.each([
    // year, month, first cell, first day of the month at, last day of the month at, last cell
    [2024, 1, '2024-01-01', 0, 30, '2024-02-11'],
    [2023, 10, '2023-09-25', 6, 36, '2023-11-05'],
    [2021, 2, '2021-02-01', 0, 27, '2021-03-14'],
    [2024, 2, '2024-01-29', 3, 31, '2024-03-10'],
    [2023, 2, '2023-01-30', 2, 29, '2023-03-12'],
    [2010, 1, '2009-12-28', 4, 34, '2010-02-07'],
    [2055, 12, '2055-11-29', 2, 32, '2056-01-09'],
  ])('lays out %i-%i from %s', (year, month, firstCell, firstIndex, lastIndex, lastCell) => {
    // The length is 42 whatever the row count. October 2023 gets 6 cells of September, its own 31
    // at indexes 6 to 36, then 5 of November.
    const cells = grid(year, month);
    expect(cells).toHaveLength(42);
    expect(iso(cells[0])).toBe(firstCell);
    expect(iso(cells[41])).toBe(lastCell);
    expect(cells[firstIndex]).toMatchObject({ year, month, day: 1 });
    expect(cells[lastIndex]).toMatchObject({ year, month, day: DateUtil.getMonthDaysCount(year, month) });
    cells.forEach((cell, i) => {
      expect(cell.isCurrentMonth, iso(cell)).toBe(i >= firstIndex && i <= lastIndex);
      // With offset 0 every row starts on a Monday, so columns 5 and 6 are the weekend.
      expect(cell.isWeekend, iso(cell)).toBe(i % 7 >= 5);
    });
  });

  it('runs day by day across month and year ends, each cell with its lunar date', () => {
    const cells = grid(2023, 12);
    for (let i = 1; i < cells.length; i++) {
      const next = cells[i - 1].getDateTime();
      // Stepping by calendar date rolls over month and year ends and still holds on days that are
      // not 24 hours long.
      next.setDate(next.getDate() + 1);
      expect(iso(cells[i])).toBe(iso(DateModel.fromDateTime(next)));
    }
    expect(iso(cells[41])).toBe('2024-01-07');
    // The lunar year changes later than the solar one, so 1 January 2024 still belongs to lunar
    // year 2023.
    expect(cells.find((c) => c.year === 2024 && c.day === 1)?.lunarDate).toEqual([2023, 11, 20, 0]);
    expect(cells.every((c) => c.lunarDate.length === 4)).toBe(true);
  });

  it('marks only the days strictly between the limit days as in range', () => {
    const cells = grid(2055, 12);
    // The grid starts on 29 November, so searching by day number alone would find November's 29th
    // and 30th first.
    const inRange = (day: number) => cells.find((c) => c.month === 12 && c.day === day)?.isInRange;
    expect([inRange(29), inRange(30), inRange(31)]).toEqual([true, false, false]);
    expect(cells.filter((c) => c.year === 2056).every((c) => !c.isInRange)).toBe(true);

    const low = grid(1971, 1);
    expect(low.find((c) => c.year === 1971 && c.day === 1)?.isInRange).toBe(false);
    expect(low.find((c) => c.year === 1971 && c.day === 2)?.isInRange).toBe(true);
    expect(low.filter((c) => c.year === 1970).every((c) => !c.isInRange)).toBe(true);
  });

  it('drops whole leading weeks when the offset pushes the first day past Sunday', () => {
    // 2024-06-01 is a Saturday (6); offset 2 makes it 8: seven leading cells are skipped.
    const cells = grid(2024, 6, { offset: 2 });
    expect(cells).toHaveLength(42);
    expect(iso(cells[0])).toBe('2024-06-01');
    // Skipping the full week does not shorten the grid: 30 days of June and 12 of July make up the
    // 42 cells.
    expect(iso(cells[41])).toBe('2024-07-12');
    expect(cells.filter((c) => c.isCurrentMonth)).toHaveLength(30);
  });

  it('prints its start and end lines and rejects a month that does not exist', () => {
    grid(2024, 3);
    // Compares the full list of calls, so this must stay ahead of the failing call below, whose
    // output could add to it.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['initCalendarForMonthView start'],
      ['initCalendarForMonthView end'],
    ]);
    expect(() => grid(2024, 13)).toThrow(RangeError);
  });

  it('fails loudly for a month outside the lunar tables', () => {
    // Cells carry lunar dates, so the range of the lunar tables also bounds the months that can be
    // laid out.
    expect(() => grid(1888, 1)).toThrow('outside the lunar tables');
  });
});
