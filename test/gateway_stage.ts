/**
 * A stage for the tests of page states that talk to the server: the demo gateway behind
 * MSW, a fake native side with the default identity, and a navigator with a page on it
 * (so a wrong pop of a dialog would take the page away). Call it at a test file's top.
 */
import { act } from '@testing-library/preact';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DemoGateway } from '../dev/gateway/demo_gateway';
import { gatewayHandlers } from '../dev/gateway/msw_handlers';
import { setHostBridgeForTests } from '../src/bridge/host_bridge';
import { URLConst } from '../src/constant/url_const';
import { stage, type Stage } from './dialog_stage';
import { Platform, type PlatformName } from '../src/utils/platform';
import { resetEventBusForTests } from '../src/utils/rovant_util';
import { installFakeHost, type FakeAnswer, type FakeHost } from './fake_host';

export interface GatewayStage {
  readonly gateway: DemoGateway;
  host: FakeHost;
  st: Stage;
  /** The arguments of the calls of one native method, as texts. */
  calls(method: string): string[];
  /** The loading dialogs on the navigator now. */
  dialogs(): number;
}

export const IDENTITY: Record<string, FakeAnswer> = {
  userToken: 'Bearer t',
  rovantAppServerHost: 'http://gw.test/api/',
  userId: '1365',
  userName: '王晓燕',
  userProvinceId: '37',
  userProvinceName: '山东省',
  userAvatar: 'avatar/1365.png',
};

export interface GatewayStageOptions {
  /** The platform the stage's navigator runs as. */
  platform?: PlatformName;
  /** Answers of the fake native side, over (or beside) those of IDENTITY. */
  identity?: Record<string, FakeAnswer>;
}

export function gatewayStage({ platform = 'ios', identity = {} }: GatewayStageOptions = {}): GatewayStage {
  const gateway = new DemoGateway();
  const server = setupServer(...gatewayHandlers(gateway));
  const s = {
    gateway,
    host: null as unknown as FakeHost,
    st: null as unknown as Stage,
    calls: (method: string) => s.host.calls.filter(([m]) => m === method).map(([, a]) => a),
    dialogs: () => s.st.nav.routes.filter((r) => r.name === 'load-dialog').length,
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    gateway.reset();
    resetEventBusForTests();
    URLConst.rovantAppHost = '';
    s.host = installFakeHost({ ...IDENTITY, ...identity });
    s.st = stage(platform);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setHostBridgeForTests(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Platform.set(null);
  });
  return s;
}

/** Lets timers, answers and redraws run until `done` holds. */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (done()) return;
    await act(() => new Promise((r) => setTimeout(r, 2)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending work run for a while (`rounds` short timer turns). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
}

/** A gate for a scripted answer: the answer waits until `open` is called. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}
