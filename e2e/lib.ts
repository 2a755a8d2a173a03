/**
 * Shared helpers of the browser tests: Chromium with a phone viewport, in iOS or
 * Android form, on the module page of the harness (simulated host and demo gateway).
 */
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { HostCall } from '../dev/simulated_host';
import type { GatewayRequest } from '../dev/gateway/demo_gateway';

export type PlatformName = 'ios' | 'android';
export const PLATFORMS: PlatformName[] = ['ios', 'android'];

const UA: Record<PlatformName, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-A135F Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
};

export function baseUrl(): string {
  const b = process.env.E2E_BASE_URL;
  if (!b) throw new Error('E2E_BASE_URL is not set: run the browser tests through `npm run test:e2e`');
  return b;
}

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_EXECUTABLE;
  if (!executablePath) throw new Error('CHROMIUM_EXECUTABLE is not set: run through `npm run test:e2e`');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phoneContext(
  browser: Browser,
  platform: PlatformName,
  motion: 'reduce' | 'no-preference' = 'reduce',
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: UA[platform],
    reducedMotion: motion,
    locale: 'zh-CN',
  });
}

export interface OpenOptions {
  route?: string;
  platform: PlatformName;
  /** Start data the simulated host sends on the event channel when the page listens. */
  event?: string;
  /** Runs in the page before the module starts (to script the host or the gateway). */
  before?: string;
}

/** Opens the module page for a route and waits until the stand-ins are installed. */
export async function openModule(context: BrowserContext, o: OpenOptions): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  const q = new URLSearchParams();
  if (o.route !== undefined) q.set('route', o.route);
  q.set('platform', o.platform);
  if (o.event !== undefined) q.set('event', o.event);
  await page.goto(`${baseUrl()}/dev/module.html?${q.toString()}`);
  await page.waitForFunction(() => !!window.simulatedHost && !!window.demoGateway);
  return page;
}

export function hostCalls(page: Page, method?: string): Promise<HostCall[]> {
  return page.evaluate((m) => window.simulatedHost.calls.filter((c) => !m || c.method === m), method);
}

export async function waitForCall(page: Page, method: string, count = 1): Promise<HostCall[]> {
  await page.waitForFunction(
    ([m, n]) => window.simulatedHost.calls.filter((c) => c.method === m).length >= (n as number),
    [method, count] as const,
  );
  return hostCalls(page, method);
}

export function gatewayRequests(page: Page, path?: string): Promise<GatewayRequest[]> {
  return page.evaluate((p) => window.demoGateway.requests.filter((r) => !p || r.path === p), path);
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Opens the production page (index.html) with the stand-ins injected before it
 * loads, the way the native app injects its user script.
 */
export async function openProduction(context: BrowserContext, o: OpenOptions): Promise<Page> {
  await context.addInitScript({ path: 'dist-harness/inject.js' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  const q = new URLSearchParams();
  if (o.route !== undefined) q.set('route', o.route);
  q.set('platform', o.platform);
  await page.goto(`${baseUrl()}/index.html?${q.toString()}`);
  return page;
}
