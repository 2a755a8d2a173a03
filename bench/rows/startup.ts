/**
 * The bytes that each route's start loads from the production build: the frame's
 * script and style with their static imports, and the page's chunks with theirs, as
 * gzip. index.html, which every start loads too, is given in the note: it holds the
 * start's scripts and the first views of the routes.
 *
 * (The start's paint is measured by live_page.ts, against the same page as static
 * HTML; the title-bar rows that stood here compared the drawn bar with a page of the
 * same size, and the bar is now drawn only where a route has no first view.)
 */
import { routeModules } from '../../build/route_preload';
// @ts-expect-error plain JavaScript module
import { startBytes } from '../../scripts/start_bytes.mjs';
import { benchRow, buildProduction, type BenchRow } from '../lib';

const BYTES_LIMIT_KB = 60;

interface StartBytes {
  route: string;
  files: string[];
  js: number;
  css: number;
  html: number;
}

export default function startupRows(): BenchRow[] {
  buildProduction();
  const bytes = startBytes('dist') as StartBytes[];
  const routes = [...routeModules('src/routes.tsx').keys()].filter(Boolean);
  return routes.map((route): BenchRow => {
    const b = bytes.find((x) => x.route === route);
    const name = `bytes "${route}" (js+css gzip)`;
    if (!b) return benchRow(name, { note: 'not built' });
    return benchRow(name, {
      median: (b.js + b.css) / 1024,
      limit: BYTES_LIMIT_KB,
      unit: 'KB',
      samples: 1,
      note:
        `js ${(b.js / 1024).toFixed(1)} KB, css ${(b.css / 1024).toFixed(1)} KB, ${b.files.length} files; ` +
        `index.html ${(b.html / 1024).toFixed(1)} KB more`,
    });
  });
}
