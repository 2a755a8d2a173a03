/**
 * The points history in the browser, in iOS and Android form, against the demo gateway:
 * pages of 20 by pull-up until "pageTotal", a failed page asked again, the period chips,
 * the band alone for an empty period, and the title bar that stays when the first load
 * fails.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  gatewayRequests,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  pullDown,
  pullUp,
  searches,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

launchForFile();

/**
 * Used both to script the answer and to pick this call out of the request log.
 */
const GET_DETAILS = 'gateway/integral/user/getDetails';

const rows = (page: Page) => page.locator('[data-record]');
/**
 * The exact query text, parameter order included: `q(30, 2)` is page 2 of the 30-day period.
 */
const q = (day: number, pageNum: number) =>
  `userId=1365&provinceId=37&day=${day}&pageNum=${pageNum}&pageSize=20`;
/**
 * Waits for exactly `n` rows, so a page that appends where it should replace ends in a timeout.
 * The predicate runs in the browser and cannot see `n`, which is why it is passed as an argument.
 */
const rowCount = (page: Page, n: number) =>
  page.waitForFunction((count) => document.querySelectorAll('[data-record]').length === count, n);

for (const platform of PLATFORMS) {
  describe(`points history (${platform})`, () => {
    const open = (script?: string) =>
      openPage({ platform, route: 'integral_details', heading: '积分明细', gateway: script });

    test('pages of 20 up to the 45 records that exist, then "no more" and no further request', async () => {
      const page = await open();
      await rowCount(page, 20);
      await noLoadDialog(page);
      await page.getByText('当前积分').waitFor();
      // `textContent` joins the cells without a gap, so "+2" runs straight into the four digits of
      // the year.
      assert.match(
        (await rows(page).first().textContent()) ?? '',
        /^考勤打卡1\+2\d{4}-\d\d-\d\d \d\d:\d\d:00$/,
      );
      await shot(page, `integral_details-${platform}`);
      await pullUp(page);
      await rowCount(page, 40);
      await pullUp(page);
      await rowCount(page, 45);
      await page.getByText('没有更多数据').waitFor();
      await noLoadDialog(page);
      await shot(page, `integral_details-end-${platform}`);
      // The 45 records need three requests: 20, 20 and 5 rows.
      assert.deepEqual(await searches(page, GET_DETAILS), [q(7, 1), q(7, 2), q(7, 3)]);
      await pullUp(page);
      await page.waitForTimeout(200);
      assert.equal((await gatewayRequests(page, GET_DETAILS)).length, 3);
      // A pull-down asks for page 1 again and the footer may load again.
      await pullDown(page);
      // The count falls from 45 to 20 because page 1 replaces the rows. The next pull-up then asks
      // for page 2, not page 4.
      await rowCount(page, 20);
      await pullUp(page);
      await rowCount(page, 40);
      assert.deepEqual(await searches(page, GET_DETAILS), [q(7, 1), q(7, 2), q(7, 3), q(7, 1), q(7, 2)]);
    });

    test('a failed page 2 is asked for again', async () => {
      const page = await open();
      await rowCount(page, 20);
      await noLoadDialog(page);
      // Set after page 1 has loaded, so the failure hits page 2.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"服务繁忙"}'), GET_DETAILS);
      await pullUp(page);
      await waitForCall(page, 'showToast');
      await page.getByText('加载失败').waitFor();
      await noLoadDialog(page);
      assert.equal(await rows(page).count(), 20);
      await page.evaluate(() => {
        // `reset` brings back the demo answers but also empties the request log. The entries are
        // copied first and put back afterwards, so that the final comparison still sees the first
        // two requests.
        const requests = [...window.demoGateway.requests];
        window.demoGateway.reset();
        window.demoGateway.requests.push(...requests);
      });
      await pullUp(page);
      await rowCount(page, 40);
      // The failure did not advance the page number: page 2 is asked for twice, and page 3 not at
      // all.
      assert.deepEqual(await searches(page, GET_DETAILS), [q(7, 1), q(7, 2), q(7, 2)]);
    });

    test('"30天" after three pages asks for page 1 of 30 days and shows only its rows', async () => {
      const page = await open();
      await rowCount(page, 20);
      await pullUp(page);
      await rowCount(page, 40);
      await pullUp(page);
      await rowCount(page, 45);
      // The chips 13 apart, the first at the card's left edge.
      const lefts = await page.getByRole('button', { name: /^(7|30|90)天$/ }).evaluateAll((els) => {
        const card = els[0].parentElement!.getBoundingClientRect();
        // The first value is the distance from the card's edge, each later one the gap to the
        // right edge of the chip before it; rounding absorbs fractions of a pixel.
        return els.map((e, i) =>
          Math.round(
            e.getBoundingClientRect().left - (i === 0 ? card.left : els[i - 1].getBoundingClientRect().right),
          ),
        );
      });
      assert.deepEqual(lefts, [0, 13, 13]);
      await page.getByRole('button', { name: '30天' }).click();
      await waitRequests(page, GET_DETAILS, 4);
      await rowCount(page, 20);
      await noLoadDialog(page);
      // The new period starts again at page 1, although the old one had reached page 3 and its
      // end.
      assert.deepEqual(await searches(page, GET_DETAILS), [q(7, 1), q(7, 2), q(7, 3), q(30, 1)]);
      // More can be loaded for the new period.
      await pullUp(page);
      await rowCount(page, 40);
      assert.equal((await searches(page, GET_DETAILS)).at(-1), q(30, 2));
      await shot(page, `integral_details-30-${platform}`);
    });

    test('an empty period shows only the band, without the empty-list picture', async () => {
      const page = await open(
        `gateway.set('${GET_DETAILS}', '{"code":"200","data":{"balance":"0","total":"0","pageTotal":0,"details":[]}}');`,
      );
      await page.getByText('当前积分').waitFor();
      await noLoadDialog(page);
      // Counted after the load dialog has gone; before the answer arrives there would be no rows
      // in any case.
      assert.equal(await rows(page).count(), 0);
      assert.equal(await page.getByText('暂无数据').count(), 0);
      await page.getByText('没有更多数据').waitFor();
      await shot(page, `integral_details-empty-${platform}`);
    });

    test('a failed first load keeps the title bar and its way back, and offers a retry', async () => {
      const page = await open(`gateway.set('${GET_DETAILS}', '{"code":"500","msg":"服务繁忙"}');`);
      await page.getByText('加载失败，点击重试').waitFor();
      await noLoadDialog(page);
      await shot(page, `integral_details-failed-${platform}`);
      // Restores the demo answers before the tap, so that the retry succeeds and loads the 20
      // rows.
      await page.evaluate(() => window.demoGateway.reset());
      await page.getByText('加载失败，点击重试').click();
      await rowCount(page, 20);
      await page.getByRole('button', { name: '返回' }).click();
      // Going back from the module's first page is handed to the host, under a different call name
      // on each platform.
      await waitForCall(page, platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop');
    });
  });
}
