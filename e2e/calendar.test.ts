/**
 * The month calendar, the date-range sheet, the wheel picker and the folding text in the browser,
 * in iOS and Android form, on the gallery's "calendar", "picker" and "text_limit" sections.
 * Screenshots under e2e/screenshots/.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  browser,
  hostCalls,
  launchForFile,
  openPage,
  phoneContext,
  PLATFORMS,
  settled,
  shot,
  touchSwipe,
  type PlatformName,
} from './lib';

// Runs at module level, before the suites are declared. `browser` is read only inside openGallery,
// so not before a test runs.
launchForFile();

interface GalleryOptions {
  /** The browser's clock, fixed (timers still run). */
  today?: Date;
  /**
   * Defaults to 'reduce' in openGallery. A test that measures an animation half-way has to ask for
   * 'no-preference'.
   */
  motion?: 'reduce' | 'no-preference';
  /** Stands in for a browser without the `scrollend` event (Safari before 18). */
  noScrollEnd?: boolean;
}

/**
 * Opens one gallery section in a context of its own and hands both back; the caller closes the
 * context. The order matters: the clock and the init scripts have to be in place before openPage
 * loads the document, since an init script does not reach a document that is already loaded.
 */
async function openGallery(
  platform: PlatformName,
  section: string,
  { today, motion = 'reduce', noScrollEnd = false }: GalleryOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await phoneContext(browser, platform, motion);
  // Set before the page exists, so that even the first date the module reads is the fixed one.
  // Without `today` the real clock stays.
  if (today) await context.clock.setFixedTime(today);
  // Counts the workers the page starts, to see that month grids are computed off the UI thread.
  await context.addInitScript(() => {
    const Original = window.Worker;
    // The list hangs on the page's own window, where a later page.evaluate can read it. The script
    // runs again for a new document, which then starts with an empty list.
    const started: string[] = [];
    (window as unknown as { startedWorkers: string[] }).startedWorkers = started;
    // A subclass keeps the real worker running, so the grids are still computed. The address is
    // noted after super(), so a constructor that throws leaves no entry, and as a string, since it
    // may come in as a URL object.
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(String(url));
      }
    };
  });
  if (noScrollEnd) {
    await context.addInitScript(() => {
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (
        this: EventTarget,
        type: string,
        ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
      ) {
        // The listener is dropped without an error, as an engine that never fires the event would
        // behave. Other types go on to the saved native method with their own target as `this`.
        if (type === 'scrollend') return;
        return add.call(this, type, ...rest);
      };
      // Code that looks for the event by its handler property on an HTML element must get the same
      // answer as code that waits for it.
      delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    });
  }
  const page = await openPage({ platform, gallery: section, context });
  // Callers may look for elements straight away, because the section is on screen before the page
  // is handed over.
  await page.locator('[data-section]').first().waitFor();
  return { page, context };
}

/**
 * Gives the raw JSON of the arguments, in call order. A text therefore keeps its quotes: the
 * expected values read '"请选择日期"', not '请选择日期'.
 */
async function toasts(page: Page): Promise<string[]> {
  return (await hostCalls(page, 'showToast')).map((c) => c.argsJson);
}

const SHEET = '[data-route="calender_pick"]';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the month from 1 to 12, unlike Date, and looks for the day inside the grid of its own
 * month: (2024, 6, 3) gives data-month "2024-06" and data-day "2024-06-03".
 */
const cellOf = (y: number, m: number, d: number) =>
  `${SHEET} [data-month="${y}-${pad(m)}"] [data-day="${y}-${pad(m)}-${pad(d)}"]`;

/** Today in the tests of the sheet: Saturday 2024-06-15. */
const TODAY = new Date(2024, 5, 15, 10, 0);

// The three suites are declared once per platform. The platform's name goes into the suite titles
// and the screenshot names, so the runs do not overwrite each other's pictures.
for (const platform of PLATFORMS) {
  describe(`date-range sheet (${platform})`, () => {
    test('swipes months, picks two days and reports the earlier one first', async () => {
      const { page, context } = await openGallery(platform, 'calendar', { today: TODAY });
      const cdp = await context.newCDPSession(page);
      await page.getByRole('button', { name: '选择日期范围' }).click();
      const header = page.getByTestId('calender-pick-header');
      await header.waitFor();
      // The header is compared to the letter. On opening it reads '2024年 06月', with a padded
      // month, and after a swipe '2024 年 5 月', with other spacing and no zero.
      assert.equal(await header.textContent(), '2024年 06月');
      await page.locator(cellOf(2024, 6, 15)).waitFor();

      // The sheet is 600 high at the bottom of the screen; day cells are a seventh of its width.
      const sheetBox = await page.locator(`${SHEET} [role="dialog"] > div:last-child`).boundingBox();
      assert.ok(sheetBox);
      assert.equal(Math.round(sheetBox.height), 600);
      // 812 is the height of the phone's screen: top edge plus height must end exactly there, so a
      // sheet of the right size that floats higher fails.
      assert.equal(Math.round(sheetBox.y + sheetBox.height), 812);
      const cell = await page.locator(cellOf(2024, 6, 15)).boundingBox();
      assert.ok(cell);
      // 375 / 7 is about 53.57, so the width is compared with a tolerance instead of being
      // rounded.
      assert.ok(Math.abs(cell.width - 375 / 7) < 0.5, `cell width ${cell.width}`);
      await shot(page, `calender_pick-open-${platform}`);

      // One month back by a finger, then a day in May.
      const pagerBox = await page.locator(`${SHEET} [data-page]`).boundingBox();
      assert.ok(pagerBox);
      const y = pagerBox.y + 60;
      await settled(page);
      // From x = 60 to x = 330, so to the right, which brings the earlier month.
      await touchSwipe(cdp, 60, 330, y);
      // Pages count months from January 2010: May 2024 is (2024 − 2010) × 12 + 5 − 1 = 172, and
      // June is 173. The header is read only after the page number has changed.
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.getAttribute('data-page') === '172',
        `${SHEET} [data-page]`,
      );
      assert.equal(await header.textContent(), '2024 年 5 月');
      await page.locator(cellOf(2024, 5, 20)).click();
      assert.equal(await page.locator(cellOf(2024, 5, 20)).getAttribute('data-selected'), 'true');

      // Back to June with the mouse, and a later day there.
      await page.mouse.move(330, y);
      await page.mouse.down();
      // Moved in small steps, so that the pager gets a series of moves to follow and not one jump.
      // The way from 330 to 40 goes left, to the later month.
      await page.mouse.move(200, y, { steps: 6 });
      await page.mouse.move(40, y, { steps: 6 });
      await page.mouse.up();
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.getAttribute('data-page') === '173',
        `${SHEET} [data-page]`,
      );
      await page.locator(cellOf(2024, 6, 3)).click();
      await shot(page, `calender_pick-two-days-${platform}`);

      await page.getByRole('button', { name: '确定', exact: true }).click();
      // The sheet has to be gone from the document before the result behind it is read.
      await page.waitForFunction((sel) => !document.querySelector(sel), SHEET);
      assert.equal(await page.getByTestId('calendar-range').textContent(), '2024-05-20 至 2024-06-03');
      assert.deepEqual(await toasts(page), []);

      // The month grids were computed on one background worker.
      const workers = await page.evaluate(
        () => (window as unknown as { startedWorkers: string[] }).startedWorkers,
      );
      // One worker serves the whole visit, although the grids of two months were shown. A worker
      // started per month would make the list longer.
      assert.equal(workers.length, 1);
      assert.match(workers[0], /month_grid/);
      await context.close();
    });

    // Walks through the refusals in one visit, each building on the choice left by the one before.
    // The toasts are therefore compared as one ordered list.
    test('refuses with its toasts and keeps the choice', async () => {
      const { page, context } = await openGallery(platform, 'calendar', { today: TODAY });
      await page.getByRole('button', { name: '选择日期范围' }).click();
      await page.locator(cellOf(2024, 6, 16)).waitFor();
      const confirm = page.getByRole('button', { name: '确定', exact: true });

      // Nothing is chosen yet, which gives the first toast. The 16th is tomorrow, so confirming it
      // gives the second. With the 10th added two days are chosen, and the 12th as a third gives
      // the last one.
      await confirm.click();
      await page.locator(cellOf(2024, 6, 16)).click();
      await confirm.click();
      await page.locator(cellOf(2024, 6, 10)).click();
      await page.locator(cellOf(2024, 6, 12)).click();
      assert.deepEqual(await toasts(page), ['"请选择日期"', '"请选择当天之前日期"', '"请选择起始日期两天"']);
      // An unselected cell has no data-selected attribute at all, hence null and not 'false'.
      assert.equal(await page.locator(cellOf(2024, 6, 12)).getAttribute('data-selected'), null);
      // The refused third day must not push out an earlier one: the 10th and the 16th are still
      // marked.
      assert.equal(await page.locator(`${SHEET} [data-month="2024-06"] [data-selected]`).count(), 2);

      // 2024-04-15 lies 61 days back: too early, whatever the end.
      await page.locator(cellOf(2024, 6, 16)).click();
      const pager = page.locator(`${SHEET} [data-page]`);
      const box = await pager.boundingBox();
      assert.ok(box);
      // Two drags to the right, one month each. Waiting for page 172 and then 171 keeps the second
      // drag from starting before the first has turned the page.
      for (const month of [5, 4]) {
        await page.mouse.move(60, box.y + 60);
        await page.mouse.down();
        await page.mouse.move(330, box.y + 60, { steps: 8 });
        await page.mouse.up();
        await page.locator(`${SHEET} [data-page="${(2024 - 2010) * 12 + month - 1}"]`).waitFor();
      }
      // The tap on the 16th above took that day out of the choice, which makes room for this one.
      // The range confirmed next is 15 April to 10 June.
      await page.locator(cellOf(2024, 4, 15)).click();
      await confirm.click();
      // Only the newest toast is compared, since the list still holds the three from before. The
      // sheet must stay open after the refusal.
      assert.equal((await toasts(page)).at(-1), '"请选择当天日期往前3个月"');
      assert.equal(await page.locator(SHEET).count(), 1);
      await shot(page, `calender_pick-refused-${platform}`);
      await context.close();
    });

    // September 2024 begins on a Sunday and weeks here run from Monday, so the 1st stands alone in
    // the first row and Monday the 30th in the sixth. That is the tallest a month can get.
    test('a month of six week rows fits the sheet above its hint and bar', async () => {
      const { page, context } = await openGallery(platform, 'calendar', { today: new Date(2024, 8, 10) });
      await page.getByRole('button', { name: '选择日期范围' }).click();
      await page.locator(cellOf(2024, 9, 30)).waitFor();
      const lastRow = await page.locator(cellOf(2024, 9, 30)).boundingBox();
      const hint = await page.getByText('自定义日期，请选择开始日期和结束日期').boundingBox();
      const bar = await page.getByRole('button', { name: '确定', exact: true }).boundingBox();
      assert.ok(lastRow && hint && bar);
      // Half a pixel is allowed, because rows of 53.57 do not end on whole pixels.
      assert.ok(lastRow.y + lastRow.height <= hint.y + 0.5, 'the sixth row ends above the hint');
      assert.equal(Math.round(bar.y + bar.height), 812);
      assert.equal(Math.round(bar.height), 50);
      await shot(page, `calender_pick-six-rows-${platform}`);
      await context.close();
    });

    // Uses the calendar that stands in the section itself, so no sheet is opened. The height is n
    // cells plus n − 1 gaps of 4: six rows give 6 × 53.57 + 20 ≈ 341.4, five give 5 × 53.57 + 16 ≈
    // 283.9.
    test('the month area follows the week rows of the month, animated', async () => {
      // September 2024 fills six week rows, October five.
      const { page, context } = await openGallery(platform, 'calendar', {
        today: new Date(2024, 8, 10, 10, 0),
        motion: 'no-preference',
      });
      const area = page.getByTestId('calendar-month-area');
      await area.waitFor();
      const cell = 375 / 7;
      const height = () => area.evaluate((el) => el.getBoundingClientRect().height);
      assert.ok(Math.abs((await height()) - (6 * cell + 5 * 4)) < 0.5);
      const box = await area.boundingBox();
      assert.ok(box);
      await page.mouse.move(330, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(40, box.y + 40, { steps: 8 });
      await page.mouse.up();
      // A moment after the release the height must lie between the two ends, at least 1 away from
      // either. A jump to the new height, or no change yet, fails here.
      await page.waitForTimeout(150);
      const during = await height();
      assert.ok(during < 6 * cell + 20 - 1 && during > 5 * cell + 16 + 1, `height ${during} mid-way`);
      // Time enough for the animation to end; from then on the height has to be exactly that of
      // five rows.
      await page.waitForTimeout(600);
      assert.ok(Math.abs((await height()) - (5 * cell + 4 * 4)) < 0.5);
      await shot(page, `calendar-inline-${platform}`);
      await context.close();
    });
  });

  describe(`wheel picker (${platform})`, () => {
    // Settling is detected both with the scrollend event and, in the iOS run, without it.
    const noScrollEnd = platform === 'ios';

    test(`turns and confirms a single wheel${noScrollEnd ? ' without scrollend' : ''}`, async () => {
      const { page, context } = await openGallery(platform, 'picker', { noScrollEnd });
      await page.getByRole('button', { name: '选择产品' }).click();
      const wheel = page.locator('[data-wheel]').first();
      await wheel.waitFor();
      assert.equal(await wheel.locator('[aria-selected="true"]').textContent(), '53度飞天 500ml');
      const box = await wheel.boundingBox();
      assert.ok(box);
      // A finger pulls the wheel up by a little more than two rows and holds it: nothing settles.
      const cdp = await context.newCDPSession(page);
      const x = box.x + box.width / 2;
      const y0 = box.y + box.height / 2;
      await settled(page);
      // The touch is sent event by event, so that it can be held between the last move and the
      // release.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      // 15 moves of 5 make 75 pixels of finger travel. Rows are 28 high, and the wheel is expected
      // to come to rest at 56, on the third row.
      for (let i = 1; i <= 15; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y0 - 5 * i }],
        });
        await page.waitForTimeout(16);
      }
      // The wheel stands still now while the finger is still down. A picker that takes a pause in
      // scrolling for the end of the turn would change its selection here.
      await page.waitForTimeout(400);
      assert.equal(await wheel.locator('[aria-selected="true"]').textContent(), '53度飞天 500ml');
      // The release carries an empty list of touch points. Only from here on may the selection
      // change.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(
        () => document.querySelector('[data-wheel] [aria-selected="true"]')?.textContent === '金奖 1915',
      );
      // It rests on the row.
      await page.waitForFunction(() => Math.abs(document.querySelector('[data-wheel]')!.scrollTop - 56) < 1);
      await shot(page, `picker-single-${platform}`);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      // The result shows the chosen texts and then their row numbers, counted from 0, so the third
      // row is 2.
      await page.getByTestId('picker-result').getByText('[金奖 1915] [2]').waitFor();
      assert.equal(await page.locator('[data-picker]').count(), 0);
      await context.close();
    });

    test('a wheel turned to a row’s offset rests on that row', async () => {
      const { page, context } = await openGallery(platform, 'picker', { noScrollEnd });
      await page.getByRole('button', { name: '选择产品' }).click();
      const wheel = page.locator('[data-wheel]').first();
      await wheel.waitFor();
      await settled(page);
      // The expected names are read from the wheel itself, so this test does not depend on the
      // product list. It needs at least four rows.
      const names = await wheel.locator('[data-row]').allTextContents();
      for (const row of [1, 2, 3]) {
        // Sets the offset directly, with no touch involved: 28, 56 and 84 for rows 1 to 3.
        await wheel.evaluate((el, top) => (el.scrollTop = top), row * 28);
        await page.waitForFunction(
          (name) => document.querySelector('[data-wheel] [aria-selected="true"]')?.textContent === name,
          names[row],
        );
        // Leaves time for a late correction, which would show as a wheel that slips off the row
        // after it was selected.
        await page.waitForTimeout(300);
        assert.equal(Math.round(await wheel.evaluate((el) => el.scrollTop)), row * 28);
        assert.equal(await wheel.locator('[aria-selected="true"]').textContent(), names[row]);
      }
      await context.close();
    });

    test('links two wheels and corrects the right one', async () => {
      const { page, context } = await openGallery(platform, 'picker', { noScrollEnd });
      await page.getByRole('button', { name: '选择省市' }).click();
      const wheels = page.locator('[data-wheel]');
      await wheels.nth(1).waitFor();
      // Scrolls smoothly, so the wheel passes through offsets between the rows before it arrives
      // at the one asked for.
      const turn = async (i: number, row: number) =>
        wheels.nth(i).evaluate((el, top) => el.scrollTo({ top, behavior: 'smooth' }), row * 28);
      const rows = (i: number) => wheels.nth(i).locator('[data-row]').allTextContents();
      const selected = (i: number) => wheels.nth(i).locator('[aria-selected="true"]').textContent();

      await turn(0, 1);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-wheel]')[1].querySelectorAll('[data-row]').length === 2,
      );
      assert.deepEqual(await rows(1), ['贵阳市', '遵义市']);
      // Picks the second city on purpose: its row number 1 will not exist in the next province.
      await turn(1, 1);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-wheel]')[1].querySelector('[aria-selected="true"]')
            ?.textContent === '遵义市',
      );
      await turn(0, 2);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-wheel]')[1].querySelectorAll('[data-row]').length === 1,
      );
      // This province has a single city, so the right wheel falls back from row 1 to row 0. The
      // confirmed result below must carry the corrected number, [2,0].
      assert.equal(await selected(1), '成都市');
      await page.waitForTimeout(400);
      await shot(page, `picker-linked-${platform}`);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByTestId('picker-result').getByText('[四川省, 成都市] [2,0]').waitFor();
      await context.close();
    });
  });

  describe(`folding text (${platform})`, () => {
    test('folds to exactly its lines at the rendered width, and again after a rotation', async () => {
      const { page, context } = await openGallery(platform, 'text_limit');
      const row = page.getByTestId('text-limit-两行');
      const text = row.locator('div[data-expanded]');
      const more = row.getByRole('button', { name: '查看更多' });
      await more.waitFor();
      // Needs the trailing button to be there, folded or open: without it the query gives null and
      // the measurement throws. So it is not used on a text that fits.
      const measure = () =>
        text.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const span = el.querySelector('[role="button"]')!.getBoundingClientRect();
          // The computed value is a text with a unit, from which parseFloat takes the number.
          // Height divided by it, rounded, is the count of rendered lines.
          const line = parseFloat(getComputedStyle(el).lineHeight);
          return {
            lines: Math.round(box.height / line),
            spanInside: span.bottom <= box.bottom + 0.5 && span.right <= box.right + 0.5,
            content: el.textContent ?? '',
          };
        });
      const portrait = await measure();
      assert.equal(portrait.lines, 2);
      assert.ok(portrait.spanInside, '" 查看更多" is shown whole');
      assert.match(portrait.content, /\.\.\. 查看更多$/);
      await shot(page, `text_limit-${platform}`);

      await more.click();
      await row.getByRole('button', { name: '收起' }).waitFor();
      const open = await measure();
      assert.ok(open.lines > 2);
      assert.match(open.content, / 收起$/);
      // Folded again, because the landscape measurement is about the folded form and is compared
      // with the folded portrait text.
      await row.getByRole('button', { name: '收起' }).click();

      // Turned to landscape: measured again at the new width, still two whole lines.
      await page.setViewportSize({ width: 812, height: 375 });
      // The new cut comes some time after the resize. A changed text shows that it has been made.
      await page.waitForFunction(
        ([sel, before]) => {
          const el = document.querySelector(sel);
          return !!el && el.textContent !== before;
        },
        ['[data-testid="text-limit-两行"] div[data-expanded]', portrait.content] as const,
      );
      const landscape = await measure();
      assert.equal(landscape.lines, 2);
      assert.ok(landscape.spanInside);
      // At 812 instead of 375 wide two lines hold more, so the cut must lie further on in the
      // text.
      assert.ok(landscape.content.length > portrait.content.length);
      await shot(page, `text_limit-landscape-${platform}`);

      // A text that fits has no trailing text; the emoji row is cut by whole characters.
      assert.equal(await page.getByTestId('text-limit-放得下').getByRole('button').count(), 0);
      const emoji = await page.getByTestId('text-limit-表情').locator('div[data-expanded]').textContent();
      // An emoji beyond the basic plane takes two UTF-16 units. The pattern finds a first unit
      // without its second, which is what a cut through the middle of such a character leaves.
      assert.ok(emoji && !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(emoji), `whole characters: ${emoji}`);
      await context.close();
    });
  });
}
