// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { build, type Rollup } from 'vite';
import { contentPolicy, inlineScriptHashes, withContentPolicy } from './content_policy';

/**
 * Hashed as UTF-8 like the build does; the Chinese text in the sample would give another hash in
 * another encoding.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Reading up to the next double quote is enough, because the policy itself quotes its sources with
 * single quotes.
 */
const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? null;

describe('content policy of index.html', () => {
  test('the policy comes first in the head and allows exactly the inline scripts of the page', () => {
    // Two inline scripts surround one with a src, which must add no hash of its own.
    const html =
      '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>x</title></head><body>' +
      '<script>draw("标题")</script><script type="module" crossorigin src="./assets/index.js"></script>' +
      '<script>preload()</script></body></html>';
    const out = withContentPolicy(html);
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<title>'));
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('Content-Security-Policy'));
    expect(inlineScriptHashes(html)).toEqual([hashOf('draw("标题")'), hashOf('preload()')]);
    expect(policyOf(out)).toBe(contentPolicy([hashOf('draw("标题")'), hashOf('preload()')]));
  });

  test('the production build writes it, with a hash for every inline script and the directives asked for', async () => {
    // Uses the project's real config and keeps the result in memory, so dist is not touched. A
    // full build is slow, hence the 60-second timeout.
    const out = (await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: { write: false },
    })) as Rollup.RollupOutput;
    const index = out.output.find((f) => f.fileName === 'index.html') as Rollup.OutputAsset;
    const html = String(index.source);
    const policy = policyOf(html)!;
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // Matches only script tags without attributes. An inline script with attributes would be
    // hashed by the build but missed here, and the comparison below would fail.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashOf(m[1]));
    // Keeps the next check from passing on a page in which no inline script was found.
    expect(inline.length).toBeGreaterThanOrEqual(2);
    expect(directives.get('script-src')).toEqual(["'self'", ...inline]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    expect(directives.get('connect-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    // Before every script of the page, so that it governs all of them.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  }, 60_000);
});
