/**
 * The sales-order page with many lines: the time from a key press in the first
 * line's price field to the next frame after the page has redrawn, with 200 lines
 * against the same page with 1 line, side by side, in Chromium with a phone
 * viewport and 4× CPU throttling, on the harness (simulated host, demo gateway).
 */
import type { Browser, Page } from 'playwright-core';
import { phoneContext, scanLines } from '../../e2e/lib';
import { median, openHarness, type BenchRow } from '../lib';

const EDITS = Number(process.env.BENCH_EDIT_SAMPLES ?? 30);
const GOAL = 2;

/** Opens the page and fills it with `lines` scanned products, each a different good. */
async function openWithLines(browser: Browser, base: string, lines: number): Promise<Page> {
  const context = await phoneContext(browser, 'android');
  const page = await context.newPage();
  await page.goto(`${base}/dev/module.html?route=new_sales_order&platform=android`);
  await page.getByRole('heading', { name: '新增销售单' }).waitFor();
  await scanLines(page, lines);
  // The page may keep only the lines near the view in the document: the last line is
  // there once the list, scrolled to its end, shows it; then back to the first line.
  await page.waitForFunction((n) => {
    const first = document.querySelector('[data-line]');
    const list = first?.parentElement?.parentElement;
    if (!list) return false;
    list.scrollTop = list.scrollHeight;
    return document.querySelector(`[data-line="${n - 1}"]`) !== null;
  }, lines);
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-line]')?.parentElement?.parentElement;
    if (list) list.scrollTop = 0;
    return document.querySelector('[data-line="0"]') !== null;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __edits: number[] };
    w.__edits = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__edits.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  await page.locator('[data-line="0"] input[inputmode="decimal"]').focus();
  return page;
}

/** One edit: a digit, or taking the last one back; resolves with its time. */
async function edit(page: Page, i: number): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __edits: number[] }).__edits.length);
  await page.keyboard.press(i % 2 === 0 ? '7' : 'Backspace');
  await page.waitForFunction((n) => (window as unknown as { __edits: number[] }).__edits.length > n, before);
  return page.evaluate(() => (window as unknown as { __edits: number[] }).__edits.at(-1)!);
}

export default async function salesEditRows(): Promise<BenchRow[]> {
  const { base, browser, close } = await openHarness();
  try {
    const many = await openWithLines(browser, base, 200);
    const one = await openWithLines(browser, base, 1);
    for (let i = 0; i < 4; i++) {
      await edit(many, i);
      await edit(one, i);
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < EDITS; i++) {
      a.push(await edit(many, i));
      b.push(await edit(one, i));
    }
    return [
      {
        name: 'sales order, one price edit to screen, 200 lines',
        median: median(a),
        baselineName: 'the same page with 1 line',
        baselineMedian: median(b),
        goal: GOAL,
        samples: EDITS,
        note: '4× CPU, key press to the frame after the redraw',
      },
    ];
  } finally {
    await close();
  }
}
