/**
 * Installs the simulated native app and the demo gateway in the page, as
 * `window.simulatedHost` and `window.demoGateway`, before the module starts.
 */
import { DemoGateway, gatewayPath } from './gateway/demo_gateway';
import { Platform } from '../src/utils/platform';
import { namedProfiles } from './profiles';
import { SimulatedHost } from './simulated_host';
import './gateway/endpoints';
import './screens';

declare global {
  interface Window {
    simulatedHost: SimulatedHost;
    demoGateway: DemoGateway;
    /** Module internals the browser tests may reach. */
    pelmoraModule?: Record<string, unknown>;
  }
}

/**
 * `debugLog`: the harness's own pages keep the module's console on; the script injected
 * into the production page leaves the setting out, as a native app would.
 */
export function installStandIns(options: { debugLog?: boolean } = {}): {
  host: SimulatedHost;
  gateway: DemoGateway;
} {
  const params = new URLSearchParams(location.search);
  window.PelmoraSettings = {
    imageHost: `${location.origin}/img/`,
    signForHost: `${location.origin}/h5`,
    fallbackToken: 'Bearer demo-fallback',
    ...(options.debugLog === undefined ? {} : { debugLog: options.debugLog }),
  };
  const host = new SimulatedHost(Platform.name, location.origin);
  const profile = params.get('profile');
  if (profile) {
    if (Object.prototype.hasOwnProperty.call(namedProfiles, profile))
      Object.assign(host.profile, namedProfiles[profile].fields);
    else console.warn(`simulated host: no profile named ${profile}`);
  }
  const event = params.get('event');
  if (event != null) host.startEvent = event;
  host.install();
  window.simulatedHost = host;
  const gateway = new DemoGateway();
  window.demoGateway = gateway;
  return { host, gateway };
}

/** Answers the gateway's requests inside the page's own fetch, without a service worker. */
export function answerInPage(gateway: DemoGateway): void {
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const request = new Request(input, init);
    const path = gatewayPath(request.url);
    return path ? gateway.handle(request, path) : realFetch(request);
  };
}
