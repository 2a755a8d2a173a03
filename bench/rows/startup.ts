/**
 * Start-up of a page and the bytes it loads, in Chromium with a phone viewport and
 * 4× CPU throttling: from navigation start to the page's title text painted
 * (Element Timing), for the production build with the stand-ins injected the way a
 * native app injects a user script, against a static page of the same size that
 * shows the same title bar and nothing else. Both are measured side by side.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildInjectScript } from '../../scripts/inject_script';
import { iconSvg, ICON_PATH } from '../../dev/icons';
// @ts-expect-error plain JavaScript module
import { ensureChromium } from '../../scripts/chromium.mjs';
// @ts-expect-error plain JavaScript module
import { startBytes } from '../../scripts/start_bytes.mjs';
import { median, type BenchRow } from '../lib';

const STARTS: { route: string; title: string }[] = [
  { route: 'plussub_score', title: '加减分项' },
  { route: 'today_promotion', title: '今日促销' },
  { route: 'sweep_code_promotion', title: '促销推广' },
];
const SAMPLES = Number(process.env.BENCH_STARTUP_SAMPLES ?? 15);
const GOAL = 1.3;
const BYTES_LIMIT_KB = 60;

interface StartBytes {
  route: string;
  files: string[];
  js: number;
  css: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

/** The floor: the same title bar as static HTML, padded to `size` bytes. */
function floorPage(title: string, size: number): string {
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    '<style>html,body{margin:0;height:100%;background:#f8f8f9}body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}' +
    'header{background:#fff}.s{height:env(safe-area-inset-top,0px)}.m{position:relative;height:48px;display:flex;align-items:center}' +
    'h1{position:absolute;inset:0;margin:0;display:flex;align-items:center;justify-content:center;font-size:16px;font-weight:700;color:#000}' +
    'img{width:23px;height:23px;padding:0 9px}</style></head><body><header><div class="s"></div><div class="m">' +
    `<img src="./img/flutterIcon/ic_back_dark.png" alt=""><h1 elementtiming="page-title">${title}</h1></div></header>`;
  const tail = '</body></html>';
  const pad = Math.max(0, size - Buffer.byteLength(head + tail) - 7);
  return `${head}<!--${'x'.repeat(pad)}-->${tail}`;
}

function serve(floors: Map<string, string>): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const icon = ICON_PATH.exec(url.pathname);
    if (icon) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(iconSvg(icon[1]));
      return;
    }
    const floor = floors.get(url.pathname);
    if (floor) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(floor);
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

const OBSERVE_TITLE = `window.__titlePaint=null;new PerformanceObserver(function(l){l.getEntries().forEach(function(e){
if(e.identifier==='page-title'&&window.__titlePaint===null)window.__titlePaint=e.renderTime||e.loadTime;});})
.observe({type:'element',buffered:true});`;

async function timeStart(browser: Browser, url: string, inject: string): Promise<number | null> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A135F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  });
  await context.addInitScript({ content: `${inject}\n${OBSERVE_TITLE}` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __titlePaint: number | null }).__titlePaint !== null,
      null,
      {
        timeout: 10000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __titlePaint: number }).__titlePaint);
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

export default async function startupRows(): Promise<BenchRow[]> {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the production build failed');
  const bytes = startBytes('dist') as StartBytes[];
  const inject = await buildInjectScript();
  const html = statSync('dist/index.html').size;
  const floors = new Map<string, string>();
  for (const s of STARTS) {
    const b = bytes.find((x) => x.route === s.route);
    const raw = html + (b ? b.files.reduce((n, f) => n + statSync(join('dist', f)).size, 0) : 0);
    floors.set(`/floor/${s.route}.html`, floorPage(s.title, raw));
  }
  const { server, base } = await serve(floors);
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
    for (const s of STARTS) {
      const b = bytes.find((x) => x.route === s.route);
      if (!b) {
        rows.push({
          name: `start-up "${s.route}"`,
          median: NaN,
          baselineName: null,
          baselineMedian: null,
          goal: GOAL,
          samples: 0,
          note: 'no such route yet',
        });
        continue;
      }
      const moduleUrl = `${base}/index.html?route=${s.route}&platform=android`;
      const floorUrl = `${base}/floor/${s.route}.html`;
      await timeStart(browser, moduleUrl, inject);
      await timeStart(browser, floorUrl, inject);
      const a: number[] = [];
      const f: number[] = [];
      let missed = 0;
      for (let i = 0; i < SAMPLES; i++) {
        const order = i % 2 === 0 ? [true, false] : [false, true];
        for (const mod of order) {
          const t = await timeStart(browser, mod ? moduleUrl : floorUrl, inject);
          if (t === null) missed++;
          else (mod ? a : f).push(t);
        }
      }
      rows.push({
        name: `start-up "${s.route}" to title painted`,
        median: median(a),
        baselineName: 'static page, same title bar and size',
        baselineMedian: median(f),
        goal: GOAL,
        samples: Math.min(a.length, f.length),
        note: `4× CPU, 375×812${missed ? `, ${missed} runs without a title paint` : ''}`,
      });
      rows.push({
        name: `bytes "${s.route}" (js+css gzip)`,
        median: (b.js + b.css) / 1024,
        baselineName: null,
        baselineMedian: null,
        goal: null,
        limit: BYTES_LIMIT_KB,
        unit: 'KB',
        samples: 1,
        note: `js ${(b.js / 1024).toFixed(1)} KB, css ${(b.css / 1024).toFixed(1)} KB, ${b.files.length} files`,
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}
