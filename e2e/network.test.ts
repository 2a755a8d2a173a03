/**
 * The module's time-outs against the demo gateway, in iOS and Android form: an answer
 * that keeps coming for longer than 6 s in all is read to its end (the receive time-out
 * is the longest silence between its pieces), while an answer that does not start
 * within 6 s fails, is told once, and leaves a way to try again.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { hostCalls, launchForFile, openPage, PLATFORMS, waitForCall } from './lib';

// Registers the hooks that launch the shared `browser` and close it at the end. `openPage` reads
// that variable when it makes a phone context, so without this call there would be no browser to
// make one in.
launchForFile();

const TODAY = 'gateway/popularize/sale/getSaleStatisticsToday';
const HISTORY = 'gateway/popularize/sale/getSaleStatistics';

/**
 * Kept as JSON text and stringified a second time inside the gateway script, which turns it into a
 * quoted string literal there. Its two rows become the two cards compared below.
 */
const HISTORY_ANSWER = JSON.stringify({
  code: '200',
  data: {
    total: 2,
    rows: [
      {
        saleDay: '2024-05-02 00:00:00',
        effectiveGiveGoodsCount: 3,
        invalidGiveGoodsCount: 0,
        userCount: 9,
        saleGoodsMoney: 99.5,
      },
      {
        saleDay: '2024-05-01 00:00:00',
        effectiveGiveGoodsCount: 4,
        invalidGiveGoodsCount: 1,
        userCount: 7,
        saleGoodsMoney: 88.5,
      },
    ],
  },
});

for (const platform of PLATFORMS) {
  describe(`time-outs (${platform})`, () => {
    // The handler waits 2.3 s after each piece, so they leave at about 0, 2.3, 4.6 and 6.9 s and
    // the stream closes at about 9.2 s. The total is over 6 s but no silence is, so a limit on the
    // whole answer would fail this test.
    test('an answer in four pieces 2.3 s apart (about 9 s in all) is read whole', async () => {
      const page = await openPage({
        route: 'sweep_code_promotion',
        platform,
        gateway: `
        const text = ${JSON.stringify(HISTORY_ANSWER)};
        gateway.set('${HISTORY}', () => {
          const bytes = new TextEncoder().encode(text);
          const pieces = 4;
          const size = Math.ceil(bytes.length / pieces);
          return new Response(new ReadableStream({
            async start(c) {
              for (let i = 0; i < pieces; i++) {
                c.enqueue(bytes.slice(i * size, (i + 1) * size));
                await new Promise((r) => setTimeout(r, 2300));
              }
              c.close();
            },
          }), { headers: { 'Content-Type': 'application/json' } });
        });`,
      });
      await page.getByText('历史促销').waitFor();
      const cards = page.locator('[data-refresh-list] button');
      // The second card needs the complete body, so the wait has to outlast the 9.2 s of the
      // stream.
      await cards.nth(1).waitFor({ timeout: 20_000 });
      assert.deepEqual(await cards.allTextContents(), [
        '促销日期 2024-05-02 00:00:00当天有效赠酒 3当天无效赠酒 0当天添加客户 9当天销售 99.5',
        '促销日期 2024-05-01 00:00:00当天有效赠酒 4当天无效赠酒 1当天添加客户 7当天销售 88.5',
      ]);
      assert.deepEqual(await hostCalls(page, 'showToast'), []);
    });

    test('an answer that does not start within 6 s fails, is told once, and can be tried again', async () => {
      const page = await openPage({
        route: 'sweep_code_promotion',
        platform,
        gateway: `gateway.set('${TODAY}', async () => {
          await new Promise((r) => setTimeout(r, 6500));
          return '{"code":"200","data":{"saleStatus":"2"}}';
        });`,
      });
      // The clock starts once `openPage` has returned, when the module may already have sent its
      // request. Part of the 6 s can be gone by then, hence the lower bound of 4 s below.
      const started = Date.now();
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor({ timeout: 15_000 });
      await waitForCall(page, 'showToast');
      assert.ok(Date.now() - started > 4000, 'not before the 6 s are over');
      assert.deepEqual(
        (await hostCalls(page, 'showToast')).map((c) => c.args),
        ['网络异常，请稍后重试'],
      );
      // The slow handler goes before the retry: with its 6.5 s still in place, the second try
      // would run into the same time-out.
      await page.evaluate((p) => window.demoGateway.unset(p), TODAY);
      await retry.click();
      await page.getByText('历史促销').waitFor();
    });
  });
}
