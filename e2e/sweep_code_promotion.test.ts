/**
 * The promotion overview in the browser, in iOS and Android form, against the demo
 * gateway: today's card in each state, the history paging by pull-up and pull-down,
 * and the workday page opened for a day with the reloads on return.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  browser,
  gatewayRequests,
  hostCalls,
  launchForFile,
  openPage,
  phoneContext,
  PLATFORMS,
  pullDown,
  pullUp,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

launchForFile();

const TODAY = 'gateway/popularize/sale/getSaleStatisticsToday';
const HISTORY = 'gateway/popularize/sale/getSaleStatistics';
const PUNCH = 'gateway/popularize/punch/getPunchInfoByDay';

/**
 * The local calendar day, as in "2024-03-05": months count from 0, hence the + 1, and both parts
 * are padded to two digits. `toISOString` would give the UTC day, which differs from the local one
 * for some hours of the day.
 */
const todayText = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const historyCards = (page: Page) => page.locator('[data-refresh-list] button');
/**
 * The query strings in the order of the request log, so comparing the whole list checks the order
 * of the pages and any repeated request too.
 */
const historyQueries = async (page: Page) => (await gatewayRequests(page, HISTORY)).map((r) => r.search);
/**
 * The expected query for page `n`. It is compared as text, so the order of the parameters counts
 * as well.
 */
const q = (n: number) => `userId=1365&pageNo=${n}&pageSize=20`;

/** Waits until the workday page is on top, and gives the day it was opened for. */
async function workdayDay(page: Page): Promise<string> {
  const layer = page.locator('[data-route="today_promotion"]');
  await layer.getByRole('heading', { name: '今日促销' }).waitFor();
  // The heading can stand before the page has sent its request, so the request is awaited on its
  // own. After that the log has at least one entry, and the last one belongs to the latest
  // opening.
  await page.waitForFunction((p) => window.demoGateway.requests.some((r) => r.path === p), PUNCH);
  const punch = (await gatewayRequests(page, PUNCH)).at(-1)!;
  return punch.query.day;
}

for (const platform of PLATFORMS) {
  describe(`promotion overview (${platform})`, () => {
    const open = (script?: string) =>
      openPage({ platform, route: 'sweep_code_promotion', heading: '促销推广', gateway: script });

    test('today in progress: start time, "继续促销", the three figures; the button opens that day', async () => {
      const page = await open(`gateway.set('${TODAY}',
        '{"code":"200","data":{"saleStatus":"1","saleStartTime":"2021-06-01 09:12:30","effectiveGiveGoodsCount":4,"saleGoodsMoney":268.5}}');`);
      await page.getByText('今日促销', { exact: true }).waitFor();
      assert.equal(await page.getByText('促销开始：2021-06-01 09:12:30', { exact: true }).count(), 1);
      const card = page.getByText('今日促销', { exact: true }).locator('xpath=..');
      // The answer has no `userCount`, so that figure reads "-", while 4 and 268.5 are shown as
      // they came.
      assert.equal(
        await card.textContent(),
        '今日促销促销开始：2021-06-01 09:12:30继续促销-人今日添加用户 4瓶今日有效赠酒 268.5元今日销售 ',
      );
      await historyCards(page).first().waitFor();
      await shot(page, `sweep_code_promotion-today-${platform}`);
      assert.deepEqual(
        (await gatewayRequests(page, TODAY)).map((r) => r.search),
        ['userId=1365'],
      );
      await page.getByRole('button', { name: '继续促销' }).click();
      // The day is taken from the answer's start time, "2021-06-01 09:12:30", and not from the
      // clock.
      assert.equal(await workdayDay(page), '2021-06-01');
    });

    // The first column is JSON text pasted into the answer, so 2 arrives as a number and "3" as a
    // string; both have to be understood. The status "7" stands for an unknown one: a dash for the
    // text and for the button, which still works. No answer here has a start time, so the day
    // opened is today's.
    for (const [status, statusText, button] of [
      ['2', '今天还没开始促销~', '开始促销'],
      ['"3"', '今日促销已完成~', '查看详情'],
      ['"7"', '-', '-'],
    ]) {
      test(`"saleStatus" ${status}: "${statusText}" and "${button}", which opens today`, async () => {
        const page = await open(
          `gateway.set('${TODAY}', '{"code":"200","data":{"saleStatus":${status},"userCount":3}}');`,
        );
        const btn = page.getByRole('button', { name: button, exact: true });
        await btn.waitFor();
        const statusLine = page.getByRole('button', { name: button, exact: true }).locator('xpath=../..');
        assert.equal(await statusLine.textContent(), statusText + button);
        if (button === '-') await shot(page, `sweep_code_promotion-unknown-${platform}`);
        await btn.click();
        assert.equal(await workdayDay(page), todayText());
      });
    }

    // The last column holds the arguments of the toasts expected; the empty answer fails the load
    // without any toast.
    for (const [what, answer, told] of [
      ['an envelope error', '{"code":"500","msg":"服务器错误"}', ['服务器错误']],
      ['an HTTP 401', 'new Response("", { status: 401 })', ['网络异常，请稍后重试']],
      ['an empty answer', '{"code":"200","data":{}}', []],
    ] as const) {
      test(`today's first load failing with ${what}: the title bar over a retry, which loads the page; told once at most`, async () => {
        // An answer that begins with "new " is an expression and becomes a function, so each
        // request gets a fresh `Response`, whose body can be read only once. The others are JSON
        // texts and are put in quotes.
        const answer_ = answer.startsWith('new ') ? `() => ${answer}` : `'${answer}'`;
        const page = await open(`gateway.set('${TODAY}', ${answer_});`);
        const retry = page.getByRole('button', { name: '加载失败，点击重试' });
        await retry.waitFor();
        assert.equal(await page.getByRole('progressbar').count(), 0);
        assert.equal(await page.getByText('历史促销').count(), 0);
        // Leaves time for a second toast to arrive, which would then show up in the list compared
        // next.
        await page.waitForTimeout(300);
        assert.deepEqual(
          (await hostCalls(page, 'showToast')).map((c) => c.args),
          told,
        );
        await shot(page, `sweep_code_promotion-load-failed-${platform}`);
        // Takes the failing answer away before the tap, so the retry can succeed. Row 19, counted
        // from 0, is the last of a full first page of 20.
        await page.evaluate((p) => window.demoGateway.unset(p), TODAY);
        await retry.click();
        await historyCards(page).nth(19).waitFor();
        await page.getByText('今天还没开始促销~').waitFor();
        // The back arrow was there all along.
        await page.getByRole('button', { name: '返回' }).click();
        await waitForCall(page, platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop');
      });
    }

    test('45 history rows page as 20, 40, 45 by pull-up; a pull-down shows 20 again', async () => {
      const page = await open();
      await historyCards(page).nth(19).waitFor();
      assert.equal(await historyCards(page).count(), 20);
      const first = (await historyCards(page).first().textContent()) ?? '';
      assert.match(
        first,
        /^促销日期 \d{4}-\d\d-\d\d 00:00:00当天有效赠酒 3当天无效赠酒 0当天添加客户 10当天销售 120\.5$/,
      );
      await shot(page, `sweep_code_promotion-history-${platform}`);

      await pullUp(page);
      await historyCards(page).nth(39).waitFor();
      assert.equal(await historyCards(page).count(), 40);
      await pullUp(page);
      // The third page brings the last 5 rows: 20 + 20 + 5 = 45.
      await historyCards(page).nth(44).waitFor();
      await page.getByText('没有更多数据').waitFor();
      assert.equal(await historyCards(page).count(), 45);
      await shot(page, `sweep_code_promotion-end-${platform}`);
      assert.deepEqual(await historyQueries(page), [q(1), q(2), q(3)]);

      await pullDown(page);
      // Waits for exactly 20 rows. Waiting for row 19 would end at once, because the 45 rows shown
      // before the reload contain it too.
      await page.waitForFunction(() => document.querySelectorAll('[data-refresh-list] button').length === 20);
      assert.deepEqual(await historyQueries(page), [q(1), q(2), q(3), q(1)]);
      // The footer may load again.
      await pullUp(page);
      await historyCards(page).nth(39).waitFor();
      assert.deepEqual(await historyQueries(page), [q(1), q(2), q(3), q(1), q(2)]);
    });

    test('a failed pull-up is asked again for the same page', async () => {
      const page = await open();
      await historyCards(page).nth(19).waitFor();
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"网络繁忙"}'), HISTORY);
      await pullUp(page);
      await page.waitForFunction(
        (p) => window.demoGateway.requests.filter((r) => r.path === p).length === 2,
        HISTORY,
      );
      assert.deepEqual(await historyQueries(page), [q(1), q(2)]);
      assert.equal(await historyCards(page).count(), 20);
      // Back to the sample answers (this also clears the request log).
      await page.evaluate(() => window.demoGateway.reset());
      await pullUp(page);
      await historyCards(page).nth(39).waitFor();
      // The log was cleared, so this is the only query since then. It asks for page 2 again: the
      // failed try has not moved the paging on to page 3.
      assert.deepEqual(await historyQueries(page), [q(2)]);
    });

    test('after a failed pull-down, a pull-up goes on from the rows shown', async () => {
      const page = await open();
      await historyCards(page).nth(19).waitFor();
      await pullUp(page);
      await historyCards(page).nth(39).waitFor();
      await page.evaluate((p) => window.demoGateway.set(p, '<html>502 Bad Gateway</html>'), HISTORY);
      await pullDown(page);
      await waitRequests(page, HISTORY, 3);
      // The toast shows that the page has dealt with the failure. Only then is the failing answer
      // removed, so the next pull-up does not run into a reload still under way.
      await waitForCall(page, 'showToast');
      await page.evaluate((p) => window.demoGateway.unset(p), HISTORY);
      await pullUp(page);
      await historyCards(page).nth(44).waitFor();
      await page.getByText('没有更多数据').waitFor();
      // The failed reload of page 1 leaves the paging where it was: after the 40 rows shown comes
      // page 3, not page 2.
      assert.deepEqual(await historyQueries(page), [q(1), q(2), q(1), q(3)]);
      const days = await historyCards(page).evaluateAll((els) => els.map((e) => e.textContent));
      // The texts carry the rows' dates, so 45 different texts mean that no page was added twice.
      assert.equal(new Set(days).size, 45);
    });

    test('a double tap on a day while the workday page’s code loads opens one workday page', async () => {
      const context = await phoneContext(browser, platform);
      // The workday page's code comes slowly, as on a weak shop network.
      await context.route(/today_promotion_page-[^/]*\.js$/, async (route) => {
        // Must stay well above the 150 ms between the two taps below, so that the second tap falls
        // into the wait for the code.
        await new Promise((r) => setTimeout(r, 600));
        await route.continue();
      });
      const page = await openPage({ platform, route: 'sweep_code_promotion', context });
      await historyCards(page).nth(19).waitFor();
      const row = historyCards(page).nth(2);
      const day = /促销日期 (\d{4}-\d\d-\d\d)/.exec((await row.textContent()) ?? '')![1];
      await row.click();
      await page.waitForTimeout(150);
      await historyCards(page).nth(4).click();
      // The first tap wins: the page opens for row 2, though row 4 was tapped while the code was
      // still on its way.
      assert.equal(await workdayDay(page), day);
      // Longer than the delay of the code, so a second workday page would have had time to appear
      // before the count.
      await page.waitForTimeout(1000);
      assert.equal(await page.locator('[data-route="today_promotion"]').count(), 1);
      assert.deepEqual(
        (await gatewayRequests(page, PUNCH)).map((r) => r.query.day),
        [day],
      );
      // Closed, the next tap opens it again.
      await page.locator('[data-route="today_promotion"]').getByRole('button', { name: '返回' }).click();
      // Without this wait the closing page could still satisfy the wait for the reopened one
      // below.
      await page.locator('[data-route="today_promotion"]').waitFor({ state: 'detached' });
      await historyCards(page).nth(4).click();
      await page.locator('[data-route="today_promotion"]').waitFor();
      await context.close();
    });

    test('a history row opens the workday page for its day; returning reloads history from page 1, then today', async () => {
      const page = await open();
      await historyCards(page).nth(19).waitFor();
      await pullUp(page);
      await historyCards(page).nth(39).waitFor();
      // Row 25 lies on the second page, so the list holds 40 rows when the day is opened, and
      // going back to 20 proves the reload.
      const row = historyCards(page).nth(25);
      const text = (await row.textContent()) ?? '';
      const day = /促销日期 (\d{4}-\d\d-\d\d)/.exec(text)![1];
      await row.click();
      assert.equal(await workdayDay(page), day);
      // Empties the log in place, so that what is compared below are only the requests made after
      // this point, on return.
      await page.evaluate(() => (window.demoGateway.requests.length = 0));
      await page.locator('[data-route="today_promotion"]').getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-refresh-list] button').length === 20);
      await page.waitForFunction((p) => window.demoGateway.requests.some((r) => r.path === p), TODAY);
      // Without a path the requests of all paths come back in one list, which shows that history
      // was asked for before today's figures.
      const reqs = (await gatewayRequests(page)).map((r) => [r.path, r.search]);
      assert.deepEqual(reqs, [
        [HISTORY, q(1)],
        [TODAY, 'userId=1365'],
      ]);
    });
  });
}
