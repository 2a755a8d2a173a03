/**
 * The payslip "我的工资单" in the browser, in iOS and Android form, against the
 * simulated host and the demo gateway: loads only on the host's event, two loading
 * dialogs side by side, the host's month and day choices, the figures in their own
 * text forms, the delivery ratio, the sections the flags switch on, the performance
 * entries with their heights and cards, the tab analytics and the back action.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  cutOrOverlapping,
  gatewayRequests,
  hostCalls,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  searches,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, leftModule, toasts } from './page_exits';

// Each test opens a page of its own and then keeps to one order: send an event or a message, wait
// with `answered` for the request count to be reached, and read texts, heights or host calls after
// that. Request counts run on from the opening of the page, so a test that adds a load must raise
// the numbers that follow it.
launchForFile();

const MONTH = 'gateway/account/salary/get';
const DAY = 'gateway/account/salary/getExtractToday';
/**
 * Succeeds by its code but carries no figures. The same answer passes silently after an event and
 * brings the toast "无数据" after a chosen month, so two tests use it for opposite expectations.
 */
const EMPTY = '{"code":"200","data":{}}';
const TAB_EVENT = 'APP-我的收入-每日收入tab';

/**
 * Puts `data` in as raw JSON text rather than through JSON.stringify, which would write 3000.0 as
 * 3000 and 12.50 as 12.5. The tests depend on the page receiving these number forms as written.
 */
const envelope = (data: string) => `{"code":"200","data":${data}}`;
const two = (n: number) => String(n).padStart(2, '0');

/** A month statement with every row, for `month`. */
const fullMonth = (month: string) =>
  envelope(`{"month":"${month}","actualTotal":3000.0,"shouldTotal":3012.5,"withhold":12.50,
    "basic":"2000.00","commission":500,"performance":"400.00","hasOverTime":false,"overTime":"50.00",
    "hasAttendance":"0.00","attendance":"30.00","bonus":"0.00","subsidy":0}`);

/** Sends `data` on the event channel once the page listens to it. */
async function sendEvent(page: Page, data: string): Promise<void> {
  // Holds the event back until the page has subscribed to the channel, because the first event is
  // what starts the loads. The cast reaches `listening` on the simulated host under a type given
  // here by hand.
  await page.waitForFunction(() =>
    (window.simulatedHost as unknown as { listening: Set<string> }).listening.has(
      'com.varnesk.pelmora/event',
    ),
  );
  // The callback runs in the browser and can't see variables of the test, so `data` is handed over
  // as an argument.
  await page.evaluate((d) => window.simulatedHost.sendEvent(d), data);
}

const dialogs = (page: Page) => page.locator('[data-route="load-dialog"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const dayTab = (page: Page) => page.locator('[data-tab="每日收入"]');
const monthTab = (page: Page) => page.locator('[data-tab="每月工资"]');
/**
 * Joins the texts of all descendants without separators, which is why expected strings run labels
 * and figures together. An element without text content gives "".
 */
const text = async (page: Page, selector: string) => (await page.locator(selector).textContent()) ?? '';

/** The width of a bar's fill as a share of its track, from what is drawn. */
async function barShare(page: Page, bar: string): Promise<number> {
  // Takes the first child as the fill and the element itself as the track, so `bar` must match a
  // single progress bar. A fill 30 pixels wide on a track of 100 gives 0.3.
  return page
    .locator(bar)
    .evaluate((el) => el.firstElementChild!.getBoundingClientRect().width / el.getBoundingClientRect().width);
}

/** Waits until `n` requests went to `path`, the dialogs are gone and the page has drawn the answer. */
async function answered(page: Page, path: string, n: number): Promise<void> {
  // `n` is the total for `path` since the page opened, not the number of new requests. After one
  // load, waiting for the next one means passing 2.
  await waitRequests(page, path, n);
  await noLoadDialog(page);
  // The timer is set inside the animation frame callback, so it fires after that frame has been
  // worked through. Without this step an assertion could still read the figures drawn before the
  // answer.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * The month expected from the simulated host's month picker, with a two-digit month. It is worked
 * out from today's date, so the test holds on whatever day it runs.
 */
function previousMonth(): string {
  const d = new Date();
  // Must come before the month is changed. On 31 March, going back one month would otherwise ask
  // for 31 February, which rolls over into March again. From the 1st, January goes back to
  // December of the previous year.
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}

function yesterdayInMonth(): string {
  const d = new Date();
  // On the 1st the date stays as it is, so the result doesn't slip into the previous month: the
  // 15th gives the 14th, the 1st gives the 1st. The day test expects this date from the host's day
  // picker.
  if (d.getDate() > 1) d.setDate(d.getDate() - 1);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

for (const platform of PLATFORMS) {
  describe(`payslip (${platform})`, () => {
    // `script` is JavaScript source that sets the gateway's answers, and `event` is the start
    // data. Leaving out the event gives a page that has loaded nothing yet, which the first test
    // and the back action need.
    const open = (script?: string, event?: string) =>
      openPage({ platform, route: 'person_salary', heading: '我的工资单', gateway: script, event });

    test('by its route it asks nothing until the host’s event; each event reloads both with "" and no toast', async () => {
      const page = await open(
        `gateway.set('${MONTH}', '${EMPTY}'); gateway.set('${DAY}', '{"code":"200","data":null}');`,
      );
      // Nothing can be waited for when no request is expected, so the page gets 300 ms in which a
      // premature load would show up in the count.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page)).length, 0);

      // The content of the event plays no part: this object and the text "not even JSON" below
      // both start the two loads, with an empty month and an empty date.
      await sendEvent(page, '{"anything":1}');
      await answered(page, MONTH, 1);
      await answered(page, DAY, 1);
      assert.deepEqual(await searches(page, MONTH), ['month=&userId=1365']);
      assert.deepEqual(await searches(page, DAY), ['date=&userId=1365']);

      await sendEvent(page, 'not even JSON');
      await answered(page, MONTH, 2);
      await answered(page, DAY, 2);
      // Two rounds of answers without figures have come by now, and still no toast. This differs
      // from a month chosen by the user, where the same empty answer is announced.
      assert.deepEqual(await toasts(page), []);

      // Without data: the date tag and the total "-", the four figures "0", no section.
      assert.equal(await text(page, '[data-tab="每日收入"] button'), '-');
      // The first "-" is the date tag and the second the day's total; the four figures then fall
      // back to "0" rather than to a dash.
      assert.equal(await dayTab(page).textContent(), '--该日收入基本工资0提成工资0绩效工资0奖金补贴0');
      await shot(page, `person_salary-day-empty-${platform}`);
      await tab(page, '每月工资').click();
      const now = new Date();
      // With no month in the answer the chip shows the current one, and its month number is not
      // padded: March appears as "2024-3", not "2024-03". `two` must therefore not be used here.
      await monthTab(page)
        .getByText(`${now.getFullYear()}-${now.getMonth() + 1}`, { exact: true })
        .waitFor();
      assert.equal(
        await monthTab(page).textContent(),
        `本月工资(元)${now.getFullYear()}-${now.getMonth() + 1}¥-应发工资-扣款金额-`,
      );
      await page.waitForTimeout(300);
      await shot(page, `person_salary-month-empty-${platform}`);
    });

    test('two loads side by side: each answer closes one loading dialog, in either order', async () => {
      // Both answers are promises that stay open until the test calls the matching function in
      // `__release`. That function is stored when the request arrives, so a new request replaces
      // the one of the round before, and releasing too early would find none.
      const page = await open(`
        window.__release = {};
        gateway.set('${MONTH}', () => new Promise((r) => (window.__release.month = () => r(${JSON.stringify(fullMonth('2026-11'))}))));
        gateway.set('${DAY}', () => new Promise((r) => (window.__release.day = () => r('{"code":"200","data":{"dateCn":"12月01日","incomeToday":88.0}}'))));`);
      const release = (kind: string) =>
        page.evaluate(
          (k) => (window as unknown as { __release: Record<string, () => void> }).__release[k](),
          kind,
        );
      // Runs both orders on the same page, so the second round also shows that the first left no
      // dialog behind.
      for (const [first, second] of [
        ['day', 'month'],
        ['month', 'day'],
      ]) {
        // Counted afresh in each round: 1 in the first, 2 in the second. The same `n` serves for
        // the day, because one event loads both.
        const n = (await gatewayRequests(page, MONTH)).length + 1;
        await sendEvent(page, '{}');
        await waitRequests(page, MONTH, n);
        await waitRequests(page, DAY, n);
        // Both dialogs have to be up before the first release. Otherwise a drop to one could be
        // mistaken for the state in which the second had yet to open.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-route="load-dialog"]').length === 2,
        );
        assert.equal(await dialogs(page).first().textContent(), '请求中');
        await release(first);
        await page.waitForFunction(
          () => document.querySelectorAll('[data-route="load-dialog"]').length === 1,
        );
        await release(second);
        await noLoadDialog(page);
      }
      // Nothing was popped beyond the dialogs: the payslip is still there, with both answers.
      await page.getByRole('heading', { name: '我的工资单' }).waitFor();
      // The day's answer also came through in the round where the month was released first.
      // `hasLeft` then confirms that closing the dialogs didn't ask the host to close the module.
      assert.equal(await text(page, '[data-tab="每日收入"] button'), '12月01日');
      assert.equal(await hasLeft(page), false);
    });

    test('a failed load closes its dialog and keeps what was shown', async () => {
      // The counter lets the first month load succeed and makes later ones fail with code 500. The
      // day is not set here and is answered by the demo gateway.
      const page = await open(`
        let n = 0;
        gateway.set('${MONTH}', () => (++n === 1 ? ${JSON.stringify(fullMonth('2026-11'))} : '{"code":"500","msg":"服务繁忙"}'));`);
      await sendEvent(page, '{}');
      await answered(page, MONTH, 1);
      await sendEvent(page, '{}');
      await answered(page, MONTH, 2);
      await answered(page, DAY, 2);
      // The toast carries the gateway's own `msg`, and there is just one although two loads ran
      // side by side, since the day's load succeeded.
      assert.deepEqual(await toasts(page), ['服务繁忙']);
      await tab(page, '每月工资').click();
      // The month and its subtotal still come from the first answer. Had the failure been drawn as
      // an empty answer, the figures would be dashes.
      await monthTab(page).getByText('2026-11', { exact: true }).waitFor();
      assert.equal(
        await text(page, '[data-tab="每月工资"] [data-section="总工资"]'),
        '总工资月工资小计3000.0元',
      );
    });

    test('month: the chip opens the host’s picker; the chosen month loads; an empty "2024-3" shows "无数据"', async () => {
      const page = await open(
        `gateway.set('${MONTH}', (ctx) => {
          const m = ctx.query.get('month');
          return m === '2024-3' ? '${EMPTY}' : ${JSON.stringify(fullMonth('@M'))}.replace('@M', m || '2026-11');
        });`,
        '{}',
      );
      await answered(page, MONTH, 1);
      await tab(page, '每月工资').click();
      const chip = monthTab(page).getByRole('button');
      await monthTab(page).getByText('2026-11', { exact: true }).waitFor();
      // The figures in their own forms; the optional rows hidden only by "0.00" or an empty text.
      assert.equal(
        await monthTab(page).textContent(),
        '本月工资(元)2026-11¥3000.0应发工资3012.5扣款金额12.5' +
          '总工资月工资小计3000.0元' +
          '总工资明细基本工资2000.00元提成工资500元绩效工资400.00元单双休加班补贴50.00元其他补贴0元' +
          '扣款明细其他扣款12.5元',
      );
      await page.waitForTimeout(300);
      await shot(page, `person_salary-month-full-${platform}`);

      await chip.click();
      // The picker is called without arguments, and the simulated host answers it with the
      // previous month. That answer alone starts the second month load, with no event in between.
      const picker = await waitForCall(page, 'personSalaryYearsMouthPage');
      assert.equal(picker[0].argsJson, 'null');
      await answered(page, MONTH, 2);
      const asked = previousMonth();
      assert.equal((await searches(page, MONTH))[1], `month=${asked}&userId=1365`);
      await monthTab(page).getByText(asked, { exact: true }).waitFor();
      // Choosing a month reloads the month alone; the day's count stays at the 1 of the opening
      // event.
      assert.equal((await gatewayRequests(page, DAY)).length, 1);

      // A choice can also arrive as a message from the host instead of as the picker's result. The
      // month goes into the query as written, without padding to "2024-03".
      await sendMessage(page, '{"date":"2024-3"}');
      await answered(page, MONTH, 3);
      assert.equal((await searches(page, MONTH))[2], 'month=2024-3&userId=1365');
      await waitForCall(page, 'showToast');
      assert.deepEqual(await toasts(page), ['无数据']);
      // The answer had no month, so the chip must show the chosen one. The old total and the
      // sections are gone too: an empty answer clears, where a failed load keeps.
      await monthTab(page).getByText('2024-3', { exact: true }).waitFor();
      assert.equal(await monthTab(page).textContent(), '本月工资(元)2024-3¥-应发工资-扣款金额-');
      assert.equal((await gatewayRequests(page, DAY)).length, 1);
    });

    test('day: the date tag reports its analytics, then opens the host’s day picker; "20240301" reloads the day', async () => {
      const page = await open(undefined, '{}');
      await answered(page, DAY, 1);
      await dayTab(page).getByRole('button').first().click();
      await waitForCall(page, 'personSalaryChooseCurrentYearsMouthDayPage');
      const calls = (await hostCalls(page)).map((c) => c.method);
      const report = calls.lastIndexOf('zhuGe');
      // `lastIndexOf` gives -1 when nothing was reported, and -1 would also pass as coming before
      // the picker. The check for 0 or more rules that out.
      assert.ok(report >= 0 && report < calls.indexOf('personSalaryChooseCurrentYearsMouthDayPage'));
      assert.deepEqual(
        (await hostCalls(page, 'zhuGe')).map((c) => c.args),
        ['APP-我的收入-每日收入tab-日期筛选'],
      );
      await answered(page, DAY, 2);
      assert.equal((await searches(page, DAY))[1], `date=${yesterdayInMonth()}&userId=1365`);

      // Dates are passed on in the form received: the picker's "2024-03-14" style and this one
      // without hyphens both reach the query unchanged.
      await sendMessage(page, '{"date":"20240301"}');
      await answered(page, DAY, 3);
      assert.equal((await searches(page, DAY))[2], 'date=20240301&userId=1365');
      // Messages that are no date choice are left alone.
      for (const m of ['{"date":20240301}', '{"id":1,"ossPath":[]}', 'not JSON']) await sendMessage(page, m);
      // None of the three messages qualifies: a date that is a number, an object without a date,
      // and a text that isn't JSON. The day count must stay at 3 and the month count at 1.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page, DAY)).length, 3);
      assert.equal((await gatewayRequests(page, MONTH)).length, 1);
    });

    test('delivery: the month’s boxes against the minimum, as a real in percent, and its bar', async () => {
      // Pairs of boxes this month and the minimum, looked up by the date in the query. The empty
      // key serves the load by the opening event, and the later keys are asked for by messages.
      const page = await open(
        `const figures = { '': [30, 20], '2024-03-01': [313, 10000], '2024-03-02': [10, 20], '2024-03-03': [5, 0], '2024-03-04': [0, 0] };
        gateway.set('${DAY}', (ctx) => {
          const [m, min] = figures[ctx.query.get('date')];
          return '{"code":"200","data":{"dateCn":"3月","hasExtract":true,"extractSum":"9.00","hasDelivery":true,' +
            '"deliverySum":"9.00","deliveryNum":4,"deliveryNumMonth":' + m + ',"deliveryNumMin":' + min + '}}';
        });`,
        '{}',
      );
      // 30 of 20 boxes gives 150.0%, but the bar stops at its full width. 313 of 10000 shows the
      // unrounded result of floating-point arithmetic. A minimum of 0 would divide by zero, so
      // both 5 of 0 and 0 of 0 show "--" and an empty bar.
      for (const [i, [date, ratio, share]] of (
        [
          ['', '150.0%', 1],
          ['2024-03-01', '3.1300000000000003%', 0.0313],
          ['2024-03-02', '50.0%', 0.5],
          ['2024-03-03', '--', 0],
          ['2024-03-04', '--', 0],
        ] as const
      ).entries()) {
        // The first case has an empty date and was already loaded on opening, so no message is
        // sent. That keeps the count at `i + 1`.
        if (date) await sendMessage(page, `{"date":"${date}"}`);
        await answered(page, DAY, i + 1);
        assert.equal(await text(page, '[data-ratio]'), ratio, date);
        const drawn = await barShare(page, '[data-block="delivery"] [role="progressbar"]');
        // Allows for pixel rounding, yet stays below the smallest share of 0.0313, so an empty bar
        // can't pass for a filled one.
        assert.ok(Math.abs(drawn - share) < 0.01, `${date}: bar ${drawn}`);
        if (i === 0) {
          assert.equal(
            await text(page, '[data-block="delivery"]'),
            '配送提成小计9.00今日配送 4箱本月配送30箱/20箱150.0%ps:需配送达到一定箱数才有该配送提成',
          );
        }
      }
    });

    test('sections by their flags: only JSON true turns one on; the figures in their own text forms', async () => {
      const page = await open(
        `gateway.set('${DAY}', '{"code":"200","data":{"dateCn":"2024年03月01日","incomeToday":3000.0,` +
          `"hasBasic":"true","basicSum":"100.00","hasExtract":true,"extractSum":12,"hasGroup":1,"performanceIncome":"8.00",` +
          `"bonus":"0.00","hasItem":true,"itemSum":"3.00","itemDetails":[{"productName":"金樽窖藏 500ml","productNumBox":"2箱","itemSum":3.0}],` +
          `"hasDelivery":true,"deliverySum":"9.00","deliveryNum":1,"deliveryNumMonth":5,"deliveryNumMin":10,` +
          `"shipmentExtractSum":"7.00","hasPerformance":false,"hasOverTime":true,"overTimeSum":"20.00","overTimeDesc":"周六加班"}}');`,
        '{}',
      );
      await answered(page, DAY, 1);
      // `hasBasic` is the text "true" and `hasPerformance` is false, so both figures stay "0"
      // despite the sums 100.00 and 8.00. The commission's number 12 and the bonus text "0.00" are
      // drawn as they came.
      assert.equal(
        await text(page, '[data-tab="每日收入"] > div:nth-child(2)'),
        '基本工资0提成工资12绩效工资0奖金补贴0.00',
      );
      assert.equal(
        await text(page, '[data-tab="每日收入"] > div:nth-child(1)'),
        '2024年03月01日3000.0该日收入',
      );
      // Two sections are drawn below, yet this heading is absent, so it doesn't depend on there
      // being some section.
      assert.equal(await dayTab(page).getByText('收入明细').count(), 0);
      const sections = await page
        .locator('[data-tab="每日收入"] [data-section]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
      // Overtime alone brings up the bonus section, even with a bonus of "0.00". Order counts in
      // both comparisons, as the attributes are read in document order.
      assert.deepEqual(sections, ['commission', 'bonus']);
      const blocks = await page
        .locator('[data-section="commission"] [data-block]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-block')));
      assert.deepEqual(blocks, ['item', 'delivery']);
      // The subtotal is the text "3.00" and the product's sum the number 3.0, so the two keep
      // different forms side by side.
      assert.equal(await text(page, '[data-block="item"]'), '品项提成小计3.00金樽窖藏 500ml2箱3.0');
      assert.equal(await text(page, '[data-section="bonus"]'), '奖金补贴小计0.00单休加班补贴20.00周六加班');
      await shot(page, `person_salary-day-flags-${platform}`);
    });

    test('performance entries: heights by their codes, a code-4 card, flags kept across tabs, reset by a new day', async () => {
      const entry = (title: string) =>
        `{"title":"${title}","todayIncome":"6.00","calculateType":4,"taskTotleIncome":"60.00","completePercent":"30",` +
        `"incenticesTodayInfo":{"todayNum":3,"todayCompletePercent":5,"total":30,"planTotal":100}}`;
      const page = await open(
        `gateway.set('${DAY}', '{"code":"200","data":{"dateCn":"3月1日","incomeToday":"12.00","bonus":"0.00","hasPerformance":true,"performanceIncome":"12.00",` +
          `"performanceDetail":[${entry('赠酒任务一')},${entry('赠酒任务二')}]}}');`,
        '{}',
      );
      await answered(page, DAY, 1);
      // Locators look their elements up again at each use, so the same three still work after the
      // reload at the end has redrawn the list.
      const list = page.locator('[data-performance-list]');
      const height = async () => (await list.boundingBox())!.height;
      const headers = list.getByRole('button');
      // Two closed entries of 40 each. Opening one with code 4 adds 200, giving the 280 expected
      // further down; a change to the card's layout has to keep these sums in step.
      assert.equal(await height(), 80);
      assert.equal(await headers.nth(1).textContent(), '赠酒任务二今日收入6.00');

      await headers.nth(1).click();
      assert.equal(await headers.nth(1).getAttribute('aria-expanded'), 'true');
      assert.match((await headers.nth(1).locator('img').getAttribute('src'))!, /ic_task_arrow_down\.png$/);
      assert.match((await headers.nth(0).locator('img').getAttribute('src'))!, /ic_task_arrow_right\.png$/);
      assert.equal(await height(), 280);
      const card = list.locator('[data-card="target"]');
      assert.equal(
        await list.locator('[data-entry]').nth(1).textContent(),
        '赠酒任务二今日收入6.00任务总金额 60.00今日任务完成 5%' +
          '30%今日情况  +3瓶(+5%)任务总进度  30%已 赠 酒 30瓶目标瓶数 100瓶',
      );
      assert.ok(Math.abs((await barShare(page, '[data-card="target"] [role="progressbar"]')) - 0.3) < 0.01);
      assert.equal((await card.boundingBox())!.height, 118);
      await card.scrollIntoViewIfNeeded();
      await shot(page, `person_salary-day-bottles-${platform}`);

      // The flags survive a switch of tabs; each settled switch is reported, with the same text.
      await tab(page, '每月工资').click();
      // The switch has to settle before the way back begins, as the reports are tied to settled
      // switches.
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '每月工资',
      );
      // The second click goes to a tab that is already chosen or on its way, and must add no
      // report: there and back makes two events, not three.
      await tab(page, '每日收入').click();
      await tab(page, '每日收入').click();
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '每日收入',
      );
      assert.deepEqual(
        (await hostCalls(page, 'zhuGe')).map((c) => c.args),
        [TAB_EVENT, TAB_EVENT],
      );
      assert.equal(await height(), 280);

      // A swipe to the other tab settles there and is reported too.
      await page.waitForTimeout(400);
      // The parent of the first panel is the element that scrolls. Moving it by its own width
      // brings the second panel into view, as a finished swipe would.
      await page
        .locator('[role="tabpanel"]')
        .first()
        .locator('xpath=..')
        .evaluate((el) => {
          el.scrollTo({ left: el.clientWidth, behavior: 'auto' });
        });
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '每月工资',
      );
      assert.equal((await hostCalls(page, 'zhuGe')).length, 3);
      await tab(page, '每日收入').click();

      // Closes the second entry and opens the first, so the height of 280 shows that the flags
      // belong to single entries.
      await headers.nth(1).click();
      assert.equal(await height(), 80);
      await headers.nth(0).click();
      assert.equal(await height(), 280);
      // The gateway returns the same entries for this date too, so the closed list comes from the
      // reload itself and not from different data.
      await sendMessage(page, '{"date":"2024-03-02"}');
      await answered(page, DAY, 2);
      assert.equal(await height(), 80);
      assert.equal(await list.locator('[aria-expanded="true"]').count(), 0);
    });

    test('as the module’s first page the back action leaves the module', async () => {
      // No event is sent, so the back action has to work on a page that hasn't loaded anything.
      const page = await open();
      await page.getByRole('button', { name: '返回' }).click();
      await leftModule(page, platform);
    });

    test('the demo day and month, full', async () => {
      const page = await open(undefined, '{}');
      await answered(page, DAY, 1);
      await dayTab(page).getByText('收入明细').waitFor();
      await shot(page, `person_salary-day-${platform}`);
      // The direct child button is the header of an entry, so buttons inside an opened card don't
      // shift the indexes used below.
      const headers = page.locator('[data-entry] > button');
      for (const i of [0, 3, 4, 5]) await headers.nth(i).click();
      await page.locator('[data-section="performance"]').scrollIntoViewIfNeeded();
      await shot(page, `person_salary-day-performance-${platform}`);
      await headers.nth(4).scrollIntoViewIfNeeded();
      await shot(page, `person_salary-day-goods-${platform}`);
      // The day tab scrolls within itself, so its own scroll position is set rather than the
      // window's.
      await dayTab(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
      await shot(page, `person_salary-day-end-${platform}`);
      await tab(page, '每月工资').click();
      await monthTab(page).getByText('总工资明细').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `person_salary-month-${platform}`);
    });

    test('at 320 wide every label and figure of the performance cards stays whole', async () => {
      const page = await open(undefined, '{}');
      await page.setViewportSize({ width: 320, height: 640 });
      await answered(page, DAY, 1);
      const headers = page.locator('[data-entry] > button');
      // `count` doesn't wait for elements, so the first header must be there before the loop reads
      // it. Otherwise the loop could run zero times.
      await headers.first().waitFor();
      // Goes from the last entry to the first, because an opened card pushes down what lies below
      // it and leaves the headers still to be clicked in place.
      for (let i = (await headers.count()) - 1; i >= 0; i--) await headers.nth(i).click();
      const kinds = await page
        .locator('[data-card]')
        .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-card')))].sort());
      // Makes sure all four kinds of card are open. Without this, the check for cut labels could
      // succeed simply because a kind was absent.
      assert.deepEqual(kinds, ['brand', 'group', 'target', 'whole']);
      // The shipment list cuts a long brand name by design; the other cards cut nothing.
      assert.deepEqual(await cutOrOverlapping(page, '[data-card]:not([data-card="group"])'), []);
      await page.locator('[data-card="whole"]').first().scrollIntoViewIfNeeded();
      await shot(page, `person_salary-cards-320-${platform}`);
    });
  });
}
