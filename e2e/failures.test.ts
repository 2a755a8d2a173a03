/**
 * Every way an answer can fail, on every page's first load and main submit, in iOS and
 * Android form: an HTTP error (with a page, or with an envelope of its own), an empty,
 * cut-off or envelope-less body, an envelope error, a refused connection, no answer
 * within the time-out, and a code-200 answer whose values have the wrong kinds. Each is
 * told once with its text (parallel loads of one page too), no spinner or loading
 * dialog outlives it, the named pages offer their retry, and an unreadable answer
 * shows nothing of itself.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SUPERVISE_EVENTS } from '../dev/gateway/supervise';
import {
  browser,
  gatewayRequests,
  launchForFile,
  openPage,
  phoneContext,
  type PlatformName,
  PLATFORMS,
  sendMessage,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, pause, toasts } from './page_exits';

launchForFile();

const NETWORK = '网络异常，请稍后重试';
const DATA = '数据异常，请稍后重试';
/** A text that an unreadable answer carries where the page would show it. */
const MARK = '坏数据';

/** A failure: its name, the gateway's answer (JavaScript source of an endpoint), and what is told. */
type Kind = readonly [name: string, answer: string, told: string];

const KINDS: readonly Kind[] = [
  [
    'an HTTP 500 with an HTML page',
    `() => new Response('<html><body>500 Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })`,
    NETWORK,
  ],
  [
    'an HTTP 401 with its own envelope',
    `() => new Response('{"code":"401","msg":"登录已过期"}', { status: 401, headers: { 'Content-Type': 'application/json' } })`,
    '登录已过期',
  ],
  ['an empty body', `() => new Response('', { status: 200 })`, NETWORK],
  ['a cut-off body', `() => new Response('{"code":"200","data":{"li', { status: 200 })`, NETWORK],
  ['no envelope', `'{"data":[]}'`, NETWORK],
  ['an envelope error', `'{"code":"500","msg":"服务繁忙"}'`, '服务繁忙'],
  ['a refused connection', `() => Response.error()`, NETWORK],
  [
    'no answer within the time-out',
    `() => new Promise((r) => setTimeout(() => r('{"code":"200","data":null}'), 7000))`,
    NETWORK,
  ],
];

const CAP = 'gateway/customerAd/capRedeem/';
const TASK = 'gateway/channelTask/task/';
const PERFORMANCE = 'gateway/channelTask/performance/';
const INTEGRAL = 'gateway/integral/user/';
const envelope = (data: unknown) => JSON.stringify({ code: '200', msg: 'success', data });

/** A task of status -1 whose auditor is the default user: "同意生成任务" shows. */
const TASK_ANSWER = envelope({
  title: '测试任务',
  taskNum: 'RW001',
  userId: '1365',
  userName: 'Boss',
  promoterId: 'i1',
  promoterName: 'Ivy',
  performerId: 'p1',
  performer: 'Pat',
  period: 2,
  taskYear: 2024,
  taskMonth: 3,
  createTime: '2024-03-01 09:00:00',
  taskStatus: -1,
  taskType: 1,
  calculateType: 0,
});

/** A first load: the route, what starts it, the paths that fail, and an answer of the wrong kinds. */
interface FirstLoad {
  route: string;
  heading: string;
  paths: string[];
  /** The "data" of an unreadable answer of each path. */
  unreadable: unknown;
  event?: string;
  /** What starts the load after the page shows (a tap); nothing for a load at start. */
  trigger?: (page: Page) => Promise<void>;
  /** The page offers "加载失败，点击重试" after a failed first load. */
  retry: boolean;
  /** The good answer of the retry, where the demo gateway has none of its own. */
  good?: string;
}

const FIRST_LOADS: FirstLoad[] = [
  {
    route: 'task_check',
    heading: '查看任务',
    event: '{"period":3,"taskYear":2024}',
    paths: [`${TASK}getUserScore`],
    unreadable: [MARK, 1],
    retry: true,
  },
  {
    route: 'task_check_one?{"userId":"s1","period":3,"taskYear":2024}',
    heading: '查看任务',
    paths: [`${TASK}getUserTaskList`],
    unreadable: { list: { rows: [MARK] }, scoreInfo: { userName: MARK } },
    retry: true,
  },
  {
    route: 'plan_task',
    heading: '查看计划任务',
    event: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
    paths: [`${TASK}getCategoryUserScore`],
    unreadable: { scoreInfo: { userName: MARK, categoryScoreList: MARK }, list: { rows: [] } },
    retry: true,
  },
  {
    route: 'task_detail?{"id":123}',
    heading: '任务详情',
    paths: [`${PERFORMANCE}getTaskInfo`],
    unreadable: MARK,
    retry: true,
    good: TASK_ANSWER,
  },
  {
    route: 'day_weekday_paper?{"type":"1"}',
    heading: '日报月报',
    paths: ['gateway/user/summaryReport/getSummaryReportMonth'],
    unreadable: { startDay: MARK, reportChannel: MARK },
    retry: false,
  },
  {
    route: 'person_salary',
    heading: '我的工资单',
    event: '{}',
    paths: ['gateway/account/salary/get', 'gateway/account/salary/getExtractToday'],
    unreadable: MARK,
    retry: false,
  },
  {
    route: 'inspector_detail',
    heading: '经销商',
    event: SUPERVISE_EVENTS.waiting,
    paths: ['gateway/account/supervise/get'],
    unreadable: { superviseStatus: 1, persons: [{ userName: MARK, workDays: '22' }] },
    retry: true,
  },
  {
    route: 'integral_system',
    heading: '我的积分等级',
    paths: [`${INTEGRAL}getTask`, 'gateway/integral/grade/grow'],
    unreadable: { grade: MARK, generalTasks: MARK },
    retry: true,
  },
  {
    route: 'integral_details',
    heading: '积分明细',
    paths: [`${INTEGRAL}getDetails`],
    unreadable: { total: MARK, details: MARK },
    retry: true,
  },
  {
    route: 'core_store_label_page',
    heading: '标签完成度',
    event: '00123',
    paths: ['gateway/report/api/label/lod'],
    unreadable: { list: [{ labelStatus: '1', pos: MARK }] },
    retry: true,
  },
  {
    route: 'cap_exchange_statistics',
    heading: '瓶盖兑换统计',
    paths: [`${CAP}statistics`],
    unreadable: { productStatistics: [{ productName: MARK, productCount: '120' }] },
    retry: false,
  },
  {
    route: 'exception_bottle_report',
    heading: '异常瓶盖上报',
    paths: [`${CAP}listException`],
    unreadable: [{ code: '2', desc: MARK }],
    trigger: (page) => page.getByRole('button', { name: /异常类型/ }).click(),
    retry: false,
  },
  {
    route: 'exception_bottle_report',
    heading: '异常瓶盖上报',
    paths: [`${CAP}listProduct`],
    unreadable: { rows: [{ productCode: 1001, productName: MARK }] },
    trigger: (page) => page.getByRole('button', { name: '选择产品' }).click(),
    retry: false,
  },
  {
    route: 'make_list?{"id":"A1001"}',
    heading: '制作明细',
    paths: ['gateway/customerAd/apply/getApply'],
    unreadable: { designInfo: { designDetails: [{ productDetailName: MARK }, 2] } },
    retry: true,
  },
  {
    route: 'example_advertising_production?{"provinceId":"37"}',
    heading: '广告制作示例',
    paths: ['gateway/customerAd/product/getDemo'],
    unreadable: [{ productName: MARK, demo: 'x.png' }],
    retry: true,
  },
  {
    route: 'today_promotion',
    heading: '今日促销',
    paths: ['gateway/popularize/punch/getPunchInfoByDay'],
    unreadable: MARK,
    retry: true,
  },
  {
    route: 'sweep_code_promotion',
    heading: '促销推广',
    paths: ['gateway/popularize/sale/getSaleStatisticsToday'],
    unreadable: MARK,
    retry: true,
  },
];

/**
 * Runs `body` on the page of `route`, then closes its context: the cases of a table run
 * side by side, so each opens its own context and closes it.
 */
async function onPage(
  platform: PlatformName,
  route: string,
  heading: string,
  options: { script?: string; event?: string },
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await phoneContext(browser, platform);
  try {
    const page = await openPage({
      platform,
      route,
      heading,
      gateway: options.script,
      event: options.event,
      context,
    });
    await body(page);
  } finally {
    await context.close();
  }
}

/** Gateway script: every path of `paths` answers with `answer` (JavaScript source). */
const failing = (paths: string[], answer: string) =>
  paths.map((p) => `gateway.set(${JSON.stringify(p)}, ${answer});`).join('\n');

const spinners = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('[role="progressbar"][aria-label="加载中"], [data-route="load-dialog"]')
        .length,
  );

/** Waits for the first toast, then long enough for a second one to come; gives them all. */
async function toldAfter(page: Page): Promise<unknown[]> {
  await waitForCall(page, 'showToast');
  await pause(page, 600);
  return toasts(page);
}

/** A main submit: the page ready to send, the send, and the path it goes to. */
interface Submit {
  name: string;
  route: string;
  heading: string;
  event?: string;
  script?: string;
  path: string;
  /** Brings the page to the point of sending. */
  prepare: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
}

const SUBMITS: Submit[] = [
  {
    name: 'plan_task "同意生成任务"',
    route: 'plan_task',
    heading: '查看计划任务',
    event: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
    path: `${TASK}batchCheckPlan`,
    prepare: async (page) => {
      await page.getByText('共3条待审批任务', { exact: false }).waitFor();
      await page.locator('[role="checkbox"]').last().click();
      await page.getByText('已选中3条', { exact: false }).waitFor();
    },
    send: (page) => page.getByRole('button', { name: '同意生成任务', exact: true }).click(),
  },
  {
    name: 'task_detail "同意生成任务"',
    route: 'task_detail?{"id":123}',
    heading: '任务详情',
    script: `gateway.set('${PERFORMANCE}getTaskInfo', ${JSON.stringify(TASK_ANSWER)});`,
    path: `${PERFORMANCE}batchCheckPlan`,
    prepare: (page) => page.locator('[data-task-list]').waitFor(),
    send: (page) => page.getByRole('button', { name: '同意生成任务', exact: true }).click(),
  },
  {
    name: 'integral_system sign-in',
    route: 'integral_system',
    heading: '我的积分等级',
    path: `${INTEGRAL}sign`,
    prepare: (page) => page.locator('[data-tab="tasks"] [data-task-type="9"]').waitFor(),
    send: (page) =>
      page.locator('[data-tab="tasks"] [data-task-type="9"]').getByRole('button').last().click(),
  },
  {
    name: 'exception_bottle_report "提交"',
    route: 'exception_bottle_report',
    heading: '异常瓶盖上报',
    event: '{"customerId":"C1","customerName":"店A"}',
    // One superior: the report goes to it without the reviewer sheet.
    script: `gateway.set('gateway/user/getSuperiorManagerInfo', ${JSON.stringify(
      envelope({ superiorManagerList: [{ userId: 'm1', username: '赵经理' }] }),
    )});`,
    path: `${CAP}exceptionReport`,
    prepare: async (page) => {
      await page.locator('[data-terminal]', { hasText: '店A' }).waitFor();
      const sheet = page.locator('[data-route="popup-sheet"]');
      const choose = async (row: RegExp | string, name: string) => {
        await page.getByRole('button', { name: row }).click();
        await sheet.getByRole('button', { name, exact: true }).click();
        await sheet.getByRole('button', { name: '确定' }).click();
        await sheet.waitFor({ state: 'detached' });
      };
      await choose(/异常类型/, '扫码失败');
      await choose('选择产品', '金樽窖藏 500ml');
      await sendMessage(page, '{"id":1,"ossPath":["a"]}');
      await page.locator('[data-photo]').first().waitFor();
      await page.getByLabel('问题描述').fill('坏了');
      await page.getByLabel('录入数量').first().fill('12');
    },
    send: (page) => page.getByRole('button', { name: '提交', exact: true }).click(),
  },
];

for (const platform of PLATFORMS) {
  describe(`failures told once (${platform})`, { concurrency: 4 }, () => {
    for (const load of FIRST_LOADS) {
      const unreadable: Kind = ['values of the wrong kinds', JSON.stringify(envelope(load.unreadable)), DATA];
      for (const [kind, answer, told] of [...KINDS, unreadable]) {
        test(`${load.route} ${load.paths.at(-1)!.split('/').pop()}: ${kind}`, async () => {
          const options = { script: failing(load.paths, answer), event: load.event };
          await onPage(platform, load.route, load.heading, options, async (page) => {
            await load.trigger?.(page);
            assert.deepEqual(await toldAfter(page), [told]);
            assert.equal(await spinners(page), 0, 'no spinner and no loading dialog outlive the failure');
            const retry = page.getByRole('button', { name: '加载失败，点击重试' });
            assert.equal(await retry.count(), load.retry ? 1 : 0);
            assert.equal(await page.getByText(MARK).count(), 0, 'nothing of an unreadable answer shows');
            assert.equal(await page.locator('[data-route="popup-sheet"]').count(), 0);
            assert.equal(await hasLeft(page), false);
            if (load.retry) {
              // The retry asks again, and a good answer shows the page.
              const before = (await gatewayRequests(page, load.paths[0])).length;
              await page.evaluate(
                ([paths, good]) =>
                  paths.forEach((p) =>
                    good ? window.demoGateway.set(p, good) : window.demoGateway.unset(p),
                  ),
                [load.paths, load.good ?? null] as const,
              );
              await retry.click();
              await waitRequests(page, load.paths[0], before + 1);
              await retry.waitFor({ state: 'detached' });
            }
          });
        });
      }
    }

    for (const submit of SUBMITS) {
      for (const [kind, answer, told] of KINDS) {
        test(`${submit.name}: ${kind}`, async () => {
          const options = {
            script: (submit.script ?? '') + failing([submit.path], answer),
            event: submit.event,
          };
          await onPage(platform, submit.route, submit.heading, options, async (page) => {
            await submit.prepare(page);
            await submit.send(page);
            assert.deepEqual(await toldAfter(page), [told]);
            assert.equal(await spinners(page), 0, 'no spinner and no loading dialog outlive the failure');
            assert.equal(await hasLeft(page), false);
            // The same tap sends again.
            await submit.send(page);
            await waitRequests(page, submit.path, 2);
          });
        });
      }
    }
  });
}
