/**
 * Long lists against short ones, on the harness (simulated host, demo gateway) in
 * Chromium with a phone viewport and 4× CPU throttling.
 *
 * - The plan-task page's tick: from the tap on the first card's tick box to the next
 *   frame after the redraw, with 1000 cards against the same page with 10, interleaved.
 * - Scrolling every list page that can grow long with 1000 rows: the list is scrolled
 *   by script a fixed step each frame (a brisk fling), and each frame's work is timed
 *   from the frame's start to the first task after it has been drawn (scroll handlers,
 *   the page's redraw, style, layout, paint). A frame whose work stays under 16.7 ms
 *   keeps up with a 60 Hz screen. The figure is the median over the passes of each
 *   pass's mean; the note gives the work that 95 % of the frames stay within, the share
 *   of frames over 16.7 ms and the slowest pass's mean.
 *
 * The long answers are the demo gateway's own, with their list grown to 1000 entries
 * (copies of its entries), or start data with 1000 rows.
 *
 *   BENCH_LISTS=plan_task,inspector npm run bench -- long_lists   only these pages
 */
import type { Browser, Page } from 'playwright-core';
import { NEW_WRITE_OFF_EVENT } from '../../dev/gateway/supervise';
import { phoneContext, scanLines, scriptGateway, scriptHost } from '../../e2e/lib';
import { median, openHarness, type BenchRow } from '../lib';

const LONG = 1000;
const SHORT = 10;
const TICKS = Number(process.env.BENCH_TICK_SAMPLES ?? 30);
const PASSES = Number(process.env.BENCH_SCROLL_PASSES ?? 7);
/** Frames per pass, and how far each frame scrolls (CSS pixels). */
const FRAMES = 90;
const STEP = 40;
/** One frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;
const ONLY = process.env.BENCH_LISTS?.split(',').filter(Boolean);

interface Grow {
  /** The gateway path. */
  path: string;
  /** Where the list is in the answer, e.g. "data.list.rows". */
  list: string;
}

interface ListPage {
  /** The row's name, and what BENCH_LISTS picks it by. */
  name: string;
  route: string;
  profile?: string;
  /** Start data on the event channel, given the number of rows. */
  event?: (rows: number) => string;
  /** The answer whose list is grown. */
  grow?: Grow;
  /** Rows that come as host messages (scanned bottles), one good a message. */
  scans?: boolean;
  /** A tab to show before scrolling. */
  tab?: string;
  viewport?: { width: number; height: number };
}

/** The inspection page turns the phone sideways. */
const LANDSCAPE = { width: 812, height: 375 };

/** The demo's new write-off, its person list grown to `n` persons (copies of its own). */
function writeOff(n: number): string {
  const event = JSON.parse(NEW_WRITE_OFF_EVENT) as { obj: { hxPersonNum: number; hxDetail: unknown[] } };
  const seed = event.obj.hxDetail;
  event.obj.hxDetail = Array.from({ length: n }, (_, i) => seed[i % seed.length]);
  event.obj.hxPersonNum = n;
  return JSON.stringify(event);
}

export const PLAN_TASK: ListPage = {
  name: 'plan_task cards',
  route: 'plan_task',
  profile: 'manager',
  event: () => '{"userId":"s1","taskYear":2024,"taskMonth":6}',
  grow: { path: 'gateway/channelTask/task/getCategoryUserScore', list: 'data.list.rows' },
};

export const PAGES: ListPage[] = [
  PLAN_TASK,
  {
    name: 'task_check persons',
    route: 'task_check',
    event: () => '{"period":3,"taskYear":2021}',
    grow: { path: 'gateway/channelTask/task/getUserScore', list: 'data' },
  },
  {
    name: 'task_check_one task rows',
    route: 'task_check_one?{"userId":"s3","period":2,"taskYear":2024,"taskMonth":6}',
    grow: { path: 'gateway/channelTask/task/getUserTaskList', list: 'data.list.rows' },
  },
  {
    name: 'inspector_detail persons',
    route: 'inspector_detail',
    event: writeOff,
    viewport: LANDSCAPE,
  },
  {
    name: 'sweep_code_promotion history',
    route: 'sweep_code_promotion',
    grow: { path: 'gateway/popularize/sale/getSaleStatistics', list: 'data.rows' },
  },
  {
    name: 'integral_details history',
    route: 'integral_details',
    grow: { path: 'gateway/integral/user/getDetails', list: 'data.details' },
  },
  {
    name: 'cap_exchange_statistics owners',
    route: 'cap_exchange_statistics',
    profile: 'cap_manager',
    grow: { path: 'gateway/customerAd/capRedeem/statistics', list: 'data.userStatistics' },
  },
  {
    name: 'make_list details',
    route: 'make_list?{"id":"3301"}',
    grow: { path: 'gateway/customerAd/apply/getApply', list: 'data.designInfo.designDetails' },
  },
  { name: 'new_sales_order lines', route: 'new_sales_order', scans: true },
  { name: 'add_gift_wine lines', route: 'add_gift_wine', scans: true },
  {
    name: 'today_promotion users',
    route: 'today_promotion',
    tab: '用户',
    grow: { path: 'gateway/popularize/sale/getExternalInsideUserByDay', list: 'data.rows' },
  },
  {
    name: 'today_promotion gifts',
    route: 'today_promotion',
    tab: '赠酒',
    grow: { path: 'gateway/popularize/sale/getGiveList', list: 'data.rows' },
  },
  {
    name: 'today_promotion sales',
    route: 'today_promotion',
    tab: '销售',
    grow: { path: 'gateway/popularize/sale/getSaleList', list: 'data.rows' },
  },
];

/** In-page: the tallest scrolling element on screen. */
const TALLEST = `(() => {
  let tallest = null;
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el).overflowY;
    if ((s === 'auto' || s === 'scroll') && el.clientHeight > 0 && (!tallest || el.scrollHeight > tallest.scrollHeight))
      tallest = el;
  }
  return tallest;
})()`;

/**
 * Wraps the demo gateway (in scope as `gateway`): in the answer of `grow.path`, the
 * list at `grow.list` is grown to `rows` entries, copies of its own.
 */
function growScript(grow: Grow, rows: number): string {
  return `
    const handle = gateway.handle.bind(gateway);
    gateway.handle = async (request, p) => {
      const answer = await handle(request, p);
      if (p !== ${JSON.stringify(grow.path)}) return answer;
      const envelope = JSON.parse(await answer.text());
      const list = ${JSON.stringify(grow.list.split('.'))}.reduce((v, key) => v?.[key], envelope);
      if (!Array.isArray(list) || list.length === 0) throw new Error('no list at ${grow.list}');
      const seed = list.slice();
      list.length = 0;
      for (let i = 0; i < ${rows}; i++) list.push(structuredClone(seed[i % seed.length]));
      return new Response(JSON.stringify(envelope), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    };`;
}

/** Opens `list` with `rows` rows and waits until its list is drawn and the page is still. */
export async function openList(browser: Browser, base: string, list: ListPage, rows: number): Promise<Page> {
  const context = await phoneContext(browser, 'android', 'reduce', list.viewport);
  if (list.grow) await scriptGateway(context, growScript(list.grow, rows));
  if (list.event) await scriptHost(context, `host.startEvent = ${JSON.stringify(list.event(rows))};`);
  const page = await context.newPage();
  const q = new URLSearchParams({ route: list.route, platform: 'android' });
  if (list.profile) q.set('profile', list.profile);
  await page.goto(`${base}/dev/module.html?${q.toString()}`);
  await page.waitForFunction(() => !!window.simulatedHost && !!window.demoGateway);
  if (list.tab) await page.getByRole('tab', { name: list.tab }).click();
  if (list.scans) await scanLines(page, rows);
  // Drawn once the tallest scrolling element on screen holds far more than a screen.
  await page.waitForFunction(
    `!document.querySelector('[data-route="load-dialog"]') && (${TALLEST}?.scrollHeight ?? 0) >= ${rows * 30}`,
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

interface Pass {
  /** Mean work per frame. */
  work: number;
  /** The work of each frame. */
  frames: number[];
}

/** Scrolls the page's tallest list FRAMES frames by STEP, down, or up when near its end. */
function scrollPass(page: Page): Promise<Pass> {
  return page.evaluate(`new Promise((resolve) => {
    const list = ${TALLEST};
    const room = list.scrollHeight - list.clientHeight;
    const dir = list.scrollTop + ${FRAMES * STEP} < room ? 1 : -1;
    const work = [];
    let n = 0;
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const frame = (t) => {
      setTimeout(() => work.push(performance.now() - t), 0);
      if (n++ < ${FRAMES}) {
        list.scrollTop += dir * ${STEP};
        requestAnimationFrame(frame);
      } else {
        // The first frame is the one before the first step.
        setTimeout(() => resolve({ work: mean(work.slice(1)), frames: work.slice(1) }), 100);
      }
    };
    requestAnimationFrame(frame);
  })`);
}

async function scrollRow(browser: Browser, base: string, list: ListPage): Promise<BenchRow> {
  const page = await openList(browser, base, list, LONG);
  try {
    await scrollPass(page);
    const passes: Pass[] = [];
    for (let i = 0; i < PASSES; i++) passes.push(await scrollPass(page));
    const work = passes.map((p) => p.work);
    const frames = passes.flatMap((p) => p.frames).sort((a, b) => a - b);
    const p95 = frames[Math.floor(frames.length * 0.95)];
    const over = frames.filter((f) => f > FRAME_MS).length / frames.length;
    return {
      name: `scroll ${LONG} rows, ${list.name}`,
      median: median(work),
      baselineName: null,
      baselineMedian: null,
      goal: null,
      limit: FRAME_MS,
      samples: passes.length,
      note:
        `4× CPU, ${STEP} px a frame; 95 % ≤ ${p95.toFixed(1)} ms, ${(over * 100).toFixed(0)} % over 16.7 ms; ` +
        `worst pass ${Math.max(...work).toFixed(1)} ms`,
    };
  } finally {
    await page.context().close();
  }
}

/** The plan-task page, ready for ticks: a listener that times each tap to the frame after it. */
async function openTicks(browser: Browser, base: string, cards: number): Promise<Page> {
  const page = await openList(browser, base, PLAN_TASK, cards);
  await page.evaluate(() => {
    const w = window as unknown as { __ticks: number[] };
    w.__ticks = [];
    document.addEventListener(
      'click',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__ticks.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  return page;
}

/** One tap on the first card's tick box; resolves with its time. */
async function tick(page: Page): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks.length);
  const box = (await page.locator('[role="checkbox"]').first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((n) => (window as unknown as { __ticks: number[] }).__ticks.length > n, before);
  return page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks.at(-1)!);
}

async function tickRow(browser: Browser, base: string): Promise<BenchRow> {
  const many = await openTicks(browser, base, LONG);
  const few = await openTicks(browser, base, SHORT);
  try {
    for (let i = 0; i < 4; i++) {
      await tick(many);
      await tick(few);
    }
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < TICKS; i++) {
      if (i % 2 === 0) {
        a.push(await tick(many));
        b.push(await tick(few));
      } else {
        b.push(await tick(few));
        a.push(await tick(many));
      }
    }
    return {
      name: `plan_task, one tick to screen, ${LONG} cards`,
      median: median(a),
      baselineName: `the same page with ${SHORT} cards`,
      baselineMedian: median(b),
      goal: 2,
      samples: TICKS,
      note: '4× CPU, tap to the frame after the redraw',
    };
  } finally {
    await many.context().close();
    await few.context().close();
  }
}

export default async function longListRows(): Promise<BenchRow[]> {
  const { base, browser, close } = await openHarness();
  const rows: BenchRow[] = [];
  try {
    if (!ONLY || ONLY.includes('tick')) rows.push(await tickRow(browser, base));
    for (const list of PAGES) {
      if (ONLY && !ONLY.some((word) => list.name.includes(word))) continue;
      try {
        rows.push(await scrollRow(browser, base, list));
      } catch (error) {
        rows.push({
          name: `scroll ${LONG} rows, ${list.name}`,
          median: NaN,
          baselineName: null,
          baselineMedian: null,
          goal: null,
          limit: FRAME_MS,
          samples: 0,
          note: `failed: ${(error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 200)}`,
        });
      }
    }
  } finally {
    await close();
  }
  return rows;
}
