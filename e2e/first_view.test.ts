/**
 * The first view that index.html shows before any module runs: for every route, in both
 * forms, it is node for node what the module shows in its first frame (so taking it over
 * changes nothing on screen), and it takes no input until the module is live.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routeModules } from '../build/route_preload';
import { APP_DOM_JS } from '../scripts/app_dom';
import { browser, launchForFile, openPage, phoneContext, PLATFORMS, shot } from './lib';

launchForFile();

const ROUTES = [...routeModules('src/routes.tsx').keys()].filter(Boolean);

/** Notes what index.html put into the app's element and the app's element in the frame after the module's first render. */
const WATCH = `${APP_DOM_JS}
(function(){var w=window;w.__drawn=null;w.__live=null;
new MutationObserver(function(ms,o){if(document.querySelector('#app > [data-shell="view"]')){w.__drawn=w.__appDom();o.disconnect();}})
.observe(document,{childList:true,subtree:true});
var mark=performance.mark.bind(performance);performance.mark=function(name){var m=mark.apply(null,arguments);
if(name==='pelmora:rendered'&&w.__live===null)requestAnimationFrame(function(){w.__live=w.__appDom();});return m;};})();`;

type Watched = { __drawn: string | null; __live: string | null };

for (const platform of PLATFORMS) {
  describe(`first view of index.html (${platform})`, () => {
    test('every route: the view drawn before the module is the module’s first frame, or there is none', async () => {
      const drawn: string[] = [];
      for (const route of ROUTES) {
        const context = await phoneContext(browser, platform);
        await context.addInitScript({ content: WATCH });
        const page = await openPage({ route, platform, production: true, context });
        await page.waitForFunction(() => (window as unknown as Watched).__live !== null);
        const { __drawn: view, __live: live } = await page.evaluate(() => window as unknown as Watched);
        if (view !== null) {
          drawn.push(route);
          assert.equal(view, live, `${route}: the drawn view differs from the live page's first frame`);
        }
        // Once live, nothing is marked as drawn, hidden or inert any more.
        assert.equal(
          await page.locator('[data-shell], #app > [aria-hidden], #app > [inert]').count(),
          0,
          route,
        );
        await context.close();
      }
      // The pages whose first view is no function of the screen width have one.
      for (const route of [
        'plussub_score',
        'today_promotion',
        'new_sales_order',
        'person_salary',
        'task_detail',
      ])
        assert.ok(drawn.includes(route), `${route} has a first view`);
    });

    test('before the module runs, the view is shown but takes no input', async () => {
      const context = await phoneContext(browser, platform);
      await context.route('**/assets/*.js', (r) => r.abort());
      const page = await openPage({ route: 'plussub_score', platform, production: true, context });
      await page.waitForLoadState('load');
      assert.equal(await page.locator('[data-shell="view"] h1').textContent(), '加减分项');
      assert.equal(await page.locator('[data-shell="view"]').getAttribute('aria-hidden'), 'true');
      assert.equal(await page.locator('[data-shell="view"]').getAttribute('inert'), '');
      assert.equal(await page.getByRole('button', { name: '下一步' }).count(), 0);
      // With the style sheets, as the live page shows it.
      const button = page.locator('[data-shell="view"] button', { hasText: '下一步' });
      assert.equal(await button.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(65, 150, 255)');
      await shot(page, `first_view-plussub_score-${platform}`);
      await context.close();
    });
  });
}
