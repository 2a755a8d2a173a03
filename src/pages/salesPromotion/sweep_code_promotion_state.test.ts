/*
 * Checks the promotion overview's state without rendering a page: first the pure text and day
 * helpers, then paging, reloads and the first load against a demo gateway that records requests. A
 * typical case builds the state with a stub opener and no pause, calls `initState`, lets the
 * pending work settle, then pulls or opens a day and compares the rows with the queries sent.
 * Failures and late answers are produced by swapping the gateway's handler in the middle of a
 * test. Reloads are started without being awaited by their callers, so a test must settle before
 * it looks at their effect.
 */
import { describe, expect, test } from 'vitest';
import { endpoints, fail, ok } from '../../../dev/gateway/demo_gateway';
import '../../../dev/gateway/sale';
import { parseJson } from '../../json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { installEntryKit } from '../../../test/entry_kit';
import { settle } from '../../../test/kit';
import {
  _SweepCodePromotionPageState,
  figureText,
  SALE_STATISTICS,
  SALE_STATISTICS_TODAY,
  statusTexts,
  workdayDayOf,
} from './sweep_code_promotion_state';

/**
 * Goes through the app's own reader, because the cases depend on how a number was written: 1.0
 * must stay distinct from 1.
 */
const json = (text: string): JsonObject => {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
};

describe('today card', () => {
  // The status is compared by its text, so "1" and 1 both match, while 1.0 reads "1.0" and falls
  // through to the dashes, as do an unknown "4" and a missing status.
  test.each([
    ['{"saleStatus":"1","saleStartTime":"2021-06-01 09:12:30"}', '促销开始：2021-06-01 09:12:30', '继续促销'],
    ['{"saleStatus":1,"saleStartTime":"2021-06-01 09:12:30"}', '促销开始：2021-06-01 09:12:30', '继续促销'],
    ['{"saleStatus":2}', '今天还没开始促销~', '开始促销'],
    ['{"saleStatus":"3"}', '今日促销已完成~', '查看详情'],
    ['{"saleStatus":"4"}', '-', '-'],
    ['{"saleStatus":1.0}', '-', '-'],
    ['{"userCount":3}', '-', '-'],
  ])('%s', (text, status, button) => {
    expect(statusTexts(json(text))).toEqual({ status, button });
  });

  // Undefined and null both give the dash; a number keeps its written form, so 12.0 is not
  // shortened to 12.
  test.each([
    [undefined, '-'],
    [null, '-'],
    [12, '12'],
    [parseJson('12.0'), '12.0'],
    ['8', '8'],
  ] as [JsonValue | undefined, string][])('figure %j reads %j', (v, text) => {
    expect(figureText(v)).toBe(text);
  });

  // Months count from 0, so 4 is May and the fallback day is 2024-05-06.
  const now = new Date(2024, 4, 6, 10, 0);
  // Text of at most four characters falls back to `now`, which covers missing values, the empty
  // text and "2021". Longer text is cut at its first blank, and "2021-05-30", having none, passes
  // unchanged.
  test.each([
    ['2021-06-01 09:12:30', '2021-06-01'],
    ['2021-05-30', '2021-05-30'],
    ['2021-05-30 00:00:00', '2021-05-30'],
    [undefined, '2024-05-06'],
    [null, '2024-05-06'],
    ['', '2024-05-06'],
    ['2021', '2024-05-06'],
  ] as [JsonValue | undefined, string][])('the workday page opens for %j on %j', (v, day) => {
    expect(workdayDayOf(v, now)).toBe(day);
  });
});

const { gateway } = installEntryKit();

/**
 * Stands in for the one-second pause before a pull asks the server, so no timers are needed.
 */
const noWait = () => Promise.resolve();
const historyQueries = () => gateway.requestsTo(SALE_STATISTICS).map((r) => r.search);
/**
 * Compared as whole text, so the order must match the order in which `fetchHistory` fills its
 * parameters.
 */
const q = (page: number) => `userId=1365&pageNo=${page}&pageSize=20`;

describe('history', () => {
  // `noMore` compares the rows shown with the total: 20 + 20 = 40 is below 45, and the last 5 rows
  // reach it.
  test('45 rows page as 20, 40, 45; a pull-down shows page 1 again', async () => {
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    expect(s.today.get('saleStatus')).toBe('2');
    expect(s.historyRows).toHaveLength(20);
    expect(await s.onLoad()).toEqual({ noMore: false });
    expect(s.historyRows).toHaveLength(40);
    expect(await s.onLoad()).toEqual({ noMore: true });
    expect(s.historyRows).toHaveLength(45);
    expect(s.pageNo).toBe(3);
    // `onRefresh` resolves once page 1 has been asked for, not answered, hence the extra settle
    // before the rows are counted.
    await s.onRefresh();
    await settle();
    expect(s.historyRows).toHaveLength(20);
    expect(s.pageNo).toBe(1);
    expect(historyQueries()).toEqual([q(1), q(2), q(3), q(1)]);
    // One request, from `initState`: a pull-down reloads the history but not today's card.
    expect(gateway.requestsTo(SALE_STATISTICS_TODAY).map((r) => r.search)).toEqual(['userId=1365']);
  });

  test('a failed pull-up is retried on the same page', async () => {
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    gateway.set(SALE_STATISTICS, fail('500', '忙'));
    // The page number advances only together with the rows, so it is still 1 here and the next
    // pull-up asks for page 2 again.
    expect(await s.onLoad()).toEqual({ success: false });
    gateway.set(SALE_STATISTICS, (ctx) => endpoints[SALE_STATISTICS](ctx));
    expect(await s.onLoad()).toEqual({ noMore: false });
    expect(historyQueries()).toEqual([q(1), q(2), q(2)]);
    expect(s.historyRows).toHaveLength(40);
  });

  test('after a failed pull-down, the next pull-up goes on from the rows shown', async () => {
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    await s.onLoad();
    expect(s.historyRows).toHaveLength(40);
    gateway.set(SALE_STATISTICS, fail('500', '忙'));
    // The reload sets the page number to 1 before asking; its failure has to restore 2, since 40
    // rows stay on screen. Otherwise the next pull-up would fetch page 2 again and append 20 days
    // already shown.
    await s.onRefresh();
    await settle();
    gateway.unset(SALE_STATISTICS);
    expect(await s.onLoad()).toEqual({ noMore: true });
    expect(historyQueries()).toEqual([q(1), q(2), q(1), q(3)]);
    expect(s.historyRows).toHaveLength(45);
    // Counts distinct days, which a page appended twice would leave short of the row count.
    expect(new Set(s.historyRows.map((r) => r.get('saleDay'))).size).toBe(45);
  });

  test('a pull-up answer that arrives after a pull-down is dropped', async () => {
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    const waiting: (() => void)[] = [];
    // Holds each history request until the test releases it, in order of arrival: index 0 is the
    // pull-up for page 2, index 1 the reload of page 1.
    gateway.set(SALE_STATISTICS, async (ctx) => {
      await new Promise<void>((r) => waiting.push(r));
      return endpoints[SALE_STATISTICS](ctx);
    });
    const more = s.onLoad();
    await settle();
    void s.onRefresh();
    await settle();
    // The newer reload is answered first, then the older pull-up. The latter has been superseded,
    // so its rows are dropped and it reports `noMore: false`, leaving the footer able to load
    // again.
    waiting[1]();
    await settle();
    waiting[0]();
    expect(await more).toEqual({ noMore: false });
    expect(s.historyRows).toHaveLength(20);
    expect(s.pageNo).toBe(1);
  });

  test('an empty or absent answer changes nothing; today keeps its last object', async () => {
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    const today = s.today;
    // An empty object and null data end up alike, because the reader turns null into an empty map
    // and an empty map counts as no answer.
    gateway.set(SALE_STATISTICS_TODAY, ok(new Map()));
    gateway.set(SALE_STATISTICS, ok(null));
    await s._getToday();
    await s._getHistory();
    // Compares identity: the earlier object itself must stay, not an equal copy.
    expect(s.today).toBe(today);
    expect(s.historyRows).toHaveLength(20);
  });

  test('returning from the workday page reloads the history from page 1, then today', async () => {
    let close!: () => void;
    const opened: string[] = [];
    const s = new _SweepCodePromotionPageState((day) => {
      opened.push(day);
      // The executor runs as soon as the opener is called, so `close` is set before the test uses
      // it.
      return Promise.resolve({ closed: new Promise<undefined>((r) => (close = () => r(undefined))) });
    }, noWait);
    s.initState();
    await settle();
    await s.onLoad();
    gateway.requests.length = 0;
    const done = s._openWorkday(s.historyRows[0].get('saleDay'));
    // Checked before anything is awaited, since the opener is called synchronously with the day
    // cut to its first ten characters.
    expect(opened).toEqual([String(s.historyRows[0].get('saleDay')).slice(0, 10)]);
    await settle();
    // While the workday page is open nothing is reloaded; only its closing starts the requests.
    expect(gateway.requests).toEqual([]);
    close();
    await done;
    await settle();
    expect(gateway.requests.map((r) => [r.path, r.search])).toEqual([
      [SALE_STATISTICS, q(1)],
      [SALE_STATISTICS_TODAY, 'userId=1365'],
    ]);
    expect(s.historyRows).toHaveLength(20);
  });
});

describe('the first load', () => {
  // The error is thrown and caught, the other two arrive as empty maps, and all three leave
  // `today` empty, which raises the retry.
  test.each([
    ['an envelope error', fail('500', '服务器错误')],
    ['an empty object', ok(new Map())],
    ['no data', ok(null)],
  ])(
    'today failing with %s offers a retry; the retry loads today and the history not shown yet',
    async (_, answer) => {
      gateway.set(SALE_STATISTICS_TODAY, answer);
      gateway.set(SALE_STATISTICS, fail('500', '忙'));
      const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
      s.initState();
      await settle();
      expect(s.getSnapshot().firstLoadFailed).toBe(true);
      gateway.unset(SALE_STATISTICS_TODAY);
      gateway.unset(SALE_STATISTICS);
      s._retryFirstLoad();
      // The flag drops at once, before any answer, so the page shows the progress circle during
      // the retry.
      expect(s.getSnapshot().firstLoadFailed).toBe(false);
      await settle();
      expect(s.today.get('saleStatus')).toBe('2');
      expect(s.historyRows).toHaveLength(20);
      expect(gateway.requestsTo(SALE_STATISTICS_TODAY)).toHaveLength(2);
    },
  );

  test('a retry once the history is shown asks for today only', async () => {
    gateway.set(SALE_STATISTICS_TODAY, fail('500', '服务器错误'));
    const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
    s.initState();
    await settle();
    gateway.unset(SALE_STATISTICS_TODAY);
    s._retryFirstLoad();
    await settle();
    // Page 1 was shown although today failed, so the retry must not ask for it a second time.
    expect(historyQueries()).toEqual([q(1)]);
    expect(s.getSnapshot().firstLoadFailed).toBe(false);
  });
});

// The opener resolves to null, so `_openWorkday` returns before it waits for a closing or starts a
// reload.
test('a workday page that was not opened (another opening under way) reloads nothing', async () => {
  const s = new _SweepCodePromotionPageState(() => Promise.resolve(null), noWait);
  s.initState();
  await settle();
  gateway.requests.length = 0;
  await s._openWorkday('2024-05-06');
  await settle();
  expect(gateway.requests).toEqual([]);
});
