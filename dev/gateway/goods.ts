/**
 * Demo endpoints of the goods and the orders of "gateway/popularize/sale/": the goods
 * that may be given or sold (getPromotionGoods), a new gift (addGive) and a new sale
 * (addSale).
 *
 * A new gift joins the day's gifts of the sale endpoints (state "sale.gifts") as not yet
 * signed, so the gift list, the counts and the sign-for check see it. A new sale is kept
 * here ("goods.sales") and added after the sample sales of the sales list, the sales
 * count and today's statistics.
 */
import { localDay } from './local_day';
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../../src/json/json_value';
import { endpoints, fail, obj, ok, type Endpoint, type GatewayContext } from './demo_gateway';

const SALE = 'gateway/popularize/sale/';

/** Gift goods ("type" 1): an integer "id". */
export const GIFT_GOODS: readonly JsonObject[] = [
  obj({ id: 601, name: '金樽窖藏 500ml', pic: 'flutterIcon/goods_jiaocang.png' }),
  obj({ id: 602, name: '金樽小酒 125ml', pic: 'flutterIcon/goods_xiaojiu.png' }),
  obj({ id: 603, name: '金樽陈酿 1000ml 礼盒装（含两只品鉴杯与手提袋）', pic: null }),
];

/** Sale goods ("type" 2): the code as a decimal text "sn" and a proposed "price". */
export const SALE_GOODS: readonly JsonObject[] = [
  obj({ sn: '601', name: '金樽窖藏 500ml', pic: 'flutterIcon/goods_jiaocang.png', price: new JsonReal(198) }),
  obj({ sn: '602', name: '金樽小酒 125ml', pic: 'flutterIcon/goods_xiaojiu.png', price: 12 }),
  obj({ sn: '0603', name: '金樽陈酿 1000ml', pic: null }),
];

endpoints[`${SALE}getPromotionGoods`] = (ctx) => {
  const type = ctx.query.get('type');
  if (type === '1') return ok([...GIFT_GOODS]);
  if (type === '2') return ok([...SALE_GOODS]);
  return fail('500', '商品类型不正确');
};

const text = (v: JsonValue | undefined): v is string => typeof v === 'string';
const today = () => localDay();
const now = () => new Date().toTimeString().slice(0, 8);

// --- gifts ---------------------------------------------------------------------------------------

/** A gift as the sale endpoints keep it. */
interface GiftRecord {
  id: JsonValue;
  giveId: number | bigint;
  status: number;
  nickName: string | null;
  userAvatar: string | null;
  updateTime: string;
  lines: { goodsName: string; goodsNum: number; inCode: string; outCode: string; goodsCode: number }[];
}

/** The day's gifts of the sale endpoints, which make their sample gifts on first use. */
async function dayGifts(ctx: GatewayContext): Promise<GiftRecord[]> {
  if (!ctx.state.has('sale.gifts')) await endpoints[`${SALE}getGiveGoodsCount`]?.(ctx);
  let list = ctx.state.get('sale.gifts') as GiftRecord[] | undefined;
  if (!list) ctx.state.set('sale.gifts', (list = []));
  return list;
}

endpoints[`${SALE}addGive`] = async (ctx) => {
  const body = ctx.json;
  const goods = isJsonObject(body) ? body.get('addGiveGoodsList') : undefined;
  if (!isJsonObject(body) || !Array.isArray(goods) || goods.length === 0 || body.get('userId') == null) {
    return fail('500', '赠酒商品不能为空');
  }
  const lines: GiftRecord['lines'] = [];
  for (const g of goods) {
    if (!isJsonObject(g) || !isJsonInteger(g.get('goodsNum')) || !text(g.get('goodsName'))) {
      return fail('500', '赠酒商品信息不完整');
    }
    const code = g.get('goodsCode');
    lines.push({
      goodsName: g.get('goodsName') as string,
      goodsNum: Number(g.get('goodsNum')),
      inCode: text(g.get('inCode')) ? (g.get('inCode') as string) : '',
      outCode: text(g.get('outCode')) ? (g.get('outCode') as string) : '',
      goodsCode: isJsonInteger(code) ? Number(code) : 0,
    });
  }
  const giveId = ((ctx.state.get('goods.lastGiveId') as number | undefined) ?? 7200) + 1;
  ctx.state.set('goods.lastGiveId', giveId);
  (await dayGifts(ctx)).push({
    id: giveId,
    giveId,
    status: 0,
    nickName: null,
    userAvatar: null,
    updateTime: '',
    lines,
  });
  return ok(giveId);
};

// --- sales ---------------------------------------------------------------------------------------

interface SaleRecord {
  id: number;
  time: string;
  money: number;
  lines: { goodsCode: JsonValue; goodsName: string; goodsNum: number; price: number }[];
}

function addedSales(ctx: GatewayContext): SaleRecord[] {
  let list = ctx.state.get('goods.sales') as SaleRecord[] | undefined;
  if (!list) ctx.state.set('goods.sales', (list = []));
  return list;
}

const PRICE = /^(?:\d+\.?\d*|\.\d+)$/;

endpoints[`${SALE}addSale`] = (ctx) => {
  const body = ctx.json;
  const goods = isJsonObject(body) ? body.get('addSaleGoodsList') : undefined;
  const money = isJsonObject(body) ? body.get('money') : undefined;
  if (!isJsonObject(body) || !Array.isArray(goods) || goods.length === 0)
    return fail('500', '销售商品不能为空');
  if (!isJsonReal(money) || body.get('userId') == null) return fail('500', '销售单信息不完整');
  const lines: SaleRecord['lines'] = [];
  for (const g of goods) {
    const price = isJsonObject(g) ? g.get('goodsPrice') : undefined;
    if (!isJsonObject(g) || !isJsonInteger(g.get('goodsNum')) || !text(price) || !PRICE.test(price)) {
      return fail('500', '销售商品信息不完整');
    }
    lines.push({
      goodsCode: g.get('goodsCode') ?? null,
      goodsName: text(g.get('goodsName')) ? (g.get('goodsName') as string) : '',
      goodsNum: Number(g.get('goodsNum')),
      price: Number(price),
    });
  }
  const list = addedSales(ctx);
  const id = 8901 + list.length;
  list.push({ id, time: now(), money: money.value, lines });
  return ok(id);
};

function saleRow(s: SaleRecord, day: string): JsonValue {
  return obj({
    id: s.id,
    userId: '1365',
    money: new JsonReal(s.money),
    createTime: `${day} ${s.time}`,
    updateTime: `${day} ${s.time}`,
    day,
    saleDetailedList: s.lines.map((l, j) =>
      obj({
        id: s.id * 10 + j,
        goodsCode: l.goodsCode,
        goodsName: l.goodsName,
        goodsNum: l.goodsNum,
        saleId: s.id,
        goodsPrice: new JsonReal(l.price),
        userId: '1365',
        createTime: `${day} ${s.time}`,
        updateTime: null,
        goodsPicture: null,
        day,
      }),
    ),
  });
}

/** Runs the sale endpoint of `path` and lets `change` adjust its "data". */
function after(path: string, change: (data: JsonValue, ctx: GatewayContext) => JsonValue): void {
  const base: Endpoint | undefined = endpoints[path];
  if (!base) return;
  endpoints[path] = async (ctx) => {
    const answer = await base(ctx);
    if (!isJsonObject(answer) || answer.get('code') !== '200') return answer;
    return new Map(answer).set('data', change(answer.get('data') ?? null, ctx));
  };
}

// The sales list pages over the sample sales, then the sales added here.
after(`${SALE}getSaleList`, (data, ctx) => {
  const mine = addedSales(ctx);
  if (!isJsonObject(data) || mine.length === 0) return data;
  const total = Number(data.get('total') ?? 0);
  const pageNo = Math.max(1, Number(ctx.query.get('pageNo') ?? 1) || 1);
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 20) || 20);
  const from = (pageNo - 1) * pageSize;
  const rows = Array.isArray(data.get('rows')) ? [...(data.get('rows') as JsonValue[])] : [];
  const day = ctx.query.get('startDay') || today();
  mine.forEach((s, i) => {
    const at = total + i;
    if (at >= from && at < from + pageSize) rows.push(saleRow(s, day));
  });
  return new Map(data).set('total', total + mine.length).set('rows', rows);
});

after(`${SALE}getSaleGoodsCount`, (data, ctx) => {
  const bottles = addedSales(ctx).reduce((n, s) => n + s.lines.reduce((m, l) => m + l.goodsNum, 0), 0);
  return isJsonInteger(data) ? Number(data) + bottles : data;
});

after(`${SALE}getSaleStatisticsToday`, (data, ctx) => {
  const money = addedSales(ctx).reduce((n, s) => n + Math.round(s.money * 100), 0);
  const base = isJsonObject(data) ? data.get('saleGoodsMoney') : undefined;
  if (!isJsonObject(data) || money === 0 || !(isJsonReal(base) || isJsonInteger(base))) return data;
  const cents = Math.round(Number(isJsonReal(base) ? base.value : base) * 100) + money;
  return new Map(data).set('saleGoodsMoney', new JsonReal(cents / 100));
});
