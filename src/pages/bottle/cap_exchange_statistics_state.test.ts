/*
 * Exercises the statistics state without rendering the page: the permission rule, the first date
 * range, and what happens to answers that come late or cannot be read. Requests go to the kit's
 * gateway, whose endpoints a test can replace, either with fixed JSON or with a promise it
 * resolves itself. Calls to settle between the steps let pending asynchronous work run, so the
 * order of steps decides the order of loads.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../../dev/gateway/cap_redeem';
import type { JsonValue } from '../../json/json_value';
import { JsonReal } from '../../json/json_value';
import { settle, stage } from '../../../test/kit';
import { installEntryKit } from '../../../test/entry_kit';
import {
  _CapExchangeStatisticsState,
  CAP_STATISTICS,
  CAP_STATISTICS_BY_USER,
  showsPersonTable,
} from './cap_exchange_statistics_state';

const kit = installEntryKit();

test.each<[string, JsonValue, boolean]>([
  ['561 with 562', [561, 562], false],
  ['561 with 563, 561 last', [563, 561], false],
  ['562', [550, 562], true],
  ['563', [563], true],
  ['563 as a real', [new JsonReal(563)], true],
  ['563 as a text', ['563'], false],
  ['none of them', [550, 551], false],
  ['no list', null, false],
])('the person table with %s: %s', (_, permissions, shows) => {
  expect(showsPersonTable(permissions)).toBe(shows);
});

describe('the first range, on a phone in UTC+8', () => {
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  // A variable that was unset has to be deleted, since assigning undefined to process.env would
  // store the text "undefined".
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  // The first two times fall on the previous day in UTC: 07:30 on 1 March at +08:00 is 23:30 on 29
  // February. A range built from UTC would start in the wrong month.
  test.each([
    ['just after midnight on 1 January', '2024-01-01T00:05:00+08:00', '2024-01-01', '2024-01-01'],
    ['early on the first of a month', '2024-03-01T07:30:00+08:00', '2024-03-01', '2024-03-01'],
    ['the last minute of a leap February', '2024-02-29T23:59:00+08:00', '2024-02-01', '2024-02-29'],
  ])('%s: this month from its first day up to today, by the local clock', (_, at, start, end) => {
    const s = new _CapExchangeStatisticsState(stage('android').context, new Date(at));
    expect([s.startDate, s.endDate]).toEqual([start, end]);
  });
});

/** An endpoint that answers when the test says, with the products it is given. */
function heldEndpoint(path: string) {
  // One resolver per request, in order of arrival: index 0 answers the first request to this path
  // and index 1 the second.
  const pending: ((name: string) => void)[] = [];
  kit.gateway.set(
    path,
    () =>
      new Promise<JsonValue>((resolve) =>
        pending.push((name) =>
          resolve(
            new Map<string, JsonValue>([
              ['code', '200'],
              [
                'data',
                new Map<string, JsonValue>([
                  [
                    'productStatistics',
                    [
                      new Map<string, JsonValue>([
                        ['productName', name],
                        ['productCount', 1],
                      ]),
                    ],
                  ],
                  ['userStatistics', []],
                ]),
              ],
            ]),
          ),
        ),
      ),
  );
  return pending;
}

describe('answers', () => {
  test('a late answer of an earlier load does not overwrite the view of the last one', async () => {
    const st = stage('android');
    const s = new _CapExchangeStatisticsState(st.context);
    const overall = heldEndpoint(CAP_STATISTICS);
    const person = heldEndpoint(CAP_STATISTICS_BY_USER);
    s.initState();
    await settle();
    overall[0]('全部的');
    await settle();
    // "详情", and a day from the native picker before its answer came.
    void s._requestProductList('u202');
    // Lets the person request reach its endpoint; until then person[0] does not exist.
    await settle();
    // Sets the start date, the one edited by default, and starts the third load, which makes the
    // person's load outdated.
    s._onMessage('{"date":"2024-02-01"}');
    await settle();
    overall[1]('新日期的');
    await settle();
    person[0]('李秀梅的');
    await settle();
    // The person's answer arrived last but belongs to an earlier load, so neither its products nor
    // its drill-down mode is applied.
    expect(s.productStatistics.map((r) => r.productName)).toEqual(['新日期的']);
    expect(s.isDrillDown).toBe(false);
    expect(st.above()).toEqual([]);
    s.dispose();
  });

  test('an answer that cannot be read keeps the rows, closes its dialog once and stays', async () => {
    const st = stage('android');
    const s = new _CapExchangeStatisticsState(st.context);
    s.initState();
    await settle();
    expect(s.productStatistics).toHaveLength(4);
    // The code is a success, so the failure comes from reading the row: its productCount is the
    // text "12", not a number.
    kit.gateway.set(
      CAP_STATISTICS,
      '{"code":"200","data":{"productStatistics":[{"productName":"酒","productCount":"12"}]}}',
    );
    s._onChannelTap('外勤');
    await settle();
    // Still the four rows of the first load, not the single row of the unreadable answer.
    expect(s.productStatistics).toHaveLength(4);
    expect(st.above()).toEqual([]);
    expect(st.nav.routes).toContain(st.page);
    s.dispose();
  });
});
