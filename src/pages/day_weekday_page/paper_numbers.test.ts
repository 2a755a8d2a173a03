/*
 * Checks the figures, labels, card visibility and card heights of the work report with tables of
 * inputs and expected results. Rates, labels and visibility start from a JSON answer parsed into a
 * `PaperBean`, while wages and shop counts are set straight on their beans. The remaining
 * functions take plain numbers and flags. The one fixture shared between rows is only read, so the
 * rows do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { PaperBean, PaperReportShopDiscount, PaperReportWages } from '../../beans/paper_bean';
import { jsonObject } from '../../json/json_converters';
import type { JsonValue } from '../../json/json_value';
import {
  cardHeight,
  formatNum,
  labelsOf,
  moduleHasContent,
  moneyFigure,
  orderedRange,
  visitRateOf,
  _getShopValue,
  _incomeTotal,
} from './paper_numbers';

/**
 * Callers wrap nested records in `jsonObject` themselves before passing them in.
 */
const paper = (json: Record<string, JsonValue>) => new PaperBean().fromJson(jsonObject(json));
const wages = (basicSum: string | null, extractSum: string | null, bonus: string | null) =>
  Object.assign(new PaperReportWages(), { basicSum, extractSum, bonus });

// Digits are cut from the number's text, not by arithmetic: 0.29 * 100 is 28.999999999999996, so
// flooring the product would give 28%.
describe('ring percentage', () => {
  test.each([
    [0.678, '67%'],
    [0.67, '67%'],
    [0.5, '50%'],
    [1.0, '100%'],
    [0, '0%'],
    [0.29, '29%'],
    [0.999, '99%'],
    [-0.33, '-33%'],
    // A first step of the animation, written in the exponent form.
    [1e-7, '0%'],
  ])('%d shows %s (truncated to two decimals)', (v, text) => {
    expect(formatNum(v)).toBe(text);
  });
});

// Null and empty parts are skipped, but one part that is no number makes the whole total "-".
// Rounding to 4 decimals also hides binary noise: 0.1 + 0.2 reads 0.3.
describe('money', () => {
  test.each([
    ['3000.00', '120.5', '0', '3120.5'],
    ['0.1', '0.2', null, '0.3'],
    ['3000', '', '12.34567', '3012.3457'],
    [null, null, null, '0.0'],
    ['3000.00', '暂无', '0', '-'],
  ])('income %s + %s + %s is %s', (basic, extract, bonus, total) => {
    expect(_incomeTotal(wages(basic, extract, bonus))).toBe(total);
  });

  test.each([
    [800.456, '800.46'],
    [3000, '3000.0'],
    [0.005, '0.01'],
    [null, '-'],
  ])('a payment of %s reads %s', (n, text) => {
    expect(moneyFigure(n)).toBe(text);
  });
});

// A zero plan must return before the division, or 2 missed of 0 would give -Infinity. For 3
// planned and 1 missed, 1 - 1/3 rounds to 0.67.
describe('visit rate', () => {
  test.each([
    [{ totalSchedule: 3, noVisit: 1 }, 0.67],
    [{ totalSchedule: 0, noVisit: 2 }, 0.0],
    [{ totalSchedule: 2, noVisit: 3 }, -0.5],
    [{ totalSchedule: 4 }, 0.0],
    [{}, 0.0],
  ])('%o gives %d', (channel, rate) => {
    expect(visitRateOf(paper({ reportChannel: jsonObject(channel) }))).toBe(rate);
  });
});

describe('ranges and labels', () => {
  test.each([
    [
      [2024, 5, 20, 2024, 5, 3],
      ['2024-05-03', '2024-05-20'],
    ],
    [
      [2024, 5, 3, 2024, 5, 20],
      ['2024-05-03', '2024-05-20'],
    ],
    [
      [2024, 11, 2, 2024, 10, 30],
      ['2024-10-30', '2024-11-02'],
    ],
    [
      [2025, 1, 2, 2024, 12, 31],
      ['2024-12-31', '2025-01-02'],
    ],
    [
      [2024, 6, 7, 2024, 6, 7],
      ['2024-06-07', '2024-06-07'],
    ],
  ])('the sheet’s days %j make the range %j', (days, range) => {
    // The larger unit decides first: 2 November follows 30 October although 2 is below 30.
    const [y1, m1, d1, y2, m2, d2] = days;
    expect(orderedRange(y1, m1, d1, y2, m2, d2)).toEqual(range);
  });

  // Only mode 3 uses the end day, and its tab label needs both days. "heute" splits into one part
  // instead of three, so year and date stay empty.
  test.each([
    [3, { startDay: '2024-05-03', endDay: '2024-05-20' }, ['05.03~05.20', '2024', '05.03-05.20']],
    [1, { startDay: '2024-05-20', endDay: '2024-05-20' }, ['', '2024', '05.20']],
    [2, { startDay: '2024-05-01', endDay: '2024-05-20' }, ['', '2024', '05.01']],
    [3, { endDay: '2024-05-20' }, ['', '', '']],
    [3, { startDay: 'heute', endDay: '2024-05-20' }, ['', '', '']],
  ])('mode %d with %o: tab, year and day of the share card', (mode, days, [custom, year, date]) => {
    expect(labelsOf(paper(days), mode)).toEqual({ customLabel: custom, shareYear: year, shareDate: date });
  });
});

describe('cards', () => {
  test.each([
    // index, lines, expanded, edit mode, height
    [2, 4, false, false, 235],
    [2, 4, true, false, 280],
    [2, 3, false, false, 235],
    [2, 0, false, false, 100],
    [3, 5, true, false, 325],
    [5, 2, false, false, 175],
    [5, 5, false, false, 270],
    [5, 5, true, false, 360],
    [0, 0, false, true, 120],
    [1, 0, false, true, 225],
    [4, 0, false, true, 116],
    [8, 0, false, true, 52],
    [2, 4, false, true, 237],
  ])('card %d with %d lines (expanded %s, editing %s) is %d high', (index, lines, expanded, edit, h) => {
    // Cards 2 and 3 take 45 per line plus 100, so a collapsed list stays at 3 * 45 + 100 = 235.
    // Editing adds 2 from index 2 upwards, hence 237, while cards 0 and 1 keep their height.
    expect(cardHeight(index, lines, expanded, edit)).toBe(h);
  });

  test.each([
    [0, 0, 0, 0, 0],
    [1, 8, 5, 6, 0.625],
    [2, 8, 5, 6, 0.75],
    [1, 2, 5, 6, 1],
    [1, 0, 3, 0, 0],
    [0, 0, 3, 0, 0],
    [0, 3, 0, 0, 1],
  ])('bar %d with %d entered, %d covered, %d logged in: %d full', (row, input, cover, login, fill) => {
    const shop = Object.assign(new PaperReportShopDiscount(), {
      inputUserNum: input,
      coverMerchantNum: cover,
      loginUserNum: login,
    });
    // Rows 1 and 2 divide by the entered users and clamp: 5 / 8 is 0.625, 5 / 2 becomes 1. Zero
    // entered returns 0 early, since 3 / 0 would clamp to a full bar.
    expect(_getShopValue(row, shop)).toBe(fill);
  });

  // One non-zero count is enough to show modules 6 and 7, whereas the empty goods list and the
  // zero task count hide 2 and 8.
  const full = paper({
    reportWages: jsonObject({ basicSum: '1' }),
    reportChannel: jsonObject({ taskCount: 0, merchantChangeCount: jsonObject({ renewCount: 5 }) }),
    reportShopDiscount: jsonObject({ inputUserNum: 0, coverMerchantNum: 3, loginUserNum: 0 }),
    reportOrder: jsonObject({ goodsItems: [] }),
  });

  test.each([
    // index, mode, may see income, shown
    [0, 1, true, true],
    [0, 2, true, true],
    [0, 3, true, false],
    [0, 1, false, false],
    [1, 3, false, true],
    [2, 1, true, false],
    [3, 1, true, true],
    [4, 1, true, false],
    [5, 1, true, false],
    [6, 1, true, true],
    [7, 1, true, true],
    [8, 1, true, false],
  ])('module %d in mode %d (income rights %s) shows: %s', (index, mode, rights, shown) => {
    expect(moduleHasContent(index, full, mode, rights)).toBe(shown);
  });

  test('a report without its records shows the visit and delivery cards only', () => {
    const bare = paper({});
    // Mode and income rights both permit module 0 here, so the missing wages alone hide it.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter((i) => moduleHasContent(i, bare, 1, true))).toEqual([1, 3]);
  });
});
