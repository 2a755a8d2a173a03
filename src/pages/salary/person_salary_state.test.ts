/*
 * Runs the payslip state without rendering its tabs, against scripted gateway answers and a
 * recorded host. A test scripts the answers, calls `start`, feeds in host events or bus messages,
 * and lets `settle` finish the pending work before it looks at requests, open dialogs, toasts and
 * fields. The stage is made anew before each test, and `state` holds whatever `start` built last.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { settle, stage, type Stage } from '../../../test/kit';
import { jsonTextForm, stringifyJson } from '../../json/json_writer';
import { RovantUtil } from '../../utils/rovant_util';
import { _PersonSalaryPageState, SALARY_DAY, SALARY_MONTH, TAB_EVENT } from './person_salary_state';
import { installSalaryKit } from '../../../test/salary_kit';

const kit = installSalaryKit();
let st: Stage;
let state: _PersonSalaryPageState;

beforeEach(() => {
  st = stage('android');
});
// Two tests dispose the state themselves, so `dispose` has to bear a second call here.
afterEach(() => state?.dispose());

const { calls } = kit;
const queries = (path: string) => kit.gateway.requestsTo(path).map((r) => r.search);
/**
 * Without a mode the state waits for a host event; with "day" the month and day loads begin inside
 * `initState`.
 */
const start = (entryMode?: string) => {
  state = new _PersonSalaryPageState(st.context, { entryMode });
  act(() => state.initState());
  return state;
};
/**
 * Wraps the data in the envelope the bridge receives as text, so the whole path from the bridge to
 * the state's listener is run.
 */
const event = (data: string) =>
  act(() =>
    kit.host.bridge.receive(
      stringifyJson(
        new Map([
          ['kind', 'event'],
          ['channel', 'com.varnesk.pelmora/event'],
          ['data', data],
        ]),
      ),
    ),
  );
/**
 * Fires straight on the event bus, the way a picked date reaches the state; the bridge is not
 * involved.
 */
const message = (text: string) => act(() => RovantUtil.eventBus.fire(text));

/** Scripts a path to answer only when released, with `envelope`. */
function held(path: string, envelope: string): () => Promise<void> {
  // Does nothing until the gateway has run the handler below, so the request must be out before
  // the returned function is called. A second request to the same script would overwrite it, and
  // the first could no longer be released.
  let release: () => void = () => {};
  kit.gateway.set(path, () => new Promise<string>((r) => (release = () => r(envelope))));
  return async () => {
    release();
    await settle();
  };
}

/**
 * A day answer with n entries, from which the state makes n flags: `DAY_WITH(2)` leads to [false,
 * false].
 */
const DAY_WITH = (n: number) =>
  `{"code":"200","data":{"dateCn":"3月1日","performanceDetail":[${Array(n).fill('{"calculateType":4}').join(',')}]}}`;
/**
 * An object without keys counts as no data, just like null.
 */
const EMPTY = '{"code":"200","data":{}}';

describe('start-up', () => {
  test('from the work report: both loads at once, each under its own dialog, closed in either order', async () => {
    for (const [first, second] of [
      [SALARY_DAY, SALARY_MONTH],
      [SALARY_MONTH, SALARY_DAY],
    ]) {
      // Clears the first round's requests; otherwise the second round would find two queries per
      // path.
      kit.gateway.reset();
      const release = new Map([
        [SALARY_MONTH, held(SALARY_MONTH, '{"code":"200","data":{"month":"2024-05"}}')],
        [SALARY_DAY, held(SALARY_DAY, DAY_WITH(1))],
      ]);
      start('day');
      await settle();
      expect([queries(SALARY_MONTH), queries(SALARY_DAY)]).toEqual([
        ['month=&userId=1365'],
        ['date=&userId=1365'],
      ]);
      // Both answers are still held, so both dialogs are open; each release must close exactly
      // one, whichever load it belongs to.
      expect(st.above()).toEqual(['load-dialog', 'load-dialog']);
      await release.get(first)!();
      expect(st.above()).toEqual(['load-dialog']);
      await release.get(second)!();
      expect(st.above()).toEqual([]);
      expect(st.nav.routes).toContain(st.page);
      expect([state.monthHasData, state.dayHasData, state.expandedFlags]).toEqual([true, true, [false]]);
      state.dispose();
    }
  });

  test('by the route: nothing until an event; any event reloads both with "" and empty answers toast nothing', async () => {
    // Month and day use the two forms of "no data", an empty object and null. Neither toasts,
    // because the loads asked for "" and not for a date.
    kit.gateway.set(SALARY_MONTH, EMPTY);
    kit.gateway.set(SALARY_DAY, '{"code":"200","data":null}');
    start();
    await settle();
    expect(kit.gateway.requests).toEqual([]);
    event('{"any":1}');
    await settle();
    event('plain text');
    await settle();
    expect(queries(SALARY_MONTH)).toEqual(['month=&userId=1365', 'month=&userId=1365']);
    expect(queries(SALARY_DAY)).toEqual(['date=&userId=1365', 'date=&userId=1365']);
    expect(calls('showToast')).toEqual([]);
    expect(st.above()).toEqual([]);
  });
});

describe('the host’s date choice', () => {
  // The text's length decides: "2024-03" has 7 characters and loads a month, "20240301" has 8 and
  // loads a day. The text is sent on unchanged, so "2024-3" gets no padding.
  test.each([
    ['2024-3', 'month=2024-3', null, '2024-3'],
    ['2024-03', 'month=2024-03', null, '2024-03'],
    ['20240301', null, 'date=20240301', ''],
    ['2024-03-01', null, 'date=2024-03-01', ''],
  ])(
    '"date" %s: month %s, day %s, chosen month %j even with an empty answer',
    async (date, month, day, chosen) => {
      kit.gateway.set(SALARY_MONTH, EMPTY);
      kit.gateway.set(SALARY_DAY, EMPTY);
      start();
      message(`{"date":"${date}"}`);
      await settle();
      expect(queries(SALARY_MONTH)).toEqual(month ? [`${month}&userId=1365`] : []);
      expect(queries(SALARY_DAY)).toEqual(day ? [`${day}&userId=1365`] : []);
      expect(state.chosenMonth).toBe(chosen);
      expect(calls('showToast')).toEqual(['"无数据"']);
    },
  );

  // The value must be a string: the number 20240301 is ignored, though the same digits as text
  // would load a day.
  test.each(['{"date":20240301}', '{"date":null}', '{"id":1}', '["2024-3"]', 'not JSON'])(
    '%s is no date choice: nothing is loaded',
    async (text) => {
      start('day');
      await settle();
      // Counts the two start-up loads, so that the comparison below sees just what the message
      // caused.
      const before = kit.gateway.requests.length;
      message(text);
      await settle();
      expect(kit.gateway.requests.length).toBe(before);
    },
  );

  test('a new day answer collapses every entry; an empty one keeps the day shown', async () => {
    // The script is a function that reads this variable at each request, so assigning it changes
    // the next answer.
    let answer = DAY_WITH(2);
    kit.gateway.set(SALARY_DAY, () => answer);
    start('day');
    await settle();
    state.expandedFlags[1] = true;
    const shown = state.dayData;

    answer = DAY_WITH(3);
    message('{"date":"2024-03-02"}');
    await settle();
    expect(state.expandedFlags).toEqual([false, false, false]);
    state.expandedFlags[0] = true;

    answer = EMPTY;
    const flags = state.expandedFlags;
    message('{"date":"2024-03-03"}');
    await settle();
    expect(state.dayHasData).toBe(false);
    expect(state.dayData).not.toBe(shown);
    expect(jsonTextForm(state.dayData.get('performanceDetail'))).toBe(
      '[{calculateType: 4}, {calculateType: 4}, {calculateType: 4}]',
    );
    // Checked by identity: an empty answer must leave the very same array, or the entry expanded
    // just before would fold up.
    expect(state.expandedFlags).toBe(flags);
    expect(flags).toEqual([true, false, false]);
    expect(calls('showToast')).toEqual(['"无数据"']);
  });

  test('a failed load closes its dialog and keeps the month shown', async () => {
    start('day');
    await settle();
    const month = state.monthData;
    expect(state.monthHasData).toBe(true);
    kit.gateway.set(SALARY_MONTH, '{"code":"500","msg":"服务繁忙"}');
    message('{"date":"2024-3"}');
    await settle();
    expect(st.above()).toEqual([]);
    // The chosen month changes although its load failed, because the message handler sets it
    // without waiting for the answer.
    expect([state.monthData, state.monthHasData, state.chosenMonth]).toEqual([month, true, '2024-3']);
    expect(calls('showToast')).toEqual(['"服务繁忙"']);
  });

  test('of two overlapping loads the answer to the latest is shown, also when the earlier one arrives last', async () => {
    // This request keeps waiting on its own promise even after the path is scripted anew below,
    // which lets the April answer arrive after the May one.
    const first = held(SALARY_MONTH, '{"code":"200","data":{"month":"2024-04"}}');
    start();
    message('{"date":"2024-04"}');
    await settle();
    kit.gateway.set(SALARY_MONTH, '{"code":"200","data":{"month":"2024-05"}}');
    message('{"date":"2024-05"}');
    await settle();
    expect(state.monthData.get('month')).toBe('2024-05');
    // The late answer is dropped as outdated, yet its dialog must still close, as the last check
    // shows.
    await first();
    expect(state.monthData.get('month')).toBe('2024-05');
    expect(state.chosenMonth).toBe('2024-05');
    expect(st.above()).toEqual([]);
  });
});

describe('tabs and the end', () => {
  test('each settled change of tab is reported, with the same text; the selected tab again reports nothing', async () => {
    start('day');
    await settle();
    // Three calls but two changes, 0 to 1 and 1 to 0: the repeated 1 adds no report.
    state.tabController.animateTo(1);
    state.tabController.animateTo(1);
    state.tabController.animateTo(0);
    await settle();
    expect(calls('zhuGe')).toEqual([`"${TAB_EVENT}"`, `"${TAB_EVENT}"`]);
  });

  test('after dispose no message or event reaches the page', async () => {
    // Started without a mode so that the host event channel is subscribed too; disposing must then
    // send the host a cancel.
    start();
    await settle();
    state.dispose();
    message('{"date":"2024-3"}');
    event('{}');
    await settle();
    expect(kit.gateway.requests).toEqual([]);
    expect(kit.host.texts.some((t) => t.includes('"kind":"cancel"'))).toBe(true);
  });
});
