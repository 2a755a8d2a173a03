// The whole test command: type check, lint, unit and component tests, then the browser tests.
// Ends with one line "N passed, N failed" over all test runners.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

/**
 * Totals over all runners. A type check, lint, format or build step adds nothing when it passes
 * and one failure when it does not.
 */
let passed = 0;
let failed = 0;
let broken = false;

/**
 * Resolves with the exit code even on failure, so the later steps still run. A child ended by a
 * signal has a null code, which counts as 1. With `capture`, stdout is shown as it arrives and
 * also gathered in `out`.
 */
function run(cmd, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit' });
    let out = '';
    if (capture) {
      child.stdout.on('data', (d) => {
        process.stdout.write(d);
        out += d;
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

async function step(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const { code } = await run(cmd, args);
  if (code !== 0) {
    console.log(`✖ ${name} failed`);
    failed += 1;
    broken = true;
  }
}

await step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
await step('production build', 'node', ['scripts/check_build.mjs']);

console.log('\n▶ unit and component tests');
const report = join(mkdtempSync(join(tmpdir(), 'vitest-')), 'report.json');
const unit = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
]);
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // The runner can fail without a failed test, for example on an error outside the tests. With 40
  // passed, 0 failed and exit code 1, this adds one failure.
  if (unit.code !== 0 && r.numFailedTests === 0) {
    failed += 1;
    broken = true;
  }
} catch {
  console.log('✖ unit tests gave no report');
  failed += 1;
  broken = true;
}

console.log('\n▶ browser tests');
try {
  // Throws when no browser can be had; the catch below counts that as one failure, so the closing
  // line is still printed.
  ensureChromium();
  const e2e = await run('npx', ['tsx', 'e2e/run.ts'], { capture: true });
  // Matches the summary of Node's test runner, such as `ℹ pass 12`.
  const pass = /^ℹ pass (\d+)$/m.exec(e2e.out);
  const fail = /^ℹ fail (\d+)$/m.exec(e2e.out);
  if (pass && fail) {
    passed += Number(pass[1]);
    failed += Number(fail[1]);
  }
  // A failing exit that the summary does not explain, because its fail line is missing or says 0,
  // counts as one failure.
  if (e2e.code !== 0 && (!fail || Number(fail[1]) === 0)) {
    failed += 1;
    broken = true;
  }
} catch (e) {
  console.log(`✖ ${e.message}`);
  failed += 1;
  broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
