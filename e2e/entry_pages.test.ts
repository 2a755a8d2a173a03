/**
 * The goods chooser, the sales-order entry page and the gift-wine entry page in the
 * browser, in iOS and Android form, against the simulated host and the demo gateway:
 * lines by scanning and by the chooser with their merges, typed prices and the checks,
 * the exact bodies that reach the gateway, the gift's sign-for code followed until it is
 * signed, and what the pages do once they are done.
 */
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  bodies,
  gatewayRequests,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  openPage,
  PLATFORMS,
  quickTaps,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, leftModule } from './page_exits';
import { qrGridOf, qrGridOnScreen } from './qr_helpers';

launchForFile();

const SALE = 'gateway/popularize/sale/';
const GOODS = `${SALE}getPromotionGoods`;
const ADD_SALE = `${SALE}addSale`;
const ADD_GIVE = `${SALE}addGive`;
const CHECK = `${SALE}checkGiveSign`;
const SCAN = 'addGiftToScanCodePage';

/**
 * The arguments stay JSON text, so comparisons cover key order and number format, and a string
 * keeps its quotes. An empty list means the host method was not called.
 */
const argsOf = async (page: Page, method: string) => (await hostCalls(page, method)).map((c) => c.argsJson);
/** Lets the page run a while, so that a wrong request or toast would have come. */
const pause = (page: Page, ms = 300) => page.waitForTimeout(ms);

/** A scanned bottle as the host's scanner sends it. */
const bottle = (code: number, name: string, inCode: string, outCode = `O${inCode}`) =>
  JSON.stringify({
    inCode,
    inCodeList: null,
    outCode,
    productCode: code,
    productName: name,
    productNum: 1,
    productNumWithHand: 0,
    productMoney: null,
    isCheck: null,
    isEditor: null,
  });

const JC = '金樽窖藏 500ml';
const XJ = '金樽小酒 125ml';

// --- the sales-order page ------------------------------------------------------------------------

const chooser = (page: Page) => page.locator('[data-route="promoters_choose_products"]');
const lines = (page: Page) => page.locator('[data-line]');
/**
 * Runs of white space become one space. A price is the value of an input and so not part of the
 * text, which is why "元/瓶" follows the bottles directly.
 */
const lineTexts = async (page: Page) =>
  (await lines(page).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
/** Waits until line `i` shows `text`. */
const lineWith = (page: Page, i: number, text: string) =>
  page.waitForFunction(
    ([n, t]) => !!document.querySelectorAll('[data-line]')[n as number]?.textContent?.includes(t as string),
    [i, text] as const,
  );
const price = (page: Page, i: number) => lines(page).nth(i).getByLabel('商品单价');

/** Sets the bottles of a goods item in the open chooser by its stepper. */
async function stepTo(page: Page, sn: string, from: number, to: number): Promise<void> {
  const item = chooser(page).locator(`[data-goods="${sn}"]`);
  // `from` must be the count shown now; it only decides the button and the number of taps. From 2
  // to 4 taps "+" twice, and equal values tap nothing.
  const button = item.getByRole('button', { name: to > from ? '+' : '-', exact: true });
  for (let i = 0; i < Math.abs(to - from); i++) await button.click();
}

/** "手动输入", then waits for the chooser's goods. */
async function openChooser(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '手动输入' }).click();
  const c = chooser(page);
  // The goods can arrive after the page itself. The returned locator is looked up afresh at each
  // use, so it also fits a chooser opened later.
  await c.locator('[data-goods]').first().waitFor();
  return c;
}

for (const platform of PLATFORMS) {
  describe(`sales-order entry page (${platform})`, () => {
    const open = (script?: string) =>
      openPage({ platform, route: 'new_sales_order', heading: '新增销售单', gateway: script });

    test('scans and the chooser make the lines; typed prices; the exact body; the module is left', async () => {
      const page = await open();
      // Scanned bottles of one product collect in one line.
      await page.getByRole('button', { name: '扫码' }).click();
      // The first bottle must be in before the next is sent, because the order of the codes in the
      // body is checked below.
      await lines(page).first().waitFor();
      // "type" is "2" for a sales order and "1" on the gift page, and "data" holds the codes
      // already taken, none so far.
      assert.deepEqual(await argsOf(page, SCAN), ['{"isPush":"2","data":[],"type":"2"}']);
      await sendMessage(page, bottle(601, JC, 'IN-A2'));
      await lineWith(page, 0, '2瓶');
      // The chooser in sale mode: 3 bottles of 602, whose proposed price is 12.
      const c = await openChooser(page);
      assert.deepEqual(
        (await gatewayRequests(page, GOODS)).map((r) => r.search),
        ['type=2'],
      );
      // Stepping up from 0 also ticks the item, as the next check shows, without a tap on its box.
      await stepTo(page, '602', 0, 3);
      assert.equal(
        await c.locator('[data-goods="602"] [role="checkbox"]').getAttribute('aria-checked'),
        'true',
      );
      await shot(page, `entry_pages-chooser-sale-${platform}`);
      await c.getByRole('button', { name: '确认' }).click();
      await chooser(page).waitFor({ state: 'detached' });
      assert.deepEqual(await lineTexts(page), [`${JC}扫码录入2瓶元/瓶`, `${XJ}手动录入3瓶元/瓶`]);
      assert.equal(await price(page, 1).inputValue(), '12');
      // Prices through the money rule: one point, two decimals, seven characters.
      await price(page, 0).pressSequentially('12.555');
      assert.equal(await price(page, 0).inputValue(), '12.55');
      await price(page, 0).press('Backspace');
      // The proposed 12 has to go first, or the new digits would join it. Of the nine typed, seven
      // are kept.
      await price(page, 1).fill('');
      await price(page, 1).pressSequentially('100000000');
      assert.equal(await price(page, 1).inputValue(), '1000000');
      await price(page, 1).fill('10');
      await shot(page, `entry_pages-sales-lines-${platform}`);
      await page.getByRole('button', { name: '提交销售单' }).click();
      await waitRequests(page, ADD_SALE, 1);
      // The digits of the simulated scanner's bottle are not fixed, so the codes are taken from
      // the body, checked by pattern and put back into the expected text.
      const codes = JSON.parse((await bodies(page, ADD_SALE))[0]).addSaleGoodsList[0].code as string[];
      assert.equal(codes.length, 2);
      assert.match(codes[0], /^IN601\d+$/);
      assert.equal(codes[1], 'IN-A2');
      // 2 * 12.5 + 3 * 10 gives 55.0. The bodies are compared as text because parsing would lose
      // the ".0" and the key order. Prices travel as strings, and a hand-entered line has an empty
      // code list.
      assert.deepEqual(await bodies(page, ADD_SALE), [
        '{"addSaleGoodsList":[' +
          `{"goodsCode":601,"goodsName":"${JC}","goodsNum":2,"goodsPrice":"12.5","code":${JSON.stringify(codes)}},` +
          `{"goodsCode":602,"goodsName":"${XJ}","goodsNum":3,"goodsPrice":"10","code":[]}` +
          '],"money":55.0,"userId":"1365"}',
      ]);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"提交成功"']);
      // Opened by its route, the page has nothing below it: the module is left.
      await leftModule(page, platform);
    });

    test('the checks: each failing case shows its centre toast and sends nothing', async () => {
      const page = await open();
      const submit = page.getByRole('button', { name: '提交销售单' });
      // `n` counts the centre toasts since the page opened, so each call must pass the next
      // number; otherwise it would look at an older toast.
      const expectToast = async (text: string, n: number) => {
        await waitForCall(page, 'showCenterToast', n);
        assert.equal((await argsOf(page, 'showCenterToast'))[n - 1], JSON.stringify(text));
      };
      await submit.click();
      await expectToast('销售商品不能为空', 1);
      await sendMessage(page, bottle(601, JC, 'IN-1'));
      await sendMessage(page, bottle(602, XJ, 'IN-2'));
      await lines(page).nth(1).waitFor();
      // Only the first of the two lines gets a price, so the check has to reach the second one to
      // fail.
      await price(page, 0).fill('8');
      await submit.click();
      await expectToast('请填写商品价格！', 2);
      // A price of 10000 is refused, while 9999.99 passes further down.
      await price(page, 1).fill('10000');
      await submit.click();
      await expectToast('商品单价不能超过9999 ！', 3);
      await shot(page, `entry_pages-sales-check-${platform}`);
      // Deleting every line brings back the first check.
      await lines(page).nth(1).getByRole('button', { name: '删除' }).click();
      // The later line went first, so index 0 still names the one that is left.
      await lines(page).nth(0).getByRole('button', { name: '删除' }).click();
      await submit.click();
      await expectToast('销售商品不能为空', 4);
      await pause(page);
      // None of the four submits may have sent a body; the pause before gives a late one time to
      // arrive.
      assert.deepEqual(await bodies(page, ADD_SALE), []);
      // A pasted ".5" is half a yuan, and the highest price passes.
      await sendMessage(page, bottle(601, JC, 'IN-3'));
      await sendMessage(page, bottle(602, XJ, 'IN-4'));
      await lines(page).nth(1).waitFor();
      await price(page, 0).fill('.5');
      await price(page, 1).fill('9999.99');
      await submit.click();
      await waitRequests(page, ADD_SALE, 1);
      // One bottle each: 0.5 + 9999.99 gives 10000.49. The price is sent as it was entered, ".5"
      // and not "0.5".
      assert.match(
        (await bodies(page, ADD_SALE))[0],
        /"goodsPrice":"\.5".*"goodsPrice":"9999\.99".*"money":10000\.49,/,
      );
    });

    test('merges: a scan of a hand-entered product is a new line; the chooser sets the hand line’s count', async () => {
      const page = await open();
      let c = await openChooser(page);
      await stepTo(page, '601', 0, 2);
      await c.getByRole('button', { name: '确认' }).click();
      await chooser(page).waitFor({ state: 'detached' });
      // Set now so that the end of the test can show that a second round in the chooser leaves the
      // typed price alone.
      await price(page, 0).fill('150');
      await sendMessage(page, bottle(601, JC, 'IN-1'));
      await lines(page).nth(1).waitFor();
      await sendMessage(page, bottle(601, JC, 'IN-2'));
      await lineWith(page, 1, '2瓶');
      // Hand-entered and scanned bottles of the same product stay in separate lines; the second
      // scan joins the scanned line, not the first one.
      assert.deepEqual(await lineTexts(page), [`${JC}手动录入2瓶元/瓶`, `${JC}扫码录入2瓶元/瓶`]);
      // The chooser shows the hand line chosen, with its bottles and its price; a tap does not untick it.
      c = await openChooser(page);
      const item = c.locator('[data-goods="601"]');
      assert.equal(await item.getByRole('checkbox').getAttribute('aria-checked'), 'true');
      // The pattern is anchored so that only the count itself matches, not another text with a 2
      // in it.
      assert.equal(await item.locator('span').filter({ hasText: /^2$/ }).count(), 1);
      await item.getByRole('checkbox').click();
      assert.equal(await item.getByRole('checkbox').getAttribute('aria-checked'), 'true');
      // The chooser's count replaces the one of the line: going from 2 to 4 gives 4 bottles, not
      // 6.
      await stepTo(page, '601', 2, 4);
      await shot(page, `entry_pages-chooser-preselected-${platform}`);
      await c.getByRole('button', { name: '确认' }).click();
      await chooser(page).waitFor({ state: 'detached' });
      assert.deepEqual(await lineTexts(page), [`${JC}手动录入4瓶元/瓶`, `${JC}扫码录入2瓶元/瓶`]);
      assert.equal(await price(page, 0).inputValue(), '150');
      // The scan sends the codes already taken.
      await page.getByRole('button', { name: '扫码' }).click();
      await waitForCall(page, SCAN);
      // Bottles entered by hand have no codes, so only the inner codes of the two scans are sent.
      assert.deepEqual(await argsOf(page, SCAN), ['{"isPush":"2","data":["IN-1","IN-2"],"type":"2"}']);
    });

    test('a failed submit keeps the lines and closes the loading dialog', async () => {
      // The script replaces the gateway's answer for this request, and the toast must show the
      // text of its "msg".
      const page = await open(`gateway.set('${ADD_SALE}', '{"code":"500","msg":"库存不足"}');`);
      await sendMessage(page, bottle(601, JC, 'IN-1'));
      await lines(page).first().waitFor();
      await price(page, 0).fill('5');
      await page.getByRole('button', { name: '提交销售单' }).click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"库存不足"']);
      // The dialog has to go after a failure too, since the page stays and its lines can be
      // submitted again.
      await page.locator('[data-route="load-dialog"]').waitFor({ state: 'detached' });
      assert.equal(await lines(page).count(), 1);
      assert.equal(await hasLeft(page), false);
    });
  });
}

// --- the goods chooser's result, in the gallery ----------------------------------------------------

for (const platform of PLATFORMS) {
  describe(`goods chooser result (${platform})`, () => {
    test('gift mode: the ticked goods, ten keys each, in list order; back gives no result', async () => {
      const page = await openPage({ platform, gallery: 'goods_chooser' });
      await page.getByRole('button', { name: '赠酒选择' }).click();
      const c = chooser(page);
      await c.locator('[data-goods]').nth(2).waitFor();
      await shot(page, `entry_pages-chooser-gift-${platform}`);
      // 603 is ticked before 601 on purpose: the result must follow the goods list, not the order
      // of the taps.
      await c.locator('[data-goods="603"] [role="checkbox"]').click();
      await c.locator('[data-goods="601"] [role="checkbox"]').click();
      await c.getByRole('button', { name: '确认' }).click();
      const result = page.locator('[data-result]');
      await page.waitForFunction(() => !!document.querySelector('[data-result]')?.textContent);
      // The expected entry is text, so the order of the ten keys counts. A gift entry has
      // "productNum" 1, no price and no codes.
      const line = (code: number, name: string) =>
        `{"inCode":null,"inCodeList":null,"outCode":null,"productCode":${code},"productName":"${name}",` +
        '"productNum":1,"productNumWithHand":0,"productMoney":null,"isCheck":true,"isEditor":true}';
      assert.equal(
        await result.textContent(),
        `{"list":[${line(601, JC)},${line(603, '金樽陈酿 1000ml 礼盒装（含两只品鉴杯与手提袋）')}]}`,
      );
      await page.getByRole('button', { name: '赠酒选择' }).click();
      await c.locator('[data-goods]').first().waitFor();
      await c.getByRole('button', { name: '返回' }).click();
      // The first result is still on the page until the second replaces it, so the wait asks for
      // the exact text and not just for any.
      await page.waitForFunction(() => document.querySelector('[data-result]')?.textContent === '(无结果)');
    });

    test('sale mode: the pre-selected hand line, the stepper, and a ticked line without bottles refused', async () => {
      const page = await openPage({ platform, gallery: 'goods_chooser' });
      await page.getByRole('button', { name: /^销售单选择/ }).click();
      const c = chooser(page);
      await c.locator('[data-goods]').nth(2).waitFor();
      // Ticked with no bottles, so the first "确认" must be refused. The chooser stays open, and the
      // stepper then adds the missing bottle.
      await c.locator('[data-goods="603"] [role="checkbox"]').click();
      await c.getByRole('button', { name: '确认' }).click();
      await waitForCall(page, 'showCenterToast');
      assert.deepEqual(await argsOf(page, 'showCenterToast'), ['"请选择商品，并添加商品数量"']);
      await stepTo(page, '603', 0, 1);
      await c.getByRole('button', { name: '确认' }).click();
      await page.waitForFunction(() => !!document.querySelector('[data-result]')?.textContent);
      const list = JSON.parse((await page.locator('[data-result]').textContent())!).list as Record<
        string,
        unknown
      >[];
      // In sale mode the bottles are counted in "productNumWithHand" while "productNum" stays 0.
      // The pre-selected 601 keeps its 3 bottles and its price; 603 is new and has an empty price.
      assert.deepEqual(
        list.map((l) => [
          l.productCode,
          l.productNum,
          l.productNumWithHand,
          l.productMoney,
          l.isCheck,
          l.isEditor,
        ]),
        [
          [601, 0, 3, '12.5', true, false],
          [603, 0, 1, '', true, true],
        ],
      );
    });
  });
}

// --- the gift-wine page --------------------------------------------------------------------------

const rows = (page: Page) => page.locator('[data-row]');
/**
 * The row number and the name run together, so "1" before the name is the number shown for the
 * row.
 */
const rowTexts = async (page: Page) => (await rows(page).allTextContents()).map((t) => t.trim());

for (const platform of PLATFORMS) {
  describe(`gift-wine entry page (${platform})`, () => {
    const open = (script?: string) =>
      openPage({ platform, route: 'add_gift_wine', heading: '新增赠酒', gateway: script });

    test('scans and the chooser, a double tap creating one gift, its code, signed, and the module left', async () => {
      // The delay keeps the first request under way while the second tap of the double tap
      // arrives.
      const page = await open('gateway.latency = 150;');
      const create = page.getByRole('button', { name: '生成签收二维码' });
      await create.click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"请添加商品"']);
      // Two scans: the second one sends the codes of the first bottle.
      const scan = page.getByRole('button', { name: '扫码' });
      await scan.click();
      await rows(page).first().waitFor();
      await hostScreenHoldOver(page);
      await scan.click();
      await rows(page).nth(1).waitFor();
      // The gift page sends both codes of a bottle, the inner one first, where the sales page
      // sends only the inner one.
      const [a1, a2] = await argsOf(page, SCAN);
      assert.equal(a1, '{"isPush":"2","data":[],"type":"1"}');
      const firstRow = JSON.parse(a2).data as string[];
      assert.equal(firstRow.length, 2);
      assert.match(a2, /^\{"isPush":"2","data":\["IN601\d+","OUT601\d+"\],"type":"1"\}$/);
      // The chooser in gift mode adds its ticked goods after the rows.
      await page.getByRole('button', { name: '手动输入' }).click();
      const c = chooser(page);
      await c.locator('[data-goods="603"]').waitFor();
      assert.deepEqual(
        (await gatewayRequests(page, GOODS)).map((r) => r.search),
        ['type=1'],
      );
      await c.locator('[data-goods="603"] [role="checkbox"]').click();
      await c.locator('[data-goods="602"] [role="checkbox"]').click();
      await c.getByRole('button', { name: '确认' }).click();
      // Two scanned rows and two chosen ones make four, so index 3 exists only once the chooser
      // has handed over both.
      await rows(page).nth(3).waitFor();
      // Deleting the second row renumbers the rest.
      await rows(page).nth(1).getByRole('button', { name: '删除' }).click();
      assert.deepEqual(await rowTexts(page), [
        `1${JC}`,
        `2${XJ}`,
        '3金樽陈酿 1000ml 礼盒装（含两只品鉴杯与手提袋）',
      ]);
      await shot(page, `entry_pages-gift-rows-${platform}`);
      // A double tap creates one gift.
      await create.dblclick();
      const qr = page.locator('[role="dialog"] svg');
      await qr.waitFor();
      // A second gift request would have come by the end of this pause, so the single body below
      // is proof for the double tap.
      await pause(page);
      // Each row goes out as one bottle of its own. Scanned rows carry the two codes seen in the
      // second scan, chosen ones null. 602 comes before 603, although 603 was ticked first.
      assert.deepEqual(await bodies(page, ADD_GIVE), [
        '{"addGiveGoodsList":[' +
          `{"goodsCode":601,"goodsName":"${JC}","goodsNum":1,"inCode":"${firstRow[0]}","outCode":"${firstRow[1]}"},` +
          `{"goodsCode":602,"goodsName":"${XJ}","goodsNum":1,"inCode":null,"outCode":null},` +
          '{"goodsCode":603,"goodsName":"金樽陈酿 1000ml 礼盒装（含两只品鉴杯与手提袋）","goodsNum":1,"inCode":null,"outCode":null}' +
          '],"userId":"1365"}',
      ]);
      const url = `${baseUrl()}/h5/scan-claim/index.html?giveId=7201&userId=1365`;
      // The drawn code is compared module by module with one made for the expected address, so it
      // must match completely.
      assert.deepEqual(await qrGridOnScreen(page, qr), qrGridOf(url));
      await shot(page, `entry_pages-gift-code-${platform}`);
      // The demo gift is signed at the third check, 2 s after the second.
      await waitRequests(page, CHECK, 3);
      // Searches all recorded calls because the toast about missing goods is among them too.
      await page.waitForFunction(() =>
        window.simulatedHost.calls.some((c) => c.method === 'showToast' && c.argsJson === '"签收成功!"'),
      );
      // The checks name the same gift and number three, so none followed the one that found it
      // signed.
      assert.deepEqual(
        (await gatewayRequests(page, CHECK)).map((r) => r.search),
        ['giveId=7201', 'giveId=7201', 'giveId=7201'],
      );
      await leftModule(page, platform);
    });

    test('the code closed by the back action: the gift takes no more bottles and shows its code again', async () => {
      // Every check gets this same answer, so the code stays up until the test closes it.
      const page = await open(`gateway.set('${CHECK}', '{"code":"200","data":true}');`);
      await sendMessage(page, bottle(601, JC, 'IN-1'));
      await rows(page).first().waitFor();
      await page.getByRole('button', { name: '生成签收二维码' }).click();
      const qr = page.locator('[role="dialog"] svg');
      await qr.waitFor();
      await page.goBack();
      await qr.waitFor({ state: 'detached' });
      // Counted only after the code has gone, as the figure that must not grow from here on.
      const checks = (await gatewayRequests(page, CHECK)).length;
      await page.getByRole('button', { name: '扫码' }).click();
      await page.getByRole('button', { name: '手动输入' }).click();
      await waitForCall(page, 'showToast', 2);
      assert.deepEqual(await argsOf(page, 'showToast'), [
        '"当前赠酒已生成，不能添加商品"',
        '"当前赠酒已生成，不能添加商品"',
      ]);
      // Both buttons answered with the toast, and the scanner was not opened.
      assert.deepEqual(await argsOf(page, SCAN), []);
      // The closed code is no longer checked.
      await pause(page, 2500);
      // The pause is longer than the 2 s between checks, so one that was still running would have
      // raised the count.
      assert.equal((await gatewayRequests(page, CHECK)).length, checks);
      await page.getByRole('button', { name: '生成签收二维码' }).click();
      await qr.waitFor();
      // Still one request: the second press shows the code of the gift that exists instead of
      // creating another.
      assert.equal((await gatewayRequests(page, ADD_GIVE)).length, 1);
      // A tap on the code closes it and leaves the page.
      await qr.click();
      await leftModule(page, platform);
    });
  });
}

// --- taps meant for one page ---------------------------------------------------------------------

for (const platform of PLATFORMS) {
  describe(`a double tap on the chooser's "确认" (${platform})`, () => {
    test('opening the sales order: the second tap does not submit it', async () => {
      const page = await openPage({ platform, route: 'today_promotion', motion: 'no-preference' });
      await page.getByRole('tab', { name: '考勤' }).waitFor();
      // This message is what the scanner's manual entry sends. The tab is awaited first so that
      // the page is there to receive it.
      await sendMessage(page, '{"useHand":{},"type":0}');
      const c = chooser(page);
      await c.locator('[data-goods="602"]').waitFor();
      // 602 comes with the proposed price 12: the order could be sent as it stands.
      await stepTo(page, '602', 0, 2);
      await quickTaps(page, c.getByRole('button', { name: '确认' }), 150);
      const order = page.locator('[data-route="new_sales_order"]');
      await order.locator('[data-line]').waitFor();
      // Long enough for a submit by the second tap to reach the gateway before the checks below.
      await pause(page, 700);
      assert.equal(await order.count(), 1);
      assert.equal(await price(page, 0).inputValue(), '12');
      assert.deepEqual(await bodies(page, ADD_SALE), []);
      // A submit stopped by one of the page's checks would send no body but leave a centre toast,
      // so both lists have to be empty.
      assert.deepEqual(await argsOf(page, 'showCenterToast'), []);
    });

    test('back on the gift page: the second tap does not create the gift', async () => {
      // Where motion is reduced the page below takes no taps for the same time.
      const page = await openPage({
        platform,
        route: 'add_gift_wine',
        heading: '新增赠酒',
        motion: 'reduce',
      });
      await sendMessage(page, bottle(601, JC, 'IN-1'));
      await rows(page).first().waitFor();
      await page.getByRole('button', { name: '手动输入' }).click();
      const c = chooser(page);
      await c.locator('[data-goods="602"] [role="checkbox"]').click();
      await quickTaps(page, c.getByRole('button', { name: '确认' }), 150);
      await rows(page).nth(1).waitFor();
      await pause(page, 700);
      assert.deepEqual(await rowTexts(page), [`1${JC}`, `2${XJ}`]);
      assert.deepEqual(await bodies(page, ADD_GIVE), []);
      // A created gift would open its code in a dialog, so this looks for the same mistake from
      // the other side.
      assert.equal(await page.locator('[role="dialog"]').count(), 0);
    });
  });
}

// --- the promoter's whole day --------------------------------------------------------------------

const tab = (page: Page, title: string) =>
  page.locator('[role="tabpanel"]', { has: page.locator(`[data-tab="${title}"]`) });
const todayCard = (page: Page) => page.getByText('今日促销', { exact: true }).locator('xpath=..');
/**
 * Looks through all calls so far, so the toast may be at any place among them, and one shown
 * earlier counts too. The text is turned into JSON because the recorded argument keeps its quotes.
 */
const hasToast = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => window.simulatedHost.calls.some((c) => c.method === 'showToast' && c.argsJson === t),
    JSON.stringify(text),
  );

// The workday page opens the entry pages through its openers in entry_pages.ts; while those
// are still placeholders, the day cannot be walked.
const entryPagesWired = !readFileSync('src/pages/salesPromotion/entry_pages.ts', 'utf8').includes('尚未接入');

for (const platform of PLATFORMS) {
  describe(
    `the promoter's day (${platform})`,
    { skip: !entryPagesWired && 'entry_pages.ts opens placeholders' },
    () => {
      test('start, sign in, a gift signed for, a sale by the chooser, both listed and counted, sign out, the overview', async () => {
        const page = await openPage({ platform, route: 'sweep_code_promotion', heading: '促销推广' });
        // A day not started has no figures yet.
        await todayCard(page).getByText('0.0', { exact: true }).waitFor();
        // Taken once "0.0" is shown, so both patterns below look at the same state of the card.
        const before = (await todayCard(page).textContent())!;
        assert.match(before, /^今日促销今天还没开始促销~开始促销/);
        assert.match(before, /0人今日添加用户 0瓶今日有效赠酒 0\.0元今日销售/);

        // Start: the workday page of today, signed in with a photo.
        await page.getByRole('button', { name: '开始促销' }).click();
        const workday = page.locator('[data-route="today_promotion"]');
        await workday.getByRole('button', { name: /拍照打卡/ }).click();
        await page.getByText('上次促销总结', { exact: true }).waitFor();
        // The summary of the last promotion appears after the photo and has to be closed before
        // the page beneath can be used.
        await page.getByRole('button', { name: '确定', exact: true }).click();
        await workday.getByRole('button', { name: /拍照结束/ }).waitFor();

        // A gift by scanning: the scanner opens the gift page with the bottle; its code is signed.
        await workday.getByRole('tab', { name: '赠酒' }).click();
        await tab(page, '赠酒').getByText('有效赠酒共5瓶').waitFor();
        await tab(page, '赠酒').getByRole('button', { name: '新增赠酒' }).click();
        const gift = page.locator('[data-route="add_gift_wine"]');
        await gift.locator('[data-row="1"]').waitFor();
        // The workday page asks with "isPush" "1", where the entry pages send "2".
        assert.deepEqual(await argsOf(page, SCAN), ['{"isPush":"1","data":[],"type":"1"}']);
        assert.equal((await gift.locator('[data-row]').allTextContents()).join('|'), `1${JC}`);
        await shot(page, `entry_pages-day-gift-${platform}`);
        await gift.getByRole('button', { name: '生成签收二维码' }).click();
        await page.locator('[role="dialog"] svg').waitFor();
        await hasToast(page, '签收成功!');
        await gift.waitFor({ state: 'detached' });
        // The tab showed 5 bottles before, so 6 means that the list was loaded again after the
        // gift page closed.
        await tab(page, '赠酒').getByText('有效赠酒共6瓶').waitFor();
        await tab(page, '赠酒').getByText('赵敏', { exact: true }).waitFor();
        await shot(page, `entry_pages-day-gifts-${platform}`);

        // A sale through the chooser: the scanner's manual entry ("type" 0) opens it.
        await page.evaluate((m) => window.simulatedHost.answer(m, null), SCAN);
        await workday.getByRole('tab', { name: '销售' }).click();
        await tab(page, '销售').getByText('共8瓶', { exact: true }).waitFor();
        await tab(page, '销售').getByRole('button', { name: '开单' }).click();
        // The second scanner call of the day; the first belonged to the gift, which is why index 1
        // is read next.
        await waitForCall(page, SCAN, 2);
        assert.equal((await argsOf(page, SCAN))[1], '{"isPush":"1","data":[],"type":"2"}');
        await sendMessage(page, '{"useHand":{},"type":0}');
        const c = chooser(page);
        await c.locator('[data-goods="602"]').waitFor();
        await stepTo(page, '601', 0, 1);
        await stepTo(page, '602', 0, 2);
        await c.getByRole('button', { name: '确认' }).click();
        const order = page.locator('[data-route="new_sales_order"]');
        await order.locator('[data-line="1"]').waitFor();
        assert.deepEqual(await lineTexts(page), [`${JC}手动录入1瓶元/瓶`, `${XJ}手动录入2瓶元/瓶`]);
        // The proposed price of 601 is kept as it comes, with its ".0", and goes into the body in
        // that form.
        assert.equal(await price(page, 0).inputValue(), '198.0');
        await price(page, 1).fill('11.5');
        await shot(page, `entry_pages-day-order-${platform}`);
        await order.getByRole('button', { name: '提交销售单' }).click();
        // The order page and the chooser below it must both be gone, which brings the workday page
        // back.
        await order.waitFor({ state: 'detached' });
        await c.waitFor({ state: 'detached' });
        // 198.0 + 2 * 11.5 gives 221.0, the amount the sales tab must list afterwards.
        assert.deepEqual(await bodies(page, ADD_SALE), [
          '{"addSaleGoodsList":[' +
            `{"goodsCode":601,"goodsName":"${JC}","goodsNum":1,"goodsPrice":"198.0","code":[]},` +
            `{"goodsCode":602,"goodsName":"${XJ}","goodsNum":2,"goodsPrice":"11.5","code":[]}` +
            '],"money":221.0,"userId":"1365"}',
        ]);
        // 8 bottles before and 3 in this order make 11.
        await tab(page, '销售').getByText('共11瓶', { exact: true }).waitFor();
        await tab(page, '销售').getByText('¥221.0', { exact: true }).waitFor();
        await shot(page, `entry_pages-day-sales-${platform}`);

        // Sign out with a summary.
        await workday.getByRole('tab', { name: '考勤' }).click();
        await workday.getByRole('button', { name: /拍照结束/ }).click();
        await page.getByRole('button', { name: '确认', exact: true }).click();
        await page.getByRole('textbox', { name: '促销总结' }).fill('品鉴会效果好，赠酒1瓶，销售3瓶');
        await page.getByRole('button', { name: '提交并结束促销' }).click();
        await workday.getByRole('button', { name: /拍照结束/ }).waitFor({ state: 'detached' });
        // The finish badge of the reloaded day.
        await workday.locator('img[src*="ic_sales_finish"]').waitFor();
        await shot(page, `entry_pages-day-finished-${platform}`);

        // Back on the overview, today's figures count the gift and the sale.
        await workday.getByRole('button', { name: '返回' }).first().click();
        await workday.waitFor({ state: 'detached' });
        await todayCard(page).getByText('1600.5', { exact: true }).waitFor();
        assert.match((await todayCard(page).textContent())!, /^今日促销今日促销已完成~查看详情/);
        // The 6 bottles are the 5 the gift tab began with and the one signed for today.
        assert.match((await todayCard(page).textContent())!, /6瓶今日有效赠酒 1600\.5元今日销售/);
        await shot(page, `entry_pages-day-overview-${platform}`);
        // Going back from the workday page ends on the overview, so the module itself must still
        // be open.
        assert.equal(await hasLeft(page), false);
      });
    },
  );
}
