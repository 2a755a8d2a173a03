/**
 * The live page against its own DOM as static HTML, for every route: each route is
 * started once on the production build (stand-ins injected as a native app injects
 * its user script) and the DOM of the module's first frame is saved (the frame after
 * its first render; style sheets kept, scripts and preloads removed). Then both are
 * timed, interleaved, at 4× CPU: from navigation start to the first frame that shows
 * the live page's title. The static page is what no start can beat: the same pixels
 * without any script.
 *
 * What counts as the live page's first frame: where index.html draws only the title
 * bar, the first paint of the title once the module's page has replaced the bar.
 * Where index.html draws the page's first view, which the module then takes over, its
 * paint counts only when the view is node for node the DOM of the module's first frame
 * (checked in the saving start); otherwise the frame after the module's first render
 * counts. The note gives, for both, when the module itself was live.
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
import { buildProduction, median, type BenchRow } from '../lib';

const SAMPLES = Number(process.env.BENCH_LIVE_SAMPLES ?? 9);
const GOAL = 1.5;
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

/**
 * Runs in every start before any of the page's scripts: notes the first paint of the
 * title with no drawn bar, the module's first render and the frame after it, and (when
 * asked) what index.html drew and the DOM of the module's first frame.
 */
const OBSERVE = `${APP_DOM_JS}
(function(){var w=window;w.__titlePaint=null;w.__rendered=null;w.__liveFrame=null;
w.__drawn=null;w.__live=null;w.__savedDom=null;var save=/[?&]saveDom=1/.test(location.search);
function dom(){var c=document.documentElement.cloneNode(true);
c.querySelectorAll('script,link[rel=modulepreload],link[rel=preload]').forEach(function(e){e.remove()});
return '<!doctype html>'+c.outerHTML;}
if(save)new MutationObserver(function(ms,o){if(document.querySelector('#app > [data-shell="view"]')){
w.__drawn=w.__appDom();o.disconnect();}}).observe(document,{childList:true,subtree:true});
var mark=performance.mark.bind(performance);performance.mark=function(name){var m=mark.apply(null,arguments);
if(name==='pelmora:rendered'&&w.__rendered===null){w.__rendered=performance.now();
requestAnimationFrame(function(){if(save){w.__live=w.__appDom();w.__savedDom=dom();}
setTimeout(function(){w.__liveFrame=performance.now();},0);});}return m;};
new PerformanceObserver(function(l){l.getEntries().forEach(function(e){
if(e.identifier!=='page-title'||w.__titlePaint!==null)return;
if(!document.querySelector('[data-shell]:not([data-shell="view"])'))w.__titlePaint=e.renderTime||e.loadTime;});})
.observe({type:'element',buffered:true});})();`;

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

interface W {
  __titlePaint: number | null;
  __rendered: number | null;
  __liveFrame: number | null;
  __drawn: string | null;
  __live: string | null;
  __savedDom: string | null;
}

interface Start {
  /** The first paint of the title with no drawn bar. */
  titlePaint: number;
  /** The frame after the module's first render. */
  liveFrame: number;
}

/** Starts `url` at 4× CPU; its paint times, or null. */
async function timeStart(
  browser: Browser,
  url: string,
  inject: string,
  live: boolean,
): Promise<Start | null> {
  const context = await newContext(browser, inject);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url);
    await page.waitForFunction(
      (live) => {
        const w = window as unknown as W;
        return w.__titlePaint !== null && (!live || w.__liveFrame !== null);
      },
      live,
      { timeout: 10000 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as W;
      return { titlePaint: w.__titlePaint!, liveFrame: w.__liveFrame ?? w.__titlePaint! };
    });
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

interface Saved {
  /** The DOM of the module's first frame, without scripts, as a static page. */
  dom: string;
  /** What index.html drew: 'view' when it is the module's first frame node for node. */
  drawn: 'bar' | 'view' | 'other view';
}

async function saveDom(browser: Browser, url: string, inject: string): Promise<Saved | null> {
  const context = await newContext(browser, inject);
  const page = await context.newPage();
  try {
    await page.goto(`${url}&saveDom=1`);
    await page.waitForFunction(() => (window as unknown as W).__savedDom !== null, null, { timeout: 10000 });
    return await page.evaluate(() => {
      const w = window as unknown as W;
      const drawn = !w.__drawn ? 'bar' : w.__drawn === w.__live ? 'view' : 'other view';
      return { dom: w.__savedDom!, drawn };
    });
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

const DRAWN = {
  bar: 'title bar, then the page',
  view: 'first view from index.html',
  'other view': "index.html's view is not the page's: counted from the module's frame",
};

export default async function livePageRows(): Promise<BenchRow[]> {
  buildProduction();
  const routes = [...routeModules('src/routes.tsx').keys()].filter((r) => r && (!ONLY || ONLY.includes(r)));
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
      const name = `live page "${route}" to title painted`;
      if (!saved) {
        rows.push({
          name,
          median: NaN,
          baselineName: null,
          baselineMedian: null,
          goal: GOAL,
          samples: 0,
          note: 'no live page',
        });
        continue;
      }
      const staticPath = `/static_${route}.html`;
      pages.set(staticPath, saved.dom);
      const staticUrl = `${base}${staticPath}`;
      await timeStart(browser, moduleUrl, inject, true);
      await timeStart(browser, staticUrl, inject, false);
      const live: number[] = [];
      const moduleLive: number[] = [];
      const still: number[] = [];
      let missed = 0;
      for (let i = 0; i < SAMPLES; i++) {
        for (const isLive of i % 2 === 0 ? [true, false] : [false, true]) {
          const t = await timeStart(browser, isLive ? moduleUrl : staticUrl, inject, isLive);
          if (t === null) missed++;
          else if (!isLive) still.push(t.titlePaint);
          else {
            live.push(saved.drawn === 'view' ? t.titlePaint : Math.max(t.titlePaint, t.liveFrame));
            moduleLive.push(t.liveFrame);
          }
        }
      }
      const floor = median(still);
      const ready = median(moduleLive);
      rows.push({
        name,
        median: median(live),
        baselineName: 'its first DOM as static HTML',
        baselineMedian: floor,
        goal: GOAL,
        samples: Math.min(live.length, still.length),
        note:
          `4× CPU, 375×812; ${DRAWN[saved.drawn]}; module live at ${ready.toFixed(0)} ms ` +
          `(${(ready / floor).toFixed(2)}×)${missed ? `, ${missed} runs without a paint` : ''}`,
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}
