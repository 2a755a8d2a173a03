/**
 * The exception bottle-cap report in the browser, in iOS and Android form, against the
 * simulated host and the demo gateway: the terminal from the start event, the submit
 * checks in their order, the option lists loaded once, the photo limit, the exact report
 * body for one superior and for one chosen of several, and "提交" once per request.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bodies,
  gatewayRequests,
  hostCalls,
  launchForFile,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import {
  chooseProducts,
  chooseType,
  count,
  envelope,
  fillReport,
  open,
  PRODUCTS,
  REPORT,
  sampleLists,
  sheet,
  SUPERIORS,
  TERMINAL,
  TYPES,
} from './exception_report_steps';
import { hasLeft, leftModule, pause, toasts } from './page_exits';

launchForFile();

/** Taps "提交" and waits for toast number `n` (counting from 1). */
async function submitFor(page: Page, n: number): Promise<string> {
  // `exact` matters because Playwright otherwise matches part of a name, so any button whose name
  // merely contains 提交 would match too.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Toasts are counted over the whole life of the page, not per tap, so a test must pass 1, 2, 3
  // in turn. An extra toast from another step shifts every later number.
  await waitForCall(page, 'showToast', n);
  return (await toasts(page))[n - 1] as string;
}
/**
 * Resolves at once when no loading dialog is in the DOM, so it is called only after a request or
 * toast shows that the loading has begun.
 */
const idle = (page: Page) => page.locator('[data-route="load-dialog"]').waitFor({ state: 'detached' });
/**
 * Gives the stored paths in DOM order, which is the order of the tiles on screen.
 */
const photos = async (page: Page) =>
  page.locator('[data-photo]').evaluateAll((els) => els.map((e) => e.getAttribute('data-photo')));

/**
 * Kept as text, not as an object, so the comparison also fixes key order and value types: `code`
 * and `productCount` must be strings. `photoList` is newest first, the reverse of how the host
 * sends a and b. Only the approver differs between tests.
 */
const EXPECTED = (approveUserId: string) =>
  `{"customerId":"C1","customerName":"店A","exceptionList":[{"code":"2","desc":"扫码失败"}],"productList":[{"productCode":"P1","productName":"酒A","productCount":"12"}],"photoList":["b","a"],"remark":"坏了","userId":"u1","approveUserId":"${approveUserId}"}`;

// The platform goes into the screenshot names as well, so one platform's run does not overwrite
// the pictures of another.
for (const platform of PLATFORMS) {
  describe(`exception bottle-cap report (${platform})`, () => {
    test('before the start event "提交" says the customer is unknown and sends nothing', async () => {
      const { context, page } = await open(platform);
      assert.equal(await submitFor(page, 1), '未获取到客户信息');
      // A request that must not happen cannot be awaited, so the test gives a late one time to
      // show up before it looks at the list.
      await pause(page);
      assert.deepEqual(await gatewayRequests(page), []);
      assert.equal(await page.locator('[data-terminal]').textContent(), '');
      await context.close();
    });

    test('the checks in their order, nothing sent at any step; one superior gets the exact report at once', async () => {
      const { context, page } = await open(platform, { event: TERMINAL, gateway: sampleLists(['m1']) });
      // The start event must have reached the page before the first tap; otherwise toast 1 would
      // be the one about the unknown customer.
      await page.locator('[data-terminal]', { hasText: '店A' }).waitFor();
      // Each step below satisfies just one check, so the next toast names the next check: type,
      // product, photo, description, count.
      assert.equal(await submitFor(page, 1), '请选择问题类型!');
      await chooseType(page, '扫码失败');
      assert.ok(
        await page
          .getByRole('button', { name: /异常类型/ })
          .textContent()
          .then((t) => t!.includes('扫码失败')),
      );
      assert.equal(await submitFor(page, 2), '请选择产品!');
      await chooseProducts(page, ['酒A']);
      assert.equal(await submitFor(page, 3), '至少拍摄一张照片');
      // The add tile's sheet: "相册" opens the native gallery.
      await page.getByRole('button', { name: '添加照片' }).click();
      await sheet(page).getByRole('button', { name: '相册' }).click();
      await waitForCall(page, 'galleryPage');
      assert.deepEqual(
        (await hostCalls(page, 'galleryPage')).map((c) => c.argsJson),
        ['{"type":6,"address":""}'],
      );
      // The test plays the host's answer itself. Later paths go in front, so sending a then b
      // shows b, a.
      await sendMessage(page, '{"id":1,"ossPath":["a","b"]}');
      await page.locator('[data-photo]').nth(1).waitFor();
      assert.deepEqual(await photos(page), ['b', 'a']);
      assert.equal(await submitFor(page, 4), '请填写问题描述!');
      await page.getByLabel('问题描述').fill('坏了');
      const countToast = "请填写'酒A'商品的录入数量";
      assert.equal(await submitFor(page, 5), countToast);
      // The toast number runs on from 5, so `i` from 0 to 3 waits for toasts 6 to 9. "12abc" must
      // not pass as 12, and fractions, negatives and zero are refused too. `typed` is the failure
      // message and tells which value got through.
      for (const [i, typed] of ['12abc', '1.5', '-3', '0'].entries()) {
        await count(page, 'P1').fill(typed);
        assert.equal(await submitFor(page, 6 + i), countToast, typed);
      }
      // After nine refused submits the log holds only the two list requests: neither the superiors
      // nor the report has been asked for.
      assert.deepEqual(
        (await gatewayRequests(page)).map((r) => `${r.method} ${r.path} ${r.body}`),
        [`POST ${TYPES} {}`, `POST ${PRODUCTS} {"pageNo":1,"pageSize":500,"status":1}`],
      );
      await count(page, 'P1').fill('12');
      await shot(page, `exception_bottle_report-filled-${platform}`);
      // A double tap asks for the superiors once and sends the report once.
      await page.getByRole('button', { name: '提交', exact: true }).dblclick();
      await waitRequests(page, REPORT, 1);
      await leftModule(page, platform);
      // The waits above are met by the first report. The pause leaves room for a second one from
      // the other tap, so the checks below would catch it.
      await pause(page);
      assert.deepEqual(
        (await gatewayRequests(page, SUPERIORS)).map((r) => `${r.method} ${r.search}`),
        ['GET userId=u1'],
      );
      assert.deepEqual(await bodies(page, REPORT), [EXPECTED('m1')]);
      // Five single refusals and four bad counts make nine toasts, so success is the tenth, at
      // index 9.
      await waitForCall(page, 'showToast', 10);
      assert.equal((await toasts(page))[9], '提交成功!');
      await context.close();
    });

    test('a server error lets "提交" send again; of two superiors the chosen one gets the report, once', async () => {
      // This is script text for the page's gateway. `reports` lives in that script and counts
      // calls: the first report gets code 500, each later one 200. `JSON.stringify` turns the path
      // into a quoted literal.
      const gateway =
        sampleLists(['m1', 'm2']) +
        `let reports = 0;
        gateway.set(${JSON.stringify(REPORT)}, () => (++reports === 1
          ? new Map([['code', '500'], ['msg', '服务繁忙'], ['data', null]])
          : new Map([['code', '200'], ['msg', 'success'], ['data', null]])));`;
      const { context, page } = await open(platform, { event: TERMINAL, gateway });
      await fillReport(page);
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await sheet(page).getByText('请选择审核人').waitFor();
      await shot(page, `exception_bottle_report-reviewers-${platform}`);
      // The first name is chosen until another is.
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await waitRequests(page, REPORT, 1);
      // The dialog has to be gone before the second tap on "提交", and by then the error's toast can
      // be read.
      await idle(page);
      assert.deepEqual(await toasts(page), ['服务繁忙']);
      assert.equal(await hasLeft(page), false);

      // A new attempt starts from the beginning: it asks for the superiors again, hence the two
      // requests counted below, and shows the sheet again.
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await sheet(page).getByRole('button', { name: '钱经理' }).click();
      await sheet(page).getByRole('button', { name: '确定' }).dblclick();
      await waitRequests(page, REPORT, 2);
      await leftModule(page, platform);
      await pause(page);
      // The first body carries m1, confirmed without touching the list, and the second m2. A
      // double tap on "确定" that sent twice would add a third entry.
      assert.deepEqual(await bodies(page, REPORT), [EXPECTED('m1'), EXPECTED('m2')]);
      assert.equal((await gatewayRequests(page, SUPERIORS)).length, 2);
      assert.deepEqual(await toasts(page), ['服务繁忙', '提交成功!']);
      await context.close();
    });

    test('photos: a batch past three is refused whole, delete brings the add tile back, a tap previews the path as given', async () => {
      const { context, page } = await open(platform, { event: TERMINAL });
      // Stored paths as the native app gives them (the demo image host draws them).
      const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((x) => `flutterIcon/cap_photo_${x}.png`);
      const batch = (...paths: string[]) => JSON.stringify({ id: 1, ossPath: paths });
      await sendMessage(page, batch(a, b));
      await page.locator('[data-photo]').nth(1).waitFor();
      // Two photos plus two more make four, over the limit of three, so neither c nor d is taken,
      // although one would still fit.
      await sendMessage(page, batch(c, d));
      // The toast shows that the batch has been handled; reading the photos earlier would pass
      // even if they were added a moment later.
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['最多只能选择3张照片']);
      assert.deepEqual(await photos(page), [b, a]);
      // Two plus one is exactly three, which is allowed, and the new photo goes to the front.
      await sendMessage(page, batch(c));
      await page.locator('[data-photo]').nth(2).waitFor();
      assert.deepEqual(await photos(page), [c, b, a]);
      assert.equal(await page.getByRole('button', { name: '添加照片' }).count(), 0);
      await shot(page, `exception_bottle_report-photos-${platform}`);
      // The CSS selector matches only an element with a written `role` attribute, and a click
      // needs a single match. The delete button inside the tile therefore must not carry that
      // attribute itself.
      await page.locator(`[data-photo="${b}"] [role="button"]`).click();
      await waitForCall(page, 'previewBigImgPage');
      assert.deepEqual(
        (await hostCalls(page, 'previewBigImgPage')).map((call) => call.args),
        [b],
      );
      await page.locator(`[data-photo="${b}"]`).getByRole('button', { name: '删除照片' }).click();
      await page.getByRole('button', { name: '添加照片' }).waitFor();
      // Removing the middle photo leaves the other two in their order.
      assert.deepEqual(await photos(page), [c, a]);
      await context.close();
    });

    test('the columns of the table and the photo tiles follow the screen width, also when it changes', async () => {
      const { context, page } = await open(platform, { event: TERMINAL });
      // One photo leaves room for the add tile, so both kinds of tile can be measured together.
      await sendMessage(page, JSON.stringify({ id: 1, ossPath: ['flutterIcon/cap_photo_a.png'] }));
      await page.locator('[data-photo]').first().waitFor();
      const widths = (selector: string) =>
        page.locator(selector).evaluateAll((els) =>
          els.map((e) => {
            const box = e.getBoundingClientRect();
            return [box.width, box.height];
          }),
        );
      // The same page is resized without a reload, so the second round shows that the layout
      // follows a change of width.
      for (const w of [375, 320]) {
        await page.setViewportSize({ width: w, height: 812 });
        // At 375 wide a third is about 116.3, giving columns of about 134.3, 116.3 and 98.3; at
        // 320 it is 98, giving 116, 98 and 80.
        const third = (w - 26) / 3;
        const columns = (await widths('thead th')).map(([width]) => width);
        // Within a pixel: the cells' borders come out of the middle column.
        const expected = [third + 18, third, third - 18];
        assert.ok(
          columns.every((c, i) => Math.abs(c - expected[i]) <= 1),
          `${columns} is not ${expected.map(Math.round)}`,
        );
        // The side is 108 at 375 wide (323 / 3 = 107.67) and 89 at 320 (268 / 3 = 89.33).
        const side = Math.round((w - 52) / 3);
        const tiles = (await widths('[data-photo] > [role="button"], [aria-label="添加照片"]')).map((box) =>
          box.map(Math.round),
        );
        // Two pairs are expected, the photo and the add tile, both square and of equal size; a
        // missing or extra tile fails here as well.
        assert.deepEqual(tiles, [
          [side, side],
          [side, side],
        ]);
      }
      await context.close();
    });

    test('option lists load once; an empty list says so and opens no sheet; a removed product loses its count', async () => {
      // The two lists differ in shape: the types are a bare array, the products sit under `rows`.
      const gateway = `
        gateway.set(${JSON.stringify(TYPES)}, ${JSON.stringify(envelope([]))});
        gateway.set(${JSON.stringify(PRODUCTS)}, ${JSON.stringify(envelope({ rows: [] }))});`;
      const { context, page } = await open(platform, { event: TERMINAL, gateway });
      await page.getByRole('button', { name: /异常类型/ }).click();
      // Waiting for the first toast before opening the other list fixes the order of the two
      // messages.
      await waitForCall(page, 'showToast', 1);
      await page.getByRole('button', { name: '选择产品' }).click();
      await waitForCall(page, 'showToast', 2);
      await idle(page);
      assert.deepEqual(await toasts(page), ['未查询到可上报的异常类型', '未查询到可上报的商品']);
      assert.equal(await sheet(page).count(), 0);
      await context.close();

      const second = await open(platform, { event: TERMINAL, gateway: sampleLists(['m1']) });
      const p = second.page;
      // A double tap while the list loads loads it once and opens one sheet.
      await chooseType(p, '其他', 'dblclick');
      // The sheet is opened a second time here, yet the request count further down must still be
      // one.
      await chooseType(p, '扫码失败');
      await chooseProducts(p, ['酒A', '酒B'], 'dblclick');
      await count(p, 'P1').fill('12');
      await count(p, 'P2').fill('5');
      await p.locator('[data-product="P1"]').getByRole('button', { name: '移除' }).click();
      // The row must be gone first, or the checks below could read the old row with its count of
      // 12.
      await p.locator('[data-product="P1"]').waitFor({ state: 'detached' });
      // Ticks stay with the products: 酒B is still ticked, 酒A is ticked anew.
      await chooseProducts(p, ['酒A']);
      // P1 comes first although it was added back last, so the rows do not follow the order of
      // ticking.
      assert.deepEqual(
        await p
          .locator('[data-product]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-product'))),
        ['P1', 'P2'],
      );
      assert.equal(await count(p, 'P1').inputValue(), '');
      assert.equal(await count(p, 'P2').inputValue(), '5');
      assert.equal((await gatewayRequests(p, TYPES)).length, 1);
      assert.equal((await gatewayRequests(p, PRODUCTS)).length, 1);
      await sendMessage(p, '{"id":1,"ossPath":["a"]}');
      await p.locator('[data-photo]').first().waitFor();
      // Two spaces count as a filled description: the toast that follows is about the count, a
      // check that comes after the description.
      await p.getByLabel('问题描述').fill('  ');
      assert.equal(await submitFor(p, 1), "请填写'酒A'商品的录入数量");
      await second.context.close();
    });

    test('at 320 wide a long exception type stays grey and is cut at its end, clear of the red "*"', async () => {
      const long = '扫码失败且瓶盖二维码污损无法识别需人工核对';
      const { context, page } = await open(platform, {
        event: TERMINAL,
        gateway: `gateway.set(${JSON.stringify(TYPES)}, ${JSON.stringify(envelope([{ code: 2, desc: long }]))});`,
      });
      await page.setViewportSize({ width: 320, height: 640 });
      const row = page.getByRole('button', { name: /异常类型/ });
      // Measures inside the page. The row's second child holds the type, `gap` is the space in
      // pixels between the "*" and that text, and `cut` is true when the text is wider than its
      // box.
      const look = () =>
        row.evaluate((el) => {
          const star = el.querySelector('span > span')!.getBoundingClientRect();
          const type = el.children[1] as HTMLElement;
          return {
            text: type.textContent,
            colour: getComputedStyle(type).color,
            gap: type.getBoundingClientRect().left - star.right,
            cut: type.scrollWidth > type.clientWidth,
          };
        });
      const placeholder = await look();
      assert.deepEqual([placeholder.text, placeholder.colour], ['请选择问题类型', 'rgb(153, 153, 153)']);
      await chooseType(page, long);
      const chosen = await look();
      // `textContent` still holds the whole type, so the cut is one of display only.
      assert.equal(chosen.text, long);
      assert.equal(chosen.colour, 'rgb(153, 153, 153)');
      assert.ok(chosen.cut, 'a type too long for the row is cut');
      assert.ok(chosen.gap >= 12, `the type keeps clear of the "*" (${chosen.gap})`);
      await shot(page, `exception_bottle_report-long-type-320-${platform}`);
      await context.close();
    });
  });
}
