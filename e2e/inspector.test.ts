/**
 * The inspection of a dealer's wage write-off in the browser, in a landscape phone
 * viewport, in iOS and Android form, against the simulated host and the demo gateway:
 * the person list from a new write-off and from existing records, the ticks and the
 * suggested deduction, what "确定" hands the result page, and the result page's exact
 * body with its no-pass types, pictures, attachments and remark.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  bodies,
  cutOrOverlapping,
  gatewayRequests,
  hostCalls,
  launchForFile,
  openPage,
  type PlatformName,
  PLATFORMS,
  sendEvent,
  sendMessage,
  settled,
  shot,
  waitForCall,
  waitRequests,
} from './lib';
import { hasLeft } from './page_exits';
import { SUPERVISE_EVENTS } from '../dev/gateway/supervise';

launchForFile();

/**
 * These paths serve twice: `gateway.set` scripts an answer under a path, and `gatewayRequests`,
 * `bodies` and `waitRequests` pick out the logged requests by the same path. A changed path must
 * change here for both uses to stay in step.
 */
const GET = 'gateway/account/supervise/get';
const TYPES = 'gateway/account/supervise/getNoPassTypes';
const ADD = 'gateway/account/supervise/add';
/**
 * Compared as part of the whole address handed to `previewBigImgPage`, so a different size or
 * another order of the parameters fails the picture tap.
 */
const RESIZE = '?x-oss-process=image/resize,m_fill,w_120,h_120';

/** A phone held sideways. */
const LANDSCAPE = { width: 812, height: 375 };

/**
 * Gives the raw JSON text of each call's arguments, not parsed values. Expected strings therefore
 * carry their own quotes, as in '"无数据"', a null argument reads 'null', and the key order inside an
 * object counts.
 */
const argsOf = async (page: Page, method: string) => (await hostCalls(page, method)).map((c) => c.argsJson);
/** Lets the page run a while, so that a wrong call or request would have come. */
const pause = (page: Page, ms = 300) => page.waitForTimeout(ms);

/** A workflow row of the host: every value a text. */
const row = (fields: Record<string, string>) => ({
  applyMoney: '3980.00',
  deduction: '80.00',
  departMent: '济南办事处',
  finalMoney: '3900.00',
  position: '促销员',
  realHxMoney: '3900.00',
  sysDayNum: '21',
  bfNum: '40',
  realWages: '3980.00',
  yfWages: '4200.00',
  ...fields,
});

/** A new write-off of customer 77: the second person lacks "bfNum" and "yfWages"; no "endTime". */
const TWO_PERSONS = JSON.stringify({
  type: 1,
  obj: {
    customerId: 77,
    customerName: '济南金樽商贸有限公司',
    hxMonth: '2024-05',
    processNumber: 'OA-7',
    hxPersonNum: 2,
    applyHxMoney: '7600.00',
    realHxMoney: '7430.00',
    hxDetail: [
      row({ userNum: 'P1', userName: '张明' }),
      {
        applyMoney: '3620.00',
        deduction: '50.00',
        finalMoney: '3530.00',
        realHxMoney: '3530.00',
        sysDayNum: '22',
        userName: '周婷',
        userNum: 'P2',
        realWages: '3620.00',
      },
    ],
  },
});

/**
 * Finds the rows that are in the DOM at the moment. In a long list `nth(i)` is therefore a
 * position among the built rows, while the value of `data-person` stays the person's own index.
 */
const rows = (page: Page) => page.locator('[data-person]');
/**
 * Reads one text per child of the row. A cell that holds an input gives the input's value, even
 * when it is empty, because `??` falls back to the text just when there is no input. The tick cell
 * has no text and reads ''.
 */
const cells = (page: Page, i: number) =>
  rows(page)
    .nth(i)
    .evaluate((r) => [...r.children].map((c) => (c.querySelector('input')?.value ?? c.textContent) || ''));
const tick = (page: Page, i: number) => rows(page).nth(i).getByRole('checkbox');
/**
 * Compares with the exact text 'true', so a missing attribute counts as not ticked, the same as
 * 'false'.
 */
const ticked = async (page: Page, i: number) => (await tick(page, i).getAttribute('aria-checked')) === 'true';
const submitPage = (page: Page) => page.locator('[data-route="inspector_detail_submit"]');
/**
 * `exact` matters because a plain name matches as a substring, and other buttons may contain these
 * two characters. The search covers the whole page, so inside the option sheet the button is
 * looked up through the sheet instead.
 */
const sure = (page: Page) => page.getByRole('button', { name: '确定', exact: true });
const footer = (page: Page) => page.locator('[data-situation]');

/**
 * Opens the person list and returns when the page has asked for its orientation, not when rows are
 * there; each test waits for its own rows. Without `event` the page gets no start data, and the
 * test sends it later with `sendEvent`. `script` prepares gateway answers before the page asks for
 * them.
 */
async function openList(
  platform: PlatformName,
  event?: string,
  script?: string,
  size?: { width: number; height: number },
) {
  const page = await openPage({
    platform,
    route: 'inspector_detail',
    event,
    gateway: script,
    heading: '经销商',
    viewport: size ?? LANDSCAPE,
  });
  // Asked as the page starts, just before it listens for its start data.
  await waitForCall(page, 'setPreferredOrientations');
  return { context: page.context(), page };
}

// The whole suite is registered once per platform, and every screenshot name ends in the platform
// so that one run does not overwrite the pictures of the other.
for (const platform of PLATFORMS) {
  describe(`inspection person list (${platform})`, () => {
    test('a new write-off: the table, the done key, and what "确定" hands the result page', async () => {
      const { context, page } = await openList(platform, TWO_PERSONS);
      await rows(page).nth(1).waitFor();
      // Comparing the whole list also proves that the orientation was asked for once.
      assert.deepEqual(await argsOf(page, 'setPreferredOrientations'), [
        '["landscapeLeft","landscapeRight"]',
      ]);
      await page.getByText('客户名称:济南金樽商贸有限公司').waitFor();
      // Eleven cells: the tick, nine values and the deduction field. The two '0' cells stand for
      // the missing "bfNum" and "yfWages". The body checked further down shows that they part ways
      // when sent: `visitNum` goes as 0, but `ssalary` as null.
      assert.deepEqual(await cells(page, 1), [
        '',
        '周婷',
        '22',
        '0',
        '0',
        '3620.00',
        '3620.00',
        '3530.00',
        '50.00',
        '3530.00',
        '',
      ]);
      // Tick the second person, type 15 and the done key: it stays ticked.
      await rows(page).nth(1).getByText('周婷').click();
      // Tapping the name ticks the row, so the tick does not depend on hitting the checkbox
      // itself.
      assert.equal(await ticked(page, 1), true);
      const field = rows(page).nth(1).getByLabel('建议扣款');
      await field.fill('15');
      await field.press('Enter');
      assert.equal(await ticked(page, 1), true);
      assert.equal(await ticked(page, 0), false);
      await shot(page, `inspector-list-new-${platform}`);

      // A double tap on "确定" opens one result page.
      await sure(page).evaluate((b: HTMLElement) => {
        // Both clicks run in one synchronous turn of the page, so no awaited host answer can
        // arrive between them. The guard against a second opening must already hold by then, and
        // the single `userId` call below shows that the second click stops before the identity is
        // asked.
        b.click();
        b.click();
      });
      await submitPage(page).getByRole('heading', { name: '提交督查记录' }).waitFor();
      await pause(page);
      assert.equal(await submitPage(page).count(), 1);
      assert.equal((await hostCalls(page, 'userId')).length, 1);
      // Its back arrow closes it; "确定" opens it again.
      await submitPage(page).getByRole('button', { name: '返回' }).click();
      // Until the old result page has left the DOM, `submitPage` still matches it, and the wait
      // for the heading after the next "确定" could be met by the page that is closing.
      await submitPage(page).waitFor({ state: 'detached' });
      assert.equal(await ticked(page, 1), true);
      await sure(page).click();
      await submitPage(page).getByRole('heading', { name: '提交督查记录' }).waitFor();
      // The types are asked for on each opening: once for the page closed above, once for this
      // one.
      await waitRequests(page, TYPES, 2);
      await submitPage(page).getByRole('button', { name: '提交' }).click();
      await waitRequests(page, ADD, 1);
      // Compared as text, so key order and number against text both count. `customerId` 77 becomes
      // "77", and the missing "endTime" goes as null. `peopleNum` is 1, the number ticked, not the
      // 2 of "hxPersonNum", while `applySum` and `realSum` stay the header's 7600.00 and 7430.00
      // although P2 alone is sent. With nothing chosen on the result page, the person goes as
      // status 2, "合格".
      assert.deepEqual(await bodies(page, ADD), [
        '{"creatorId":"1365","creatorName":"王晓燕","customerId":"77","customerName":"济南金樽商贸有限公司",' +
          '"chargeOffMonth":"2024-05","chargeOffNo":"OA-7","peopleNum":1,"applySum":"7600.00","realSum":"7430.00",' +
          '"endTime":null,"persons":[{"userId":"P2","userName":"周婷","applySum":"3620.00","auditSum":"3530.00",' +
          '"deductSum":"50.00","realSum":"3530.00","suggestSum":"15","workDays":22,"visitNum":0,"ssalary":null,' +
          '"fsalary":"3620.00","superviseStatus":2,"superviseStatusName":"合格"}],"accessoryList":[],"remark":"",' +
          '"noPassTypeList":[]}',
      ]);
      await submitPage(page).waitFor({ state: 'detached' });
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"处理成功!"']);
      // The list shows again as it was, and the module stays open.
      assert.equal(await ticked(page, 1), true);
      assert.equal(await field.inputValue(), '15');
      // A successful submit closes the result page but must not leave the module, since the
      // inspector may go on with the same list.
      assert.equal(await hasLeft(page), false);
      await context.close();
    });

    test('a long write-off builds only the rows near the view; a typed deduction survives scrolling away', async () => {
      // The header keeps "hxPersonNum" 2 while "hxDetail" grows to 300, and person 299 still
      // appears: the rows follow the list, not the count in the header.
      const many = JSON.parse(TWO_PERSONS) as { obj: { hxDetail: unknown[] } };
      many.obj.hxDetail = Array.from({ length: 300 }, (_, i) =>
        row({ userNum: `P${i}`, userName: `员工${i}` }),
      );
      // Too long for the page address: sent once the page listens.
      const { context, page } = await openList(platform);
      await sendEvent(page, JSON.stringify(many));
      await rows(page).first().waitFor();
      assert.ok((await rows(page).count()) < 40);
      // Looked up by person index, because positions shift as rows are dropped and rebuilt. A
      // locator is resolved anew at each use, so the same `field` later finds the freshly built
      // input of person 2.
      const field = page.locator('[data-person="2"]').getByLabel('建议扣款');
      await field.fill('8');
      const scroller = page.locator('[data-person-list]');
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.locator('[data-person="299"]').waitFor();
      // With the row gone from the DOM, the typed 8 cannot live on in the input element. Finding
      // it again after scrolling back proves that the value is kept outside the row.
      assert.equal(await page.locator('[data-person="2"]').count(), 0);
      assert.ok((await rows(page).count()) < 40);
      await page.locator('[data-person="299"]').getByText('员工299').click();
      // Scrolled to the end, person 299 is the last row built, so its position is the row count
      // minus one, not 299.
      assert.equal(await ticked(page, (await rows(page).count()) - 1), true);
      await scroller.evaluate((el) => (el.scrollTop = 0));
      await page.locator('[data-person="2"]').waitFor();
      assert.equal(await field.inputValue(), '8');
      await context.close();
    });

    test('"确定" with nobody ticked: a toast, no identity asked, nothing opened', async () => {
      const { context, page } = await openList(platform, TWO_PERSONS);
      await rows(page).nth(1).waitFor();
      await sure(page).click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"请选择核销人员!"']);
      await pause(page);
      // Neither half of the identity may be asked for: the check for ticked persons has to come
      // before the host calls.
      assert.equal((await hostCalls(page, 'userId')).length + (await hostCalls(page, 'userName')).length, 0);
      assert.equal(await submitPage(page).count(), 0);
      await context.close();
    });

    test('a record not qualified, with an empty no-pass list: read-only, its result, pictures and files', async () => {
      const answer = JSON.stringify({
        code: '200',
        msg: 'success',
        data: {
          customerId: 77,
          customerName: '济南金樽商贸有限公司',
          chargeOffMonth: '2024-05',
          chargeOffNo: 'OA-9003',
          peopleNum: 1,
          applySum: '3980.00',
          realSum: '3900.00',
          superviseStatus: 3,
          noPassTypeList: [],
          noPassTypeNames: '',
          remark: '',
          accessoryList: [
            { accessoryName: '图片资源', accessoryUrl: 'supervise/9003/shop_1.png' },
            { accessoryName: '考勤表.xlsx', accessoryUrl: 'supervise/9003/a.xlsx', size: 2048 },
          ],
          persons: [
            {
              superviseId: 9003,
              userId: 'P1',
              userName: '张明',
              workDays: 22,
              visitNum: 46,
              superviseStatus: 3,
              suggestSum: '120',
            },
          ],
        },
      });
      // `answer` is already JSON text; the second `JSON.stringify` turns it into a string literal
      // that can stand inside the script.
      const { context, page } = await openList(
        platform,
        SUPERVISE_EVENTS.notQualified,
        `gateway.set('${GET}', ${JSON.stringify(answer)});`,
      );
      await footer(page).waitFor();
      await rows(page).first().waitFor();
      assert.deepEqual(
        (await gatewayRequests(page, GET)).map((r) => r.search),
        ['superviseId=9003'],
      );
      // Whitespace is removed so that layout does not matter. What remains is the label "合格情况"
      // with "不合格", then the label "不合格类型" with nothing after it, since the record names no types.
      assert.equal((await footer(page).textContent())?.replace(/\s+/g, ''), '合格情况不合格不合格类型');
      assert.equal(await page.locator('[data-remark]').textContent(), '备注:无');
      // Ten cells instead of eleven, because a read-only row has no tick cell. The two wages
      // missing from the record read '0', while its four missing sums stay empty.
      assert.deepEqual(await cells(page, 0), ['张明', '22', '46', '0', '0', '', '', '', '', '120']);
      assert.equal(await sure(page).count(), 0);
      assert.equal(await page.getByRole('checkbox').count(), 0);
      // The suggested deduction of 120 is plain text here; no input of any kind may remain in a
      // read-only record.
      assert.equal(await page.locator('input').count(), 0);
      await shot(page, `inspector-list-not-qualified-${platform}`);
      // Playwright refuses to click a locator with several matches, so this also proves that one
      // of the two accessories is shown as a picture. The other is found under `data-files`.
      await page.locator('[data-pictures] [role="button"]').click();
      await waitForCall(page, 'previewBigImgPage');
      // The record holds a relative path; the page puts the image base in front and the resize
      // suffix behind before it calls the host.
      assert.deepEqual(await argsOf(page, 'previewBigImgPage'), [
        JSON.stringify(`${baseUrl()}/img/supervise/9003/shop_1.png${RESIZE}`),
      ]);
      await page.locator('[data-files]').getByRole('button', { name: '考勤表.xlsx' }).click();
      await waitForCall(page, 'scanFilePage');
      // A file goes to the host as its whole record, with the relative address unchanged and the
      // size still a number.
      assert.deepEqual(await argsOf(page, 'scanFilePage'), [
        '{"accessoryName":"考勤表.xlsx","accessoryUrl":"supervise/9003/a.xlsx","size":2048}',
      ]);
      await context.close();
    });

    test('a record waiting for inspection opens editable; a qualified one read-only', async () => {
      const { context, page } = await openList(platform, SUPERVISE_EVENTS.waiting);
      // The third checkbox inside a row stands for the third person, so all three rows are there
      // before the counts below are taken.
      await rows(page).nth(2).getByRole('checkbox').waitFor();
      assert.equal(await sure(page).count(), 1);
      assert.equal(await page.getByLabel('建议扣款').count(), 3);
      assert.equal(await footer(page).count(), 0);
      await shot(page, `inspector-list-waiting-${platform}`);
      // Sent to the page that is already open: the ticks, the fields and "确定" of the editable
      // record must give way to the read-only footer, not stay beside it.
      await sendEvent(page, SUPERVISE_EVENTS.qualified);
      await page.locator('[data-pictures] [role="button"]').nth(1).waitFor();
      assert.equal((await footer(page).textContent())?.replace(/\s+/g, ''), '合格情况合格');
      assert.equal(await page.locator('[data-pictures] [role="button"]').count(), 2);
      assert.equal(await page.locator('[data-files] [role="button"]').count(), 2);
      assert.equal(await page.getByRole('checkbox').count(), 0);
      await shot(page, `inspector-list-qualified-${platform}`);
      await context.close();
    });

    test('a record whose load failed offers to load it again', async () => {
      const record = JSON.stringify({
        code: '200',
        data: {
          superviseStatus: 1,
          persons: [{ userId: 'P1', userName: '张明', workDays: 22, visitNum: 46 }],
        },
      });
      // The counter lives in the page's script, so the first load gets an empty 502 and each later
      // one the record. Its `superviseStatus` 1 is what makes the list editable after the retry.
      const { context, page } = await openList(
        platform,
        SUPERVISE_EVENTS.waiting,
        `let n = 0; gateway.set('${GET}', () => ++n === 1 ? new Response('', { status: 502 }) : ${JSON.stringify(record)});`,
      );
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      // A failed HTTP status gives this general network text. When the gateway answers with a code
      // of its own, as in the failed submit further down, the toast shows that answer's "msg"
      // instead.
      assert.deepEqual(await argsOf(page, 'showToast'), ['"网络异常，请稍后重试"']);
      assert.equal(await footer(page).count(), 0);
      await shot(page, `inspector-list-load-failed-${platform}`);
      await retry.click();
      await rows(page).first().getByRole('checkbox').waitFor();
      // One request for the failed load and one for the tap: the page does not repeat the load by
      // itself.
      assert.equal((await gatewayRequests(page, GET)).length, 2);
      assert.equal(await sure(page).count(), 1);
      await context.close();
    });

    test('each readable start replaces what is shown; "{}" and "无数据" change nothing', async () => {
      const { context, page } = await openList(platform, TWO_PERSONS);
      await rows(page).nth(1).waitFor();
      // The first checkbox on the page lies outside the rows and ticks everybody, which is why the
      // second person is checked afterwards and not the first.
      await page.getByRole('checkbox').first().click();
      assert.equal(await ticked(page, 1), true);
      // A second write-off: its header and its persons only, nobody ticked.
      await sendEvent(page, SUPERVISE_EVENTS.newWriteOff);
      await page.getByText('核销OA编号:OA-2024-0518').waitFor();
      assert.equal(await rows(page).count(), 4);
      assert.deepEqual(await rows(page).evaluateAll((rs) => rs.map((r) => r.children[1].textContent)), [
        '张明',
        '李娜',
        '赵强',
        '周婷',
      ]);
      // Counts the tick-all box as well, so it too must be cleared by the new start.
      assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 0);
      await sendEvent(page, '{}');
      await pause(page);
      assert.equal(await rows(page).count(), 4);
      // A record, twice: its pictures are not doubled.
      await sendEvent(page, SUPERVISE_EVENTS.qualified);
      await footer(page).waitFor();
      await sendEvent(page, SUPERVISE_EVENTS.qualified);
      // Both loads must have been asked for and the load dialog must be gone before counting;
      // otherwise the counts could still describe the first load and miss a doubling. Three
      // persons and two pictures are the record shown once.
      await waitRequests(page, GET, 2);
      await page.locator('[data-route="load-dialog"]').waitFor({ state: 'detached' });
      await pause(page);
      assert.equal(await rows(page).count(), 3);
      assert.equal(await page.locator('[data-pictures] [role="button"]').count(), 2);
      // A record without persons: "无数据", and the record shown stays.
      await sendEvent(page, SUPERVISE_EVENTS.noData);
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"无数据"']);
      // The start without persons must not clear the list first and then find nothing to put
      // there: the three rows and the header of OA-9002 remain.
      assert.equal(await rows(page).count(), 3);
      await page.getByText('核销OA编号:OA-9002').waitFor();
      await context.close();
    });
  });

  describe(`inspection result page (${platform})`, () => {
    /** The demo write-off, everybody ticked, on the result page. */
    async function openResult(script?: string) {
      // Waits for the fourth person before ticking, so that the tick-all box covers the whole
      // write-off. The types must have been requested too, since the tests go on to choose from
      // them.
      const opened = await openList(platform, SUPERVISE_EVENTS.newWriteOff, script);
      const { page } = opened;
      await rows(page).nth(3).waitFor();
      await page.locator('[role="checkbox"]').first().click();
      await sure(page).click();
      await submitPage(page).getByRole('heading', { name: '提交督查记录' }).waitFor();
      await waitRequests(page, TYPES, 1);
      return opened;
    }
    const on = (page: Page) => submitPage(page);

    test('not qualified: the first type; pictures and attachments to the front; a failed submit is sent again', async () => {
      // The first submit is refused with the gateway's own code 500 and each later one accepted,
      // which lets one test cover both the failure and the repeat.
      const { context, page } = await openResult(
        `let n = 0; gateway.set('${ADD}', () => ++n === 1 ? '{"code":"500","msg":"服务繁忙"}' : '{"code":"200","msg":"success","data":null}');`,
      );
      // `exact` keeps this from also matching the "不合格类型" button, whose name begins with the same
      // characters.
      await on(page).getByRole('button', { name: '不合格', exact: true }).click();
      const box = on(page).getByRole('button', { name: '不合格类型' });
      await box.waitFor();
      assert.equal(await box.textContent(), '考勤不符');
      // Messages with id 1 bring pictures, those with id 3 attachments, and each new item goes to
      // the front one by one. The pictures run x, then a,x, then b,a,x; the files f1, then f2,f1.
      // The submitted list shows exactly this order.
      await sendMessage(page, '{"id":1,"ossPath":["x"]}');
      await sendMessage(page, '{"id":1,"ossPath":["a","b"]}');
      await sendMessage(
        page,
        '{"id":3,"ossPath":[{"accessoryName":"f1.pdf","accessoryUrl":"files/f1.pdf"},' +
          '{"accessoryName":"f2.doc","accessoryUrl":"files/f2.doc","fileSize":12}]}',
      );
      await on(page).locator('[data-files] [role="button"]').nth(1).waitFor();
      await on(page).getByLabel('备注').fill('抽查两家门店');
      await shot(page, `inspector-result-inputs-${platform}`);
      await on(page).getByRole('button', { name: '提交' }).click();
      await waitForCall(page, 'showToast');
      assert.deepEqual(await argsOf(page, 'showToast'), ['"服务繁忙"']);
      await page.locator('[data-route="load-dialog"]').waitFor({ state: 'detached' });
      // Everything stays, and the next submit sends the same body.
      assert.equal(await on(page).locator('[data-pictures] [role="button"]').count(), 3);
      assert.equal(await on(page).locator('[data-files] [role="button"]').count(), 2);
      assert.equal(await on(page).getByLabel('备注').inputValue(), '抽查两家门店');
      await on(page).getByRole('button', { name: '提交' }).click();
      await submitPage(page).waitFor({ state: 'detached' });
      await waitForCall(page, 'showToast', 2);
      assert.equal((await argsOf(page, 'showToast'))[1], '"处理成功!"');
      const sent = await bodies(page, ADD);
      assert.equal(sent.length, 2);
      // Equal texts prove that the failed attempt left nothing behind: no item is added twice and
      // no field is lost when the body is built again.
      assert.equal(sent[1], sent[0]);
      const body = JSON.parse(sent[0]) as Record<string, unknown>;
      // `Object.keys` gives these names in the order of the JSON text, so the order of the fields
      // is checked along with their presence.
      assert.deepEqual(Object.keys(body), [
        'creatorId',
        'creatorName',
        'customerId',
        'customerName',
        'chargeOffMonth',
        'chargeOffNo',
        'peopleNum',
        'applySum',
        'realSum',
        'endTime',
        'persons',
        'accessoryList',
        'remark',
        'noPassTypeList',
      ]);
      assert.match(sent[0], /"customerId":"77",.*"peopleNum":4,/);
      // Attachments come before pictures in one shared list. A picture arrives as a bare path and
      // is sent under the fixed name "图片资源"; an attachment keeps its fields as delivered, so
      // f2.doc has a `fileSize` and f1.pdf none.
      assert.match(
        sent[0],
        /"accessoryList":\[\{"accessoryName":"f2\.doc","accessoryUrl":"files\/f2\.doc","fileSize":12\},\{"accessoryName":"f1\.pdf","accessoryUrl":"files\/f1\.pdf"\},\{"accessoryName":"图片资源","accessoryUrl":"b"\},\{"accessoryName":"图片资源","accessoryUrl":"a"\},\{"accessoryName":"图片资源","accessoryUrl":"x"\}\],"remark":"抽查两家门店","noPassTypeList":\[\{"noPassType":1,"noPassTypeName":"考勤不符"\}\]\}$/,
      );
      const persons = body.persons as Record<string, unknown>[];
      // The result is chosen once on the page and written into each of the four persons.
      assert.deepEqual(
        persons.map((p) => [p.userName, p.superviseStatus, p.superviseStatusName]),
        [
          ['张明', 3, '不合格'],
          ['李娜', 3, '不合格'],
          ['赵强', 3, '不合格'],
          ['周婷', 3, '不合格'],
        ],
      );
      await context.close();
    });

    test('the sheets: album, file chooser, the option sheet in type order, and a long press removes', async () => {
      const { context, page } = await openResult();
      // "取消" opens nothing; "相册" the album, whose two pictures come in.
      await on(page).getByRole('button', { name: '上传图片' }).click();
      await page.getByRole('button', { name: '取消' }).click();
      await on(page).getByRole('button', { name: '上传图片' }).click();
      await page.getByRole('button', { name: '相册' }).click();
      await waitForCall(page, 'galleryPage');
      assert.deepEqual(await argsOf(page, 'galleryPage'), ['{"type":6,"address":""}']);
      await on(page).locator('[data-pictures] [role="button"]').nth(1).waitFor();
      await on(page).getByRole('button', { name: '上传附件' }).click();
      await page.getByRole('button', { name: '上传文件' }).click();
      await on(page).locator('[data-files] [role="button"]').first().waitFor();
      assert.deepEqual(await argsOf(page, 'filePage'), ['null']);
      // Counted after both sheets were used, to show that neither the album nor the file chooser
      // led to the camera.
      assert.equal((await hostCalls(page, 'cameraPage')).length, 0);
      // The option sheet: ticking 其他 then 工资不符 chooses both, in the types' order.
      await on(page).getByRole('button', { name: '不合格', exact: true }).click();
      await on(page).getByRole('button', { name: '不合格类型' }).click();
      const sheet = page.locator('[data-route="popup-sheet"]');
      await sheet.getByText('选项').waitFor();
      // Ticked in reverse on purpose: the result must read "工资不符,其他", types 2 and 3, whatever the
      // order of the taps. The preselected "考勤不符" is no longer in it, so the sheet's choice
      // replaces the default.
      await sheet.getByRole('button', { name: '其他' }).click();
      await sheet.getByRole('button', { name: '工资不符' }).click();
      await shot(page, `inspector-result-types-${platform}`);
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await on(page).getByRole('button', { name: '不合格类型' }).textContent(), '工资不符,其他');
      // A long press on the first picture (the album's second), then "确认": it goes.
      const first = on(page).locator('[data-pictures] [role="button"]').first();
      // The mouse is driven by page coordinates, not through an element, so the box is needed; 20
      // pixels in from its corner puts the pointer on the picture.
      const boxOf = (await first.boundingBox())!;
      await settled(page);
      await page.mouse.move(boxOf.x + 20, boxOf.y + 20);
      await page.mouse.down();
      // The button stays down without moving for 700 ms, so that the page takes it for a long
      // press and asks before deleting, not for a tap.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await page.getByText('确定删除吗？').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
      // With two pictures there, the second position disappears as soon as one of them is removed.
      await on(page).locator('[data-pictures] [role="button"]').nth(1).waitFor({ state: 'detached' });
      await on(page).getByRole('button', { name: '提交' }).click();
      await waitRequests(page, ADD, 1);
      const [sent] = await bodies(page, ADD);
      // The album's second picture stood in front and was removed, so album_1 is the one left. The
      // digits in the attachment's name vary from run to run and are matched by pattern.
      assert.match(
        sent,
        /"accessoryList":\[\{"accessoryName":"附件\d+\.pdf","accessoryUrl":"files\/attachment_\d+\.pdf"\},\{"accessoryName":"图片资源","accessoryUrl":"flutterIcon\/album_1\.png"\}\],"remark":"","noPassTypeList":\[\{"noPassType":2,"noPassTypeName":"工资不符"\},\{"noPassType":3,"noPassTypeName":"其他"\}\]\}$/,
      );
      await context.close();
    });

    for (const size of [
      { width: 568, height: 320 },
      { width: 592, height: 360 },
    ])
      test(`on a ${size.width}×${size.height} landscape phone each cell keeps its own text`, async () => {
        // Sums of eight characters, such as 14200.00, and a five-character name fill the narrow
        // columns more than the other test rows do.
        const person = (userNum: string, userName: string) =>
          row({ userNum, userName, applyMoney: '14200.00', finalMoney: '13980.00', yfWages: '14200.00' });
        const event = JSON.stringify({
          type: 1,
          obj: {
            customerName: '济南金樽商贸有限公司历下区分公司',
            hxMonth: '2024-05',
            processNumber: 'OA-2024-0518',
            hxPersonNum: 2,
            applyHxMoney: '28400.00',
            realHxMoney: '27800.00',
            hxDetail: [person('P1', '张明'), person('P2', '欧阳晓明明')],
          },
        });
        const { context, page } = await openList(platform, event, undefined, size);
        await rows(page).nth(1).waitFor();
        // The helper returns the offending cells, so an empty list is the pass, and a failure
        // prints which ones they are.
        assert.deepEqual(await cutOrOverlapping(page, '[data-person-list]'), []);
        await shot(page, `inspector-cells-${size.width}-${platform}`);
        await context.close();
      });
  });
}
