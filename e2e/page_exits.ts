/**
 * Helpers of the browser tests of pages that leave the module or toast: whether the
 * module asked the native app to close it, the toasts asked for, and a short wait.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { hostCalls, type PlatformName } from './lib';

/** Waits until the module has asked to be closed, once: "nativePop" on iOS, the system's pop elsewhere. */
export async function leftModule(page: Page, platform: PlatformName): Promise<void> {
  await page.waitForFunction(() => window.simulatedHost.closed);
  const method = platform === 'ios' ? 'nativePop' : 'SystemNavigator.pop';
  assert.equal((await hostCalls(page, method)).length, 1);
}

/** Whether the module has asked to be closed so far. */
export const hasLeft = (page: Page): Promise<boolean> => page.evaluate(() => window.simulatedHost.closed);

/** The texts of the toasts asked for, in order. */
export const toasts = async (page: Page): Promise<unknown[]> =>
  (await hostCalls(page, 'showToast')).map((c) => c.args);

/** Lets the page run a while, so that a wrong request, message or toast would have come. */
export const pause = (page: Page, ms = 300): Promise<void> => page.waitForTimeout(ms);
