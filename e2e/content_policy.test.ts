/**
 * The production page under its content policy, in iOS and Android form: every route
 * of the route table (read from src/routes.tsx when the test runs, so routes added
 * later are covered) starts and works with nothing refused; the policy is in force
 * (a script the build did not write is refused, the drawn title bar is not); and a
 * picture drawn from the page through an SVG foreignObject and a canvas, as a
 * DOM-to-image library draws one, shows as data: and blob: pictures.
 */
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { routeModules } from '../build/route_preload';
import { browser, launchForFile, openPage, phoneContext, PLATFORMS, shot } from './lib';

launchForFile();

const ROUTES = [...routeModules('src/routes.tsx').keys()].filter((name) => name !== '');
const SHELLS = JSON.parse(readFileSync('src/route_shells.json', 'utf8')) as Record<string, { title: string }>;

declare global {
  interface Window {
    policyViolations: string[];
  }
}

interface Watched {
  page: Page;
  /** Every refusal: the page's violation events and the console's "Refused to …" lines. */
  refused: () => Promise<string[]>;
  errors: string[];
}

/** Opens the production page for `route`, recording what the policy refuses from the first script on. */
async function openWatched(
  context: BrowserContext,
  route: string,
  platform: 'ios' | 'android',
): Promise<Watched> {
  await context.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.policyViolations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const consoleRefusals: string[] = [];
  const errors: string[] = [];
  context.on('console', (m) => {
    if (/Refused to|violates the following Content Security Policy/.test(m.text()))
      consoleRefusals.push(m.text());
  });
  context.on('weberror', (e) => errors.push(e.error().message));
  const page = await openPage({ platform, route, production: true, context });
  return {
    page,
    errors,
    refused: async () => [...(await page.evaluate(() => window.policyViolations)), ...consoleRefusals],
  };
}

/** Waits until the live page has replaced the drawn title bar and its first loads have settled. */
async function started(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('pelmora:rendered').length > 0);
  const title = Object.prototype.hasOwnProperty.call(SHELLS, route) ? SHELLS[route].title : null;
  if (title) await page.getByRole('heading', { name: title }).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

for (const platform of PLATFORMS) {
  describe(`content policy (${platform})`, () => {
    test('the route table lists the pages', () => {
      assert.ok(ROUTES.includes('plussub_score') && ROUTES.length >= 5, ROUTES.join(','));
    });

    for (const route of ROUTES) {
      test(`route ${route} starts and works under the policy, with nothing refused`, async () => {
        const context = await phoneContext(browser, platform);
        const { page, refused, errors } = await openWatched(context, route, platform);
        await started(page, route);
        assert.equal(await page.locator('[data-shell]').count(), 0);
        assert.equal(
          await page.locator('meta[http-equiv="Content-Security-Policy"]').count(),
          1,
          'the page carries its policy',
        );
        assert.deepEqual(await refused(), []);
        assert.deepEqual(errors, []);
        // Its pictures (the image host's icons, the server's photos) were let in and shown.
        const broken = await page.evaluate(() =>
          [...document.images].filter((i) => i.src && i.complete && i.naturalWidth === 0).map((i) => i.src),
        );
        assert.deepEqual(broken, []);
        await shot(page, `content_policy-${route}-${platform}`);
        await context.close();
      });
    }

    test('the policy is in force: the drawn title bar runs, a script the build did not write does not', async () => {
      const context = await phoneContext(browser, platform);
      // Without the module's files only what index.html runs itself remains.
      await context.route('**/assets/*.js', (r) => r.abort());
      const { page, refused } = await openWatched(context, 'sweep_code_promotion', platform);
      await page.waitForLoadState('load');
      assert.equal(await page.locator('[data-shell] h1').textContent(), '促销推广');
      assert.ok((await page.locator('link[rel="modulepreload"]').count()) > 0, 'the route preload ran');
      assert.deepEqual(await refused(), []);

      const policy = (await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content'))!;
      for (const directive of ["object-src 'none'", "base-uri 'none'", "default-src 'self'"]) {
        assert.ok(policy.includes(directive), directive);
      }
      const ran = await page.evaluate(async () => {
        const inline = document.createElement('script');
        inline.textContent = 'window.injected = true';
        document.body.append(inline);
        const foreign = document.createElement('script');
        foreign.src = 'https://scripts.example.invalid/x.js';
        document.body.append(foreign);
        const link = document.createElement('a');
        link.href = 'javascript:window.injected=true';
        document.body.append(link);
        link.click();
        await new Promise((r) => setTimeout(r, 100));
        return (window as unknown as Record<string, unknown>).injected === true;
      });
      assert.equal(ran, false);
      const refusals = await refused();
      assert.ok(
        refusals.some((r) => r === 'script-src-elem inline'),
        `the inline script is refused: ${refusals.join(' | ')}`,
      );
      assert.ok(
        refusals.some((r) => r.startsWith('script-src-elem https://scripts.example.invalid/')),
        `the foreign script is refused: ${refusals.join(' | ')}`,
      );
      await context.close();
    });

    test('a picture drawn from the page (SVG foreignObject, canvas, PNG) shows as data: and blob:', async () => {
      const context = await phoneContext(browser, platform);
      const { page, refused } = await openWatched(context, 'plussub_score', platform);
      await started(page, 'plussub_score');
      // A text, not a function: the page gets the code as written, without the helpers that
      // the test's compiler adds to named functions.
      const drawn = await page.evaluate(`(async () => {
        const load = (src) =>
          new Promise((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = () => reject(new Error('not shown: ' + src.slice(0, 40)));
            img.src = src;
          });
        // What a DOM-to-image library does: a copy of the element with its styles inline,
        // inside an SVG foreignObject, drawn as a picture onto a canvas.
        const source = document.querySelector('h1');
        const copy = source.cloneNode(true);
        copy.setAttribute('style', 'margin:0;font-size:16px;color:#000;background:#fff');
        copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
        const svg =
          '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">' +
          '<foreignObject width="100%" height="100%">' + new XMLSerializer().serializeToString(copy) + '</foreignObject></svg>';
        const picture = await load('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg));
        const canvas = document.createElement('canvas');
        canvas.width = 240;
        canvas.height = 80;
        const g = canvas.getContext('2d');
        g.scale(2, 2);
        g.drawImage(picture, 0, 0);
        const png = canvas.toDataURL('image/png');
        const asData = await load(png);
        const blob = await new Promise((r) => canvas.toBlob(r, 'image/png'));
        const url = URL.createObjectURL(blob);
        // A library reads a blob: picture back with fetch before it embeds it.
        const fetched = await (await fetch(url)).blob();
        const asBlob = await load(url);
        const inked = g.getImageData(0, 0, 240, 80).data.some((v, i) => i % 4 === 3 && v > 0);
        return {
          png: png.startsWith('data:image/png;base64,'),
          data: [asData.naturalWidth, asData.naturalHeight],
          blob: [asBlob.naturalWidth, fetched.size > 0],
          inked,
        };
      })()`);
      assert.deepEqual(drawn as unknown, { png: true, data: [240, 80], blob: [240, true], inked: true });
      assert.deepEqual(await refused(), []);
      await context.close();
    });
  });
}
