/**
 * The task weight pages in the browser, in iOS and Android form: a group's persons
 * from the start data on the event channel, one person's tasks pushed from there or
 * opened by the route with parameters, and the native task detail.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  gatewayRequests,
  hostCalls,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  searches,
  sendEvent,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

// The call stands at module level, outside the platform loop, so a single call serves both
// platforms' suites.
launchForFile();

/**
 * Each path has two uses: it picks the recorded requests to check, and it is the key under which a
 * test replaces the gateway's answer. It must therefore match the requested path exactly.
 */
const SCORE = 'gateway/channelTask/task/getUserScore';
const TASKS = 'gateway/channelTask/task/getUserTaskList';

/**
 * The arguments stay raw JSON text, so an expected message carries its own double quotes inside
 * the string, as in '"无数据"'.
 */
const toasts = async (page: Page) => (await hostCalls(page, 'showToast')).map((c) => c.argsJson);
/**
 * The home scope matters once a person is pushed: the one-person page shows the same weight text,
 * which must not be counted among the cards.
 */
const personCards = (page: Page) => page.locator('[data-route="home"] button:has-text("任务权重已用")');

// Screenshots carry the platform in their names, so the second run does not overwrite the first.
for (const platform of PLATFORMS) {
  describe(`task weights (${platform})`, () => {
    test('annual start data: the header, the persons, and a person pushed without the month', async () => {
      // The event has neither month nor organisation. The expected query below has just the two
      // keys given, so absent values must be left out rather than sent empty.
      const page = await openPage({ route: 'task_check', platform, event: '{"period":3,"taskYear":2021}' });
      await page.getByRole('heading', { name: '查看任务' }).waitFor();
      await page.getByText('年度任务', { exact: true }).waitFor();
      await page.getByText('任务时间段 2021年', { exact: true }).waitFor();
      // Index 3 is the fourth card, the last of the demo's persons, so the list is complete before
      // its texts are read.
      await personCards(page).nth(3).waitFor();
      assert.deepEqual(await searches(page, SCORE), ['period=3&taskYear=2021']);
      // textContent joins the card's name, organisation and weight text without separators, hence
      // the run-together string.
      assert.equal(await personCards(page).first().textContent(), '李明济南一部任务权重已用60%，可用40%');
      // Reals keep their fraction as sent.
      assert.match((await personCards(page).nth(2).textContent()) ?? '', /任务权重已用72\.5%，可用27\.5%$/);
      await shot(page, `task_check-${platform}`);

      // The double click is deliberate. Two quick taps must push one page and send one task
      // request, which the single-entry search list and the page count of 1 below both check.
      await personCards(page).nth(1).dblclick();
      // The list page has the same heading, so the checks on the pushed page go through this
      // locator.
      const one = page.locator('[data-route="task_check_one"]');
      await one.getByRole('heading', { name: '查看任务' }).waitFor();
      await waitRequests(page, TASKS, 1);
      await one.getByText('张慧', { exact: true }).first().waitFor();
      assert.deepEqual(await searches(page, TASKS), [
        'userId=s2&period=3&taskYear=2021&pageNo=1&pageSize=100',
      ]);
      assert.equal(await page.locator('[data-route="task_check_one"]').count(), 1);
      await one.getByText('任务权重已用85%，可用15%', { exact: true }).waitFor();
      // Annual: the tasks' time span is the year alone.
      assert.equal(await one.getByText('2021年', { exact: true }).count(), 7);
      await shot(page, `task_check_one-pushed-${platform}`);

      await one.getByRole('button', { name: '返回' }).click();
      await page.locator('[data-route="task_check_one"]').waitFor({ state: 'detached' });
      // The list's header still being there shows that going back uncovered the list page with its
      // period intact.
      assert.equal(await page.getByText('年度任务', { exact: true }).count(), 1);
    });

    test('monthly start data: the month shown and handed on; each event replaces the data and reloads', async () => {
      const page = await openPage({
        route: 'task_check',
        platform,
        event: '{"period":2,"taskYear":2024,"taskMonth":6,"orgId":"201"}',
      });
      await page.getByText('任务时间段 2024年6月', { exact: true }).waitFor();
      assert.equal(await page.getByText('月度任务', { exact: true }).count(), 1);
      // The first load has to be drawn before its answer is replaced below. Otherwise the empty
      // answer could meet the first load, and there would be no rows to keep.
      await personCards(page).first().waitFor();

      // An empty answer: "无数据", the rows stay, under the period they belong to.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"200","data":[]}'), SCORE);
      // This event lacks the month and organisation that the first one had. The second query
      // expected below has neither, so start data is replaced whole and old values are not merged
      // in.
      await sendEvent(page, '{"period":3,"taskYear":2025}');
      await page.waitForFunction(() => window.simulatedHost.calls.some((c) => c.method === 'showToast'));
      assert.deepEqual(await toasts(page), ['"无数据"']);
      assert.equal(await personCards(page).count(), 4);
      await page.getByText('任务时间段 2024年6月', { exact: true }).waitFor();
      assert.equal(await page.getByText('任务时间段 2025年', { exact: true }).count(), 0);
      assert.deepEqual(await searches(page, SCORE), [
        'period=2&taskYear=2024&taskMonth=6&orgId=201',
        'period=3&taskYear=2025',
      ]);
      // With the empty answer still set, the next load would bring no rows for the new period, and
      // the tap would not test what it hands on.
      await page.evaluate(() => window.demoGateway.reset());
      await sendEvent(page, '{"period":2,"taskYear":2024,"taskMonth":6}');
      await waitRequests(page, SCORE, 1);
      await personCards(page).first().click();
      await waitRequests(page, TASKS, 1);
      assert.deepEqual(await searches(page, TASKS), [
        'userId=s1&period=2&taskYear=2024&taskMonth=6&pageNo=1&pageSize=100',
      ]);
      const one = page.locator('[data-route="task_check_one"]');
      await one.getByText('2024年6月', { exact: true }).first().waitFor();
    });

    test('the one-person route with parameters loads at once and never listens; tags and a task tap', async () => {
      const page = await openPage({
        route: 'task_check_one?{"userId":"s3","period":2,"taskYear":2024,"taskMonth":6}',
        platform,
        event: '{"userId":"s9"}',
      });
      await page.getByText('赵强', { exact: true }).first().waitFor();
      // The event offered at opening names s9, yet the only request is for s3: the route's
      // parameters win and the event is ignored.
      assert.deepEqual(await searches(page, TASKS), [
        'userId=s3&period=2&taskYear=2024&taskMonth=6&pageNo=1&pageSize=100',
      ]);
      const tasks = page.locator('button:has-text("发起者")');
      await tasks.nth(5).waitFor();
      // The tag is the second span of a row. The computed colour comes back in rgb() form however
      // the style sheet writes it, so the expected values use that form.
      const tag = async (i: number) =>
        tasks
          .nth(i)
          .locator('span')
          .nth(1)
          .evaluate((e) => [e.textContent, getComputedStyle(e).color]);
      assert.deepEqual(await tag(0), ['未完成', 'rgb(246, 74, 63)']);
      assert.deepEqual(await tag(3), ['待审批', 'rgb(49, 53, 59)']);
      assert.deepEqual(await tag(4), ['未通过', 'rgb(65, 150, 255)']);
      // Status 5 has no tag in this list; source 6 no category text.
      assert.equal(await tasks.nth(5).locator('span').nth(1).textContent(), '发起者');
      // The category label runs straight into the number label, which shows that nothing is drawn
      // between them.
      assert.match((await tasks.nth(5).textContent()) ?? '', /任务分类任务编号/);
      assert.match(
        (await tasks.nth(0).textContent()) ?? '',
        /任务分类点评任务任务编号RW20240001任务时间段2024年6月$/,
      );
      await shot(page, `task_check_one-route-${platform}`);
      // The third row carries task id 9002. The quotes in the expected argument show that the id
      // goes to the host as a JSON string, not as a number.
      await tasks.nth(2).click();
      const calls = await waitForCall(page, 'TaskdetailPage');
      assert.deepEqual(
        calls.map((c) => c.argsJson),
        ['"9002"'],
      );
      // Nothing signals that a request was not sent, so a fixed pause gives a wrong reload time to
      // show up before the count.
      await page.waitForTimeout(200);
      assert.equal((await gatewayRequests(page, TASKS)).length, 1);
    });

    test('the one-person route without parameters waits for an event; an empty answer keeps the list', async () => {
      const page = await openPage({ route: 'task_check_one', platform });
      await page.getByRole('heading', { name: '查看任务' }).waitFor();
      // The pause lets an unwanted load appear. Without a user to ask for, the count has to stay
      // at zero.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page, TASKS)).length, 0);
      await sendEvent(page, '{"userId":"s1","period":3,"taskYear":2024}');
      await page.getByText('李明', { exact: true }).first().waitFor();
      assert.deepEqual(await searches(page, TASKS), [
        'userId=s1&period=3&taskYear=2024&pageNo=1&pageSize=100',
      ]);
      // Here the empty answer is an object without content, where the person list's test uses an
      // empty array.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"200","data":{}}'), TASKS);
      await sendEvent(page, '{"userId":"s2","period":3,"taskYear":2024}');
      await waitRequests(page, TASKS, 2);
      await page.waitForFunction(() => window.simulatedHost.calls.some((c) => c.method === 'showToast'));
      assert.deepEqual(await toasts(page), ['"无数据"']);
      // The event named s2, but the name and the six rows are still those of s1, because an empty
      // answer replaces neither.
      assert.equal(await page.getByText('李明', { exact: true }).count(), 7);
      assert.equal(await page.locator('button:has-text("发起者")').count(), 6);
    });

    test('answers arriving out of order: the answer to the latest start data decides, and a tap sends its period', async () => {
      // The first load's answer waits until the test lets it go.
      const page = await openPage({
        route: 'task_check',
        platform,
        event: '{"period":3,"taskYear":2021}',
        gateway: `let release;
        const held = new Promise((r) => (release = r));
        window.releaseFirstAnswer = () => release();
        gateway.set('${SCORE}', async (ctx) => {
          const first = ctx.query.get('taskYear') === '2021';
          if (first) await held;
          const name = first ? '慢' : '快';
          return '{"code":"200","data":[{"userId":"' + (first ? 'a1' : 'b1') + '","userName":"' + name + '","orgName":"o","score":1,"residueScore":2}]}';
        });`,
      });
      // The 2021 request must be on its way before the second event is sent, or there would be no
      // older answer left to arrive late.
      await waitRequests(page, SCORE, 1);
      await sendEvent(page, '{"period":3,"taskYear":2022}');
      await page.getByText('快', { exact: true }).waitFor();
      // The old answer is let go only after the new row is drawn, which makes the order certain.
      // The cast is needed because the function exists just in this test's gateway script.
      await page.evaluate(() =>
        (window as unknown as { releaseFirstAnswer: () => void }).releaseFirstAnswer(),
      );
      await noLoadDialog(page);
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('慢', { exact: true }).count(), 0);
      await page.getByText('任务时间段 2022年', { exact: true }).waitFor();
      // The outdated answer is dropped silently: no row, no change of period and no message.
      assert.deepEqual(await hostCalls(page, 'showToast'), []);
      await page.getByText('快', { exact: true }).click();
      await waitRequests(page, TASKS, 1);
      assert.deepEqual(await searches(page, TASKS), [
        'userId=b1&period=3&taskYear=2022&pageNo=1&pageSize=100',
      ]);
      // Each answer closed its own loading dialog.
      await noLoadDialog(page);
    });
  });
}
