/**
 * What a benchmark row is, and the helpers the rows share (the production build, the measuring).
 *
 * A row module lives in bench/rows/ and default-exports a function that
 * returns its rows (a promise of them, since some rows drive a browser).
 * The runner imports every such module, runs them one after the other and
 * prints all rows in one table.
 */
import { spawnSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
// @ts-expect-error plain JavaScript module
import { ensureChromium } from '../scripts/chromium.mjs';
import { launch } from '../e2e/lib';

let productionBuilt = false;
let harnessBuilt = false;

/** Builds the production module into dist/, once for all the rows of a run. */
export function buildProduction(): void {
  if (productionBuilt) return;
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the production build failed');
  productionBuilt = true;
}

/** Builds the harness (simulated host, demo gateway) into dist-harness/, once for all the rows of a run. */
export function buildHarness(): void {
  if (harnessBuilt) return;
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the harness build failed');
  harnessBuilt = true;
}

export interface Harness {
  /** The address the harness is served at, e.g. "http://127.0.0.1:4173". */
  base: string;
  browser: Browser;
  close: () => Promise<void>;
}

/** The built harness, served, and headless Chromium to open it in. */
export async function openHarness(): Promise<Harness> {
  buildHarness();
  const server = await preview({
    mode: 'harness',
    build: { outDir: 'dist-harness' },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await launch(ensureChromium() as string);
  return {
    base,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface BenchRow {
  /** What is measured, for instance "parseJson, 0.5 MB answer". */
  name: string;
  /** Median time of one run, in milliseconds. */
  median: number;
  /** What the row is compared with, for instance "JSON.parse"; null for a row without a baseline. */
  baselineName: string | null;
  /** The baseline's median time of one run, in milliseconds. */
  baselineMedian: number | null;
  /** The highest ratio median / baselineMedian that meets the goal; null for an informational row. */
  goal: number | null;
  /** How many timed runs each median is taken over. */
  samples: number;
  /** Anything a reader of the table should know (input size, set-up). */
  note?: string;
  /** Unit of `median` and `baselineMedian`: milliseconds unless said otherwise. */
  unit?: 'ms' | 'KB';
  /** An upper bound on `median` itself (in its unit) that meets the goal, for rows without a ratio goal. */
  limit?: number | null;
}

/** A row with `fields` filled in; the rest as for a row not measured (no median, baseline or goal). */
export function benchRow(name: string, fields: Partial<BenchRow> = {}): BenchRow {
  return { name, median: NaN, baselineName: null, baselineMedian: null, goal: null, samples: 0, ...fields };
}

export type RowsFunction = () => BenchRow[] | Promise<BenchRow[]>;

export interface RowsModule {
  default: RowsFunction;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface PairOptions {
  /** Untimed rounds first, so both sides run optimised code. */
  warmup?: number;
  /** Timed rounds; each round times one call of each side. */
  samples?: number;
}

export interface PairResult {
  median: number;
  baselineMedian: number;
  samples: number;
}

/** Keeps results alive so that no call can be optimised away. */
let sink: unknown;

/**
 * Times `subject` and `baseline` side by side: each round calls both, in an
 * order that alternates from round to round, so that drifts of the machine
 * (clock, heat, garbage collection) fall on both alike. Returns the medians.
 */
export function measurePair(
  subject: () => unknown,
  baseline: () => unknown,
  options: PairOptions = {},
): PairResult {
  const { warmup = 30, samples = 200 } = options;
  for (let i = 0; i < warmup; i++) {
    sink = subject();
    sink = baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  const time = (f: () => unknown, into: number[]): void => {
    const start = performance.now();
    sink = f();
    into.push(performance.now() - start);
  };
  for (let i = 0; i < samples; i++) {
    if (i % 2 === 0) {
      time(subject, a);
      time(baseline, b);
    } else {
      time(baseline, b);
      time(subject, a);
    }
  }
  void sink;
  return { median: median(a), baselineMedian: median(b), samples };
}
