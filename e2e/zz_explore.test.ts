/*
 * Opens each listed route in its own iOS phone context and prints the tag, role, label and first
 * 30 characters of text of its button-like elements. It asserts nothing and fails only when a step
 * throws, so its result is the printed output. The routes run one after another, each context
 * being closed before the next is opened.
 */
import { test } from 'node:test';
import { browser, launchForFile, openModule, phoneContext } from './lib';
import { sampleStartEvents } from '../dev/start_events';
launchForFile();
const routes: [string, string?, string?][] = [
  ['plan_task', 'manager'],
  ['task_check'],
  ['task_detail?{"id":1004}', 'auditor'],
  ['task_detail?{"id":1006}', 'auditor'],
  ['task_detail?{"id":1011}', 'performer'],
  ['task_detail?{"id":1002}', 'auditor'],
  ['exception_bottle_report', 'cap_manager'],
  ['img_text_detail?{"position":1}'],
  ['example_advertising_production?{"provinceId":"37"}'],
  ['inspector_detail'],
  ['person_salary'],
  ['cap_exchange_statistics', 'cap_manager'],
  ['integral_system'],
  ['today_promotion'],
  ['day_weekday_paper?{"type":"1"}'],
];
test('explore', async () => {
  for (const [route, profile] of routes) {
    const context = await phoneContext(browser, 'ios');
    // The start event is looked up by the bare route: `task_detail?{"id":1004}` gives
    // `task_detail`, so the four task_detail entries share one event.
    const name = route.split('?')[0];
    const page = await openModule(context, {
      route,
      platform: 'ios',
      profile,
      event: sampleStartEvents[name],
    });
    await page.waitForTimeout(1500);
    const info = await page.evaluate(() => {
      const els = [...document.querySelectorAll('button, [role="button"], [role="tab"], [role="checkbox"]')];
      return els
        .map(
          (e) =>
            `${e.tagName}:${e.getAttribute('role') ?? ''}:${e.getAttribute('aria-label') ?? ''}:${(e.textContent ?? '').trim().slice(0, 30)}`,
        )
        .join(' | ');
    });
    console.log('###', route, '\n', info);
    await context.close();
  }
});
