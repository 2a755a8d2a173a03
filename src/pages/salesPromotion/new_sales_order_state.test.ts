/*
 * Drives `_NewSalesOrderPageState` without rendering the page. Lines are built as beans and given
 * to a state, then changed by host messages, the scan button's handler, chooser results and
 * submits. What comes out is read in three places: the state's `productList`, the calls recorded
 * by the kit's host, and the requests recorded by its gateway. Where a submit ends by closing
 * routes, the navigator's route names are checked as well. A state has to be started before a host
 * message is sent, and `settle` is awaited after a submit before its effects are read.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { fail } from '../../../dev/gateway/demo_gateway';
import { stringifyJson } from '../../json/json_writer';
import type { JsonValue } from '../../json/json_value';
import { Route, type BuildContext } from '../../navigation/navigator';
import { Platform } from '../../utils/platform';
import { calls, hostMessage, settle, stage } from '../../../test/kit';
import { installEntryKit, productMap } from '../../../test/entry_kit';
import {
  _NewSalesOrderPageState,
  ADD_SALE,
  checkSaleLines,
  NO_BOTTLES,
  NO_LINES,
  NO_PRICE,
  PRICE_TOO_HIGH,
  type OpenChooser,
} from './new_sales_order_state';
import { chooserResultText } from './promoters_choose_products_state';

/**
 * One kit serves all the tests. Many assertions compare a whole list of recorded calls, so they
 * depend on each test starting with empty records.
 */
const kit = installEntryKit();

/**
 * `fromMap` can give null for a map it does not accept. The `!` only satisfies the type checker,
 * so a bad fixture shows up later as a null line.
 */
const line = (fields: Record<string, JsonValue>) => ProductSalesBean.fromMap(productMap(fields))!;
/** A scanned line: `productNum` bottles with their inner codes. */
const scanned = (code: number, codes: string[], money: string | null = null) =>
  line({
    productCode: code,
    productName: `P${code}`,
    productNum: codes.length,
    inCodeList: codes,
    productMoney: money,
  });
/** A line entered by hand: `n` bottles, no codes. */
const byHand = (code: number, n: number, money: string | null = null) =>
  line({
    productCode: code,
    productName: `P${code}`,
    productNum: 0,
    productNumWithHand: n,
    productMoney: money,
  });

/**
 * `Number` turns both an absent (null) count and a zero into 0, so the two look the same here. The
 * codes are left raw, which keeps null (a hand line) distinct from an empty list.
 */
const summary = (s: _NewSalesOrderPageState) =>
  s.productList.map((l) => [
    Number(l.productCode),
    Number(l.productNum),
    Number(l.productNumWithHand),
    l.inCodeList,
  ]);

/**
 * By default the chooser settles with undefined, which merges nothing, and the context comes from
 * a fresh android stage. Tests that look at routes or dialogs pass their own context so that they
 * can inspect its navigator.
 */
function makeState(
  widget: ConstructorParameters<typeof _NewSalesOrderPageState>[1],
  openChooser: OpenChooser = vi.fn(() => Promise.resolve(undefined)),
  context: BuildContext = stage('android').context,
) {
  const s = new _NewSalesOrderPageState(context, widget, openChooser);
  // Fills `productList` from the widget and subscribes to the host's text messages. Without it the
  // start lines would be missing and `hostMessage` would not reach this state.
  s.initState();
  return s;
}

describe('start', () => {
  test('opened by the chooser, the page takes every line; by the route, none', () => {
    const a = byHand(12, 2);
    const b = byHand(13, 1);
    expect(makeState({ chooseList: [a, b], isHand: true }).productList).toEqual([a, b]);
    expect(makeState({ isHand: true }).productList).toEqual([]);
  });

  test('opened by the workday page, only the first line, with its inner code as its only code', () => {
    // The line brings `inCode`, and starting with `isHand` false builds `inCodeList` from it. The
    // second start line is dropped in this mode.
    const first = line({ productCode: 12, productName: 'P12', inCode: 'A1', productNum: 1 });
    const s = makeState({ chooseList: [first, byHand(13, 1)], isHand: false });
    expect(summary(s)).toEqual([[12, 1, 0, ['A1']]]);
  });
});

describe('scanned bottles', () => {
  test('the same product adds a bottle and its code to its scanned line; another product is a new line', async () => {
    // Bottles of 12 go 1, 2, 3 while its line keeps its place ahead of 13. A matching line gains
    // exactly one bottle per message, whereas a new line keeps the count its message brought.
    const s = makeState({
      chooseList: [line({ productCode: 12, inCode: 'A1', productNum: 1 })],
      isHand: false,
    });
    await hostMessage(productMap({ productCode: 12, productName: 'P12', inCode: 'A2' }));
    await hostMessage(productMap({ productCode: 13, productName: 'P13', inCode: 'B1' }));
    await hostMessage(productMap({ productCode: 12, productName: 'P12', inCode: 'A3' }));
    expect(summary(s)).toEqual([
      [12, 3, 0, ['A1', 'A2', 'A3']],
      [13, 1, 0, ['B1']],
    ]);
  });

  test('a product entered by hand is not a scanned line: the scan makes a new line', async () => {
    // The hand line has `productNum` 0, and `mergeScanned` passes over lines without scanned
    // bottles even when the product is the same.
    const s = makeState({ chooseList: [byHand(12, 2)], isHand: true });
    await hostMessage(productMap({ productCode: 12, productName: 'P12', inCode: 'A1' }));
    expect(summary(s)).toEqual([
      [12, 0, 2, null],
      [12, 1, 0, ['A1']],
    ]);
  });

  // The real count is written out as text because a JavaScript number cannot tell 1.0 from 1. The
  // last case does reach the manual-entry branch and is stopped there by its "type".
  test.each([
    ['not JSON', '{"productName":'],
    ['not an object', '["productName"]'],
    ['a product code as text', stringifyJson(productMap({ productCode: '12', productName: 'P12' }))],
    ['a real bottle count', '{"productName":"P12","productCode":12,"productNum":1.0}'],
    ['a manual-entry request of another type', '{"useHand":{},"type":1}'],
  ])('a message that is %s changes nothing', async (_, text) => {
    const open = vi.fn<OpenChooser>(() => Promise.resolve(undefined));
    // The start line holds product 12, the product of the two bad scans, so a scan accepted by
    // mistake would raise its count or add a line.
    const s = makeState({ chooseList: [scanned(12, ['A1'])], isHand: true }, open);
    await hostMessage(text);
    expect(summary(s)).toEqual([[12, 1, 0, ['A1']]]);
    expect(open).not.toHaveBeenCalled();
  });

  test('the scan button sends every inner code taken, line by line', () => {
    // The hand line for 13 has no codes and adds nothing, so the codes of 12 and 14 follow each
    // other in one flat list.
    makeState({
      chooseList: [scanned(12, ['A1', 'A2', 'A3']), byHand(13, 2), scanned(14, ['C1'])],
      isHand: true,
    })._scanContain();
    expect(calls(kit.host, 'addGiftToScanCodePage')).toEqual([
      { isPush: '2', data: ['A1', 'A2', 'A3', 'C1'], type: '2' },
    ]);
  });
});

describe('lines from the goods chooser', () => {
  // Encodes the lines as the chooser's own result text, so these tests also cover the decoding in
  // `readChooserLines`.
  const chosen = (...lines: ProductSalesBean[]) => chooserResultText(lines);

  test('a chosen product replaces the count of its hand line (price kept) or becomes a new hand line', async () => {
    // The chosen 12 carries price 15 and count 3: only the count is taken, so the hand line goes
    // from 2 to 3 and stays at 12.5. Product 13 exists only as a scanned line, so its choice
    // becomes a third line.
    const open = vi.fn<OpenChooser>(() => Promise.resolve(chosen(byHand(12, 3, '15'), byHand(13, 4))));
    const hand = byHand(12, 2, '12.5');
    const scan = scanned(13, ['B1']);
    const s = makeState({ chooseList: [hand, scan], isHand: true }, open);
    await s._addGoodEvent();
    // This runs after the merge and still matches, because the chooser was given the state's own
    // array and `mergeChosen` changes that array in place.
    expect(open).toHaveBeenCalledWith(s.context, s.productList, false, false);
    expect(summary(s)).toEqual([
      [12, 0, 3, null],
      [13, 1, 0, ['B1']],
      [13, 0, 4, null],
    ]);
    expect(hand.productMoney).toBe('12.5');
    expect(s.productList[2].isEditor).toBe(false);
  });

  test('an unreadable element ends the merge: the lines before it are merged', async () => {
    // The element for 13 has its code as text and cannot be read. The one for 14 is valid but
    // comes after it, so only 12 is merged.
    const text = `{"list":[${stringifyJson(byHand(12, 3).toJson())},{"productCode":"13"},${stringifyJson(byHand(14, 1).toJson())}]}`;
    const s = makeState({ isHand: true }, () => Promise.resolve(text));
    await s._addGoodEvent();
    expect(summary(s)).toEqual([[12, 0, 3, null]]);
  });

  // Undefined and the empty text return before any decoding. The other two reach
  // `readChooserLines`, which must give no lines rather than throw, or the awaited call would
  // reject.
  test.each([undefined, '', 'not json', '{"list":3}'])('the result %j changes nothing', async (result) => {
    const s = makeState({ chooseList: [byHand(12, 2)], isHand: true }, () => Promise.resolve(result));
    await s._addGoodEvent();
    expect(summary(s)).toEqual([[12, 0, 2, null]]);
  });

  test('a manual-entry request of "type" 0 opens the chooser', async () => {
    const open = vi.fn<OpenChooser>(() => Promise.resolve(undefined));
    makeState({ isHand: true }, open);
    await hostMessage('{"useHand":{},"type":0}');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('checks', () => {
  // Within a line the order is: missing price, no bottles, unreadable price, price too high. With
  // 0 bottles and a price of 10000, the bottle check therefore answers first. Across lines, an
  // earlier line's failure hides a later one's.
  test.each<[string, ProductSalesBean[], string]>([
    ['no lines', [], NO_LINES],
    ['a second line without a price', [scanned(12, ['A1'], '10'), byHand(13, 1)], NO_PRICE],
    ['an empty price', [byHand(13, 1, '')], NO_PRICE],
    ['a price that is no amount', [byHand(13, 1, '面议')], NO_PRICE],
    ['no bottles', [byHand(13, 0, '10')], NO_BOTTLES],
    ['no bottles comes before a price too high', [byHand(13, 0, '10000')], NO_BOTTLES],
    ['a price of 10000', [byHand(13, 1, '10000')], PRICE_TOO_HIGH],
    ['a price of 10000.5', [byHand(13, 1, '10000.5')], PRICE_TOO_HIGH],
    ['the first failing line decides', [byHand(12, 1, '10000'), byHand(13, 1)], PRICE_TOO_HIGH],
  ])('%s', async (_, lines, toast) => {
    // The check is tried directly first, then through a submit, which must show that one toast and
    // send no request.
    expect(checkSaleLines(lines)).toMatchObject({ ok: false, toast });
    const s = makeState({ chooseList: lines, isHand: true });
    await s._submitEvent();
    await settle();
    expect(calls(kit.host, 'showCenterToast')).toEqual([toast]);
    expect(kit.gateway.requestsTo(ADD_SALE)).toHaveLength(0);
  });

  // The limit applies to the whole part: 9999.99 has whole part 9999, which is not above the
  // maximum. Zero is a valid price, and a missing digit on either side of the point is accepted.
  test.each(['9999.99', '.5', '0', '12.'])('the price %j passes', (price) => {
    expect(checkSaleLines([byHand(13, 1, price)]).ok).toBe(true);
  });
});

describe('submit', () => {
  const twoLines = () => [scanned(12, ['A1', 'A2'], '12.5'), byHand(13, 3, '10')];

  test('the body: lines in order with the prices as typed and the codes, the exact total, the user id', async () => {
    const s = makeState({ chooseList: twoLines(), isHand: true });
    await s._submitEvent();
    await settle();
    // The total is 2 × 12.5 + 3 × 10 = 55. The raw text is compared because parsing would hide the
    // difference between 55.0 and 55, and also the key order. The hand line's null code list is
    // sent as an empty one.
    expect(kit.gateway.requestsTo(ADD_SALE).map((r) => r.body)).toEqual([
      '{"addSaleGoodsList":[' +
        '{"goodsCode":12,"goodsName":"P12","goodsNum":2,"goodsPrice":"12.5","code":["A1","A2"]},' +
        '{"goodsCode":13,"goodsName":"P13","goodsNum":3,"goodsPrice":"10","code":[]}' +
        '],"money":55.0,"userId":"1365"}',
    ]);
  });

  test('a line with scanned and hand bottles is priced for all of them', async () => {
    // Three bottles at 0.1 would give 0.30000000000000004 in floating point. Expecting 0.3 holds
    // the sum to exact money arithmetic.
    const both = line({
      productCode: 12,
      productNum: 1,
      productNumWithHand: 2,
      inCodeList: ['A1'],
      productMoney: '0.1',
    });
    const s = makeState({ chooseList: [both], isHand: true });
    await s._submitEvent();
    await settle();
    expect(kit.gateway.requestsTo(ADD_SALE)[0].body).toContain(
      '"goodsNum":3,"goodsPrice":"0.1","code":["A1"]}],"money":0.3,',
    );
  });

  test('a second tap while the first submit is under way sends nothing', async () => {
    const s = makeState({ chooseList: twoLines(), isHand: true });
    // Neither call is awaited. The first sets its `submitting` flag before its first await, so the
    // second already finds it set and returns.
    void s._submitEvent();
    void s._submitEvent();
    await settle();
    expect(kit.gateway.requestsTo(ADD_SALE)).toHaveLength(1);
  });

  test.each<[string, JsonValue | (() => Response), string]>([
    ['the server', fail('500', '库存不足'), '库存不足'],
    ['the network (an HTTP 500)', () => new Response('', { status: 500 }), '网络异常，请稍后重试'],
  ])(
    'a submit failed by %s is told once, keeps the lines, closes its loading dialog and can be sent again',
    async (_, answer, told) => {
      const st = stage('android');
      const s = makeState({ chooseList: twoLines(), isHand: true }, undefined, st.context);
      kit.gateway.set(ADD_SALE, answer);
      await s._submitEvent();
      await settle();
      // The catch block in `_submitEvent` only logs, so this message comes from the request layer.
      // A toast added in that block would make it two.
      expect(calls(kit.host, 'showToast')).toEqual([told]);
      expect(st.above()).toEqual([]);
      expect(s.productList).toHaveLength(2);
      // Brings back the default answer and clears the recorded requests, so the count of 1 below
      // is the retry alone. The toasts are not cleared, which is why both are expected.
      kit.gateway.reset();
      await s._submitEvent();
      await settle();
      expect(kit.gateway.requestsTo(ADD_SALE)).toHaveLength(1);
      expect(calls(kit.host, 'showToast')).toEqual([told, '提交成功']);
    },
  );
});

describe('after a successful submit', () => {
  /** A navigator holding the workday page, the chooser and the sales page, as named. */
  function stack(names: string[]) {
    // The stage already holds the routes home and page, so the named ones start at index 2. The
    // last route object becomes the context's route, since closing looks the page up by identity.
    const st = stage('android');
    const routes = names.map((name) => new Route(() => null, { name }));
    for (const r of routes) void st.nav.push(r);
    return { st, context: { navigator: st.nav, route: routes[routes.length - 1] } };
  }
  const names = (st: ReturnType<typeof stage>) => st.nav.routes.map((r) => r.name);

  test('opened by the chooser, the page and the chooser close: the workday page is on top', async () => {
    const { st, context } = stack(['chooser', 'sales']);
    // The sales page is at index 3 and the chooser at 2. With `isHand` true both are removed, the
    // route below being picked before the page itself goes.
    const s = makeState({ chooseList: [byHand(12, 1, '5')], isHand: true }, undefined, context);
    await s._submitEvent();
    await settle();
    expect(names(st)).toEqual(['home', 'page']);
    expect(calls(kit.host, 'showToast')).toEqual(['提交成功']);
  });

  test('opened by the workday page, only the page closes', async () => {
    const { st, context } = stack(['sales']);
    // With `isHand` false, closing stops after removing the page's own route, so the route below
    // it stays.
    const s = makeState({ chooseList: [scanned(12, ['A1'], '5')], isHand: false }, undefined, context);
    await s._submitEvent();
    await settle();
    expect(names(st)).toEqual(['home', 'page']);
  });

  test.each(['android', 'ios'] as const)('opened by its route (%s), the module is left', async (platform) => {
    const st = stage(platform);
    // The context's route is the navigator's first, index 0. Nothing is removed in that case, so
    // the route names stay as they were and the exit shows as one host call, named differently on
    // each platform.
    const context = { navigator: st.nav, route: st.nav.routes[0] };
    const s = makeState({ chooseList: [byHand(12, 1, '5')], isHand: true }, undefined, context);
    await s._submitEvent();
    await settle();
    expect(names(st)).toEqual(['home', 'page']);
    const method = platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop';
    expect(kit.host.calls.filter(([m]) => m === method)).toHaveLength(1);
    // The platform setting is shared by the whole module, so it goes back to android after the ios
    // run.
    Platform.set('android');
  });
});
