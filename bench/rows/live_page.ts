/**
 * Every route's start against static pages, on the production build (stand-ins injected
 * as a native app injects its user script). Each route is started once and the DOM of
 * the module's first frame is saved (the frame after its first render; style sheets
 * kept, scripts and preloads removed). Then three pages are timed, interleaved, at 4×
 * CPU, from navigation start: the module, that DOM as static HTML (what no start can
 * beat: the same pixels without any script), and a static page with the route's title
 * bar only (what a title alone costs). Rows per route:
 * - seen: the first frame that shows the live page's title, against the static DOM.
 *   Where index.html draws the page's first view, which the module then takes over, its
 *   paint counts only when the view is node for node the DOM of the module's first frame
 *   (checked in the saving start); otherwise the frame after the module's first render;
 * - live: the frame after the module's first render (from then on the page takes taps),
 *   against the static DOM;
 * - title: the first paint of a title, the bar that index.html draws (its title marked
 *   `drawn-title`, or the start's first contentful paint, as that bar may be gone before
 *   its own entry is reported) or the page's, against the title-bar-only page;
 * - first request, for a page that requests at start: when its first gateway request
 *   left, against the static DOM; its goal is the ratio measured before the start was
 *   reworked (so it may leave no later than it did).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { buildInjectScript } from '../../scripts/inject_script';
import { iconSvg, ICON_PATH } from '../../dev/icons';
import { routeModules } from '../../build/route_preload';
import { APP_DOM_JS } from '../../scripts/app_dom';
// @ts-expect-error plain JavaScript module
import { ensureChromium } from '../../scripts/chromium.mjs';
import { benchRow, buildProduction, median, type BenchRow } from '../lib';

const SAMPLES = Number(process.env.BENCH_LIVE_SAMPLES ?? 9);
const GOAL = 1.5;
const TITLE_GOAL = 1.3;
const ONLY = process.env.BENCH_LIVE_ROUTES?.split(',').filter(Boolean);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
};

function serve(pages: Map<string, string>): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const icon = ICON_PATH.exec(url.pathname);
    if (icon) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(iconSvg(icon[1]));
      return;
    }
    const saved = pages.get(url.pathname);
    if (saved) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(saved);
      return;
    }
    const file = normalize(join('dist', url.pathname === '/' ? 'index.html' : url.pathname));
    if (!file.startsWith('dist') || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve({ server, base: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` });
    }),
  );
}

/** What a start notes, read by the runner once `DONE` has been printed. */
interface W {
  __titlePaint: number | null;
  __barPaint: number | null;
  __fcp: number | null;
  __rendered: number | null;
  __liveFrame: number | null;
  __firstRequest: number | null;
  __drawn: string | null;
  __live: string | null;
  __savedDom: string | null;
}

/** How long after the module is live a start waits for its first request (pages without one at start). */
const REQUEST_WAIT_MS = 300;

/** Printed by the page when what a start waits for has happened. */
const DONE = 'pelmora-bench:done';

/**
 * Runs in every start before any of the page's scripts (after the stand-ins): notes the
 * first paint of the title with no drawn bar, that of the drawn bar's title, the first
 * contentful paint, the module's first render and the frame after it, when the first
 * gateway request left, and (when asked) what index.html drew and the DOM of the
 * module's first frame. It prints `DONE` once the title is painted
 * and, on a module start, the module is live: the runner hears it over the console
 * instead of polling the page, since a poll from the runner runs a script of its own
 * in the page, on the page's main thread, while the start is being timed.
 */
const OBSERVE = `${APP_DOM_JS}
(function(){var REQUEST_WAIT=${REQUEST_WAIT_MS};var w=window;w.__titlePaint=null;w.__barPaint=null;w.__fcp=null;w.__rendered=null;w.__liveFrame=null;w.__firstRequest=null;
w.__drawn=null;w.__live=null;w.__savedDom=null;var save=/[?&]saveDom=1/.test(location.search);
var isModule=!/\\/static_/.test(location.pathname),said=false,log=console.log.bind(console);
function check(){if(said||w.__titlePaint===null||(isModule&&w.__liveFrame===null)||(save&&w.__savedDom===null))return;
if(isModule&&!save&&w.__firstRequest===null&&performance.now()-w.__liveFrame<REQUEST_WAIT){setTimeout(check,20);return;}
said=true;log(${JSON.stringify(DONE)});}
var f=w.fetch;w.fetch=function(){if(w.__firstRequest===null){w.__firstRequest=performance.now();setTimeout(check,0);}
return f.apply(this,arguments);};
function dom(){var c=document.documentElement.cloneNode(true);
c.querySelectorAll('script,link[rel=modulepreload],link[rel=preload]').forEach(function(e){e.remove()});
return '<!doctype html>'+c.outerHTML;}
if(save)new MutationObserver(function(ms,o){if(document.querySelector('#app > [data-shell="view"]')){
w.__drawn=w.__appDom();o.disconnect();}}).observe(document,{childList:true,subtree:true});
var mark=performance.mark.bind(performance);performance.mark=function(name){var m=mark.apply(null,arguments);
if(name==='pelmora:rendered'&&w.__rendered===null){w.__rendered=performance.now();
requestAnimationFrame(function(){if(save){w.__live=w.__appDom();w.__savedDom=dom();}
setTimeout(function(){w.__liveFrame=performance.now();check();},0);});}return m;};
new PerformanceObserver(function(l){l.getEntries().forEach(function(e){var t=e.renderTime||e.loadTime;
if(e.identifier==='drawn-title'){if(w.__barPaint===null)w.__barPaint=t;return;}
if(e.identifier!=='page-title'||w.__titlePaint!==null)return;
if(!document.querySelector('[data-shell]:not([data-shell="view"])')){w.__titlePaint=t;check();}});})
.observe({type:'element',buffered:true});
new PerformanceObserver(function(l){l.getEntries().forEach(function(e){
if(e.name==='first-contentful-paint'&&w.__fcp===null)w.__fcp=e.startTime;});}).observe({type:'paint',buffered:true});})();`;

async function newContext(browser: Browser, inject: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A135F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  });
  await context.addInitScript({ content: `${inject}\n${OBSERVE}` });
  return context;
}

/** Opens `url` in `context` and waits for the page's `DONE`; its notes, or null. */
async function run(context: BrowserContext, url: string, throttle: boolean): Promise<W | null> {
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  try {
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 10000 });
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    return await page.evaluate(() => {
      const w = window as unknown as W;
      return {
        __titlePaint: w.__titlePaint,
        __barPaint: w.__barPaint,
        __fcp: w.__fcp,
        __rendered: w.__rendered,
        __liveFrame: w.__liveFrame,
        __firstRequest: w.__firstRequest,
        __drawn: w.__drawn,
        __live: w.__live,
        __savedDom: w.__savedDom,
      };
    });
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

interface Start {
  /** The first paint of the title with no drawn bar. */
  titlePaint: number;
  /** The first paint of a title, the drawn bar's or the page's. */
  anyTitlePaint: number;
  /** The frame after the module's first render (the title paint on a static page). */
  liveFrame: number;
  /** When the first gateway request left; null when none left before the module was live. */
  firstRequest: number | null;
}

/** Starts `url` at 4× CPU; its times, or null. */
async function timeStart(browser: Browser, url: string, inject: string): Promise<Start | null> {
  const w = await run(await newContext(browser, inject), url, true);
  if (!w || w.__titlePaint === null) return null;
  return {
    titlePaint: w.__titlePaint,
    anyTitlePaint: Math.min(w.__titlePaint, w.__barPaint ?? Infinity, w.__fcp ?? Infinity),
    liveFrame: w.__liveFrame ?? w.__titlePaint,
    firstRequest: w.__firstRequest,
  };
}

interface Saved {
  /** The DOM of the module's first frame, without scripts, as a static page. */
  dom: string;
  /** What index.html drew: 'view' when it is the module's first frame node for node. */
  drawn: 'bar' | 'view' | 'other view';
}

async function saveDom(browser: Browser, url: string, inject: string): Promise<Saved | null> {
  const w = await run(await newContext(browser, inject), `${url}&saveDom=1`, false);
  if (!w || w.__savedDom === null) return null;
  const drawn = !w.__drawn ? 'bar' : w.__drawn === w.__live ? 'view' : 'other view';
  return { dom: w.__savedDom, drawn };
}

interface Shell {
  title: string;
  bgColor?: string;
  isDark?: boolean;
}

/** A static page that shows the route's title bar and nothing else: what a title alone costs. */
function titlePage(shell: Shell): string {
  const dark = shell.isDark !== false;
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    '<style>html,body{margin:0;height:100%;background:#f8f8f9}' +
    "body{font-family:-apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif}" +
    `header{background:${shell.bgColor ?? '#fff'}}.s{height:env(safe-area-inset-top,0px)}` +
    '.m{position:relative;height:48px;display:flex;align-items:center}' +
    'h1{position:absolute;inset:0;margin:0;display:flex;align-items:center;justify-content:center;' +
    `font-size:16px;font-weight:700;white-space:nowrap;color:${dark ? '#000' : '#fff'}}` +
    'img{position:relative;width:23px;height:23px;padding:0 9px}</style></head><body><header><div class="s"></div>' +
    `<div class="m"><img src="/img/flutterIcon/${dark ? 'ic_back_dark' : 'ic_back_white'}.png" alt="">` +
    `<h1 elementtiming="page-title">${esc(shell.title)}</h1></div></header></body></html>`
  );
}

const DRAWN = {
  bar: 'title bar, then the page',
  view: 'first view from index.html',
  'other view': "index.html's view is not the page's: counted from the module's frame",
};

/** Where a start's first request left, as a ratio to its static page, before the start was reworked. */
const FIRST_REQUEST_BEFORE: Record<string, number> = {
  sweep_code_promotion: 1.97,
  today_promotion: 1.86,
  cap_exchange_statistics: 1.88,
  integral_system: 2.12,
  integral_details: 2.14,
  make_list: 2.02,
  example_advertising_production: 1.69,
  task_detail: 2.21,
};

type Kind = 'module' | 'static' | 'title';

export default async function livePageRows(): Promise<BenchRow[]> {
  buildProduction();
  const routes = [...routeModules('src/routes.tsx').keys()].filter((r) => r && (!ONLY || ONLY.includes(r)));
  const shells = JSON.parse(readFileSync('src/route_shells.json', 'utf8')) as Record<string, Shell>;
  const inject = await buildInjectScript();
  const pages = new Map<string, string>();
  const { server, base } = await serve(pages);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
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
  const rows: BenchRow[] = [];
  try {
    for (const route of routes) {
      const moduleUrl = `${base}/index.html?route=${route}&platform=android`;
      const saved = await saveDom(browser, moduleUrl, inject);
      if (!saved) {
        rows.push(benchRow(`seen "${route}"`, { goal: GOAL, note: 'no live page' }));
        continue;
      }
      pages.set(`/static_${route}.html`, saved.dom);
      pages.set(`/static_title_${route}.html`, titlePage(shells[route] ?? { title: route }));
      const urls: Record<Kind, string> = {
        module: moduleUrl,
        static: `${base}/static_${route}.html`,
        title: `${base}/static_title_${route}.html`,
      };
      const kinds: Kind[] = ['module', 'static', 'title'];
      for (const k of kinds) await timeStart(browser, urls[k], inject);
      const times: Record<Kind, Start[]> = { module: [], static: [], title: [] };
      let missed = 0;
      for (let i = 0; i < SAMPLES; i++) {
        // Each kind takes each place in the order equally often.
        for (let j = 0; j < kinds.length; j++) {
          const k = kinds[(i + j) % kinds.length];
          const t = await timeStart(browser, urls[k], inject);
          if (t === null) missed++;
          else times[k].push(t);
        }
      }
      const floor = median(times.static.map((t) => t.titlePaint));
      const titleFloor = median(times.title.map((t) => t.titlePaint));
      const seen = times.module.map((t) =>
        saved.drawn === 'view' ? t.titlePaint : Math.max(t.titlePaint, t.liveFrame),
      );
      const samples = Math.min(times.module.length, times.static.length, times.title.length);
      const common = `4× CPU, 375×812${missed ? `, ${missed} runs without a paint` : ''}`;
      rows.push(
        benchRow(`seen "${route}": first view painted`, {
          median: median(seen),
          baselineName: 'its first DOM as static HTML',
          baselineMedian: floor,
          goal: GOAL,
          samples,
          note: `${common}; ${DRAWN[saved.drawn]}`,
        }),
        benchRow(`live "${route}": taking taps`, {
          median: median(times.module.map((t) => t.liveFrame)),
          baselineName: 'its first DOM as static HTML',
          baselineMedian: floor,
          goal: GOAL,
          samples,
          note: `${common}; the frame after the module's first render`,
        }),
        benchRow(`title "${route}" painted`, {
          median: median(times.module.map((t) => t.anyTitlePaint)),
          baselineName: 'static page, its title bar only',
          baselineMedian: titleFloor,
          goal: TITLE_GOAL,
          samples,
          note: common,
        }),
      );
      const requests = times.module.map((t) => t.firstRequest).filter((t): t is number => t !== null);
      if (requests.length > times.module.length / 2) {
        const before = FIRST_REQUEST_BEFORE[route];
        rows.push(
          benchRow(`first request "${route}" leaves`, {
            median: median(requests),
            baselineName: 'its first DOM as static HTML',
            baselineMedian: floor,
            goal: before ?? null,
            samples: requests.length,
            note: `${common}; goal: the ratio before the start was reworked${before ? '' : ' (none measured)'}`,
          }),
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}
