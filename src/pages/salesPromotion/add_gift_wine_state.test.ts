import { describe, expect, test, vi } from 'vitest';
import { endpoints, fail, ok } from '../../../dev/gateway/demo_gateway';
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { stringifyJson } from '../../json/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import { Route } from '../../navigation/navigator';
import {
  _AddGiftWinePageState,
  ADD_GIVE,
  GIFT_CREATED,
  NO_GIVE_ID,
  NO_GOODS,
  type ShowCode,
} from './add_gift_wine_state';
import { calls, hostMessage, settle, stage } from '../../../test/kit';
import { installEntryKit, productMap } from '../../../test/entry_kit';
import type { OpenChooser } from './new_sales_order_state';
import { chooserResultText } from './promoters_choose_products_state';
import type { SignForOptions, SignForShowing } from './sign_for_code';

const kit = installEntryKit();

const bottle = (code: number, inCode: string | null, outCode: string | null = null) =>
  productMap({ productCode: code, productName: `P${code}`, inCode, outCode });

/**
 * One call of `showCode`. `options` keeps the callbacks the state passed in, so a test can play
 * the receiver signing without any polling.
 */
interface Shown {
  url: string;
  options: SignForOptions;
  showing: SignForShowing;
}

/**
 * Pushes a route of its own so that `leavePage` has something to remove. Without an `openChooser`
 * the chooser answers undefined, which counts as no choice.
 */
function makePage(scanRes?: JsonObject | null, openChooser?: OpenChooser) {
  const st = stage('android');
  const route = new Route(() => null, { name: 'add_gift_wine' });
  void st.nav.push(route);
  const shown: Shown[] = [];
  const showCode: ShowCode = (_context, url, options) => {
    const showing = { stop: vi.fn() } as unknown as SignForShowing;
    shown.push({ url, options, showing });
    return showing;
  };
  const s = new _AddGiftWinePageState(
    { navigator: st.nav, route },
    { scanRes },
    { openChooser: openChooser ?? vi.fn(() => Promise.resolve(undefined)), showCode },
  );
  // Called by hand because no view mounts the state. It adds the scanned bottle and subscribes to
  // the event bus, so a host message sent earlier would be missed.
  s.initState();
  return { st, s, shown, route };
}

const names = (s: _AddGiftWinePageState) => s.productList.map((l) => l.productName);
/**
 * The bodies as sent, in request order, so key order and the difference between 601 and "601" can
 * be checked.
 */
const bodies = () => kit.gateway.requestsTo(ADD_GIVE).map((r) => r.body);

describe('collecting bottles', () => {
  test('opened with a scanned bottle, the list starts with it; by the route, empty', () => {
    expect(names(makePage(bottle(601, 'IN1')).s)).toEqual(['P601']);
    expect(names(makePage(null).s)).toEqual([]);
    expect(names(makePage(new Map()).s)).toEqual([]);
    // A `productCode` that is a text gives no row, even though the map is not empty.
    expect(names(makePage(productMap({ productCode: '601', productName: 'bad' })).s)).toEqual([]);
  });

  test('every product message is one more row, a repeated bottle too; other answers are ignored', async () => {
    const { s } = makePage(bottle(601, 'IN1'));
    await hostMessage(bottle(602, 'IN2'));
    await hostMessage(bottle(602, 'IN2'));
    // None of these three adds a row: the first two do not lead with `productName` among the known
    // keys, and the last carries its code as the text "9".
    await hostMessage({ scanRes: bottle(603, 'IN3') } as unknown as JsonValue);
    await hostMessage('{"useHand":{},"type":0}');
    await hostMessage('{"productName":"P9","productCode":"9"}');
    expect(names(s)).toEqual(['P601', 'P602', 'P602']);
  });

  test("the scan sends each row's inner code, then its outer code, when not empty", () => {
    // The empty inner code is skipped, so row 601 gives only X2, while row 602 gives Y1 before Y2.
    const { s } = makePage(bottle(601, '', 'X2'));
    s.productList.push(ProductSalesBean.fromMap(bottle(602, 'Y1', 'Y2'))!);
    s._onScanTap();
    expect(calls(kit.host, 'addGiftToScanCodePage')).toEqual([
      { isPush: '2', data: ['X2', 'Y1', 'Y2'], type: '1' },
    ]);
  });

  test('the chooser (gift mode, nothing chosen) appends its lines after the rows; no choice adds nothing', async () => {
    const chosen = [601, 602, 603].map((c) =>
      ProductSalesBean.fromMap(productMap({ productCode: c, productName: `C${c}` }))!,
    );
    const open = vi.fn<OpenChooser>();
    // The first tap gets undefined and returns before reading any lines; the second gets three
    // lines, appended after P600.
    open.mockResolvedValueOnce(undefined).mockResolvedValueOnce(chooserResultText(chosen));
    const { s } = makePage(bottle(600, 'IN0'), open);
    s._onInputTap();
    // `_onInputTap` does not return the chooser's promise, so the test has to let it finish before
    // tapping again.
    await settle();
    s._onInputTap();
    await settle();
    expect(open).toHaveBeenCalledWith(s.context, [], true, true);
    expect(names(s)).toEqual(['P600', 'C601', 'C602', 'C603']);
  });

  test('deleting the second of three rows leaves the first and third', () => {
    const { s } = makePage(bottle(601, 'A'));
    s.productList.push(
      ProductSalesBean.fromMap(bottle(602, 'B'))!,
      ProductSalesBean.fromMap(bottle(603, 'C'))!,
    );
    // Rows are removed by object identity, so the very object from the list must be passed; an
    // equal copy would delete nothing.
    s._onDeleteTap(s.productList[1]);
    expect(names(s)).toEqual(['P601', 'P603']);
  });
});

describe('creating the gift', () => {
  test('without rows: "请添加商品" and no request', async () => {
    const { s, shown } = makePage(null);
    await s._onSubmit();
    expect(calls(kit.host, 'showToast')).toEqual([NO_GOODS]);
    expect(bodies()).toEqual([]);
    expect(shown).toEqual([]);
  });

  test('the body lists the rows in order, then the user id; the code shows the new gift', async () => {
    const { s, shown } = makePage(bottle(601, 'IN1', 'OUT1'));
    s.productList.push(ProductSalesBean.fromMap(productMap({ productCode: 602, productName: 'C602' }))!);
    await s._onSubmit();
    expect(bodies()).toEqual([
      '{"addGiveGoodsList":[' +
        '{"goodsCode":601,"goodsName":"P601","goodsNum":1,"inCode":"IN1","outCode":"OUT1"},' +
        '{"goodsCode":602,"goodsName":"C602","goodsNum":1,"inCode":null,"outCode":null}' +
        '],"userId":"1365"}',
    ]);
    expect(s.giveId).toBe(7201);
    expect(shown.map((c) => [c.url, c.options.giveId])).toEqual([
      ['https://sign.example.com/scan-claim/index.html?giveId=7201&userId=1365', 7201],
    ]);
  });

  test('a second tap while the creation is under way creates nothing more', async () => {
    const waiting: (() => void)[] = [];
    // Holds the answer back until the test releases it, then lets the usual endpoint reply. That
    // keeps the first creation under way during the second tap.
    kit.gateway.set(ADD_GIVE, async (ctx) => {
      await new Promise<void>((r) => waiting.push(r));
      return endpoints[ADD_GIVE](ctx);
    });
    const { s, shown } = makePage(bottle(601, 'IN1'));
    void s._onSubmit();
    await settle();
    void s._onSubmit();
    await settle();
    expect(waiting).toHaveLength(1);
    waiting[0]();
    await settle();
    expect(bodies()).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  // The first five answers reach `giveIdOf` and come out as null: 0 and -3 are not above 0, 7201.5
  // is no whole number, "7201a" is not all digits. In the last two the request itself fails; the
  // state's catch only logs, so the toast comes from the request layer.
  test.each<[string, JsonValue, string[]]>([
    ['0', ok(0), [NO_GIVE_ID]],
    ['a text that is no number', ok('7201a'), [NO_GIVE_ID]],
    ['a real with a fraction', ok(new JsonReal(7201.5)), [NO_GIVE_ID]],
    ['a negative number', ok(-3), [NO_GIVE_ID]],
    ['null', ok(null), [NO_GIVE_ID]],
    ['a failure', fail('500', '创建失败'), ['创建失败']],
    ['a body that is no envelope', '<html>502</html>', ['网络异常，请稍后重试']],
  ])(
    'an answer of %s leaves the page collecting, says so once, and the button works again',
    async (_, answer, told) => {
      kit.gateway.set(ADD_GIVE, answer);
      const { s, shown } = makePage(bottle(601, 'IN1'));
      await s._onSubmit();
      expect(s.giveId).toBeNull();
      expect(shown).toEqual([]);
      expect(calls(kit.host, 'showToast')).toEqual(told);
      // With the usual endpoint back, a second submit succeeds only if `busy` was cleared and
      // `giveId` stayed null.
      kit.gateway.reset();
      await s._onSubmit();
      expect(s.giveId).toBe(7201);
    },
  );

  test.each<[string, string, JsonValue]>([
    ['a whole real', '7201.0', 7201],
    ['a text of digits', '"7201"', 7201],
    ['a text of digits beyond 2^53', '"9007199254740993"', 9007199254740993n],
  ])('an id sent as %s is taken as the gift id', async (_, data, id) => {
    // The envelope is written as raw text so that 7201.0 keeps its real form and the long id its
    // last digit. 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992.
    kit.gateway.set(ADD_GIVE, `{"code":"200","data":${data}}`);
    const { s, shown } = makePage(bottle(601, 'IN1'));
    await s._onSubmit();
    expect(s.giveId).toBe(id);
    // The closing "&" makes the whole id match; 72010 would not pass for 7201.
    expect(shown[0].url).toContain(`giveId=${String(id)}&`);
    expect(calls(kit.host, 'showToast')).toEqual([]);
  });

  test('an id beyond 2^53 is kept exactly', async () => {
    kit.gateway.set(ADD_GIVE, '{"code":"200","data":9007199254740993}');
    const { s, shown } = makePage(bottle(601, 'IN1'));
    await s._onSubmit();
    expect(s.giveId).toBe(9007199254740993n);
    expect(shown[0].url).toContain('giveId=9007199254740993&');
  });
});

describe('once the gift exists', () => {
  async function created(openChooser?: OpenChooser) {
    const page = makePage(bottle(601, 'IN1'), openChooser);
    await page.s._onSubmit();
    return page;
  }

  test('scanning and manual entry are refused; deleting still changes the list', async () => {
    const open = vi.fn<OpenChooser>(() => Promise.resolve(undefined));
    const { s } = await created(open);
    s._onScanTap();
    s._onInputTap();
    expect(calls(kit.host, 'showToast')).toEqual([GIFT_CREATED, GIFT_CREATED]);
    expect(calls(kit.host, 'addGiftToScanCodePage')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    // Deleting has no check on `giveId`, unlike the two ways of adding.
    s._onDeleteTap(s.productList[0]);
    expect(s.productList).toEqual([]);
  });

  test('"生成签收二维码" shows the code of the same gift again without a new request', async () => {
    const { s, shown } = await created();
    // Set as if the checks had ended. Showing the code again must reset it, or `pageStopped` would
    // report true to the new showing at once.
    s.stopPolling = true;
    await s._onSubmit();
    expect(bodies()).toHaveLength(1);
    expect(s.stopPolling).toBe(false);
    expect(shown.map((c) => c.options.giveId)).toEqual([7201, 7201]);
    // The earlier showing is stopped before the new one opens, so two never follow the same gift.
    expect(shown[0].showing.stop).toHaveBeenCalled();
  });

  test.each(['onTap', 'onSigned'] as const)(
    '%s of the code leaves the page and ends the checks',
    async (what) => {
      const { s, shown, st } = await created();
      shown[0].options[what]!();
      expect(s.stopPolling).toBe(true);
      expect(shown[0].options.pageStopped!()).toBe(true);
      expect(st.above()).toEqual([]);
    },
  );

  test('a page opened by its route leaves the module', async () => {
    const st = stage('android');
    const shown: SignForOptions[] = [];
    // Built by hand rather than with `makePage`, because the state must sit on the navigator's
    // bottom route: with no page beneath it, leaving means one `SystemNavigator.pop` to the host.
    const s = new _AddGiftWinePageState(
      { navigator: st.nav, route: st.nav.routes[0] },
      { scanRes: bottle(601, 'IN1') },
      {
        openChooser: () => Promise.resolve(undefined),
        showCode: (_c, _u, options) => {
          shown.push(options);
          return { stop() {} } as SignForShowing;
        },
      },
    );
    s.initState();
    await s._onSubmit();
    shown[0].onSigned!();
    await settle();
    expect(kit.host.calls.filter(([m]) => m === 'SystemNavigator.pop')).toHaveLength(1);
  });

  // The refusal sits in the page's buttons, not in `_onMessage`, so a late scanner message still
  // adds its row. The request has already gone out, so that bottle is not part of the created
  // gift.
  test('a bottle scanned after the creation is still listed, the gift stays', async () => {
    const { s } = await created();
    await hostMessage(stringifyJson(bottle(602, 'IN2')));
    expect(names(s)).toEqual(['P601', 'P602']);
    expect(s.giveId).toBe(7201);
  });
});
