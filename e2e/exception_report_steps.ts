/**
 * The steps of the exception bottle-cap report that several browser tests take: its
 * gateway lists, opening it, choosing a type and products, and filling a report that
 * passes every check.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { openPage, type PlatformName, sendMessage } from './lib';

export const CAP = 'gateway/customerAd/capRedeem/';
export const TYPES = `${CAP}listException`;
export const PRODUCTS = `${CAP}listProduct`;
export const REPORT = `${CAP}exceptionReport`;
export const SUPERIORS = 'gateway/user/getSuperiorManagerInfo';
export const ROUTE = 'exception_bottle_report';
export const TERMINAL = '{"customerId":"C1","customerName":"店A"}';

export const envelope = (data: unknown) => JSON.stringify({ code: '200', msg: 'success', data });
/** Gateway script: the exception types, the products and the superiors of the tests. */
export const sampleLists = (superiors: string[]) => `
  gateway.set(${JSON.stringify(TYPES)}, ${JSON.stringify(
    envelope([
      { code: 2, desc: '扫码失败' },
      { code: 5, desc: '其他' },
    ]),
  )});
  gateway.set(${JSON.stringify(PRODUCTS)}, ${JSON.stringify(
    envelope({
      rows: [
        { productCode: 'P1', productName: '酒A' },
        { productCode: 'P2', productName: '酒B' },
      ],
    }),
  )});
  gateway.set(${JSON.stringify(SUPERIORS)}, ${JSON.stringify(
    envelope({
      superiorManagerList: superiors.map((id, i) => ({
        userId: id,
        phone: '1380000000' + i,
        username: ['赵经理', '钱经理'][i],
        leader: 1,
      })),
    }),
  )});`;

export async function open(
  platform: PlatformName,
  o: { event?: string; gateway?: string; host?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const page = await openPage({
    platform,
    route: ROUTE,
    profile: 'cap_manager',
    event: o.event,
    gateway: o.gateway,
    // Photos come from the tests, not from the simulated gallery.
    host: `host.answer('galleryPage', null); ${o.host ?? ''}`,
    heading: '异常瓶盖上报',
  });
  return { context: page.context(), page };
}

export const sheet = (page: Page) => page.locator('[data-route="popup-sheet"]');
/** Picks a type; `tap` "dblclick" is a double tap on the row (one sheet opens all the same). */
export async function chooseType(
  page: Page,
  desc: string,
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await page.getByRole('button', { name: /异常类型/ })[tap]();
  await sheet(page).waitFor();
  assert.equal(await sheet(page).count(), 1);
  await sheet(page).getByRole('button', { name: desc, exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

export async function chooseProducts(
  page: Page,
  names: string[],
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await page.getByRole('button', { name: '选择产品' })[tap]();
  await sheet(page).waitFor();
  assert.equal(await sheet(page).count(), 1);
  for (const n of names) await sheet(page).getByRole('button', { name: n, exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

export const count = (page: Page, code: string) =>
  page.locator(`[data-product="${code}"]`).getByLabel('录入数量');

/** A report that passes every check: type, product 酒A with 12 bottles, photos a and b, a description. */
export async function fillReport(page: Page): Promise<void> {
  await chooseType(page, '扫码失败');
  await chooseProducts(page, ['酒A']);
  await sendMessage(page, '{"id":1,"ossPath":["a","b"]}');
  await page.locator('[data-photo]').nth(1).waitFor();
  await page.getByLabel('问题描述').fill('坏了');
  await count(page, 'P1').fill('12');
}
