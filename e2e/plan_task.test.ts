/**
 * The plan-task approval page in the browser, in iOS and Android form: the load from
 * the start data on the event channel, ticks and select-all, agreeing and refusing in
 * one request, and an answer without tasks clearing the page.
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
  sendEvent,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft } from './page_exits';

// The tests follow one path: the start data bring a load, ticks choose tasks, and a button sends
// them in one request. The module closes after success, so what must hold on failure is read while
// the page is still there.
launchForFile();

const LOAD = 'gateway/channelTask/task/getCategoryUserScore';
const BATCH = 'gateway/channelTask/task/batchCheckPlan';

/**
 * Reads the raw JSON of the arguments, so expected texts carry their own quotes, as in '"审批成功!"'.
 * The helper of the same name in page_exits compares the decoded value instead.
 */
const toasts = async (page: Page) => (await hostCalls(page, 'showToast')).map((c) => c.argsJson);
/**
 * Lists the boxes in document order: the tasks first, select-all last. With two tasks, ['false',
 * 'true', 'false'] means that the second is ticked and select-all is not.
 */
const ticks = (page: Page) =>
  page.locator('[role="checkbox"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
const closed = (page: Page) => page.waitForFunction(() => window.simulatedHost.closed);

/** Two plan tasks of subordinate s1 (or of `userId`), with one weight category. */
function twoTasks(userId = 's1', name = '李明'): string {
  // The ids are t1 and t2 whichever subordinate is asked for. A reload for another one therefore
  // brings the same task ids, and just `userId` and the name tell the two apart.
  const row = (id: string, title: string) =>
    `{"taskId":"${id}","title":"${title}","promoterName":"${name}","createTime":"2024-06-01 10:00:00","performer":"${name}","source":4,"taskNum":"JH-${id}","taskStatus":-1,"period":2}`;
  return `{"code":"200","data":{"scoreInfo":{"userName":"${name}","orgName":"济南一部","userId":"${userId}","categoryScoreList":[{"categoryName":"销售任务","checkedScore":30,"uncheckedScore":12.5}]},"list":{"rows":[${row('t1', '六月陈列')},${row('t2', '夏季宴席')}]}}}`;
}

for (const platform of PLATFORMS) {
  describe(`plan-task approval (${platform})`, () => {
    // The defaults load June 2024 for s1. The gateway gives this answer to any load, whatever the
    // query asks, until a test sets another.
    const open = (answer = twoTasks(), event = '{"userId":"s1","taskYear":2024,"taskMonth":6}') =>
      openPage({
        platform,
        route: 'plan_task',
        profile: 'manager',
        event,
        gateway: `gateway.set('${LOAD}', ${JSON.stringify(answer)});`,
        heading: '查看计划任务',
      });

    test('the load, the weight card, and agreeing to the second of two ticked tasks', async () => {
      const page = await open();
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      // The fields of the start data go into the query under their own names and in the same
      // order, and the load is asked for once.
      assert.deepEqual(
        (await gatewayRequests(page, LOAD)).map((r) => r.search),
        ['userId=s1&taskYear=2024&taskMonth=6'],
      );
      await page.getByText('2024年6月', { exact: true }).waitFor();
      await page.getByText('已审批任务权重', { exact: true }).waitFor();
      await page.getByText('12.5%', { exact: true }).waitFor();
      await page.getByText('共2条待审批任务，已选中0条', { exact: true }).waitFor();
      assert.equal(await page.getByText('待审批', { exact: true }).count(), 2);
      await shot(page, `plan_task-${platform}`);

      // The rest of the card opens the native detail; the title ticks.
      await page.getByText('JH-t1', { exact: true }).click();
      // The host receives the task's id, not the number "JH-t1" that was clicked.
      assert.deepEqual(
        (await waitForCall(page, 'PlanTaskDetailPage')).map((c) => c.argsJson),
        ['"t1"'],
      );
      await page.getByRole('checkbox', { name: '夏季宴席' }).click();
      await page.getByText('共2条待审批任务，已选中1条', { exact: true }).waitFor();
      // Still one call, so ticking by the title doesn't open the detail as well.
      assert.equal((await hostCalls(page, 'PlanTaskDetailPage')).length, 1);
      // So does the head row beside a short title.
      await hostScreenHoldOver(page);
      const title = (await page.getByRole('checkbox', { name: '六月陈列' }).boundingBox())!;
      // Clicks 40 pixels to the right of the title's edge at half its height, inside the head row
      // but outside the checkbox. A title that stretched across the row would tick here instead of
      // opening the detail.
      await page.mouse.click(title.x + title.width + 40, title.y + title.height / 2);
      await waitForCall(page, 'PlanTaskDetailPage', 2);
      assert.deepEqual(await ticks(page), ['false', 'true', 'false']);
      assert.deepEqual(await ticks(page), ['false', 'true', 'false']);

      // A double click stands for an impatient user. The single body expected below shows that the
      // second click sends nothing.
      await page.getByRole('button', { name: '同意生成任务', exact: true }).dblclick();
      await closed(page);
      await waitForCall(page, 'showToast');
      // Bodies are compared as text, so the order of the fields counts as well. Agreeing sends
      // operation 1 with an empty reason, and the checker's id and name are those of the manager
      // profile.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"operation":1,"taskIds":["t2"],"userId":"s1","refusedReason":"","checkId":"m1","checkName":"经理"}',
      ]);
      assert.deepEqual(await toasts(page), ['"审批成功!"']);
      const leave = platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop';
      // The double click must not ask for the close twice either; a second request could take away
      // a screen beneath the module.
      assert.equal((await hostCalls(page, leave)).length, 1);
    });

    test('select-all twice, ticking every card one by one, and refusing with a typed reason', async () => {
      const page = await open();
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      const all = page.getByRole('checkbox', { name: '全选' });
      await all.click();
      await page.getByText('共2条待审批任务，已选中2条', { exact: true }).waitFor();
      // Select-all sets its own box along with both tasks, and clicking it again clears all three.
      assert.deepEqual(await ticks(page), ['true', 'true', 'true']);
      await all.click();
      await page.getByText('共2条待审批任务，已选中0条', { exact: true }).waitFor();
      assert.deepEqual(await ticks(page), ['false', 'false', 'false']);
      await page.getByRole('checkbox', { name: '六月陈列' }).click();
      await page.getByRole('checkbox', { name: '夏季宴席' }).click();
      // The third box was not clicked this time: it follows from every task being ticked.
      // Unticking one task clears it again and leaves the other as it was.
      assert.deepEqual(await ticks(page), ['true', 'true', 'true']);
      await page.getByRole('checkbox', { name: '六月陈列' }).click();
      assert.deepEqual(await ticks(page), ['false', 'true', 'false']);

      await page.getByRole('button', { name: '不同意生成任务' }).click();
      await page.getByText('原因', { exact: true }).waitFor();
      await page.locator('textarea').fill('权重过高');
      await shot(page, `plan_task-reason-${platform}`);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await closed(page);
      // Refusing sends operation 2, with the typed reason and the one task still ticked.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"operation":2,"taskIds":["t2"],"userId":"s1","refusedReason":"权重过高","checkId":"m1","checkName":"经理"}',
      ]);
    });

    test('refusing with nothing ticked closes the sheet and says "请选择任务"; nothing typed sends null', async () => {
      const page = await open();
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      await page.getByRole('button', { name: '不同意生成任务' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      // The sheet closes even though nothing can be sent, so the toast appears over the page and
      // the user can go on to tick a task.
      await page.getByText('原因', { exact: true }).waitFor({ state: 'detached' });
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['"请选择任务"']);
      assert.equal((await gatewayRequests(page, BATCH)).length, 0);

      await page.getByRole('checkbox', { name: '六月陈列' }).click();
      await page.getByRole('button', { name: '不同意生成任务' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await closed(page);
      // A reason left untyped goes out as null, while agreeing sends "". The two must not be made
      // alike without changing what the gateway receives.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"operation":2,"taskIds":["t1"],"userId":"s1","refusedReason":null,"checkId":"m1","checkName":"经理"}',
      ]);
    });

    test('a failed approval keeps the page and its ticks; it can be sent again', async () => {
      const page = await open();
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      // Replaces the answer on the running page, after the load. The path is passed as an argument
      // because the callback runs in the browser.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"审批失败"}'), BATCH);
      await page.getByRole('checkbox', { name: '全选' }).click();
      await page.getByRole('button', { name: '同意生成任务', exact: true }).click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['"审批失败"']);
      await noLoadDialog(page);
      // The ticks are kept so that the same choice can be sent again, and the second attempt below
      // relies on this by not ticking anything.
      assert.deepEqual(await ticks(page), ['true', 'true', 'true']);
      assert.equal(await hasLeft(page), false);
      // Code 200 is enough for success here, although `data` is null.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"200","data":null}'), BATCH);
      await page.getByRole('button', { name: '同意生成任务', exact: true }).click();
      await closed(page);
      assert.equal((await gatewayRequests(page, BATCH)).length, 2);
    });

    /**
     * Ticks s1's second task and agrees; the manager's name is held back while s2's start
     * data arrive, whose load answers with `secondLoad` (a JS expression). Gives the page
     * and the release of the name.
     */
    const agreeWhileReloading = async (secondLoad: string) => {
      // `secondLoad` goes into the script unquoted and is evaluated there: one caller passes a
      // string literal, the other a promise that stays open. The counter gives s1's tasks to the
      // first load and `secondLoad` to later ones.
      const page = await openPage({
        platform,
        route: 'plan_task',
        profile: 'manager',
        event: '{"userId":"s1","taskYear":2024}',
        host: `host.answer('userName', () => new Promise((r) => (window.releaseName = () => r('经理'))));`,
        gateway: `let n = 0; gateway.set('${LOAD}', () => ++n === 1 ? ${JSON.stringify(twoTasks())} : ${secondLoad});`,
      });
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: '夏季宴席' }).click();
      await page.getByRole('button', { name: '同意生成任务', exact: true }).click();
      // Waits until the approval has asked for the name and is thus halfway through. The release
      // function is created by that very call, so it couldn't be used before.
      await waitForCall(page, 'userName');
      await sendEvent(page, '{"userId":"s2","taskYear":2024}');
      await waitRequests(page, LOAD, 2);
      const releaseName = () =>
        page.evaluate(() => (window as unknown as { releaseName: () => void }).releaseName());
      // Hands the release back instead of calling it, as each test first waits for its own state
      // of the reload.
      return { page, releaseName };
    };

    test('an approval sends its tasks under their own subordinate, whatever a reload brings meanwhile', async () => {
      const { page, releaseName } = await agreeWhileReloading(JSON.stringify(twoTasks('s2', '张慧')));
      // The name in view proves that s2's answer has replaced the page before the approval goes
      // on. It appears in several places, hence `first`.
      await page.getByText('张慧', { exact: true }).first().waitFor();
      await releaseName();
      await closed(page);
      // The page shows s2 by now, but the body must keep s1, for whom t2 was ticked. If the
      // subordinate were read when sending, s2's own t2 would be approved instead.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"operation":1,"taskIds":["t2"],"userId":"s1","refusedReason":"","checkId":"m1","checkName":"经理"}',
      ]);
    });

    test('a successful approval leaves the page even while a reload is still loading', async () => {
      const { page, releaseName } = await agreeWhileReloading('new Promise(() => {})');
      // One dialog belongs to the approval and one to the reload, whose answer stays away. Leaving
      // must work with the second still open.
      await page.waitForFunction(() => document.querySelectorAll('[data-route="load-dialog"]').length === 2);
      await releaseName();
      await closed(page);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['"审批成功!"']);
    });

    test('an empty object starts nothing; an answer without tasks clears the cards and the subordinate', async () => {
      const page = await open(twoTasks(), '{}');
      // Gives a wrong load 300 ms to appear, as there is no event to wait for when nothing should
      // happen.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page, LOAD)).length, 0);
      await sendEvent(page, '{"userId":"s1","taskYear":2024}');
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      // Start data without a month show the year alone.
      await page.getByText('2024年', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: '夏季宴席' }).click();

      // Subordinate s2 has tasks but no weight categories: nothing of s1 may stay.
      await page.evaluate(([p, text]) => window.demoGateway.set(p, text), [
        LOAD,
        twoTasks('s2', '张慧').replace(/"categoryScoreList":\[[^\]]*\]/, '"categoryScoreList":[]'),
      ] as const);
      // Although this answer has two task rows, its empty category list makes it count as no data.
      // The cards, the name and the tick set just before must all disappear.
      await sendEvent(page, '{"userId":"s2","taskYear":2024}');
      await waitRequests(page, LOAD, 2);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['"无数据"']);
      await page.getByText('共0条待审批任务，已选中0条', { exact: true }).waitFor();
      assert.equal(await page.getByText('夏季宴席', { exact: true }).count(), 0);
      assert.equal(await page.getByText('李明', { exact: true }).count(), 0);
      await page.getByRole('button', { name: '同意生成任务', exact: true }).click();
      // Asks for two toasts in all, because the one from the reload has already been counted. The
      // second shows that no earlier tick survived, and no approval is sent.
      await waitForCall(page, 'showToast', 2);
      assert.deepEqual(await toasts(page), ['"无数据"', '"请选择任务"']);
      assert.equal((await gatewayRequests(page, BATCH)).length, 0);

      // A reload with tasks starts the ticks over.
      await page.evaluate(([p, text]) => window.demoGateway.set(p, text), [LOAD, twoTasks()] as const);
      // Select-all is clicked while there are no cards. Whatever that leaves behind, the next load
      // must bring all three boxes unticked.
      await page.getByRole('checkbox', { name: '全选' }).click();
      await sendEvent(page, '{"userId":"s1","taskYear":2024,"taskMonth":7}');
      await page.getByText('夏季宴席', { exact: true }).waitFor();
      await page.getByText('共2条待审批任务，已选中0条', { exact: true }).waitFor();
      assert.deepEqual(await ticks(page), ['false', 'false', 'false']);
    });
  });
}
