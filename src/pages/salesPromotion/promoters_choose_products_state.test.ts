/*
 * Checks readGoods on its own with hand-built goods items, then the chooser's page state against a
 * demo gateway and a stage navigator. The second group starts from open, which pushes a route,
 * builds the state over it and waits for the first load, so a test begins with goodsList already
 * settled. The tests then call the row tap, stepper and "确认" handlers directly, without rendering
 * the page, and look at the lines, the route's result, the toasts and the requests. One kit serves
 * the whole file, and its gateway answer can be replaced between two loads.
 */
import { describe, expect, test, vi } from 'vitest';
import { fail, ok } from '../../../dev/gateway/demo_gateway';
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { parseJson } from '../../json/json_reader';
import { JsonReal, type JsonValue } from '../../json/json_value';
import { Route } from '../../navigation/navigator';
import { calls, settle, stage } from '../../../test/kit';
import { installEntryKit, productMap } from '../../../test/entry_kit';
import {
  _PromotersChooseProductsPageState,
  CHOOSE_HINT,
  GET_PROMOTION_GOODS,
  readGoods,
  type OpenSalesOrder,
  type PromotersChooseProductsWidget,
} from './promoters_choose_products_state';

const kit = installEntryKit();
/**
 * Ends with a slash because readGoods joins host and picture path with nothing between them.
 */
const HOST = 'https://img.test/';

const item = (fields: Record<string, JsonValue>) => new Map(Object.entries(fields));
/**
 * A line as the calling page holds it. productNum stays 0, so a pre-selection can only come from
 * the bottles in productNumWithHand.
 */
const hand = (code: number, n: number, money: string | null = null) =>
  ProductSalesBean.fromMap(
    productMap({ productCode: code, productNum: 0, productNumWithHand: n, productMoney: money }),
  )!;

describe('reading the goods', () => {
  // readGoods reads the image host when it is called, so the setting must be in place before f
  // runs. f has to be synchronous: the setting is removed as soon as f returns, even if it
  // returned a pending promise.
  const withHost = <T>(f: () => T): T => {
    window.PelmoraSettings = { imageHost: HOST };
    try {
      return f();
    } finally {
      delete window.PelmoraSettings;
    }
  };

  test('gift goods: one bottle each, unticked, the picture on the image host or the default icon', () => {
    const lines = withHost(() =>
      readGoods([item({ id: 601, name: 'A', pic: 'goods/a.png' }), item({ id: 602, name: 'B' })], {
        chooseList: [],
        isSale: true,
      }),
    )!;
    expect(
      lines.map((l) => [
        l.productCode,
        l.productName,
        l.productNum,
        l.productNumWithHand,
        l.isCheck,
        l.isEditor,
        l.imgurl,
        l.productMoney,
      ]),
    ).toEqual([
      [601, 'A', 1, 0, false, true, `${HOST}goods/a.png`, null],
      [602, 'B', 1, 0, false, true, `${HOST}flutterIcon/ic_default_icon.png`, null],
    ]);
  });

  // The price is kept as text, so the JSON number kind stays visible: the integer 12 gives "12",
  // the real 12 gives "12.0".
  test.each<[string, JsonValue, string]>([
    ['an integer', 12, '12'],
    ['a whole real', new JsonReal(12), '12.0'],
    ['a real', new JsonReal(12.5), '12.5'],
    ['a text', '13', '13'],
    ['null', null, ''],
  ])('sale goods: a price that is %s gives the price text %j', (_, price, text) => {
    // "0012" goes through BigInt, so its leading zeros vanish and the product code is 12.
    const [line] = readGoods([item({ sn: '0012', name: 'A', price })], { chooseList: [], isSale: false })!;
    expect([line.productCode, line.productNum, line.productMoney]).toEqual([12, 0, text]);
  });

  test('sale goods without a price have the empty price text', () => {
    expect(
      readGoods([item({ sn: '7', name: 'A' })], { chooseList: [], isSale: false })![0].productMoney,
    ).toBe('');
  });

  test('a hand line of the calling page pre-selects its goods with its bottles and price', () => {
    // The first hand line with the same code and more than 0 bottles wins: hand(12, 0) is passed
    // over, hand(12, 3, '12.5') is taken, and its 12.5 replaces the proposed 10. hand(13, 0) has
    // no bottles, so goods 13 stay unticked at 9.
    const [line, other] = readGoods(
      [item({ sn: '0012', name: 'A', price: 10 }), item({ sn: '13', name: 'B', price: 9 })],
      {
        chooseList: [hand(12, 0), hand(12, 3, '12.5'), hand(13, 0)],
        isSale: false,
      },
    )!;
    expect([line.isCheck, line.isEditor, line.productNumWithHand, line.productMoney]).toEqual([
      true,
      false,
      3,
      '12.5',
    ]);
    expect([other.isCheck, other.isEditor, other.productNumWithHand, other.productMoney]).toEqual([
      false,
      true,
      0,
      '9',
    ]);
  });

  test('a scanned line pre-selects nothing; a hand line without a price keeps the proposed one', () => {
    // The 2 bottles sit in productNum, which the pre-selection does not look at.
    const scannedLine = ProductSalesBean.fromMap(productMap({ productCode: 12, productNum: 2 }))!;
    const [a, b] = readGoods(
      [item({ sn: '12', name: 'A', price: 10 }), item({ sn: '13', name: 'B', price: 9 })],
      {
        chooseList: [scannedLine, hand(13, 2, '')],
        isSale: false,
      },
    )!;
    expect(a.isCheck).toBe(false);
    expect([b.isCheck, b.productNumWithHand, b.productMoney]).toEqual([true, 2, '9']);
  });

  test.each([null, []])('"data" %j leaves the list as it was', (data) => {
    // Null is distinct from an empty array: _requestData returns on null without touching
    // goodsList.
    expect(readGoods(data, { chooseList: [], isSale: true })).toBeNull();
  });

  // The boolean is isSale: true reads "id", false reads "sn". In the last row the error has to
  // come from ProductSalesBean.fromMap, since readGoods itself overwrites productNum without
  // looking at it.
  test.each<[string, JsonValue, boolean]>([
    ['"data" not a list', item({ id: 1 }), true],
    ['an item that is not an object', [3], true],
    ['a name that is not a text', [item({ id: 1, name: 5 })], true],
    ['a gift id that is a text', [item({ id: '1', name: 'A' })], true],
    ['a sale "sn" that is not decimal', [item({ sn: '12a', name: 'A' })], false],
    ['a sale "sn" that is absent', [item({ name: 'A' })], false],
    ['a line key of another kind', [item({ id: 1, name: 'A', productNum: '1' })], true],
  ])('%s cannot be read', (_, data, isSale) => {
    expect(() => readGoods(data, { chooseList: [], isSale })).toThrow(TypeError);
  });
});

describe('the chooser', () => {
  const GIFT_ANSWER = ok([
    item({ id: 601, name: 'A' }),
    item({ id: 602, name: 'B', pic: 'b.png' }),
    item({ id: 603, name: 'C' }),
  ]);
  const SALE_ANSWER = ok([item({ sn: '12', name: 'A', price: 10 }), item({ sn: '13', name: 'B', price: 9 })]);

  /** The chooser on its own route over a page, as the pages push it. */
  async function open(
    widget: Partial<PromotersChooseProductsWidget>,
    answer: JsonValue,
    openSalesOrder?: OpenSalesOrder,
  ) {
    const st = stage('android');
    // The answer must be set before initState, which starts the load at once.
    kit.gateway.set(GET_PROMOTION_GOODS, answer);
    const route = new Route(() => null, { name: 'chooser' });
    const result = st.nav.push(route);
    const s = new _PromotersChooseProductsPageState(
      { navigator: st.nav, route },
      { chooseList: [], isSale: true, isPush: true, ...widget },
      openSalesOrder ?? vi.fn(() => Promise.resolve(undefined)),
    );
    s.initState();
    // initState does not hand out the load's promise, so the pending work is drained here instead.
    await settle();
    return { st, s, route, result };
  }

  test('gift mode asks for type 1, sale mode for type 2', async () => {
    await open({ isSale: true }, GIFT_ANSWER);
    await open({ isSale: false }, SALE_ANSWER);
    expect(kit.gateway.requestsTo(GET_PROMOTION_GOODS).map((r) => r.search)).toEqual(['type=1', 'type=2']);
  });

  test('gift mode: the result holds the ticked lines, ten keys each, in list order', async () => {
    const { s, result, st } = await open({ isSale: true }, GIFT_ANSWER);
    // Ticked as 603 then 601, yet the result lists 601 first, because submit walks goodsList and
    // not the order of the taps.
    s._onItemTap(s.goodsList[2]);
    s._onItemTap(s.goodsList[0]);
    await s._onSubmit();
    expect(await result).toBe(
      '{"list":[' +
        '{"inCode":null,"inCodeList":null,"outCode":null,"productCode":601,"productName":"A","productNum":1,"productNumWithHand":0,"productMoney":null,"isCheck":true,"isEditor":true},' +
        '{"inCode":null,"inCodeList":null,"outCode":null,"productCode":603,"productName":"C","productNum":1,"productNumWithHand":0,"productMoney":null,"isCheck":true,"isEditor":true}' +
        ']}',
    );
    expect(st.above()).toEqual([]);
  });

  test('gift mode: nothing ticked gives an empty list', async () => {
    const { s, result } = await open({ isSale: true }, GIFT_ANSWER);
    // Gift mode leaves the page before the check for an empty choice, which only sale mode
    // reaches.
    await s._onSubmit();
    expect(await result).toBe('{"list":[]}');
  });

  test('an unreadable answer closes only the loading dialog: the chooser stays with its list', async () => {
    const { st, s } = await open({ isSale: true }, GIFT_ANSWER);
    expect(s.goodsList).toHaveLength(3);
    // The request itself succeeds, so the dialog is dismissed before readGoods throws on the text
    // id. That second catch only logs, which keeps the three lines.
    kit.gateway.set(GET_PROMOTION_GOODS, ok([item({ id: 'x', name: 'A' })]));
    await s._requestData();
    await settle();
    expect(st.above()).toEqual(['chooser']);
    expect(s.goodsList).toHaveLength(3);
  });

  test('a failed load shows the server text and leaves the list empty', async () => {
    const { st, s } = await open({ isSale: true }, fail('500', '商品加载失败'));
    expect(st.above()).toEqual(['chooser']);
    expect(s.goodsList).toEqual([]);
    // The state's own catch shows no toast; the text comes from the layers below it.
    expect(calls(kit.host, 'showToast')).toEqual(['商品加载失败']);
  });

  test('sale mode: the stepper ticks and unticks; a tap on a ticked line unticks it and drops its bottles', async () => {
    const { s } = await open({ isSale: false, isPush: false }, SALE_ANSWER);
    const [a] = s.goodsList;
    s._onNumChange(a, 2);
    expect([a.isCheck, a.productNumWithHand]).toEqual([true, 2]);
    s._onNumChange(a, 0);
    expect(a.isCheck).toBe(false);
    s._onNumChange(a, 1);
    s._onItemTap(a);
    expect([a.isCheck, a.productNumWithHand]).toEqual([false, 0]);
  });

  test('sale mode: a ticked line without bottles refuses "确认", whatever the other lines hold', async () => {
    const { s, st } = await open({ isSale: false, isPush: false }, SALE_ANSWER);
    // B is ticked with 2 bottles, while the tap leaves A ticked with 0. One such line is enough to
    // end submit before anything is returned.
    s._onNumChange(s.goodsList[1], 2);
    s._onItemTap(s.goodsList[0]);
    await s._onSubmit();
    expect(calls(kit.host, 'showCenterToast')).toEqual([CHOOSE_HINT]);
    expect(st.above()).toEqual(['chooser']);
  });

  test('sale mode: nothing ticked refuses "确认"', async () => {
    const { s, st } = await open({ isSale: false, isPush: false }, SALE_ANSWER);
    // No line is ticked, so the loop raises no hint; the later check on the empty choice gives it.
    await s._onSubmit();
    expect(calls(kit.host, 'showCenterToast')).toEqual([CHOOSE_HINT]);
    expect(st.above()).toEqual(['chooser']);
  });

  test('sale mode from the sales page: a pre-selected line ignores taps, its stepper still counts', async () => {
    const { s, result } = await open(
      { isSale: false, isPush: false, chooseList: [hand(12, 3, '12.5')] },
      SALE_ANSWER,
    );
    const [a] = s.goodsList;
    // isEditor is false on a pre-selected line, so the tap returns early. _onNumChange has no such
    // check, so 3 can become 4.
    s._onItemTap(a);
    expect([a.isCheck, a.productNumWithHand]).toEqual([true, 3]);
    s._onNumChange(a, 4);
    await s._onSubmit();
    const list = (parseJson((await result) as string) as Map<string, JsonValue[]>).get('list') as Map<
      string,
      JsonValue
    >[];
    // The hand line's 12.5 survives over the server's 10, and goods 13, never ticked, are left
    // out.
    expect(
      list.map((l) => [
        l.get('productCode'),
        l.get('productNumWithHand'),
        l.get('productMoney'),
        l.get('isEditor'),
      ]),
    ).toEqual([[12, 4, '12.5', false]]);
  });

  test('sale push mode: "确认" opens the sales order with the chosen lines, and loads again when it closes', async () => {
    // Holds the order page open: close is assigned when openOrder is called, so it can be used
    // only after _onSubmit.
    let close!: () => void;
    const openOrder = vi.fn<OpenSalesOrder>(() => new Promise<unknown>((r) => (close = () => r(undefined))));
    const { s } = await open({ isSale: false, isPush: true }, SALE_ANSWER, openOrder);
    const [a] = s.goodsList;
    s._onNumChange(a, 2);
    const done = s._onSubmit();
    expect(openOrder).toHaveBeenCalledWith(s.context, [a], true);
    close();
    await done;
    // submit starts the second load without awaiting it, so done settles before that answer is in.
    await settle();
    expect(kit.gateway.requestsTo(GET_PROMOTION_GOODS)).toHaveLength(2);
    // A load builds new beans, and chooseList is empty here, so the earlier tick and its 2 bottles
    // are gone.
    expect(s.goodsList[0]).not.toBe(a);
    expect(s.goodsList[0].isCheck).toBe(false);
  });

  test('sale push mode: "确认" acts once, a double tap opens one sales order', async () => {
    // Never settles, so the first submission is still running when the second tap arrives.
    const openOrder = vi.fn<OpenSalesOrder>(() => new Promise<unknown>(() => {}));
    const sale = await open({ isSale: false, isPush: true }, SALE_ANSWER, openOrder);
    sale.s._onNumChange(sale.s.goodsList[0], 2);
    void sale.s._onSubmit();
    void sale.s._onSubmit();
    await settle();
    expect(openOrder).toHaveBeenCalledTimes(1);
  });

  test('sale push mode: a chooser closed with the sales order does not load again', async () => {
    // Removes the chooser's route before settling, so isOnScreen is false when submit resumes and
    // the one request is that of open. The callback may use st and route because it runs only at
    // _onSubmit, after both are assigned.
    const { s, st, route } = await open({ isSale: false, isPush: true }, SALE_ANSWER, async () => {
      st.nav.removeRoute(route);
    });
    s._onNumChange(s.goodsList[0], 2);
    await s._onSubmit();
    await settle();
    expect(kit.gateway.requestsTo(GET_PROMOTION_GOODS)).toHaveLength(1);
    expect(st.above()).toEqual([]);
  });
});
