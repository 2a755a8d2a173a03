/**
 * The harness's start of every route: choosing a route fills its default parameters and
 * start data, and with them each of the route table's pages opens on its main screen, in
 * iOS and Android form: not on a spinner, not on "加载失败，点击重试", and without a toast
 * of a failed request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { routeModules } from '../build/route_preload';
import { routeStarts } from '../dev/start_events';
import { baseUrl, browser, launchForFile, PLATFORMS, shot } from './lib';

launchForFile();

/** What each route's main screen shows once the page has taken its start in. */
const MAIN_SCREEN: Record<string, (phone: FrameLocator) => Locator> = {
  plussub_score: (p) => p.getByText('给自己申请加减分，由上级考核'),
  today_promotion: (p) => p.getByText('请点击拍照打卡开始促销'),
  // The text may stand on the screen more than once, and waiting on a locator with several matches
  // is an error, hence the first one.
  sweep_code_promotion: (p) => p.getByText('当天有效赠酒').first(),
  add_gift_wine: (p) => p.getByRole('button', { name: '生成签收二维码' }),
  new_sales_order: (p) => p.getByRole('button', { name: '提交销售单' }),
  task_detail: (p) => p.getByText('三月门店动销'),
  plan_task: (p) => p.getByText('六月核心店陈列'),
  task_check: (p) => p.getByText('任务权重已用60%，可用40%'),
  task_check_one: (p) => p.getByText('五月终端铺货'),
  day_weekday_paper: (p) => p.getByText('合计:¥386.5'),
  person_salary: (p) => p.getByText('该日收入'),
  inspector_detail: (p) => p.getByText('周婷'),
  integral_system: (p) => p.getByText('每日签到'),
  // Exact, because as a substring this text would also match a longer one such as "考勤打卡10".
  integral_details: (p) => p.getByText('考勤打卡1', { exact: true }),
  core_store_label_page: (p) => p.getByText('手动'),
  cap_exchange_statistics: (p) => p.getByText('金樽窖藏 500ml'),
  exception_bottle_report: (p) => p.getByText('泉城路金樽专卖店'),
  make_list: (p) => p.getByText('亚克力发光字'),
  img_text_detail: (p) => p.locator('textarea').first(),
  example_advertising_production: (p) => p.getByRole('button', { name: '门头招牌' }),
};

// Compares the sorted names of three tables. A route added to the table fails here until it has a
// start, a main screen and a new count, so the loop below cannot leave one out silently.
test('the harness has a start, and a main screen here, for every route of the route table', () => {
  const routes = [...routeModules('src/routes.tsx').keys()].filter((r) => r !== '').sort();
  assert.equal(routes.length, 20);
  assert.deepEqual(Object.keys(routeStarts).sort(), routes);
  assert.deepEqual(Object.keys(MAIN_SCREEN).sort(), routes);
});

for (const platform of PLATFORMS) {
  test(`every route opens on its main screen with the defaults the chooser fills in (${platform})`, async () => {
    const page = await browser.newPage({ viewport: { width: 1300, height: 900 } });
    await page.goto(`${baseUrl()}/?route=plussub_score&platform=${platform}`);
    const phone = page.frameLocator('iframe[title="module"]');
    await phone.getByText('给自己申请加减分，由上级考核').waitFor();
    await page.getByRole('radio', { name: platform }).check();
    for (const [route, start] of Object.entries(routeStarts)) {
      await page.getByLabel('Page name').fill(route);
      // A route without parameters must leave the field empty; otherwise those of the route chosen
      // before would be opened with it.
      assert.equal(await page.getByLabel('Parameters (JSON object)').inputValue(), start.params ?? '');
      if (start.event !== undefined)
        assert.equal(await page.getByLabel('Event (start data)').inputValue(), start.event);
      // The box must also go off again when a route with start data is followed by one without.
      assert.equal(
        await page.getByRole('checkbox', { name: /send it when the page listens/ }).isChecked(),
        start.event !== undefined,
      );
      assert.equal(await page.locator('[data-about="route"]').textContent(), start.about);
      // The wait is set up before the click so that a quick navigation is not missed. The closing
      // "&" ends the name: "route=task_check&" does not match the address of task_check_one.
      const opened = page.waitForEvent('framenavigated', (f) =>
        f.url().includes(`route=${encodeURIComponent(start.params ? `${route}?${start.params}` : route)}&`),
      );
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      await opened;
      // The frame locator looks the iframe up anew, so the same `phone` serves after each
      // navigation. The catch puts the route's name into the failure, as one test walks through
      // all of them.
      await MAIN_SCREEN[route](phone)
        .waitFor({ timeout: 15_000 })
        .catch((e: unknown) => assert.fail(`${route}: no main screen (${String(e)})`));
      // Running code inside the module needs the frame itself, which a frame locator does not
      // offer. It is there by now, since its main screen has just been seen.
      const module = page.frame({ url: /\/dev\/module\.html/ })!;
      assert.match(module.url(), new RegExp(`platform=${platform}`));
      // The counts below are taken at once, without waiting, so a loading dialog that is still
      // closing must be gone first.
      await phone.locator('[data-route="load-dialog"]').first().waitFor({ state: 'detached' });
      assert.equal(
        await phone.getByRole('progressbar', { name: '加载中' }).count(),
        0,
        `${route}: a spinner`,
      );
      assert.equal(await phone.getByText('加载失败，点击重试').count(), 0, `${route}: a failed load`);
      const toasts = await module.evaluate(() =>
        window.simulatedHost.callsOf('showToast').map((c) => c.args),
      );
      assert.deepEqual(toasts, [], `${route}: toasts`);
      await shot(page, `harness_${route}_${platform}`);
    }
    await page.close();
  });
}
