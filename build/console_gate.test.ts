/*
 * Checks the gate on plain source text, without starting Vite. Code under src/ that names the
 * console must gain the import, and the rest must come back as null, which the plugin passes on as
 * "no change".
 */
import { describe, expect, test } from 'vitest';
import { gateConsole } from './console_gate';

const SRC = '/repo/src';
const GATE = '/repo/src/utils/log_console.ts';
const gate = (code: string, id: string) => gateConsole(code, id, SRC, GATE);

describe('console gate of the build', () => {
  test("a module of the module's code names the gated console, its lines in place", () => {
    const code = "const a = 1;\nconsole.log('url:' + a);\n";
    // The query has to be cut off first, since the extension check looks at the end of the path.
    const out = gate(code, '/repo/src/pages/x/page_state.ts?used');
    expect(out).toBe(`import { moduleConsole as console } from "${GATE}";${code}`);
    expect(out!.split('\n').slice(1)).toEqual(code.split('\n').slice(1));
  });

  // The style sheet contains the word console, so only its extension rules it out.
  test.each([
    ['the gate itself', 'const real = globalThis.console;', GATE],
    ['code outside src/', 'console.log(1)', '/repo/dev/boot.ts'],
    ['a library', 'console.warn(1)', '/repo/node_modules/date-fns/format.js'],
    ['a folder whose name only begins like src', 'console.log(1)', '/repo/src2/a.ts'],
    ['a module without console', 'export const a = 1;', '/repo/src/a.ts'],
    ['a style sheet', '.console { }', '/repo/src/a.module.css'],
  ])('leaves alone %s', (_name, code, id) => {
    expect(gate(code, id)).toBeNull();
  });
});
