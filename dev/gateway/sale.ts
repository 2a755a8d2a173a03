/**
 * Demo endpoints of "gateway/popularize/sale/": the day's customers, gifts and sales
 * with their counts, deleting a gift, the gift's sign-for check, and the promotion
 * statistics of today and of past days.
 *
 * Sample data: 25 customers (two pages of 20), five gifts of which one is invalid
 * (status 0, two inner codes, an id beyond 2^53), three sales (the first of 12.0
 * yuan) and 45 past promotion days. A sign check answers "not yet" twice for a gift
 * and "signed" the third time, and the gift then counts as valid.
 */
import { localDay } from './local_day';
import { todayPromotion } from './punch';
import { JsonReal, type JsonValue } from '../../src/json/json_value';
import { bodyOf, endpoints, fail, obj, ok, type GatewayContext, type GatewayState } from './demo_gateway';

const SALE = 'gateway/popularize/sale/';

/** The day a list was asked for; today when the query has none. */
function dayOf(ctx: GatewayContext): string {
  return ctx.query.get('startDay') || localDay();
}

function pageOf<T>(ctx: GatewayContext, all: readonly T[]): { pageNo: number; pageSize: number; rows: T[] } {
  const pageNo = Math.max(1, Number(ctx.query.get('pageNo') ?? 1) || 1);
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 20) || 20);
  return { pageNo, pageSize, rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

function pageAnswer(ctx: GatewayContext, all: readonly JsonValue[]): JsonValue {
  const { pageNo, pageSize, rows } = pageOf(ctx, all);
  return ok(obj({ total: all.length, pageNum: pageNo, pageSize, rows }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The latest sample time of a day's gifts and sales. */
const LATEST_SAMPLE = '16:48:09';
const seconds = (t: string) => t.split(':').reduce((n, part) => n * 60 + Number(part), 0);
const clock = (s: number) => `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;

/**
 * A sample time "HH:mm:ss" of a gift or sale on `day`. Today's samples are moved back
 * together, as far as needed for the latest one to lie no later than now (not before
 * midnight): the demo day has no gift or sale yet to come.
 */
export function sampleTime(day: string, time: string, now: Date = new Date()): string {
  if (day !== localDay(now)) return time;
  const nowSeconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const shift = Math.max(0, seconds(LATEST_SAMPLE) - nowSeconds);
  return clock(Math.max(0, seconds(time) - shift));
}

// --- customers -----------------------------------------------------------------------------------

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔';

function customers(day: string): JsonValue[] {
  return Array.from({ length: 25 }, (_, i) => {
    const time = `${day} ${two(9 + Math.floor(i / 4))}:${two((i % 4) * 15 + (i % 7))}:${two((i * 13) % 60)}`;
    return obj({
      id: 3001 + i,
      createTime: time,
      updateTime: time,
      externalUserId: `wmEx${1000 + i}`,
      nickName: `${SURNAMES[i]}先生${two(i + 1)}`,
      avatar: `flutterIcon/avatar_${i + 1}.png`,
      userId: '1365',
      day,
    });
  });
}

// --- gifts ---------------------------------------------------------------------------------------

/** Id of the invalid gift: beyond 2^53, so it only survives as an exact integer. */
export const INVALID_GIVE_ID = 9007199254740993n;

interface Gift {
  id: JsonValue;
  giveId: number | bigint;
  status: number;
  nickName: string | null;
  userAvatar: string | null;
  updateTime: string;
  /** The signing time is the demo's own (a gift signed while it ran), not a sample time. */
  signedLive?: boolean;
  lines: { goodsName: string; goodsNum: number; inCode: string; outCode: string; goodsCode: number }[];
}

function initialGifts(): Gift[] {
  const valid = (giveId: number, name: string, time: string, goodsName: string, goodsNum: number): Gift => ({
    id: giveId,
    giveId,
    status: 1,
    nickName: name,
    userAvatar: `flutterIcon/avatar_g${giveId}.png`,
    updateTime: time,
    lines: [
      { goodsName, goodsNum, inCode: `IN${giveId}01`, outCode: `OUT${giveId}01`, goodsCode: 600 + goodsNum },
    ],
  });
  return [
    valid(7101, '李建国', '10:12:05', '金樽窖藏 500ml', 1),
    {
      id: String(INVALID_GIVE_ID),
      giveId: INVALID_GIVE_ID,
      status: 0,
      nickName: null,
      userAvatar: null,
      updateTime: '',
      lines: [
        { goodsName: '金樽窖藏 500ml', goodsNum: 1, inCode: 'IC2024A1', outCode: 'OC2024A1', goodsCode: 601 },
        { goodsName: '金樽小酒 125ml', goodsNum: 1, inCode: 'IC2024B2', outCode: 'OC2024B2', goodsCode: 602 },
      ],
    },
    valid(7103, '王芳', '11:40:31', '金樽小酒 125ml', 2),
    valid(7104, '张伟', '14:05:48', '金樽窖藏 500ml', 1),
    valid(7105, '刘洋', '15:22:10', '金樽陈酿 1000ml', 1),
  ];
}

function gifts(state: GatewayState): Gift[] {
  let list = state.get('sale.gifts') as Gift[] | undefined;
  if (!list) {
    list = initialGifts();
    state.set('sale.gifts', list);
  }
  return list;
}

function giftRow(g: Gift, day: string): JsonValue {
  return obj({
    id: g.id,
    userId: '1365',
    createTime: `${day} ${sampleTime(day, '09:30:00')}`,
    updateTime: g.updateTime ? `${day} ${g.signedLive ? g.updateTime : sampleTime(day, g.updateTime)}` : null,
    nickName: g.nickName,
    status: g.status,
    deleteStatus: 0,
    unionId: g.status === 1 ? `union${String(g.giveId)}` : null,
    userAvatar: g.userAvatar,
    day,
    giveDetailedList: g.lines.map((l, i) =>
      obj({
        id: Number(BigInt(g.giveId) % 100000n) * 10 + i,
        goodsCode: l.goodsCode,
        goodsName: l.goodsName,
        goodsNum: l.goodsNum,
        outCode: l.outCode,
        inCode: l.inCode,
        giveId: g.giveId,
        createTime: `${day} ${sampleTime(day, '09:30:00')}`,
        updateTime: null,
        day,
        goodsPicture: null,
        userId: '1365',
      }),
    ),
  });
}

const sameId = (a: JsonValue | undefined, b: number | bigint) =>
  (typeof a === 'number' || typeof a === 'bigint' || typeof a === 'string') && String(a) === String(b);

const bottles = (list: readonly Gift[]) =>
  list.reduce((n, g) => n + g.lines.reduce((m, l) => m + l.goodsNum, 0), 0);

// --- sales ---------------------------------------------------------------------------------------

const SALES: {
  time: string;
  money: number;
  lines: { goodsName: string; goodsNum: number; price: number }[];
}[] = [
  { time: '10:35:12', money: 12, lines: [{ goodsName: '金樽小酒 125ml', goodsNum: 1, price: 12 }] },
  {
    time: '13:02:44',
    money: 268.5,
    lines: [
      { goodsName: '金樽窖藏 500ml', goodsNum: 1, price: 198 },
      { goodsName: '金樽小酒 125ml', goodsNum: 5, price: 14.1 },
    ],
  },
  { time: '16:48:09', money: 1099, lines: [{ goodsName: '金樽陈酿 1000ml', goodsNum: 1, price: 1099 }] },
];

function saleRows(day: string): JsonValue[] {
  return SALES.map((s, i) =>
    obj({
      id: 8801 + i,
      userId: '1365',
      money: new JsonReal(s.money),
      createTime: `${day} ${sampleTime(day, s.time)}`,
      updateTime: `${day} ${sampleTime(day, s.time)}`,
      day,
      saleDetailedList: s.lines.map((l, j) =>
        obj({
          id: 99001 + i * 10 + j,
          goodsCode: 601 + j,
          goodsName: l.goodsName,
          goodsNum: l.goodsNum,
          saleId: 8801 + i,
          goodsPrice: new JsonReal(l.price),
          userId: '1365',
          createTime: `${day} ${sampleTime(day, s.time)}`,
          updateTime: null,
          goodsPicture: null,
          day,
        }),
      ),
    }),
  );
}

// --- statistics ----------------------------------------------------------------------------------

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** 45 past promotion days, the latest first, each a day before the one above it. */
function historyRows(): JsonValue[] {
  const today = new Date();
  return Array.from({ length: 45 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1 - i);
    return obj({
      saleDay: `${dayText(d)} 00:00:00`,
      effectiveGiveGoodsCount: 3 + (i % 5),
      invalidGiveGoodsCount: i % 3,
      userCount: 10 + ((i * 7) % 15),
      saleGoodsMoney: new JsonReal(((i * 137) % 900) + 120.5),
    });
  });
}

// --- endpoints -----------------------------------------------------------------------------------

endpoints[`${SALE}getExternalInsideUserByDay`] = (ctx) => pageAnswer(ctx, customers(dayOf(ctx)));

endpoints[`${SALE}getGiveList`] = (ctx) => {
  const day = dayOf(ctx);
  return pageAnswer(
    ctx,
    gifts(ctx.state).map((g) => giftRow(g, day)),
  );
};

endpoints[`${SALE}getGiveGoodsCount`] = (ctx) => {
  const list = gifts(ctx.state);
  return ok(
    obj({
      effectiveGiveGoodsCount: bottles(list.filter((g) => g.status === 1)),
      invalidGiveGoodsCount: bottles(list.filter((g) => g.status !== 1)),
    }),
  );
};

endpoints[`${SALE}deleteGive`] = (ctx) => {
  const giveId = bodyOf(ctx).get('giveId');
  const list = gifts(ctx.state);
  const i = list.findIndex((g) => sameId(giveId, g.giveId));
  if (i < 0) return fail('500', '赠酒记录不存在');
  list.splice(i, 1);
  return ok(null);
};

endpoints[`${SALE}checkGiveSign`] = (ctx) => {
  const giveId = ctx.query.get('giveId') ?? '';
  const checks =
    (ctx.state.get('sale.signChecks') as Map<string, number> | undefined) ?? new Map<string, number>();
  ctx.state.set('sale.signChecks', checks);
  const n = (checks.get(giveId) ?? 0) + 1;
  checks.set(giveId, n);
  if (n < 3) return ok(true);
  const gift = gifts(ctx.state).find((g) => String(g.giveId) === giveId);
  if (gift && gift.status !== 1) {
    gift.status = 1;
    gift.nickName = '赵敏';
    gift.userAvatar = 'flutterIcon/avatar_signed.png';
    gift.updateTime = new Date().toTimeString().slice(0, 8);
    gift.signedLive = true;
  }
  return ok(false);
};

endpoints[`${SALE}getSaleList`] = (ctx) => pageAnswer(ctx, saleRows(dayOf(ctx)));

endpoints[`${SALE}getSaleGoodsCount`] = () =>
  ok(SALES.reduce((n, s) => n + s.lines.reduce((m, l) => m + l.goodsNum, 0), 0));

endpoints[`${SALE}getSaleStatisticsToday`] = (ctx) => {
  const list = gifts(ctx.state);
  // The state of today's promotion is the workday page's: not started until the sign-in.
  // A day not yet started has no figures.
  const { saleStatus, saleStartTime } = todayPromotion(ctx.state);
  const started = saleStatus !== '2';
  return ok(
    obj({
      saleStatus,
      saleStartTime,
      userCount: started ? 25 : 0,
      effectiveGiveGoodsCount: started ? bottles(list.filter((g) => g.status === 1)) : 0,
      saleGoodsMoney: new JsonReal(started ? SALES.reduce((n, s) => n + s.money, 0) : 0),
    }),
  );
};

endpoints[`${SALE}getSaleStatistics`] = (ctx) => pageAnswer(ctx, historyRows());
