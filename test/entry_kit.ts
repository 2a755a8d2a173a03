/**
 * What the tests of pages that talk to the demo gateway share (first the entry pages and
 * the goods chooser): the gateway behind `fetch`, a fake native side, product maps, and
 * letting pending work run.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { DemoGateway, gatewayPath } from '../dev/gateway/demo_gateway';
import '../dev/gateway/sale';
import '../dev/gateway/goods';
import { setHostBridgeForTests } from '../src/bridge/host_bridge';
import { URLConst } from '../src/constant/url_const';
import { stringifyJson } from '../src/json/json_writer';
import type { JsonObject, JsonValue } from '../src/json/json_value';
import { Platform } from '../src/utils/platform';
import { resetEventBusForTests, RovantUtil } from '../src/utils/rovant_util';
import { installFakeHost, type FakeHost } from './fake_host';

export interface Kit {
  gateway: DemoGateway;
  host: FakeHost;
}

/** Installs the gateway and the fake native side around each test of the file. */
export function installKit(): Kit {
  const kit = {} as Kit;
  beforeEach(() => {
    kit.gateway = new DemoGateway();
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      return kit.gateway.handle(request, gatewayPath(request.url) ?? '');
    });
    URLConst.rovantAppHost = 'http://gw.test/api/';
    resetEventBusForTests();
    kit.host = installFakeHost({ userToken: 'Bearer t', userId: '1365' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setHostBridgeForTests(null);
    Platform.set(null);
  });
  return kit;
}

/** Lets every pending request, answer, host reply and bus delivery run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 25; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** The texts of the host calls to `method`, in order. */
export const calls = (host: FakeHost, method: string): JsonValue[] =>
  host.calls.filter(([m]) => m === method).map(([, a]) => JSON.parse(a) as JsonValue);

/** A product map with the ten keys of a line; `fields` replace the defaults. */
export function productMap(fields: Record<string, JsonValue>): JsonObject {
  return new Map<string, JsonValue>(
    Object.entries({
      inCode: null,
      inCodeList: null,
      outCode: null,
      productCode: null,
      productName: null,
      productNum: 1,
      productNumWithHand: 0,
      productMoney: null,
      isCheck: null,
      isEditor: null,
      ...fields,
    }),
  );
}

/** Fires a host message on the bus and lets it arrive. */
export async function hostMessage(message: JsonValue | string): Promise<void> {
  RovantUtil.eventBus.fire(typeof message === 'string' ? message : stringifyJson(message));
  await settle();
}
