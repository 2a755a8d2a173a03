/**
 * What the payslip's tests share: the demo gateway behind `fetch`, a fake native side,
 * and letting pending work run.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { DemoGateway, gatewayPath } from '../../dev/gateway/demo_gateway';
import '../../dev/gateway/salary';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { URLConst } from '../constant/url_const';
import { installFakeHost, type FakeHost } from './fake_host';
import { Platform } from '../utils/platform';
import { resetEventBusForTests } from '../utils/rovant_util';

export interface SalaryKit {
  gateway: DemoGateway;
  host: FakeHost;
}

/** Installs the gateway and the fake native side around each test of the file. */
export function installSalaryKit(): SalaryKit {
  const kit = {} as SalaryKit;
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
    setHostBridgeForTests(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Platform.set(null);
  });
  return kit;
}

/** Lets every pending request, answer, host reply, bus delivery and dialog run. */
export const settle = async () => {
  for (let i = 0; i < 30; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
};
