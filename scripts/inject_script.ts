/**
 * Builds dev/inject.ts into one classic script: the simulated host and the demo
 * gateway that a test injects before the production module loads, as a native app
 * injects its user script.
 */
import { build } from 'vite';

export async function buildInjectScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: 'dev/inject.ts',
        formats: ['iife'],
        name: 'PelmoraStandIns',
        fileName: () => 'inject.js',
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk');
  if (!chunk?.code) throw new Error('no stand-in script was built');
  return chunk.code;
}
