// Builds the module for the native app and checks that none of the harness's stand-ins is in it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBytes } from './start_bytes.mjs';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const files = [];
const walk = (dir) => {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else files.push(p);
  }
};
walk('dist');

const forbidden = [
  'simulatedHost',
  'demoGateway',
  'mockServiceWorker',
  'SimulatedHost',
  'DemoGateway',
  'Pelmora harness',
];
const hits = [];
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  for (const word of forbidden) if (text.includes(word)) hits.push(`${f}: ${word}`);
}
if (hits.length) {
  console.error('The production build holds parts of the harness:\n' + hits.join('\n'));
  process.exit(1);
}
console.log(`dist/: ${files.length} files, no harness code`);

// The budget: no route's start may load more than 80 KB of script and style (gzip).
const BUDGET = 80 * 1024;
let over = false;
for (const r of startBytes('dist')) {
  const total = r.js + r.css;
  const line = `${r.route}: ${(total / 1024).toFixed(1)} KB gzip (js ${(r.js / 1024).toFixed(1)}, css ${(r.css / 1024).toFixed(1)})`;
  if (total > BUDGET) {
    over = true;
    console.error(`over the 80 KB budget: ${line}`);
  } else console.log(line);
}
if (over) process.exit(1);
