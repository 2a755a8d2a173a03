/**
 * Demo endpoint of the work report, "gateway/user/summaryReport/getSummaryReportMonth":
 * the figures of a day, a month or a range (from "startTime" and "endTime"; today without
 * them), with every module filled and the figures growing with the number of days.
 * "deliverTypes" keeps only the delivery lines of that type. The user "1366" (profile
 * "paper_empty") has a report with nothing in it.
 */
import { JsonReal, type JsonObject, type JsonValue } from '../../src/json/json_value';
import { bodyOf, endpoints, obj, ok } from './demo_gateway';
import { localDay } from './local_day';

export const SUMMARY_REPORT = 'gateway/user/summaryReport/getSummaryReportMonth';
/** The user whose report is empty. */
export const EMPTY_REPORT_USER = '1366';

const real = (n: number) => new JsonReal(Math.round(n * 100) / 100);

/** The day of a "yyyy-MM-dd HH:mm:ss" text, or null. */
function dayOf(v: JsonValue | undefined): string | null {
  if (typeof v !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(v);
  return m ? m[1] : null;
}

function daysBetween(start: string, end: string): number {
  const a = Date.parse(start + 'T00:00:00Z');
  const b = Date.parse(end + 'T00:00:00Z');
  return Number.isFinite(a) && Number.isFinite(b) ? Math.max(1, Math.round((b - a) / 86400000) + 1) : 1;
}

const ORDER_LINES: [title: string, cases: number][] = [
  ['金樽窖藏 500ml', 5],
  ['金樽小酒 125ml', 3],
  ['金樽陈酿 1000ml', 2],
  ['金樽礼盒 500ml×2', 2],
];

const DELIVERY_LINES: [name: string, type: string, cases: number][] = [
  ['金樽窖藏 500ml', '个人配送', 4],
  ['金樽小酒 125ml', '仓储配送', 3],
  ['金樽陈酿 1000ml', '仓储配送', 1],
  ['金樽礼盒 500ml×2', '仓库自提', 2],
  ['金樽窖藏 500ml', '仓库自提', 1],
];

/** A day's income as the payslip gives it: 100.00 basic, 266.50 commission (156.50 and 110.00 of performance), 20.00 bonus. */
const DAY_BASIC = 100;
const DAY_EXTRACT = 266.5;
const DAY_BONUS = 20;

const ACTIVITIES = ['春季品鉴会', '买六送一', '开瓶扫码有礼', '婚宴用酒推广', '中秋团购'];

function fullReport(start: string, end: string, types: string[] | null): JsonObject {
  const n = daysBetween(start, end);
  const deliveries = DELIVERY_LINES.filter(([, type]) => types === null || types.includes(type));
  return obj({
    startDay: start,
    endDay: end,
    // The payslip's day income (dev/gateway/salary.ts) for every day of the range.
    reportWages: obj({
      basicSum: (DAY_BASIC * n).toFixed(2),
      extractSum: (DAY_EXTRACT * n).toFixed(2),
      bonus: (DAY_BONUS * n).toFixed(2),
      hasIncome: true,
    }),
    reportChannel: obj({
      totalSchedule: 3 * n,
      noVisit: n,
      visited: 2 * n,
      deleteVisit: n > 1 ? 1 : 0,
      loseVisit: n,
      temporaryVisit: n,
      averageTime: 25,
      taskCount: 2 * n,
      merchantChangeCount: obj({ newCount: n, stopCount: 0, closeCount: 0, renewCount: 5, transferCount: 0 }),
    }),
    reportOrder: obj({
      total: real(1500 * n),
      caseNums: real(12 * n),
      goodsItems: ORDER_LINES.map(([title, cases], i) =>
        obj({ title, specNums: `${cases * n}箱${i === 1 ? '3瓶' : ''}`, quantity: cases * n * 6 }),
      ),
    }),
    reportDelivery: obj({
      total: real(deliveries.reduce((s, [, , cases]) => s + cases * n, 0)),
      items: deliveries.map(([name, type, cases], i) =>
        obj({ code: String(601 + i), name, type, num: cases * n, spec: '6', strNum: `${cases * n}箱` }),
      ),
    }),
    reportAccount: obj({ amount: real(800.456 * n), merchantAmount: real(2600.5 * n), userId: '1365' }),
    reportActivity: ACTIVITIES.map((name, i) =>
      obj({
        subCampaignId: 501 + i,
        subCampaignName: name,
        campaignCount: (i + 2) * n,
        writtenOffCount: (i + 1) * n,
      }),
    ),
    reportShopDiscount: obj({ inputUserNum: 8 * n, coverMerchantNum: 5 * n, loginUserNum: 6 * n }),
  });
}

function emptyReport(start: string, end: string): JsonObject {
  const zero = new JsonReal(0);
  return obj({
    startDay: start,
    endDay: end,
    reportChannel: obj({
      totalSchedule: 0,
      noVisit: 0,
      visited: 0,
      deleteVisit: 0,
      loseVisit: 0,
      temporaryVisit: 0,
      averageTime: 0,
      taskCount: 0,
      merchantChangeCount: obj({ newCount: 0, stopCount: 0, closeCount: 0, renewCount: 0, transferCount: 0 }),
    }),
    reportOrder: obj({ total: zero, caseNums: zero, goodsItems: [] }),
    reportDelivery: obj({ total: zero, items: [] }),
    reportActivity: [],
    reportShopDiscount: obj({ inputUserNum: 0, coverMerchantNum: 0, loginUserNum: 0 }),
  });
}

endpoints[SUMMARY_REPORT] = (ctx) => {
  const body = bodyOf(ctx);
  const today = localDay();
  const start = dayOf(body.get('startTime')) ?? today;
  const end = dayOf(body.get('endTime')) ?? start;
  const typesValue = body.get('deliverTypes');
  const types = Array.isArray(typesValue)
    ? typesValue.filter((t): t is string => typeof t === 'string')
    : null;
  if (body.get('userId') === EMPTY_REPORT_USER) return ok(emptyReport(start, end));
  return ok(fullReport(start, end, types));
};
