/**
 * Vite plugin: the module's own code writes to the console only through the switch
 * in src/utils/log_console.ts. Every module under src/ that names `console` gets an
 * import that binds `console` to the gated one for that module, so prints written
 * later, by any page, pass the same switch without a change to their code. Other
 * code (the libraries, the native app's own scripts) keeps the real console.
 */
import type { Plugin } from 'vite';

/** The code of one module with `console` bound to the gate, or null when it is not the module's code. */
export function gateConsole(code: string, id: string, srcDir: string, gateFile: string): string | null {
  const file = id.replace(/[?#].*$/, '');
  if (!file.startsWith(srcDir + '/') || file === gateFile) return null;
  if (!/\.[cm]?[jt]sx?$/.test(file) || !/\bconsole\b/.test(code)) return null;
  // On the first line, so that every other line keeps its place for the source map.
  return `import { moduleConsole as console } from ${JSON.stringify(gateFile)};${code}`;
}

export function consoleGate(srcDir: string, gateFile: string): Plugin {
  return {
    name: 'pelmora-console-gate',
    transform(code, id) {
      const gatedCode = gateConsole(code, id, srcDir, gateFile);
      // A null map: the lines below the first keep their places.
      return gatedCode === null ? null : { code: gatedCode, map: null };
    },
  };
}
