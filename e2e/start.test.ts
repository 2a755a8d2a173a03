import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browser, launchForFile, openPage, phoneContext, PLATFORMS, waitForCall } from './lib';

launchForFile();

for (const platform of PLATFORMS) {
  describe(`production start (${platform})`, () => {
    test('the title bar drawn by index.html gives way to the live page, which works', async () => {
      const page = await openPage({ route: 'plussub_score', platform, production: true });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
      assert.equal(await page.locator('[data-shell]').count(), 0);
      await page.getByRole('button', { name: '下一步' }).click();
      const calls = await waitForCall(page, 'TaskscoreTypePage');
      assert.equal(calls[0].argsJson, '"0"');
    });

    test('before any module runs, index.html draws the started page’s own title bar, or none', async () => {
      const cases: [string, string | null, string][] = [
        ['sweep_code_promotion', '促销推广', 'rgb(255, 255, 255)'],
        ['today_promotion?{"a":1}', '今日促销', 'rgb(0, 0, 0)'],
        ['no_such_page', '加减分项', 'rgb(0, 0, 0)'],
        ['new_sales_order', '新增销售单', 'rgb(0, 0, 0)'],
      ];
      for (const [route, title, color] of cases) {
        const context = await phoneContext(browser, platform);
        // Without the module's scripts only what index.html draws itself remains.
        await context.route('**/assets/*.js', (r) => r.abort());
        const page = await openPage({ route, platform, production: true, context });
        await page.waitForLoadState('load');
        const shell = page.locator('[data-shell] h1');
        if (title === null) assert.equal(await shell.count(), 0, route);
        else {
          assert.equal(await shell.textContent(), title, route);
          assert.equal(await shell.evaluate((e) => getComputedStyle(e).color), color, route);
        }
        await context.close();
      }
    });

    test('an unknown route starts the default page with its title bar', async () => {
      const page = await openPage({ route: 'nope?{"a":1}', platform, production: true });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
    });
  });
}
