/**
 * The sales-order page with a long list of lines, which keeps only the lines near the
 * view in the document: every line is reached by scrolling, a typed price survives its
 * line leaving the view and coming back, a field with the keyboard keeps it while the
 * list is scrolled away, and the order that is sent holds every line.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bodies, launchForFile, openPage, PLATFORMS, scanLines, shot, waitRequests } from './lib';

launchForFile();

const ADD_SALE = 'gateway/popularize/sale/addSale';
const LINES = 80;

/** Scrolls the lines until line `i` is drawn, and gives its price field. */
async function lineAt(page: Page, i: number) {
  await page.waitForFunction((n) => {
    const line = document.querySelector(`[data-line="${n}"]`);
    if (line) {
      line.scrollIntoView({ block: 'center' });
      return true;
    }
    const list = document.querySelector('[data-line]')!.parentElement!.parentElement!;
    const first = Number(document.querySelector('[data-line]')!.getAttribute('data-line'));
    list.scrollTop += (n < first ? -1 : 1) * list.clientHeight;
    return false;
  }, i);
  return page.locator(`[data-line="${i}"]`).getByLabel('商品单价');
}

for (const platform of PLATFORMS) {
  describe(`sales order with many lines (${platform})`, () => {
    test('only the lines near the view are drawn; typed prices and the focus stay; the order holds every line', async () => {
      const page = await openPage({ platform, route: 'new_sales_order' });
      await page.getByRole('heading', { name: '新增销售单' }).waitFor();
      await scanLines(page, LINES);
      await page.locator('[data-line="0"]').waitFor();
      const drawn = await page.locator('[data-line]').count();
      assert.ok(drawn > 5 && drawn < LINES / 2, `${drawn} lines drawn`);

      // A price typed in the first line is there again after the list went to its end.
      const first = await lineAt(page, 0);
      await first.fill('12.5');
      // A tap outside the fields drops the keyboard.
      await page.getByText('已选商品明细').click();
      const last = await lineAt(page, LINES - 1);
      assert.equal(await page.locator('[data-line="0"]').count(), 0, 'the first line left the document');
      await last.pressSequentially('3');
      await shot(page, `sales_order_lines-end-${platform}`);
      assert.equal(await (await lineAt(page, 0)).inputValue(), '12.5');
      assert.equal(await (await lineAt(page, LINES - 1)).inputValue(), '3');

      // The field with the keyboard stays while its line is scrolled far away.
      const middle = await lineAt(page, 40);
      await middle.focus();
      await lineAt(page, 0);
      assert.equal(
        await page.locator('[data-line="40"] input').evaluate((e) => e === document.activeElement),
        true,
      );
      await page.keyboard.type('7');
      assert.equal(await (await lineAt(page, 40)).inputValue(), '7');

      // Every other line gets a price; the order that is sent holds all of them, in order.
      for (let i = 0; i < LINES; i++) {
        if (i === 0 || i === 40 || i === LINES - 1) continue;
        await (await lineAt(page, i)).fill('1');
      }
      await page.getByRole('button', { name: '提交销售单' }).click();
      await waitRequests(page, ADD_SALE, 1);
      const sent = JSON.parse((await bodies(page, ADD_SALE))[0]) as {
        addSaleGoodsList: { goodsCode: number; goodsPrice: string }[];
      };
      assert.deepEqual(
        sent.addSaleGoodsList.map((g) => g.goodsCode),
        Array.from({ length: LINES }, (_, i) => 8000 + i),
      );
      assert.deepEqual(
        [0, 40, LINES - 1, 1].map((i) => sent.addSaleGoodsList[i].goodsPrice),
        ['12.5', '7', '3', '1'],
      );
    });
  });
}
