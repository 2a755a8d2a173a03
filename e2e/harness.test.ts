/*
 * Drives the development harness in a real browser and checks what it shows around the module: the
 * phone frame, the log of native calls, messages and gateway requests, and the layout at two
 * widths. One browser is launched before the tests and shared, while each test opens a page of its
 * own, so its log starts empty. The module is reached through the iframe titled "module" and the
 * log through the outer page; tests act in the first and read the result in the second. Rows are
 * mostly awaited before their text or box is read, since a bare read does not wait for later
 * changes. The last test leaves the shared address aside and starts its own Vite server on an
 * empty cache.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { createServer, type Logger } from 'vite';
import { baseUrl, launch, shot } from './lib';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch itself failed, `browser` is still undefined; the optional call keeps this hook
  // from adding a second error to the first.
  await browser?.close();
});

test('the harness at "/" shows the route in its phone frame and lists the calls to the native app', async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=plussub_score&platform=ios`);
  // A frame locator is resolved again at each use, so it can be made before the iframe has loaded
  // its document.
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.getByRole('heading', { name: '加减分项' }).waitFor();
  await phone.getByRole('button', { name: '下一步' }).click();
  await page.getByText('TaskscoreTypePage', { exact: true }).waitFor();
  // The page was asked for at "/", so this also proves that the visit ends at the harness's own
  // address with both parameters kept, in the same order.
  assert.match(page.url(), /\/dev\/harness\.html\?route=plussub_score&platform=ios$/);
  await page.close();
});

test('the log: each call with its answer, the identity calls folded, numbers past 9, the requests in view', async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=sweep_code_promotion&platform=android`);
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.getByText('历史促销').waitFor();
  // Open and close the workday page a few times: the log grows past nine rows.
  for (let i = 0; i < 4; i++) {
    await phone.getByRole('button', { name: '开始促销' }).click();
    await phone
      .locator('[data-route="today_promotion"]')
      .getByRole('button', { name: '返回' })
      .first()
      .click();
    // Without this wait the next round could start while the old page is still on its way out, and
    // its back button would match the locator too.
    await phone.locator('[data-route="today_promotion"]').waitFor({ state: 'detached' });
  }
  const calls = page.locator('[data-log="calls"]');
  await calls.getByText('LocationPage', { exact: true }).first().waitFor();
  // Identity calls are one folded row each run, with their answers inside.
  const identity = calls.locator('details', { hasText: 'userToken' }).first();
  assert.match((await identity.locator('summary').textContent()) ?? '', /^identity ×\d+: .*userToken/);
  // The answers inside a closed details element are not visible, and the wait below is for a
  // visible text, so the row must be opened first.
  await identity.locator('summary').click();
  await identity.getByText('"Bearer demo-7f3a9c2e"', { exact: true }).first().waitFor();
  // A screen call shows its answer, and the native message its screen sent back.
  const location = calls.getByText('LocationPage', { exact: true }).first().locator('xpath=..');
  assert.equal(await location.locator('.answer').first().textContent(), 'null');
  // The call's own answer is null; the address arrives separately, as a message. The log shows
  // that message as a quoted JSON string, which is why the pattern expects a backslash before each
  // inner quote.
  assert.match(
    (await location.locator('[data-message-back]').textContent()) ?? '',
    /^\s*⇠ message "\{\\"address\\":\\"山东省济南市/,
  );
  // The tenth row's number is drawn whole, inside the log.
  const tenth = calls.locator(':scope > ol > li').nth(9).locator('.n');
  assert.equal(await tenth.textContent(), '10');
  // Both boxes are measured from the same page corner, so a number pushed out on the left would
  // have a smaller x than the log.
  const [numberBox, logBox] = [await tenth.boundingBox(), await calls.boundingBox()];
  assert.ok(numberBox && logBox && numberBox.x >= logBox.x, 'the number lies inside the log');
  // The gateway requests stay in view below the calls.
  const requests = page.locator('[data-log="gateway"]');
  const box = await requests
    .getByText(/^GET gateway\/popularize\/sale\/getSaleStatistics\?/)
    .first()
    .boundingBox();
  // 860 is the viewport height set above and the test has not scrolled the page, so a lower edge
  // at or above 860 means the row is seen without scrolling.
  assert.ok(box && box.y + box.height <= 860, `the first gateway request at ${box?.y}`);
  await page.close();
});

test("the log shows the listening and the start data sent, and the module's own message", async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=img_text_detail&platform=android`);
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.locator('textarea').first().waitFor();
  const calls = page.locator('[data-log="calls"]');
  await calls.locator('[data-kind="listen"]').getByText('com.varnesk.pelmora/event').waitFor();
  assert.match((await calls.locator('[data-kind="event"]').textContent()) ?? '', /门头正面，灯箱已装/);
  await phone.getByRole('button', { name: '保存' }).click();
  await phone.getByRole('button', { name: '确认' }).click();
  const sent = calls.locator('[data-kind="moduleMessage"]');
  await sent.waitFor();
  // The address gave no parameters, so position 1 comes from the harness's own start of this
  // route. The pattern matches the backslashes of a JSON text shown inside quotes.
  assert.match((await sent.textContent()) ?? '', /\\"id\\":2,\\"position\\":1/);
  await page.close();
});

test('the share of the work report: its picture is folded in the log, opens whole, and shows', async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=day_weekday_paper&platform=ios`);
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.getByText('合计:¥386.5').waitFor();
  await phone.getByRole('button', { name: '一键分享' }).click();
  // The exact match matters: "确定" is also the beginning of "确定分享", and a locator that finds two
  // buttons makes the click fail.
  await phone.getByRole('button', { name: '确定', exact: true }).click();
  await phone.getByRole('button', { name: '确定分享' }).click();
  const calls = page.locator('[data-log="calls"]');
  const write = calls.locator('.entry', { has: page.getByText('writeTempFile', { exact: true }) });
  await write.waitFor();
  // Folded to one line with its length; the whole text opens below it.
  const folded = write.locator('details.folded');
  // If the summary holds no such count the result is NaN, and the comparison with 10,000 below
  // then fails instead of passing unnoticed.
  const length = Number(
    /\((\d+) characters\)/.exec((await folded.locator('summary').textContent()) ?? '')?.[1],
  );
  assert.ok(length > 10_000, `the argument is ${length} characters`);
  // A row without a box counts as 999 high, so a missing row fails the check as well.
  assert.ok(((await write.boundingBox())?.height ?? 999) < 60, 'the folded row is one line high');
  assert.equal(await folded.locator('.whole').isVisible(), false);
  await folded.locator('summary').click();
  // The count in the summary must be the length of the full argument, not of the shortened text in
  // the folded line.
  assert.equal(((await folded.locator('.whole').textContent()) ?? '').length, length);
  // The picture handed to "sharePage" is shown, and opens on its own.
  const picture = calls
    .locator('.entry', { has: page.getByText('sharePage', { exact: true }) })
    .locator('img');
  await picture.waitFor();
  // The img element exists before its data is loaded; its natural width stays 0 until then, and
  // for a broken picture it never changes, which ends in a timeout.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).naturalWidth > 0,
    await picture.elementHandle(),
  );
  assert.match((await picture.locator('xpath=..').getAttribute('href')) ?? '', /^blob:/);
  await shot(page, 'harness-share');
  await page.close();
});

test('a toast of the module shows in the phone frame, as the host would draw it', async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=today_promotion&platform=android`);
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.locator('[data-photo-kind="4"]').getByRole('button', { name: '添加照片' }).click();
  const toast = phone.locator('pelmora-host-toast');
  await toast.waitFor();
  assert.equal(await toast.getAttribute('data-text'), '请先促销');
  assert.equal(await toast.getAttribute('data-position'), 'bottom');
  const box = await toast.boundingBox();
  const frame = await page.locator('iframe[title="module"]').boundingBox();
  // Playwright gives the box of an element inside an iframe in the outer page's coordinates, so
  // the toast can be compared directly with the iframe's own box.
  assert.ok(
    box && frame && box.width > 0 && box.y >= frame.y && box.y + box.height <= frame.y + frame.height,
  );
  await toast.waitFor({ state: 'detached' });
  await page.close();
});

test('at a narrow width the phone and the log are each reachable, one under the other', async () => {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  await page.goto(`${baseUrl()}/?route=plussub_score&platform=ios`);
  await page.frameLocator('iframe[title="module"]').getByRole('heading', { name: '加减分项' }).waitFor();
  const [phone, log] = [await page.locator('.phone').boundingBox(), await page.locator('.log').boundingBox()];
  assert.ok(phone && log, 'both are laid out');
  assert.ok(log.y >= phone.y + phone.height, 'the log lies below the phone');
  assert.ok(log.width > 300, `the log is ${log.width} wide`);
  // A positive difference means sideways scrolling: content 433 px wide in this 420 px window
  // would give 13.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, `the page is ${overflow} px too wide`);
  await page.close();
});

test('the development server does not reload the harness on a first visit (dependencies are pre-bundled)', async () => {
  const messages: string[] = [];
  const keep = (m: string) => void messages.push(m);
  const logger: Logger = {
    info: keep,
    warn: keep,
    warnOnce: keep,
    error: keep,
    clearScreen: () => {},
    hasErrorLogged: () => false,
    hasWarned: false,
  };
  // A new, empty cache folder makes this a true first visit; a cache from an earlier run would
  // already hold the bundled dependencies and the test would prove nothing.
  const cacheDir = mkdtempSync(join(tmpdir(), 'pelmora-vite-'));
  const server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    server: { port: 0, host: '127.0.0.1' },
    customLogger: logger,
  });
  await server.listen();
  try {
    const address = server.httpServer!.address();
    // The type of `address()` also allows a string or null; for a server listening on a TCP port
    // it is an object, with the port the system chose for the requested 0.
    const port = typeof address === 'object' && address ? address.port : 0;
    const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
    // Every load of a page is a request for its document.
    const documents: string[] = [];
    // The listener is set before the first `goto`, so the very first document request is counted
    // too.
    page.on('request', (r) => {
      if (r.resourceType() === 'document') documents.push(new URL(r.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${port}/?route=sweep_code_promotion&platform=android`);
    await page.frameLocator('iframe[title="module"]').getByText('历史促销').waitFor({ timeout: 60_000 });
    // A reload caused by a dependency found late would come after the first text is shown, so the
    // test stays a while before it looks.
    await page.waitForTimeout(2000);
    assert.deepEqual(
      messages.filter((m) => /reload/i.test(m)),
      [],
    );
    // The list is exact: the root, the harness it leads to, and the module in the iframe. A reload
    // would repeat one of them.
    assert.deepEqual(documents, ['/', '/dev/harness.html', '/dev/module.html']);
    await page.close();
  } finally {
    // Runs after a failed assertion as well. The server is closed before its cache folder is
    // removed, so that it is no longer using the files.
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
});
