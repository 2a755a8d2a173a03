/**
 * The task detail in the browser, in iOS and Android form, against the simulated host
 * and the demo gateway: the load after the host's user id, what each role sees at
 * each status, approval, refusal, deletion and the host's edit pages with the exact
 * requests, the operation log, the sections' figures, photos and files handed to the
 * host, the reload message, and a first load that fails and is tried again.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bodies,
  browser,
  gatewayRequests,
  hostCalls,
  launchForFile,
  type OpenOptions,
  openPage,
  phoneContext,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { pause } from './page_exits';

launchForFile();

const PERFORMANCE = 'gateway/channelTask/performance/';
const INFO = `${PERFORMANCE}getTaskInfo`;
const BATCH = `${PERFORMANCE}batchCheckPlan`;
const DEL = `${PERFORMANCE}delTask`;
const REFUSE = `${PERFORMANCE}refuseTaskLog`;

/** A task answer: performer p1, auditor u1 "Boss", initiator i1, then the given keys. */
const taskAnswer = (fields: string) =>
  `{"code":"200","msg":"ok","data":{"title":"测试任务","taskNum":"RW001","userId":"u1","userName":"Boss",` +
  `"promoterId":"i1","promoterName":"Ivy","performerId":"p1","performer":"Pat","period":2,` +
  `"taskYear":2024,"taskMonth":3,"createTime":"2024-03-01 09:00:00",${fields}}}`;

/**
 * A key with its value but no braces, to be set among the fields of `taskAnswer`. The entries run
 * from the oldest to the newest, while the page lists them the other way round.
 */
const THREE_LOG =
  '"operationList":[{"userName":"Ivy","operation":"发起了任务","createTime":"2024-03-01 09:00:00"},' +
  '{"userName":"Boss","operation":"同意生成任务","createTime":"2024-03-01 10:00:00"},' +
  '{"userName":"Pat","operation":"提交了自评","createTime":"2024-03-05 18:00:00"}]';

const OK = '{"code":"200","msg":"success","data":null}';

/** Gateway script: the task info answers `answer` (a JSON text), and every action succeeds. */
const taskScript = (answer: string) =>
  `gateway.set(${JSON.stringify(INFO)}, ${JSON.stringify(answer)});` +
  [BATCH, DEL, REFUSE].map((p) => `gateway.set(${JSON.stringify(p)}, ${JSON.stringify(OK)});`).join('');

/** Host script: the user is `id`. */
const asUser = (id: string) => `host.profile.userId = ${JSON.stringify(id)};`;

/** Sections after the first three, by their slots, and the bar's button texts. */
const slots = (page: Page) =>
  page.locator('[data-slot]').evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')));
/**
 * Reads what is there at that moment without waiting, so the task has to be loaded first; an empty
 * list would otherwise also come from a page that is still loading.
 */
const barTexts = async (page: Page) =>
  (await page.locator('[data-bar] button').allTextContents()).map((t) => t.trim());
/**
 * The text of a person of the header's people row (by its tag), how many of its characters
 * lie inside its box, and whether the box cuts it.
 */
const personText = (page: Page, tag: string) =>
  page.locator(`[data-role="${tag}"] span`).evaluate((el) => {
    const text = el.textContent ?? '';
    const box = el.getBoundingClientRect();
    // The offsets of a range count characters only inside a text node, so the name and its tag
    // must be one text node, the first child of the span.
    const node = el.firstChild!;
    let shown = 0;
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // Stops at the first character whose right edge lies more than half a pixel outside the box;
      // the half pixel allows for fractional layout. If the fourth character is the first to stick
      // out, `shown` stays at 3.
      if (range.getBoundingClientRect().right > box.right + 0.5) break;
      shown = i + 1;
    }
    // `cut` tells that the text is wider than its box, whichever characters were counted above.
    return { text, shown, cut: el.scrollWidth > el.clientWidth };
  });

/**
 * Runs of white space become one space, so the expected texts do not depend on how the markup is
 * spaced.
 */
const entries = (page: Page) =>
  page
    .locator('[data-entry]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ')));

for (const platform of PLATFORMS) {
  describe(`task detail (${platform})`, () => {
    /** Opens the task `id` (123 by default). */
    const open = ({ id = '123', ...o }: Partial<OpenOptions> & { id?: string } = {}) =>
      openPage({ platform, route: `task_detail?{"id":${id}}`, heading: '任务详情', ...o });
    // The list appears only with a task on the page, so this is the point from which the sections
    // and the bar can be read. Tests call it after `open`.
    const loaded = (page: Page) => page.locator('[data-task-list]').waitFor();

    test('the auditor approves a pending task: the exact body, once, then the module closes', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer('"taskStatus":-1,"taskType":1,"calculateType":0')),
        host: asUser('u1'),
      });
      await loaded(page);
      assert.deepEqual(await barTexts(page), ['不同意生成任务', '同意生成任务']);
      await shot(page, `task_detail-auditor-pending-${platform}`);
      // Two taps in one go send one approval.
      await page.getByRole('button', { name: '同意生成任务', exact: true }).evaluate((b: HTMLElement) => {
        // Both clicks run in one go inside the page, with no time between them for an answer or
        // for the module to close. Two clicks sent from the test would each wait for the button
        // and leave such a gap.
        b.click();
        b.click();
      });
      await waitForCall(page, 'nativePop');
      // The body is compared as text, so the order of the keys and the id as a bare number count
      // too. `userId` is the performer of the task, while `checkId` and `checkName` are the
      // auditor's.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"refusedReason":"产品设计不需要填原因","operation":1,"taskIds":[123],"userId":"p1","checkName":"Boss","checkId":"u1"}',
      ]);
      // A second approval or a second close could come late; the pause lets it reach the logs
      // before they are counted.
      await pause(page);
      assert.equal((await gatewayRequests(page, BATCH)).length, 1);
      assert.equal((await hostCalls(page, 'nativePop')).length, 1);
    });

    test('refusing asks first: "取消" sends nothing, "确认" sends operation 2', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer('"taskStatus":-1,"taskType":1,"calculateType":0')),
        host: asUser('u1'),
      });
      await loaded(page);
      const refuse = page.getByRole('button', { name: '不同意生成任务' });
      await refuse.click();
      await page.getByText('确定不同意生成改任务吗？').waitFor();
      await shot(page, `task_detail-refuse-confirm-${platform}`);
      await page.getByRole('button', { name: '取消' }).click();
      await pause(page);
      assert.equal((await gatewayRequests(page, BATCH)).length, 0);
      // The same locator serves again after the dialog was cancelled, because it looks the button
      // up anew at each use. So cancelling must leave the bar usable.
      await refuse.click();
      await page.getByRole('button', { name: '确认' }).click();
      await waitForCall(page, 'nativePop');
      // Differs from the approval only in `operation`, 2 instead of 1; the reason text is the
      // same.
      assert.deepEqual(await bodies(page, BATCH), [
        '{"refusedReason":"产品设计不需要填原因","operation":2,"taskIds":[123],"userId":"p1","checkName":"Boss","checkId":"u1"}',
      ]);
    });

    test('no request before the host has said who is logged in', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer('"taskStatus":-1,"taskType":1,"calculateType":0')),
        host: `host.answer('userId', async () => { await new Promise((r) => setTimeout(r, 700)); return 'u1'; });`,
      });
      await page.getByRole('progressbar').waitFor();
      // The host takes 700 ms to name the user, so after 400 ms a page that does not wait for it
      // would already have sent its request.
      await pause(page, 400);
      assert.equal((await gatewayRequests(page, INFO)).length, 0);
      await shot(page, `task_detail-loading-${platform}`);
      await loaded(page);
      // The auditor's bar: the user id was known when the task arrived.
      assert.deepEqual(await barTexts(page), ['不同意生成任务', '同意生成任务']);
      // One request in all: the late user id starts the load, and does not repeat one.
      assert.deepEqual(
        (await gatewayRequests(page, INFO)).map((r) => r.search),
        ['taskId=123'],
      );
    });

    test('awaiting appraisal (calculate type 0): the auditor gets the record and two buttons, others none', async () => {
      const fields =
        '"taskStatus":2,"taskType":1,"calculateType":0,"score":20,"reply":"按时完成","selfRating":85.0,' +
        THREE_LOG;
      // User id, the slots expected after the first three sections, and the bar's buttons. The
      // task is the same for the three users, so any difference comes from the role alone.
      for (const [who, shown, bar] of [
        ['u1', ['record', 'appraisalForm'], ['驳回', '考核完成']],
        ['p1', ['record'], []],
        ['i1', ['record'], []],
      ] as const) {
        const page = await open({ gateway: taskScript(taskAnswer(fields)), host: asUser(who) });
        await loaded(page);
        // The first three sections are the same for all three users; what depends on the role
        // comes after them and is checked through the slots.
        assert.deepEqual(
          await page
            .locator('[data-section]')
            .evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-section'))),
          ['base-info', 'operation-record', 'task-info'],
        );
        assert.deepEqual(await slots(page), shown);
        assert.deepEqual(await barTexts(page), bar);
        await shot(page, `task_detail-to-appraise-${who}-${platform}`);
        // The user is fixed by the host script when a page opens, so each role gets a page of its
        // own, and its context is closed before the next one starts.
        await page.context().close();
      }
    });

    test('a log of three folds to the last entry and unfolds to all three, last first', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer(`"taskStatus":4,"taskType":1,"calculateType":0,${THREE_LOG}`)),
      });
      await loaded(page);
      // Folded, the log shows its newest entry, which is the last one in the answer.
      assert.deepEqual(await entries(page), ['Pat 提交了自评2024-03-05 18:00:00']);
      const header = page.getByRole('button', { name: '任务操作记录' });
      assert.equal(await header.locator('img').getAttribute('data-icon'), 'ic_task_arrow_right');
      await header.click();
      assert.deepEqual(await entries(page), [
        'Pat 提交了自评2024-03-05 18:00:00',
        'Boss 同意生成任务2024-03-01 10:00:00',
        'Ivy 发起了任务2024-03-01 09:00:00',
      ]);
      assert.equal(await header.locator('img').getAttribute('data-icon'), 'ic_task_arrow_down');
      await shot(page, `task_detail-log-open-${platform}`);
      await header.click();
      assert.equal((await entries(page)).length, 1);
    });

    test('a score adjustment of category 18 shows "+5.0"; its photo and file go to the host as given', async () => {
      const page = await open({
        gateway: taskScript(
          taskAnswer(
            '"taskStatus":2,"taskType":3,"categoryId":18,"category":"加分项","selfScore":5.0,"reply":"协助签约",' +
              '"imgUrl":["flutterIcon/task_a.png","javascript:alert(1)"],' +
              '"file":[{"name":"说明.pdf","url":"https://f.example.com/a.pdf","size":12},{"name":"坏.pdf","url":"data:text/html,x"}]',
          ),
        ),
      });
      await loaded(page);
      const row = page.locator('[data-label="调整评分:"]');
      // White space is dropped before comparing. The answer's 5.0 keeps its decimal and gets a
      // plus sign, which the answer itself does not have.
      assert.equal((await row.textContent())?.replace(/\s+/g, ''), '调整评分:+5.0');
      await shot(page, `task_detail-adjustment-${platform}`);
      await page.locator('[data-photo="flutterIcon/task_a.png"] [role="button"]').click();
      // This photo's address is a script, and the second file's below is a data address. Both are
      // tapped like the others, but neither may lead to a call of the host.
      await page.locator('[data-photo="javascript:alert(1)"] [role="button"]').click();
      await page.getByRole('button', { name: '说明.pdf' }).click();
      await page.getByRole('button', { name: '坏.pdf' }).click();
      // The two lists below must also show that nothing more was called, so late calls get time to
      // arrive first.
      await pause(page);
      assert.deepEqual(
        (await hostCalls(page, 'previewBigImgPage')).map((c) => c.argsJson),
        ['"flutterIcon/task_a.png"'],
      );
      // The file goes over whole, with its `size`, not just its name and address.
      assert.deepEqual(
        (await hostCalls(page, 'scanFilePage')).map((c) => c.argsJson),
        ['{"name":"说明.pdf","url":"https://f.example.com/a.pdf","size":12}'],
      );
    });

    test('a 19-digit task id reaches the server unchanged', async () => {
      // The id is pasted into the route as digits. It is above 2^53 - 1, so a JavaScript number
      // cannot hold it: it would come out as 1234567890123456800.
      const page = await open({
        id: '1234567890123456789',
        gateway: taskScript(taskAnswer('"taskStatus":-1,"taskType":1,"calculateType":0')),
        host: asUser('u1'),
      });
      await loaded(page);
      assert.deepEqual(
        (await gatewayRequests(page, INFO)).map((r) => r.search),
        ['taskId=1234567890123456789'],
      );
      await page.getByRole('button', { name: '同意生成任务', exact: true }).click();
      await waitRequests(page, BATCH, 1);
      // Matched against the raw text, because parsing the body here would round the id in the test
      // itself and hide a difference.
      assert.match((await bodies(page, BATCH))[0], /"taskIds":\[1234567890123456789\]/);
    });

    test('deleting asks first, then sends the login user in the query and closes the module', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer('"taskStatus":5,"taskType":1,"calculateType":0')),
        host: asUser('u1'),
      });
      await loaded(page);
      assert.deepEqual(await barTexts(page), ['废弃并删除', '修改任务']);
      await page.getByRole('button', { name: '修改任务' }).click();
      // The edit page belongs to the host and gets only the id. This page stays open beneath it,
      // so the same page can go on to the deletion.
      assert.deepEqual(
        (await waitForCall(page, 'modifyTaskPage')).map((c) => c.argsJson),
        ['{"id":123}'],
      );
      await page.getByRole('button', { name: '废弃并删除' }).click();
      await page.getByText('确认废弃删除吗？').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
      await waitForCall(page, 'nativePop');
      // All three values travel in the query, the name percent-encoded. It is the name of the
      // logged-in user, not the "Boss" that the task's answer gives for u1.
      assert.deepEqual(
        (await gatewayRequests(page, DEL)).map((r) => r.search),
        [`taskId=123&userId=u1&userName=${encodeURIComponent('王晓燕')}`],
      );
    });

    test('the performer of a refused task raises it again on the host’s page; the page stays', async () => {
      const page = await open({
        gateway: taskScript(taskAnswer('"taskStatus":-2,"taskType":1,"calculateType":0')),
        host: asUser('p1'),
      });
      await loaded(page);
      assert.deepEqual(await barTexts(page), ['废弃并删除', '重新发起']);
      await page.getByRole('button', { name: '重新发起' }).click();
      assert.deepEqual(
        (await waitForCall(page, 'resetTaskPage')).map((c) => c.argsJson),
        ['{"id":123}'],
      );
      await pause(page);
      assert.equal((await hostCalls(page, 'nativePop')).length, 0);
      // Raising the task again is left to the host's page: apart from loading the task, this page
      // sends nothing to the gateway.
      assert.equal((await gatewayRequests(page)).filter((r) => r.path !== INFO).length, 0);
    });

    test('host message 9 loads the task again; a message whose id is no integer is ignored', async () => {
      // The answer is a function that adds a running number to the title, so the first load shows
      // 测试任务1 and the second 测试任务2. That makes a reload visible although the task is the same.
      const page = await open({
        gateway: `let n = 0; gateway.set(${JSON.stringify(INFO)}, () => ${JSON.stringify(taskAnswer('"taskStatus":4,"taskType":1,"calculateType":0'))}.replace('测试任务', '测试任务' + (++n)));`,
      });
      await page.getByText('测试任务1').waitFor();
      await sendMessage(page, '{"id":"9"}');
      // `JSON.parse` turns 9.0 and 9 into the same number, so this case differs from the valid
      // message only in its raw text.
      await sendMessage(page, '{"id":9.0}');
      await pause(page);
      // Counted before the valid message goes out, since its reload would hide one that was
      // started wrongly.
      assert.equal((await gatewayRequests(page, INFO)).length, 1);
      await sendMessage(page, '{"id":9}');
      await page.getByText('测试任务2').waitFor();
    });

    test('a first load that fails offers to load again', async () => {
      // Only the first request fails; the counter lets the retry succeed without changing the
      // script in between.
      const page = await open({
        gateway: `let n = 0; gateway.set(${JSON.stringify(INFO)}, () => ++n === 1 ? ${JSON.stringify('{"code":"500","msg":"任务不存在","data":null}')} : ${JSON.stringify(taskAnswer('"taskStatus":4,"taskType":1,"calculateType":0'))});`,
      });
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      assert.deepEqual(
        (await hostCalls(page, 'showToast')).map((c) => c.argsJson),
        ['"任务不存在"'],
      );
      await shot(page, `task_detail-load-failed-${platform}`);
      await retry.click();
      await loaded(page);
    });

    test('at 320 wide, long texts wrap or cut where they may, and never lose what a row says', async () => {
      const title = '华东大区核心门店金樽窖藏系列三月陈列与动销专项任务';
      // The common answer is built first and its short names are replaced afterwards. The search
      // texts include the quotes, so they match whole JSON strings only, and `replace` changes
      // just the first match.
      const answer = taskAnswer(
        '"taskStatus":3,"taskType":1,"calculateType":1,"statisticalType":1,"reply":"","period":1,' +
          '"beginTime":"2024-03-01 00:00:00","endTime":"2024-03-31 23:59:59","assessmentRating":100.0,' +
          '"assessmentScore":20.0,"deliveryBrandInfo":{"statisticalType":1,"completePercent":"60.0",' +
          '"brands":[{"brandName":"金樽窖藏五百毫升礼盒装特别纪念版","num":12.0,"planNum":20}]}',
      )
        .replace('"测试任务"', JSON.stringify(title))
        .replace('"Ivy"', '"欧阳建国欧阳建国"')
        .replace('"Boss"', '"诸葛经理诸葛经理"')
        .replace('"Pat"', '"司马晓燕司马晓燕"');
      const page = await open({ gateway: taskScript(answer), host: asUser('u1') });
      await page.setViewportSize({ width: 320, height: 640 });
      await loaded(page);
      // text, whether it must stay on one line; none may be cut off by the box holding it
      const checks: [string, boolean][] = [
        [title, false],
        ['23:59:59', true],
        ['20件', true],
        ['20.0分', true],
      ];
      for (const [text, oneLine] of checks) {
        // Runs in the page. Finds the text, measures its lines and compares them with the box that
        // would cut it; gives null when the text is not there, which the first check below
        // reports.
        const got = await page.evaluate((t) => {
          const walker = document.createTreeWalker(
            document.querySelector('[data-task-list]')!,
            NodeFilter.SHOW_TEXT,
          );
          for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
            // The text must lie within one text node; a text spread over two elements would not be
            // found.
            const at = n.data.indexOf(t);
            if (at < 0) continue;
            // Done before measuring, as the rectangles are relative to the view and change with
            // scrolling.
            n.parentElement!.scrollIntoView({ block: 'center' });
            const range = document.createRange();
            range.setStart(n, at);
            range.setEnd(n, at + t.length);
            // A range gives a rectangle for each line its text runs over, so the number of
            // different tops is the number of lines. Empty rectangles would add lines that nobody
            // sees.
            const rects = [...range.getClientRects()].filter((r) => r.width > 0);
            // Climbs to the nearest element that does not let its content spill out sideways, or
            // to the list itself. Only such a box can hide a part of the text; a box with visible
            // overflow would not.
            let clip: Element | null = n.parentElement;
            while (
              clip &&
              !clip.hasAttribute('data-task-list') &&
              getComputedStyle(clip).overflowX === 'visible'
            )
              clip = clip.parentElement;
            const box = clip!.getBoundingClientRect();
            return {
              lines: new Set(rects.map((r) => Math.round(r.top))).size,
              shown: rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5),
            };
          }
          return null;
        }, text);
        assert.ok(got, `${text} is on the page`);
        assert.ok(got.shown, `${text} is not cut off`);
        if (oneLine) assert.equal(got.lines, 1, `${text} stays on one line`);
      }
      // A long name with its tag is one text cut at its end: the name shows as far as it fits.
      for (const [role, name] of [
        ['(发起)', '欧阳建国欧阳建国'],
        ['(审核)', '诸葛经理诸葛经理'],
        ['(执行)', '司马晓燕司马晓燕'],
      ]) {
        const got = await personText(page, role);
        assert.equal(got.text, name + role);
        // The names here have eight characters and are too long for their place, so being cut is
        // expected; at least three characters must still be readable.
        assert.ok(got.cut && got.shown >= 3, `${name} is cut at its end (${got.shown} characters shown)`);
      }
      // The checks have scrolled the list, so it goes back to its top for the picture.
      await page.locator('[data-task-list]').evaluate((el) => (el.scrollTop = 0));
      await shot(page, `task_detail-narrow-${platform}`);
    });

    test('at 320 wide the demo task’s people show their names whole', async () => {
      // Calls `openPage` itself with the narrow view from the start and no gateway script, so the
      // demo gateway's own task 1004 is shown, with names of two or three characters…
      const page = await openPage({
        platform,
        route: 'task_detail?{"id":1004}',
        viewport: { width: 320, height: 640 },
      });
      await loaded(page);
      for (const [role, name] of [
        ['(发起)', '李建国'],
        ['(审核)', '张经理'],
        ['(执行)', '王晓燕'],
      ]) {
        const got = await personText(page, role);
        assert.equal(got.text, name + role);
        // The name and the tag's "(" fit before any ellipsis.
        assert.ok(got.shown > name.length, `${name} shows whole (${got.shown} characters shown)`);
      }
      await shot(page, `task_detail-people-320-${platform}`);
    });

    test('the production start draws the title bar before any module runs', async () => {
      const context = await phoneContext(browser, platform);
      // Set before the page opens, so that no script gets through and the title found can only
      // come from index.html.
      await context.route('**/assets/*.js', (r) => r.abort());
      const page = await openPage({ platform, route: 'task_detail?{"id":1001}', production: true, context });
      await page.waitForLoadState('load');
      assert.equal(await page.locator('[data-shell] h1').textContent(), '任务详情');
      await context.close();
    });

    test('every role’s view of the demo tasks', async () => {
      // [task id, profile, the bar's buttons]
      const views: [string, string, string[]][] = [
        ['1001', 'performer', ['完成自评']],
        ['1001', 'auditor', []],
        ['1002', 'auditor', ['驳回', '考核完成']],
        ['1002', 'performer', []],
        ['1004', 'auditor', ['修改得分']],
        ['1005', 'initiator', []],
        ['1006', 'auditor', ['废弃并删除', '修改任务']],
        ['1007', 'performer', []],
        ['1008', 'auditor', ['生成考核']],
        ['1009', 'auditor', []],
        ['1010', 'auditor', ['不同意生成任务', '同意生成任务']],
        ['1010', 'initiator', ['废弃并删除']],
        ['1011', 'performer', ['废弃并删除', '重新发起']],
        ['1011', 'auditor', ['同意生成任务']],
        ['1011', 'initiator', []],
        ['1012', 'auditor', ['修改得分']],
        ['1013', 'auditor', ['考核完成']],
        ['1014', 'performer', ['完成自评']],
        ['1015', 'auditor', ['考核完成']],
      ];
      // One context serves all the views, one page at a time: pages are closed in the loop, and
      // the context after the last of them.
      const context = await phoneContext(browser, platform);
      for (const [id, profile, bar] of views) {
        // The role comes from a named profile here, not from a scripted user id, and the task from
        // the demo gateway's own answers.
        const page = await open({ context, id, profile });
        await loaded(page);
        // An empty list means that the role has no button at this status; the id and the profile
        // in the message tell which view failed.
        assert.deepEqual(await barTexts(page), bar, `task ${id} as ${profile}`);
        await shot(page, `task_detail-demo-${id}-${profile}-${platform}`);
        await page.locator('[data-task-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
        await shot(page, `task_detail-demo-${id}-${profile}-end-${platform}`);
        await page.close();
      }
      await context.close();
    });
  });
}
