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
import { routeStarts } from '../dev/start_events';
import { launchForFile, noLoadDialog, openPage, PLATFORMS, settled } from './lib';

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
  const route = PARAMS[name] ? `${name}?${PARAMS[name]}` : name;
  const page = await openPage({ platform, route, event: routeStarts[name]?.event, profile: PROFILES[name] });
  await page.locator('h1').first().waitFor();
  // The page with its data: the requests answered, their dialogs gone.
  await page.waitForLoadState('networkidle');
  await noLoadDialog(page);
  await settled(page);
  return { context: page.context(), page };
}

/** Sheets and dialogs of the frame, each opened on a page that uses it: the control that opens it. */
const OVERLAYS: [name: string, route: string, role: 'button' | 'tab', control: string][] = [
  ['reason sheet', 'plan_task', 'button', '不同意生成任务'],
  ['option sheet', 'exception_bottle_report', 'button', '选择产品'],
  ['action sheet', 'exception_bottle_report', 'button', '添加照片'],
  ['reject sheet', 'task_detail', 'button', '驳回'],
  ['picker', 'example_advertising_production', 'button', '门头招牌'],
  ['date-range sheet', 'day_weekday_paper', 'tab', '自定义'],
  ['hint dialog', 'img_text_detail', 'button', '保存'],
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
      for (const [name, route, role, control] of OVERLAYS) {
        const { context, page } = await open(platform, route);
        await page.getByRole(role, { name: control }).click();
        await page.locator('[role="dialog"]').last().waitFor();
        // The date-range sheet draws its month on a worker.
        await page.locator('[role="dialog"] button, [role="dialog"] [data-day]').last().waitFor();
        await settled(page);
        for (const v of await violations(page)) found.push(`${name}: ${v}`);
        await context.close();
      }
      assert.deepEqual(found, []);
    });
  });
}
