/**
 * The picture-and-text editor in the browser, in iOS and Android form, against the
 * simulated host: the list from the start event, pictures from the native gallery and
 * camera on top, descriptions cut at 60 characters, delete and save with their
 * confirmations, and the exact message that goes back to the native app on "保存" and on
 * the way back; without route parameters the list is only shown.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  hostCalls,
  launchForFile,
  openPage,
  type PlatformName,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
} from './lib';
import { hasLeft, leftModule, pause, toasts } from './page_exits';

launchForFile();

const START = '{"data":[{"image":"p1","text":"t1"}]}';

/** Opens the editor, with `params` after its route and `event` as the start data. */
const open = (platform: PlatformName, o: { params?: string; event?: string } = {}): Promise<Page> =>
  openPage({
    platform,
    route: o.params === undefined ? 'img_text_detail' : `img_text_detail?${o.params}`,
    heading: '图文详情',
    event: o.event,
  });

/** The texts the page sent on the message channel. */
const sent = (page: Page) =>
  page.evaluate(() =>
    window.simulatedHost.sent
      .filter((m) => m.channel === 'com.varnesk.pelmora/message')
      .map((m) => m.data as string),
  );
/**
 * The pictures' paths in the order shown on the page; an entry without a picture appears as an
 * empty string.
 */
const entries = (page: Page) =>
  page.locator('[data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
/**
 * Matches one box per editable entry and none in the view-only form, so callers take `first()` or
 * count them.
 */
const fields = (page: Page) => page.getByLabel('照片描述');
/**
 * Only clicks. Callers wait with `leftModule` before they read what was sent.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();
const confirm = (page: Page) =>
  page.locator('[data-route="hint-dialog"]').getByRole('button', { name: '确认' }).click();

for (const platform of PLATFORMS) {
  describe(`picture-and-text editor (${platform})`, () => {
    test('position 3, the start entry and pictures a, b: back sends the exact list and leaves', async () => {
      const page = await open(platform, { params: '{"position":3}', event: START });
      await page.locator('[data-entry="p1"]').waitFor();
      assert.equal(await fields(page).first().inputValue(), 't1');
      await sendMessage(page, '{"id":1,"ossPath":["a","b"]}');
      await page.locator('[data-entry]').nth(2).waitFor();
      // Each picture of the batch goes on top in turn: "a" above p1, then "b" above "a".
      assert.deepEqual(await entries(page), ['b', 'a', 'p1']);
      // An empty batch and other messages change nothing.
      await sendMessage(page, '{"id":1,"ossPath":[]}');
      await sendMessage(page, '{"id":3,"ossPath":["file"]}');
      // Nothing can be awaited when no change is expected, so the test gives a wrong change time
      // to show before it compares again.
      await pause(page);
      assert.deepEqual(await entries(page), ['b', 'a', 'p1']);
      await shot(page, `img_text_detail-editable-${platform}`);
      await back(page);
      await leftModule(page, platform);
      // The text is compared character by character, so the order of the keys counts as well; a
      // picture just added has the empty string as its description, not null.
      assert.deepEqual(await sent(page), [
        '{"id":2,"position":3,"data":[{"image":"b","text":""},{"image":"a","text":""},{"image":"p1","text":"t1"}]}',
      ]);
    });

    test('the back key sends the list exactly as the arrow does, once, and leaves', async () => {
      // Opens a fresh editor, makes the same two changes (a new picture and its description),
      // leaves in the given way and returns all messages sent, so that the two ways can be
      // compared as whole lists.
      const sentBy = async (leave: (page: Page) => Promise<unknown>) => {
        const page = await open(platform, { params: '{"position":3}', event: START });
        await page.locator('[data-entry="p1"]').waitFor();
        await sendMessage(page, '{"id":1,"ossPath":["a"]}');
        await page.locator('[data-entry="a"]').waitFor();
        // The new picture is on top, so the first box belongs to "a" and not to the start entry.
        await fields(page).first().fill('新门头');
        await leave(page);
        await leftModule(page, platform);
        // A second back key on the way out sends nothing more.
        await page.goBack();
        await pause(page);
        await leftModule(page, platform);
        return sent(page);
      };
      const byArrow = await sentBy(back);
      assert.deepEqual(byArrow, [
        '{"id":2,"position":3,"data":[{"image":"a","text":"新门头"},{"image":"p1","text":"t1"}]}',
      ]);
      // Comparing the whole lists also proves that each way sends exactly one message.
      assert.deepEqual(await sentBy((page) => page.goBack()), byArrow);
    });

    test('"保存" asks, then sends descriptions as typed (cut at 60, quotes kept) with the position as it came', async () => {
      // The position is written as 3.0 on purpose: reading and writing it as a JavaScript number
      // would give 3, while the message must carry 3.0 as it came. The extra key must not turn up
      // in the message.
      const page = await open(platform, { params: '{"position":3.0,"other":1}' });
      await page.getByRole('button', { name: '添加' }).click();
      await page.locator('[data-route="popup-sheet"]').getByRole('button', { name: '拍照' }).click();
      await waitForCall(page, 'cameraPage');
      assert.deepEqual(
        (await hostCalls(page, 'cameraPage')).map((c) => c.argsJson),
        ['null'],
      );
      // The simulated camera answers with one stored path.
      await page.locator('[data-entry]').first().waitFor();
      // The camera's path is read from the page and used from here on, so the test does not depend
      // on its value.
      const [path] = await entries(page);
      await page.locator(`[data-entry="${path}"] [role="button"]`).click();
      await waitForCall(page, 'previewBigImgPage');
      assert.deepEqual(
        (await hostCalls(page, 'previewBigImgPage')).map((c) => c.args),
        [path],
      );

      // 58 characters, then 3 (a quote, 好, a quote), then 10 make 71. The cut at 60 keeps the 58,
      // the opening quote and 好, so the closing quote is lost and the text ends in an unbalanced
      // one.
      const seventy = '瓶'.repeat(58) + '"好"' + '酒'.repeat(10);
      await fields(page).first().fill(seventy);
      assert.equal(await fields(page).first().inputValue(), seventy.slice(0, 60));
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('确定保存吗？').waitFor();
      await confirm(page);
      await leftModule(page, platform);
      const [message] = await sent(page);
      // The quote left in the text must be escaped once in the JSON. The position is written out
      // as 3.0, which is why the whole text is compared and not the parsed object.
      assert.equal(
        message,
        `{"id":2,"position":3.0,"data":[{"image":${JSON.stringify(path)},"text":"${'瓶'.repeat(58)}\\"好"}]}`,
      );
      assert.deepEqual(JSON.parse(message).data[0].text, '瓶'.repeat(58) + '"好');
    });

    test('delete asks first; "保存" without entries or with one without a picture refuses and stays', async () => {
      // The second entry has no "image" key at all; the page shows it with an empty `data-entry`,
      // by which it is found below.
      const page = await open(platform, {
        params: '{"position":"A-1"}',
        event: '{"data":[{"image":"p1","text":"t1"},{"text":"没有照片"}]}',
      });
      await page.locator('[data-entry]').nth(1).waitFor();
      await page.getByRole('button', { name: '保存' }).click();
      // With an entry present the question comes first, and the missing picture is refused only
      // after it is confirmed.
      await confirm(page);
      await waitForCall(page, 'showToast', 1);
      await page.locator('[data-entry=""]').getByRole('button', { name: '删除' }).click();
      await page.getByText('确定删除吗？').waitFor();
      await shot(page, `img_text_detail-delete-${platform}`);
      await confirm(page);
      await page.locator('[data-entry=""]').waitFor({ state: 'detached' });
      await page.locator('[data-entry="p1"]').getByRole('button', { name: '删除' }).click();
      await confirm(page);
      await page.locator('[data-entry]').first().waitFor({ state: 'detached' });
      // With no entries the refusal comes straight away: no dialog is confirmed here, and none may
      // be open afterwards.
      await page.getByRole('button', { name: '保存' }).click();
      await waitForCall(page, 'showToast', 2);
      assert.deepEqual(await toasts(page), ['请完成拍照', '请添加图文']);
      assert.equal(await page.locator('[data-route="hint-dialog"]').count(), 0);
      assert.deepEqual(await sent(page), []);
      // Checked before the back button is used, so it shows that neither refusal closed the
      // editor.
      assert.equal(await hasLeft(page), false);
      // Back with the emptied list sends it: the user changed it.
      await back(page);
      await leftModule(page, platform);
      // A position that is a string goes back with its quotes, and the emptied list as an empty
      // array.
      assert.deepEqual(await sent(page), ['{"id":2,"position":"A-1","data":[]}']);
    });

    test('back with an entry without a picture says so, sends nothing and leaves', async () => {
      const page = await open(platform, {
        params: '{"position":1}',
        event: '{"data":[{"image":"","text":"x"}]}',
      });
      await page.locator('[data-entry=""]').waitFor();
      // Unlike "保存", going back is not stopped by the missing picture: the toast is shown, the
      // message is left out and the page closes all the same.
      await back(page);
      await leftModule(page, platform);
      assert.deepEqual(await toasts(page), ['请完成拍照']);
      assert.deepEqual(await sent(page), []);
    });

    test('back before the native list arrived and with nothing changed sends nothing', async () => {
      const page = await open(platform, { params: '{"position":1}' });
      await back(page);
      await leftModule(page, platform);
      // A message sent late, after leaving, would still be caught by the check below.
      await pause(page);
      assert.deepEqual(await sent(page), []);
    });

    test('descriptions of 60 characters show whole lines in both forms; a longer one from the native app scrolls', async () => {
      // The phrase has 9 characters; seven times makes 63, cut to 60, the most that the editor
      // accepts from typing.
      const sixty = '门头正面灯箱已装好'.repeat(7).slice(0, 60);
      // Goes past the limit of 60, as only a list from the native app can; typed text is cut
      // before it gets that long.
      const longer = sixty + '另有货架陈列与堆头两处，均已拍照留存，请审核';
      const event = JSON.stringify({
        data: [
          { image: 'p1', text: sixty },
          { image: 'p2', text: longer },
        ],
      });
      /** Per box: whether its whole text shows, and whether the user can scroll to the rest. */
      const boxes = (page: Page, selector: string) =>
        page.locator(selector).evaluateAll((els) =>
          els.map((e) => ({
            whole: e.scrollHeight <= e.clientHeight,
            scrolls: ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
          })),
        );
      const viewOnly = await openPage({ platform, route: 'img_text_detail', event });
      // View-only on the smallest phone the module runs on.
      await viewOnly.setViewportSize({ width: 320, height: 640 });
      await viewOnly.locator('[data-entry="p2"]').waitFor();
      await shot(viewOnly, `img_text_detail-320-view-only-${platform}`);
      // The first text fits its box whole. The longer one does not, and is acceptable only because
      // its box can be scrolled.
      assert.deepEqual(await boxes(viewOnly, '[data-entry] > div:nth-child(2) > div'), [
        { whole: true, scrolls: true },
        { whole: false, scrolls: true },
      ]);
      await viewOnly.context().close();

      const page = await open(platform, { params: '{"position":1}', event });
      await page.locator('[data-entry="p2"]').waitFor();
      // Only the first box is checked, the one with 60 characters; in the editable form the text
      // field itself is measured.
      assert.deepEqual((await boxes(page, '[aria-label="照片描述"]'))[0], { whole: true, scrolls: true });
    });

    test('without route parameters the list is view-only; back sends it with "position" null', async () => {
      // Stored paths that the demo image host draws.
      const [a, p1, p2] = ['a', 'p1', 'p2'].map((x) => `flutterIcon/ad_${x}.png`);
      // The second entry has no "text" key, unlike an added picture, whose description is an empty
      // string.
      const page = await open(platform, {
        event: JSON.stringify({ data: [{ image: p1, text: 't1' }, { image: p2 }] }),
      });
      await page.locator(`[data-entry="${p2}"]`).waitFor();
      await sendMessage(page, JSON.stringify({ id: 1, ossPath: [a] }));
      await page.locator(`[data-entry="${a}"]`).waitFor();
      // View-only concerns the user alone: pictures sent by the native app are still put on top.
      assert.deepEqual(await entries(page), [a, p1, p2]);
      assert.equal(await page.getByRole('button', { name: '添加' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: '删除' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: '保存' }).count(), 0);
      assert.equal(await fields(page).count(), 0);
      // An empty description and a missing one look the same here, both as "无".
      assert.deepEqual(await page.locator('[data-entry]').allTextContents(), ['无', 't1', '无']);
      await shot(page, `img_text_detail-view-only-${platform}`);
      await back(page);
      await leftModule(page, platform);
      // In the message the two stay apart: "" for the added picture and null for the entry that
      // came without a text.
      assert.deepEqual(await sent(page), [
        `{"id":2,"position":null,"data":[{"image":"${a}","text":""},{"image":"${p1}","text":"t1"},{"image":"${p2}","text":null}]}`,
      ]);
    });
  });
}
