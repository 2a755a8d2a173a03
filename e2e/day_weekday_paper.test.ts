/**
 * The work report "日报月报" in the browser, in iOS and Android form, against the simulated
 * host and the demo gateway: when it loads, the bodies of its request in each mode (tabs,
 * the date-range sheet, parameters pushed by the host, the delivery type), the module
 * cards, the payslip, and the share walk down to the PNG written through the host.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  bodies,
  browser,
  dayOf,
  hostCalls,
  launchForFile,
  type OpenOptions,
  openPage,
  phoneContext,
  type PlatformName,
  PLATFORMS,
  quickTaps,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft, leftModule, pause } from './page_exits';

// This runs at module level, before the suites below are declared. The imported `browser` is read
// only inside test bodies, so a value that ./lib assigns later still reaches them through the live
// module binding.
launchForFile();

/**
 * One string serves three uses that must agree exactly: the path whose requests are counted and
 * read, the key given to `gateway.set`, and the path that `scriptAnswerDays` compares with. A
 * leading slash added here would break the comparison there.
 */
const REPORT = 'gateway/user/summaryReport/getSummaryReportMonth';
/**
 * The "1" has to stay a text: the first test opens the same route with the integer 1 and expects
 * no request at all.
 */
const ROUTE = 'day_weekday_paper?{"type":"1"}';
const SHEET = '[data-route="calender_pick"]';
const LOAD_DIALOG = '[data-route="load-dialog"]';
/**
 * Takes a day as YYYY-MM-DD and looks for it inside its own month's block: '2024-05-20' gives the
 * month '2024-05' and then the day cell.
 */
const dayCell = (day: string) => `${SHEET} [data-month="${day.slice(0, 7)}"] [data-day="${day}"]`;
/**
 * The index is the value of `data-module`, not a position on the page. With the empty report the
 * cards on screen are 1 and 3, and `card(page, 3)` is still the delivery card.
 */
const card = (page: Page, index: number) => page.locator(`[data-module="${index}"]`);
/**
 * Gives the arguments of each recorded `zhuGe` call in order, so comparing the whole list also
 * checks that no event was sent twice.
 */
const zhuGe = async (page: Page) => (await hostCalls(page, 'zhuGe')).map((c) => c.args);
/**
 * Keeps the year and month of today's date text and sets the day: '2024-05-25' becomes '2024-05-'
 * plus '01'. On the first of a month it equals today.
 */
const monthStart = () => dayOf(0).slice(0, 8) + '01';

/** Opens the work report as the user "u1" (the host's `host` script runs after that). */
const open = (platform: PlatformName, { host = '', ...o }: Partial<OpenOptions> = {}): Promise<Page> =>
  openPage({
    platform,
    route: ROUTE,
    heading: '日报月报',
    ...o,
    host: `host.profile.userId = 'u1'; ${host}`,
  });

/** Waits for the report of the `n`th request and for its loading dialog to go. */
async function loaded(page: Page, n = 1): Promise<void> {
  // `n` is the running total of report requests, not the number of new ones, so callers count up:
  // 2 after the first tab change, 3 after the next.
  await waitRequests(page, REPORT, n);
  // Card 1 is the one to wait for because it is present even in the empty report. After a failed
  // load no card appears, so those tests cannot use this helper for that load and wait for the
  // toast or the dialog themselves.
  await card(page, 1).waitFor();
  // From the second load on, card 1 may still be the one drawn from the previous answer, so its
  // presence alone proves little; the dialog's removal is the last thing to wait for.
  await page.locator(LOAD_DIALOG).waitFor({ state: 'detached' });
}

/**
 * In CSS pixels, rounded so that fractions from layout do not matter. `boundingBox` gives null for
 * a card that is not visible, and the test then fails right here with a type error.
 */
const height = async (page: Page, index: number) =>
  Math.round((await card(page, index).boundingBox())!.height);

/** The PNG's width and height, from its header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the first chunk: 4 bytes of length, 4 bytes of
  // type at offset 12, then width at 16 and height at 20, both big-endian. Checking signature and
  // type first makes the two numbers below meaningful.
  assert.equal(png.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'a PNG signature');
  assert.equal(png.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Red, green, blue and alpha, in the order `getImageData` gives them. The alpha of 255 is part of
 * the check: a transparent edge in the picture would not be equal to this.
 */
const PAGE_BACKGROUND = [0xf8, 0xf8, 0xf9, 255];

/** A part of the picture to compare with the screen: its screenshot and its place in the picture. */
interface ViewOf {
  png: Buffer;
  /**
   * Offsets in CSS pixels from the top-left corner of the report area; `pixelsOf` doubles them to
   * reach picture pixels.
   */
  x: number;
  y: number;
}

/**
 * Decodes the PNG `base64` (drawn at the ratio 2) in the page: counts its pixels of the share
 * card's blue, of white and of dark text, reads its top-left and bottom-left pixels, and for
 * each of `views` gives how far that part of the picture is from the screenshot of it (the
 * share of pixels whose colour differs by more than a quarter of the range in some channel).
 */
function pixelsOf(page: Page, base64: string, views: ViewOf[] = []) {
  // The callback is serialised and runs in the browser, so it can use nothing from this module.
  // What it needs goes in as the argument, and the screenshots go as base64 text, which is decoded
  // there the same way as the picture.
  return page.evaluate(
    async ([b64, shown]) => {
      // No named functions in here: the test's compiler would add helpers the page lacks.
      const [g, ...seen] = await Promise.all(
        [b64, ...shown.map((v) => v.png)].map(async (data) => {
          const img = new Image();
          img.src = 'data:image/png;base64,' + data;
          // Until the image is decoded its natural size is 0 and drawing it paints nothing, so the
          // canvas may be sized only after this. A data URL does not taint the canvas, which keeps
          // `getImageData` allowed below.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          return context;
        }),
      );
      const { width, height } = g.canvas;
      const { data } = g.getImageData(0, 0, width, height);
      let blue = 0;
      let white = 0;
      let dark = 0;
      // Each pixel takes four bytes, so the step is 4; the fourth byte, alpha, plays no part in
      // the counts.
      for (let i = 0; i < data.length; i += 4) {
        const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
        // A channel may be up to 5 away from the blue looked for, so red passes from 60 to 70,
        // green from 145 to 155 and blue from 250 to 255. The three classes cannot overlap, and
        // pixels of other colours, such as smoothed edges, are counted in none.
        if (Math.abs(r - 0x41) < 6 && Math.abs(gr - 0x96) < 6 && Math.abs(b - 0xff) < 6) blue++;
        else if (r > 250 && gr > 250 && b > 250) white++;
        else if (r < 90 && gr < 90 && b < 90) dark++;
      }
      const off = seen.map((view, n) => {
        const w = view.canvas.width;
        const h = view.canvas.height;
        const screen = view.getImageData(0, 0, w, h).data;
        // The place is doubled to picture pixels and rounded, as x = 12.5 gives 25, while the size
        // is that of the screenshot, so both must be drawn at the ratio 2 to line up. Anything
        // read beyond the picture's edge comes back as transparent black and counts as different
        // wherever the screen is light.
        const part = g.getImageData(Math.round(shown[n].x * 2), Math.round(shown[n].y * 2), w, h).data;
        let differ = 0;
        for (let i = 0; i < screen.length; i += 4) {
          // A pixel counts once, however many of its channels differ. The margin of 64 out of 255
          // lets small differences in text smoothing pass.
          if ([0, 1, 2].some((c) => Math.abs(screen[i + c] - part[i + c]) > 64)) differ++;
        }
        return differ / (w * h);
      });
      // The result travels back to the test serialised, so the edge pixels are spread into plain
      // arrays, which also lets them be compared with `PAGE_BACKGROUND`. The last row starts at
      // byte (height - 1) * width * 4, hence the bottom-left pixel.
      return {
        width,
        height,
        blue,
        white,
        dark,
        total: data.length / 4,
        top: [...data.subarray(0, 4)],
        bottom: [...data.subarray((height - 1) * width * 4).subarray(0, 4)],
        off,
      };
    },
    [base64, views.map((v) => ({ png: v.png.toString('base64'), x: v.x, y: v.y }))] as const,
  );
}

for (const platform of PLATFORMS) {
  describe(`work report (${platform})`, () => {
    test('a "type" of text "1" loads today with the user id alone; an integer 1 loads nothing', async () => {
      // Both pages of this test share one context, and the test closes it itself at the end.
      const context = await phoneContext(browser, platform);
      const idle = await open(platform, { context, route: 'day_weekday_paper?{"type":1}' });
      // There is no event to wait for when nothing should happen, so the page gets 400 ms in which
      // a wrong request could show up before the list is found empty.
      await idle.waitForTimeout(400);
      assert.deepEqual(await bodies(idle, REPORT), []);
      assert.equal(await idle.getByRole('tablist').count(), 0);
      assert.equal(await idle.getByRole('button', { name: '一键分享' }).count(), 0);
      await shot(idle, `day_weekday_paper-idle-${platform}`);
      await idle.close();

      const page = await open(platform, { context });
      await loaded(page);
      // Bodies are compared as raw text, so the order of the keys and the absence of any further
      // key are checked too. The first load of today sends no date range.
      assert.deepEqual(await bodies(page, REPORT), ['{"userId":"u1"}']);
      // The identity is asked for before the request, in this order.
      const methods = (await hostCalls(page)).map((c) => c.method);
      // `indexOf` gives the place of the first call of each method, for example [3, 5, 8]. The
      // list is in order when sorting leaves it unchanged; the numeric comparator is needed
      // because a plain sort compares as text and would put 10 before 9.
      const order = ['userName', 'permissionList', 'userId'].map((m) => methods.indexOf(m));
      assert.deepEqual(
        [...order].sort((a, b) => a - b),
        order,
      );
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '今日数据');
      await context.close();
    });

    test('today: the figures of every module, the ring, the folded order lines, and the payslip', async () => {
      const page = await open(platform);
      await loaded(page);
      // The whole text is compared, including the colon: it is the ASCII one on this card and the
      // full-width one on the order card in the next line.
      assert.equal(await card(page, 0).locator('[data-figure="0"]').innerText(), '合计:¥386.5');
      assert.equal(await card(page, 2).locator('[data-figure="2"]').innerText(), '总计：¥1500.0');
      assert.match(await card(page, 2).innerText(), /共计12\.0箱/);
      // Read once without waiting, so the ring must already stand at its end value. The test that
      // watches it run opens the page with the motion 'no-preference' instead.
      assert.equal(await page.locator('[data-visit-rate]').textContent(), '67%');
      assert.equal(
        await card(page, 4)
          .innerText()
          .then((t) => t.includes('800.46')),
        true,
      );
      assert.equal(await card(page, 8).locator('[data-figure="8"]').innerText(), '2');
      // All nine modules have content today.
      assert.equal(await page.locator('[data-module]').count(), 9);
      await shot(page, `day_weekday_paper-today-${platform}`);

      // Four order lines: three shown and "查看全部"; a tap on the footer shows the fourth.
      const orders = card(page, 2);
      assert.equal(await orders.locator('[data-line]').count(), 3);
      // A folded list shows three lines. The fourth adds 45 pixels, from 235 to 280 below, and the
      // two hidden activities of card 5 add twice that, from 270 to 360.
      assert.equal(await height(page, 2), 235);
      const footer = orders.locator('[data-footer="2"]');
      assert.equal(await footer.getAttribute('aria-expanded'), 'false');
      assert.match(await footer.innerText(), /查看全部/);
      await footer.click();
      assert.equal(await orders.locator('[data-line]').count(), 4);
      assert.equal(await height(page, 2), 280);
      // Five activities: folded to 270, 360 unfolded.
      assert.equal(await height(page, 5), 270);
      await card(page, 5).locator('[data-footer="5"]').click();
      assert.equal(await height(page, 5), 360);
      for (const [index, h] of [
        [0, 120],
        [1, 225],
        [4, 114],
        [6, 115],
        [7, 185],
        [8, 50],
      ])
        assert.equal(await height(page, index), h, `card ${index}`);
      await card(page, 7).scrollIntoViewIfNeeded();
      await shot(page, `day_weekday_paper-today-lower-${platform}`);

      // The hint of the payments card.
      await card(page, 4).getByRole('button', { name: '说明' }).click();
      await page.getByText('按照交货时点击收款计算，非财务环节收款', { exact: true }).waitFor();
      // The hint only informs, so it has a confirm button and no cancel button.
      assert.equal(await page.getByRole('button', { name: '取消', exact: true }).count(), 0);
      await page.getByRole('button', { name: '确认', exact: true }).click();

      // The income figure opens the payslip of the day; its back arrow comes back here.
      await card(page, 0).locator('[data-figure="0"]').dblclick();
      await page.getByRole('heading', { name: '我的工资单' }).waitFor();
      assert.equal(await page.locator('[data-route="person_salary"]').count(), 1);
      // Opened in day mode, the payslip loads the month and the day at once.
      await waitRequests(page, 'gateway/account/salary/get', 1);
      await waitRequests(page, 'gateway/account/salary/getExtractToday', 1);
      await page.locator('[data-route="person_salary"]').getByRole('button', { name: '返回' }).click();
      await page.locator('[data-route="person_salary"]').waitFor({ state: 'detached' });
      // Still the single request of the opening: going to the payslip and back does not load the
      // report again.
      assert.equal((await bodies(page, REPORT)).length, 1);
    });

    test('this month, then back to today: ranges of the local clock, the month event once', async () => {
      const page = await open(platform);
      await loaded(page);
      // A tap on the tab already selected must send nothing. This one and the second tap on the
      // month tab below are both missing from the list of bodies, which holds three requests for
      // four taps.
      await page.getByRole('tab', { name: '今日数据' }).click();
      await page.getByRole('tab', { name: '本月数据' }).click();
      await loaded(page, 2);
      await page.getByRole('tab', { name: '本月数据' }).click();
      // Gives a wrong repeated request time to appear before the next tab is tapped.
      await page.waitForTimeout(200);
      await page.getByRole('tab', { name: '今日数据' }).click();
      await loaded(page, 3);
      const today = dayOf(0);
      // The first load of today carries no range, but coming back to today sends one, from
      // midnight to the last second of the same day. The month ends today, not on its last
      // calendar day.
      assert.deepEqual(await bodies(page, REPORT), [
        '{"userId":"u1"}',
        `{"userId":"u1","startTime":"${monthStart()} 00:00:00","endTime":"${today} 23:59:59"}`,
        `{"userId":"u1","startTime":"${today} 00:00:00","endTime":"${today} 23:59:59"}`,
      ]);
      // The month tab was tapped twice and the event is there once; the today tab adds no event.
      assert.deepEqual(await zhuGe(page), ['app-本月数据入口点击']);
    });

    test('month mode: the income card without the payslip arrow, and the month picture', async () => {
      const page = await open(platform);
      await loaded(page);
      await page.getByRole('tab', { name: '本月数据' }).click();
      await loaded(page, 2);
      await page.getByRole('tab', { name: '本月数据', selected: true }).waitFor();
      // The image inside the figure is the arrow that leads to the payslip. Without it the tap on
      // the next line must do nothing, which the wait of 300 ms gives a chance to disprove.
      assert.equal(await card(page, 0).locator('[data-figure="0"] img').count(), 0);
      await card(page, 0).locator('[data-figure="0"]').click();
      await page.waitForTimeout(300);
      assert.equal(await page.locator('[data-route="person_salary"]').count(), 0);
      await shot(page, `day_weekday_paper-month-${platform}`);
    });

    test('a custom range: the earlier day starts it, the label follows the answer', async () => {
      const context = await phoneContext(browser, platform);
      // Months count from 0 in `Date`, so this is 25 May 2024. The clock is fixed on the context
      // before the page opens, so that the sheet has the May days tapped below.
      await context.clock.setFixedTime(new Date(2024, 4, 25, 10, 0));
      const page = await open(platform, { context });
      await loaded(page);
      await page.getByRole('tab', { name: '自定义' }).click();
      // The later day is tapped first. The request must still run from 05-03 to 05-20, so the
      // order of the two taps must not decide which is the start.
      await page.locator(dayCell('2024-05-20')).click();
      await page.locator(dayCell('2024-05-03')).click();
      await page.locator(SHEET).getByRole('button', { name: '确定', exact: true }).click();
      await loaded(page, 2);
      assert.equal(
        (await bodies(page, REPORT))[1],
        '{"userId":"u1","startTime":"2024-05-03 00:00:00","endTime":"2024-05-20 23:59:59"}',
      );
      assert.deepEqual(await zhuGe(page), ['app-自定义入口点击']);
      // A locator is looked up again at each use, so this one finds the selected tab as it is when
      // the font size is read, after the new label has arrived. The longer range label is drawn at
      // 10px.
      const custom = page.getByRole('tab', { selected: true });
      await page.getByRole('tab', { name: '05.03~05.20' }).waitFor();
      assert.equal(await custom.evaluate((e) => getComputedStyle(e).fontSize), '10px');
      // No income card in a custom range.
      assert.equal(await card(page, 0).count(), 0);
      await shot(page, `day_weekday_paper-custom-${platform}`);

      // The custom tab opens the sheet again; the label is the answer's range, not the one asked for.
      await scriptAnswerDays(page, '2024-05-04', '2024-05-21');
      await page.getByRole('tab', { name: '05.03~05.20' }).click();
      // One tapped day followed by the confirm button is a whole range: the same day is sent as
      // start and end.
      await page.locator(dayCell('2024-05-10')).click();
      await page.locator(SHEET).getByRole('button', { name: '确定', exact: true }).click();
      await loaded(page, 3);
      assert.equal(
        (await bodies(page, REPORT))[2],
        '{"userId":"u1","startTime":"2024-05-10 00:00:00","endTime":"2024-05-10 23:59:59"}',
      );
      await page.getByRole('tab', { name: '05.04~05.21' }).waitFor();
      await context.close();
    });

    test('pushed parameters, the delivery type, and a tab that drops them', async () => {
      // The route carries no parameters here; the load comes from the pushed event. Its keys
      // follow the user id in the body in the order they were pushed, and no dates are added.
      const page = await open(platform, { route: 'day_weekday_paper', event: '{"a":1,"b":"x"}' });
      await loaded(page);
      assert.deepEqual(await bodies(page, REPORT), ['{"userId":"u1","a":1,"b":"x"}']);
      await page.getByRole('tab', { name: /~/, selected: true }).waitFor();

      const delivery = card(page, 3);
      await delivery.getByRole('button', { name: '配送类型' }).click();
      await shot(page, `day_weekday_paper-delivery-types-${platform}`);
      await page.getByRole('button', { name: '仓储配送', exact: true }).click();
      await loaded(page, 2);
      // Choosing a type repeats the request on screen, pushed keys included, and appends
      // `deliverTypes` as a list with the one chosen name.
      assert.equal(
        (await bodies(page, REPORT))[1],
        '{"userId":"u1","a":1,"b":"x","deliverTypes":["仓储配送"]}',
      );
      await delivery.getByText('仓储配送', { exact: true }).waitFor();
      assert.equal(await delivery.locator('[data-line]').count(), 2);
      assert.match(await delivery.innerText(), /共计4\.0箱/);

      await page.getByRole('tab', { name: '本月数据' }).click();
      await loaded(page, 3);
      const month = `"startTime":"${monthStart()} 00:00:00","endTime":"${dayOf(0)} 23:59:59"`;
      // The tab change drops both the pushed keys and the chosen delivery type, and the drop-down
      // returns to the label for all types.
      assert.equal((await bodies(page, REPORT))[2], `{"userId":"u1",${month}}`);
      assert.equal(await delivery.getByRole('button', { name: '配送类型' }).innerText(), '全部');

      // The pushed parameters no longer apply: the dropdown sends the month on screen.
      await delivery.getByRole('button', { name: '配送类型' }).click();
      await page.getByRole('button', { name: '个人配送', exact: true }).click();
      await loaded(page, 4);
      // This shows which state the drop-down builds on: the month range stays, `a` and `b` do not
      // come back, and the new type is added at the end.
      assert.equal((await bodies(page, REPORT))[3], `{"userId":"u1",${month},"deliverTypes":["个人配送"]}`);
    });

    test('the share walk in today’s mode: choose, preview with a remark, the PNG and the share', async () => {
      const page = await open(platform);
      await loaded(page);
      await page.getByRole('button', { name: '一键分享' }).click();

      // Choosing: every card is a check box; the delivery card taken, the visit card left out.
      const choose = (name: string) => page.getByRole('checkbox', { name, exact: true });
      assert.equal(await choose('我的收入').getAttribute('aria-checked'), 'true');
      assert.equal(await choose('订单配送').getAttribute('aria-checked'), 'false');
      // While choosing, the folded order card is 2 pixels higher than the 235 it has in the normal
      // view.
      assert.equal(await height(page, 2), 237);
      await choose('订单配送').click();
      await choose('我的拜访').click();
      assert.equal(await choose('订单配送').getAttribute('aria-checked'), 'true');
      assert.equal(await choose('我的拜访').getAttribute('aria-checked'), 'false');
      await shot(page, `day_weekday_paper-choose-${platform}`);
      await page.getByRole('button', { name: '确定', exact: true }).click();

      // The preview: the share card, then the chosen modules only.
      const shareCard = page.locator('[data-share-card]');
      await shareCard.waitFor();
      assert.equal(await page.getByRole('tablist').count(), 0);
      // Modules 0, 1 and 2 start ticked. The two taps above add 3 and take out 1, which leaves 0,
      // 2 and 3 in page order, although today's report has content for all nine.
      assert.deepEqual(
        await page
          .locator('[data-module]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-module'))),
        ['0', '2', '3'],
      );
      assert.equal(
        await shareCard.locator('[data-share-picture]').getAttribute('data-share-picture'),
        'ic_paper_day',
      );
      const today = dayOf(0);
      assert.match(await shareCard.innerText(), new RegExp(`TM:${today.slice(0, 4)}`));
      // The day is shown as month and day with a dot, such as 05.25; the escaped dot keeps the
      // pattern from accepting any other character there.
      assert.match(await shareCard.innerText(), new RegExp(`${today.slice(5, 7)}\\.${today.slice(8)}`));
      assert.match(await shareCard.innerText(), /——王晓燕/);
      await shot(page, `day_weekday_paper-preview-${platform}`);
      await shareCard.getByRole('textbox', { name: '分享备注' }).fill('本周重点：金樽窖藏 500ml');

      // A double tap makes one picture and one share.
      const share = page.getByRole('button', { name: '确定分享' });
      await quickTaps(page, share, 150);
      const writes = await waitForCall(page, 'writeTempFile');
      const shares = await waitForCall(page, 'sharePage');
      // The waits above end at the first call of each kind. A second picture from the second tap
      // would come later, so the test waits another 800 ms before it counts.
      await page.waitForTimeout(800);
      assert.equal((await hostCalls(page, 'writeTempFile')).length, 1);
      assert.deepEqual(
        (await hostCalls(page, 'sharePage')).map((c) => c.argsJson),
        ['"/tmp/pelmora/paper.png"'],
      );
      assert.equal(shares.length, 1);
      assert.equal(writes[0].channel, 'pelmora/platform');
      // Anchored at both ends: the arguments are the file name and the base64 text alone, without
      // the "data:" prefix of a data URL.
      assert.match(writes[0].argsJson, /^\{"name":"paper\.png","base64":"[A-Za-z0-9+/=]+"\}$/);
      assert.deepEqual(await zhuGe(page), ['app-日报分享点击', 'app-日报分享页点击']);
      await shareCard.waitFor();
      assert.equal(await page.getByRole('button', { name: '确定分享' }).count(), 1);

      // The PNG is the whole report area at the device pixel ratio, and it is drawn.
      const base64 = (writes[0].args as { base64: string }).base64;
      const png = Buffer.from(base64, 'base64');
      mkdirSync('e2e/screenshots', { recursive: true });
      writeFileSync(`e2e/screenshots/day_weekday_paper-shared-${platform}.png`, png);
      const area = (await page.locator('[data-report-area]').evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { width: r.width, height: r.height };
      }))!;
      const size = pngSize(png);
      // Fractions are cut, not rounded: an area 1203.3 pixels high gives 2406.6 and so a picture
      // of 2406 rows.
      assert.equal(size.width, Math.floor(area.width * 2));
      assert.equal(size.height, Math.floor(area.height * 2));
      const inView = await page
        .locator('[data-report-area]')
        .evaluate((e) => (e.parentElement as HTMLElement).clientHeight);
      // The report area must be taller than the part in view, otherwise the test could not tell a
      // picture of the whole area from one of the visible part.
      assert.ok(area.height > inView, `the area (${area.height}) is higher than its view (${inView})`);
      // The share card in the picture is the one on screen, with the remark typed into it.
      const views: ViewOf[] = [];
      // The remark box lies inside the share card but is compared on its own as well. Missing text
      // there is a small share of the whole card's pixels and could stay under the limit of 5%,
      // while in the box alone it weighs far more.
      for (const part of [shareCard, shareCard.getByRole('textbox', { name: '分享备注' })]) {
        const at = await part.evaluate((e) => {
          const r = e.getBoundingClientRect();
          const a = document.querySelector('[data-report-area]')!.getBoundingClientRect();
          // Measured from the report area and not from the window, so the offsets hold wherever
          // the area is scrolled to.
          return { x: r.left - a.left, y: r.top - a.top };
        });
        views.push({ png: await part.screenshot(), ...at });
      }
      const pixels = await pixelsOf(page, base64, views);
      assert.equal(pixels.width, size.width);
      for (const off of pixels.off) assert.ok(off < 0.05, `${off * 100}% of the pixels differ`);
      // Its top and bottom edges are the page's background: no card is cut, nothing is transparent.
      assert.deepEqual([pixels.top, pixels.bottom], [PAGE_BACKGROUND, PAGE_BACKGROUND]);
      // The blue share card, the white cards and dark text are all there.
      assert.ok(pixels.blue > 300 * 148 * 2, `blue pixels ${pixels.blue}`);
      assert.ok(pixels.white > pixels.total * 0.3, `white pixels ${pixels.white}`);
      assert.ok(pixels.dark > 2000, `dark pixels ${pixels.dark}`);
    });

    test('a failed write shares nothing and stays on the preview; back goes 3 → 2 → 1 → leave', async () => {
      const page = await open(platform, {
        host: `host.answer('writeTempFile', () => { throw new Error('磁盘已满'); });`,
      });
      await loaded(page);
      await page.getByRole('tab', { name: '本月数据' }).click();
      await loaded(page, 2);
      await page.getByRole('button', { name: '一键分享' }).click();
      // Orders start ticked, so this tap takes them out. The same box is read after going back, to
      // see that the choice survived the preview.
      await page.getByRole('checkbox', { name: '订单上报', exact: true }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.locator('[data-share-card]').waitFor();
      assert.equal(
        await page.locator('[data-share-picture]').getAttribute('data-share-picture'),
        'ic_paper_week',
      );
      await page.getByRole('button', { name: '确定分享' }).click();
      await waitForCall(page, 'writeTempFile');
      await page.waitForTimeout(300);
      assert.deepEqual(await hostCalls(page, 'sharePage'), []);
      // Month mode has its own share event, different from the two that the walk in today's mode
      // sends.
      assert.deepEqual(await zhuGe(page), ['app-本月数据入口点击', 'app-月报分享按钮点击']);
      await page.locator('[data-share-card]').waitFor();

      // Back: the choice made before is kept.
      const back = page.getByRole('button', { name: '返回' });
      await back.click();
      await page.getByRole('button', { name: '确定', exact: true }).waitFor();
      assert.equal(
        await page.getByRole('checkbox', { name: '订单上报', exact: true }).getAttribute('aria-checked'),
        'false',
      );
      await back.click();
      await page.getByRole('button', { name: '一键分享' }).waitFor();
      assert.equal(await page.getByRole('checkbox').count(), 0);
      // Two steps back have only undone the stages. It takes the third, from the first stage, to
      // leave the module.
      assert.equal(await hasLeft(page), false);
      await back.click();
      await leftModule(page, platform);
    });

    test('a failed load leaves an empty body without tabs; a push loads again', async () => {
      const page = await open(platform, {
        gateway: `gateway.set('${REPORT}', '{"code":"500","msg":"报表服务繁忙","data":null}');`,
      });
      // `loaded` would wait for a card that never comes, so the test follows the failure itself:
      // the request, the toast with the message of the answer, then the end of the loading dialog.
      await waitRequests(page, REPORT, 1);
      await page.waitForFunction(() => window.simulatedHost.calls.some((c) => c.method === 'showToast'));
      await page.locator(LOAD_DIALOG).waitFor({ state: 'detached' });
      assert.deepEqual(
        (await hostCalls(page, 'showToast')).map((c) => c.argsJson),
        ['"报表服务繁忙"'],
      );
      assert.equal(await page.getByRole('tablist').count(), 0);
      assert.equal(await page.locator('[data-module]').count(), 0);
      await shot(page, `day_weekday_paper-failed-${platform}`);

      await page.evaluate(() => {
        // The reset must come before the push, so that the new request meets the normal answer
        // again. It also empties the list of requests, which is why `loaded` counts from 1 and a
        // single body is expected afterwards.
        window.demoGateway.reset();
        window.simulatedHost.sendEvent('{"a":1}');
      });
      await loaded(page);
      assert.deepEqual(await bodies(page, REPORT), ['{"userId":"u1","a":1}']);
      await page.getByRole('tablist').waitFor();
    });

    test('on a small phone a long name is cut, never the figure beside it', async () => {
      const long = '金樽窖藏十五年陈酿珍品礼盒装 500ml×6 限量版';
      // Builds two equal lines with the key names of the given list, since orders and deliveries
      // name their fields differently. The numbers 1 and 2 only set how many lines there are.
      const lines = (left: string, right: string) =>
        [1, 2].map(() => `{"${left}":"${long}","${right}":"12345箱5瓶"}`).join(',');
      // The answer is a JSON text placed inside a script, so it goes through `JSON.stringify` once
      // more to become a quoted and escaped string literal there.
      const page = await open(platform, {
        gateway: `gateway.set('${REPORT}', ${JSON.stringify(
          `{"code":"200","data":{"startDay":"2024-05-03","endDay":"2024-05-03",` +
            `"reportOrder":{"total":12345678.9,"caseNums":123456.5,"goodsItems":[${lines('title', 'specNums')}]},` +
            `"reportDelivery":{"total":98765.5,"items":[${lines('name', 'strNum')}]}}}`,
        )});`,
      });
      await page.setViewportSize({ width: 320, height: 568 });
      await loaded(page);
      // A text is cut when its content is wider than its box, so the name must have `scrollWidth`
      // above `clientWidth`. The figure must have neither that nor a right edge beyond its card.
      // Two order lines and two delivery lines make the four rows expected below.
      const cut = await page.locator('[data-line]').evaluateAll((rows) =>
        rows.map((row) => {
          const [left, right] = [...row.children] as HTMLElement[];
          const card = row.closest('[data-module]')!.getBoundingClientRect();
          return {
            left: left.scrollWidth > left.clientWidth,
            right: right.scrollWidth > right.clientWidth || right.getBoundingClientRect().right > card.right,
          };
        }),
      );
      assert.deepEqual(cut, Array(4).fill({ left: true, right: false }));
      await shot(page, `day_weekday_paper-small-phone-${platform}`);
    });

    test('a load that fails while modules are chosen leaves a blank page that one back leaves', async () => {
      const page = await open(platform);
      await loaded(page);
      await page.getByRole('button', { name: '一键分享' }).click();
      // The answer is changed only after the first load succeeded and choosing has begun, so the
      // failure hits a page that is already in the second stage.
      await page.evaluate(
        (path) => window.demoGateway.set(path, '{"code":"500","msg":"报表服务繁忙","data":null}'),
        REPORT,
      );
      await page.getByRole('tab', { name: '本月数据' }).click();
      await page.getByRole('tablist').waitFor({ state: 'detached' });
      await page.locator(LOAD_DIALOG).waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-module]').count(), 0);
      // The failed load must also end the choosing stage. If that stage were kept, this tap would
      // merely step back to the first one and the host would not be closed.
      await page.getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => window.simulatedHost.closed, null, { timeout: 2000 });
    });

    test('the back key steps the share stages back one at a time, as the arrow does; then it leaves', async () => {
      const page = await open(platform);
      await loaded(page);
      await page.getByRole('button', { name: '一键分享' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.locator('[data-share-card]').waitFor();
      // Goes back in the browser's history, which stands for the device's back key, instead of
      // tapping the arrow on the page.
      await page.goBack();
      await page.getByRole('button', { name: '确定', exact: true }).waitFor();
      assert.equal(await page.locator('[data-share-card]').count(), 0);
      await page.goBack();
      await page.getByRole('button', { name: '一键分享' }).waitFor();
      assert.equal(await page.getByRole('checkbox').count(), 0);
      assert.equal(await hasLeft(page), false);
      await page.goBack();
      await leftModule(page, platform);
    });

    test('two taps on a back arrow 250 ms apart go back once: the payslip over the report, the choose stage', async () => {
      const page = await open(platform);
      await loaded(page);
      await card(page, 0).locator('[data-figure="0"]').click();
      const payslip = page.locator('[data-route="person_salary"]');
      await payslip.getByRole('heading', { name: '我的工资单' }).waitFor();
      // Once the payslip starts to close, the second tap can reach the report's own back arrow
      // below it, and that one leaves the module. The pause gives such a wrong exit time to happen
      // before `hasLeft` is asked.
      await quickTaps(page, payslip.getByRole('button', { name: '返回' }), 250);
      await payslip.waitFor({ state: 'detached' });
      await pause(page, 500);
      assert.equal(await hasLeft(page), false);

      await page.getByRole('button', { name: '一键分享' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).waitFor();
      // Here both taps are on the same arrow: the first returns from choosing to the normal view,
      // where a second step back would leave the module.
      await quickTaps(page, page.getByRole('button', { name: '返回' }), 250);
      await page.getByRole('button', { name: '一键分享' }).waitFor();
      await pause(page, 500);
      assert.equal(await hasLeft(page), false);
    });

    test('a double tap on "一键分享", then on "确定", goes one stage each; a card tap while choosing only ticks', async () => {
      const page = await open(platform);
      await loaded(page);
      await quickTaps(page, page.getByRole('button', { name: '一键分享' }), 250);
      await pause(page, 500);
      // The choose stage has the confirm button and no share card, so these two checks prove one
      // step forward, not two.
      assert.equal(await page.getByRole('button', { name: '确定', exact: true }).count(), 1);
      assert.equal(await page.locator('[data-share-card]').count(), 0);

      // The income figure, the hint icons, the drop-down and a list's footer tick their card and open nothing.
      const choose = (name: string) => page.getByRole('checkbox', { name, exact: true });
      // Pairs of a card's name and a control inside it. The delivery card is listed twice, so it
      // is ticked and then unticked again; the loop compares with the state just before each tap,
      // not with a fixed value.
      const taps: [string, string][] = [
        ['我的收入', '[data-figure="0"]'],
        ['订单上报', '[aria-label="说明"]'],
        ['订单配送', '[aria-label="配送类型"]'],
        ['订单配送', '[data-footer="3"]'],
      ];
      for (const [name, control] of taps) {
        const before = await choose(name).getAttribute('aria-checked');
        await choose(name).locator(control).click();
        assert.notEqual(await choose(name).getAttribute('aria-checked'), before, `${name} ${control}`);
      }
      await pause(page);
      assert.equal(await page.locator('[data-route="person_salary"]').count(), 0);
      assert.equal(await page.locator('[data-route="hint-dialog"], [data-route="popup-sheet"]').count(), 0);
      // The drop-down sent no request either: the body of the first load is still the only one.
      assert.equal((await bodies(page, REPORT)).length, 1);

      await quickTaps(page, page.getByRole('button', { name: '确定', exact: true }), 250);
      await page.locator('[data-share-card]').waitFor();
      await pause(page, 500);
      // The preview has its own share button. A second tap that got through to it would have
      // written a file by now.
      assert.deepEqual(await hostCalls(page, 'writeTempFile'), []);
      assert.equal(await page.getByRole('button', { name: '确定分享' }).count(), 1);
    });

    test('the share shows the loading dialog until the picture is written, and writes it soon', async () => {
      // The answer notes the time and whether the dialog is on screen at the moment of writing.
      // `shareSteps` is created later, but before the tap that leads here. The selector holds
      // double quotes, so it stands in single quotes inside the script.
      const page = await open(platform, {
        host: `host.answer('writeTempFile', () => {
          window.shareSteps.push(['written', performance.now(), !!document.querySelector('${LOAD_DIALOG}')]);
          return '/tmp/pelmora/paper.png';
        });`,
      });
      await loaded(page);
      await page.getByRole('button', { name: '一键分享' }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.locator('[data-share-card]').waitFor();
      await page.evaluate(() => {
        const w = window as unknown as { shareSteps: [string, number, boolean][] };
        w.shareSteps = [];
        // The capture phase runs before the button's own handlers, so the time is taken before any
        // work starts. `once` keeps later clicks out, which makes the tap the first entry and the
        // write the second.
        document.addEventListener('click', () => w.shareSteps.push(['tap', performance.now(), false]), {
          capture: true,
          once: true,
        });
      });
      await page.getByRole('button', { name: '确定分享' }).click();
      await page.locator(LOAD_DIALOG).waitFor();
      await waitForCall(page, 'sharePage');
      await page.locator(LOAD_DIALOG).waitFor({ state: 'detached' });
      // Both times come from `performance.now()` in the same page, so their difference is free of
      // the delay between the test and the browser.
      const [[, tapped], [, written, covered]] = await page.evaluate(
        () => (window as unknown as { shareSteps: [string, number, boolean][] }).shareSteps,
      );
      assert.equal(covered, true, 'the loading dialog is up while the file is written');
      // The drawing's wait for each picture on WebKit (the iOS form) is what its small pictures need.
      const ms = written - tapped;
      assert.ok(ms < 1000, `the picture was written ${Math.round(ms)} ms after the tap`);
    });

    test('on a phone with a home indicator the share button stands whole above it', async () => {
      const context = await phoneContext(browser, platform);
      const page = await open(platform, { context });
      // The insets are set through the DevTools protocol, which Playwright offers for Chromium
      // only. They go to this one page after it is opened.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
      await loaded(page);
      const button = page.getByRole('button', { name: '一键分享' });
      const box = (await button.boundingBox())!;
      // What is drawn at the button's top and bottom edges is the button itself.
      const hits = await button.evaluate(
        (b, [top, bottom]) =>
          [top + 1, bottom - 1].map((y) =>
            b.contains(document.elementFromPoint(b.getBoundingClientRect().x + 20, y)),
          ),
        [box.y, box.y + box.height],
      );
      assert.deepEqual(hits, [true, true]);
      // The screen is 812 pixels high and the indicator takes 34, so the button has to end at 778
      // or above.
      assert.ok(
        box.y + box.height <= 812 - 34,
        `the button ends at ${box.y + box.height}, above the indicator`,
      );
      await shot(page, `day_weekday_paper-home-indicator-${platform}`);
      await context.close();
    });

    test('an empty report shows the visit and delivery cards; a ring of 0%', async () => {
      // Opened without the `open` helper, so the user comes from the named profile instead of the
      // fixed "u1".
      const page = await openPage({
        platform,
        route: ROUTE,
        profile: 'paper_empty',
        motion: 'no-preference',
      });
      await loaded(page);
      assert.deepEqual(
        await page
          .locator('[data-module]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-module'))),
        ['1', '3'],
      );
      assert.equal(await page.locator('[data-visit-rate]').textContent(), '0%');
      await shot(page, `day_weekday_paper-empty-${platform}`);
    });

    test('the ring runs up to the rate, and rights to see the income are both needed', async () => {
      const page = await openPage({
        platform,
        route: ROUTE,
        profile: 'paper_no_income',
        motion: 'no-preference',
      });
      await loaded(page);
      const rate = page.locator('[data-visit-rate]');
      // Turns a text such as "12%" into 12. It is read right after the load, while the ring is
      // still on its way, so a ring that jumped straight to 67 would fail here.
      const first = Number((await rate.textContent())!.replace('%', ''));
      assert.ok(first < 67, `the ring starts below the rate (${first}%)`);
      await page.waitForFunction(
        () => document.querySelector('[data-visit-rate]')?.textContent === '67%',
        null,
        {
          timeout: 5000,
        },
      );
      assert.equal(await card(page, 0).count(), 0);
    });
  });
}

/**
 * The share walk on the production page under its content policy: the picture is drawn and
 * written, and the policy refuses nothing on the way (no violation event, no "Refused to" line).
 */
for (const platform of PLATFORMS) {
  test(`the share walk on the production page under its content policy (${platform})`, async () => {
    const context = await phoneContext(browser, platform);
    // An init script runs before the page's own scripts, so refusals during the very start are
    // collected as well.
    await context.addInitScript(() => {
      const w = window as unknown as { refusals: string[] };
      w.refusals = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.refusals.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const refusedLines: string[] = [];
    // The second source of refusals: lines that reach the console. The listener is set before the
    // page opens for the same reason.
    context.on('console', (m) => {
      if (/Refused to|Content Security Policy/.test(m.text())) refusedLines.push(m.text());
    });
    const page = await openPage({
      platform,
      route: ROUTE,
      production: true,
      context,
      host: `host.profile.userId = 'u1';`,
    });
    // Makes sure that the policy is present at all; without it, an empty list of refusals at the
    // end would prove nothing.
    assert.equal(await page.locator('meta[http-equiv="Content-Security-Policy"]').count(), 1);
    await loaded(page);
    await page.getByRole('button', { name: '一键分享' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.locator('[data-share-card]').getByRole('textbox', { name: '分享备注' }).fill('本周重点：铺货');
    await page.getByRole('button', { name: '确定分享' }).click();
    const writes = await waitForCall(page, 'writeTempFile');
    await waitForCall(page, 'sharePage');

    const base64 = (writes[0].args as { base64: string }).base64;
    const size = pngSize(Buffer.from(base64, 'base64'));
    const area = await page.locator('[data-report-area]').evaluate((e) => ({
      width: e.getBoundingClientRect().width,
      height: e.getBoundingClientRect().height,
    }));
    assert.deepEqual(size, { width: Math.floor(area.width * 2), height: Math.floor(area.height * 2) });
    // No views are passed, so `off` is empty and only the colour counts matter. They show that the
    // policy let the picture be drawn, not just written with the right size.
    const pixels = await pixelsOf(page, base64);
    assert.ok(pixels.blue > 300 * 148 * 2, `blue pixels ${pixels.blue}`);
    assert.ok(pixels.white > pixels.total * 0.3, `white pixels ${pixels.white}`);
    assert.ok(pixels.dark > 2000, `dark pixels ${pixels.dark}`);
    // Both sources are joined and compared with an empty list, so a failure prints the refused
    // directive, address or console line.
    assert.deepEqual(
      [
        ...(await page.evaluate(() => (window as unknown as { refusals: string[] }).refusals)),
        ...refusedLines,
      ],
      [],
    );
    await context.close();
  });
}

/** Makes the next answers name the days `start` to `end`, whatever was asked for. */
async function scriptAnswerDays(page: Page, start: string, end: string): Promise<void> {
  await page.evaluate(
    ([path, s, e]) => {
      const gateway = window.demoGateway;
      // Bound to the gateway because the function is called on its own below and would otherwise
      // lose `this`.
      const original = (gateway as unknown as { handle: typeof gateway.handle }).handle.bind(gateway);
      gateway.handle = async (request, p) => {
        const response = await original(request, p);
        // Requests for other paths keep their answer untouched. The replacement stays in place for
        // as long as the page lives.
        if (p !== path) return response;
        const text = await response.text();
        // Reading the text uses up the original body, so a new response is built around the
        // changed text. Each pattern replaces the first match: an answer with
        // "startDay":"2024-05-10" leaves here with "startDay":"2024-05-04". The rest of the report
        // stays as it was.
        return new Response(
          text
            .replace(/"startDay":"[^"]*"/, `"startDay":"${s}"`)
            .replace(/"endDay":"[^"]*"/, `"endDay":"${e}"`),
          { headers: { 'Content-Type': 'application/json' } },
        );
      };
    },
    [REPORT, start, end] as const,
  );
}
