/**
 * Opening one route's page for a test: a phone context of the platform, the demo gateway
 * scripted before the module starts, the page's heading awaited; the contexts close
 * after each test. And waiting until no loading dialog is left.
 */
import { afterEach } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { browser, openModule, phoneContext, scriptGateway, scriptHost, type PlatformName } from './lib';

const opened: BrowserContext[] = [];

/** Closes what `openPage` opened after each test of the file; call it at the file's top. */
export function closePagesAfterEach(): void {
  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
  });
}

export interface PageOptions {
  /** Runs with `gateway` in scope before the module's first request. */
  script?: string;
  /** Runs with `host` in scope before the module starts. */
  host?: string;
  /** Start data on the event channel. */
  event?: string;
  /** A named identity of the simulated host. */
  profile?: string;
}

/** Opens `route` in `platform` form and waits for the heading `title`. */
export async function openPage(
  platform: PlatformName,
  route: string,
  title: string,
  { script, host, event, profile }: PageOptions = {},
): Promise<Page> {
  const context = await phoneContext(browser, platform);
  opened.push(context);
  if (script) await scriptGateway(context, script);
  if (host) await scriptHost(context, host);
  const page = await openModule(context, { route, platform, event, profile });
  await page.getByRole('heading', { name: title }).waitFor();
  return page;
}

/** Waits until no loading dialog is on screen. */
export const noLoadDialog = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-route="load-dialog"]').length === 0);
