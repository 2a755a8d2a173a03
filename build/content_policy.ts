/**
 * Vite plugin: the production index.html carries a Content-Security-Policy (a meta
 * element at the top of its head). Scripts run only from the module's own files and
 * from the inline scripts that the build itself wrote into the page, each allowed by
 * its hash, so the drawn title bar and the route preload keep working while any
 * other inline or foreign script is refused. Pictures and requests may come from any
 * http(s) address: the gateway and the picture hosts are known only at run time.
 * `data:` and `blob:` pictures are the ones the module draws itself (a picture drawn
 * from the page through an SVG foreignObject and a canvas).
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Inline scripts: a script element without a src attribute, and its text. */
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP source of each inline script of `html`, as 'sha256-…' of its text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter((m) => m[1].length > 0)
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
}

/** The policy for a page whose own inline scripts have `scriptHashes`. */
export function contentPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // Style attributes and elements: the drawn title bar sets them, and so does a
    // picture drawn from the page; no markup from outside is ever inserted.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: data: blob:",
    "connect-src 'self' http: https: data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** `html` with the policy for its inline scripts as the first element of its head. */
export function withContentPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(inlineScriptHashes(html))}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  if (!/<head>/i.test(html)) throw new Error('index.html has no head for its content policy');
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

export function contentPolicyPlugin(indexHtml: string): Plugin {
  return {
    name: 'pelmora-content-policy',
    apply: 'build',
    transformIndexHtml: {
      // After the route preload has written its inline scripts.
      order: 'post',
      handler(html, ctx) {
        return ctx.filename === indexHtml ? withContentPolicy(html) : html;
      },
    },
  };
}
