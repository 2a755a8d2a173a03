/*
 * Checks how the production page starts on each platform: what index.html draws by itself, and how
 * that gives way to the live page. The first and the last test let the module run and wait for its
 * button; the two between abort the scripts under assets, so only the markup and the style sheets
 * can show anything. Those two build their own context, since requests must be held or aborted
 * from the page's first load on, and they close it at their end.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browser, launchForFile, openPage, phoneContext, PLATFORMS, shot, waitForCall } from './lib';

launchForFile();

for (const platform of PLATFORMS) {
  describe(`production start (${platform})`, () => {
    test('the title bar drawn by index.html gives way to the live page, which works', async () => {
      const page = await openPage({ route: 'plussub_score', platform, production: true });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
      // A drawn bar left beside the live one would fail here, and its own heading would make the
      // count above 2.
      assert.equal(await page.locator('[data-shell]').count(), 0);
      await page.getByRole('button', { name: '下一步' }).click();
      const calls = await waitForCall(page, 'TaskscoreTypePage');
      assert.equal(calls[0].argsJson, '"0"');
    });

    test('before any module runs, index.html draws the started page’s own title bar, or none', async () => {
      // Route, expected title and expected text colour, the colour in the computed rgb() form
      // because it is compared as text. The unknown route gets the title of the default page.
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

    test('while the style sheets load, the drawn title bar shows alone; the first view then takes its place', async () => {
      const context = await phoneContext(browser, platform);
      // The promise's executor runs at once, so `release` is already the resolver when the first
      // style sheet is asked for; the empty function only gives the variable a value before that.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await context.route('**/assets/*.css', async (r) => {
        await held;
        await r.continue();
      });
      // Without the module's scripts: what shows is what index.html draws.
      await context.route('**/assets/*.js', (r) => r.abort());
      const created = context.waitForEvent('page');
      // Not awaited until `release()` has run: opening may depend on the held style sheets, and
      // awaiting it here could then wait for ever. The page itself comes from the context's event,
      // which is listened for beforehand.
      const opening = openPage({ route: 'person_salary', platform, production: true, context });
      const page = await created;
      const bar = page.locator('body > [data-shell] h1');
      await bar.waitFor();
      assert.equal(await bar.textContent(), '我的工资单');
      assert.equal(await page.locator('#app').count(), 0, 'nothing after the style sheets is parsed yet');
      const boxes = async (scope: string) => {
        const box = async (selector: string) => {
          const b = (await page.locator(`${scope} ${selector}`).boundingBox())!;
          return [b.x, b.y, b.width, b.height].map((v) => Math.round(v));
        };
        return { title: await box('h1'), back: await box('img') };
      };
      // Measured before the release, because the drawn bar is gone once the view has taken its
      // place.
      const drawn = await boxes('body > [data-shell]');
      await shot(page, `start-drawn-bar-${platform}`);
      release();
      await opening;
      await page.locator('[data-shell="view"] h1').waitFor();
      assert.equal(await page.locator('body > [data-shell]').count(), 0, 'the drawn bar is gone');
      // The view's bar stands where the drawn one stood.
      assert.deepEqual(await boxes('[data-shell="view"] header'), drawn);
      await context.close();
    });

    test('an unknown route starts the default page with its title bar', async () => {
      const page = await openPage({ route: 'nope?{"a":1}', platform, production: true });
      await page.getByRole('button', { name: '下一步' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: '加减分项' }).count(), 1);
    });
  });
}
