// What each route's start loads from the production build in dist/: the page, the
// frame's script and style with their static imports, and the page's own chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Files imported statically by a built module, followed recursively. */
function staticImports(dist, file, seen) {
  if (seen.has(file)) return;
  seen.add(file);
  const text = readFileSync(join(dist, file), 'utf8');
  for (const m of text.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    staticImports(dist, join(file, '..', m[1]).replace(/^\.\//, ''), seen);
  }
}

export function startBytes(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const map = JSON.parse(/\(function\(m\)\{.*?\}\)\((\{.*?\})\)<\/script>/s.exec(html)[1]);
  const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)[1];
  // The start's own script writes links too ('./'+f+''): only the style sheets named in the page count.
  const entryCss = [...html.matchAll(/<link rel="stylesheet" crossorigin href="\.\/([^"']+\.css)"/g)].map(
    (m) => m[1],
  );
  const frame = new Set();
  staticImports(dist, entry, frame);
  const rows = [];
  for (const [route, [js, css]] of Object.entries(map)) {
    if (route === '') continue;
    const pageJs = new Set();
    for (const f of js) staticImports(dist, f, pageJs);
    const files = [...new Set([...frame, ...entryCss, ...pageJs, ...css])];
    const jsBytes = files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(join(dist, f)), 0);
    const cssBytes = files.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(join(dist, f)), 0);
    rows.push({ route, files, js: jsBytes, css: cssBytes, html: gzipSync(html).length });
  }
  return rows;
}
