import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { baseUrl, launch } from './lib';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the harness at "/" shows the route in its phone frame and lists the calls to the native app', async () => {
  const page = await browser.newPage({ viewport: { width: 1300, height: 860 } });
  await page.goto(`${baseUrl()}/?route=plussub_score&platform=ios`);
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.getByRole('heading', { name: '加减分项' }).waitFor();
  await phone.getByRole('button', { name: '下一步' }).click();
  await page.getByText('TaskscoreTypePage', { exact: true }).waitFor();
  assert.match(page.url(), /\/dev\/harness\.html\?route=plussub_score&platform=ios$/);
  await page.close();
});
