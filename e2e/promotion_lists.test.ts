/**
 * The workday page's customers, gift-wine and sales tabs in the browser, in iOS and
 * Android form, against the demo gateway: paging by pull-up and pull-down, the sales
 * money, deleting an invalid gift, the re-sign QR code with its checks until signed,
 * the pop-up closed by the back action, and the buttons by the state of the day.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  dayOf,
  gatewayRequests,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  openPage,
  PLATFORMS,
  pullDown,
  pullUp,
  searches,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { qrGridOf, qrGridOnScreen } from './qr_helpers';

// Called once outside the platform loop, so the iOS and the Android suites below both run after
// this single call.
launchForFile();

/**
 * The paths carry no leading slash. The same strings are used to script answers and to filter the
 * request log, so they must match the logged form exactly.
 */
const SALE = 'gateway/popularize/sale/';
const USERS = `${SALE}getExternalInsideUserByDay`;
const GIVES = `${SALE}getGiveList`;
const GIVE_COUNT = `${SALE}getGiveGoodsCount`;
const SALES = `${SALE}getSaleList`;
const SALE_COUNT = `${SALE}getSaleGoodsCount`;
const DELETE = `${SALE}deleteGive`;
const CHECK = `${SALE}checkGiveSign`;
const PUNCH = 'gateway/popularize/punch/getPunchInfoByDay';

/**
 * Kept as text because it is 2^53 + 1: as a JavaScript number it would round to 9007199254740992.
 * An id that passed through a number anywhere on its way would therefore show up as a wrong last
 * digit in the assertions.
 */
const INVALID_ID = '9007199254740993';

/** The day's punch record with the given state. */
const punchScript = (status: number) =>
  `gateway.set('${PUNCH}', '{"code":"200","data":{"punchStatus":${status},"punchFront":{"punchTime":"09:12","punchAddress":"店内","punchPics":[]},"punchFrontPhotos":[],"punchPhotos":[]}}');`;

const today = () => dayOf(0);
/**
 * Compared as raw text with the logged query, so the order of the parameters counts as well as
 * their values. Both ends of the range are today, and 20 rows a page splits the 25 customers into
 * 20 and 5.
 */
const listQuery = (pageNo: number) =>
  `userId=1365&startDay=${today()}&endDay=${today()}&pageNo=${pageNo}&pageSize=20`;
const countQuery = () => `userId=1365&startDay=${today()}&endDay=${today()}`;

/**
 * Finds the panel by the marker inside it, so that the lookups of a test stay within one tab and
 * can't match the same button or text in another panel.
 */
const pane = (page: Page, title: string) =>
  page.locator('[role="tabpanel"]', { has: page.locator(`[data-tab="${title}"]`) });
const toasts = async (page: Page) => (await hostCalls(page, 'showToast')).map((c) => c.args);

// Registers the whole set of tests once per platform; each test opens its own page through `open`,
// with the day's state as its starting point.
for (const platform of PLATFORMS) {
  describe(`workday lists (${platform})`, () => {
    // `status` picks the state of the day: 1 before the sign-in, 2 while it runs, 3 after the
    // sign-out. `extra` is appended to the same gateway script, so a list or check answer given
    // there is scripted together with the punch record, before the test touches the page.
    const open = async (status: number, extra = '') => {
      const page = await openPage({
        platform,
        route: 'today_promotion',
        gateway: punchScript(status) + extra,
      });
      await page.getByRole('tab', { name: '考勤' }).waitFor();
      return page;
    };
    const showTab = async (page: Page, title: string) => {
      await page.getByRole('tab', { name: title }).click();
      return pane(page, title);
    };

    test('25 customers page as 20, then 25 with "没有更多数据"; a pull-down shows 20 again', async () => {
      const page = await open(2);
      const tab = await showTab(page, '用户');
      // The rows are the direct children of the list's third block. The index in `nth` is
      // zero-based: `nth(19)` is the twentieth row, so waiting for it means the first page is
      // drawn.
      const cards = tab.locator('[data-refresh-list] > div:nth-child(3) > div');
      await cards.nth(19).waitFor();
      assert.equal(await cards.count(), 20);
      await tab.getByText('共25人', { exact: true }).waitFor();
      // `textContent` joins the name and the time with nothing between them, which is why the
      // expected text has no space before the date.
      assert.equal(await cards.first().textContent(), `赵先生01${today()} 09:00:00`);
      await shot(page, `promotion_lists-users-${platform}`);

      await pullUp(page, tab.locator('[data-refresh-list]'));
      await cards.nth(24).waitFor();
      await tab.getByText('没有更多数据').waitFor();
      assert.equal(await cards.count(), 25);
      await shot(page, `promotion_lists-users-end-${platform}`);
      assert.deepEqual(await searches(page, USERS), [listQuery(1), listQuery(2)]);

      await pullDown(page, tab.locator('[data-refresh-list]'));
      await waitRequests(page, USERS, 3);
      // Waiting for a row wouldn't do here: with 25 rows still shown the twentieth exists already.
      // The count has to fall back to 20, which proves that the refresh replaced the rows instead
      // of adding to them.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[role="tabpanel"]:has([data-tab="用户"]) [data-refresh-list] > div:nth-child(3) > div',
          ).length === 20,
      );
      assert.deepEqual(await searches(page, USERS), [listQuery(1), listQuery(2), listQuery(1)]);
    });

    test('a failed pull-up is asked again for the same page', async () => {
      const page = await open(2);
      const tab = await showTab(page, '用户');
      const list = tab.locator('[data-refresh-list]');
      await tab.getByText('共25人').waitFor();
      // Set only after the total is on the screen, so the first page loads normally and just the
      // pull-up meets the failure. The error sits in the answer's own `code`, and its `msg` is
      // what the toast must show.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"网络繁忙"}'), USERS);
      await pullUp(page, list);
      await waitRequests(page, USERS, 2);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['网络繁忙']);
      // The reset brings back the normal answers and also empties the request log. The last
      // assertion therefore sees a single request, and it must ask for page 2 again, not page 3.
      await page.evaluate(() => window.demoGateway.reset());
      await pullUp(page, list);
      await tab.getByText('没有更多数据').waitFor();
      assert.deepEqual(await searches(page, USERS), [listQuery(2)]);
    });

    test('after a failed pull-down, a pull-up goes on from the rows shown', async () => {
      const page = await open(2);
      const tab = await showTab(page, '用户');
      const list = tab.locator('[data-refresh-list]');
      const cards = tab.locator('[data-refresh-list] > div:nth-child(3) > div');
      await cards.nth(19).waitFor();
      // Here the failure is an HTTP status with an empty body, so there is no message to show and
      // the toast carries the general network text.
      await page.evaluate((p) => window.demoGateway.set(p, () => new Response('', { status: 500 })), USERS);
      await pullDown(page, list);
      await waitRequests(page, USERS, 2);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['网络异常，请稍后重试']);
      // `unset` lifts the failure but keeps the log, unlike the reset in the test before. The
      // expected list thus holds all three requests: the first load, the failed refresh of page 1,
      // then page 2, since the 20 rows shown still count as page 1.
      await page.evaluate((p) => window.demoGateway.unset(p), USERS);
      await pullUp(page, list);
      await cards.nth(24).waitFor();
      await tab.getByText('没有更多数据').waitFor();
      assert.deepEqual(await searches(page, USERS), [listQuery(1), listQuery(1), listQuery(2)]);
    });

    test('the sales tab: "共8瓶", and a sale of 12.0 yuan as "¥12.0"', async () => {
      const page = await open(2);
      const tab = await showTab(page, '销售');
      // The exact match matters: a plain text search looks for a substring, and "共8瓶" would also
      // be content with a longer line around it.
      await tab.getByText('共8瓶', { exact: true }).waitFor();
      // The trailing ".0" has to come from formatting, because the number 12.0 turned into a
      // string in JavaScript is just "12".
      await tab.getByText('¥12.0', { exact: true }).waitFor();
      assert.equal(await tab.getByText('¥268.5', { exact: true }).count(), 1);
      assert.equal(await tab.getByText('¥1099.0', { exact: true }).count(), 1);
      assert.deepEqual(await searches(page, SALES), [listQuery(1)]);
      assert.deepEqual(await searches(page, SALE_COUNT), [countQuery()]);
      await shot(page, `promotion_lists-sales-${platform}`);
    });

    test('deleting an invalid gift: the confirmation, the exact id, "删除成功!", then the list and the counts', async () => {
      const page = await open(2);
      const tab = await showTab(page, '赠酒');
      await tab.getByText('无效赠酒共2瓶').waitFor();
      assert.equal(await tab.getByText('有效赠酒共5瓶').count(), 1);
      await shot(page, `promotion_lists-gifts-${platform}`);
      // Empties the log in place after the tab has loaded, so that what is compared below is only
      // what the deletion caused.
      await page.evaluate(() => (window.demoGateway.requests.length = 0));
      await tab.getByRole('button', { name: '删除', exact: true }).click();
      await page.getByText('确定要删除无效赠酒吗?').waitFor();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      // The counts are the last of the three requests, so once the new count is drawn the log is
      // complete and can be compared as a whole.
      await tab.getByText('无效赠酒共0瓶').waitFor();
      const reqs = await gatewayRequests(page);
      // The body is compared as text, not parsed: parsing would round the id and hide a lost
      // digit. The id must go out as a bare number, without quotes.
      assert.deepEqual(
        reqs.map((r) => [r.method, r.path, r.search, r.body]),
        [
          ['POST', DELETE, '', `{"giveId":${INVALID_ID}}`],
          ['GET', GIVES, listQuery(1), ''],
          ['GET', GIVE_COUNT, countQuery(), ''],
        ],
      );
      assert.deepEqual(await toasts(page), ['删除成功!']);
      assert.equal(await tab.getByRole('button', { name: '重新签收' }).count(), 0);
    });

    test('re-sign: the QR code of the exact address, three checks 2 s apart, then "签收成功!" and the reloads', async () => {
      const page = await open(2);
      const tab = await showTab(page, '赠酒');
      await tab.getByText('无效赠酒共2瓶').waitFor();
      await page.evaluate(() => (window.demoGateway.requests.length = 0));
      await tab.getByRole('button', { name: '重新签收' }).click();
      const qr = page.locator('[role="dialog"] svg');
      await qr.waitFor();
      // Taken as soon as the code shows and before the screenshots, so the time they need counts
      // towards the wait for the second check.
      const times = [Date.now()];
      const expected = `${baseUrl()}/h5/scan-claim/index.html?giveId=${INVALID_ID}&pcode=IC2024A1,IC2024B2&userId=1365`;
      await shot(page, `promotion_lists-resign-${platform}`);
      // Compares module by module. The expected grid is built from the full address, so a single
      // differing character, such as a rounded id, makes the two grids differ.
      assert.deepEqual(await qrGridOnScreen(page, qr), qrGridOf(expected));
      // A tap on the barrier does nothing.
      await page.mouse.click(8, 8);
      assert.equal(await qr.count(), 1);
      await waitRequests(page, CHECK, 2);
      times.push(Date.now());
      await waitRequests(page, CHECK, 3);
      times.push(Date.now());
      await waitForCall(page, 'showToast');
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
      await tab.getByText('无效赠酒共0瓶').waitFor();
      // Only a lower bound, since a slow machine may stretch the gaps. The 100 ms below 2 s allow
      // for the delay with which the test notices the code and the requests.
      assert.ok(times[1] - times[0] >= 1900 && times[2] - times[1] >= 1900, `checks at ${times.join(', ')}`);
      assert.deepEqual(await toasts(page), ['签收成功!']);
      const reqs = await gatewayRequests(page);
      // Exactly three checks must be logged: the third one ends the polling, and only then are the
      // list and the counts loaded again.
      assert.deepEqual(
        reqs.map((r) => [r.path, r.search]),
        [
          [CHECK, `giveId=${INVALID_ID}`],
          [CHECK, `giveId=${INVALID_ID}`],
          [CHECK, `giveId=${INVALID_ID}`],
          [GIVES, listQuery(1)],
          [GIVE_COUNT, countQuery()],
        ],
      );
      // The two bottles move over: 5 valid plus 2 invalid before the signing give 7 valid and 0
      // invalid after it.
      assert.equal(await tab.getByText('有效赠酒共7瓶').count(), 1);
      assert.equal(await tab.locator('[data-gift="invalid"]').count(), 0);
    });

    test('the sign-for address encodes codes holding "&", "#" and "="', async () => {
      // Stringified twice: the inner call makes the answer's body, the outer one turns that body
      // into a quoted string literal that can be pasted into the gateway script.
      const gifts = JSON.stringify(
        JSON.stringify({
          code: '200',
          data: {
            total: 1,
            rows: [
              {
                id: 5,
                status: 0,
                giveDetailedList: [
                  { goodsName: '金樽窖藏 500ml', goodsNum: 1, giveId: 55, inCode: 'A&userId=9' },
                  { goodsName: '金樽窖藏 500ml', goodsNum: 1, giveId: 55, inCode: 'B#2=3' },
                ],
              },
            ],
          },
        }),
      );
      const page = await open(
        2,
        `gateway.set('${GIVES}', ${gifts}); gateway.set('${CHECK}', '{"code":"200","data":true}');`,
      );
      const tab = await showTab(page, '赠酒');
      await tab.getByRole('button', { name: '重新签收' }).click();
      const qr = page.locator('[role="dialog"] svg');
      await qr.waitFor();
      // Each code is encoded on its own and then joined, so "A&userId=9" becomes "A%26userId%3D9"
      // while the comma between the codes stays plain. The id is the 55 of the detail rows, not
      // the 5 of the gift row.
      const expected = `${baseUrl()}/h5/scan-claim/index.html?giveId=55&pcode=A%26userId%3D9,B%232%3D3&userId=1365`;
      assert.deepEqual(await qrGridOnScreen(page, qr), qrGridOf(expected));
    });

    test('the pop-up closed by the back action stops its checks', async () => {
      // With this answer the checks go on and no toast comes, so the pop-up stays open until the
      // test closes it.
      const page = await open(2, `gateway.set('${CHECK}', '{"code":"200","data":true}');`);
      const tab = await showTab(page, '赠酒');
      await tab.getByRole('button', { name: '重新签收' }).click();
      await page.locator('[role="dialog"] svg').waitFor();
      await waitRequests(page, CHECK, 1);
      await page.goBack();
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
      // Counted only once the dialog is gone. The 4.5 s that follow span two of the 2 s intervals,
      // so a timer left running would raise the count.
      const atClose = (await gatewayRequests(page, CHECK)).length;
      await page.waitForTimeout(4500);
      assert.equal((await gatewayRequests(page, CHECK)).length, atClose);
      // The workday page is still there, and a tap on the code of a new showing closes it.
      await tab.getByRole('button', { name: '重新签收' }).click();
      await page.locator('[role="dialog"] svg').click();
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
      // The same measurement for the second way of closing, a tap on the code itself.
      const atTap = (await gatewayRequests(page, CHECK)).length;
      await page.waitForTimeout(4500);
      assert.equal((await gatewayRequests(page, CHECK)).length, atTap);
      assert.deepEqual(await toasts(page), []);
    });

    test('before the sign-in: the refusals, and no scanner', async () => {
      const page = await open(1);
      let tab = await showTab(page, '用户');
      await tab.getByRole('button', { name: '展示企信二维码' }).click();
      tab = await showTab(page, '赠酒');
      await tab.getByRole('button', { name: /新增赠酒/ }).click();
      // Unlike the other buttons here, deleting isn't refused before the sign-in: it asks for
      // confirmation. The test cancels, so no delete request may be logged and only three toasts
      // are expected from four buttons.
      await tab.getByRole('button', { name: '删除', exact: true }).click();
      await page.getByText('确定要删除无效赠酒吗?').waitFor();
      await page.getByRole('button', { name: '取消', exact: true }).click();
      tab = await showTab(page, '销售');
      await tab.getByRole('button', { name: '开单' }).click();
      await waitForCall(page, 'showToast', 3);
      assert.deepEqual(await toasts(page), ['请先促销', '开始促销后才能新增赠酒', '开始促销后才能开单']);
      assert.equal((await hostCalls(page, 'addGiftToScanCodePage')).length, 0);
      assert.equal((await gatewayRequests(page, DELETE)).length, 0);
    });

    test('after the sign-out: the refusals', async () => {
      // After the sign-out deleting is refused as well, with a toast in place of the confirmation.
      // The toasts are compared in the order of the taps, and no dialog may have opened.
      const page = await open(3);
      let tab = await showTab(page, '赠酒');
      await tab.getByRole('button', { name: /新增赠酒/ }).click();
      await tab.getByRole('button', { name: '删除', exact: true }).click();
      await tab.getByRole('button', { name: '重新签收' }).click();
      tab = await showTab(page, '用户');
      await tab.getByRole('button', { name: '展示企信二维码' }).click();
      await waitForCall(page, 'showToast', 4);
      assert.deepEqual(await toasts(page), [
        '促销完成，无法新增赠酒',
        '促销已完成，无法删除',
        '促销已完成，无法重新签收',
        '促销完成，无法查看企信二维码',
      ]);
      assert.equal(await page.locator('[role="dialog"]').count(), 0);
    });

    test('a running day: "新增赠酒" and "开单" hand off to the scanner', async () => {
      const page = await open(2);
      // The scanner opens and answers nothing here (its answers are the workday page's to handle).
      await page.evaluate(() => window.simulatedHost.answer('addGiftToScanCodePage', null));
      let tab = await showTab(page, '赠酒');
      await tab.getByRole('button', { name: /新增赠酒/ }).click();
      await hostScreenHoldOver(page);
      tab = await showTab(page, '销售');
      await tab.getByRole('button', { name: '开单' }).click();
      const calls = await waitForCall(page, 'addGiftToScanCodePage', 2);
      // The two hand-offs differ only in `type`: "1" for a gift, "2" for a sale. The arguments are
      // compared as JSON text, so the key order and the quotes around the digits count too.
      assert.deepEqual(
        calls.map((c) => c.argsJson),
        ['{"isPush":"1","data":[],"type":"1"}', '{"isPush":"1","data":[],"type":"2"}'],
      );
    });
  });
}
