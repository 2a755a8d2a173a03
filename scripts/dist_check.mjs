// What must not ship in the module's files: parts of the harness, and files the build
// writes only for itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const HARNESS_WORDS = [
  'simulatedHost',
  'demoGateway',
  'mockServiceWorker',
  'SimulatedHost',
  'DemoGateway',
  'Pelmora harness',
];

/** Every file under `dir`, its dot folders included. */
export function filesOf(dir) {
  const files = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(dir);
  return files;
}

/** The problems of the built module in `dir`, one line each; empty when it may ship. */
export function distProblems(dir) {
  const problems = [];
  for (const f of filesOf(dir)) {
    // Vite's manifest and any other file of its own folder serve the build, not the native app.
    if (relative(dir, f).split(sep)[0] === '.vite') {
      problems.push(`${f}: a file of the build itself`);
      continue;
    }
    const text = readFileSync(f, 'utf8');
    for (const word of HARNESS_WORDS) if (text.includes(word)) problems.push(`${f}: harness code (${word})`);
  }
  return problems;
}
