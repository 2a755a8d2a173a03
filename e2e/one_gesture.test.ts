/**
 * One gesture, one action, in the browser, in iOS and Android form, against the simulated
 * host and the demo gateway: the second (and third) tap of a quick finger, with the gaps
 * and server times people and servers give, sends and opens nothing the first tap did not
 * ask for; and each native screen a tap opens is asked for once per double tap, and again
 * by a tap after its hold.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { routeStarts } from '../dev/start_events';
import { SUPERVISE_EVENTS } from '../dev/gateway/supervise';
import {
  bodies,
  gatewayRequests,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  noLoadDialog,
  openPage,
  type PlatformName,
  PLATFORMS,
  quickTaps,
  sendMessage,
} from './lib';
import {
  fillReport,
  REPORT,
  sampleLists,
  sheet,
  TERMINAL,
  open as openReport,
} from './exception_report_steps';
import { hasLeft, leftModule, pause, toasts } from './page_exits';

launchForFile();

/**
 * `BATCH_PLAN` and `TASK_BATCH` end alike but differ in the middle, and requests are matched by
 * their exact path. With the wrong one of the two, a check that nothing was sent would pass
 * without testing anything.
 */
const BATCH_PLAN = 'gateway/channelTask/task/batchCheckPlan';
const TASK_BATCH = 'gateway/channelTask/performance/batchCheckPlan';
const DEL_TASK = 'gateway/channelTask/performance/delTask';
const REFUSE_TASK = 'gateway/channelTask/performance/refuseTaskLog';
const VERIFY = 'gateway/channelTask/task/verifyTask';

interface Start {
  route: string;
  title: string;
  profile?: string;
  /**
   * When left out, `start` takes the event that `routeStarts` holds under the route's name without
   * its parameters: `task_detail?{"id":1006}` is looked up as `task_detail`. If there is no entry
   * either, the page opens without an event.
   */
  event?: string;
  /** Runs with `gateway` in scope before the first request. */
  script?: string;
}

/** Opens a route in `platform` form; the page's start data are the harness's unless given. */
const start = (platform: PlatformName, { route, title, event, profile, script }: Start, host?: string) =>
  openPage({
    platform,
    route,
    heading: title,
    profile,
    gateway: script,
    host,
    event: event ?? routeStarts[route.split('?')[0]]?.event,
  });

/**
 * Narrows a search to one route, as the page below and the one opened over it can both be in the
 * document.
 */
const routeShown = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The exact match matters: by default a name matches as a substring, so "同意生成任务" would also find
 * "不同意生成任务", the opposite action.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A plan-task page of the sample subordinate with its first task ticked. */
async function planTask(platform: PlatformName, script?: string): Promise<Page> {
  const page = await start(platform, {
    route: 'plan_task',
    title: '查看计划任务',
    profile: 'manager',
    script,
  });
  // This is the task that appears as `t1` in the batch body expected of the refusal.
  await page.getByRole('checkbox', { name: '六月核心店陈列' }).click();
  return page;
}

/** A demo task as the given person, loaded. */
async function task(platform: PlatformName, id: string, profile: string, script?: string): Promise<Page> {
  const page = await start(platform, {
    route: `task_detail?{"id":${id}}`,
    title: '任务详情',
    profile,
    script,
  });
  // `start` has waited for the heading; this waits for the task's own content too, so that a
  // test's first tap finds it.
  await page.locator('[data-task-list]').waitFor();
  return page;
}

/**
 * A row knows nothing of the platform until it runs, so the loop below can register the same row
 * once for iOS and once for Android.
 */
interface SecondTap {
  name: string;
  run: (platform: PlatformName) => Promise<void>;
}

/**
 * The rows share one pattern: bring the button on screen, tap it quickly, pause so that a late
 * second request or call can still arrive, then count what was sent or opened. Without the pause,
 * a duplicate that comes late would go unnoticed.
 */
const secondTaps: SecondTap[] = [
  ...[300].map((gap) => ({
    name: `plan_task: the reason sheet's "确定" tapped twice ${gap} ms apart (server 150 ms) refuses once`,
    run: async (platform: PlatformName) => {
      const page = await planTask(platform, 'gateway.latency = 150;');
      await button(page, '不同意生成任务').click();
      await page.locator('textarea').fill('权重过高');
      // `quickTaps` works out the point once and then sends raw touches to it, so the second tap
      // hits whatever lies there 300 ms later. With the server answering after 150 ms, that is
      // after the first request has been answered, when a guard that lasts only as long as the
      // request no longer helps.
      await quickTaps(page, sheet(page).getByRole('button', { name: '确定' }), gap);
      await page.waitForFunction(() => window.simulatedHost.closed);
      await pause(page, 600);
      const sent = await bodies(page, BATCH_PLAN);
      assert.equal(sent.length, 1, sent.join('\n'));
      // The pattern is tied to the start of the body but not to its end, so fields after the
      // reason are left unchecked.
      assert.match(sent[0], /^\{"operation":2,"taskIds":\["t1"\],"userId":"s1","refusedReason":"权重过高"/);
    },
  })),
  ...[250, 400].map((gap) => ({
    name: `plan_task: "不同意生成任务" tapped twice ${gap} ms apart opens the reason sheet and sends nothing`,
    run: async (platform: PlatformName) => {
      const page = await planTask(platform);
      await quickTaps(page, button(page, '不同意生成任务'), gap);
      await pause(page, 600);
      // The sheet has to be there still after the pause: the second tap may neither close it again
      // nor send the refusal.
      await sheet(page).getByText('原因', { exact: true }).waitFor();
      assert.deepEqual(await bodies(page, BATCH_PLAN), []);
    },
  })),
  {
    name: 'plan_task: three taps 300 ms apart on "同意生成任务" (server 100 ms) send one batch and close once',
    run: async (platform) => {
      const page = await planTask(platform, 'gateway.latency = 100;');
      // The taps fall at about 0, 300 and 600 ms and the answer comes after about 100 ms, so both
      // later taps follow a batch that has already succeeded.
      await quickTaps(page, button(page, '同意生成任务'), 300, 3);
      await pause(page, 600);
      assert.equal((await gatewayRequests(page, BATCH_PLAN)).length, 1);
      assert.deepEqual(await toasts(page), ['审批成功!']);
      await leftModule(page, platform);
    },
  },
  {
    name: 'exception_bottle_report: "提交" tapped twice 350 ms apart offers the superiors and sends nothing',
    run: async (platform) => {
      // This helper hands back the context along with the page, and the test closes it in
      // `finally`, also when an assertion fails.
      const { context, page } = await openReport(platform, {
        event: TERMINAL,
        gateway: sampleLists(['m1', 'm2']),
      });
      try {
        await fillReport(page);
        await quickTaps(page, button(page, '提交'), 350);
        await pause(page, 600);
        await sheet(page).getByText('请选择审核人').waitFor();
        assert.deepEqual(await gatewayRequests(page, REPORT), []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'task_check: a person tapped twice 350 ms apart opens the one-person list and nothing of it',
    run: async (platform) => {
      const page = await start(platform, { route: 'task_check', title: '查看任务' });
      const person = page.locator('[data-route="home"] button:has-text("任务权重已用")').first();
      // The second tap lands at the same spot 350 ms later, where a task of the one-person list
      // may have come up. Tapping such a task asks the host for `TaskdetailPage`, so an empty list
      // of those calls shows that the tap did not go through.
      await quickTaps(page, person, 350);
      await routeShown(page, 'task_check_one').getByText('发起者').first().waitFor();
      await pause(page, 600);
      assert.deepEqual(await hostCalls(page, 'TaskdetailPage'), []);
    },
  },
  {
    name: 'day_weekday_paper: the income figure tapped twice 400 ms apart opens the payslip and not its day picker',
    run: async (platform) => {
      const page = await start(platform, { route: 'day_weekday_paper?{"type":"1"}', title: '日报月报' });
      // Raw touches do not wait for a dialog to leave as locator clicks do, so the loading dialog
      // has to be gone first.
      await noLoadDialog(page);
      await quickTaps(page, page.locator('[data-figure="0"]'), 400);
      await routeShown(page, 'person_salary').getByRole('heading', { name: '我的工资单' }).waitFor();
      await pause(page, 600);
      // This is the call the payslip's date tag makes, so it would show up if the second tap
      // reached through to the new page. The count after it rules out a second payslip opened on
      // top of the first.
      assert.deepEqual(await hostCalls(page, 'personSalaryChooseCurrentYearsMouthDayPage'), []);
      assert.equal(await routeShown(page, 'person_salary').count(), 1);
    },
  },
  {
    name: 'task_detail: the score sheet\'s "确定" tapped three times 300 ms apart (server 150 ms) sends once and closes',
    run: async (platform) => {
      const page = await task(platform, '1004', 'auditor', 'gateway.latency = 150;');
      await button(page, '修改得分').click();
      const s = page.locator('[data-sheet="modify-score"]');
      await s.getByLabel('考核得分').fill('80');
      await s.getByLabel('考核原因').fill('复核');
      // Taps at about 0, 300 and 600 ms against an answer after 150 ms: the second and third come
      // when the score has already been accepted.
      await quickTaps(page, s.getByRole('button', { name: '确定' }), 300, 3);
      await pause(page, 600);
      assert.equal((await gatewayRequests(page, VERIFY)).length, 1);
      assert.deepEqual(await toasts(page), []);
      assert.equal(await page.locator('[data-sheet="modify-score"]').count(), 0);
      // The task detail closes the module with "nativePop" in both forms.
      assert.equal((await hostCalls(page, 'nativePop')).length, 1);
    },
  },
  {
    name: 'task_detail: "驳回" tapped twice 300 ms apart leaves its sheet open',
    run: async (platform) => {
      const page = await task(platform, '1002', 'auditor');
      await quickTaps(page, button(page, '驳回'), 300);
      await pause(page, 600);
      // Both checks are needed: an open sheet shows that the second tap did not dismiss it, and
      // the empty request list that it did not confirm the refusal.
      await page.locator('[data-sheet="reject"]').waitFor();
      assert.deepEqual(await gatewayRequests(page, REFUSE_TASK), []);
    },
  },
  ...(
    [
      ['1006', '废弃并删除', DEL_TASK],
      ['1010', '不同意生成任务', TASK_BATCH],
    ] as const
  ).map(([id, action, path]) => ({
    name: `task_detail: "${action}" tapped twice 300 ms apart leaves its dialog open`,
    // Both actions ask for confirmation in a dialog first. The second tap may not confirm it,
    // which would send a request to `path`, nor dismiss it, nor leave the module.
    run: async (platform: PlatformName) => {
      const page = await task(platform, id, 'auditor');
      await quickTaps(page, button(page, action), 300);
      await pause(page, 600);
      await page.locator('[data-route="hint-dialog"]').waitFor();
      assert.deepEqual(await gatewayRequests(page, path), []);
      assert.equal(await hasLeft(page), false);
    },
  })),
];

for (const platform of PLATFORMS) {
  describe(`the second tap of a double tap (${platform})`, () => {
    for (const row of secondTaps) test(row.name, () => row.run(platform));
  });
}

/**
 * One way to a native screen. `method` serves twice: the simulated host is told to answer it with
 * null, and its logged calls are counted. Several rows share a method, such as
 * `previewBigImgPage`, because each stands for a different place that opens it.
 */
interface Opener {
  name: string;
  method: string;
  start: Start;
  /** Brings the opener on screen (again, after it was used). */
  reach?: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
}

/**
 * Takes the row's name first and the page later, which gives the shape that `opener` expects.
 */
const sheetRow = (name: string) => (page: Page) => sheet(page).getByRole('button', { name, exact: true });

const openers: Opener[] = [
  {
    name: 'a plan task',
    method: 'PlanTaskDetailPage',
    start: { route: 'plan_task', title: '查看计划任务', profile: 'manager' },
    opener: (page) => page.getByText('发起时间').first(),
  },
  {
    name: 'a task of one person',
    method: 'TaskdetailPage',
    start: { route: `task_check_one?${routeStarts.task_check_one.params}`, title: '查看任务' },
    opener: (page) => page.locator('button:has-text("发起者")').first(),
  },
  {
    name: '"修改任务"',
    method: 'modifyTaskPage',
    start: { route: 'task_detail?{"id":1006}', title: '任务详情', profile: 'auditor' },
    opener: (page) => button(page, '修改任务'),
  },
  {
    name: '"重新发起"',
    method: 'resetTaskPage',
    start: { route: 'task_detail?{"id":1011}', title: '任务详情', profile: 'performer' },
    opener: (page) => button(page, '重新发起'),
  },
  {
    name: 'a task photo',
    method: 'previewBigImgPage',
    start: { route: 'task_detail?{"id":1002}', title: '任务详情', profile: 'auditor' },
    opener: (page) => page.locator('[data-photo] [role="button"]').first(),
  },
  {
    name: 'a task file',
    method: 'scanFilePage',
    start: { route: 'task_detail?{"id":1002}', title: '任务详情', profile: 'auditor' },
    opener: (page) => button(page, '三月陈列照片说明.pdf'),
  },
  {
    name: 'an inspection picture',
    method: 'previewBigImgPage',
    start: { route: 'inspector_detail', title: '经销商', event: SUPERVISE_EVENTS.notQualified },
    opener: (page) => page.locator('[data-pictures] [role="button"]').first(),
  },
  {
    name: 'an inspection attachment',
    method: 'scanFilePage',
    start: { route: 'inspector_detail', title: '经销商', event: SUPERVISE_EVENTS.notQualified },
    opener: (page) => page.locator('[data-files]').getByRole('button').first(),
  },
  {
    name: 'an editor picture',
    method: 'previewBigImgPage',
    start: { route: 'img_text_detail?{"position":1}', title: '图文详情' },
    opener: (page) => page.locator('[data-entry] [role="button"]').first(),
  },
  {
    name: 'a photo of the exception report',
    method: 'previewBigImgPage',
    start: { route: 'exception_bottle_report', title: '异常瓶盖上报', profile: 'cap_manager' },
    // Runs before both rounds of taps. The photo added for the first round is still there in the
    // second, so the message is not sent again, which could leave two photos matching the opener.
    reach: async (page) => {
      if ((await page.locator('[data-photo]').count()) > 0) return;
      await sendMessage(page, '{"id":1,"ossPath":["a"]}');
      await page.locator('[data-photo]').waitFor();
    },
    // The value "a" is the `ossPath` entry of the message sent in `reach`.
    opener: (page) => page.locator('[data-photo="a"] [role="button"]'),
  },
  {
    name: 'an example picture',
    method: 'previewBigImgPageArray',
    start: { route: 'example_advertising_production?{"provinceId":"37"}', title: '广告制作示例' },
    opener: (page) => page.locator('[data-demo-grid] > [role="button"]').first(),
  },
  {
    name: '"相册" of the photo sheet',
    method: 'galleryPage',
    start: { route: 'exception_bottle_report', title: '异常瓶盖上报', profile: 'cap_manager' },
    // There is no guard here as in the exception report's photo row: the sheet is opened anew for
    // each round, so the test also relies on it having gone after the first.
    reach: async (page) => {
      await button(page, '添加照片').click();
      await sheet(page).waitFor();
    },
    opener: sheetRow('相册'),
  },
  {
    name: 'the sign-in punch',
    method: 'cameraPage',
    start: { route: 'today_promotion', title: '今日促销' },
    opener: (page) => page.getByRole('button', { name: /^拍照打卡/ }),
  },
  {
    name: '"上传文件" of the attachment sheet',
    method: 'filePage',
    start: { route: 'task_detail?{"id":1001}', title: '任务详情', profile: 'performer' },
    reach: async (page) => {
      await page.locator('[data-form="self"]').getByRole('button', { name: '选择本地文件' }).click();
      await sheet(page).waitFor();
    },
    opener: sheetRow('上传文件'),
  },
  {
    name: 'the payslip month chip',
    method: 'personSalaryYearsMouthPage',
    start: { route: 'person_salary', title: '我的工资单' },
    // The chip belongs to the monthly tab, and switching to it may start a load whose dialog would
    // be in the way of the raw taps.
    reach: async (page) => {
      await page.getByRole('tab', { name: '每月工资' }).click();
      await noLoadDialog(page);
    },
    opener: (page) => page.locator('[data-tab="每月工资"]').getByRole('button'),
  },
  {
    name: 'the payslip date tag',
    method: 'personSalaryChooseCurrentYearsMouthDayPage',
    start: { route: 'person_salary', title: '我的工资单' },
    opener: (page) => page.locator('[data-tab="每日收入"]').getByRole('button').first(),
  },
  {
    name: 'a date of the bottle-cap statistics',
    method: 'personSalaryYearsMouthDayPage',
    start: { route: 'cap_exchange_statistics', title: '瓶盖兑换统计', profile: 'cap_manager' },
    opener: (page) => page.getByRole('button', { name: '开始日期' }),
  },
  {
    name: '"去完成" of a point task',
    method: 'PunchPage',
    start: { route: 'integral_system', title: '我的积分等级' },
    opener: (page) => page.locator('[data-task-type="1"]').getByText('去完成'),
  },
];

// Each opener is tried twice on one page: a double tap that must count as one call, then a single
// tap after the hold that must count as another. The first half alone would also pass if the
// opener stayed blocked for good.
for (const platform of PLATFORMS) {
  describe(`a native screen opens once per double tap (${platform})`, () => {
    for (const o of openers) {
      test(`${o.name}: "${o.method}"`, async () => {
        // The native screen answers nothing here, so the page stays as it is.
        const page = await start(platform, o.start, `host.answer('${o.method}', null);`);
        await noLoadDialog(page);
        await o.reach?.(page);
        await quickTaps(page, o.opener(page), 250);
        // Gives a second call time to reach the log before it is counted.
        await pause(page, 400);
        assert.equal((await hostCalls(page, o.method)).length, 1);
        // A tap within the hold is dropped, so without this wait the count below would stay at 1.
        await hostScreenHoldOver(page);
        await noLoadDialog(page);
        await o.reach?.(page);
        // With `times` at 1 the gap is never used, as `quickTaps` waits only before a second tap.
        await quickTaps(page, o.opener(page), 0, 1);
        await pause(page, 300);
        // The host's log is not cleared in between, so 2 means one call from the double tap and
        // one from this tap.
        assert.equal((await hostCalls(page, o.method)).length, 2);
      });
    }
  });
}
