/**
 * What the production page does with input from outside, in iOS and Android form:
 * server addresses reach the native preview and the page's pictures only as http(s)
 * or stored paths; host texts of any depth never throw back to the native side; and
 * the console stays silent (server answers, user ids) unless the setting turns it on.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, ConsoleMessage } from 'playwright-core';
import {
  browser,
  hostCalls,
  launchForFile,
  openProduction,
  phoneContext,
  PLATFORMS,
  scriptGateway,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

launchForFile();

const PUNCH_INFO = 'gateway/popularize/punch/getPunchInfoByDay';
const USERS = 'gateway/popularize/sale/getExternalInsideUserByDay';

/** A day under way whose sign-in picture and first preparation photo carry other schemes. */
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
    ],
    punchPhotos: [{ id: 3, photoUrl: 'file:///etc/hosts', punchPhotoType: 2 }],
  },
});

const HOSTILE_USERS = JSON.stringify({
  code: '200',
  data: {
    total: 2,
    rows: [
      { id: 1, nickName: '甲', createTime: '2026-01-01 09:00:00', avatar: 'javascript:alert(1)' },
      { id: 2, nickName: '乙', createTime: '2026-01-01 09:01:00', avatar: 'flutterIcon/avatar_2.png' },
    ],
  },
});

/** Makes the page's settings, whenever they are set, carry `debugLog: true`. */
const turnDebugLogOn = (context: BrowserContext) =>
  context.addInitScript({
    content: `(() => {
      let settings;
      Object.defineProperty(window, 'PelmoraSettings', {
        configurable: true,
        get() { return settings; },
        set(v) { settings = { ...v, debugLog: true }; },
      });
    })();`,
  });

for (const platform of PLATFORMS) {
  describe(`production page hardening (${platform})`, () => {
    const openDay = async (context: BrowserContext) => {
      const page = await openProduction(context, { route: 'today_promotion', platform });
      await page.getByRole('heading', { name: '今日促销' }).waitFor();
      await page.getByRole('tab', { name: '考勤' }).waitFor();
      return page;
    };

    test('server picture addresses with another scheme are neither previewed nor drawn', async () => {
      const context = await phoneContext(browser, platform);
      await scriptGateway(
        context,
        `gateway.set(${JSON.stringify(PUNCH_INFO)}, ${JSON.stringify(HOSTILE_DAY)});` +
          `gateway.set(${JSON.stringify(USERS)}, ${JSON.stringify(HOSTILE_USERS)});`,
      );
      const page = await openDay(context);
      await page.locator('[data-step="1"] [role="button"]').click();
      await page.locator('[data-photo-id="1"] [role="button"]').click();
      await page.locator('[data-photo-kind="5"] [data-photo-id="3"] [role="button"]').click();
      await page.locator('[data-photo-id="2"] [role="button"]').click();
      const previews = await waitForCall(page, 'previewBigImgPage');
      await page.waitForTimeout(200);
      assert.deepEqual(
        (await hostCalls(page, 'previewBigImgPage')).map((c) => c.argsJson),
        ['"flutterIcon/photo_ok.png"'],
      );
      assert.equal(previews.length, 1);
      const sources = await page.evaluate(() => [...document.images].map((i) => i.getAttribute('src') ?? ''));
      assert.deepEqual(
        sources.filter((s) => /^(javascript|data:text|file):/i.test(s)),
        [],
      );

      await page.getByRole('tab', { name: '用户' }).click();
      await waitRequests(page, USERS, 1);
      const cards = page.locator(
        '[role="tabpanel"]:has([data-tab="用户"]) [data-refresh-list] > div:nth-child(3) > div',
      );
      await cards.nth(1).waitFor();
      assert.equal(await cards.nth(0).locator('img').count(), 0);
      const avatar = cards.nth(1).locator('img');
      assert.match(
        (await avatar.getAttribute('src'))!,
        /^http:\/\/127\.0\.0\.1:\d+\/img\/flutterIcon\/avatar_2\.png$/,
      );
      await avatar.evaluate((img: HTMLImageElement) => img.decode());
      await shot(page, `hardening-avatars-${platform}`);
      await context.close();
    });

    test('host texts of any depth never throw back to the native side; the page goes on', async () => {
      const context = await phoneContext(browser, platform);
      const page = await openDay(context);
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
      await context.close();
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
      const page = await openProduction(context, { route: 'today_promotion', platform });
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
      const page = await openProduction(context, { route: 'today_promotion', platform });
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
  });
}
