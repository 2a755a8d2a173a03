/**
 * The kit of the unit and component tests: the demo gateway behind `fetch`, a fake native
 * side, a navigator stage with a page on it, and waiting for pending work. Call
 * `installKit` at a test file's top; the stage and the fake host are the parts in
 * dialog_stage.tsx and fake_host.ts, also handed out here.
 *
 * The gateway sits behind MSW's node server, not behind a hand-written `fetch`: MSW sends
 * requests through the same handlers as the harness's service worker in the browser
 * (dev/gateway/msw_handlers.ts), the module's real `fetch` builds each request (address,
 * headers, body) as it does in the page, a test puts its own answer in front with
 * `kit.server.use(...)` (a network failure as `HttpResponse.error()`), and a request to an
 * address outside the gateway fails the test instead of getting an answer.
 *
 * Waiting: `settle` lets pending work run for a number of rounds, one round being a 2 ms
 * timer turn inside `act` (so redraws and effects run too); 30 rounds by default, enough
 * for two loads with their dialogs at once; a test with more in flight passes more.
 * `until` waits, round by round, for a condition, and fails after 500 rounds.
 */
import { act } from '@testing-library/preact';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DemoGateway } from '../dev/gateway/demo_gateway';
import { gatewayHandlers } from '../dev/gateway/msw_handlers';
import { setHostBridgeForTests } from '../src/bridge/host_bridge';
import { URLConst } from '../src/constant/url_const';
import { stringifyJson } from '../src/json/json_writer';
import type { JsonValue } from '../src/json/json_value';
import { Platform, type PlatformName } from '../src/utils/platform';
import { resetEventBusForTests, RovantUtil } from '../src/utils/rovant_util';
import { stage, type Stage } from './dialog_stage';
import { installFakeHost, type FakeAnswer, type FakeHost } from './fake_host';

export { shown, stage, type Stage } from './dialog_stage';
export { installFakeHost, type FakeAnswer, type FakeHost } from './fake_host';

/** The answers of the fake native side by default: a promoter, with the gateway's address. */
export const IDENTITY: Record<string, FakeAnswer> = {
  userToken: 'Bearer t',
  rovantAppServerHost: 'http://gw.test/api/',
  userId: '1365',
  userName: '王晓燕',
  userProvinceId: '37',
  userProvinceName: '山东省',
  userAvatar: 'avatar/1365.png',
};

export interface KitOptions {
  /** The platform of the stage made before each test; null for none (the test makes its own). */
  platform?: PlatformName | null;
  /** All the answers of the fake native side (IDENTITY by default). */
  identity?: Record<string, FakeAnswer>;
  /** The gateway's address as the module knows it at the start; '' (the default) has it ask the host. */
  gatewayAddress?: string;
}

/**
 * What `installKit` hands out. The gateway and the server stay for the file (the gateway is
 * reset before each test); the host and the stage are made afresh before each test, into
 * the same objects, so a file may take them apart once at its top.
 */
export interface Kit {
  readonly gateway: DemoGateway;
  /** MSW's server, for a test's own handlers (`server.use`); they go after each test. */
  readonly server: ReturnType<typeof setupServer>;
  readonly host: FakeHost;
  readonly st: Stage;
  /** The argument texts of the calls of one native method, in order. */
  calls(method: string): string[];
  /** The toasts the host was asked to show, in order. */
  toasts(): string[];
  /** The loading dialogs on the navigator now. */
  dialogs(): number;
}

/** Installs the gateway, the fake native side and (unless `platform` is null) a stage around each test of the file. */
export function installKit({
  platform = 'ios',
  identity = IDENTITY,
  gatewayAddress = '',
}: KitOptions = {}): Kit {
  const gateway = new DemoGateway();
  const server = setupServer(...gatewayHandlers(gateway));
  const host = {} as FakeHost;
  const st = {} as Stage;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    gateway.reset();
    resetEventBusForTests();
    URLConst.rovantAppHost = gatewayAddress;
    Object.assign(host, installFakeHost(identity));
    if (platform) Object.assign(st, stage(platform));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    server.resetHandlers();
    setHostBridgeForTests(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Platform.set(null);
  });
  return {
    gateway,
    server,
    host,
    st,
    calls: (method) => callTexts(host, method),
    toasts: () => calls(host, 'showToast') as string[],
    dialogs: () => st.nav.routes.filter((r) => r.name === 'load-dialog').length,
  };
}

/** Lets pending work (requests, answers, host replies, bus deliveries, redraws) run for `rounds` rounds. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
}

/** Lets pending work run, round by round, until `done` holds; fails after `rounds` rounds. */
export async function until(done: () => boolean, what = 'condition', rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (done()) return;
    await act(() => new Promise((r) => setTimeout(r, 2)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A gate for a scripted answer: the answer waits until `open` is called. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}

/** The argument texts of the host's calls to `method`, in order. */
export const callTexts = (host: FakeHost, method: string): string[] =>
  host.calls.filter(([m]) => m === method).map(([, a]) => a);

/** The arguments of the host's calls to `method`, read as JSON, in order. */
export const calls = (host: FakeHost, method: string): JsonValue[] =>
  callTexts(host, method).map((a) => JSON.parse(a) as JsonValue);

/** Fires a host message on the bus and lets it arrive. */
export async function hostMessage(message: JsonValue | string): Promise<void> {
  RovantUtil.eventBus.fire(typeof message === 'string' ? message : stringifyJson(message));
  await settle();
}
