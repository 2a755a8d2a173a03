/**
 * The figures of the work report: dates of the ranges it asks for, the labels and the
 * visit rate read from an answer, the number texts of the module cards, which cards show,
 * and their heights.
 */
import { realText } from '../../json/json_writer';
import type { JsonObject } from '../../json/json_value';
import {
  PaperReportChannelMerchantChangeCount,
  PaperReportShopDiscount,
  PaperReportWages,
  type PaperBean,
} from '../../beans/paper_bean';
import { PaperModuleBean } from '../../beans/paper_module_bean';
import type { JsonInt } from '../../json_mapping/field_table';

// --- modules ---------------------------------------------------------------------------------------

export const MODULE_INCOME = 0;
export const MODULE_VISIT = 1;
export const MODULE_ORDER = 2;
export const MODULE_DELIVERY = 3;
export const MODULE_ACCOUNT = 4;
export const MODULE_ACTIVITY = 5;
export const MODULE_CUSTOMER = 6;
export const MODULE_SHOP = 7;
export const MODULE_TASK = 8;

/** The nine modules in display order, with whether each is chosen for sharing at first. */
const MODULES: [title: string, isCheck: boolean][] = [
  ['我的收入', true],
  ['我的拜访', true],
  ['订单上报', true],
  ['订单配送', false],
  ['订单回款', false],
  ['活动总结', false],
  ['客户信息', false],
  ['禾栈通录入', false],
  ['任务完成', false],
];

export function buildModuleList(): PaperModuleBean[] {
  return MODULES.map(([title, isCheck]) =>
    PaperModuleBean.fromMap(
      new Map<string, string | boolean>([
        ['title', title],
        ['isCheck', isCheck],
      ]) as JsonObject,
    )!,
  );
}

const MODULE_ICONS: Record<string, string> = {
  我的收入: 'ic_paper_income',
  我的拜访: 'ic_paper_visit',
  订单上报: 'ic_paper_order_report',
  订单配送: 'ic_paper_order_driver',
  订单回款: 'ic_paper_order_money',
  活动总结: 'ic_paper_activity',
  客户信息: 'ic_paper_customer',
  禾栈通录入: 'ic_paper_tem',
};

/** The icon name of a module's header, by its title. */
export function moduleIconName(title: string | null): string {
  return (title != null && MODULE_ICONS[title]) || 'ic_paper_task';
}

/** The hint behind the header's hint icon (orders, deliveries, payments). */
export const MODULE_HINTS: Readonly<Record<number, string>> = {
  [MODULE_ORDER]: '我的终端客户订单上报（取消状态的不算）统计',
  [MODULE_DELIVERY]: '我的终端客户订单配送统计，以交货为节点',
  [MODULE_ACCOUNT]: '按照交货时点击收款计算，非财务环节收款',
};

const count = (n: JsonInt | null | undefined): number => (n == null ? 0 : Number(n));

/** Whether a module's card shows in the normal view and while modules are chosen. */
export function moduleHasContent(
  index: number,
  paper: PaperBean,
  reportMode: number,
  canSeeIncome: boolean,
): boolean {
  switch (index) {
    case MODULE_INCOME:
      return (reportMode === 1 || reportMode === 2) && paper.reportWages != null && canSeeIncome;
    case MODULE_ORDER:
      return (paper.reportOrder?.goodsItems?.length ?? 0) > 0;
    case MODULE_ACCOUNT:
      return paper.reportAccount != null;
    case MODULE_ACTIVITY:
      return (paper.reportActivity?.length ?? 0) > 0;
    case MODULE_CUSTOMER: {
      const c = paper.reportChannel?.merchantChangeCount ?? new PaperReportChannelMerchantChangeCount();
      return [c.newCount, c.stopCount, c.closeCount, c.renewCount].some((n) => count(n) !== 0);
    }
    case MODULE_SHOP: {
      const s = paper.reportShopDiscount ?? new PaperReportShopDiscount();
      return [s.loginUserNum, s.coverMerchantNum, s.inputUserNum].some((n) => count(n) !== 0);
    }
    case MODULE_TASK:
      return count(paper.reportChannel?.taskCount) !== 0;
    default:
      return true;
  }
}

// --- dates -------------------------------------------------------------------------------------------

const two = (n: number) => (n < 10 ? '0' + String(n) : String(n));

/** "yyyy-MM-dd" with the year as it is and month and day below 10 with a leading "0". */
export function ymdText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

export function todayText(now: Date = new Date()): string {
  return ymdText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The first day of the current month. */
export function monthStartText(now: Date = new Date()): string {
  return ymdText(now.getFullYear(), now.getMonth() + 1, 1);
}

/** The two days of the date-range sheet as [start, end]: the earlier day first. */
export function orderedRange(
  y1: number,
  m1: number,
  d1: number,
  y2: number,
  m2: number,
  d2: number,
): [start: string, end: string] {
  const first = ymdText(y1, m1, d1);
  const second = ymdText(y2, m2, d2);
  const secondFirst = y1 !== y2 ? y1 > y2 : m1 !== m2 ? m1 > m2 : d1 > d2;
  return secondFirst ? [second, first] : [first, second];
}

// --- labels and the visit rate -----------------------------------------------------------------------

export interface PaperLabels {
  customLabel: string;
  shareYear: string;
  shareDate: string;
}

const partsOf = (day: string | null): string[] => (day ?? '').split('-');
const monthDay = (parts: string[]) => (parts.length >= 3 ? `${parts[1]}.${parts[2]}` : '');

/**
 * The custom tab's label and the share card's year and day, from the answered range. An
 * answer without its days gives empty texts (the tab then reads "自定义").
 */
export function labelsOf(paper: PaperBean, reportMode: number): PaperLabels {
  const s = partsOf(paper.startDay);
  const e = partsOf(paper.endDay);
  const shareYear = s.length >= 3 ? s[0] : '';
  const start = monthDay(s);
  const end = monthDay(e);
  if (reportMode === 3) {
    const both = start !== '' && end !== '';
    return {
      customLabel: both ? `${start}~${end}` : '',
      shareYear,
      shareDate: both ? `${start}-${end}` : start,
    };
  }
  return { customLabel: '', shareYear, shareDate: start };
}

/**
 * The share of planned visits made, to two decimals: 1 − not visited ÷ planned; 0.0 when
 * nothing was planned or either figure is missing. Negative when more visits were missed
 * than planned.
 */
export function visitRateOf(paper: PaperBean): number {
  const total = paper.reportChannel?.totalSchedule;
  const noVisit = paper.reportChannel?.noVisit;
  if (total == null || noVisit == null || Number(total) === 0) return 0.0;
  return Number((1 - Number(noVisit) / Number(total)).toFixed(2));
}

// --- number texts ------------------------------------------------------------------------------------

/** A figure that the answer lacks. */
export const NO_FIGURE = '-';

/** A real number in its shortest decimal form with a point (3000 → "3000.0"). */
export function realFigure(n: number | null | undefined): string {
  return n == null ? NO_FIGURE : realText(n);
}

/** A whole count in plain digits. */
export function countFigure(n: JsonInt | null | undefined): string {
  return n == null ? NO_FIGURE : String(n);
}

/** `n` to `digits` decimals (to the nearest), read back as a number. */
const roundTo = (n: number, digits: number): number => Number(n.toFixed(digits));

/** A payment rounded to 2 decimals, written as a real number. */
export function moneyFigure(n: number | null | undefined): string {
  return n == null ? NO_FIGURE : realText(roundTo(n, 2));
}

const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The income total: base pay, commission and allowance read as numbers and added in that
 * order, rounded to 4 decimals. A missing or empty part counts as nothing; a part that is no
 * number leaves the total unknown ("-").
 */
export function _incomeTotal(wages: PaperReportWages | null | undefined): string {
  const w = wages ?? new PaperReportWages();
  let sum = 0;
  for (const part of [w.basicSum, w.extractSum, w.bonus]) {
    if (part == null || part.trim() === '') continue;
    if (!NUMBER_TEXT.test(part)) return NO_FIGURE;
    sum += Number(part);
  }
  return realText(roundTo(sum, 4));
}

/**
 * The ring's percentage of `v`, truncated (not rounded) to two decimals: 0.678 → "67%",
 * 0.5 → "50%", 1.0 → "100%".
 */
export function formatNum(v: number): string {
  if (!Number.isFinite(v)) return '0%';
  const s = realText(v);
  const point = s.lastIndexOf('.');
  // The exponent forms of tiny values have no point: they read as two decimals too.
  const t = point < 0 || s.length - point - 1 < 2 ? v.toFixed(2) : s;
  const cutAt = (point < 0 ? t.indexOf('.') : point) + 3;
  const cut = Number(t.substring(0, cutAt));
  return (cut * 100).toFixed(0) + '%';
}

/** How full a bar of the 禾栈通 card is (0 to 1) for row `index` (0, 1 or 2). */
export function _getShopValue(index: number, shop: PaperReportShopDiscount | null | undefined): number {
  const input = count(shop?.inputUserNum);
  if (index === 0) return input >= 1 ? 1 : 0;
  // Without entered users the share has no meaning: the bar stays empty.
  if (input <= 0) return 0;
  const part = count(index === 1 ? shop?.coverMerchantNum : shop?.loginUserNum);
  return Math.max(0, Math.min(1, part / input));
}

/** The number at the right of a 禾栈通 row. */
export function shopCount(index: number, shop: PaperReportShopDiscount | null | undefined): string {
  const n = index === 0 ? shop?.inputUserNum : index === 1 ? shop?.coverMerchantNum : shop?.loginUserNum;
  return countFigure(n);
}

// --- card heights ------------------------------------------------------------------------------------

/** Lines a list card shows: all when there are at most 3 or the list is expanded, else 3. */
export const shownLines = (n: number, expanded: boolean): number => (n <= 3 || expanded ? n : 3);

/** The fixed height of card `index`; `lines` is the number of its list's lines. */
export function cardHeight(index: number, lines: number, expanded: boolean, editMode: boolean): number {
  const border = editMode && index >= MODULE_ORDER ? 2 : 0;
  let h: number;
  switch (index) {
    case MODULE_INCOME:
      h = 120;
      break;
    case MODULE_VISIT:
      h = 225;
      break;
    case MODULE_ORDER:
    case MODULE_DELIVERY:
      h = lines <= 3 || expanded ? 45 * lines + 100 : 235;
      break;
    case MODULE_ACCOUNT:
      h = 114;
      break;
    case MODULE_ACTIVITY:
      h = lines <= 3 ? 45 * (lines + 1) + 40 : expanded ? 45 * (lines + 1) + 90 : 270;
      break;
    case MODULE_CUSTOMER:
      h = 115;
      break;
    case MODULE_SHOP:
      h = 185;
      break;
    default:
      h = 50;
  }
  return h + border;
}
