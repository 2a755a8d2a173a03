/*
 * Drives the work report's state object directly, without drawing the page, against a fake native
 * host and a fake report gateway. A typical test sets the fakes' answers, builds a state with
 * `make`, waits with `loadedOnce`, then calls the state's tap handlers and compares the request
 * bodies, native calls and open dialogs the kit recorded. Answers have to be set before `make`
 * when the first load should see them, because `initState` starts that load. State changes are
 * wrapped in `act` where a test needs them applied before its next check.
 */
import { act } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import '../../../dev/gateway/summary_report';
import { stringifyJson } from '../../json/json_writer';
import type { JsonValue } from '../../json/json_value';
import { IDENTITY, installKit, settle, until, type FakeAnswer } from '../../../test/kit';
import { SUMMARY_REPORT, _DayWeekdayPageState, type DayWeekdayDeps } from './day_weekday_state';
import { MODULE_DELIVERY, MODULE_ORDER } from './paper_numbers';

/**
 * Both rights the income card needs are held by default, so a test about rights has to replace
 * `permissionList` itself. The user id "u1" is what the expected request bodies begin with.
 */
const s = installKit({
  platform: 'android',
  identity: { ...IDENTITY, userId: 'u1', permissionList: [550, 551] },
});

/**
 * The bodies are compared as raw JSON text, so the tests also fix the order of the keys and the
 * way numbers are written, such as 2.0 staying 2.0.
 */
const bodies = () => s.gateway.requestsTo(SUMMARY_REPORT).map((r) => r.body);
const dialogs = () => s.st.above().filter((n) => n === 'load-dialog').length;
/**
 * Delivers a message the way the native side would, through the bridge's event channel. The tests
 * pass `data` as JSON text inside a string, so the state also has to parse it.
 */
const sendEvent = (data: JsonValue) =>
  s.host.bridge.receive(
    stringifyJson(
      new Map<string, JsonValue>([
        ['kind', 'event'],
        ['channel', 'com.varnesk.pelmora/event'],
        ['data', data],
      ]),
    ),
  );

/**
 * With the default type "1" `initState` loads the report at once; `make({})` starts no load, so
 * any request seen afterwards comes from the event or tap under test. The default payslip page
 * closes immediately.
 */
function make(params: Record<string, JsonValue> = { type: '1' }, deps: Partial<DayWeekdayDeps> = {}) {
  const state = new _DayWeekdayPageState(
    s.st.context,
    { params: new Map(Object.entries(params)) },
    { openPayslip: () => Promise.resolve(), ...deps },
  );
  act(() => state.initState());
  return state;
}

/**
 * `n` counts all requests since the test began, not new ones. `isLoaded` stays true from an
 * earlier load, so for a second load it is the closed dialog that shows the answer has been
 * handled.
 */
async function loadedOnce(state: _DayWeekdayPageState, n = 1) {
  await until(() => bodies().length >= n && state.isLoaded && dialogs() === 0, 'the report');
}

/**
 * `extra` is pasted inside the "data" object after "reportChannel", so it has to start with a
 * comma, as in `,"reportOrder":{...}`.
 */
const report = (start: string, extra = '') =>
  `{"code":"200","data":{"startDay":"${start}","endDay":"${start}","reportChannel":{"totalSchedule":4,"noVisit":1}${extra}}}`;

describe('the load', () => {
  // Both 551 and 550 must be in the list as integers, in any order and with others beside them.
  // Number texts do not count, and null in place of a list grants nothing.
  test.each<[FakeAnswer, boolean]>([
    [[551, 550], true],
    [[550, 551, 9], true],
    [[551], false],
    [[550], false],
    [['551', '550'], false],
    [null, false],
  ])('rights %j: may see the income %s', async (rights, income) => {
    s.host.answers.set('permissionList', rights);
    const state = make();
    await loadedOnce(state);
    expect(state.canSeeIncome).toBe(income);
    expect(state.userName).toBe('王晓燕');
  });

  test('overlapping loads each close their own dialog; the answer to the latest load is shown, even when it comes first', async () => {
    let first = true;
    // The first request is answered after 60 ms and the second after 0, so the answers come back
    // in reverse order. `first` is read and cleared before the wait, which gives each request its
    // own delay.
    s.gateway.set(SUMMARY_REPORT, async () => {
      const slow = first;
      first = false;
      await new Promise((r) => setTimeout(r, slow ? 60 : 0));
      return report(slow ? '2024-05-01' : '2024-05-02');
    });
    const state = make();
    sendEvent('{"a":1}');
    await until(() => bodies().length === 2, 'both requests');
    await until(() => dialogs() === 0 && state.paperBean?.startDay === '2024-05-02', 'the latest answer');
    // 120 ms outlasts the 60 ms of the slow answer, so the checks below run after the outdated
    // report has come in and would catch it replacing the newer one.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    expect(state.paperBean?.startDay).toBe('2024-05-02');
    expect(s.st.above()).toEqual([]);
    // The older load still sends its own empty parameters: pushed keys travel as an argument and
    // do not leak into a load already under way.
    expect(bodies()).toEqual(['{"userId":"u1"}', '{"userId":"u1","a":1}']);
  });

  // The 500 answer is told in the server's words. The other three have code 200 but cannot be read
  // as a report: `readPaper` rejects the list and the null, and the last fails on a text where
  // "reportChannel" should be a record.
  test.each([
    ['a server error', '{"code":"500","msg":"报表服务繁忙","data":null}', ['"报表服务繁忙"']],
    ['a list for a report', '{"code":"200","data":[1,2]}', ['"数据异常，请稍后重试"']],
    ['no report at all', '{"code":"200","data":null}', ['"数据异常，请稍后重试"']],
    ['a record of the wrong kind', '{"code":"200","data":{"reportChannel":"x"}}', ['"数据异常，请稍后重试"']],
  ])('%s: nothing shown, no dialog left, told once', async (_, answer, toasts) => {
    s.gateway.set(SUMMARY_REPORT, answer);
    const state = make();
    // `loadedOnce` would never finish here, since `isLoaded` stays false; the test waits for the
    // request and then lets the failure run through.
    await until(() => bodies().length === 1, 'the request');
    await settle();
    expect(state.isLoaded).toBe(false);
    expect(s.st.above()).toEqual([]);
    expect(s.calls('showToast')).toEqual(toasts);
  });

  test('a failure after a report hides it; the mode stays', async () => {
    const state = make();
    await loadedOnce(state);
    s.gateway.set(SUMMARY_REPORT, '{"code":"500","msg":"x","data":null}');
    act(() => state._onMonthTap());
    await until(() => bodies().length === 2, 'the second request');
    await settle();
    expect(state.isLoaded).toBe(false);
    // `_onMonthTap` sets the mode before it loads, and a failed load changes `isLoaded` alone, so
    // the chosen tab stays chosen.
    expect(state.reportMode).toBe(2);
  });

  // The name is asked first, then the rights, then the id, each after the reply to the one before.
  // Holding back the name's reply therefore stops the load before anything else is asked.
  test('until the identity has answered there is no dialog and no request', async () => {
    // Bound before the spy replaces `receive`; calling the method through the host afterwards
    // would run the spy again.
    const receive = s.host.bridge.receive.bind(s.host.bridge);
    // Searched anew for each reply, because the call and its id do not exist until `make` has run.
    const nameCall = () =>
      s.host.texts
        .map((t) => JSON.parse(t) as { id: number; method?: string })
        .find((m) => m.method === 'userName');
    const held: string[] = [];
    vi.spyOn(s.host.bridge, 'receive').mockImplementation((text: string) => {
      const m = JSON.parse(text) as { kind: string; id: number };
      if (m.kind === 'reply' && m.id === nameCall()?.id) held.push(text);
      else receive(text);
    });
    const state = make();
    await settle();
    expect(held).toHaveLength(1);
    expect(s.calls('userId')).toEqual([]);
    expect(s.st.above()).toEqual([]);
    expect(bodies()).toEqual([]);
    act(() => receive(held[0]));
    await loadedOnce(state);
    expect(bodies()).toEqual(['{"userId":"u1"}']);
  });

  // The id is the last of the three identity calls, so this failure comes as late as it can and
  // still before the dialog opens.
  test('a failed identity call shows no dialog and sends nothing', async () => {
    s.host.answers.set('userId', { error: { code: 'E', message: 'no user' } });
    const state = make();
    await settle();
    expect(bodies()).toEqual([]);
    expect(s.st.above()).toEqual([]);
    expect(state.isLoaded).toBe(false);
  });
});

describe('start data', () => {
  // Text that is no JSON, a list, an empty object and a plain text are all ignored before the mode
  // is touched, so it stays 1.
  test.each([['not json'], ['[1,2]'], ['{}'], ['"a text"']])('the event %s loads nothing', async (text) => {
    const state = make({});
    sendEvent(text);
    await settle();
    expect(bodies()).toEqual([]);
    expect(state.reportMode).toBe(1);
  });

  test('a pushed object loads mode 3 with its keys; a range chosen later drops them', async () => {
    const state = make({});
    // The pushed "userId" replaces "u1" but keeps its first place, because setting an existing key
    // of a Map does not move it.
    sendEvent('{"startTime":"2024-05-01 00:00:00","userId":"other","k":[1,2.0]}');
    await loadedOnce(state);
    expect(state.reportMode).toBe(3);
    // The label is made from the report and the mode; the push itself sets no `startDate`.
    expect(state.customLabel).toBe('05.01~05.01');
    // The days are given later one first: 20 May and 3 May become a range from 3 to 20 May.
    await act(() => state._onCalendarBack(2024, 5, 20, 2024, 5, 3));
    await loadedOnce(state, 2);
    // Row 3 of the delivery types is "仓库自提". The pushed keys are gone by now, so the range is sent
    // again with that type added.
    act(() => state._onPopupOrderListTap(3));
    await loadedOnce(state, 3);
    expect(bodies()).toEqual([
      '{"userId":"other","startTime":"2024-05-01 00:00:00","k":[1,2.0]}',
      '{"userId":"u1","startTime":"2024-05-03 00:00:00","endTime":"2024-05-20 23:59:59"}',
      '{"userId":"u1","startTime":"2024-05-03 00:00:00","endTime":"2024-05-20 23:59:59","deliverTypes":["仓库自提"]}',
    ]);
    expect(s.calls('zhuGe')).toEqual(['"app-自定义入口点击"']);
  });

  test('after the page is gone, an event reaches nothing', async () => {
    const state = make({});
    act(() => state.dispose());
    sendEvent('{"a":1}');
    await settle();
    expect(bodies()).toEqual([]);
    expect(state.visitController).toBeNull();
  });
});

describe('cards and stages', () => {
  test('choices, stages and open lists survive a reload', async () => {
    const state = make();
    await loadedOnce(state);
    // In the view stage a card's tap flips nothing, so the module is still unticked.
    act(() => state._onEditItem(MODULE_DELIVERY));
    expect(state.moduleList[MODULE_DELIVERY].isCheck).toBe(false);
    act(() => state._onExpandTap(MODULE_ORDER));
    expect(state.orderExpanded).toBe(true);
    act(() => state._onOneShare());
    act(() => state._onEditItem(MODULE_DELIVERY));
    act(() => state._onEditItem(MODULE_ORDER));
    act(() => state._onOneShare());
    expect([state.shareStage, state.editMode]).toEqual([3, false]);
    expect(state._judgeModuleShow(MODULE_DELIVERY)).toBe(true);
    expect(state._judgeModuleShow(MODULE_ORDER)).toBe(false);

    // A reload during the preview: the module list is built in `initState` alone and a load leaves
    // the stage and the open lists as they are.
    sendEvent('{"a":1}');
    await loadedOnce(state, 2);
    expect([state.shareStage, state.orderExpanded]).toEqual([3, true]);
    expect(state.moduleList.map((m) => m.isCheck)).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    act(() => state._onBackTap());
    expect([state.shareStage, state.editMode]).toEqual([2, true]);
    act(() => state._onBackTap());
    expect([state.shareStage, state.editMode]).toEqual([1, false]);
    expect(state.moduleList[MODULE_DELIVERY].isCheck).toBe(true);
  });

  test('the footer of three lines or fewer does nothing', async () => {
    s.gateway.set(
      SUMMARY_REPORT,
      report('2024-05-02', ',"reportOrder":{"goodsItems":[{"title":"a"},{"title":"b"},{"title":"c"}]}'),
    );
    const state = make();
    await loadedOnce(state);
    act(() => state._onExpandTap(MODULE_ORDER));
    expect(state.orderExpanded).toBe(false);
  });

  test('the income figure opens one payslip, in today’s mode only', async () => {
    const opened: (() => void)[] = [];
    // Each payslip page stays open until its stored resolver is called, which keeps the one-page
    // guard taken for the second tap.
    const openPayslip = vi.fn(() => new Promise<void>((r) => opened.push(r)));
    const state = make({ type: '1' }, { openPayslip });
    await loadedOnce(state);
    state._onIncomeTap();
    state._onIncomeTap();
    expect(openPayslip).toHaveBeenCalledTimes(1);
    // The page is closed first, so the guard is free and only the month mode can be what stops the
    // next tap.
    act(() => opened[0]());
    await settle();
    act(() => state._onMonthTap());
    await loadedOnce(state, 2);
    state._onIncomeTap();
    expect(openPayslip).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  async function preview(deps: Partial<DayWeekdayDeps>) {
    const state = make({ type: '1' }, deps);
    await loadedOnce(state);
    // Nothing is drawn in these tests, so the area is set by hand; without it a share fails before
    // `capture` is called.
    state.captureKey.current = document.createElement('div');
    act(() => state._onOneShare());
    act(() => state._onOneShare());
    return state;
  }

  test('two taps make one picture and one share; the page stays on the preview', async () => {
    let finish: (b64: string) => void = () => {};
    // `finish` becomes the real resolver when `capture` is called. `_onShare` therefore has to
    // reach the drawing within the call itself, or the empty function is called and the share
    // never ends.
    const capture = vi.fn(() => new Promise<string>((r) => (finish = r)));
    const writeFile = vi.fn(async (name: string) => `/cache/${name}`);
    const state = await preview({ capture, writeFile });
    const first = state._onShare();
    void state._onShare();
    finish('iVBORw0KGgo=');
    await act(() => first);
    await settle();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(writeFile.mock.calls).toEqual([['paper.png', 'iVBORw0KGgo=']]);
    expect(s.calls('sharePage')).toEqual(['"/cache/paper.png"']);
    // The first event is sent when the share starts, the second after the file is written; the
    // ignored second tap sends neither.
    expect(s.calls('zhuGe')).toEqual(['"app-日报分享点击"', '"app-日报分享页点击"']);
    expect(state.shareStage).toBe(3);

    // A later share writes the same file again.
    await act(() => {
      const again = state._onShare();
      finish('AAAA');
      return again;
    });
    expect(writeFile.mock.calls.map((c) => c[0])).toEqual(['paper.png', 'paper.png']);
    expect(s.calls('sharePage')).toHaveLength(2);
  });

  // The two steps that can fail, in their order: the second case draws successfully so that the
  // write is reached.
  const failing: [string, Partial<DayWeekdayDeps>][] = [
    ['the drawing', { capture: () => Promise.reject(new Error('tainted canvas')) }],
    ['the write', { capture: async () => 'AAAA', writeFile: () => Promise.reject(new Error('disk full')) }],
  ];
  test.each(failing)('a failure of %s shares nothing and keeps the preview', async (_, deps) => {
    const state = await preview(deps);
    await act(() => state._onShare());
    await settle();
    expect(s.calls('sharePage')).toEqual([]);
    expect(s.calls('zhuGe')).toEqual(['"app-日报分享点击"']);
    expect(state.shareStage).toBe(3);
    // The guard is free again after a failure.
    await act(() => state._onShare());
    expect(s.calls('zhuGe')).toEqual(['"app-日报分享点击"', '"app-日报分享点击"']);
  });
});
