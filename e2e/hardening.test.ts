/**
 * What the production page does with input from outside, in iOS and Android form:
 * every request and the token go to the host of the native app's base address, under
 * its path, however the base is written; server addresses reach the native preview and
 * the page's pictures only as http(s) or stored paths; an id too large to hold is sent
 * nowhere; host texts of any depth never throw back to the native side; and the
 * console stays silent (server answers, user ids) unless the setting turns it on, but
 * for a configuration error.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, ConsoleMessage } from 'playwright-core';
import { routeModules } from '../build/route_preload';
import { routeStarts } from '../dev/start_events';
import {
  baseUrl,
  browser,
  gatewayRequests,
  hostCalls,
  hostScreenHoldOver,
  launchForFile,
  type OpenOptions,
  openPage,
  phoneContext,
  PLATFORMS,
  sendMessage,
  settled,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { pause, toasts } from './page_exits';

launchForFile();

const PUNCH_INFO = 'gateway/popularize/punch/getPunchInfoByDay';
const USERS = 'gateway/popularize/sale/getExternalInsideUserByDay';

/** A picture of the image host whose address has its scheme in upper case. */
const UPPER_CASE_PICTURE = `${baseUrl().replace(/^http:/, 'HTTP:')}/img/flutterIcon/photo_up.png`;

/**
 * A day under way whose sign-in picture and some photos carry other schemes or name
 * another host ("//"), beside a stored path and an address with an upper-case scheme.
 */
const HOSTILE_DAY = JSON.stringify({
  code: '200',
  data: {
    punchStatus: 2,
    punchFront: {
      punchTime: '09:12',
      punchAddress: '店内',
      punchPics: ['javascript:alert(document.domain)'],
    },
    punchFrontPhotos: [
      { id: 1, photoUrl: 'data:text/html,<script>alert(1)</script>', punchPhotoType: 1 },
      { id: 2, photoUrl: 'flutterIcon/photo_ok.png', punchPhotoType: 1 },
      { id: 4, photoUrl: '//evil.example/p.png', punchPhotoType: 1 },
    ],
    punchPhotos: [
      { id: 3, photoUrl: 'file:///etc/hosts', punchPhotoType: 2 },
      { id: 5, photoUrl: UPPER_CASE_PICTURE, punchPhotoType: 2 },
    ],
  },
});

const HOSTILE_USERS = JSON.stringify({
  code: '200',
  data: {
    total: 3,
    rows: [
      { id: 1, nickName: '甲', createTime: '2026-01-01 09:00:00', avatar: 'javascript:alert(1)' },
      { id: 2, nickName: '乙', createTime: '2026-01-01 09:01:00', avatar: 'flutterIcon/avatar_2.png' },
      { id: 3, nickName: '丙', createTime: '2026-01-01 09:02:00', avatar: '//evil.example/a.png' },
    ],
  },
});

/** Makes the page's settings, whenever they are set, pass through `change` (code on a copy `s`). */
const changeSettings = (context: BrowserContext, change: string) =>
  context.addInitScript({
    content: `(() => {
      let settings;
      Object.defineProperty(window, 'PelmoraSettings', {
        configurable: true,
        get() { return settings; },
        set(v) { const s = { ...v }; ${change}; settings = s; },
      });
    })();`,
  });

const turnDebugLogOn = (context: BrowserContext) => changeSettings(context, 's.debugLog = true');
const dropSignForHost = (context: BrowserContext) => changeSettings(context, 'delete s.signForHost');

const ROUTES = [...routeModules('src/routes.tsx').keys()].filter((name) => name !== '');

/** Base addresses as a native app may write them, and the folder the gateway's paths must then go under. */
const BASES = [
  ['https://gw.example.test', 'https://gw.example.test/'],
  ['HTTPS://gw.example.test/api/', 'https://gw.example.test/api/'],
] as const;

const TOKEN = 'Bearer demo-7f3a9c2e';

/** The pages that send no request at their start, even with their sample start data. */
const QUIET_STARTS = [
  'plussub_score',
  'add_gift_wine',
  'new_sales_order',
  'inspector_detail',
  'exception_bottle_report',
  'img_text_detail',
];

for (const platform of PLATFORMS) {
  describe(`production page hardening (${platform})`, () => {
    const openDay = async (o: Partial<OpenOptions> = {}) => {
      const page = await openPage({
        platform,
        route: 'today_promotion',
        production: true,
        heading: '今日促销',
        ...o,
      });
      await page.getByRole('tab', { name: '考勤' }).waitFor();
      return page;
    };

    test('server picture addresses with another scheme or another host are neither previewed nor drawn', async () => {
      const page = await openDay({
        gateway:
          `gateway.set(${JSON.stringify(PUNCH_INFO)}, ${JSON.stringify(HOSTILE_DAY)});` +
          `gateway.set(${JSON.stringify(USERS)}, ${JSON.stringify(HOSTILE_USERS)});`,
      });
      await page.locator('[data-step="1"] [role="button"]').click();
      await page.locator('[data-photo-id="1"] [role="button"]').click();
      await page.locator('[data-photo-kind="5"] [data-photo-id="3"] [role="button"]').click();
      await page.locator('[data-photo-id="4"] [role="button"]').click();
      await page.locator('[data-photo-id="2"] [role="button"]').click();
      // The preview opened once is held for a moment (one per gesture).
      await hostScreenHoldOver(page);
      await page.locator('[data-photo-id="5"] [role="button"]').click();
      const previews = await waitForCall(page, 'previewBigImgPage', 2);
      await page.waitForTimeout(200);
      assert.deepEqual(
        (await hostCalls(page, 'previewBigImgPage')).map((c) => c.argsJson),
        ['"flutterIcon/photo_ok.png"', JSON.stringify(UPPER_CASE_PICTURE)],
      );
      assert.equal(previews.length, 2);
      const sources = await page.evaluate(() => [...document.images].map((i) => i.getAttribute('src') ?? ''));
      assert.deepEqual(
        sources.filter((s) => /^(javascript|data:text|file):|evil\.example/i.test(s)),
        [],
      );
      // The address with an upper-case scheme is drawn as it is, not put under the image host.
      const upper = page.locator('[data-photo-id="5"] [role="button"] > img:last-child');
      assert.equal(await upper.getAttribute('src'), UPPER_CASE_PICTURE);
      await upper.evaluate((img: HTMLImageElement) => img.decode());

      await page.getByRole('tab', { name: '用户' }).click();
      await waitRequests(page, USERS, 1);
      const cards = page.locator(
        '[role="tabpanel"]:has([data-tab="用户"]) [data-refresh-list] > div:nth-child(3) > div',
      );
      await cards.nth(2).waitFor();
      assert.equal(await cards.nth(0).locator('img').count(), 0);
      assert.equal(await cards.nth(2).locator('img').count(), 0);
      const avatar = cards.nth(1).locator('img');
      assert.match(
        (await avatar.getAttribute('src'))!,
        /^http:\/\/127\.0\.0\.1:\d+\/img\/flutterIcon\/avatar_2\.png$/,
      );
      await avatar.evaluate((img: HTMLImageElement) => img.decode());
      await shot(page, `hardening-avatars-${platform}`);
    });

    for (const [base, under] of BASES) {
      test(`with the base ${base}, every route's requests and the token go under ${under}`, async () => {
        const loading: string[] = [];
        for (const route of ROUTES) {
          const context = await phoneContext(browser, platform);
          // What left the page for the network with a token: nothing, when every request
          // reached the gateway's host (answered inside the page).
          const sentOut: string[] = [];
          context.on('request', (r) => {
            if (r.headers()['authorization'] !== undefined) sentOut.push(r.url());
          });
          const start = routeStarts[route] ?? {};
          const page = await openPage({
            platform,
            route: start.params ? `${route}?${start.params}` : route,
            event: start.event,
            production: true,
            context,
            host: `host.profile.rovantAppServerHost = ${JSON.stringify(base)};`,
          });
          await page.waitForFunction(() => performance.getEntriesByName('pelmora:rendered').length > 0);
          await settled(page);
          await pause(page, 400);
          const requests = await gatewayRequests(page);
          for (const r of requests) {
            assert.ok(r.url.startsWith(under + r.path), `${route}: ${r.method} ${r.url}`);
            assert.equal(r.authorization, TOKEN, `${route}: ${r.url}`);
          }
          assert.deepEqual(sentOut, [], route);
          if (requests.length > 0) loading.push(route);
          await context.close();
        }
        // Every page that loads at its start (with its sample start data) did.
        assert.deepEqual(
          ROUTES.filter((r) => !QUIET_STARTS.includes(r) && !loading.includes(r)),
          [],
        );
      });
    }

    test('an id too large to hold (1e400) fails the load with its message and sends nothing', async () => {
      const page = await openPage({ platform, route: 'task_detail?{"id":1e400}', production: true });
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      await retry.click();
      await pause(page);
      await retry.waitFor();
      assert.deepEqual(await gatewayRequests(page), []);
      assert.deepEqual(await toasts(page), []);
      await shot(page, `hardening-infinite-id-${platform}`);
    });

    test('host texts of any depth never throw back to the native side; the page goes on', async () => {
      const page = await openDay();
      const thrown = await page.evaluate(() => {
        const deep = '['.repeat(100_000) + ']'.repeat(100_000);
        const texts: unknown[] = [
          deep,
          `{"kind":"message","id":90,"channel":"com.varnesk.pelmora/message","data":${deep}}`,
          `{"kind":"event","channel":"com.varnesk.pelmora/event","data":${deep}}`,
          '{"kind":"reply","id":1,"result":' + '9'.repeat(1_000_000) + '}',
          12,
          undefined,
        ];
        return texts.flatMap((t) => {
          try {
            window.PelmoraBridge!.receive(t as string);
            return [];
          } catch (e) {
            return [String(e)];
          }
        });
      });
      assert.deepEqual(thrown, []);
      // A host message holding deep JSON text is ignored like any text that is no JSON object.
      await sendMessage(page, '['.repeat(100_000));
      await sendMessage(page, '{"address":"泉城路200号"}');
      await page.getByText('泉城路200号', { exact: true }).waitFor();
    });

    /** Every console line of the context's pages, from their first script on. */
    const consoleOf = (context: BrowserContext) => {
      const lines: ConsoleMessage[] = [];
      context.on('console', (m) => lines.push(m));
      return lines;
    };

    test('the console stays silent without the setting: no server answers, parameters or user ids', async () => {
      const context = await phoneContext(browser, platform);
      const lines = consoleOf(context);
      const page = await openPage({ platform, route: 'today_promotion', production: true, context });
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      await page.getByRole('tab', { name: '用户' }).click();
      await waitRequests(page, USERS, 1);
      await page.waitForTimeout(300);
      const texts = lines.map((m) => `${m.type()}: ${m.text()}`);
      assert.deepEqual(
        texts.filter((t) => /Qd-Log|请求参数|url:|1365|跳转页面/.test(t) || t.startsWith('log:')),
        [],
      );
      await context.close();
    });

    test('the setting turns the console on, in the logger’s own frame', async () => {
      const context = await phoneContext(browser, platform);
      await turnDebugLogOn(context);
      const messages = consoleOf(context);
      const page = await openPage({ platform, route: 'today_promotion', production: true, context });
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      const lines = messages.map((m) => m.text());
      assert.ok(lines.includes('跳转页面：today_promotion'), lines.join('\n'));
      assert.ok(
        lines.some((l) => /^GET 请求参数:\{userId: 1365, day: \d{4}-\d\d-\d\d\}$/.test(l)),
        lines.join('\n'),
      );
      const frame = lines.indexOf('=========Qd-Log=========');
      assert.ok(frame >= 0, lines.join('\n'));
      assert.equal(lines[frame + 1], '');
      assert.match(lines[frame + 2], /^\{"code":"200"/);
      await context.close();
    });

    test('a missing sign-for host is told on the console with the switch off, and nothing else', async () => {
      const context = await phoneContext(browser, platform);
      await dropSignForHost(context);
      const lines = consoleOf(context);
      const page = await openPage({ platform, route: 'today_promotion', production: true, context });
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      await pause(page);
      assert.deepEqual(
        lines.map((m) => `${m.type()}: ${m.text()}`),
        [
          'error: configuration error: signForHost is not set, so no sign-for code can be made for a gift ' +
            '(set window.PelmoraSettings.signForHost or build with VITE_SIGN_FOR_HOST)',
        ],
      );
      await context.close();
    });
  });
}
