/**
 * The route table: the page that each start shows, chosen by the route string's page name.
 * Each page's code is its own chunk; choosing a route starts loading it at once.
 */
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'react';
import { jsonTextForm } from './json/json_writer';
import type { JsonObject } from './json/json_value';
import { RovantUtil } from './utils/rovant_util';

type PageModule = { default: ComponentType<Record<string, unknown>> };

interface RouteRow {
  load: () => Promise<PageModule>;
  /** What the route table hands the page. */
  props: (params: JsonObject) => Record<string, unknown>;
}

const nothing = () => ({});

/**
 * One row per page name: the page's module (its own chunk) and what the page is
 * given. Keep each row on the pattern `<name>: page(() => import(<module>), <props>)`:
 * the build reads it to preload a start's chunk in parallel with the frame.
 */
const page = (load: () => Promise<unknown>, props: RouteRow['props'] = nothing): RouteRow => ({
  load: load as () => Promise<PageModule>,
  props,
});

export const routeTable: Readonly<Record<string, RouteRow>> = Object.freeze({
  plussub_score: page(() => import('./pages/oldtask/plus_sub_score_page')),
  add_gift_wine: page(() => import('./pages/salesPromotion/add_gift_wine_page')),
  new_sales_order: page(
    () => import('./pages/salesPromotion/new_sales_order_page'),
    () => ({ isHand: true }),
  ),
  sweep_code_promotion: page(() => import('./pages/salesPromotion/sweep_code_promotion_page')),
  today_promotion: page(() => import('./pages/salesPromotion/today_promotion_page')),
  plan_task: page(() => import('./pages/oldtask/plan_task_page')),
  task_check: page(() => import('./pages/oldtask/task_check_page')),
  task_check_one: page(
    () => import('./pages/oldtask/task_check_one_page'),
    (params) => ({ params }),
  ),
  person_salary: page(() => import('./pages/salary/person_salary_page')),
  inspector_detail: page(() => import('./pages/inspector/inspector_detail_page')),
  day_weekday_paper: page(
    () => import('./pages/day_weekday_page/day_weekday_page'),
    (params) => ({ params }),
  ),
  cap_exchange_statistics: page(() => import('./pages/bottle/cap_exchange_statistics')),
  exception_bottle_report: page(() => import('./pages/bottle/exception_bottle_report')),
  img_text_detail: page(
    () => import('./pages/ad/img_text_detail_page'),
    (params) => ({ params }),
  ),
  integral_system: page(() => import('./pages/integral/integral_system')),
  integral_details: page(() => import('./pages/integral/integral_detail_page')),
  core_store_label_page: page(() => import('./pages/label/core_store_label_page')),
  make_list: page(
    () => import('./pages/ad/make_list_page'),
    (params) => ({ params }),
  ),
  example_advertising_production: page(
    () => import('./pages/ad/example_advert_product_page'),
    (params) => ({ params }),
  ),
  task_detail: page(
    () => import('./pages/taskDetail/task_detail_page'),
    (params) => ({ params }),
  ),
});

/** The default page, for every name the table lacks. */
export const defaultRoute = routeTable.plussub_score;

export function rowFor(pageName: string): RouteRow {
  return Object.prototype.hasOwnProperty.call(routeTable, pageName) ? routeTable[pageName] : defaultRoute;
}

/** Decodes the route's parameters; a text after "?" that is no JSON object gives an empty map. */
function paramsOf(route: string): JsonObject {
  try {
    return RovantUtil.parseNativeParams(route);
  } catch (e) {
    console.log('路由参数不是 JSON 对象，按空参数打开页面：' + (e instanceof Error ? e.message : String(e)));
    return new Map();
  }
}

/** Picks the start page for the route string and starts loading its code. */
export function _widgetRoute(route: string) {
  const pageName = RovantUtil.getPageName(route);
  const params = paramsOf(route);
  console.log('跳转页面：' + pageName);
  console.log('跳转页面携带？后面的参数：' + jsonTextForm(params));
  const row = rowFor(pageName);
  const loading = row.load();
  void loading.then((m) => loaded.set(loading, m)).catch(() => {});
  lastLoading = loading;
  const props = row.props(params);
  return <LazyPage loading={loading} props={props} />;
}

const loaded = new WeakMap<Promise<PageModule>, PageModule>();
let lastLoading: Promise<unknown> = Promise.resolve();

/**
 * Settles when the code of the page last chosen by `_widgetRoute` has loaded (or
 * failed to), so the first frame can already show the page.
 */
export function startPageReady(): Promise<void> {
  return lastLoading.then(
    () => undefined,
    () => undefined,
  );
}

function LazyPage({ loading, props }: { loading: Promise<PageModule>; props: Record<string, unknown> }) {
  const [mod, setMod] = useState<PageModule | undefined>(() => loaded.get(loading));
  const [failed, setFailed] = useState<unknown>(null);
  useEffect(() => {
    if (mod) return;
    let live = true;
    loading.then(
      (m) => {
        loaded.set(loading, m);
        if (live) setMod(m);
      },
      (e) => live && setFailed(e ?? new Error('page failed to load')),
    );
    return () => {
      live = false;
    };
  }, [loading, mod]);
  if (failed) throw failed;
  if (!mod) return null;
  const Page = mod.default;
  return <Page {...props} />;
}
