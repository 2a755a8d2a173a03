/*
 * Drives the component gallery in a browser, once per platform form, and checks how the parts look
 * and how they answer touch, mouse and keys. A test opens one gallery section in its own context,
 * finds parts by their `data-demo` name, compares computed styles, boxes or the text the demos
 * log, and closes the context. Touch gestures that must last or stop halfway go through `Finger`,
 * which can leave the finger down while a state is read. The refresh list tests also note state
 * changes inside the page, because a state may come and go between two looks from outside.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  launchForFile,
  openPage,
  phoneContext,
  type PlatformName,
  PLATFORMS,
  shot,
} from './lib';

// Runs while the module loads, ahead of the suites; the imported `browser` is read only inside a
// test body.
launchForFile();

async function openGallery(
  platform: PlatformName,
  section: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const page = await openPage({ platform, gallery: section });
  // `count()` and `all()` answer at once, even with nothing drawn, so the tests may use them only
  // because the section is known to be there.
  await page.locator('[data-section]').first().waitFor();
  return { page, context: page.context() };
}

/** Waits a little for an element's text, then compares it, so a failure shows what was there. */
async function textSettles(el: Locator, expected: string, ms = 5000): Promise<void> {
  // `ms` limits the polling alone: the text is read at least once, then about every 50 ms. Running
  // out of time does not throw here; the last text read goes to the assertion, which prints both
  // texts.
  const until = Date.now() + ms;
  let text = await el.textContent();
  while (text !== expected && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    text = await el.textContent();
  }
  assert.equal(text, expected);
}

/**
 * A locator is looked up afresh at each use, so it survives a redraw. The name goes into the
 * selector unescaped and must hold no double quote.
 */
const demo = (page: Page, name: string) => page.locator(`[data-demo="${name}"]`);

async function box(page: Page, selector: string) {
  // `boundingBox()` gives null for an element that is not visible, and the assertion turns that
  // into a readable failure. The numbers are a snapshot relative to the viewport: measure again
  // after anything that scrolls or moves the element.
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `${selector} is on screen`);
  return b;
}

/** A finger on the touch screen, moved in small steps as a person would. */
class Finger {
  /**
   * Opening a CDP session is asynchronous and a constructor cannot await, so instances come from
   * `on`. CDP sessions exist only in Chromium browsers.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * Moves straight up or down, since `x` stays fixed. With `release: false` the finger is still
   * down on return, so the caller can read the state in mid-gesture and must call `release()`
   * itself before the next touch.
   */
  async drag(x: number, fromY: number, toY: number, { release = true, steps = 12 } = {}): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= steps; i++) {
      // Even steps that end exactly on `toY`: from 20 to 260 in 12 steps the moves go to 40, 60
      // and so on up to 260.
      const y = fromY + ((toY - fromY) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    if (release) await this.release();
  }

  async release(): Promise<void> {
    // The protocol wants an empty point list for `touchEnd`: the list names the fingers still
    // down.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * No move is sent between start and end, so the touch cannot be taken for a scroll or a pull.
   */
  async hold(x: number, y: number, ms: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, ms));
    await this.release();
  }
}

// The loop registers each suite once per platform while the file loads, so a failure names the
// form it happened in.
for (const platform of PLATFORMS) {
  describe(`page frame components (${platform})`, () => {
    test('title bars, buttons and dividers', async () => {
      const { page, context } = await openGallery(platform, 'frame');
      const light = demo(page, 'title-light');
      assert.equal(
        await light.locator('h1').evaluate((h) => getComputedStyle(h).color),
        'rgb(255, 255, 255)',
      );
      assert.match(
        await light.locator('header').evaluate((h) => getComputedStyle(h).backgroundImage),
        /linear-gradient\(to right, rgb\(65, 150, 255\), rgb\(111, 177, 255\)\)/,
      );
      // Only the back icon and the title when there are no side buttons; the title is centred.
      const bare = demo(page, 'title-bare');
      assert.equal(await bare.getByRole('button').count(), 1);
      const bar = await bare.locator('header').boundingBox();
      const title = await bare.locator('h1').boundingBox();
      assert.ok(bar && title);
      // Compares centre lines, not left edges, so the length of the title does not matter;
      // rounding absorbs fractions of a pixel.
      assert.equal(Math.round(title.x + title.width / 2), Math.round(bar.x + bar.width / 2));
      assert.equal(Math.round(bar.height), 48);
      await bare.getByRole('button', { name: '返回' }).click();
      await demo(page, 'last-tap').getByText('last tap: 返回').waitFor();

      // Radius and border only in the iOS form; the same colours in both.
      const bordered = demo(page, 'button-bordered').getByRole('button');
      // Reads the four values in one call, so they belong to the same moment and a mismatch shows
      // them together.
      const look = await bordered.evaluate((b) => {
        const s = getComputedStyle(b);
        return {
          radius: s.borderTopLeftRadius,
          border: s.borderTopWidth,
          bg: s.backgroundColor,
          color: s.color,
        };
      });
      assert.deepEqual(
        look,
        platform === 'ios'
          ? { radius: '8px', border: '1px', bg: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)' }
          : { radius: '2px', border: '0px', bg: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)' },
      );

      // BigButton: insets of 12 and 8 around the button, none with the flag.
      for (const [name, dx, dy] of [
        ['big-button', 12, 8],
        ['big-button-flush', 0, 0],
      ] as const) {
        const strip = await box(page, `[data-demo="${name}"] > div`);
        const button = await box(page, `[data-demo="${name}"] button`);
        // The last figure checks the right-hand inset: with 12 on the left, a width difference of
        // 24 leaves 12 on the right. The flush form expects 0 for both insets and for the
        // difference, with the same height of 45.
        assert.deepEqual(
          [button.x - strip.x, button.y - strip.y, Math.round(button.height), strip.width - button.width],
          [dx, dy, 45, 2 * dx],
          name,
        );
      }
      // TwoButton: two halves of equal width.
      const [left, right] = await demo(page, 'two-button').getByRole('button').all();
      const lb = await left.boundingBox();
      const rb = await right.boundingBox();
      assert.ok(lb && rb);
      assert.equal(lb.width, rb.width);
      await right.click();
      await demo(page, 'last-tap').getByText('last tap: 提交').waitFor();

      const section = await box(page, '[data-demo="divider-section"] > div');
      assert.deepEqual([section.width, section.height], [375, 10]);
      const rowLine = await box(page, '[data-demo="divider-row"] > div');
      // The row line is inset by 12 at both ends: it starts at x = 12 and is 375 - 24 = 351 wide,
      // while the section divider takes the full 375.
      assert.deepEqual([rowLine.x, rowLine.width, rowLine.height], [12, 375 - 24, 1]);
      await shot(page, `components-frame-${platform}`);
      await context.close();
    });

    test('photos: stored path, full address, no path; tap and long press', async () => {
      const { page, context } = await openGallery(platform, 'components');
      // The real picture comes after its placeholder in the document, so `last()` finds it both
      // while the two are stacked and once it stands alone.
      const picture = (name: string) => demo(page, name).locator('img').last();
      const placeholders = (name: string) => demo(page, name).locator('img');
      // The full address loads as it stands and fades in over the placeholder, which then goes.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-demo="photo-full"] img').length === 1,
      );
      assert.equal(
        await picture('photo-full').getAttribute('src'),
        `${baseUrl()}/img/flutterIcon/ic_paper_share.png`,
      );
      assert.equal(await picture('photo-full').evaluate((i) => getComputedStyle(i).opacity), '1');
      // No path: the default icon.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-demo="photo-empty"] img').length === 1,
      );
      assert.equal(
        await picture('photo-empty').getAttribute('src'),
        `${baseUrl()}/img/flutterIcon/ic_default_icon.png`,
      );
      // A stored path that the image host does not have: the take-photo placeholder stays, no broken picture.
      const stored = picture('photo-stored');
      // A stored path gets the host in front and a resize query for 120 by 120 behind; the full
      // address above must come through with neither.
      assert.equal(
        await stored.getAttribute('src'),
        `${baseUrl()}/img/promotion/2024/05/missing.jpg?x-oss-process=image/resize,m_fill,w_120,h_120`,
      );
      // `complete` also turns true when a load fails, so this waits for the failure itself.
      // Without it the opacity check could pass merely because the picture was still loading.
      await page.waitForFunction(() => {
        const imgs = document.querySelectorAll<HTMLImageElement>('[data-demo="photo-stored"] img');
        return imgs.length === 2 && imgs[1].complete;
      });
      assert.equal(await stored.evaluate((i) => getComputedStyle(i).opacity), '0');
      const ph = placeholders('photo-stored').first();
      assert.equal(await ph.getAttribute('src'), `${baseUrl()}/img/flutterIcon/ic_default_take_photo.png`);
      // A natural width above 0 means the placeholder was really decoded; a broken picture reports
      // 0.
      assert.ok((await ph.evaluate((i: HTMLImageElement) => i.naturalWidth)) > 0);
      const photoBox = await box(page, '[data-demo="photo-stored"] > div');
      assert.deepEqual([photoBox.width, photoBox.height], [40, 40]);
      assert.equal(
        await demo(page, 'photo-stored')
          .locator('> div')
          .evaluate((d) => getComputedStyle(d).borderTopLeftRadius),
        '4px',
      );
      const take = await box(page, '[data-demo="photo-empty"] > div');
      assert.deepEqual([take.width, take.height], [60, 60]);

      const finger = await Finger.on(page);
      const centre = (b: { x: number; y: number; width: number; height: number }) => ({
        x: b.x + b.width / 2,
        y: b.y + b.height / 2,
      });
      // The order of these gestures is the order the log must show. Each hold may add only its
      // "long" entry: if lifting the finger also counted as a tap, the exact comparison at the end
      // would fail.
      const s = centre(photoBox);
      await page.touchscreen.tap(s.x, s.y);
      await finger.hold(s.x, s.y, 800);
      const e = centre(take);
      await finger.hold(e.x, e.y, 800);
      await page.touchscreen.tap(e.x, e.y);
      // A mouse held down is a long press too.
      const f = centre(await box(page, '[data-demo="photo-full"] > div'));
      await page.mouse.move(f.x, f.y);
      await page.mouse.down();
      // The button stays down for 700 ms without moving. The log ends with "long full", so letting
      // go must not add a tap either.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await textSettles(demo(page, 'photo-log'), 'tap stored, long stored, long empty, tap empty, long full');
      await shot(page, `components-photo-${platform}`);
      await context.close();
    });
  });

  describe(`input and clock components (${platform})`, () => {
    test('price field, stepper and clock', async () => {
      const { page, context } = await openGallery(platform, 'inputs');
      const price = demo(page, 'price');
      assert.equal(await price.getAttribute('inputmode'), 'decimal');
      await price.click();
      // Key by key: "-" is refused, "12" stays, "a" is refused, ".3" stays, the second "." is
      // refused, "4" stays, and "5" would be a third decimal. That leaves "12.34".
      await page.keyboard.type('-12a.3.45');
      assert.equal(await price.inputValue(), '12.34');
      await demo(page, 'price-value').getByText('value: 12.34').waitFor();
      // A refused key leaves the caret and the selection where they were.
      await price.evaluate((i: HTMLInputElement) => i.setSelectionRange(1, 2));
      await page.keyboard.type('.');
      assert.equal(await price.inputValue(), '12.34');
      assert.deepEqual(
        await price.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd]),
        [1, 2],
      );
      await page.keyboard.type('0');
      assert.equal(await price.inputValue(), '10.34');
      // Pasting an eighth character keeps the seven before it.
      await price.fill('');
      // `insertText` delivers the whole string as one input, like a paste, so it is taken or
      // refused as a whole. The eight characters of "1234.567" leave the empty field empty instead
      // of being trimmed; the seven of "1234.56" fit.
      await page.keyboard.insertText('1234.567');
      assert.equal(await price.inputValue(), '');
      await page.keyboard.insertText('1234.56');
      assert.equal(await price.inputValue(), '1234.56');

      const stepper = demo(page, 'stepper');
      const minus = stepper.getByRole('button', { name: '-' });
      // Four clicks, three reports: the first two minus clicks report 1 and 0, the third finds the
      // value at 0 and reports nothing, and plus reports 1. The exact match would catch an extra
      // report.
      for (let i = 0; i < 3; i++) await minus.click();
      await stepper.getByRole('button', { name: '+' }).click();
      await demo(page, 'stepper-log').getByText('reported: 1, 0, 1', { exact: true }).waitFor();
      const stepBox = await box(page, '[data-demo="stepper"] > div');
      assert.equal(Math.round(stepBox.height), 30);

      const clock = demo(page, 'clock').locator('span').last();
      // The expected text is built in the page, so both sides use the browser's own time and time
      // zone. Hours and minutes are padded to two digits, as in "09:04".
      const expected = await page.evaluate(() => {
        const d = new Date();
        return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
      });
      assert.equal(await clock.textContent(), expected);
      assert.equal(await clock.evaluate((c) => getComputedStyle(c).color), 'rgb(255, 255, 255)');
      await shot(page, `components-inputs-${platform}`);
      await context.close();
    });

    test('the clock turns with the minute', async () => {
      const context = await phoneContext(browser, platform);
      // The fake clock must be in place before the page opens, so that the page's dates and timers
      // use it from the start. Months count from 0, so 4 is May. Starting at 09:04:30 leaves room
      // for loading, as `pauseAt` can only move time forward.
      await context.clock.install({ time: new Date(2024, 4, 6, 9, 4, 30) });
      const page = await openPage({ platform, gallery: 'inputs', context });
      const clock = demo(page, 'clock').locator('span').last();
      await clock.waitFor();
      // However long the page took to load, the clock stands half a second before the minute.
      await page.clock.pauseAt(new Date(2024, 4, 6, 9, 4, 59, 500));
      await page.waitForFunction((c) => c?.textContent === '09:04', await clock.elementHandle());
      assert.equal(await clock.textContent(), '09:04');
      // From 09:04:59.5, 600 ms lead to 09:05:00.1, just past the turn. Timers due in that span
      // fire before the call returns, so the text can be read straight away.
      await page.clock.runFor(600);
      assert.equal(await clock.textContent(), '09:05');
      await context.close();
    });
  });

  describe(`refresh list (${platform})`, () => {
    const open = async () => {
      const { page, context } = await openGallery(platform, 'refresh_list');
      const list = page.locator('[data-refresh-list]');
      // The child selector keeps out any status element inside the rows. The header is the first
      // indicator and the footer the second; `seen` and `waitState` count them as 0 and 1.
      const header = list.locator('> [role="status"]').nth(0);
      const footer = list.locator('> [role="status"]').nth(1);
      const b = await box(page, '[data-refresh-list]');
      return { page, context, list, header, footer, b, finger: await Finger.on(page) };
    };
    const stateOf = (el: Locator) => el.getAttribute('data-state');
    // Skips spans hidden from screen readers and takes the first one left, so the header's "最后更新"
    // line does not mix into the state text.
    const mainText = (el: Locator) => el.locator('span:not([aria-hidden])').first().textContent();
    /** Starts noting each state the header and the footer go through, with the text they show. */
    const record = (page: Page) =>
      // A script text: the test runner's compiler would wrap named functions in a helper the page lacks.
      page.evaluate(`(() => {
        window.__seen = [[], []];
        document.querySelectorAll('[data-refresh-list] > [role="status"]').forEach((el, i) => {
          new MutationObserver(() => {
            const text = el.querySelector('span:not([aria-hidden])')?.textContent;
            const entry = [el.getAttribute('data-state'), text].filter(Boolean).join(' ');
            const list = window.__seen[i];
            if (list[list.length - 1] !== entry) list.push(entry);
          }).observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
        });
      })()`);
    // Works only after `record` has set up the lists on this page. Repeated entries are dropped,
    // and a state without text is noted by its name alone, as in "idle".
    const seen = (page: Page, which: 0 | 1) =>
      page.evaluate((i) => (window as unknown as { __seen: string[][] }).__seen[i], which);
    // Waits for the state to be there now, not to have been there once. A state that ends quickly
    // has to be checked through `seen`.
    const waitState = (page: Page, which: 0 | 1, state: string) =>
      page.waitForFunction(
        ([i, s]) => {
          const indicators = document.querySelectorAll('[data-refresh-list] > [role="status"]');
          return indicators[i as number]?.getAttribute('data-state') === s;
        },
        [which, state] as const,
      );

    test('pull down with a finger: "下拉刷新", "准备刷新", refreshing, "刷新完成"', async () => {
      const { page, context, header, b, finger } = await open();
      const x = b.x + b.width / 2;
      // A pull of 80 px stays in "drag" and returns to idle when let go; the 240 px pull further
      // down is long enough to arm the refresh.
      await finger.drag(x, b.y + 20, b.y + 100, { release: false });
      assert.equal(await stateOf(header), 'drag');
      assert.equal(await mainText(header), '下拉刷新');
      assert.match((await header.textContent()) ?? '', /最后更新: \d{1,2}:\d\d/);
      await finger.release();
      await waitState(page, 0, 'idle');

      // Starts only after the short pull has come to rest, so the list holds the states of the
      // long pull alone.
      await record(page);
      await finger.drag(x, b.y + 20, b.y + 260, { release: false });
      assert.equal(await mainText(header), '准备刷新');
      await shot(page, `components-refresh-ready-${platform}`);
      await finger.release();
      await page.getByText('第 1 行 (刷新 1)').waitFor();
      await waitState(page, 0, 'idle');
      assert.deepEqual(await seen(page, 0), [
        'drag 下拉刷新',
        'armed 准备刷新',
        'refreshing 正在刷新数据中...',
        'refreshed 刷新完成',
        'idle',
      ]);
      // The pull did not tap a row.
      await page.getByText('taps: 0').waitFor();
      await context.close();
    });

    test('the refreshing header', async () => {
      const { page, context, header, b, finger } = await open();
      await page.evaluate(() => {
        // Hold the answer back, so the refreshing state can be looked at.
        const real = window.setTimeout.bind(window);
        // A timer of exactly 400 ms is dropped and gets the id 0; others pass through. This must
        // be in place before the pull, since timers already set are not affected.
        window.setTimeout = ((f: () => void, ms?: number) =>
          ms === 400 ? 0 : real(f, ms)) as typeof setTimeout;
      });
      await finger.drag(b.x + b.width / 2, b.y + 20, b.y + 260);
      await waitState(page, 0, 'refreshing');
      assert.equal(await mainText(header), '正在刷新数据中...');
      await shot(page, `components-refreshing-${platform}`);
      await context.close();
    });

    test('pull down with the mouse; a failed refresh says "刷新失败"', async () => {
      const { page, context, header, b } = await open();
      await page.locator('[data-demo="fail-next"]').check();
      const x = b.x + b.width / 2;
      await page.mouse.move(x, b.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, b.y + 260, { steps: 12 });
      assert.equal(await stateOf(header), 'armed');
      await page.mouse.up();
      await waitState(page, 0, 'failed');
      assert.equal(await header.locator('span:not([aria-hidden])').first().textContent(), '刷新失败');
      // `exact` matters: a plain text search would also match "第 1 行 (刷新 1)", and the point is
      // that a failed refresh leaves the rows as they were.
      await page.getByText('第 1 行', { exact: true }).waitFor();
      await waitState(page, 0, 'idle');
      // The same pull again, with the checkbox left alone: the failure was meant for one refresh,
      // and this one goes through as refresh 1.
      await page.mouse.move(x, b.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, b.y + 260, { steps: 12 });
      await page.mouse.up();
      await page.getByText('第 1 行 (刷新 1)').waitFor();
      await context.close();
    });

    test('pull up at the end loads more, until the footer says "没有更多数据"', async () => {
      const { page, context, list, footer, b, finger } = await open();
      const x = b.x + b.width / 2;
      const scroller = list.locator('> div').last();
      // Has to run again before each pull, because loaded rows make the content taller and move
      // its end away.
      const toEnd = () => scroller.evaluate((s) => s.scrollTo(0, s.scrollHeight));
      // Pulling up away from the end only scrolls.
      await finger.drag(x, b.y + 300, b.y + 200);
      assert.equal(await stateOf(footer), 'idle');
      assert.ok((await scroller.evaluate((s) => s.scrollTop)) > 0);

      for (const rows of [40, 60]) {
        await toEnd();
        // Calling `record` again empties the lists, so each round is compared alone. The observers
        // of the first round stay active and write to the new lists too; the check against the
        // last entry drops their duplicates.
        await record(page);
        await finger.drag(x, b.y + b.height - 20, b.y + b.height - 260, { release: false });
        assert.equal(await mainText(footer), '准备加载');
        if (rows === 40) await shot(page, `components-load-ready-${platform}`);
        await finger.release();
        await page.getByText(`rows: ${rows}`).waitFor();
        await waitState(page, 1, 'idle');
        // Both rounds pass through the same states except for the outcome: the load that brings
        // the rows to 60 ends in "noMore" instead of "loaded".
        assert.deepEqual(await seen(page, 1), [
          'drag 上拉加载',
          'armed 准备加载',
          'loading 正在加载数据中...',
          rows === 60 ? 'noMore 没有更多数据' : 'loaded 加载完成',
          'idle',
        ]);
      }
      const noMore = list.locator('[data-no-more]');
      await noMore.getByText('没有更多数据').waitFor();
      await toEnd();
      const end = await noMore.boundingBox();
      // The bottom edge of the footer may lie at most 1 px below that of the list, which allows
      // for fractional sizes.
      assert.ok(
        end && end.y + end.height <= b.y + b.height + 1,
        'the no-more footer is at the end of the rows',
      );
      await finger.drag(x, b.y + b.height - 20, b.y + b.height - 260, { release: false });
      assert.equal(await stateOf(footer), 'idle');
      await finger.release();
      // Nothing signals that a load did not start, so the test waits longer than the 400 ms timer
      // seen above before it looks at the row count again.
      await page.waitForTimeout(600);
      await page.getByText('rows: 60').waitFor();
      await shot(page, `components-no-more-${platform}`);
      await context.close();
    });
  });
}
