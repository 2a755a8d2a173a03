import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { iconSvg, ICON_PATH } from './dev/icons.ts';
import { routePreload } from './build/route_preload.ts';
import { consoleGate } from './build/console_gate.ts';
import { contentPolicyPlugin } from './build/content_policy.ts';
import { settingsWarning } from './build/settings_warning.ts';

const moduleConsoleGate = () =>
  consoleGate(resolve(import.meta.dirname, 'src'), resolve(import.meta.dirname, 'src/utils/log_console.ts'));

const require = createRequire(import.meta.url);
const mswWorker = () => resolve(require.resolve('msw'), '../../mockServiceWorker.js');

/** Icons of the harness's image host, and the harness page at "/". */
const harnessServer: Connect.NextHandleFunction = (req, res, next) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const icon = ICON_PATH.exec(url.pathname);
  if (icon) {
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(iconSvg(icon[1]));
    return;
  }
  if (url.pathname.endsWith('/mockServiceWorker.js')) {
    res.setHeader('Content-Type', 'text/javascript');
    res.end(readFileSync(mswWorker()));
    return;
  }
  if (url.pathname === '/') {
    // The harness's own files sit beside it in dev/, so it is served from there.
    res.statusCode = 302;
    res.setHeader('Location', `/dev/harness.html${url.search}`);
    res.end();
    return;
  }
  next();
};

function harness(): Plugin {
  return {
    name: 'pelmora-harness',
    configureServer(server) {
      server.middlewares.use(harnessServer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(harnessServer);
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist-harness';
      mkdirSync(dir, { recursive: true });
      copyFileSync(mswWorker(), resolve(dir, 'mockServiceWorker.js'));
    },
  };
}

/**
 * A CSS Modules class's name: its own name and a hash of its sheet, the same for every
 * class of the sheet (without the line number that the default adds), so that a sheet's
 * names differ only in their own part and gzip takes the rest as one repeated suffix.
 */
const scopedName = (name: string, _file: string, css: string) =>
  `_${name}_${createHash('sha1').update(css).digest('base64url').slice(0, 5)}`;

/** The dependencies the development server pre-bundles before the first page asks for them. */
const PREBUNDLED = [
  'preact',
  'preact/compat',
  'preact/hooks',
  'preact/jsx-runtime',
  'preact/jsx-dev-runtime',
  'preact/debug',
  'preact/devtools',
  'date-fns',
  'qrcode',
  'msw',
  'msw/browser',
];

/**
 * The chunks: every module that four or more of the chunks loaded on their own (the pages,
 * the pages and sheets they open later) share goes into one chunk, "kit", beside the frame.
 * Left to itself the bundler makes a chunk of every set of sharers, and a start then
 * fetched, compiled and ran 20 to 40 files, most of them a few hundred bytes; each file
 * costs the start's main thread a request, its answer and a module of its own, while the
 * page's first view waits behind them. With the kit a start loads 7 to 14 files, and no
 * more bytes than before where a page uses most of the kit.
 */
const CHUNKS = { groups: [{ name: 'kit', test: /\/src\/|node_modules/, minShareCount: 4 }] };

const OUTPUT = { codeSplitting: CHUNKS };

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Each chunk opens with V8's compile hint (a comment to other engines): the functions of a
 * module loaded at start are nearly all called during the start, and compiled lazily, one
 * at a time on the main thread at their first call, they made up about half of the first
 * render's time (4× CPU). With the hint the engine compiles the whole chunk as it loads it,
 * off the main thread where the chunk is streamed. Added last, above what the bundler and
 * its preload helper write at the top.
 */
function compileHint(): Plugin {
  return {
    name: 'pelmora-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT))
            file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const withHarness = command === 'serve' || mode === 'harness';
  const input: Record<string, string> =
    mode === 'harness'
      ? {
          harness: resolve(import.meta.dirname, 'dev/harness.html'),
          module: resolve(import.meta.dirname, 'dev/module.html'),
          gallery: resolve(import.meta.dirname, 'dev/gallery.html'),
          index: resolve(import.meta.dirname, 'index.html'),
        }
      : { index: resolve(import.meta.dirname, 'index.html') };
  return {
    plugins: [
      preact(),
      moduleConsoleGate(),
      ...(withHarness ? [harness()] : []),
      routePreload(
        resolve(import.meta.dirname, 'src/routes.tsx'),
        resolve(import.meta.dirname, 'src/route_shells.json'),
        process.env.VITE_IMAGE_HOST ?? '',
      ),
      contentPolicyPlugin(resolve(import.meta.dirname, 'index.html')),
      compileHint(),
      // The harness sets the settings at run time; the module for the native app is warned about.
      ...(mode === 'harness'
        ? []
        : [settingsWarning({ ...loadEnv(mode, import.meta.dirname, 'VITE_'), ...process.env })]),
    ],
    base: './',
    css: { modules: { generateScopedName: scopedName } },
    publicDir: false,
    worker: { plugins: () => [moduleConsoleGate()] },
    build:
      mode === 'harness'
        ? {
            outDir: 'dist-harness',
            rollupOptions: { input, checks: { pluginTimings: false }, output: OUTPUT },
          }
        : {
            outDir: 'dist',
            target: 'es2020',
            // The first views render in a child process while the bundle is made; the
            // time the page's hook waits for them is no plugin's own work.
            rollupOptions: { input, checks: { pluginTimings: false }, output: OUTPUT },
          },
    preview: { port: 4173, strictPort: false },
    // Every page of the harness, with what its scripts import (the stand-ins' service worker
    // library, the preset's debug modules, the chunks' libraries), is pre-bundled at the
    // start: a dependency found late would reload the page on its first visit.
    optimizeDeps: {
      entries: ['index.html', 'dev/*.html'],
      include: PREBUNDLED,
    },
  };
});
