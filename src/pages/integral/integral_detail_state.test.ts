/*
 * Drives the page state directly, without rendering, against the demo gateway registered by the
 * side-effect import. A test sets the answer it needs, calls the state's handlers as the page
 * would, and then checks rows, page number, requests and open dialogs. Where one request must
 * overtake another, a gate holds the older answer back until the newer one is shown.
 */
import { describe, expect, test } from 'vitest';
import '../../../dev/gateway/integral';
import type { GatewayContext } from '../../../dev/gateway/demo_gateway';
import { gate, installKit, settle, until } from '../../../test/kit';
import { _IntegralDetailPageState, GET_DETAILS } from './integral_detail_state';

const s = installKit();

/**
 * Rows are numbered from `from`, so a remark tells which answer brought it: page(20, 70, 3000)
 * gives r3000 to r3019. A null total leaves "pageTotal" out, which makes noMore fall back to
 * counting the rows of the last page.
 */
const page = (n: number, total: number | null, from = 0) =>
  JSON.stringify({
    code: '200',
    data: {
      balance: '150',
      total: '150',
      ...(total === null ? {} : { pageTotal: total }),
      details: Array.from({ length: n }, (_, i) => ({ remark: `r${from + i}`, num: '+1', insertTime: 't' })),
    },
  });

/**
 * Also waits for the dialog to close, so that later dialog counts concern only the test's own
 * requests. A gateway answer set before this call serves the first load.
 */
async function started(): Promise<_IntegralDetailPageState> {
  const state = new _IntegralDetailPageState(s.st.context);
  state.initState();
  await until(() => state.summary != null, 'the first page');
  await until(() => s.dialogs() === 0, 'the dialog to close');
  return state;
}

const remarks = (state: _IntegralDetailPageState) => state.records.map((r) => r.remark);
/**
 * Query values are texts, hence '2' and not 2 in the comparisons.
 */
const pageNums = () => s.gateway.requestsTo(GET_DETAILS).map((r) => r.query.pageNum);

describe('points history state', () => {
  test('an answer overtaken by a newer chip is not shown, but closes its own dialog', async () => {
    const state = await started();
    const slow = gate();
    s.gateway.set(GET_DETAILS, async (ctx: GatewayContext) => {
      if (ctx.query.get('day') === '30') {
        await slow.wait;
        return page(20, 70, 3000);
      }
      return page(20, 110, 9000);
    });
    state._onChipTap(1);
    state._onChipTap(2);
    await until(() => state.records[0]?.remark === 'r9000', 'the 90-day rows');
    slow.open();
    // Waiting for zero dialogs proves that the held 30-day answer has come through too; otherwise
    // the checks below could pass before it had a chance to overwrite anything.
    await until(() => s.gateway.requestsTo(GET_DETAILS).length === 3 && s.dialogs() === 0, 'both answers');
    await settle();
    expect(remarks(state)[0]).toBe('r9000');
    expect(s.gateway.requestsTo(GET_DETAILS).map((r) => r.query.day)).toEqual(['7', '30', '90']);
    // 110 belongs to the 90-day answer; 70 would mean the overtaken one had replaced the summary.
    expect(state.summary?.pageTotal).toBe(110);
    expect(state.filterIndex).toBe(2);
    expect(s.st.nav.top).toBe(s.st.page);
  });

  test('a pull-up overtaken by a chip ends the footer without adding its rows', async () => {
    const state = await started();
    const slow = gate();
    s.gateway.set(GET_DETAILS, async (ctx: GatewayContext) => {
      if (ctx.query.get('pageNum') === '2') {
        await slow.wait;
        return page(20, 45, 20);
      }
      return page(20, 70, 3000);
    });
    // Kept as a promise and not awaited here: page 2 is held until slow.open(), which comes after
    // the chip.
    const more = state.onLoad();
    state._onChipTap(1);
    await until(() => state.records[0]?.remark === 'r3000', 'the 30-day rows');
    slow.open();
    // An empty result reports neither a failure nor an end of the list.
    expect(await more).toEqual({});
    await until(() => s.dialogs() === 0, 'the dialogs to close');
    expect(state.records).toHaveLength(20);
    expect(state.pageNum).toBe(1);
  });

  // The empty page converts and so is no failure: 20 of 45 rows are shown, hence noMore false. The
  // numeric "num" makes the whole answer fail to convert, so it ends like the refused request.
  test.each([
    ['fails', '{"code":"500","msg":"忙"}', { success: false }],
    ['brings no rows', page(0, 45), { noMore: false }],
    [
      'has a numeric "num"',
      '{"code":"200","data":{"pageTotal":45,"details":[{"remark":"x","num":5}]}}',
      { success: false },
    ],
  ])(
    'a page 2 that %s leaves the rows and the page number; the next pull-up asks page 2 again',
    async (_, answer, result) => {
      const state = await started();
      s.gateway.set(GET_DETAILS, answer);
      expect(await state.onLoad()).toEqual(result);
      await until(() => s.dialogs() === 0, 'the dialog to close');
      expect(state.records).toHaveLength(20);
      expect(state.pageNum).toBe(1);
      s.gateway.set(GET_DETAILS, page(20, 45, 20));
      expect(await state.onLoad()).toEqual({ noMore: false });
      // Page 2 appears twice because pageNum stayed at 1 after the first attempt.
      expect(pageNums()).toEqual(['1', '2', '2']);
      expect(state.records).toHaveLength(40);
      expect(state.pageNum).toBe(2);
      expect(s.st.nav.top).toBe(s.st.page);
    },
  );

  test('without "pageTotal" a page of fewer than 20 rows is the last', async () => {
    s.gateway.set(GET_DETAILS, page(20, null));
    const state = await started();
    // 20 rows are not fewer than pageSize, so more may follow; the next page's 7 are, which ends
    // the list at 27.
    expect(state.noMore).toBe(false);
    s.gateway.set(GET_DETAILS, page(7, null, 20));
    expect(await state.onLoad()).toEqual({ noMore: true });
    expect(state.records).toHaveLength(27);
  });

  test('after a failed chip the pull-up brings page 1 of the chosen period, not the next page of the old one', async () => {
    const state = await started();
    s.gateway.set(GET_DETAILS, '{"code":"500","msg":"忙"}');
    state._onChipTap(1);
    await until(() => s.gateway.requestsTo(GET_DETAILS).length === 2 && s.dialogs() === 0, 'the failure');
    // The first row is still the demo gateway's 7-day one, although chip 1 is chosen.
    expect(remarks(state)[0]).toBe('考勤打卡1');
    s.gateway.reset();
    await state.onLoad();
    // Only the request made after the reset is listed, so gateway.reset() drops the earlier ones
    // from the log as well as the set answer.
    expect(s.gateway.requestsTo(GET_DETAILS).map((r) => [r.query.day, r.query.pageNum])).toEqual([
      ['30', '1'],
    ]);
    expect(state.records).toHaveLength(20);
  });

  test('a failed first load offers a retry, which loads page 1', async () => {
    s.gateway.set(GET_DETAILS, '{"code":"500","msg":"忙"}');
    // Built by hand because started() waits for a summary, which a failed first load does not
    // bring.
    const state = new _IntegralDetailPageState(s.st.context);
    state.initState();
    await until(() => state.firstLoadFailed, 'the failure');
    expect(s.calls('showToast')).toEqual(['"忙"']);
    s.gateway.reset();
    state._onRetryTap();
    await until(() => state.records.length === 20, 'the rows');
    expect(state.firstLoadFailed).toBe(false);
  });
});
