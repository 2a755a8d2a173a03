/**
 * Shared helpers of the browser tests: Chromium with a phone viewport, in iOS or
 * Android form, on the module page of the harness (simulated host and demo gateway);
 * scripting the simulated host and the demo gateway before the module starts,
 * reading what reached them, and pulling a refresh list down and up.
 */
import { mkdirSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import type { HostCall } from '../dev/simulated_host';
import type { GatewayRequest } from '../dev/gateway/demo_gateway';
import { HOST_SCREEN_HOLD_MS } from '../src/bridge/host_calls';

export type PlatformName = 'ios' | 'android';
export const PLATFORMS: PlatformName[] = ['ios', 'android'];

const UA: Record<PlatformName, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-A135F Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
};

export function baseUrl(): string {
  const b = process.env.E2E_BASE_URL;
  if (!b) throw new Error('E2E_BASE_URL is not set: run the browser tests through `npm run test:e2e`');
  return b;
}

/** Headless Chromium as the tests run it; by default the one `npm run test:e2e` found. */
export async function launch(executablePath = process.env.CHROMIUM_EXECUTABLE): Promise<Browser> {
  if (!executablePath) throw new Error('CHROMIUM_EXECUTABLE is not set: run through `npm run test:e2e`');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phoneContext(
  browser: Browser,
  platform: PlatformName,
  motion: 'reduce' | 'no-preference' = 'reduce',
  viewport: { width: number; height: number } = { width: 375, height: 812 },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: UA[platform],
    reducedMotion: motion,
    locale: 'zh-CN',
  });
}

export interface OpenOptions {
  platform: PlatformName;
  /** The route the module starts with (none: the module starts without one). */
  route?: string;
  /** Start data the simulated host sends on the event channel when the page listens. */
  event?: string;
  /** A named identity of the simulated host (dev/profiles.ts). */
  profile?: string;
  /** Runs with `gateway` in scope as the demo gateway is installed, before the module's first request. */
  gateway?: string;
  /** Runs with `host` in scope as the simulated host is installed. */
  host?: string;
  /** The heading to wait for once the page is open. */
  heading?: string;
  /**
   * With `heading`: returns as soon as the heading is there, also under the loading dialog
   * of a first load that is still under way (which hides the page from the accessibility tree).
   */
  whileLoading?: boolean;
  /**
   * The production page (index.html) with the stand-ins injected before it loads, the way
   * the native app injects its user script, instead of the harness's module page.
   */
  production?: boolean;
  /** A section of the component gallery (dev/gallery.html) instead of the module. */
  gallery?: string;
  /**
   * The browser context to open the page in, prepared by the test (its clock, its own
   * scripts, a second page) and closed by it; by default a new phone context of the
   * platform, closed after the test (tests that run side by side hand their own).
   */
  context?: BrowserContext;
  /** For the new phone context: the motion the user asked for. */
  motion?: 'reduce' | 'no-preference';
  /** For the new phone context: the screen's size. */
  viewport?: { width: number; height: number };
}

/** The page address's query for `o`: the route, the platform, and what the stand-ins read from it. */
function openQuery(o: OpenOptions): string {
  const q = new URLSearchParams();
  if (o.route !== undefined) q.set('route', o.route);
  q.set('platform', o.platform);
  if (o.event !== undefined) q.set('event', o.event);
  if (o.profile !== undefined) q.set('profile', o.profile);
  return q.toString();
}

/** The contexts `openPage` made, closed after each test (see `launchForFile`). */
const opened: BrowserContext[] = [];

/**
 * Opens a page for a test, the one way the browser tests do: the module page of the harness
 * for a route (by default), the production page, or a section of the gallery; in a new phone
 * context of the platform unless the test hands its own; with the simulated host and the demo
 * gateway scripted before the module starts; and, when `heading` is given, once it is there.
 */
export async function openPage(o: OpenOptions): Promise<Page> {
  let context = o.context;
  if (!context) {
    context = await phoneContext(browser, o.platform, o.motion, o.viewport);
    opened.push(context);
  }
  if (o.gateway) await scriptGateway(context, o.gateway);
  if (o.host) await scriptHost(context, o.host);
  if (o.production) await context.addInitScript({ path: 'dist-harness/inject.js' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  if (o.gallery !== undefined) {
    await page.goto(`${baseUrl()}/dev/gallery.html?platform=${o.platform}&section=${o.gallery}`);
  } else if (o.production) {
    await page.goto(`${baseUrl()}/index.html?${openQuery(o)}`);
  } else {
    await page.goto(`${baseUrl()}/dev/module.html?${openQuery(o)}`);
    await page.waitForFunction(() => !!window.simulatedHost && !!window.demoGateway);
  }
  if (o.heading !== undefined)
    await page.getByRole('heading', { name: o.heading, includeHidden: o.whileLoading }).waitFor();
  return page;
}

/** Waits until no loading dialog is on screen. */
export const noLoadDialog = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-route="load-dialog"]').length === 0);

export function hostCalls(page: Page, method?: string): Promise<HostCall[]> {
  return page.evaluate((m) => window.simulatedHost.calls.filter((c) => !m || c.method === m), method);
}

export async function waitForCall(page: Page, method: string, count = 1): Promise<HostCall[]> {
  await page.waitForFunction(
    ([m, n]) => window.simulatedHost.calls.filter((c) => c.method === m).length >= (n as number),
    [method, count] as const,
  );
  return hostCalls(page, method);
}

export function gatewayRequests(page: Page, path?: string): Promise<GatewayRequest[]> {
  return page.evaluate((p) => window.demoGateway.requests.filter((r) => !p || r.path === p), path);
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The browser of the running test file, while its tests run (see `launchForFile`). */
export let browser: Browser;

/**
 * Launches `browser` before the file's tests and closes it after them, and closes what
 * `openPage` opened after each test; call it at the file's top.
 */
export function launchForFile(): void {
  before(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
  });
  after(async () => {
    await browser?.close();
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date `offset` days from today as "yyyy-MM-dd". */
export const dayOf = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** Runs `script` (with `host` in scope) as soon as the harness installs the simulated host. */
export async function scriptHost(context: BrowserContext, script: string): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      let h;
      Object.defineProperty(window, 'simulatedHost', {
        configurable: true,
        get() { return h; },
        set(host) { h = host; ${script} },
      });
    })();`,
  });
}

/**
 * Runs `script` (with `gateway` in scope) as soon as the harness installs the demo
 * gateway, before the module sends its first request.
 */
export async function scriptGateway(context: BrowserContext, script: string): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      let g;
      Object.defineProperty(window, 'demoGateway', {
        configurable: true,
        get() { return g; },
        set(gateway) { g = gateway; ${script} },
      });
    })();`,
  });
}

/** The bodies of the requests to `path`, in order. */
export const bodies = async (page: Page, path: string) =>
  (await gatewayRequests(page, path)).map((r) => r.body);

/** Sends `text` as a message of the host. */
export const sendMessage = (page: Page, text: string) =>
  page.evaluate((t) => void window.simulatedHost.sendMessage(t), text);

/**
 * `n` scanned bottles, each of a good of its own (codes from 8000), as the host's scanner
 * sends them: a sales order or a gift entry with `n` lines.
 */
export async function scanLines(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++)
      await window.simulatedHost.sendMessage(
        JSON.stringify({
          inCode: `IN${8000 + i}`,
          inCodeList: null,
          outCode: `OUT${8000 + i}`,
          productCode: 8000 + i,
          productName: `长单商品 ${i + 1} 号`,
          productNum: 1,
          productNumWithHand: 0,
          productMoney: null,
          isCheck: null,
          isEditor: null,
        }),
      );
  }, n);
}

/** Sends `text` on the host's event channel. */
export const sendEvent = (page: Page, text: string) =>
  page.evaluate((t) => window.simulatedHost.sendEvent(t), text);

/** The query strings of the requests to `path`, in order. */
export const searches = async (page: Page, path: string) =>
  (await gatewayRequests(page, path)).map((r) => r.search);

/** Waits until `n` requests to `path` have reached the gateway. */
export const waitRequests = (page: Page, path: string, n: number) =>
  page.waitForFunction(
    ([p, count]) => window.demoGateway.requests.filter((r) => r.path === p).length >= (count as number),
    [path, n] as const,
  );

/**
 * Waits until no route of the module is still coming in: a page, dialog or sheet takes no
 * taps until its enter transition has ended (nor does a route uncovered by a page that goes),
 * so raw mouse and touch input waits for this; locator clicks wait by themselves.
 */
export const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-settling]'));

/**
 * Taps the spot of `target` `times` times, `gap` ms apart, as a quick finger does (the
 * browser's touch input), once no route is coming in.
 */
export async function quickTaps(page: Page, target: Locator, gap: number, times = 2): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settled(page);
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/** A finger on the touch screen from `fromX` to `toX` at height `y`, moved in small steps. */
export async function touchSwipe(
  page: Page | CDPSession,
  fromX: number,
  toX: number,
  y: number,
  steps = 10,
): Promise<void> {
  const cdp = 'send' in page ? page : await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until a native screen just opened can be opened again: the module opens each one
 * once per gesture and holds it back for a moment after.
 */
export const hostScreenHoldOver = (page: Page) => page.waitForTimeout(HOST_SCREEN_HOLD_MS);

const lastList = (page: Page) => page.locator('[data-refresh-list]:visible').last();

async function drag(page: Page, list: Locator, up: boolean): Promise<void> {
  // A pull starts only while the header and the footer rest (a finished one shows its text a while).
  await settled(page);
  const handle = await list.elementHandle();
  await page.waitForFunction(
    (el) =>
      [...el!.querySelectorAll(':scope > [data-state]')].every(
        (d) => d.getAttribute('data-state') === 'idle',
      ),
    handle,
  );
  const scroller = list.locator('xpath=./div[3]');
  await scroller.evaluate((el, toEnd) => {
    el.scrollTop = toEnd ? el.scrollHeight : 0;
  }, up);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = up ? box.y + box.height - 30 : box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (up ? -25 : 25) * i);
  await page.mouse.up();
}

/** Pulls the list up at its end and lets go (load more). */
export function pullUp(page: Page, list: Locator = lastList(page)): Promise<void> {
  return drag(page, list, true);
}

/** Pulls the list down at its top and lets go (refresh). */
export function pullDown(page: Page, list: Locator = lastList(page)): Promise<void> {
  return drag(page, list, false);
}

/** The helper that the test runner's compiler wraps named inner functions in, for functions run in the page. */
const keepNames = (page: Page) => page.evaluate('globalThis.__name ??= (f) => f');

/** The screen's safe-area insets in CSS pixels. */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Sets the page's safe-area insets, as a phone with a notch and a home indicator reports them. */
export async function setSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { top, bottom, left, right } = insets;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left, leftMax: left, right, rightMax: right },
  });
}

/**
 * What shows inside the insets: every visible button, field, check box and text line
 * whose shown part (within the boxes that clip it) reaches into an inset. Each as its
 * text or label.
 */
export async function inInsets(page: Page, insets: Insets): Promise<string[]> {
  await keepNames(page);
  return page.evaluate((ins) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    type Box = { left: number; top: number; right: number; bottom: number };
    const clipOf = (el: Element | null, r: Box): Box | null => {
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return null;
        if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
          const c = e.getBoundingClientRect();
          box = {
            left: Math.max(box.left, c.left),
            top: Math.max(box.top, c.top),
            right: Math.min(box.right, c.right),
            bottom: Math.min(box.bottom, c.bottom),
          };
        }
      }
      box = {
        left: Math.max(box.left, 0),
        top: Math.max(box.top, 0),
        right: Math.min(box.right, W),
        bottom: Math.min(box.bottom, H),
      };
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
    };
    const inside = (b: Box) =>
      b.top < ins.top - 0.5 ||
      b.bottom > H - ins.bottom + 0.5 ||
      b.left < ins.left - 0.5 ||
      b.right > W - ins.right + 0.5;
    // Only what takes a tap or is read: a modal's barrier and a page under a modal do not count.
    const covered = (el: Element) => !!el.closest('[inert], [aria-hidden="true"]');
    const found: string[] = [];
    const controls = document.querySelectorAll(
      'button, input, textarea, select, a[href], [role="button"], [role="checkbox"], [role="tab"]',
    );
    for (const el of controls) {
      if (covered(el)) continue;
      const b = clipOf(el.parentElement, el.getBoundingClientRect());
      if (b && inside(b))
        found.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}"`,
        );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (!n.data.trim() || !n.parentElement || covered(n.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        const b = clipOf(n.parentElement, r);
        if (b && inside(b)) {
          found.push(`text "${n.data.trim()}"`);
          break;
        }
      }
    }
    return [...new Set(found)];
  }, insets);
}

/**
 * The texts under `root` that are cut by a box that clips them, or that overlap another
 * text: each as "cut: …" or "overlap: … / …".
 */
export async function cutOrOverlapping(page: Page, root: string): Promise<string[]> {
  await keepNames(page);
  return page.evaluate((sel) => {
    const problems: string[] = [];
    const rects: { text: string; r: DOMRect }[] = [];
    for (const rootEl of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        const text = n.data.trim();
        if (!text || !n.parentElement) continue;
        const el = n.parentElement;
        // A box that hides what overflows it (an ellipsis, a clamp) cuts what does not fit; a scrolling one does not.
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        const cs = getComputedStyle(el);
        if (
          (hides(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
          (hides(cs.overflowY) && el.scrollHeight > el.clientHeight + 1)
        )
          problems.push(`cut: ${text}`);
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) if (r.width > 0) rects.push({ text, r });
        for (let e: Element | null = el; e && e !== rootEl; e = e.parentElement) {
          if (!hides(getComputedStyle(e).overflowX)) continue;
          const box = e.getBoundingClientRect();
          if (
            [...range.getClientRects()].some(
              (r) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5),
            )
          )
            problems.push(`cut: ${text}`);
          break;
        }
      }
    }
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i].r;
        const b = rects[j].r;
        if (rects[i].text === rects[j].text) continue;
        // The glyphs' core: a text's box is taller than its line where lines are set tight.
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h =
          Math.min(a.bottom - a.height / 4, b.bottom - b.height / 4) -
          Math.max(a.top + a.height / 4, b.top + b.height / 4);
        if (w > 0.5 && h > 0.5) problems.push(`overlap: ${rects[i].text} / ${rects[j].text}`);
      }
    return [...new Set(problems)];
  }, root);
}
