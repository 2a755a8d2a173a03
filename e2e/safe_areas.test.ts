/**
 * The safe areas of a phone drawn edge to edge: with the notch and the home indicator's
 * insets set, no button, field, check box or text line of a page's foot, of a bottom sheet
 * or of the inspection pages in landscape lies inside an inset, in iOS and Android form.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  inInsets,
  type Insets,
  launchForFile,
  noLoadDialog,
  openPage,
  PLATFORMS,
  setSafeArea,
  settled,
  shot,
} from './lib';
import { SUPERVISE_EVENTS } from '../dev/gateway/supervise';
import { routeStarts } from '../dev/start_events';

launchForFile();

/** An iPhone held upright: the status bar with its notch above, the home indicator below. */
const PORTRAIT: Insets = { top: 44, bottom: 34, left: 0, right: 0 };
/** The same phone on its side: the notch at one side, the indicator below. */
const LANDSCAPE: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

/** Scrolls every scrolling box to its end: what lies at a page's foot is then on screen. */
const scrollToEnds = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*'))
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        el.scrollTop = el.scrollHeight;
  });

interface Case {
  name: string;
  route: string;
  /** What shows when the page has its data. */
  ready: string;
  event?: string;
  profile?: string;
  landscape?: boolean;
  /** Opens the sheet or page to look at, and tells what shows then. */
  open?: (page: Page) => Promise<void>;
}

type Start = Omit<Case, 'name' | 'open'>;

/** The pages that the cases start on. */
const PLAN_TASK: Start = {
  route: 'plan_task',
  ready: '六月核心店陈列',
  event: routeStarts.plan_task.event,
  profile: 'manager',
};
const scored = (id: number, ready: string): Start => ({
  route: `task_detail?{"id":${id}}`,
  ready,
  profile: 'auditor',
});
const REPORT: Start = {
  route: 'exception_bottle_report',
  ready: '泉城路金樽专卖店',
  event: routeStarts.exception_bottle_report.event,
};
const WRITE_OFF: Start = {
  route: 'inspector_detail',
  ready: '周婷',
  event: SUPERVISE_EVENTS.newWriteOff,
  landscape: true,
};

/** Ticks the first person and opens the result page. */
async function resultPage(page: Page): Promise<void> {
  await page.locator('[data-person="0"]').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '提交' }).waitFor();
}

const CASES: Case[] = [
  { name: 'plussub', route: 'plussub_score', ready: '下一步' },
  { name: 'plan-task', ...PLAN_TASK },
  {
    name: 'plan-task-reason-sheet',
    ...PLAN_TASK,
    open: async (page) => {
      await page.getByRole('button', { name: '不同意生成任务' }).click();
      await page.getByLabel('原因').waitFor();
    },
  },
  { name: 'task-detail', ...scored(1004, '修改得分') },
  {
    name: 'modify-score-sheet',
    ...scored(1004, '修改得分'),
    open: async (page) => {
      await page.getByRole('button', { name: '修改得分' }).click();
      await page.locator('[data-sheet="modify-score"]').waitFor();
    },
  },
  {
    name: 'reject-sheet',
    ...scored(1002, '驳回'),
    open: async (page) => {
      await page.getByRole('button', { name: '驳回' }).click();
      await page.locator('[data-sheet="reject"]').waitFor();
    },
  },
  { name: 'exception-report', ...REPORT },
  {
    name: 'action-sheet',
    ...REPORT,
    open: async (page) => {
      await page.getByRole('button', { name: '添加照片' }).click();
      await page.getByRole('button', { name: '相册' }).waitFor();
    },
  },
  {
    name: 'option-sheet',
    ...REPORT,
    open: async (page) => {
      await page.getByRole('button', { name: '选择产品' }).click();
      await page.getByText('选项', { exact: true }).waitFor();
    },
  },
  {
    name: 'picker',
    route: 'example_advertising_production?{"provinceId":"37"}',
    ready: '门头招牌',
    open: async (page) => {
      await page.getByRole('button', { name: '门头招牌' }).click();
      await page.getByRole('button', { name: '确定' }).waitFor();
    },
  },
  {
    name: 'calendar-sheet',
    route: 'day_weekday_paper?{"type":"1"}',
    ready: '自定义',
    open: async (page) => {
      await page.getByRole('tab', { name: '自定义' }).click();
      await page.locator('[data-route="calender_pick"]').getByRole('button', { name: '确定' }).waitFor();
    },
  },
  { name: 'gift-wine', route: 'add_gift_wine', ready: '生成签收二维码' },
  { name: 'sales-order', route: 'new_sales_order', ready: '提交销售单' },
  {
    name: 'img-text',
    route: 'img_text_detail?{"position":1}',
    ready: '保存',
    event: routeStarts.img_text_detail.event,
  },
  {
    name: 'img-text-view-only',
    route: 'img_text_detail',
    ready: '货架陈列',
    event: routeStarts.img_text_detail.event,
  },
  { name: 'inspection', ...WRITE_OFF },
  {
    name: 'inspection-record',
    ...WRITE_OFF,
    ready: '抽查三人，电话回访门店两家。',
    event: SUPERVISE_EVENTS.notQualified,
  },
  {
    name: 'inspection-submit',
    ...WRITE_OFF,
    open: async (page) => {
      await resultPage(page);
      await page.getByRole('button', { name: '不合格' }).click();
    },
  },
  {
    name: 'inspection-submit-sheet',
    ...WRITE_OFF,
    open: async (page) => {
      await resultPage(page);
      await page.getByRole('button', { name: '上传附件', exact: true }).click();
      await page.getByRole('button', { name: '上传文件' }).waitFor();
    },
  },
];

for (const platform of PLATFORMS) {
  describe(`safe areas (${platform})`, () => {
    for (const c of CASES)
      test(`${c.name}: nothing to tap or read inside an inset`, async () => {
        const insets = c.landscape ? LANDSCAPE : PORTRAIT;
        const page = await openPage({
          route: c.route,
          platform,
          profile: c.profile,
          event: c.event,
          viewport: c.landscape ? { width: 844, height: 390 } : undefined,
        });
        await setSafeArea(page, insets);
        await page.getByText(c.ready, { exact: true }).first().waitFor();
        await noLoadDialog(page);
        await c.open?.(page);
        await settled(page);
        await scrollToEnds(page);
        await page.waitForTimeout(100);
        await shot(page, `safe_areas-${c.name}-${platform}`);
        assert.deepEqual(await inInsets(page, insets), []);
      });
  });
}
