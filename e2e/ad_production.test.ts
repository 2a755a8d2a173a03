/**
 * The production detail list and the production examples in the browser, in iOS and
 * Android form, against the demo gateway: the numbered cards, the product wheel over the
 * picture grid, and the native viewer's argument.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bodies,
  hostCalls,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

launchForFile();

/**
 * Each path has two uses: as the key under which `gateway.set` puts a scripted answer, and as the
 * filter for the request bodies that a test reads back.
 */
const GET_APPLY = 'gateway/customerAd/apply/getApply';
const GET_DEMO = 'gateway/customerAd/product/getDemo';

/** Each card as its badge number and its [label, value] rows. */
const cards = (page: Page) =>
  page.locator('[data-card]').evaluateAll((els) =>
    els.map((el) => [
      el.firstElementChild!.textContent,
      [...el.querySelectorAll(':scope > div > div')].map((row) => {
        // The first span of a row is skipped; the label is the second and the value the third. A
        // row with fewer than three spans throws here and fails the test, while an empty remark
        // still reads as ''.
        const spans = row.querySelectorAll('span');
        return [spans[1].textContent, spans[2].textContent];
      }),
    ]),
  );

for (const platform of PLATFORMS) {
  describe(`production list (${platform})`, () => {
    // `id` goes into the route as a JSON text, which is why the request body is expected with "88"
    // in quotes. `script` is JavaScript source run against the gateway; without it the demo
    // gateway's own answer is shown.
    const open = (id: string, script?: string) =>
      openPage({ platform, route: `make_list?{"id":"${id}"}`, heading: '制作明细', gateway: script });

    test('one numbered card per item: size with a missing width as 0m, "是" only for the number 1', async () => {
      const page = await open('88');
      await page.locator('[data-card]').nth(2).waitFor();
      await noLoadDialog(page);
      assert.deepEqual(await bodies(page, GET_APPLY), ['{"id":"88"}']);
      // 6 above the first card and between cards.
      const gaps = await page.locator('[data-card]').evaluateAll((els) => {
        // The first gap runs from the list's top edge to card 1, each later one from the bottom of
        // the card before. Three cards therefore give three numbers.
        const list = els[0].parentElement!.getBoundingClientRect();
        const boxes = els.map((e) => e.getBoundingClientRect());
        return boxes.map((b, i) => Math.round(b.top - (i === 0 ? list.top : boxes[i - 1].bottom)));
      });
      assert.deepEqual(gaps, [6, 6, 6]);
      assert.deepEqual(await cards(page), [
        [
          '1',
          [
            ['制作明细', '门头招牌'],
            ['尺寸', '2m×0.5m×1m'],
            ['制作数量', '1'],
            ['是否安装', '否'],
            ['金额', '¥120'],
            ['备注说明', '亚克力发光字'],
          ],
        ],
        [
          '2',
          [
            ['制作明细', '展示海报'],
            ['尺寸', '2m×0m×1m'],
            ['制作数量', '4'],
            ['是否安装', '否'],
            ['金额', '¥36.5'],
            ['备注说明', '店内张贴'],
          ],
        ],
        [
          '3',
          [
            ['制作明细', '堆头围挡'],
            ['尺寸', '1.2m×1.2m×0.8m'],
            ['制作数量', '2'],
            ['是否安装', '是'],
            ['金额', '¥260'],
            ['备注说明', ''],
          ],
        ],
      ]);
      await shot(page, `make_list-${platform}`);
    });

    test('ten cards count to "10"; an application without items shows "无数据" and no cards', async () => {
      // Each item carries just a name and an install status, so the cards must also render with
      // sizes, amount and remark absent.
      const rows = Array.from(
        { length: 10 },
        (_, i) => `{"productDetailName":"物料${i + 1}","installStatus":1}`,
      );
      const page = await open(
        '7',
        `gateway.set('${GET_APPLY}', '{"code":"200","data":{"designInfo":{"designDetails":[${rows.join(',')}]}}}');`,
      );
      await page.locator('[data-card]').nth(9).waitFor();
      // `data-card` counts from 0 and the badge from 1, so the tenth card is `data-card="9"` with
      // the text "10".
      assert.equal(await page.locator('[data-card="9"]').locator('span').first().textContent(), '10');

      const empty = await open('0');
      // The toast shows that the empty answer has been handled. Counting cards before it would
      // give 0 on a page that is still loading, and prove nothing.
      await waitForCall(empty, 'showToast');
      assert.deepEqual(
        (await hostCalls(empty, 'showToast')).map((c) => c.args),
        ['无数据'],
      );
      await noLoadDialog(empty);
      assert.equal(await empty.locator('[data-card]').count(), 0);
    });
  });

  describe(`production examples (${platform})`, () => {
    const open = (script?: string) =>
      openPage({
        platform,
        route: 'example_advertising_production?{"provinceId":"37"}',
        heading: '广告制作示例',
        gateway: script,
      });
    // The locator is evaluated anew at each use, so it follows a change of product. `count()` does
    // not wait, so the tests first wait for the product button to show the expected name.
    const grid = (page: Page) => page.locator('[data-demo-grid] > [role="button"]');

    /** Opens the wheel, turns it to `row` and confirms. */
    const choose = async (page: Page, name: string, row: number) => {
      // Leaves the wheel open at `row`, counted from 0; the caller presses "确定" or "取消" itself.
      // The check for "门头招牌" below ties this helper to the demo gateway's own products, and holds
      // whichever product is chosen at the moment, since the wheel opens on the first name.
      await page.getByRole('button', { name, exact: true }).click();
      const wheel = page.locator('[data-wheel]');
      await wheel.waitFor();
      assert.equal(await wheel.locator('[aria-selected="true"]').textContent(), '门头招牌');
      // The wheel's own turning is tested with the picker; here it is set straight to the row.
      await wheel.evaluate((el, top) => {
        // With snapping on, the browser could move the position by itself. A row is 28 high, so
        // row 2 is a `scrollTop` of 56 and row 3 one of 84.
        el.style.scrollSnapType = 'none';
        el.scrollTop = top;
      }, row * 28);
      // The page marks the selected row after the scroll, not at the assignment, so a press on
      // "确定" before this could still take the old row. For row 0 nothing scrolls and the condition
      // holds at once.
      await page.waitForFunction(
        (r) =>
          document.querySelector('[data-wheel] [aria-selected="true"]')?.getAttribute('data-row') ===
          String(r),
        row,
      );
    };

    test('the first product and its pictures; the third product chosen; its second picture opens the viewer', async () => {
      const page = await open();
      await page.getByRole('button', { name: '门头招牌' }).waitFor();
      assert.deepEqual(await bodies(page, GET_DEMO), ['{"provinceId":"37"}']);
      assert.equal(await grid(page).count(), 3);
      await shot(page, `example_advertising_production-${platform}`);

      await choose(page, '门头招牌', 2);
      // The names stand at the left of the wheel.
      const indents = await page
        .locator('[data-picker] [class*="rowText"]')
        .evaluateAll((els) =>
          els.map((e) =>
            Math.round(e.getBoundingClientRect().left - e.parentElement!.getBoundingClientRect().left),
          ),
        );
      // The length check is needed because `every` is true for an empty list.
      assert.ok(indents.length > 0 && indents.every((x) => x <= 4), `names at the left (${indents})`);
      await shot(page, `example_advertising_production-picker-${platform}`);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByRole('button', { name: '店内海报', exact: true }).waitFor();
      assert.equal(await grid(page).count(), 2);
      await grid(page).nth(1).click();
      const [call] = await waitForCall(page, 'previewBigImgPageArray');
      // The argument is one text that holds JSON, and `argsJson` shows it as written on the
      // bridge, quoted once more; hence the double `stringify`. Texts are compared, so the order
      // of the keys counts too.
      assert.equal(
        call.argsJson,
        JSON.stringify(
          JSON.stringify({
            imageArr: ['flutterIcon/demo_poster_1.png', 'flutterIcon/demo_poster_2.png'],
            index: 1,
          }),
        ),
      );

      // The wheel opens on the first name again; "取消" changes nothing.
      await choose(page, '店内海报', 3);
      // The wheel stands at row 3 here, so the unchanged name and the two pictures show that
      // turning alone chooses nothing.
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await page.locator('[data-picker]').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '店内海报', exact: true }).waitFor();
      assert.equal(await grid(page).count(), 2);
    });

    test('seven pictures fill three rows of three, three and one; an empty "demo" shows an empty grid', async () => {
      const page = await open();
      await page.getByRole('button', { name: '门头招牌' }).waitFor();
      await choose(page, '门头招牌', 1);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByRole('button', { name: '堆头陈列', exact: true }).waitFor();
      const tops = await grid(page).evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      assert.equal(tops.length, 7);
      // Pictures with the same top edge form a row. The Set keeps the order of first appearance,
      // so the counts come out from the top row down.
      const perRow = [...new Set(tops)].map((t) => tops.filter((x) => x === t).length);
      assert.deepEqual(perRow, [3, 3, 1]);
      const [a, b] = await grid(page).evaluateAll((els) =>
        els.slice(0, 2).map((e) => e.getBoundingClientRect()),
      );
      assert.equal(Math.round(a.width), Math.round(a.height));
      assert.equal(Math.round(b.left - a.right), 10);
      // Beside the label (80) and within the sides (15), three cells and two gaps fill the row.
      assert.equal(Math.round(a.width), Math.round((375 - 130) / 3));
      // A second width shows that the cells grow with the screen: (375 - 130) / 3 rounds to 82,
      // (412 - 130) / 3 is 94. The 130 is the label's 80, two sides of 15 and two gaps of 10.
      await page.setViewportSize({ width: 412, height: 812 });
      const [wide] = await grid(page).evaluateAll((els) =>
        els.slice(0, 1).map((e) => e.getBoundingClientRect()),
      );
      assert.equal(Math.round(wide.width), Math.round((412 - 130) / 3));
      assert.equal(Math.round(wide.height), Math.round(wide.width));
      await page.setViewportSize({ width: 375, height: 812 });
      await shot(page, `example_advertising_production-seven-${platform}`);

      await choose(page, '堆头陈列', 3);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByRole('button', { name: '冰柜贴', exact: true }).waitFor();
      // The wait for the new name comes first, so this 0 belongs to "冰柜贴" and not to a grid still
      // changing.
      assert.equal(await grid(page).count(), 0);
    });

    test('a double tap on the product button opens one wheel; "确定" closes it and leaves the page', async () => {
      const page = await open();
      await page.getByRole('button', { name: '门头招牌' }).waitFor();
      await page.getByRole('button', { name: '门头招牌', exact: true }).dblclick();
      await page.locator('[data-wheel]').waitFor();
      // Gives a second picker time to appear; counted at once, a single one would prove little.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('[data-picker]').count(), 1);
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.locator('[data-picker]').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: '广告制作示例' }).waitFor();
      // Once closed, the button opens the wheel again.
      await choose(page, '门头招牌', 0);
    });

    test('a picture address of another scheme is not handed to the native viewer', async () => {
      const page = await open(
        `gateway.set('${GET_DEMO}', '{"code":"200","data":[{"productName":"门头","demo":["a.png","javascript:alert(1)","https://img.example/c.png"]}]}');`,
      );
      await page.getByRole('button', { name: '门头', exact: true }).waitFor();
      // This click is on the `javascript:` address and must cause no call. The next one is on the
      // third picture, whose index is sent as 1, not 2, because it is counted in the list without
      // the refused address.
      await grid(page).nth(1).click();
      await grid(page).nth(2).click();
      const [call] = await waitForCall(page, 'previewBigImgPageArray');
      assert.equal(call.args, '{"imageArr":["a.png","https://img.example/c.png"],"index":1}');
      // The wait above is satisfied by the first call; the exact count shows that the click on the
      // refused picture sent none.
      assert.equal((await hostCalls(page, 'previewBigImgPageArray')).length, 1);
    });

    test('no products: no name, no pictures, and the product button does nothing', async () => {
      const page = await open(`gateway.set('${GET_DEMO}', '{"code":"200","data":[]}');`);
      await waitRequests(page, GET_DEMO, 1);
      await page.getByText('制作内容').waitFor();
      // A missing picture or picker gives nothing to wait for, so a fixed pause stands before each
      // count of 0.
      await page.waitForTimeout(200);
      assert.equal(await grid(page).count(), 0);
      // Without a product the button has no name to be found by, so it is reached as the sibling
      // of its label.
      await page.getByText('制作内容').locator('xpath=../button').click();
      await page.waitForTimeout(200);
      assert.equal(await page.locator('[data-picker]').count(), 0);
    });
  });
}
