import { act, fireEvent, screen } from '@testing-library/preact';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { DemoGateway } from '../../../dev/gateway/demo_gateway';
import { gatewayHandlers } from '../../../dev/gateway/msw_handlers';
import '../../../dev/gateway/salary';
import { setHostBridgeForTests } from '../../bridge/host_bridge';
import { URLConst } from '../../constant/url_const';
import { stage } from '../../dialog/dialog_test_stage';
import { installFakeHost, type FakeHost } from '../../test/fake_host';
import { Platform } from '../../utils/platform';
import { resetEventBusForTests } from '../../utils/rovant_util';
import { PersonSalaryPage } from './person_salary_page';

const gateway = new DemoGateway();
const server = setupServer(...gatewayHandlers(gateway));
let host: FakeHost;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  gateway.reset();
  resetEventBusForTests();
  URLConst.rovantAppHost = '';
  host = installFakeHost({
    userToken: 'Bearer t',
    rovantAppServerHost: 'http://gw.test/api/',
    userId: '1365',
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setHostBridgeForTests(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Platform.set(null);
});

const settle = async () => {
  for (let i = 0; i < 30; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
};

test.each(['ios', 'android'] as const)(
  'opened by the work report (%s): loads at once, and the back action returns to it',
  async (platform) => {
    const st = stage(platform);
    act(() => void st.nav.pushBuilder(() => <PersonSalaryPage entryMode="day" />, { name: 'person_salary' }));
    await settle();
    expect(gateway.requests.map((r) => r.path)).toEqual([
      'gateway/account/salary/get',
      'gateway/account/salary/getExtractToday',
    ]);
    expect(st.above()).toEqual(['person_salary']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('每日收入');
    expect(screen.getByText('386.5')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(st.nav.top).toBe(st.page);
    expect(host.calls.map(([m]) => m)).not.toContain('nativePop');
    expect(host.calls.map(([m]) => m)).not.toContain('SystemNavigator.pop');
  },
);
