/**
 * Helpers of the promotion pages' browser tests: one browser for a test file, the
 * day's date text, scripting the simulated host and the demo gateway before the
 * module starts, reading what reached them, pulling a refresh list down and up, and
 * reading the QR code on the screen back as its module grid.
 */
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { gatewayRequests, launch } from './lib';

/** The browser of the running test file, while its tests run (see `launchForFile`). */
export let browser: Browser;

/** Launches `browser` before the file's tests and closes it after them; call it at the file's top. */
export function launchForFile(): void {
  before(async () => {
    browser = await launch();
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

/** Waits until `n` requests to `path` have reached the gateway. */
export const waitRequests = (page: Page, path: string, n: number) =>
  page.waitForFunction(
    ([p, count]) => window.demoGateway.requests.filter((r) => r.path === p).length >= (count as number),
    [path, n] as const,
  );

const lastList = (page: Page) => page.locator('[data-refresh-list]:visible').last();

async function drag(page: Page, list: Locator, up: boolean): Promise<void> {
  // A pull starts only while the header and the footer rest (a finished one shows its text a while).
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

/** The module grid of the QR code drawn in `locator`, read from a screenshot of it. */
export async function qrGridOnScreen(page: Page, locator: Locator): Promise<boolean[][]> {
  const png = await locator.screenshot();
  const { width, height, lum } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const out: number[] = [];
    for (let i = 0; i < data.length; i += 4) out.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return { width: canvas.width, height: canvas.height, lum: out };
  }, png.toString('base64'));
  const dark = (x: number, y: number) => lum[Math.floor(y) * width + Math.floor(x)] < 60;
  // The code's extent: from the first to the last dark pixel, across and down.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (dark(x, y)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) throw new Error('no QR code on the screen');
  // The top-left finder's first row is seven dark modules.
  const probe = top + 1;
  let run = 0;
  while (left + run <= right && dark(left + run, probe)) run++;
  const side = right - left + 1;
  const n = Math.round((side * 7) / run);
  const at = (i: number) => ((i + 0.5) * side) / n;
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => dark(left + at(c), top + ((r + 0.5) * (bottom - top + 1)) / n)),
  );
}

/** The module grid of the QR code of `text` (level M, as the sign-for pop-up draws it). */
export function qrGridOf(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => !!modules.get(r, c)));
}
