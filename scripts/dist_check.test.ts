/*
 * Checks `distProblems` on small built modules written to a temporary folder: a plain one must
 * give no problem, and a Vite manifest or a harness word one each. The helper `dist` keeps the
 * folder's path in the shared `dir`, from which the hook after each test removes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
// @ts-expect-error plain JavaScript module
import { distProblems } from './dist_check.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built module of `files` (path → text) in a fresh folder. */
function dist(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [path, text] of Object.entries(files)) {
    // The `..` gives the file's parent: `assets/x.js` makes `assets` before the write.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const MODULE = { 'index.html': '<!doctype html>', 'assets/index-a1.js': 'export {}' };

test.each<[string, Record<string, string>, RegExp[]]>([
  ['the module alone', MODULE, []],
  [
    "with Vite's manifest",
    { ...MODULE, '.vite/manifest.json': '{}' },
    [/\.vite\/manifest\.json: a file of the build/],
  ],
  [
    'with harness code',
    { ...MODULE, 'assets/x.js': 'window.demoGateway' },
    [/x\.js: harness code \(demoGateway\)/],
  ],
])('%s', (_name, files, expected) => {
  const problems = distProblems(dist(files)) as string[];
  // The count comes first, so an unexpected extra problem fails as well.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((re, i) => expect(problems[i]).toMatch(re));
});
