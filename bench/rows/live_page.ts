/**
 * The live page against its own DOM as static HTML, for every route: each route is
 * started once on the production build (stand-ins injected as a native app injects
 * its user script) and its DOM is saved the moment the live page replaces the drawn
 * title bar (style sheets kept, scripts and preloads removed). Then both are timed,
 * interleaved, at 4× CPU: from navigation start to the frame that first shows the
 * page's title, for the module only once the drawn bar is gone. The static page is
 * what no start can beat: the same pixels without any script.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { buildInjectScript } from '../../scripts/inject_script';
import { iconSvg, ICON_PATH } from '../../dev/icons';
import { routeModules } from '../../build/route_preload';
// @ts-expect-error plain JavaScript module
import { ensureChromium } from '../../scripts/chromium.mjs';
import { median, type BenchRow } from '../lib';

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
 * Runs in every start before any of the page's scripts: notes when the drawn bar goes,
 * the first title paint after that, and (when asked) the DOM the live page first shows.
 */
const OBSERVE = `(function(){var w=window;w.__shellGone=null;w.__livePaint=null;w.__savedDom=null;
var save=/[?&]saveDom=1/.test(location.search);
function dom(){var c=document.documentElement.cloneNode(true);
c.querySelectorAll('script,link[rel=modulepreload],link[rel=preload]').forEach(function(e){e.remove()});
return '<!doctype html>'+c.outerHTML;}
new MutationObserver(function(ms,o){if(w.__shellGone!==null)return;
for(var i=0;i<ms.length;i++)for(var j=0;j<ms[i].removedNodes.length;j++){var n=ms[i].removedNodes[j];
if(n.nodeType===1&&n.hasAttribute('data-shell')){w.__shellGone=performance.now();if(save)w.__savedDom=dom();o.disconnect();return;}}})
.observe(document,{childList:true,subtree:true});
new PerformanceObserver(function(l){l.getEntries().forEach(function(e){
if(e.identifier!=='page-title'||w.__livePaint!==null)return;var t=e.renderTime||e.loadTime;
if(!document.querySelector('[data-shell]')&&(w.__shellGone===null||t>=w.__shellGone))w.__livePaint=t;});})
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

type W = { __livePaint: number | null; __savedDom: string | null };

/** Starts `url` at 4× CPU; the time of the first title paint with no drawn bar, or null. */
async function timeStart(browser: Browser, url: string, inject: string): Promise<number | null> {
  const context = await newContext(browser, inject);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as W).__livePaint !== null, null, { timeout: 10000 });
    return await page.evaluate(() => (window as unknown as W).__livePaint);
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

/** The live page's first DOM, without scripts, as a static page. */
async function saveDom(browser: Browser, url: string, inject: string): Promise<string | null> {
  const context = await newContext(browser, inject);
  const page = await context.newPage();
  try {
    await page.goto(`${url}&saveDom=1`);
    await page.waitForFunction(() => (window as unknown as W).__savedDom !== null, null, { timeout: 10000 });
    return await page.evaluate(() => (window as unknown as W).__savedDom);
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

export default async function livePageRows(): Promise<BenchRow[]> {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the production build failed');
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
      const dom = await saveDom(browser, moduleUrl, inject);
      const name = `live page "${route}" to title painted`;
      if (!dom) {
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
      pages.set(staticPath, dom);
      const staticUrl = `${base}${staticPath}`;
      await timeStart(browser, moduleUrl, inject);
      await timeStart(browser, staticUrl, inject);
      const live: number[] = [];
      const still: number[] = [];
      let missed = 0;
      for (let i = 0; i < SAMPLES; i++) {
        for (const isLive of i % 2 === 0 ? [true, false] : [false, true]) {
          const t = await timeStart(browser, isLive ? moduleUrl : staticUrl, inject);
          if (t === null) missed++;
          else (isLive ? live : still).push(t);
        }
      }
      rows.push({
        name,
        median: median(live),
        baselineName: 'its first DOM as static HTML',
        baselineMedian: median(still),
        goal: GOAL,
        samples: Math.min(live.length, still.length),
        note: `4× CPU, 375×812${missed ? `, ${missed} runs without a paint` : ''}`,
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}
