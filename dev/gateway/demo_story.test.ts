/*
 * Drives the sample endpoints through `DemoGateway.handle` directly, with the clock set to fixed
 * moments. One test walks a day from sign-in to sign-out and checks that the sales statistics
 * follow; the other checks that gift and sale times never run ahead of the clock. Each test makes
 * its own gateway, since punches stay in that gateway's state.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { parseJson } from '../../src/json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/json/json_value';
import { DemoGateway } from './demo_gateway';
import './endpoints';
import { localDay } from './local_day';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The endpoint is chosen by `path`; the address only supplies the query. The envelope's code is
 * dropped, so a refused request gives null instead of throwing.
 */
async function ask(gateway: DemoGateway, path: string, query = '', body?: string): Promise<JsonValue> {
  const url = `http://gw.test/api/${path}${query}`;
  const request = new Request(url, body === undefined ? {} : { method: 'POST', body });
  const answer = parseJson(await (await gateway.handle(request, path)).text());
  return isJsonObject(answer) ? (answer.get('data') ?? null) : null;
}

const today = (gateway: DemoGateway) =>
  ask(gateway, 'gateway/popularize/sale/getSaleStatisticsToday', '?userId=1365') as Promise<JsonObject>;
const punch = (gateway: DemoGateway, body: string) =>
  ask(gateway, 'gateway/popularize/punch/addPunch', '', body);

test("the overview's today follows the workday page's day: not started, under way since the sign-in, finished", async () => {
  // Only `Date` is faked, so real timers still run. Months count from 0: 4 is May.
  vi.useFakeTimers({ now: new Date(2026, 4, 6, 9, 12, 30), toFake: ['Date'] });
  const gateway = new DemoGateway();
  const day = await ask(
    gateway,
    'gateway/popularize/punch/getPunchInfoByDay',
    `?userId=1365&day=${localDay()}`,
  );
  // The numberings differ: punchStatus 1 and saleStatus "2" both mean not started.
  expect((day as JsonObject).get('punchStatus')).toBe(1);
  expect((await today(gateway)).get('saleStatus')).toBe('2');
  await punch(gateway, '{"punchAddress":"店","punchType":1,"userId":"1365","username":"王","photos":[]}');
  const started = await today(gateway);
  expect([started.get('saleStatus'), started.get('saleStartTime')]).toEqual(['1', '2026-05-06 09:12:30']);
  // Accepted only after the sign-in above, and only with a non-empty summary.
  await punch(
    gateway,
    '{"punchAddress":"店","punchType":2,"userId":"1365","username":"王","photos":[],"summary":"好"}',
  );
  expect((await today(gateway)).get('saleStatus')).toBe('3');
});

test.each([
  ['early in the morning', 7, 5],
  ['in the afternoon', 15, 0],
  ['in the evening', 20, 30],
])('%s no gift or sale of today is later than now', async (_, hours, minutes) => {
  const now = new Date(2026, 4, 6, hours, minutes, 0);
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const gateway = new DemoGateway();
  const q = `?userId=1365&startDay=${localDay()}&endDay=${localDay()}&pageNo=1&pageSize=20`;
  const times: string[] = [];
  for (const path of ['getGiveList', 'getSaleList']) {
    const data = (await ask(gateway, `gateway/popularize/sale/${path}`, q)) as JsonObject;
    for (const row of data.get('rows') as JsonObject[]) {
      for (const key of ['createTime', 'updateTime']) {
        const t = row.get(key);
        if (typeof t === 'string') times.push(t);
      }
    }
  }
  // Without enough times collected, the loop below could pass without checking anything.
  expect(times.length).toBeGreaterThan(10);
  const nowText = `${localDay()} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`;
  // Text comparison matches time order because the fields are zero-padded, largest unit first.
  for (const t of times) expect(t <= nowText, `${t} is later than ${nowText}`).toBe(true);
  // The sample times keep their order.
  const sales = ((await ask(gateway, 'gateway/popularize/sale/getSaleList', q)) as JsonObject).get(
    'rows',
  ) as JsonObject[];
  const saleTimes = sales.map((r) => r.get('createTime') as string);
  // Sorts a copy: `sort` works in place, so the array would otherwise be compared with itself.
  expect([...saleTimes].sort()).toEqual(saleTimes);
});
