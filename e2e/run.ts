/**
 * Runs the browser tests: builds the harness, serves it, finds Chromium and runs
 * every e2e/*.test.ts with Node's test runner.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { preview } from 'vite';
import { buildInjectScript } from '../scripts/inject_script';
// @ts-expect-error plain JavaScript module
import { ensureChromium } from '../scripts/chromium.mjs';

const chromiumPath: string = ensureChromium();
const build = spawnSync('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The stand-ins as one script, for tests of the production page (dist-harness/index.html).
writeFileSync('dist-harness/inject.js', await buildInjectScript());

const server = await preview({
  mode: 'harness',
  build: { outDir: 'dist-harness' },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
const address = server.httpServer.address();
const port = typeof address === 'object' && address ? address.port : 4173;
const base = `http://127.0.0.1:${port}`;

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_EXECUTABLE: chromiumPath },
  },
);
const code: number = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
await server.close();
process.exit(code);
