/**
 * The points home in the browser, in iOS and Android form, against the demo gateway:
 * the header and its level bar, the daily sign-in (once under a double tap, again after
 * a failure), the task buttons and their analytics, the growth levels, the way into the
 * points history, and the title bar that stays when a load fails.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bodies,
  gatewayRequests,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  settled,
  shot,
  touchSwipe,
  waitForCall,
  waitRequests,
} from './lib';

// Called once at module level, ahead of the loop below, so the iOS and the Android suite share
// this one call.
launchForFile();

const GET_TASK = 'gateway/integral/user/getTask';
const GRADE_GROW = 'gateway/integral/grade/grow';
const SIGN = 'gateway/integral/user/sign';
const GET_DETAILS = 'gateway/integral/user/getDetails';

/**
 * Follows "Lv3 " in the growth level test. It is made far too long for one line of a level card,
 * so that the cutting of the name can be measured there.
 */
const LONG_GRADE = '黄金会员（本季度连续签到满三十天并完成全部拜访计划的销售代表）';
/**
 * Compared as raw text with the body that was sent, so the order of the keys and the quotes round
 * the two ids count as much as the values.
 */
const SIGN_BODY = '{"provinceId":"37","provinceName":"山东省","userId":"1365","userName":"王晓燕"}';

/**
 * A locator looks its element up anew at each use, so this may be called before the line exists
 * and still finds the right one after a reload has drawn it again.
 */
const signLine = (page: Page) => page.locator('[data-sign-line]');
/**
 * Type 9 is the sign-in task, in the rows on screen as in the answers built by `taskAnswer`.
 */
const signRow = (page: Page) => page.locator('[data-tab="tasks"] [data-task-type="9"]');
/**
 * Keeps the arguments in the order of the calls. Comparing the whole list therefore checks how
 * often the host was called as well as what with: a second sign-in event would be a second entry.
 */
const calls = async (page: Page, method: string) => (await hostCalls(page, method)).map((c) => c.args);

/** A task answer with the given sign-in task and summary fields. */
const taskAnswer = (
  signTask: string,
  summary = '"balance":"150","total":"150","lowerLimit":"100","topLimit":"300"',
) => `{"code":"200","data":{${summary},"grade":"Lv2","generalTasks":[${signTask}],"continueTasks":[]}}`;

for (const platform of PLATFORMS) {
  describe(`points home (${platform})`, () => {
    // The script is text that runs against the `gateway` object, for example `gateway.set(path,
    // answer)`. A test that passes none works with the demo gateway's own answers.
    const open = (script?: string) =>
      openPage({ platform, route: 'integral_system', heading: '我的积分等级', gateway: script });

    test('header: "今日签到", "积分5" and a quarter-full bar; both loads sent once with the identity', async () => {
      const page = await open();
      await signLine(page).waitFor();
      assert.equal(await signLine(page).textContent(), '今日签到积分5');
      // The figure is the share of the current level, not of the upper limit. With 150 points
      // between limits of 100 and 300 it is (150 - 100) / (300 - 100) = 25 %; counted from zero,
      // 150 of 300 would give 50.
      assert.equal(
        await page.getByRole('progressbar', { name: '等级进度' }).getAttribute('aria-valuenow'),
        '25',
      );
      await page.getByText('累计积分 150', { exact: true }).waitFor();
      await page.getByText('300', { exact: true }).waitFor();
      await noLoadDialog(page);
      // A list with a single entry shows that the load was sent once. The query is compared as
      // sent, so the name has to be percent-encoded and the parameters have to keep this order.
      assert.deepEqual(
        (await gatewayRequests(page, GET_TASK)).map((r) => r.search),
        [`userId=1365&userName=${encodeURIComponent('王晓燕')}&provinceId=37`],
      );
      // The level load names the same user `operatorId`, and sends it in a JSON body instead of
      // the query.
      assert.deepEqual(await bodies(page, GRADE_GROW), ['{"operatorId":"1365","provinceId":"37"}']);
      // The two sections, the sign-in row with its coin pill, and a done task's badge.
      const tasks = page.locator('[data-tab="tasks"]');
      // The types are read in document order, so the order of the rows is fixed here too, not just
      // their number.
      assert.deepEqual(
        await tasks
          .locator('[data-task-type]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-task-type'))),
        ['1', '2', '7', '9', '3', '4', '5'],
      );
      await tasks.getByText('普通任务', { exact: true }).waitFor();
      await tasks.getByText('持续任务', { exact: true }).waitFor();
      // The pill is taken as the last button because a row can also hold the "说明" button of its
      // remark.
      assert.equal(await signRow(page).getByRole('button').last().textContent(), '5');
      // Named by its action, not by its figure alone.
      await signRow(page).getByRole('button', { name: '签到，积分5', exact: true }).waitFor();
      await tasks.getByText('拜访计划完成率 (2/5)', { exact: true }).waitFor();
      await tasks.getByText('查看公司动态信息且浏览30s以上获取1积分', { exact: true }).waitFor();
      assert.equal(await tasks.locator('[data-task-type="7"]').getByText('已完成').count(), 1);
      await shot(page, `integral_system-${platform}`);
    });

    test('a double tap on the pill signs in once: body, analytics, centre toast, then the tasks reload', async () => {
      const page = await open();
      await signRow(page).waitFor();
      await noLoadDialog(page);
      // Both clicks go out without a wait for the first one's answer, which is the case the page
      // has to guard against.
      await signRow(page).getByRole('button').last().dblclick();
      await waitForCall(page, 'showCenterToast');
      assert.deepEqual(await bodies(page, SIGN), [SIGN_BODY]);
      assert.deepEqual(await calls(page, 'zhuGe'), ['app-积分-我的任务-签到']);
      assert.deepEqual(await calls(page, 'showCenterToast'), ['恭喜你！完成签到，积分5！']);
      // The first of the two requests is the page's own load, the second is the reload that
      // follows the sign-in.
      await waitRequests(page, GET_TASK, 2);
      await signLine(page).getByText('明日签到').waitFor();
      // The wait above is for part of the text; this fixes the whole of it. The line has a space
      // before "积分" once signed in and none before, so the two states need different strings.
      assert.equal(await signLine(page).textContent(), '明日签到 积分6');
      await signRow(page).getByText('已完成').waitFor();
      await noLoadDialog(page);
      // Signing in reloads the tasks but not the levels. Both counts are taken at the very end, so
      // that a late second sign-in request would still be noticed.
      assert.equal((await gatewayRequests(page, GRADE_GROW)).length, 1);
      assert.equal((await gatewayRequests(page, SIGN)).length, 1);
      await shot(page, `integral_system-signed-${platform}`);
    });

    test('after a failed sign-in the pill works again', async () => {
      // The answer is a function, run for each request: `n` is 1 for the first sign-in, which
      // fails, and 2 for the next, which succeeds.
      const page = await open(`let n = 0;
        gateway.set('${SIGN}', () => (++n === 1 ? '{"code":"500","msg":"签到失败"}' : '{"code":"200","data":{"num":"5"}}'));`);
      await signRow(page).waitFor();
      await noLoadDialog(page);
      const pill = signRow(page).getByRole('button').last();
      await pill.click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await calls(page, 'showToast'), ['签到失败']);
      // A failed sign-in must not reload the tasks, so the one request is still that of the page's
      // opening.
      assert.equal((await gatewayRequests(page, GET_TASK)).length, 1);
      await pill.click();
      await waitForCall(page, 'showCenterToast');
      // The failed attempt and the second one send the same body; the failure leaves nothing
      // behind that changes the request.
      assert.deepEqual(await bodies(page, SIGN), [SIGN_BODY, SIGN_BODY]);
      await waitRequests(page, GET_TASK, 2);
    });

    test('a later answer with a numeric "num" changes nothing: the tabs and the page stay', async () => {
      const page = await open();
      await signRow(page).waitFor();
      await noLoadDialog(page);
      // Set after the first load, so it is the reload after the sign-in that gets this answer. Its
      // `num` is the number 5, where the other answers here have the text "5". It also holds one
      // finished task, so a page that took it over would visibly change.
      await page.evaluate(([p, text]) => window.demoGateway.set(p, text), [
        GET_TASK,
        taskAnswer('{"type":9,"typeName":"每日签到","num":5,"ifDone":true}'),
      ] as const);
      await signRow(page).getByRole('button').last().click();
      await waitRequests(page, GET_TASK, 2);
      await noLoadDialog(page);
      // That something does not change cannot be waited for, so the page gets a moment to draw
      // whatever it makes of the answer. Had it been taken, the seven rows below would be one.
      await page.waitForTimeout(100);
      assert.equal(await signLine(page).textContent(), '今日签到积分5');
      assert.equal(await page.getByRole('tab').count(), 2);
      assert.equal(await page.locator('[data-tab="tasks"] [data-task-type]').count(), 7);
      assert.equal(await page.getByRole('heading', { name: '我的积分等级' }).count(), 1);
    });

    test('task buttons open their native page and report their event; the remark opens a hint with "确认" only', async () => {
      const page = await open();
      const tasks = page.locator('[data-tab="tasks"]');
      await tasks.locator('[data-task-type="1"]').waitFor();
      await noLoadDialog(page);
      for (const type of ['1', '2', '4', '5']) {
        await tasks.locator(`[data-task-type="${type}"]`).getByText('去完成').click();
        // The button before has opened a native screen. The next tap waits until the hold after
        // that is over, so that four taps give four calls.
        await hostScreenHoldOver(page);
      }
      // Three of the four tasks open the same page without arguments, so this list cannot tell
      // them apart; the event list that follows does.
      assert.deepEqual(
        (await hostCalls(page)).filter((c) => c.method.endsWith('Page')).map((c) => [c.method, c.argsJson]),
        [
          ['PunchPage', 'null'],
          ['VisitPlanPage', 'null'],
          ['VisitPlanPage', 'null'],
          ['VisitPlanPage', 'null'],
        ],
      );
      assert.deepEqual(await calls(page, 'zhuGe'), [
        'app-积分-我的任务-考勤',
        'app-积分-我的任务-制定拜访计划',
        'app-积分-我的任务-月平均拜访时长',
        'app-积分-我的任务-月拜访频次完成率',
      ]);
      // Only tasks with a remark have the info icon.
      assert.equal(await tasks.getByRole('button', { name: '说明' }).count(), 2);
      await tasks.locator('[data-task-type="1"]').getByRole('button', { name: '说明' }).click();
      const hint = page.locator('[data-route="hint-dialog"]');
      await hint.getByText('每个工作日正常上班、下班各打卡一次，各得积分。').waitFor();
      assert.equal(await hint.getByRole('button', { name: '取消' }).count(), 0);
      await shot(page, `integral_system-remark-${platform}`);
      await hint.getByRole('button', { name: '确认' }).click();
      await hint.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: '我的积分等级' }).waitFor();
    });

    test('a finger swiping over the tab pages switches the tab, both ways', async () => {
      const page = await open();
      const tasks = page.locator('[data-tab="tasks"]');
      await tasks.locator('[data-task-type="1"]').waitFor();
      await noLoadDialog(page);
      // Measured before the first swipe. The height of this row's middle also serves the swipe
      // back, when another tab is in view.
      const box = (await tasks.locator('[data-task-type="1"]').boundingBox())!;
      const y = box.y + box.height / 2;
      await settled(page);
      await touchSwipe(page, 300, 60, y);
      const levels = page.getByRole('tab', { name: '成长等级' });
      // The selected state is polled inside the page, since the tab need not have switched by the
      // time the swipe returns.
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-selected') === 'true',
        await levels.elementHandle(),
      );
      await touchSwipe(page, 60, 300, y);
      const mine = page.getByRole('tab', { name: '我的任务' });
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-selected') === 'true',
        await mine.elementHandle(),
      );
      // A swipe is no tap of the buttons it starts or ends on.
      assert.deepEqual(await hostCalls(page, 'PunchPage'), []);
    });

    test('growth levels: the timeline, "已解锁" and a locked level\'s "需180.0积分"', async () => {
      // `JSON.stringify` turns the task answer into a string literal that can stand in the script
      // text. The total of 320 lies in the second level, 300 to 500, which leaves the third one
      // locked.
      const page = await open(`gateway.set('${GET_TASK}', ${JSON.stringify(
        taskAnswer(
          '{"type":9,"typeName":"每日签到","num":"5","ifDone":false}',
          '"balance":"320","total":"320","lowerLimit":"300","topLimit":"500"',
        ),
      )});
        gateway.set('${GRADE_GROW}', '{"code":"200","data":[{"gradeName":"Lv1","lowerLimit":"0","topLimit":"300","isUnlocked":true},{"gradeName":"Lv2","lowerLimit":"300","topLimit":"500","isUnlocked":true},{"gradeName":"Lv3 ${LONG_GRADE}","lowerLimit":"500","topLimit":"1000","isUnlocked":false}]}');`);
      await signLine(page).waitFor();
      await noLoadDialog(page);
      // A swipe to the left shows the levels; one over a button does not tap it.
      const pill = (await page
        .locator('[data-tab="tasks"]')
        .getByRole('button', { name: '签到，积分5', exact: true })
        .boundingBox())!;
      const y = pill.y + pill.height / 2;
      // Press and release both lie 5 pixels inside the pill's box, the place where a drag could be
      // mistaken for a click. The steps between make it a real movement. That no sign-in request
      // came of it is checked at the end of the test.
      await page.mouse.move(pill.x + pill.width - 5, y);
      await page.mouse.down();
      await page.mouse.move(pill.x + 5, y, { steps: 6 });
      await page.mouse.up();
      const levels = page.locator('[data-tab="levels"]');
      // The points missing up to the locked level's lower limit: 500 - 320 = 180, shown with one
      // decimal.
      await levels.getByText('需180.0积分', { exact: true }).waitFor();
      assert.equal(await levels.getByText('已解锁').count(), 2);
      assert.equal(await page.getByRole('tab', { name: '成长等级' }).getAttribute('aria-selected'), 'true');
      // The tab area is 100 high per row of the longer tab (3 levels, 1 task).
      const tabArea = await levels.locator('xpath=../..').boundingBox();
      // Three levels against one task: 3 × 100 = 300. The height is read two elements above the
      // levels panel, and rounded because a layout can give fractions of a pixel.
      assert.equal(Math.round(tabArea!.height), 300);
      // The first level has no upper line, the last no lower line.
      const lines = await levels
        .locator('[data-level]')
        .evaluateAll((rows) => rows.map((r) => r.firstElementChild!.querySelectorAll('span[style]').length));
      assert.deepEqual(lines, [1, 2, 1]);
      // A long level name is cut on its one line; the points it needs stay whole beside it.
      const card = await levels
        .locator('[data-level="2"] > div')
        .nth(1)
        .evaluate((el) => {
          const [name, need] = [...el.children].map((e) => e.getBoundingClientRect());
          return { card: el.getBoundingClientRect(), name, need };
        });
      assert.equal(Math.round(card.card.height), 56);
      assert.ok(
        card.name.bottom <= card.card.bottom && card.name.right <= card.need.left,
        'the name stays in its card',
      );
      assert.ok(card.need.height < 30 && card.need.right <= card.card.right, 'the figure is one line');
      await shot(page, `integral_system-levels-${platform}`);
      assert.equal((await gatewayRequests(page, SIGN)).length, 0);
      await page.getByRole('tab', { name: '我的任务' }).click();
      assert.equal(await page.getByRole('tab', { name: '我的任务' }).getAttribute('aria-selected'), 'true');
    });

    test('"积分明细" opens the history once under a double tap; back returns to the points home', async () => {
      const page = await open();
      await signLine(page).waitFor();
      await noLoadDialog(page);
      await page.getByRole('button', { name: '积分明细' }).dblclick();
      const history = page.locator('[data-route="integral_details"]');
      await history.getByRole('heading', { name: '积分明细' }).waitFor();
      await history.locator('[data-record]').first().waitFor();
      assert.equal(await history.count(), 1);
      // One history page in the document and one request for its records: the second tap neither
      // opened another page nor loaded again.
      assert.equal((await gatewayRequests(page, GET_DETAILS)).length, 1);
      await history.getByRole('button', { name: '返回' }).click();
      await history.waitFor({ state: 'detached' });
      await signLine(page).waitFor();
      // Back from the history stays inside the module, so the host must not have been asked to
      // close it.
      assert.equal(await hostCalls(page, 'nativePop').then((c) => c.length), 0);
      // It opens again after coming back.
      await page.getByRole('button', { name: '积分明细' }).click();
      await history.getByRole('heading', { name: '积分明细' }).waitFor();
    });

    test('a failed first load: the title bar with its back arrow stays, with a retry under it', async () => {
      const page = await open(`gateway.set('${GET_TASK}', '{"code":"500","msg":"服务繁忙"}');`);
      await page.getByText('加载失败，点击重试').waitFor();
      await noLoadDialog(page);
      await shot(page, `integral_system-failed-${platform}`);
      // Has to come before the tap on the retry: it removes the failing answer, so that the second
      // load gets the demo data.
      await page.evaluate(() => window.demoGateway.reset());
      await page.getByText('加载失败，点击重试').click();
      await signLine(page).waitFor();
      assert.equal(await signLine(page).textContent(), '今日签到积分5');
      await page.getByRole('button', { name: '返回' }).click();
      // Back on the module's first page is handed to the host, under a different call name on each
      // platform.
      await waitForCall(page, platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop');
    });

    test('an answer without a sign-in task: the title bar with its back arrow over an empty body, no retry', async () => {
      const page = await open(
        `gateway.set('${GET_TASK}', ${JSON.stringify(taskAnswer('{"type":1,"typeName":"考勤打卡","num":"2"}'))});`,
      );
      await waitRequests(page, GET_TASK, 1);
      await noLoadDialog(page);
      // The checks that follow are all for things that are absent and would pass at once on a page
      // not yet drawn, hence the fixed wait.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
      assert.equal(await page.locator('[role="progressbar"][aria-label="加载中"]').count(), 0);
      assert.equal(await signLine(page).count(), 0);
      assert.deepEqual(await calls(page, 'showToast'), []);
      await shot(page, `integral_system-empty-frame-${platform}`);
      await page.getByRole('button', { name: '返回' }).click();
      await waitForCall(page, platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop');
    });
  });
}
