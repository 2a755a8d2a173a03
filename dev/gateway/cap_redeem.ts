/**
 * Demo endpoints of the bottle-cap pages: "gateway/customerAd/capRedeem/" (the exchange
 * statistics overall and for one outlet owner, the exception types, the products that
 * may be reported, the exception report) and "gateway/user/getSuperiorManagerInfo".
 *
 * Sample data: four products and three outlet owners whose counts differ by entry
 * channel ("source" 1 to 3; none is all of them together), four exception types, five
 * products to report, and two superiors, so the reviewer sheet opens. Reports are kept
 * in the gateway's state under "exceptionReports".
 */
import type { JsonValue } from '../../src/json/json_value';
import { bodyOf, endpoints, obj, ok, type GatewayContext } from './demo_gateway';

const CAP = 'gateway/customerAd/capRedeem/';

const PRODUCTS = ['金樽窖藏 500ml', '金樽小酒 125ml', '金樽典藏 52度', '金樽陈酿 42度'];
const OWNERS: [userId: string, userName: string][] = [
  ['u201', '张建国'],
  ['u202', '李秀梅'],
  ['u203', '王海涛'],
];
/** Bottles of product p by owner o through channel s (1 禾栈通, 2 外勤, 3 异常录入). */
const bottles = (o: number, p: number, s: number) => ((o + 2) * (p + 3) * (4 - s) * 7) % 53;

/** The channels a request covers: its "source", or all three. */
function sourcesOf(ctx: GatewayContext): number[] {
  const source = bodyOf(ctx).get('source');
  return typeof source === 'number' && source >= 1 && source <= 3 ? [source] : [1, 2, 3];
}

const sum = (sources: number[], f: (s: number) => number) => sources.reduce((n, s) => n + f(s), 0);

function productRows(owners: number[], sources: number[]): JsonValue[] {
  return PRODUCTS.map((productName, p) =>
    obj({ productName, productCount: sum(sources, (s) => sum(owners, (o) => bottles(o, p, s))) }),
  );
}

endpoints[`${CAP}statistics`] = (ctx) => {
  const sources = sourcesOf(ctx);
  const all = OWNERS.map((_, o) => o);
  return ok(
    obj({
      productStatistics: productRows(all, sources),
      userStatistics: OWNERS.map(([userId, userName], o) =>
        obj({
          userId,
          userName,
          productCount: sum(sources, (s) => PRODUCTS.reduce((n, _, p) => n + bottles(o, p, s), 0)),
        }),
      ),
    }),
  );
};

endpoints[`${CAP}statisticsByUserId`] = (ctx) => {
  const userId = bodyOf(ctx).get('userId');
  const o = OWNERS.findIndex(([id]) => id === userId);
  return ok(obj({ productStatistics: o < 0 ? [] : productRows([o], sourcesOf(ctx)), userStatistics: [] }));
};

endpoints[`${CAP}listException`] = () =>
  ok(
    [
      [1, '瓶盖无法扫码'],
      [2, '扫码失败'],
      [3, '重复兑换'],
      [4, '瓶盖破损'],
    ].map(([code, desc]) => obj({ code, desc })),
  );

const REPORTABLE: [productCode: string, productName: string][] = [
  ['JZ500', '金樽窖藏 500ml'],
  ['JZ125', '金樽小酒 125ml'],
  ['JZ52', '金樽典藏 52度'],
  ['JZ42', '金樽陈酿 42度'],
  ['JZ38', '金樽柔和 38度'],
];

endpoints[`${CAP}listProduct`] = () =>
  ok(
    obj({
      total: REPORTABLE.length,
      rows: REPORTABLE.map(([productCode, productName], i) =>
        obj({ id: 700 + i, productCode, productName, status: 1, brand: '金樽' }),
      ),
    }),
  );

endpoints[`${CAP}exceptionReport`] = (ctx) => {
  const reports = (ctx.state.get('exceptionReports') as JsonValue[] | undefined) ?? [];
  reports.push(ctx.json);
  ctx.state.set('exceptionReports', reports);
  return ok(null);
};

endpoints['gateway/user/getSuperiorManagerInfo'] = () =>
  ok(
    obj({
      superiorManagerList: [
        obj({ userId: 'm1', phone: '13805310001', username: '赵经理', leader: 1 }),
        obj({ userId: 'm2', phone: '13805310002', username: '钱经理', leader: 0 }),
      ],
    }),
  );
