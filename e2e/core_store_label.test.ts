/**
 * The core-store label page in the browser, in iOS and Android form: the merchant number
 * from the event channel as plain text, sent as one query value, and the six badge rows.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { gatewayRequests, launchForFile, noLoadDialog, openPage, PLATFORMS, shot, waitRequests } from './lib';

launchForFile();

/**
 * Used both to pick out the recorded requests and, in the last test, to set the answer, so the two
 * cannot drift apart.
 */
const LABEL_LOD = 'gateway/report/api/label/lod';

/** Each row as [title, badge text, badge background, badge text colour]. */
const rows = (page: Page) =>
  page.locator('[data-row]').evaluateAll((els) =>
    els.map((el) => {
      // Relies on the title being the first span of a row and the badge the second.
      const [title, badge] = el.querySelectorAll('span');
      const css = getComputedStyle(badge);
      return [title.textContent, badge.textContent, css.backgroundColor, css.color];
    }),
  );

/**
 * Written in the form in which `getComputedStyle` reports colours, since the rows are compared as
 * plain strings.
 */
const RED = 'rgb(246, 74, 63)';
const GREEN = 'rgb(0, 206, 161)';
const WHITE = 'rgb(255, 255, 255)';
const BLUE = 'rgb(65, 150, 255)';
const DARK = 'rgb(51, 51, 51)';

for (const platform of PLATFORMS) {
  describe(`core-store labels (${platform})`, () => {
    // With `undefined` as the event the page is opened without a merchant number; `script` is
    // source text that sets the gateway's answers.
    const open = (event: string | undefined, script?: string) =>
      openPage({ platform, route: 'core_store_label_page', heading: '标签完成度', event, gateway: script });

    test('the number "00123" is asked for as it is; the rows follow the store', async () => {
      const page = await open('00123');
      await page.getByText('已完成').first().waitFor();
      await noLoadDialog(page);
      // Comparing the whole list also proves that there was a single request. The leading zeros
      // would be lost if the number were ever turned into a numeric value.
      assert.deepEqual(
        (await gatewayRequests(page, LABEL_LOD)).map((r) => r.search),
        ['mhtNum=00123'],
      );
      assert.deepEqual(await rows(page), [
        ['标签状态', '已完成', GREEN, WHITE],
        ['打标方式', '手动', WHITE, BLUE],
        ['陈列标准', '未完成', RED, WHITE],
        ['生动化陈列', '已完成', GREEN, WHITE],
        ['基础氛围', '未完成', RED, WHITE],
        ['POS值', '12', WHITE, DARK],
      ]);
      await page.getByText('核心店').waitFor();
      await shot(page, `core_store_label-${platform}`);
    });

    test('a number with "&" and "=" travels as one parameter', async () => {
      const page = await open('12&x=1');
      await waitRequests(page, LABEL_LOD, 1);
      const [request] = await gatewayRequests(page, LABEL_LOD);
      // The raw query must carry "&" as %26 and "=" as %3D. Unescaped, the text would split into
      // `mhtNum=12` and a second parameter `x=1`. The decoded form is checked next.
      assert.equal(request.search, 'mhtNum=12%26x%3D1');
      assert.deepEqual(request.query, { mhtNum: '12&x=1' });
    });

    test('before a number, for an empty text or a non-text, nothing is asked; rows keep their first values', async () => {
      const page = await open(undefined);
      await page.waitForTimeout(200);
      await page.evaluate(() => {
        window.simulatedHost.sendEvent('');
        window.simulatedHost.sendEvent(123);
      });
      // A request that is not sent gives nothing to wait for, so a fixed pause gives a wrong one
      // time to appear.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page, LABEL_LOD)).length, 0);
      assert.deepEqual(await rows(page), [
        ['标签状态', '未完成', RED, WHITE],
        ['打标方式', ' ', WHITE, BLUE],
        ['陈列标准', '未完成', RED, WHITE],
        ['生动化陈列', '未完成', RED, WHITE],
        ['基础氛围', '未完成', RED, WHITE],
        ['POS值', '0', WHITE, DARK],
      ]);
      await shot(page, `core_store_label-start-${platform}`);
      // A later number is asked for.
      await page.evaluate(() => window.simulatedHost.sendEvent('00124'));
      // Exactly this request is the first one, which shows that the refused events did not stop
      // the page from listening.
      await waitRequests(page, LABEL_LOD, 1);
      await page.getByText('已完成').first().waitFor();
    });

    test('"autoFlag" and the status values: the text "0" is "自动", 12.0 stays "12.0", an empty list changes nothing, a long POS value is shown whole', async () => {
      // The counter `n` gives each request its own answer: a full row, an empty list, then a row
      // with a long value. The answers are JSON texts because a JavaScript object would turn 12.0
      // into 12 before the page saw it.
      const page = await open(
        '1',
        `let n = 0;
        gateway.set('${LABEL_LOD}', () => ++n === 1
          ? '{"code":"200","data":{"list":[{"labelStatus":2,"autoFlag":"0","displayStandard":1,"vividDisplay":0,"pos":12.0}]}}'
          : n === 2 ? '{"code":"200","data":{"list":[]}}'
          : '{"code":"200","data":{"list":[{"labelStatus":1,"pos":12345678.25}]}}');`,
      );
      await page.getByText('自动').waitFor();
      // The badge colours depend on the value, not just on the text: `labelStatus` 2 and
      // `displayStandard` 1 both read "已完成", but the first is blue on white and the second white
      // on green.
      assert.deepEqual(await rows(page), [
        ['标签状态', '已完成', WHITE, BLUE],
        ['打标方式', '自动', WHITE, BLUE],
        ['陈列标准', '已完成', GREEN, WHITE],
        ['生动化陈列', '未完成', RED, WHITE],
        ['基础氛围', '已完成', WHITE, WHITE],
        ['POS值', '12.0', WHITE, DARK],
      ]);
      await page.evaluate(() => window.simulatedHost.sendEvent('2'));
      // The second request must have been made and its dialog gone before the rows are read;
      // otherwise the old "自动" would prove nothing.
      await waitRequests(page, LABEL_LOD, 2);
      await noLoadDialog(page);
      assert.equal((await rows(page))[1][1], '自动');
      await page.evaluate(() => window.simulatedHost.sendEvent('3'));
      await page.getByText('12345678.25', { exact: true }).waitFor();
      // For each badge, its rounded width and whether its content fits: a `scrollWidth` above
      // `clientWidth` would mean that part of the text is cut off.
      const badges = await page
        .locator('[data-row] span:last-child')
        .evaluateAll((els) =>
          els.map((e) => [Math.round(e.getBoundingClientRect().width), e.scrollWidth <= e.clientWidth]),
        );
      // The status badges keep their width of 45; the POS value is not cut.
      assert.deepEqual(
        badges.slice(0, 5).map(([w]) => w),
        [45, 45, 45, 45, 45],
      );
      assert.equal(badges[5][1], true);
      await shot(page, `core_store_label-long-${platform}`);
    });
  });
}
