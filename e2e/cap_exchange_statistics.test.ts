/**
 * The bottle-cap exchange statistics in the browser, in iOS and Android form, against
 * the simulated host and the demo gateway: the first dates from the device's local
 * clock, the exact bodies with and without "source", the person table by the user's
 * rights, the native day picker's dates, and the drill-down to one outlet owner with
 * its two backs.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  bodies,
  browser,
  gatewayRequests,
  hostCalls,
  launchForFile,
  type OpenOptions,
  openPage,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, leftModule, pause } from './page_exits';

// Called at module level; `browser` is first read in shanghaiContext, when a test runs.
launchForFile();

/**
 * The overall statistics and those of one outlet owner have separate paths, so the tests can count
 * which of the two a tap has loaded.
 */
const STATS = 'gateway/customerAd/capRedeem/statistics';
const BY_USER = 'gateway/customerAd/capRedeem/statisticsByUserId';
const ROUTE = 'cap_exchange_statistics';

/** A phone in UTC+8 whose clock stands at 2024-03-01 07:30 local time (still February in UTC). */
async function shanghaiContext(): Promise<BrowserContext> {
  // Built by hand to set the time zone. The test that asks for it also closes it.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The same moment is 2024-02-29 23:30 in UTC. Dates taken from UTC would open the range in
  // February and fail the comparison of the bodies.
  await context.clock.setFixedTime(new Date('2024-03-01T07:30:00+08:00'));
  return context;
}

/** Elements of `selector` whose text does not fit them, or that reach past 15 from the right edge. */
const misfits = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter(
          (e) =>
            e.scrollWidth > e.clientWidth ||
            e.scrollHeight > e.clientHeight ||
            e.getBoundingClientRect().right > window.innerWidth - 15 + 0.5,
        )
        .map((e) => e.textContent),
    );

const productTable = (page: Page) => page.locator('[data-table="products"]');
const personTable = (page: Page) => page.locator('[data-table="persons"]');
/**
 * The texts of a row's cells run together without a separator, as in '张建国293瓶详情'. Nothing is
 * waited for: a table that is not there gives an empty list.
 */
const rowTexts = async (page: Page, table: 'products' | 'persons') =>
  (await page.locator(`[data-table="${table}"] tbody tr`).allTextContents()).map((t) => t.trim());

/** Waits until `n` requests to `path` were answered and the loading dialog has gone. */
async function answered(page: Page, path: string, n: number): Promise<void> {
  // `n` counts from the opening of the page, not from the last call, so a test passes 1, 2, 3 in
  // turn. The request is awaited first, because a dialog that has not appeared yet would also pass
  // as detached.
  await waitRequests(page, path, n);
  await page.locator('[data-route="load-dialog"]').waitFor({ state: 'detached' });
}

/**
 * Taps the arrow in the page. The tests of the phone's back key use page.goBack() instead.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();
const chip = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

for (const platform of PLATFORMS) {
  describe(`bottle-cap exchange statistics (${platform})`, () => {
    /** Opens the statistics as the cap manager. */
    const open = (o: Partial<OpenOptions> = {}) =>
      openPage({ platform, route: ROUTE, profile: 'cap_manager', ...o });

    // The bodies are compared as texts, not as parsed objects, so the order of the keys counts as
    // well. The range runs from the first of the month to today, which on 1 March are the same
    // day.
    test('the first range is this month in local time; channels send "source" last; 561 hides the person table', async () => {
      const context = await shanghaiContext();
      const page = await open({
        context,
        host: 'host.profile.permissionList = [561, 562];',
        heading: '瓶盖兑换统计',
      });
      await answered(page, STATS, 1);
      await productTable(page).locator('tbody tr').first().waitFor();
      assert.deepEqual(await bodies(page, STATS), [
        '{"userId":"u1","minDateTime":"2024-03-01 00:00:00","maxDateTime":"2024-03-01 23:59:59","orgId":"201","provinceId":"37"}',
      ]);
      assert.equal(await page.getByRole('button', { name: '开始日期' }).textContent(), '2024-03-01');
      assert.equal(await page.getByRole('button', { name: '结束日期' }).textContent(), '2024-03-01');
      // count() does not wait, so a table that is merely late would pass too. That is why the
      // product rows are awaited first.
      assert.equal(await personTable(page).count(), 0);
      assert.equal(await chip(page, '全部').getAttribute('aria-checked'), 'true');
      await shot(page, `cap_exchange_statistics-products-${platform}`);

      await chip(page, '异常录入').click();
      await answered(page, STATS, 2);
      // The chosen chip again reloads all the same.
      await chip(page, '异常录入').click();
      // A third request can only come from the second tap on the same chip, since nothing else was
      // touched in between.
      await answered(page, STATS, 3);
      const withSource =
        '{"userId":"u1","minDateTime":"2024-03-01 00:00:00","maxDateTime":"2024-03-01 23:59:59","orgId":"201","provinceId":"37","source":3}';
      assert.deepEqual((await bodies(page, STATS)).slice(1), [withSource, withSource]);
      assert.equal(await chip(page, '异常录入').getAttribute('aria-checked'), 'true');
      await chip(page, '全部').click();
      await answered(page, STATS, 4);
      // "全部" leaves the key out altogether instead of sending an empty or zero value.
      assert.ok(!(await bodies(page, STATS))[3].includes('source'));
      assert.equal(await personTable(page).count(), 0);
      await context.close();
    });

    test('on a 320-wide phone the dates stay on one line, the chips keep their labels inside the row, a long name is cut', async () => {
      const long = '金樽窖藏特级限量珍藏版五十二度浓香型白酒礼盒装';
      // Stringified twice: the inner call makes the JSON text of the answer, the outer one turns
      // that text into a literal for the script that sets up the gateway.
      const page = await open({
        gateway: `gateway.set(${JSON.stringify(STATS)}, ${JSON.stringify(
          JSON.stringify({
            code: '200',
            msg: 'success',
            data: {
              productStatistics: [{ productName: long, productCount: 1234567 }],
              userStatistics: [{ userId: 'u201', userName: '欧阳' + long, productCount: 7654321 }],
            },
          }),
        )});`,
      });
      // The smallest phone the module runs on.
      await page.setViewportSize({ width: 320, height: 640 });
      await answered(page, STATS, 1);
      await personTable(page).locator('tbody tr').first().waitFor();
      // An empty list means that everything fits, but also that nothing was found, so the rows are
      // awaited before. On this screen the right edge may reach 320 − 15 = 305, plus half a pixel.
      assert.deepEqual(await misfits(page, '[aria-label="开始日期"], [aria-label="结束日期"]'), []);
      assert.deepEqual(await misfits(page, '[role="radio"]'), []);
      assert.deepEqual(await misfits(page, 'table'), []);
      // The long names end in an ellipsis inside their cells.
      const cut = await page
        .locator('table td:first-child > div')
        .evaluateAll((els) => els.map((e) => e.scrollWidth > e.clientWidth));
      // One product row and one person row, each with a name wider than its cell. A false would
      // mean that the name was not cut.
      assert.deepEqual(cut, [true, true]);
      // The name is shortened for the eye only: the text in the document is still whole, and the
      // count behind it is complete.
      assert.deepEqual(await rowTexts(page, 'products'), [`${long}1234567瓶`]);
      await shot(page, `cap_exchange_statistics-320-${platform}`);
    });

    test('the columns follow the screen width, also when it changes', async () => {
      const page = await open({ host: 'host.profile.permissionList = [563];' });
      await personTable(page).locator('tbody tr').first().waitFor();
      const columns = (table: string) =>
        page
          .locator(`[data-table="${table}"] thead th`)
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      // Within a pixel: the cells' borders come out of the last column.
      const near = (actual: number[], expected: number[]) =>
        assert.ok(
          actual.length === expected.length && actual.every((a, i) => Math.abs(a - expected[i]) <= 1),
          `${actual} is not ${expected.map(Math.round)}`,
        );
      // At 375 the product columns are 360 / 2 + 7.5 = 187.5 and 180 − 22.5 = 157.5, together 345,
      // which is the screen less 15 on either side. The second width checks that the columns are
      // worked out anew on the open page.
      for (const w of [375, 412]) {
        await page.setViewportSize({ width: w, height: 812 });
        // The table is 15 in from both sides: the products' halves of W − 15 give 7.5 each.
        near(await columns('products'), [(w - 15) / 2 + 7.5, (w - 15) / 2 - 22.5]);
        // Three columns share the same 345 at a width of 375: 120 + 15 = 135 for the name and 105
        // for each of the other two.
        near(await columns('persons'), [(w - 15) / 3 + 15, (w - 15) / 3 - 15, (w - 15) / 3 - 15]);
      }
    });

    test('dates from the native day picker, an end before the start sent as it is', async () => {
      // The picker's days come from the test.
      const page = await open({ host: 'host.answer("personSalaryYearsMouthDayPage", null);' });
      await answered(page, STATS, 1);
      await page.getByRole('button', { name: '开始日期' }).click();
      // The answer to the call itself is null; the day arrives later as a separate message. It has
      // to be sent after the call, when the module is waiting for it.
      await waitForCall(page, 'personSalaryYearsMouthDayPage', 1);
      await sendMessage(page, '{"date":"2024-02-10"}');
      await answered(page, STATS, 2);
      await page.getByRole('button', { name: '结束日期' }).click();
      await waitForCall(page, 'personSalaryYearsMouthDayPage', 2);
      // The message has the same form as the one for the start and does not say which date it is
      // for. The module has to remember that the end was tapped last.
      await sendMessage(page, '{"date":"2024-01-31"}');
      await answered(page, STATS, 3);
      // A message without a date text changes nothing.
      await sendMessage(page, '{"date":20240131}');
      // Neither a number in "date" nor a message without that key may alter a date or start a
      // load.
      await sendMessage(page, '{"id":1,"ossPath":["a"]}');
      // Gives a wrongly started request time to show up; without the pause its absence would prove
      // nothing.
      await pause(page);
      const sent = (await bodies(page, STATS)).map((b) => {
        const { minDateTime, maxDateTime } = JSON.parse(b) as Record<string, string>;
        // slice(11) drops the day and the space after it, 11 characters, and keeps the time. The
        // clock is not fixed here, so the end day of the second request depends on when the test
        // runs.
        return [minDateTime, maxDateTime.slice(11)];
      });
      // Exactly two entries are expected after the first, which also shows that the two ignored
      // messages sent nothing.
      assert.deepEqual(sent.slice(1), [
        ['2024-02-10 00:00:00', '23:59:59'],
        ['2024-02-10 00:00:00', '23:59:59'],
      ]);
      assert.equal(JSON.parse((await bodies(page, STATS))[2]).maxDateTime, '2024-01-31 23:59:59');
      assert.equal(await page.getByRole('button', { name: '开始日期' }).textContent(), '2024-02-10');
      assert.equal(await page.getByRole('button', { name: '结束日期' }).textContent(), '2024-01-31');
      // The picker is opened without being told the date that is currently chosen.
      assert.deepEqual(
        (await hostCalls(page, 'personSalaryYearsMouthDayPage')).map((c) => c.argsJson),
        ['null', 'null'],
      );
    });

    test('563 shows the person table; "详情" drills down, back reloads and stays, back again leaves', async () => {
      const page = await open({ host: 'host.profile.permissionList = [563];' });
      await answered(page, STATS, 1);
      await personTable(page).locator('tbody tr').first().waitFor();
      assert.deepEqual(await rowTexts(page, 'persons'), [
        '张建国293瓶详情',
        '李秀梅360瓶详情',
        '王海涛268瓶详情',
      ]);
      assert.ok(
        (await personTable(page).textContent())!.includes('该维度统计网点归属人名下,所有终端兑换数据汇总'),
      );
      await shot(page, `cap_exchange_statistics-persons-${platform}`);
      // Taken before the drill-down as a baseline, so that the later checks count only the calls
      // made since.
      const permissionCalls = (await hostCalls(page, 'permissionList')).length;

      await personTable(page).locator('tbody tr').nth(1).getByRole('button', { name: '详情' }).click();
      await answered(page, BY_USER, 1);
      await personTable(page).waitFor({ state: 'detached' });
      // The owner of the second row is asked for, over the range of the overall request. The dates
      // are copied from that request, because they follow the real clock.
      assert.deepEqual(await bodies(page, BY_USER), [
        '{"userId":"u202","minDateTime":"' +
          JSON.parse((await bodies(page, STATS))[0]).minDateTime +
          '","maxDateTime":"' +
          JSON.parse((await bodies(page, STATS))[0]).maxDateTime +
          '","orgId":"201","provinceId":"37"}',
      ]);
      // Drilling down does not ask for the rights again.
      assert.equal((await hostCalls(page, 'permissionList')).length, permissionCalls);
      const hers = await rowTexts(page, 'products');
      assert.equal(hers.length, 4);
      await shot(page, `cap_exchange_statistics-drill-down-${platform}`);

      await back(page);
      await answered(page, STATS, 2);
      await personTable(page).waitFor();
      // Every overall load asks for the rights anew.
      assert.equal((await hostCalls(page, 'permissionList')).length, permissionCalls + 1);
      // The products must be those of everybody again and not the owner's left on the screen.
      assert.notDeepEqual(await rowTexts(page, 'products'), hers);
      assert.equal(await hasLeft(page), false);
      await back(page);
      await leftModule(page, platform);
      // The second back leaves without loading: a further request would make the count 3.
      assert.equal((await gatewayRequests(page, STATS)).length, 2);
    });

    /** The statistics of the cap manager, drilled down to the first outlet owner. */
    const drilledDown = async () => {
      const page = await open();
      await answered(page, STATS, 1);
      await personTable(page).getByRole('button', { name: '详情' }).first().click();
      await answered(page, BY_USER, 1);
      // With the person table gone the drill-down is complete, so a back that follows acts on that
      // view and not on the overall one.
      await personTable(page).waitFor({ state: 'detached' });
      return page;
    };

    test('the back key in the drill-down returns to the overall view, as the arrow does; again, it leaves', async () => {
      const page = await drilledDown();
      // One step in the browser's history has to lead out of the drill-down only, with the module
      // still open and the overall statistics loaded again.
      await page.goBack();
      await answered(page, STATS, 2);
      await personTable(page).waitFor();
      assert.equal(await hasLeft(page), false);
      await page.goBack();
      await leftModule(page, platform);
      assert.equal((await gatewayRequests(page, STATS)).length, 2);
    });

    test('a chip while drilled down reloads the overall view and stays drilled down: back reloads once more, then leaves', async () => {
      const page = await drilledDown();

      // The chip loads the overall path, not the owner's, as the count of the owner's requests at
      // the end confirms: it is still 1.
      await chip(page, '外勤').click();
      await answered(page, STATS, 2);
      assert.ok((await bodies(page, STATS))[1].endsWith(',"source":2}'));
      // The overall answer brings the person table back by the rights.
      await personTable(page).waitFor();
      // The screen looks like the overall view now, but the module still counts as drilled down.
      // So this back is spent on leaving that state and loads a third time, with the chosen
      // channel kept.
      await back(page);
      await answered(page, STATS, 3);
      assert.ok((await bodies(page, STATS))[2].endsWith(',"source":2}'));
      assert.equal(await hasLeft(page), false);
      await back(page);
      await leftModule(page, platform);
      // Three overall loads in all: the opening, the chip and the first back. The last back adds
      // none.
      assert.equal((await gatewayRequests(page, STATS)).length, 3);
      assert.equal((await gatewayRequests(page, BY_USER)).length, 1);
    });
  });
}
