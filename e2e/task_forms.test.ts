/**
 * The task detail's forms and sheets in the browser, in iOS and Android form, against
 * the simulated host and the demo gateway: the self-assessment with photos from the
 * album and a file from the file chooser, the clamps of the score fields, the photo
 * limit, the appraisal form, the score sheet and the reject sheet, with the exact
 * bodies that reach the gateway, and screenshots with the keyboard up.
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
  noLoadDialog,
  type OpenOptions,
  openPage,
  phoneContext,
  type PlatformName,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { pause, toasts } from './page_exits';

launchForFile();

/**
 * These paths serve twice: prepare() sets the gateway's answers under them, and the tests read
 * back the recorded requests by the same text. A changed path has to change here for both uses.
 */
const INFO = 'gateway/channelTask/performance/getTaskInfo';
const REFUSE = 'gateway/channelTask/performance/refuseTaskLog';
const ADD_REPLY = 'gateway/channelTask/task/addTaskReply';
const VERIFY = 'gateway/channelTask/task/verifyTask';
const OK = '{"code":"200","msg":"success","data":null}';

/** A task answer: performer p1 "Pat", auditor u1 "Boss", then the given keys. */
const taskAnswer = (fields: string) =>
  `{"code":"200","msg":"ok","data":{"title":"测试任务","taskNum":"RW001","userId":"u1","userName":"Boss",` +
  `"promoterId":"i1","promoterName":"Ivy","performerId":"p1","performer":"Pat","period":2,` +
  `"taskYear":2024,"taskMonth":3,"score":20,${fields}}}`;

/** The gateway answers the task with `fields` and each submit with success (or `answers`); the user is `login`. */
function prepare(fields: string, login: string, answers: Record<string, string> = {}): Partial<OpenOptions> {
  // Builds a statement as source text, not a call. JSON.stringify turns the path and the answer
  // into string literals, so the quotes inside a JSON answer survive being embedded in the script.
  const set = (path: string, text: string) =>
    `gateway.set(${JSON.stringify(path)}, ${JSON.stringify(text)});`;
  // Both values are script text for the page. A submit path missing from `answers` falls back to
  // OK, so a test names just the path it wants to fail.
  return {
    gateway:
      set(INFO, taskAnswer(fields)) +
      [ADD_REPLY, VERIFY, REFUSE].map((p) => set(p, answers[p] ?? OK)).join(''),
    host: `host.profile.userId = ${JSON.stringify(login)};`,
  };
}

/** Two frames: what a resize redraws has been drawn. */
const frames = (page: Page) =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');

/**
 * The on-screen keyboard, as the browser cannot show one: on iOS the visual viewport
 * shrinks above a drawn keyboard (the layout stays); on Android the window shrinks.
 */
async function keyboardUp(page: Page, platform: PlatformName, height = 290): Promise<void> {
  // With the default height the Android window goes from 812 to 522 pixels, so the layout itself
  // gets shorter. On iOS the own `height` property shadows the viewport's inherited getter, and
  // the resize event has to be sent by hand because nothing really changed size. The drawn
  // keyboard ignores pointer events, so it cannot swallow a click.
  if (platform === 'android') await page.setViewportSize({ width: 375, height: 812 - height });
  else
    await page.evaluate(`(() => {
      const vv = window.visualViewport;
      const full = window.innerHeight;
      Object.defineProperty(vv, 'height', { configurable: true, get: () => full - ${height} });
      vv.dispatchEvent(new Event('resize'));
      const kb = document.createElement('div');
      kb.id = 'test-keyboard';
      kb.textContent = '键盘';
      kb.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:${height}px;background:#d1d4da;color:#777;' +
        'display:flex;align-items:center;justify-content:center;z-index:2147483647;pointer-events:none';
      document.body.appendChild(kb);
    })()`);
  await frames(page);
}

async function keyboardDown(page: Page, platform: PlatformName): Promise<void> {
  // Undoes keyboardUp(). On iOS, deleting the own property lets the real inherited height show
  // through again, and the event makes listeners read it anew.
  if (platform === 'android') await page.setViewportSize({ width: 375, height: 812 });
  else
    await page.evaluate(`(() => {
      delete window.visualViewport.height;
      window.visualViewport.dispatchEvent(new Event('resize'));
      document.getElementById('test-keyboard')?.remove();
    })()`);
  await frames(page);
}

for (const platform of PLATFORMS) {
  describe(`task forms (${platform})`, () => {
    // `o` is spread last, so a test can add its own context or replace the route. The id 123 in
    // the route is the `taskId` expected in the submitted bodies. Waiting for the task list
    // matters to tests that go on to count elements, since a count does not wait.
    const open = async (o: Partial<OpenOptions>) => {
      const page = await openPage({ platform, route: 'task_detail?{"id":123}', ...o });
      await page.locator('[data-task-list]').waitFor();
      return page;
    };
    // A locator is looked up anew at each use, so it may be made before the sheet opens and can
    // still be counted after it has closed.
    const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

    test('a self-assessment with album photos and a file: the exact body, once, then the module closes', async () => {
      // The login p1 equals the `performerId` in taskAnswer(), which is what brings up the self
      // form; with i1, the last test finds none.
      const page = await open(prepare('"taskStatus":1,"taskType":1,"calculateType":0', 'p1'));
      const form = page.locator('[data-form="self"]');
      await form.getByLabel('自评分').fill('85');
      await form.getByLabel('原因').fill('按时完成');
      // The album brings two photos; each goes in front, so the second comes first.
      await form.getByRole('button', { name: '添加图片' }).click();
      await page.getByRole('button', { name: '相册' }).click();
      assert.deepEqual(
        (await waitForCall(page, 'galleryPage')).map((c) => c.argsJson),
        ['{"type":6,"address":""}'],
      );
      // Reading the attributes below does not wait, so the second photo has to be there first.
      await form.locator('[data-photo]').nth(1).waitFor();
      assert.deepEqual(
        await form.locator('[data-photo]').evaluateAll((els) => els.map((e) => e.getAttribute('data-photo'))),
        ['flutterIcon/album_2.png', 'flutterIcon/album_1.png'],
      );
      await form.getByRole('button', { name: '选择本地文件' }).click();
      await page.getByRole('button', { name: '上传文件' }).click();
      await form.getByRole('button', { name: '附件1.pdf' }).waitFor();
      // The entry goes back to the host whole.
      await form.getByRole('button', { name: '附件1.pdf' }).click();
      // The host gets the entry with its own keys, `accessoryName` and `accessoryUrl`; the
      // submitted body further down carries the same file as `name` and `url`.
      assert.deepEqual(
        (await waitForCall(page, 'scanFilePage')).map((c) => c.argsJson),
        ['{"accessoryName":"附件1.pdf","accessoryUrl":"files/attachment_1.pdf"}'],
      );
      await form.locator('[data-photo="flutterIcon/album_1.png"] [role="button"]').click();
      assert.deepEqual(
        (await waitForCall(page, 'previewBigImgPage')).map((c) => c.argsJson),
        ['"flutterIcon/album_1.png"'],
      );
      await shot(page, `task_forms-self-${platform}`);
      // Both clicks run in one synchronous script, so no gateway answer can arrive between them.
      // Two separate Playwright clicks would leave time for the page to change and would not test
      // the double tap.
      await page.getByRole('button', { name: '完成自评' }).evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await waitForCall(page, 'nativePop');
      // The comparison is on text, so key order and number form count: the typed 85 is sent as
      // 85.0, a number. The name is the task's performer, Pat, and the photos keep the order shown
      // on screen.
      assert.deepEqual(await bodies(page, ADD_REPLY), [
        '{"userId":"p1","userName":"Pat","taskId":123,"selfRating":85.0,"reply":"按时完成",' +
          '"imgUrl":["flutterIcon/album_2.png","flutterIcon/album_1.png"],' +
          '"file":[{"name":"附件1.pdf","url":"files/attachment_1.pdf"}]}',
      ]);
      assert.deepEqual(await toasts(page), ['自评成功!']);
      // Leaves time for a late second submit to show up before the requests are counted.
      await pause(page);
      assert.equal((await gatewayRequests(page, ADD_REPLY)).length, 1);
    });

    test('the self score clamps to its bound as it is typed; an empty score is refused', async () => {
      // task, typed → kept
      const cases: [string, string, string][] = [
        ['"taskStatus":1,"taskType":1', '130', '120'],
        ['"taskStatus":6,"taskType":3,"categoryId":18', '11', '10'],
        ['"taskStatus":1,"taskType":3,"categoryId":18', '130', '120'],
      ];
      for (const [fields, typed, kept] of cases) {
        const page = await open(prepare(fields, 'p1'));
        const label = fields.includes('"taskStatus":6') ? '调整评分' : '自评分';
        const field = page.locator('[data-form="self"]').getByLabel(label, { exact: true });
        // Keys go in one at a time, as the clamp works during typing: 1 and 13 are within 120,
        // then 130 becomes 120.
        await field.pressSequentially(typed);
        assert.equal(await field.inputValue(), kept, fields);
        if (label === '调整评分') {
          assert.equal(await field.getAttribute('placeholder'), '请调整评分,范围为0-10');
          await keyboardUp(page, platform);
          await shot(page, `task_forms-self-adjustment-keyboard-${platform}`);
          await keyboardDown(page, platform);
        }
        await page.context().close();
      }
      const page = await open(prepare('"taskStatus":1,"taskType":1', 'p1'));
      const form = page.locator('[data-form="self"]');
      await form.getByLabel('自评分').pressSequentially('85');
      // Two presses take 85 to 8 and then to empty. The clamp must let the field become empty and
      // not put a 0 there.
      await form.getByLabel('自评分').press('Backspace');
      await form.getByLabel('自评分').press('Backspace');
      assert.equal(await form.getByLabel('自评分').inputValue(), '');
      await form.getByLabel('原因').fill('按时完成');
      await page.getByRole('button', { name: '完成自评' }).click();
      await pause(page);
      assert.deepEqual(await toasts(page), ['请填写自评分!']);
      await form.getByLabel('自评分').fill('60');
      await form.getByLabel('原因').fill('');
      await page.getByRole('button', { name: '完成自评' }).click();
      await pause(page);
      // The toast list accumulates over the life of the page, so the first refusal is still in it.
      // With the score filled in, the missing reason is what stops the second attempt.
      assert.deepEqual(await toasts(page), ['请填写自评分!', '请填写原因!']);
      assert.equal((await gatewayRequests(page, ADD_REPLY)).length, 0);
    });

    test('a fourth photo is refused; a deleted one makes room again', async () => {
      const page = await open(prepare('"taskStatus":6,"taskType":1', 'p1'));
      const form = page.locator('[data-form="self"]');
      // A function, because the list is read again after each change.
      const paths = () =>
        form.locator('[data-photo]').evaluateAll((els) => els.map((e) => e.getAttribute('data-photo')));
      // The host's message is sent directly, without opening the album. Each path goes in front: A
      // and B give B, A, and C then gives C, B, A.
      await sendMessage(page, '{"id":1,"ossPath":["A","B"]}');
      await sendMessage(page, '{"id":1,"ossPath":["C"]}');
      await form.locator('[data-photo]').nth(2).waitFor();
      // The add button is gone at three photos, so the fourth can come only as a message from the
      // host. Wait for the third photo first, as the count is taken at once.
      assert.equal(await form.getByRole('button', { name: '添加图片' }).count(), 0);
      await sendMessage(page, '{"id":1,"ossPath":["D"]}');
      await pause(page);
      assert.deepEqual(await paths(), ['C', 'B', 'A']);
      assert.deepEqual(await toasts(page), ['最多只能选择3张照片']);
      await form.locator('[data-photo]').first().scrollIntoViewIfNeeded();
      await shot(page, `task_forms-three-photos-${platform}`);
      await form.locator('[data-photo="B"]').getByRole('button', { name: '删除图片' }).click();
      assert.deepEqual(await paths(), ['C', 'A']);
      await form.getByRole('button', { name: '添加图片' }).waitFor();
    });

    test('the appraisal form: the weighted score follows the typing; the exact body, once', async () => {
      const page = await open(prepare('"taskStatus":2,"taskType":1,"calculateType":1,"reply":""', 'u1'));
      const form = page.locator('[data-form="appraisal"]');
      const weighted = form.locator('[data-weighted]');
      // Before a score is typed, the formula stands in place of a number.
      assert.equal(await weighted.textContent(), '权重得分=考核得分*任务权重');
      await form.getByLabel('考核得分').pressSequentially('850');
      assert.equal(await form.getByLabel('考核得分').inputValue(), '120');
      await form.getByLabel('考核得分').fill('85');
      // The weight is the `score` of 20 from taskAnswer(), taken as a percentage: 85 × 0.20 = 17,
      // shown here with two decimals.
      assert.equal(await weighted.textContent(), '17.00');
      await form.getByLabel('考核原因').fill('完成良好');
      await keyboardUp(page, platform);
      await shot(page, `task_forms-appraisal-keyboard-${platform}`);
      await keyboardDown(page, platform);
      await page.getByRole('button', { name: '考核完成' }).evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await waitForCall(page, 'nativePop');
      // The rating goes out as a string here, unlike the number in the self-assessment. The name
      // is not the task's "Boss", although the user id is the same u1.
      assert.deepEqual(await bodies(page, VERIFY), [
        '{"assessment":"完成良好","assessmentRating":"85","taskId":123,"userId":"u1","userName":"王晓燕"}',
      ]);
    });

    test('the score sheet: the weighted score after the done key, its checks, then the appraisal', async () => {
      // This `score` comes after the 20 in taskAnswer(), and JSON parsing keeps the last of two
      // equal keys, so the weight is 10.
      const page = await open(prepare('"taskStatus":3,"taskType":1,"calculateType":0,"score":10', 'u1'));
      await page.getByRole('button', { name: '修改得分' }).click();
      const s = sheet(page, 'modify-score');
      const score = s.getByLabel('考核得分');
      const weighted = s.locator('[data-weighted]');
      assert.equal(await score.getAttribute('placeholder'), '考核得分范围：0-120');
      await score.pressSequentially('7');
      // Typing alone does not redraw the weighted score; the done key does.
      assert.equal(await weighted.textContent(), '权重得分=考核得分*任务权重');
      await score.press('Enter');
      // The unrounded product is expected: 10 / 100 gives 0.1, and 7 × 0.1 is 0.7000000000000001
      // in floating point. Multiplying first, 7 × 10 / 100, would give 0.7 and fail.
      assert.equal(await weighted.textContent(), '0.7000000000000001');
      await s.getByRole('button', { name: '确定' }).click();
      await pause(page);
      assert.deepEqual(await toasts(page), ['请填写原因']);
      // Typing adds to what is in the field, so the 7 has to go before 150 is typed.
      await score.fill('');
      await score.pressSequentially('150');
      assert.equal(await score.inputValue(), '120');
      await score.fill('90');
      await score.focus();
      await keyboardUp(page, platform);
      // No done key was pressed this time, yet with the keyboard up the score reads 90 × 0.1 =
      // 9.0. Checked before keyboardUp(), it could still show the old value.
      assert.equal(await weighted.textContent(), '9.0');
      await s.getByLabel('考核原因').fill('复核后调整');
      await shot(page, `task_forms-score-sheet-keyboard-${platform}`);
      await keyboardDown(page, platform);
      await s.getByRole('button', { name: '确定' }).click();
      await waitForCall(page, 'nativePop');
      assert.equal(await s.count(), 0);
      assert.deepEqual(await bodies(page, VERIFY), [
        '{"assessment":"复核后调整","assessmentRating":"90","taskId":123,"userId":"u1","userName":"王晓燕"}',
      ]);
    });

    test('the score sheet of an adjustment: its hint, its bound, and 0 refused', async () => {
      const page = await open(prepare('"taskStatus":3,"taskType":3,"categoryId":18,"score":50', 'u1'));
      await page.getByRole('button', { name: '修改得分' }).click();
      const s = sheet(page, 'modify-score');
      const score = s.getByLabel('考核得分');
      assert.equal(await score.getAttribute('placeholder'), '考核得分范围：1-10');
      await score.pressSequentially('15');
      assert.equal(await score.inputValue(), '10');
      await score.press('Enter');
      // Typing 15 leaves 10, and 10 × 50 / 100 is 5.0. An adjustment shows its sign, hence the
      // plus.
      assert.equal(await s.locator('[data-weighted]').textContent(), '+5.0');
      // The clamp works on the upper bound, so 0 stays in the field and is refused on confirming.
      // The reason is filled in so that the range is the one thing left to complain about.
      await score.fill('0');
      await s.getByLabel('考核原因').fill('r');
      await s.getByRole('button', { name: '确定' }).click();
      await pause(page);
      assert.deepEqual(await toasts(page), ['考核得分范围需在：1-10内']);
      // "取消" closes without a word; the next opening starts empty.
      await s.getByRole('button', { name: '取消' }).click();
      // Without this wait, the next lookup could find the old sheet while it is closing.
      await s.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '修改得分' }).click();
      assert.equal(await sheet(page, 'modify-score').getByLabel('考核得分').inputValue(), '');
      assert.equal((await gatewayRequests(page, VERIFY)).length, 0);
    });

    test('the reason fields grow with their lines to their caps, without the engine sizing fields', async () => {
      // sheet's button, its data name, the field, the most lines it grows to
      const cases: [string, string, string, string, number][] = [
        [
          '"taskStatus":3,"taskType":1,"calculateType":0',
          '修改得分',
          'modify-score',
          '考核原因',
          platform === 'ios' ? 5 : 10,
        ],
        ['"taskStatus":2,"taskType":1,"calculateType":0,"reply":"r"', '驳回', 'reject', '驳回原因', 5],
      ];
      for (const [fields, button, name, label, cap] of cases) {
        // An init script must be registered before the page loads, so this test makes its own
        // context and hands it to open().
        const context = await phoneContext(browser, platform);
        // No engine's own sizing of fields to their content (as in iOS's WebKit).
        await context.addInitScript(() => {
          // The init script runs before the document is parsed, when there may be no head to
          // append to.
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = 'textarea, input { field-sizing: fixed !important; }';
            document.head.appendChild(style);
          });
        });
        const page = await open({ ...prepare(fields, 'u1'), context });
        await page.getByRole('button', { name: button }).click();
        const field = sheet(page, name).getByLabel(label);
        const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
        const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
        await field.fill(lines(1));
        // The height of one line, padding included, is the base for the checks below; each further
        // line adds 20 pixels.
        const one = await height();
        await field.fill(lines(3));
        assert.equal(await height(), one + 2 * 20, `${label}: three lines`);
        await field.fill(lines(cap + 4));
        // Four lines more than the cap must add nothing: with a cap of 5, nine lines still measure
        // one + 80.
        assert.equal(await height(), one + (cap - 1) * 20, `${label}: at most ${cap} lines`);
        assert.ok(
          await field.evaluate((el) => el.scrollHeight > el.clientHeight),
          `${label}: the rest scrolls`,
        );
        // Going back to two lines shows that the height follows the text down as well; a field
        // that only ever grew would stay at its cap.
        await field.fill(lines(2));
        assert.equal(await height(), one + 20, `${label}: shrinks again`);
        await field.fill(lines(cap + 4));
        await shot(page, `task_forms-${name}-grown-${platform}`);
        await context.close();
      }
    });

    test('the reject sheet: its check, a failure keeps it with its text, then the rejection', async () => {
      // The refusal is set up to fail at first, while the other submits keep their success answer.
      const page = await open(
        prepare('"taskStatus":2,"taskType":1,"calculateType":0,"reply":"按时完成"', 'u1', {
          [REFUSE]: '{"code":"500","msg":"驳回失败","data":null}',
        }),
      );
      await page.getByRole('button', { name: '驳回' }).click();
      const s = sheet(page, 'reject');
      await s.getByRole('button', { name: '确定' }).click();
      await pause(page);
      assert.deepEqual(await toasts(page), ['请填写驳回原因']);
      const field = s.getByLabel('驳回原因');
      assert.equal(await field.getAttribute('placeholder'), '请输入驳回原因');
      await field.fill('照片不清晰');
      await field.focus();
      await keyboardUp(page, platform);
      await shot(page, `task_forms-reject-keyboard-${platform}`);
      await keyboardDown(page, platform);
      await s.getByRole('button', { name: '确定' }).click();
      // The failure closes nothing that could be waited for, so the test waits for the request,
      // then for the loading dialog to go, before it looks at the text and toasts.
      await waitRequests(page, REFUSE, 1);
      await noLoadDialog(page);
      await pause(page);
      assert.equal(await field.inputValue(), '照片不清晰');
      assert.deepEqual(await toasts(page), ['请填写驳回原因', '驳回失败']);
      assert.equal((await hostCalls(page, 'nativePop')).length, 0);
      // Replaces the answer in the running page, so the same sheet with the same text can be
      // confirmed again without reloading.
      await page.evaluate(([p, ok]) => window.demoGateway.set(p, ok), [REFUSE, OK] as const);
      await s.getByRole('button', { name: '确定' }).click();
      await waitForCall(page, 'nativePop');
      // Two equal bodies: the failed attempt and the successful one. The retry must send the kept
      // text unchanged.
      assert.deepEqual(await bodies(page, REFUSE), [
        '{"refuseReason":"照片不清晰","result":0,"taskId":123,"userId":"u1","userName":"王晓燕"}',
        '{"refuseReason":"照片不清晰","result":0,"taskId":123,"userId":"u1","userName":"王晓燕"}',
      ]);
    });

    test('only the performer gets the self form: the initiator sees the task without it', async () => {
      // i1 is the `promoterId` in taskAnswer(). The task is the same as in the first test, so the
      // login alone makes the difference.
      const page = await open(prepare('"taskStatus":1,"taskType":1,"calculateType":0', 'i1'));
      assert.equal(await page.locator('[data-form="self"]').count(), 0);
      assert.equal(await page.getByRole('button', { name: '完成自评' }).count(), 0);
    });
  });
}
