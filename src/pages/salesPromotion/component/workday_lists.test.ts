/*
 * Runs `WorkdayLists` against the demo gateway with a plain object as its host, which holds the
 * rows, page numbers and counts that the lists read and write. Tests replace the answer of a path,
 * or hold answers back and let them go in a chosen order, then compare the host's state with the
 * requests sent and the toasts shown. They cover paging, answers overtaken by newer requests, the
 * counts, which buttons the state of the day allows, and the deleting and re-signing of invalid
 * gifts.
 */
import { act } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { endpoints, fail, ok } from '../../../../dev/gateway/demo_gateway';
import '../../../../dev/gateway/sale';
import { PromotionPunchDetailBean } from '../../../beans/promotion_punch_detail_bean';
import { PromotionWineRow, PromotionWineRowsGiveDetailedList } from '../../../beans/promotion_wine_bean';
import { RefreshController } from '../../../components/refresh/refresh_list';
import type { BuildContext } from '../../../navigation/navigator';
import { installEntryKit } from '../../../../test/entry_kit';
import { settle, stage } from '../../../../test/kit';
import {
  DELETE_GIVE,
  GIVE_COUNT,
  GIVE_LIST,
  USER_LIST,
  WorkdayLists,
  type WorkdayListsHost,
} from './workday_lists';

const D1 = '2024-05-06';
const D2 = '2024-05-05';

const { gateway, toasts } = installEntryKit();

/**
 * Only the status is filled in. Going by the refusals expected further down, 1 is a day not
 * started, 2 a day under way and 3 a finished one.
 */
function punch(status: number): PromotionPunchDetailBean {
  const b = new PromotionPunchDetailBean();
  b.punchStatus = status;
  return b;
}

/**
 * `renders` counts the `setState` calls, so a test can tell that a dropped answer caused no
 * redraw.
 */
type TestHost = WorkdayListsHost & {
  day: string;
  punchBean: PromotionPunchDetailBean | null;
  renders: number;
};

/**
 * The default status 2 lets the buttons act, so tests that are not about the day's state need not
 * set it.
 */
function makeHost(context: BuildContext, status = 2): TestHost {
  return {
    context,
    day: D1,
    punchBean: punch(status),
    userBean: null,
    wineBean: null,
    salesBean: null,
    userPageNo: 1,
    winePageNo: 1,
    salesPageNo: 1,
    userRefreshController: new RefreshController(),
    wineRefreshController: new RefreshController(),
    salesRefreshController: new RefreshController(),
    effectiveGiveGoodsCount: null,
    invalidGiveGoodsCount: null,
    salesBottleCount: null,
    stopPolling: false,
    _showQrCode: vi.fn(),
    _scan: vi.fn(),
    renders: 0,
    // Applies the change at once and draws nothing. It uses `this`, so it must be called as a
    // method of the host.
    setState(change) {
      change();
      this.renders++;
    },
  };
}

/**
 * A wait that is over at once, so that no test sits out a real delay.
 */
const noWait = () => Promise.resolve();
const queries = (path: string) => gateway.requestsTo(path).map((r) => r.search);
/**
 * One day is asked for as a range that starts and ends on it, in pages of 20.
 */
const userQuery = (day: string, pageNo: number) =>
  `userId=1365&startDay=${day}&endDay=${day}&pageNo=${pageNo}&pageSize=20`;

/** Holds the answers of one path until the test lets each one go. */
function gate(path: string) {
  // One entry per request, in order of arrival: `release(0)` lets the first request go, whichever
  // page or day it asked for. The answer is built by the demo endpoint only after the release,
  // from that request's own query.
  const waiting: (() => void)[] = [];
  gateway.set(path, async (ctx) => {
    await new Promise<void>((resolve) => waiting.push(resolve));
    return endpoints[path](ctx);
  });
  return {
    // The request must already have arrived, so callers settle first; otherwise there is no entry
    // to call at `i`.
    release: async (i: number) => {
      waiting[i]();
      await settle();
    },
    // A getter, so each read gives the present number of held requests rather than the one at
    // creation.
    get count() {
      return waiting.length;
    },
  };
}

describe('paging', () => {
  test('25 customers: page 1 shows 20, a pull-up asks for page 2 and reaches the end', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    expect(await lists._getUserData()).toBe(true);
    expect(h.userBean?.rows).toHaveLength(20);
    expect(Number(h.userBean?.total)).toBe(25);
    const result = await lists.onLoad('user');
    // 20 rows and then 5 make the total of 25, so the footer is told that nothing more will come.
    expect(result).toEqual({ noMore: true });
    expect(h.userBean?.rows).toHaveLength(25);
    expect(h.userPageNo).toBe(2);
    expect(queries(USER_LIST)).toEqual([userQuery(D1, 1), userQuery(D1, 2)]);
  });

  test.each([
    ['a pull-down', (l: WorkdayLists) => l.onRefresh('user')],
    ['a reload of the tab', (l: WorkdayLists) => l._getUserData()],
  ])('after %s that fails, the next pull-up goes on from the rows shown', async (_, reload) => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getUserData();
    gateway.set(USER_LIST, fail('500', '服务器繁忙'));
    await reload(lists);
    await settle();
    // The failed reload leaves both the 20 rows and page number 1, so the next pull-up asks for
    // page 2 and neither repeats nor skips rows.
    expect(h.userPageNo).toBe(1);
    gateway.unset(USER_LIST);
    expect(await lists.onLoad('user')).toEqual({ noMore: true });
    expect(h.userBean?.rows).toHaveLength(25);
    expect(queries(USER_LIST)).toEqual([userQuery(D1, 1), userQuery(D1, 1), userQuery(D1, 2)]);
  });

  test('a failed pull-down after a pull-up keeps the page reached: no row comes twice', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    // Three pages of 20, 20 and 5 rows. The ids run on across the pages: page 2 starts at (2 − 1)
    // * 20 = 20.
    gateway.set(USER_LIST, (ctx) => {
      const n = Number(ctx.query.get('pageNo'));
      const rows = Array.from({ length: n < 3 ? 20 : 5 }, (_, i) => ({
        id: (n - 1) * 20 + i,
        nickName: `u${i}`,
      }));
      return `{"code":"200","data":{"total":45,"rows":${JSON.stringify(rows)}}}`;
    });
    await lists._getUserData();
    await lists.onLoad('user');
    expect(h.userPageNo).toBe(2);
    const answer = gateway.requestsTo(USER_LIST).length;
    gateway.set(USER_LIST, fail('500', '忙'));
    await lists.onRefresh('user');
    await settle();
    expect(gateway.requestsTo(USER_LIST)).toHaveLength(answer + 1);
    // The pull-down failed, so the rows of both pages are still shown. Were the number set back to
    // 1, the next pull-up would fetch page 2 again and add its rows a second time.
    expect(h.userPageNo).toBe(2);
  });

  test('a failed pull-up leaves the page number, so the next one asks for the same page', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getUserData();
    gateway.set(USER_LIST, fail('500', '服务器繁忙'));
    expect(await lists.onLoad('user')).toEqual({ success: false });
    expect(h.userPageNo).toBe(1);
    expect(h.userBean?.rows).toHaveLength(20);
    // Brings back the demo answer and also empties the request log, which is why only the repeated
    // request for page 2 is expected below.
    gateway.reset();
    expect(await lists.onLoad('user')).toEqual({ noMore: true });
    expect(h.userBean?.rows).toHaveLength(25);
    expect(queries(USER_LIST)).toEqual([userQuery(D1, 2)]);
    expect(toasts()).toEqual(['服务器繁忙']);
  });

  test('every reload after pull-ups asks for page 1 and lets the footer load again', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    const reset = vi.spyOn(h.userRefreshController, 'resetLoadState');
    await lists._getUserData();
    await lists.onLoad('user');
    await lists._getUserData();
    expect(h.userPageNo).toBe(1);
    expect(h.userBean?.rows).toHaveLength(20);
    await lists.onRefresh('user');
    await settle();
    expect(queries(USER_LIST)).toEqual([
      userQuery(D1, 1),
      userQuery(D1, 2),
      userQuery(D1, 1),
      userQuery(D1, 1),
    ]);
    // Two loads through `_getUserData` and one pull-down; the pull-up between them does not reset
    // the footer.
    expect(reset).toHaveBeenCalledTimes(3);
  });

  // The empty page 2 must be added to the rows, not put in their place.
  test('3 rows: a pull-up brings no rows, the 3 stay and the footer reaches its end', async () => {
    const h = makeHost(stage('android').context);
    gateway.set(USER_LIST, (ctx) =>
      ctx.query.get('pageNo') === '1'
        ? '{"code":"200","data":{"total":3,"rows":[{"nickName":"c1"},{"nickName":"c2"},{"nickName":"c3"}]}}'
        : '{"code":"200","data":{"total":3,"rows":[]}}',
    );
    const lists = new WorkdayLists(h, noWait);
    await lists._getUserData();
    expect(await lists.onLoad('user')).toEqual({ noMore: true });
    expect(h.userBean?.rows?.map((r) => r.nickName)).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('superseded answers', () => {
  test("the previous day's late answer does not replace the current day's rows", async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    const g = gate(USER_LIST);
    void lists._getUserData();
    // Lets the first request reach the gate before the day changes, so entry 0 belongs to D1 and
    // entry 1 to D2.
    await settle();
    h.day = D2;
    void lists._getUserData();
    await settle();
    expect(g.count).toBe(2);
    // The newer request is answered first; the older answer then arrives last and would win if it
    // were simply written over the rows.
    await g.release(1);
    expect(h.userBean?.rows?.[0].day).toBe(D2);
    await g.release(0);
    expect(h.userBean?.rows?.[0].day).toBe(D2);
    // One redraw for two answers: the late one does not even reach `setState`.
    expect(h.renders).toBe(1);
  });

  test('a pull-up answer arriving after a pull-down is dropped', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getUserData();
    const g = gate(USER_LIST);
    const more = lists.onLoad('user');
    await settle();
    void lists.onRefresh('user');
    await settle();
    // Entry 1 is the pull-down and entry 0 the earlier pull-up, so the pull-up's page 2 arrives
    // when the list has already been started afresh.
    await g.release(1);
    await g.release(0);
    // A dropped answer reports `noMore: false`, which leaves the footer able to load again, as
    // page 2 has not been added.
    expect(await more).toEqual({ noMore: false });
    expect(h.userBean?.rows).toHaveLength(20);
    expect(h.userPageNo).toBe(1);
  });

  // The order is the reverse of the test before: here the pull-up starts after the reload, so it
  // is the newer one and its rows count. Both requests are out before either is answered; page 1
  // gives 20 rows and page 2 the other 5.
  test('a pull-up started while a reload is under way adds its rows once that reload has answered', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getUserData();
    const g = gate(USER_LIST);
    void lists._getUserData();
    const more = lists.onLoad('user');
    await settle();
    expect(queries(USER_LIST).slice(-2)).toEqual([userQuery(D1, 1), userQuery(D1, 2)]);
    await g.release(0);
    await g.release(1);
    expect(await more).toEqual({ noMore: true });
    expect(h.userBean?.rows).toHaveLength(25);
  });

  test("a count's late answer for the previous day is dropped", async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    let n = 0;
    const waiting: (() => void)[] = [];
    gateway.set(GIVE_COUNT, async () => {
      // The number is taken before the wait, so it tells which call an answer belongs to, whatever
      // the order of release.
      const mine = ++n;
      await new Promise<void>((r) => waiting.push(r));
      return ok(
        new Map([
          ['effectiveGiveGoodsCount', mine],
          ['invalidGiveGoodsCount', 0],
        ]),
      );
    });
    void lists._getWineNum();
    await settle();
    void lists._getWineNum();
    await settle();
    // The second call is answered first with 2, and the first call's 1 arrives after it. The count
    // must stay at '2'.
    waiting[1]();
    await settle();
    waiting[0]();
    await settle();
    expect(h.effectiveGiveGoodsCount).toBe('2');
    expect(h.invalidGiveGoodsCount).toBe('0');
  });
});

describe('counts', () => {
  test('the counts are the texts of their keys; a missing one holds no value', async () => {
    const h = makeHost(stage('android').context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getWineNum();
    expect([h.effectiveGiveGoodsCount, h.invalidGiveGoodsCount]).toEqual(['5', '2']);
    await lists._getSalesNum();
    expect(h.salesBottleCount).toBe('8');
    // The answer leaves out the invalid count. The '2' read before must then become null, not stay
    // on the page as if it were current.
    gateway.set(GIVE_COUNT, ok(new Map([['effectiveGiveGoodsCount', 3]])));
    await lists._getWineNum();
    expect([h.effectiveGiveGoodsCount, h.invalidGiveGoodsCount]).toEqual(['3', null]);
    expect(queries(GIVE_COUNT)[0]).toBe(`userId=1365&startDay=${D1}&endDay=${D1}`);
  });
});

/**
 * Builds an invalid gift, status 0, with one product line per pair. A null `giveId` makes a line
 * that has no gift to refer to.
 */
function giftRow(lines: [giveId: number | bigint | null, inCode: string][]): PromotionWineRow {
  const row = new PromotionWineRow();
  row.id = 'r1';
  row.status = 0;
  row.giveDetailedList = lines.map(([giveId, inCode]) => {
    const l = new PromotionWineRowsGiveDetailedList();
    l.giveId = giveId;
    l.inCode = inCode;
    return l;
  });
  return row;
}

describe('buttons by the state of the day', () => {
  // The columns are the status, the toasts in the order of the three taps, the number of QR code
  // calls, and the first argument of each scan: '1' for a new gift, '2' for a sale.
  test.each([
    [1, ['请先促销', '开始促销后才能新增赠酒', '开始促销后才能开单'], 0, []],
    [3, ['促销完成，无法查看企信二维码', '促销完成，无法新增赠酒', '促销完成，无法开单'], 0, []],
    [2, [], 1, ['1', '2']],
  ])('status %i', (status, refusals, qr, scans) => {
    const h = makeHost(stage('android').context, status);
    const lists = new WorkdayLists(h, noWait);
    lists.onQrCodeTap();
    lists.onAddGiftTap();
    lists.onSaleTap();
    expect(toasts()).toEqual(refusals);
    expect(h._showQrCode).toHaveBeenCalledTimes(qr);
    expect(vi.mocked(h._scan).mock.calls.map(([t]) => t)).toEqual(scans);
  });

  // These two buttons are refused on a finished day but work with status 1, unlike the three
  // above. The last column names the layers opened by the two taps, in order.
  test.each([
    [3, '促销已完成，无法删除', '促销已完成，无法重新签收', []],
    [1, null, null, ['hint-dialog', 'general-popup']],
  ])('status %i: "删除" and "重新签收"', async (status, deleteRefusal, resignRefusal, shown) => {
    const s = stage('android');
    const h = makeHost(s.context, status);
    // Starts as true so that a permitted re-sign can be seen setting it to false, while a refused
    // one leaves it alone.
    h.stopPolling = true;
    const lists = new WorkdayLists(h, noWait);
    const row = giftRow([[11, 'A1']]);
    act(() => lists.onDeleteTap(row));
    const afterDelete = s.above();
    act(() => lists.onResignTap(row));
    await settle();
    expect(toasts()).toEqual([deleteRefusal, resignRefusal].filter(Boolean));
    // Joins the layers after the first tap with those the second tap added. With status 1 the
    // popup opens above the dialog, which is still there.
    expect([...afterDelete, ...s.above().slice(afterDelete.length)]).toEqual(shown);
    expect(h.stopPolling).toBe(status !== 3 ? false : true);
    // The permitted re-sign leaves its popup open with polling on, so the lists are disposed of
    // before the next test.
    lists.dispose();
  });

  test('a gift without product lines is refused with a toast and sends nothing', async () => {
    const s = stage('ios');
    const h = makeHost(s.context);
    const lists = new WorkdayLists(h, noWait);
    act(() => lists.onDeleteTap(giftRow([])));
    // A line without a `giveId` is treated like no line at all, since the id is what the request
    // is made with.
    act(() => lists.onResignTap(giftRow([[null, 'A1']])));
    await settle();
    expect(toasts()).toEqual(['该赠酒没有商品明细，无法删除', '该赠酒没有商品明细，无法重新签收']);
    expect(s.above()).toEqual([]);
    expect(gateway.requests).toEqual([]);
  });
});

describe('deleting an invalid gift', () => {
  test('sends the first line’s exact id, then reloads the gift list and the counts', async () => {
    const s = stage('android');
    const h = makeHost(s.context);
    const lists = new WorkdayLists(h, noWait);
    await lists._getWineData();
    await lists._getWineNum();
    expect([h.effectiveGiveGoodsCount, h.invalidGiveGoodsCount]).toEqual(['5', '2']);
    const invalid = h.wineBean!.rows!.find((r) => Number(r.status) !== 1)!;
    act(() => lists.onDeleteTap(invalid));
    expect(s.above()).toEqual(['hint-dialog']);
    expect(document.body.textContent).toContain('确定要删除无效赠酒吗?');
    // Drops the two loading requests, so the log compared below starts with the delete.
    gateway.requests.length = 0;
    act(() => [...document.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click());
    await settle();
    expect(s.above()).toEqual([]);
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would be rounded to
    // 9007199254740992 and name another gift. The reloads come after the delete, so they already
    // see its effect.
    expect(gateway.requests.map((r) => [r.path, r.body])).toEqual([
      [DELETE_GIVE, '{"giveId":9007199254740993}'],
      [GIVE_LIST, ''],
      [GIVE_COUNT, ''],
    ]);
    expect(toasts()).toEqual(['删除成功!']);
    expect(h.wineBean?.rows).toHaveLength(4);
    expect([h.effectiveGiveGoodsCount, h.invalidGiveGoodsCount]).toEqual(['5', '0']);
  });

  test('"取消" and a failed delete change nothing', async () => {
    const s = stage('ios');
    const h = makeHost(s.context);
    const lists = new WorkdayLists(h, noWait);
    act(() => lists.onDeleteTap(giftRow([[11, 'A1']])));
    act(() => [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click());
    await settle();
    expect(gateway.requests).toEqual([]);
    gateway.set(DELETE_GIVE, fail('500', '删除失败'));
    // Called directly, past the confirmation, to reach the failing request. The log then holds the
    // delete alone: after a failure neither the list nor the counts are reloaded.
    await lists._deleteWine(giftRow([[11, 'A1']]));
    await settle();
    expect(gateway.requests.map((r) => r.path)).toEqual([DELETE_GIVE]);
    expect(toasts()).toEqual(['删除失败']);
  });
});

describe('re-sign', () => {
  test('shows the code of the encoded address and, once signed, reloads the gift list and counts', async () => {
    window.PelmoraSettings = { signForHost: 'https://h5.test' };
    // `vi.mocked` only changes the type; `console.log` must already be a mock at this point for
    // its calls to be read.
    const log = vi.mocked(console.log);
    const s = stage('android');
    const h = makeHost(s.context);
    const lists = new WorkdayLists(h, noWait);
    // The answer false is what counts as signed here: the first check closes the popup and shows
    // the success toast.
    gateway.set('gateway/popularize/sale/checkGiveSign', ok(false));
    act(() =>
      lists.onResignTap(
        giftRow([
          [77, 'A&1'],
          [77, 'B#2'],
        ]),
      ),
    );
    await settle();
    // Each code is encoded by itself and the comma between them stays plain. Unencoded, the "&" of
    // 'A&1' would begin a new parameter and the "#" of 'B#2' would cut off the rest of the query.
    expect(log.mock.calls.map(([l]) => l)).toContain(
      '获取到的二维码url:https://h5.test/scan-claim/index.html?giveId=77&pcode=A%261,B%232&userId=1365',
    );
    // A single check is sent, with the `giveId` shared by both lines, and the reloads follow only
    // once it has answered.
    expect(gateway.requests.map((r) => [r.path, r.search])).toEqual([
      ['gateway/popularize/sale/checkGiveSign', 'giveId=77'],
      [GIVE_LIST, `userId=1365&startDay=${D1}&endDay=${D1}&pageNo=1&pageSize=20`],
      [GIVE_COUNT, `userId=1365&startDay=${D1}&endDay=${D1}`],
    ]);
    expect(s.above()).toEqual([]);
    expect(h.stopPolling).toBe(true);
    expect(toasts()).toEqual(['签收成功!']);
    // The setting lives on `window` and would otherwise still be there for later tests.
    delete window.PelmoraSettings;
  });
});
