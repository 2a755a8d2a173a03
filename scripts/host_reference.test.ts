/**
 * The README's host reference against the code: both sides name the same native
 * methods (each on its channel), channels, message ids and routes.
 *
 * What is read from src/ (test files left out):
 * - the native methods: the names of `HostMethod` and `PlatformMethod` in
 *   src/bridge/host_methods.ts (a call with any other name does not compile), each of
 *   which must also be called somewhere (its name written in quotes outside that file);
 * - the channels: the `*_CHANNEL` constants of src/bridge/host_bridge.ts;
 * - the message ids: every constant named `*_MESSAGE_ID` (a message id the code reads
 *   or sends is such a constant);
 * - the routes: the rows of the route table, src/routes.tsx.
 * What is read from README.md: the first column of its tables "Native methods" (with
 * the channel of the second), "Messages" and "Routes", and every channel name it writes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { routeModules } from '../build/route_preload';

const README = readFileSync('README.md', 'utf8');

/** Every non-test source file under src/, with its text. */
function sources(dir = 'src'): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return [{ file: path, text: readFileSync(path, 'utf8') }];
  });
}
const SRC = sources();
const textOf = (file: string) => SRC.find((s) => s.file === file)!.text;

/** The quoted names of a string-literal union type `name` in `text`. */
function unionNames(text: string, name: string): string[] {
  const m = new RegExp(`export type ${name} =([^;]*);`).exec(text);
  if (!m) throw new Error(`no type ${name}`);
  return [...m[1].replace(/\/\/.*$/gm, '').matchAll(/'([^']+)'/g)].map((n) => n[1]);
}

/** The cells of the rows of the README table that follows the heading `heading`. */
function tableRows(heading: string): string[][] {
  const at = README.search(new RegExp(`^#+ ${heading}$`, 'm'));
  if (at < 0) throw new Error(`README.md has no heading "${heading}"`);
  const lines = README.slice(at).split('\n');
  const start = lines.findIndex((l) => l.startsWith('|'));
  const rows: string[][] = [];
  for (const line of lines.slice(start)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((c) => c.trim()),
    );
  }
  // Without the header row and the rule under it.
  return rows.slice(2);
}

/** What only one side has: each list must be empty. */
function expectSame(code: Iterable<string>, readme: Iterable<string>, what: string): void {
  const [c, r] = [new Set(code), new Set(readme)];
  expect(
    [...c].filter((x) => !r.has(x)),
    `${what} in src/ that the README lacks`,
  ).toEqual([]);
  expect(
    [...r].filter((x) => !c.has(x)),
    `${what} in the README that src/ lacks`,
  ).toEqual([]);
}
const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

const CHANNEL_WORDS: Record<string, string> = { method: 'HostMethod', platform: 'PlatformMethod' };

test('every native method the code calls has its row in the README, on its channel, and every row is called', () => {
  const declared = textOf('src/bridge/host_methods.ts');
  const inCode = Object.entries(CHANNEL_WORDS).flatMap(([channel, type]) =>
    unionNames(declared, type).map((m) => `${channel} ${m}`),
  );
  const inReadme = tableRows('Native methods').flatMap(([method, channel]) =>
    ticked(method).map((m) => `${channel} ${m}`),
  );
  // A method the README lacks: add its row to "Native methods" (channel `method` or `platform`).
  expectSame(inCode, inReadme, 'native methods');
  const uncalled = inCode
    .map((entry) => entry.split(' ')[1])
    .filter(
      (m) =>
        !SRC.some(
          (s) =>
            s.file !== join('src', 'bridge', 'host_methods.ts') &&
            (s.text.includes(`'${m}'`) || s.text.includes(`"${m}"`)),
        ),
    );
  // A name nobody calls any more: take it out of host_methods.ts and the README.
  expect(uncalled).toEqual([]);
});

test('the README names exactly the channels of the bridge', () => {
  const bridge = textOf('src/bridge/host_bridge.ts');
  const inCode = [...bridge.matchAll(/export const \w+_CHANNEL = '([^']+)'/g)].map((m) => m[1]);
  expect(inCode.length).toBeGreaterThan(0);
  const inReadme = [...README.matchAll(/\b(?:com\.varnesk\.)?pelmora\/[a-z]+\b/g)].map((m) => m[0]);
  expectSame(inCode, inReadme, 'channels');
});

test('every message id of the code has its row in the README, and every row is an id of the code', () => {
  const inCode = SRC.flatMap((s) =>
    [...s.text.matchAll(/\bconst [A-Z0-9_]+_MESSAGE_ID\s*=\s*(\d+)/g)].map((m) => m[1]),
  );
  const inReadme = tableRows('Messages').flatMap(([id]) => id.match(/\d+/g) ?? []);
  expectSame(inCode, inReadme, 'message ids');
});

test('the README lists every route of the route table, and no other', () => {
  const inCode = [...routeModules('src/routes.tsx').keys()].filter((r) => r !== '');
  expect(inCode).toHaveLength(20);
  const inReadme = tableRows('Routes').flatMap(([route]) => ticked(route).slice(0, 1));
  expectSame(inCode, inReadme, 'routes');
});
