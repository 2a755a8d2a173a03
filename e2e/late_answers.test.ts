/**
 * Answers that come out of order or fail, in iOS and Android form: the answer to the
 * latest start data or tab decides what the one-person task list, the plan tasks and
 * the work report show (the group's task weights: e2e/task_weight.test.ts); the
 * bottle-cap statistics keep the range and the mode of their figures after a failure;
 * a failed record load leaves the write-off being edited editable; and what was typed
 * or stored is what is shown: the score sheet after a failed send, the stored
 * deduction, the task's file entries, landscape after a pop.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SUPERVISE_EVENTS } from '../dev/gateway/supervise';
import {
  bodies,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  noLoadDialog,
  type OpenOptions,
  openPage,
  PLATFORMS,
  sendEvent,
  sendMessage,
  settled,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, pause, toasts } from './page_exits';

// Called at module level, before the loop registers the suites, so both platforms share the one
// call.
launchForFile();

const TASK = 'gateway/channelTask/task/';
const TASKS = `${TASK}getUserTaskList`;
const PLAN = `${TASK}getCategoryUserScore`;
const REPORT = 'gateway/user/summaryReport/getSummaryReportMonth';
const STATS = 'gateway/customerAd/capRedeem/statistics';
const BY_USER = 'gateway/customerAd/capRedeem/statisticsByUserId';
const INFO = 'gateway/channelTask/performance/getTaskInfo';
const VERIFY = `${TASK}verifyTask`;
const SUPERVISE_GET = 'gateway/account/supervise/get';
const FAIL = '{"code":"500","msg":"服务繁忙"}';
const OK = '{"code":"200","msg":"success","data":null}';
/** Gateway script: the answers for taskYear 2024 wait until `answerLate` lets them go. */
const holdFor2024 = (path: string) =>
  `gateway.holdAnswers('${path}', (r) => r.search.includes('taskYear=2024'));`;
/** Lets the held answers of `path` go, and waits until the page has taken them, without a failure. */
async function answerLate(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because the function runs in the browser and cannot see the
  // variables of the test.
  await page.evaluate((p) => window.demoGateway.releaseAnswers(p), path);
  await noLoadDialog(page);
  // A late answer that is rightly ignored changes nothing on screen, so there is nothing to wait
  // for. The pause gives the page time to misuse it before the caller checks.
  await pause(page);
  assert.deepEqual(await toasts(page), []);
}
/**
 * Used both to wait for the retry to appear and to wait for it to go: the locator searches again
 * each time.
 */
const retry = (page: Page) => page.getByRole('button', { name: '加载失败，点击重试' });

/** A task of the auditor "u1" with the given keys (as JSON text without braces). */
const taskAnswer = (fields: string) =>
  `{"code":"200","msg":"ok","data":{"title":"测试任务","taskNum":"RW001","userId":"u1","userName":"Boss",` +
  `"promoterId":"i1","promoterName":"Ivy","performerId":"p1","performer":"Pat","period":2,` +
  `"taskYear":2024,"taskMonth":3,"score":20,${fields}}}`;

for (const platform of PLATFORMS) {
  describe(`late and failed answers (${platform})`, () => {
    // The given options are spread last, so a test can add an event, a profile or scripts, or
    // override what stands before them.
    const open = (route: string, heading: string, o: Partial<OpenOptions> = {}) =>
      openPage({ platform, route, heading, ...o });

    test('task_check_one without parameters: the header and the tasks are those of the latest start data', async () => {
      // The answer for 2024 is held back, so the page is still loading when the test goes on.
      const page = await open('task_check_one', '查看任务', {
        event: '{"userId":"s1","period":3,"taskYear":2024}',
        whileLoading: true,
        gateway: holdFor2024(TASKS),
      });
      // The request for 2024 has to be out before the second event. Otherwise it might never be
      // sent, and there would be no late answer to test.
      await waitRequests(page, TASKS, 1);
      // A request for 2025 does not match the filter of `holdFor2024` and is answered at once, so
      // the newer answer arrives before the older one.
      await sendEvent(page, '{"userId":"s2","period":3,"taskYear":2025}');
      await page.getByText('张慧', { exact: true }).first().waitFor();
      await answerLate(page, TASKS);
      assert.equal(await page.getByText('李明').count(), 0);
      assert.equal(await page.getByText('2024年').count(), 0);
      // More than one match is needed, since the year has to stand in the header and in the tasks
      // alike.
      assert.ok((await page.getByText('2025年', { exact: true }).count()) > 1);
    });

    test('plan_task: the cards under the header are those of the latest start data', async () => {
      const page = await open('plan_task', '查看计划任务', {
        event: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
        whileLoading: true,
        gateway: holdFor2024(PLAN),
      });
      await waitRequests(page, PLAN, 1);
      // The same user with another year and month, so the two loads differ in their period alone.
      await sendEvent(page, '{"userId":"s1","taskYear":2025,"taskMonth":7}');
      await page.getByText('JH20250001', { exact: true }).waitFor();
      await answerLate(page, PLAN);
      // The two task numbers carry their year, which tells from which answer the cards were drawn.
      // The month in the header is checked apart from them, because header and cards could
      // disagree.
      assert.equal(await page.getByText('JH20240001').count(), 0);
      await page.getByText('2025年7月', { exact: true }).waitFor();
      await shot(page, `late_answers-plan_task-${platform}`);
    });

    test('work report: a host push during a slow month load keeps the pushed range and its figures', async () => {
      // `n` counts the report requests. The first, from the opening, is answered; the second, for
      // the month, is held; the third, for the pushed range, goes through.
      const page = await open('day_weekday_paper?{"type":"1"}', '日报月报', {
        host: `host.profile.userId = 'u1';`,
        gateway: `let n = 0; gateway.holdAnswers('${REPORT}', () => ++n === 2);`,
      });
      const figures = page.locator('[data-module="1"]');
      await figures.waitFor();
      await page.getByRole('tab', { name: '本月数据' }).click();
      await waitRequests(page, REPORT, 2);
      // The pushed range becomes the label of a tab: from 2024-05-01 to 2024-05-02 is shown as
      // "05.01~05.02".
      await sendEvent(page, '{"startTime":"2024-05-01 00:00:00","endTime":"2024-05-02 23:59:59"}');
      // The month's loading dialog is still up (it hides the page from the accessibility tree).
      const pushed = page.getByRole('tab', { name: '05.01~05.02', selected: true, includeHidden: true });
      await pushed.waitFor();
      // Read while the month's answer is still held, then compared after its release. The test
      // needs no figures of its own this way.
      const shown = await figures.textContent();
      await answerLate(page, REPORT);
      await pushed.waitFor();
      assert.equal(await figures.textContent(), shown);
    });

    // The way past the loading dialog used here is a tap beside it, which closes it on Android, so
    // this test is registered for that platform alone.
    if (platform === 'android') {
      test('work report: "今日数据" chosen past the dialog during a slow month load shows today’s figures', async () => {
        const page = await open('day_weekday_paper?{"type":"1"}', '日报月报', {
          host: `host.profile.userId = 'u1';`,
          gateway: `let n = 0; gateway.holdAnswers('${REPORT}', () => ++n === 2);`,
        });
        const figures = page.locator('[data-module="1"]');
        await figures.waitFor();
        await noLoadDialog(page);
        // Read before the month is chosen, as the measure for the comparison at the end.
        const today = await figures.textContent();
        await page.getByRole('tab', { name: '本月数据' }).click();
        await page.locator('[data-route="load-dialog"]').waitFor();
        // A tap outside the dialog closes it on Android.
        await settled(page);
        await page.mouse.click(20, 780);
        // The dialog has gone although the month's answer is still held, so the page can be used
        // while that load is pending.
        await noLoadDialog(page);
        await shot(page, `late_answers-report-barrier-${platform}`);
        await page.getByRole('tab', { name: '今日数据' }).click();
        // The third request is the one for today. The script holds just the second, so this one is
        // answered before the month's is released.
        await waitRequests(page, REPORT, 3);
        await page.getByRole('tab', { name: '今日数据', selected: true }).waitFor();
        await noLoadDialog(page);
        await answerLate(page, REPORT);
        await page.getByRole('tab', { name: '今日数据', selected: true }).waitFor();
        assert.equal(await figures.textContent(), today);
        // The tap beside the dialog closed the dialog and nothing more: the module itself is still
        // open.
        assert.equal(await hasLeft(page), false);
      });
    }

    test('statistics: after a failed load the dates show the range of the figures on screen', async () => {
      const page = await open('cap_exchange_statistics', '瓶盖兑换统计', { profile: 'cap_manager' });
      const products = page.locator('[data-table="products"] tbody tr');
      await products.first().waitFor();
      await noLoadDialog(page);
      const figures = await products.allTextContents();
      const start = page.getByRole('button', { name: '开始日期' });
      const startText = await start.textContent();
      // Set after the first load has succeeded, so there are good figures on screen for the
      // failure to leave alone.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"服务繁忙"}'), STATS);
      await sendMessage(page, '{"date":"2026-12-01"}');
      await waitForCall(page, 'showToast');
      await noLoadDialog(page);
      assert.deepEqual(await toasts(page), ['服务繁忙']);
      assert.equal(await start.textContent(), startText);
      assert.deepEqual(await products.allTextContents(), figures);
      // Index 1 is the second request, the failed one. It did carry the new date, so the old date
      // on the button was kept or put back and is not the result of a message that was ignored.
      assert.match((await bodies(page, STATS))[1], /"minDateTime":"2026-12-01 00:00:00"/);
    });

    test('statistics: the drill-down stays until the reload of its back arrow succeeds', async () => {
      const page = await open('cap_exchange_statistics', '瓶盖兑换统计', { profile: 'cap_manager' });
      const persons = page.locator('[data-table="persons"]');
      const products = page.locator('[data-table="products"] tbody tr');
      await persons.getByRole('button', { name: '详情' }).first().click();
      await waitRequests(page, BY_USER, 1);
      // The table of persons belongs to the overall view, so its absence marks the drill-down for
      // the rest of the test.
      await persons.waitFor({ state: 'detached' });
      await noLoadDialog(page);
      const personProducts = await products.allTextContents();
      // The overall statistics fail from here on. The drill-down has a path of its own, but its
      // back arrow needs this one to return.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"服务繁忙"}'), STATS);
      const back = page.getByRole('button', { name: '返回' });
      await back.click();
      await waitForCall(page, 'showToast');
      await noLoadDialog(page);
      // Mode and figures have to stay together: still no table of persons, and still the products
      // of the one person.
      assert.equal(await persons.count(), 0);
      assert.deepEqual(await products.allTextContents(), personProducts);
      // Still in the drill-down: the arrow reloads again, and its answer shows the overall view.
      await page.evaluate((p) => window.demoGateway.unset(p), STATS);
      await back.click();
      await persons.waitFor();
      await noLoadDialog(page);
      // Both taps on the arrow were used up inside the page; neither of them closed the module.
      assert.equal(await hasLeft(page), false);
    });

    test('inspection: a record load that fails while a write-off is edited leaves it editable, with a retry', async () => {
      // The record load fails from the start, yet the new write-off shows its fields: it does not
      // depend on a stored record.
      const page = await open('inspector_detail', '经销商', {
        event: SUPERVISE_EVENTS.newWriteOff,
        gateway: `gateway.set('${SUPERVISE_GET}', '{"code":"500","msg":"服务繁忙"}');`,
      });
      const fields = page.getByLabel('建议扣款');
      await fields.first().waitFor();
      // A typed value makes a redraw visible. If the fields were built anew after the failed load,
      // the 8 would be lost.
      await fields.first().fill('8');
      const count = await fields.count();
      // The event for a waiting record arrives in the middle of the edit and starts the load that
      // fails.
      await sendEvent(page, SUPERVISE_EVENTS.waiting);
      await waitForCall(page, 'showToast');
      await noLoadDialog(page);
      assert.equal(await fields.count(), count);
      assert.equal(await fields.first().inputValue(), '8');
      assert.equal(await page.getByRole('button', { name: '确定', exact: true }).count(), 1);
      await retry(page).waitFor();
      await shot(page, `late_answers-inspector-retry-${platform}`);
      // The failing answer is removed before the tap, so the retry can succeed and its button can
      // go. The load of the event and that of the retry make the two requests awaited at the end.
      await page.evaluate((p) => window.demoGateway.unset(p), SUPERVISE_GET);
      await retry(page).click();
      await retry(page).waitFor({ state: 'detached' });
      await waitRequests(page, SUPERVISE_GET, 2);
    });

    test('inspection: a reopened waiting record shows its stored deductions, which is what is sent', async () => {
      const record = JSON.stringify({
        code: '200',
        data: {
          superviseStatus: 1,
          customerName: '济南金樽商贸有限公司',
          persons: [
            { userId: 'P1', userName: '张明', workDays: 22, visitNum: 46, suggestSum: '5' },
            { userId: 'P2', userName: '周婷', workDays: 20, visitNum: 40 },
          ],
        },
      });
      // `record` is JSON text already. The second `JSON.stringify` makes it a string literal for
      // the script, with its quotes escaped.
      const page = await open('inspector_detail', '经销商', {
        event: SUPERVISE_EVENTS.waiting,
        gateway: `gateway.set('${SUPERVISE_GET}', ${JSON.stringify(record)});`,
      });
      const fields = page.getByLabel('建议扣款');
      await fields.nth(1).waitFor();
      // The first person's stored "5" fills the field. The second has no `suggestSum`, and the
      // field stays empty instead of showing a zero.
      assert.deepEqual([await fields.nth(0).inputValue(), await fields.nth(1).inputValue()], ['5', '']);
    });

    test('inspection: landscape is asked again when the result page closes and when the module shows again', async () => {
      const page = await open('inspector_detail', '经销商', { event: SUPERVISE_EVENTS.newWriteOff });
      // A function and not a value, so that the calls are counted afresh at each check.
      const asked = async () => (await hostCalls(page, 'setPreferredOrientations')).length;
      await page.locator('[data-person]').first().getByRole('checkbox').click();
      assert.equal(await asked(), 1);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      const submit = page.locator('[data-route="inspector_detail_submit"]');
      await submit.getByRole('heading', { name: '提交督查记录' }).waitFor();
      await pause(page);
      // Opening the result page does not ask for landscape again; the one call so far is from the
      // opening of the module. The second comes when the result page closes.
      assert.equal(await asked(), 1);
      await submit.getByRole('button', { name: '返回' }).click();
      await submit.waitFor({ state: 'detached' });
      await waitForCall(page, 'setPreferredOrientations', 2);
      // Back from a native screen: the page is visible again.
      await page.evaluate(`(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      })()`);
      await waitForCall(page, 'setPreferredOrientations', 3);
      // Three calls with the same two orientations: at the opening, after the result page has
      // closed, and on becoming visible again.
      assert.deepEqual(
        (await hostCalls(page, 'setPreferredOrientations')).map((c) => c.argsJson),
        Array(3).fill('["landscapeLeft","landscapeRight"]'),
      );
    });

    test('task detail: the score sheet reopened after a failed send shows what was typed', async () => {
      // The first send of the score fails and later ones succeed, since the answer function counts
      // its calls in `n`.
      const page = await open('task_detail?{"id":123}', '任务详情', {
        host: `host.profile.userId = 'u1';`,
        gateway:
          `gateway.set('${INFO}', ${JSON.stringify(taskAnswer('"taskStatus":3,"taskType":1,"calculateType":0'))});` +
          `let n = 0; gateway.set('${VERIFY}', () => (++n === 1 ? '${FAIL}' : '${OK}'));`,
      });
      const sheet = page.locator('[data-sheet="modify-score"]');
      await page.getByRole('button', { name: '修改得分' }).click();
      await sheet.getByLabel('考核得分').fill('90');
      await sheet.getByLabel('考核原因').fill('复核后调整');
      await sheet.getByRole('button', { name: '确定' }).click();
      await waitForCall(page, 'showToast');
      await noLoadDialog(page);
      assert.deepEqual(await toasts(page), ['服务繁忙']);
      await page.getByRole('button', { name: '修改得分' }).click();
      assert.equal(await sheet.getByLabel('考核得分').inputValue(), '90');
      assert.equal(await sheet.getByLabel('考核原因').inputValue(), '复核后调整');
      // The weighted score is the rating taken as a percentage of the task's score. `taskAnswer`
      // gives the task 20 points, so 90 typed makes 20 × 90 / 100 = 18.0.
      assert.equal(await sheet.locator('[data-weighted]').textContent(), '18.0');
      await shot(page, `late_answers-score-sheet-kept-${platform}`);
      await sheet.getByRole('button', { name: '确定' }).click();
      await waitRequests(page, VERIFY, 2);
      const [first, second] = await bodies(page, VERIFY);
      // Sending again without typing gives the same body, so the sheet holds the kept values for
      // real and does not merely display them.
      assert.equal(second, first);
      assert.match(second, /"assessment":"复核后调整","assessmentRating":"90"/);
    });

    test('task files: an entry without "url" goes whole to the host; a refused address is told', async () => {
      // Three cases: no address at all, an address that is not a web address, and an ordinary
      // https one.
      const files =
        '"file":[{"name":"无地址.pdf","size":3},{"name":"坏.pdf","url":"data:text/html,x"},' +
        '{"name":"说明.pdf","url":"https://f.example.com/a.pdf"}]';
      const page = await open('task_detail?{"id":123}', '任务详情', {
        host: `host.profile.userId = 'u1';`,
        gateway: `gateway.set('${INFO}', ${JSON.stringify(
          taskAnswer(
            `"taskStatus":2,"taskType":3,"categoryId":18,"category":"加分项","selfScore":5.0,"reply":"r",${files}`,
          ),
        )});`,
      });
      // Each file is opened after the file viewer of the one before has gone.
      await page.getByRole('button', { name: '无地址.pdf' }).click();
      await hostScreenHoldOver(page);
      // The refused address opens no viewer, so the next file can be tapped without waiting for a
      // hold to end.
      await page.getByRole('button', { name: '坏.pdf' }).click();
      await page.getByRole('button', { name: '说明.pdf' }).click();
      await waitForCall(page, 'scanFilePage', 2);
      // Two calls are expected. The pause leaves time for a wrong third one, for the refused file,
      // to show up in the list.
      await pause(page);
      assert.deepEqual(
        (await hostCalls(page, 'scanFilePage')).map((c) => c.argsJson),
        ['{"name":"无地址.pdf","size":3}', '{"name":"说明.pdf","url":"https://f.example.com/a.pdf"}'],
      );
      assert.deepEqual(await toasts(page), ['文件地址无效']);
    });
  });
}
