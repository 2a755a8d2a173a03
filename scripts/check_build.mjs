// Builds the module for the native app and checks that it holds no part of the harness
// and no file that serves only the build.
import { spawnSync } from 'node:child_process';
import { distProblems, filesOf } from './dist_check.mjs';
import { startBytes } from './start_bytes.mjs';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const problems = distProblems('dist');
if (problems.length) {
  console.error('The production build holds what must not ship:\n' + problems.join('\n'));
  process.exit(1);
}
console.log(`dist/: ${filesOf('dist').length} files, no harness code`);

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
