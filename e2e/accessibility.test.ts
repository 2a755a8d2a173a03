/**
 * An accessibility engine (axe-core, the WCAG 2 A and AA rules) over every route with its
 * data, and over the shared sheets and dialogs, in iOS and Android form. Two rules stay
 * off: the colour contrast of the pages' light greys, and the viewport that forbids zoom,
 * both the module's design.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { routeModules } from '../build/route_preload';
import { sampleStartEvents } from '../dev/start_events';
import { browser, launchForFile, openModule, phoneContext, PLATFORMS, settled } from './lib';
import { noLoadDialog } from './route_page';

launchForFile();

/** The route parameters a page needs to show its data. */
const PARAMS: Record<string, string> = {
  task_detail: '{"id":1002}',
  make_list: '{"id":"1"}',
  img_text_detail: '{"position":1}',
  example_advertising_production: '{"provinceId":"37"}',
  day_weekday_paper: '{"type":"1"}',
};
/** Who is logged in where the page depends on it. */
const PROFILES: Record<string, string> = { plan_task: 'manager', task_detail: 'auditor' };

const ROUTES = [...routeModules('src/routes.tsx').keys()].filter(Boolean);

/** The violations of the page as it is now, each as its rule and the elements it names. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  });
}

async function open(platform: (typeof PLATFORMS)[number], name: string) {
  const context = await phoneContext(browser, platform);
  const route = PARAMS[name] ? `${name}?${PARAMS[name]}` : name;
  const page = await openModule(context, {
    route,
    platform,
    event: sampleStartEvents[name],
    profile: PROFILES[name],
  });
  await page.locator('h1').first().waitFor();
  // The page with its data: the requests answered, their dialogs gone.
  await page.waitForLoadState('networkidle');
  await noLoadDialog(page);
  await settled(page);
  return { context, page };
}

/** Sheets and dialogs of the frame, each opened on a page that uses it. */
const OVERLAYS: { name: string; route: string; open: (page: Page) => Promise<unknown> }[] = [
  {
    name: 'reason sheet',
    route: 'plan_task',
    open: (page) => page.getByRole('button', { name: '不同意生成任务' }).click(),
  },
  {
    name: 'option sheet',
    route: 'exception_bottle_report',
    open: (page) => page.getByRole('button', { name: '选择产品' }).click(),
  },
  {
    name: 'action sheet',
    route: 'exception_bottle_report',
    open: (page) => page.getByRole('button', { name: '添加照片' }).click(),
  },
  {
    name: 'reject sheet',
    route: 'task_detail',
    open: (page) => page.getByRole('button', { name: '驳回' }).click(),
  },
  {
    name: 'picker',
    route: 'example_advertising_production',
    open: (page) => page.getByRole('button', { name: '门头招牌' }).click(),
  },
  {
    name: 'date-range sheet',
    route: 'day_weekday_paper',
    open: async (page) => {
      await page.getByRole('tab', { name: '自定义' }).click();
      await page.locator('[data-route="calender_pick"] [data-day]').first().waitFor();
    },
  },
  {
    name: 'hint dialog',
    route: 'img_text_detail',
    open: (page) => page.getByRole('button', { name: '保存' }).click(),
  },
];

for (const platform of PLATFORMS) {
  describe(`accessibility (${platform})`, () => {
    test('every route with its data: no violation', async () => {
      const found: string[] = [];
      for (const name of ROUTES) {
        const { context, page } = await open(platform, name);
        for (const v of await violations(page)) found.push(`${name}: ${v}`);
        await context.close();
      }
      assert.deepEqual(found, []);
    });

    test('the sheets and dialogs: no violation', async () => {
      const found: string[] = [];
      for (const o of OVERLAYS) {
        const { context, page } = await open(platform, o.route);
        await o.open(page);
        await page.locator('[role="dialog"]').last().waitFor();
        await settled(page);
        for (const v of await violations(page)) found.push(`${o.name}: ${v}`);
        await context.close();
      }
      assert.deepEqual(found, []);
    });
  });
}
