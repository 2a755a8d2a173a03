/**
 * The workday page in the browser, in iOS and Android form, against the simulated host
 * and the demo gateway: the sign-in with its photo and the last summary, preparation
 * and work photos, the sign-out with the confirmation and the summary sheet, the
 * automatic end, an earlier day through the host's day picker, and two sign-in photos
 * that send one punch. Checks the exact bodies that reach the gateway and the host calls.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bodies,
  dayOf,
  gatewayRequests,
  hostCalls,
  launchForFile,
  type OpenOptions,
  openPage,
  PLATFORMS,
  sendMessage,
  shot,
  waitForCall,
  waitRequests,
} from './lib';

launchForFile();

/**
 * The four punch paths share this prefix. The gift paths below belong to another group and are
 * written out in full.
 */
const PUNCH = 'gateway/popularize/punch/';
const INFO = `${PUNCH}getPunchInfoByDay`;
const ADD = `${PUNCH}addPunch`;
const ADD_PHOTO = `${PUNCH}addPunchPhoto`;
const DELETE_PHOTO = `${PUNCH}deletePunchPhoto`;
const ADD_GIVE = 'gateway/popularize/sale/addGive';
const GIVES = 'gateway/popularize/sale/getGiveList';
/**
 * The simulated host's location has to give exactly this text, since it is compared in the camera
 * arguments, the punch bodies and on the page.
 */
const ADDRESS = '山东省济南市历下区泉城路180号 金樽专卖店';
const LAST_SUMMARY = '昨天在金樽专卖店做了品鉴活动，有效赠酒6瓶，添加客户12人，金樽窖藏 500ml 卖得最好。';
/**
 * The id is kept as a string because it lies above 2^53, where odd integers have no exact double.
 * As a number it would become 9007199254741100, and a delete sent with that id would fail the
 * comparison.
 */
const FIRST_PHOTO_ID = '9007199254741101';

const toasts = async (page: Page) => (await hostCalls(page, 'showToast')).map((c) => c.argsJson);
/**
 * One boolean for each step in page order. An element without the attribute yields null and so
 * counts as not reached.
 */
const steps = (page: Page) =>
  page.locator('[data-step]').evaluateAll((els) => els.map((e) => e.getAttribute('data-reached') === 'true'));

for (const platform of PLATFORMS) {
  describe(`workday page (${platform})`, () => {
    // The spread comes last, so a test can override a default as well as add its own host or
    // gateway script.
    const open = (o: Partial<OpenOptions> = {}) =>
      openPage({ platform, route: 'today_promotion', heading: '今日促销', ...o });

    test('loading until the location arrives', async () => {
      const page = await open({ host: `host.answer('LocationPage', null);` });
      await page.getByRole('progressbar').waitFor();
      // The day's request goes out without waiting for the location. With its answer given time to
      // arrive, the missing tabs below are due to the location alone.
      await waitRequests(page, INFO, 1);
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('tablist').count(), 0);
      // The date is already shown while the rest is still loading.
      assert.equal(await page.getByText(dayOf(0), { exact: true }).count(), 1);
      await shot(page, `today_promotion-loading-${platform}`);
    });

    test('a whole day: sign-in with photo and last summary, photos, sign-out with summary', async () => {
      const page = await open();
      const punchButton = page.getByRole('button', { name: /拍照打卡/ });
      await punchButton.waitFor();
      // The whole list is compared, so this also checks that opening the page loads the day
      // exactly once.
      assert.deepEqual(
        (await gatewayRequests(page, INFO)).map((r) => r.search),
        [`userId=1365&day=${dayOf(0)}`],
      );
      assert.deepEqual(
        (await hostCalls(page, 'LocationPage')).map((c) => c.argsJson),
        ['null'],
      );
      await page.getByText(ADDRESS, { exact: true }).waitFor();
      assert.deepEqual(await steps(page), [false, false, false, false]);
      await shot(page, `today_promotion-not-started-${platform}`);

      // A preparation photo before the sign-in is refused.
      await page.locator('[data-photo-kind="4"] [aria-label="添加照片"]').click();
      // The refusal reaches the host asynchronously, so the test waits for the call to be recorded
      // before it reads the messages.
      await page.waitForFunction(() => window.simulatedHost.calls.some((c) => c.method === 'showToast'));
      assert.deepEqual(await toasts(page), ['"请先促销"']);

      // Sign-in: the camera with code 10, the punch, the last summary, the reload.
      await punchButton.click();
      const camera = await waitForCall(page, 'cameraPage', 1);
      // This is camera call number one, which also shows that the refused preparation photo never
      // opened the camera.
      assert.equal(camera[0].argsJson, `{"type":10,"address":"${ADDRESS}"}`);
      const card = page.getByText('上次促销总结', { exact: true });
      await card.waitFor();
      // Bodies are compared as text, so key order counts too. The photo's name holds the camera
      // code and the running number of the call: photo_10_1 here, then photo_4_2, photo_5_3 and
      // photo_9_5 further down.
      assert.deepEqual(await bodies(page, ADD), [
        `{"punchAddress":"${ADDRESS}","punchType":1,"userId":"1365","username":"王晓燕","photos":["flutterIcon/photo_10_1.png"]}`,
      ]);
      await page.getByText(LAST_SUMMARY, { exact: true }).waitFor();
      await shot(page, `today_promotion-last-summary-${platform}`);
      // The count is taken while the summary card is still open, so the one extra load expected
      // below is tied to confirming it.
      const loadsBefore = (await gatewayRequests(page, INFO)).length;
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByRole('button', { name: /拍照结束/ }).waitFor();
      assert.equal((await gatewayRequests(page, INFO)).length, loadsBefore + 1);
      assert.equal(await card.count(), 0);
      assert.deepEqual(await steps(page), [true, false, false, false]);

      // A preparation photo: the source sheet, the camera with code 4, the upload.
      const prep = page.locator('[data-photo-kind="4"]');
      await prep.getByRole('button', { name: '添加照片' }).click();
      await page.getByRole('button', { name: '拍照', exact: true }).click();
      await waitForCall(page, 'cameraPage', 2);
      assert.equal((await hostCalls(page, 'cameraPage'))[1].argsJson, `{"type":4,"address":"${ADDRESS}"}`);
      await prep.locator('[data-photo-id]').first().waitFor();
      // Two numberings meet here: the section and the camera use 4 for preparation, while the
      // upload sends punchPhotoType 1. For work photos the pair is 5 and 2.
      assert.deepEqual(await bodies(page, ADD_PHOTO), [
        '{"photoUrl":"flutterIcon/photo_4_2.png","punchPhotoType":1,"userId":"1365"}',
      ]);
      // The exact match is needed, because the empty section's prompt 请上传促销前准备工作照片 contains this
      // title.
      assert.equal(await prep.getByText('促销前准备工作照片', { exact: true }).count(), 1);
      // The uploaded preparation photo is what takes the second step to reached.
      assert.deepEqual(await steps(page), [true, true, false, false]);
      await shot(page, `today_promotion-preparation-photo-${platform}`);

      // Its delete, by the id drawn (beyond 2^53, sent exactly).
      await prep.getByRole('button', { name: '删除照片' }).click();
      await prep.locator('[data-photo-id]').first().waitFor({ state: 'detached' });
      assert.deepEqual(await bodies(page, DELETE_PHOTO), [`{"punchPhotoId":${FIRST_PHOTO_ID}}`]);
      assert.equal(await prep.getByText('请上传促销前准备工作照片', { exact: true }).count(), 1);

      // A work photo, added and deleted the same way.
      const work = page.locator('[data-photo-kind="5"]');
      await work.getByRole('button', { name: '添加照片' }).click();
      await page.getByRole('button', { name: '拍照', exact: true }).click();
      await work.locator('[data-photo-id]').first().waitFor();
      assert.equal((await hostCalls(page, 'cameraPage'))[2].argsJson, `{"type":5,"address":"${ADDRESS}"}`);
      assert.equal(
        (await bodies(page, ADD_PHOTO))[1],
        '{"photoUrl":"flutterIcon/photo_5_3.png","punchPhotoType":2,"userId":"1365"}',
      );
      await shot(page, `today_promotion-under-way-${platform}`);
      await work.getByRole('button', { name: '删除照片' }).click();
      await work.locator('[data-photo-id]').first().waitFor({ state: 'detached' });
      // This id is even and would survive rounding to a double; it is the odd first id that
      // exposes a loss of digits.
      assert.equal((await bodies(page, DELETE_PHOTO))[1], '{"punchPhotoId":9007199254741102}');
      // The work photo is added again so that the finished day still has one to try deleting. It
      // is also the fourth camera call, which makes the sign-out's the fifth, at index 4.
      await work.getByRole('button', { name: '添加照片' }).click();
      await page.getByRole('button', { name: '拍照', exact: true }).click();
      await work.locator('[data-photo-id]').first().waitFor();

      // Sign-out: the confirmation, the camera with code 9, the summary sheet.
      await page.getByRole('button', { name: /拍照结束/ }).click();
      await page.getByText('确认签退后，将不能继续促销、赠酒和销售，是否确认?', { exact: true }).waitFor();
      await shot(page, `today_promotion-sign-out-confirm-${platform}`);
      await page.getByRole('button', { name: '确认', exact: true }).click();
      const field = page.getByRole('textbox', { name: '促销总结' });
      await field.waitFor();
      assert.equal((await hostCalls(page, 'cameraPage'))[4].argsJson, `{"type":9,"address":"${ADDRESS}"}`);
      // The first submit leaves the summary blank on purpose. It must be refused before anything
      // is sent, so the punch count stays at 1 below.
      await page.getByRole('button', { name: '提交并结束促销' }).click();
      // Waiting for just any message would pass at once, since the earlier refusal is already in
      // the call log. The text has to be matched.
      await page.waitForFunction(() =>
        window.simulatedHost.calls.some((c) => c.method === 'showToast' && c.argsJson === '"请填写促销总结"'),
      );
      assert.deepEqual(await bodies(page, ADD).then((b) => b.length), 1);
      await field.fill('品鉴会效果好，赠酒6瓶');
      await shot(page, `today_promotion-summary-sheet-${platform}`);
      await page.getByRole('button', { name: '提交并结束促销' }).click();
      await page.getByText(/^促销时长：/).waitFor();
      // The sign-out differs from the sign-in by punchType 2, the photo taken with code 9 and the
      // added summary.
      assert.equal(
        (await bodies(page, ADD))[1],
        `{"punchAddress":"${ADDRESS}","punchType":2,"userId":"1365","username":"王晓燕","photos":["flutterIcon/photo_9_5.png"],"summary":"品鉴会效果好，赠酒6瓶"}`,
      );
      // The previous summary belongs to the sign-in only and must not come up again after the
      // sign-out.
      assert.equal(await page.getByText('上次促销总结', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: /拍照结束/ }).count(), 0);
      // The address of the two punches; the location line has gone with the punch button.
      assert.equal(await page.getByText(ADDRESS, { exact: true }).count(), 2);
      assert.deepEqual(await steps(page), [true, true, true, true]);
      await shot(page, `today_promotion-finished-${platform}`);

      // On a finished day the add tile refuses and a delete does nothing.
      await work.getByRole('button', { name: '添加照片' }).click();
      await page.waitForFunction(() =>
        window.simulatedHost.calls.some((c) => c.argsJson === '"促销完成，无法拍照"'),
      );
      await work.getByRole('button', { name: '删除照片' }).click();
      // A delete that does nothing leaves no event to wait for. After the pause the count is still
      // 2, the two deletes made earlier in the day.
      await page.waitForTimeout(300);
      assert.equal((await bodies(page, DELETE_PHOTO)).length, 2);
    });

    test('a punch whose reload fails: no second punch; the button loads the day again, then shows the new state', async () => {
      const page = await open();
      // The replacement is an HTML page instead of the usual JSON envelope. The page must take it
      // as a failed load and show its network message.
      const failInfo = () =>
        page.evaluate((p) => window.demoGateway.set(p, '<html>502 Bad Gateway</html>'), INFO);
      const backInfo = () => page.evaluate((p) => window.demoGateway.unset(p), INFO);
      // A locator is looked up afresh at each use, so this one serves the failure after the
      // sign-in and the one after the sign-out.
      const reload = page.getByRole('button', { name: /点击刷新/ });

      // Sign-in; the reload after the last summary fails.
      await page.getByRole('button', { name: /拍照打卡/ }).click();
      await page.getByText('上次促销总结', { exact: true }).waitFor();
      // The failure is set once the card is up, when the punch has already been accepted, and
      // before the confirmation that starts the reload. Only the reload fails.
      await failInfo();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await reload.waitFor();
      await waitForCall(page, 'showToast');
      // The server already has the sign-in, so offering the button again would invite a duplicate
      // punch.
      assert.equal(await page.getByRole('button', { name: /拍照打卡/ }).count(), 0);
      assert.deepEqual(await toasts(page), ['"网络异常，请稍后重试"']);
      await shot(page, `today_promotion-reload-failed-${platform}`);
      // Its tap loads the day (which fails again): no camera, no punch.
      const loads = (await gatewayRequests(page, INFO)).length;
      await reload.click();
      await waitRequests(page, INFO, loads + 1);
      // The pause gives a wrongly opened camera or a second punch time to be recorded before both
      // counts are checked.
      await page.waitForTimeout(300);
      assert.equal((await hostCalls(page, 'cameraPage')).length, 1);
      assert.equal((await bodies(page, ADD)).length, 1);
      await reload.waitFor();
      await backInfo();
      await reload.click();
      await page.getByRole('button', { name: /拍照结束/ }).waitFor();

      // Sign-out; its reload fails too: the button offers no second sign-out.
      await page.getByRole('button', { name: /拍照结束/ }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByRole('textbox', { name: '促销总结' }).fill('品鉴会');
      // Set just before the submit, this again lets the punch through and fails only the load that
      // follows it.
      await failInfo();
      await page.getByRole('button', { name: '提交并结束促销' }).click();
      await reload.waitFor();
      assert.equal(await page.getByRole('button', { name: /拍照结束/ }).count(), 0);
      await backInfo();
      await reload.click();
      await page.getByText(/^促销时长：/).waitFor();
      // Over the whole day there are two punches and two camera calls, one each for sign-in and
      // sign-out, despite the failed reloads and the extra taps.
      assert.equal((await bodies(page, ADD)).length, 2);
      assert.equal((await hostCalls(page, 'cameraPage')).length, 2);
    });

    test('a first load that fails: the title bar with its working back arrow over a retry, here and on the photos page', async () => {
      // The failing answer is installed as the page opens, because the very first load has to meet
      // it. This time it is an HTTP 500 with no body.
      const page = await open({
        gateway: `gateway.set('${INFO}', () => new Response('', { status: 500 }));`,
      });
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.deepEqual(await toasts(page), ['"网络异常，请稍后重试"']);
      await shot(page, `today_promotion-load-failed-${platform}`);
      // The normal answer must be back before the tap, or the retry would fail like the first
      // load.
      await page.evaluate((p) => window.demoGateway.unset(p), INFO);
      await retry.click();
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();

      // Yesterday's photos page, whose load fails.
      await sendMessage(page, `{"date":"${dayOf(-1)}"}`);
      const prep = page.locator('[data-photo-kind="4"]');
      // Waiting for this button makes sure yesterday's own load has succeeded before the answer is
      // broken, so the failure falls on the photos page.
      await prep.getByRole('button', { name: '更多 >' }).waitFor();
      // A third kind of failure: well-formed JSON whose code reports an error.
      await page.evaluate((p) => window.demoGateway.set(p, '{"code":"500","msg":"系统繁忙"}'), INFO);
      await prep.getByRole('button', { name: '更多 >' }).click();
      const photos = page.locator('[data-route="todayPromotionPhoto"]');
      await photos.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
      await photos.getByRole('heading', { name: '更多照片' }).waitFor();
      await shot(page, `today_promotion-photos-load-failed-${platform}`);
      await photos.getByRole('button', { name: '返回' }).click();
      await photos.waitFor({ state: 'detached' });
      // Back from the failed photos page removes that page alone; it must not close the whole web
      // view in the host.
      assert.equal(await page.evaluate(() => window.simulatedHost.closed), false);
    });

    test('back while a gift is being created: the gift tab loads once more when the creation answers', async () => {
      const page = await open();
      await page.getByRole('tab', { name: '赠酒' }).click();
      // The page has several tab panels, so the gift panel is picked out by the marked element
      // inside it.
      const gifts = page.locator('[role="tabpanel"]', { has: page.locator('[data-tab="赠酒"]') });
      // Two bottles is the starting figure. The scan below adds a gift of one, so 3 is expected
      // once the creation has been answered.
      await gifts.getByText('无效赠酒共2瓶').waitFor();
      const bottle = JSON.stringify({
        inCode: 'IN-7',
        inCodeList: null,
        outCode: 'OUT-7',
        productCode: 601,
        productName: '金樽窖藏 500ml',
        productNum: 1,
        productNumWithHand: 0,
        productMoney: null,
        isCheck: null,
        isEditor: null,
      });
      // The bottle is parsed back first so that scanRes carries an object and not a string of
      // JSON. No tap follows: the message itself opens the gift page.
      await sendMessage(page, JSON.stringify({ scanRes: JSON.parse(bottle) }));
      const gift = page.locator('[data-route="add_gift_wine"]');
      // The scanned row has to be on the page before the creation is started.
      await gift.locator('[data-row="1"]').waitFor();
      // Holding the answer keeps the creation pending for as long as the test needs. The request
      // is still recorded, so the wait below confirms it was sent before going back.
      await page.evaluate((p) => window.demoGateway.holdAnswers(p), ADD_GIVE);
      await gift.getByRole('button', { name: '生成签收二维码' }).click();
      await waitRequests(page, ADD_GIVE, 1);
      // Two further loads are expected from this count: one on coming back and one when the
      // creation answers.
      const loads = (await gatewayRequests(page, GIVES)).length;
      await gift.getByRole('button', { name: '返回' }).click();
      await gift.waitFor({ state: 'detached' });
      await waitRequests(page, GIVES, loads + 1);
      // The pause would reveal a second load caused by the return. The total must still be 2
      // bottles, since the creation has not been answered yet.
      await page.waitForTimeout(300);
      assert.equal((await gatewayRequests(page, GIVES)).length, loads + 1);
      assert.equal(await gifts.getByText('无效赠酒共2瓶').count(), 1);
      // The creation answers: the gift made on the server shows.
      await page.evaluate((p) => window.demoGateway.releaseAnswers(p), ADD_GIVE);
      await gifts.getByText('无效赠酒共3瓶').waitFor();
      assert.equal((await gatewayRequests(page, GIVES)).length, loads + 2);
      // The creation outlived the page that started it, so its loading dialog must not be left
      // standing over the tabs.
      assert.equal(await page.locator('[role="dialog"]').count(), 0);
    });

    test('the tabs: a tap or a swipe selects a tab; the attendance tab reloads the day when shown again', async () => {
      const page = await open();
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      // Counted after the punch button shows, when the opening load is complete, so later
      // differences come from changing tabs.
      const loads = (await gatewayRequests(page, INFO)).length;
      await page.getByRole('tab', { name: '赠酒' }).click();
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '赠酒',
      );
      await page.waitForTimeout(400);
      await shot(page, `today_promotion-gift-tab-${platform}`);
      // A swipe that settles on the next view selects its tab.
      await page
        .locator('[role="tabpanel"]')
        .first()
        .evaluate((el) => {
          // Scrolling the panel's parent stands in for the finger. Three widths bring up the
          // fourth view: with a pager 390 pixels wide, left is 1170, and the sales tab must become
          // selected.
          const pager = el.parentElement!;
          pager.scrollTo({ left: pager.clientWidth * 3, behavior: 'auto' });
        });
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '销售',
      );
      // Neither the tap on the gift tab nor the swipe to sales may load the day; only coming back
      // to attendance does.
      assert.equal((await gatewayRequests(page, INFO)).length, loads);
      await page.getByRole('tab', { name: '考勤' }).click();
      await waitRequests(page, INFO, loads + 1);
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
    });

    test('two sign-in photos in a row send one punch', async () => {
      const page = await open();
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      // Both messages are sent in one evaluate and neither is awaited, so the second photo arrives
      // while the first one's punch is still under way.
      await page.evaluate(() => {
        // Id 10 is the code the camera was opened with for the sign-in, which marks the photo as a
        // sign-in photo.
        void window.simulatedHost.sendMessage('{"id":10,"ossPath":["flutterIcon/a.png"]}');
        void window.simulatedHost.sendMessage('{"id":10,"ossPath":["flutterIcon/b.png"]}');
      });
      await page.getByText('上次促销总结', { exact: true }).waitFor();
      // A second punch could follow a little after the first, so the test lingers before counting.
      await page.waitForTimeout(500);
      const sent = await bodies(page, ADD);
      assert.equal(sent.length, 1);
      // The first photo wins and the second is dropped, not merged into the same punch.
      assert.match(sent[0], /"photos":\["flutterIcon\/a\.png"\]/);
    });

    test('the automatic end at 18:00', async () => {
      // The day ends with a punch at 18:00 that has no address and no photo. From 09:02 to 18:00
      // is 8 hours 58 minutes, as in the duration text sent along.
      const page = await open({
        gateway: `gateway.set('${INFO}', '{"code":"200","data":{"punchFront":{"punchTime":"09:02","punchAddress":"${ADDRESS}","punchPics":["flutterIcon/photo_in.png"]},"punchFrontPhotos":[],"punchPhotos":[],"punchAfter":{"punchTime":"18:00","punchAddress":null,"punchPics":[]},"punchStatus":3,"saleDuration":"促销时长：8小时58分钟","mark":2}}');`,
      });
      await page.getByText('18:00未打卡，自动结束促销', { exact: true }).waitFor();
      await page.getByText('促销时长：8小时58分钟', { exact: true }).waitFor();
      // The pattern covers both the sign-in and the sign-out button, so neither may remain.
      assert.equal(await page.getByRole('button', { name: /拍照/ }).count(), 0);
      // All four steps count as reached although both photo lists are empty: on an ended day they
      // do not depend on photos.
      assert.deepEqual(await steps(page), [true, true, true, true]);
      await shot(page, `today_promotion-auto-end-${platform}`);
    });

    test('an earlier day through the host picker; a later day is refused; a day never started is empty', async () => {
      const page = await open();
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
      await page.getByRole('button', { name: dayOf(0), exact: true }).click();
      await waitForCall(page, 'personSalaryYearsMouthDayPage', 1);
      // The simulated picker answers with yesterday, and the date button takes the chosen day as
      // its new name.
      await page.getByRole('button', { name: dayOf(-1), exact: true }).waitFor();
      await waitRequests(page, INFO, 2);
      assert.equal((await gatewayRequests(page, INFO))[1].query.day, dayOf(-1));
      await page.getByText(/^促销时长：/).waitFor();
      const prep = page.locator('[data-photo-kind="4"]');
      // The section shows three photos of a day that has four; the photos page opened below shows
      // them all.
      assert.equal(await prep.locator('[data-photo-id]').count(), 3);
      await shot(page, `today_promotion-earlier-day-${platform}`);

      // "更多 >": every preparation photo of that day.
      await prep.getByRole('button', { name: '更多 >' }).click();
      await page.getByRole('heading', { name: '更多照片' }).waitFor();
      const grid = page.locator('[data-route="todayPromotionPhoto"] [data-photo-grid]');
      // Each photo has its own delete button, so the fourth button means the fourth photo is
      // drawn.
      await grid.getByRole('button', { name: '删除照片' }).nth(3).waitFor();
      assert.equal(await grid.getByRole('button', { name: '删除照片' }).count(), 4);
      // The photos page asks for the day itself, and it must ask for the day being viewed, not for
      // today.
      assert.equal((await gatewayRequests(page, INFO)).at(-1)?.query.day, dayOf(-1));
      await shot(page, `today_promotion-photos-page-${platform}`);
      // Taken with the photos page open, so the next load can be put down to returning from it.
      const loads = (await gatewayRequests(page, INFO)).length;
      await page.locator('[data-route="todayPromotionPhoto"]').getByRole('button', { name: '返回' }).click();
      await waitRequests(page, INFO, loads + 1);

      // A later day: refused, nothing reloads.
      await sendMessage(page, `{"date":"${dayOf(1)}"}`);
      await page.waitForFunction(() =>
        window.simulatedHost.calls.some((c) => c.argsJson === '"请选择之前日期"'),
      );
      assert.equal(await page.getByRole('button', { name: dayOf(-1), exact: true }).count(), 1);
      // The one load since the count was the return from the photos page; the refused day added
      // none.
      assert.equal((await gatewayRequests(page, INFO)).length, loads + 1);

      // Three days ago no promotion was started.
      await sendMessage(page, `{"date":"${dayOf(-3)}"}`);
      await page.getByText('暂无数据', { exact: true }).waitFor();
      // A day without a promotion has no tabs at all, not tabs with empty contents.
      assert.equal(await page.getByRole('tablist').count(), 0);
      await shot(page, `today_promotion-empty-day-${platform}`);
      // The opening day again: today's tabs.
      await sendMessage(page, `{"date":"${dayOf(0)}"}`);
      // The sign-in button is back, so the empty day left nothing behind that blocks today's page.
      await page.getByRole('button', { name: /拍照打卡/ }).waitFor();
    });
  });
}
