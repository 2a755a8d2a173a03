import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launch, openProduction, phoneContext, PLATFORMS, waitForCall } from './lib';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

for (const platform of PLATFORMS) {
  describe(`production start (${platform})`, () => {
    test('the title bar drawn by index.html gives way to the live page, which works', async () => {
      const context = await phoneContext(browser, platform);
      const page = await openProduction(context, { route: 'plussub_score', platform });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
      assert.equal(await page.locator('[data-shell]').count(), 0);
      await page.getByRole('button', { name: '下一步' }).click();
      const calls = await waitForCall(page, 'TaskscoreTypePage');
      assert.equal(calls[0].argsJson, '"0"');
      await context.close();
    });

    test('an unknown route starts the default page with its title bar', async () => {
      const context = await phoneContext(browser, platform);
      const page = await openProduction(context, { route: 'nope?{"a":1}', platform });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
      await context.close();
    });
  });
}
