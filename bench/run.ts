/**
 * Runs the benchmarks and prints them as one table.
 *
 *   npm run bench            every row module in bench/rows/
 *   npm run bench -- json    only the modules whose file name contains "json"
 *
 * Each module in bench/rows/ default-exports a function returning its rows
 * (see lib.ts). The table is also written to bench/out/last.json. The run
 * exits with 1 when a row module fails; a missed goal shows in the table.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import type { BenchRow, RowsModule } from './lib';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const rowsDir = path.join(benchDir, 'rows');
const outFile = path.join(benchDir, 'out', 'last.json');

/**
 * A null ratio means the row has no baseline above zero to divide by. A null met means there was
 * nothing to judge the row against, and the table prints both as a dash, not as a failure.
 */
interface TableRow extends BenchRow {
  ratio: number | null;
  met: boolean | null;
}

interface FailedModule {
  module: string;
  error: string;
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  // Test files are left out because they export no rows. A module runs when its name contains at
  // least one of the words, and sorting gives a fixed order, which matters as the modules run one
  // after another.
  const files = (await readdir(rowsDir))
    .filter((f) => /\.[cm]?[jt]s$/.test(f) && !/\.test\./.test(f))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();

  const rows: TableRow[] = [];
  const failed: FailedModule[] = [];
  for (const file of files) {
    process.stderr.write(`running ${file} ...\n`);
    // A module that throws on import or while measuring is recorded here and the loop goes on, so
    // one failure still leaves the other modules' rows in the table and the report.
    try {
      const mod = (await import(pathToFileURL(path.join(rowsDir, file)).href)) as RowsModule;
      if (typeof mod.default !== 'function') throw new Error('the module has no default-exported function');
      // The await takes both kinds of module: startup.ts returns its array directly, sales_edit.ts
      // a promise of one.
      for (const row of await mod.default()) rows.push(complete(row));
    } catch (error) {
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      failed.push({ module: file, error: message });
      process.stderr.write(`${file} failed: ${message}\n`);
    }
  }

  // The table goes to stdout while progress and stack traces go to stderr, so the output can be
  // redirected without them.
  console.log(table(rows));
  for (const f of failed) console.log(`FAILED ${f.module}: ${f.error.split('\n')[0]}`);

  await mkdir(path.dirname(outFile), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    node: process.version,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    cores: os.cpus().length,
    rows,
    failed,
  };
  await writeFile(outFile, JSON.stringify(report, null, 2) + '\n');
  console.log(`written to ${path.relative(process.cwd(), outFile)}`);
  return failed.length > 0 ? 1 : 0;
}

/**
 * A limit takes precedence over a goal: it is compared with the median itself, the goal with the
 * ratio. A median of 30 against a baseline of 20 gives 1.5, which meets a goal of 2.
 */
function complete(row: BenchRow): TableRow {
  const ratio =
    row.baselineMedian !== null && row.baselineMedian > 0 ? row.median / row.baselineMedian : null;
  const met =
    row.limit != null
      ? row.median <= row.limit
      : row.goal === null || ratio === null
        ? null
        : ratio <= row.goal;
  return { ...row, ratio, met };
}

/**
 * Milliseconds carry no unit because the column heads name it; a KB value has to bring its own.
 */
const value = (v: number | null, unit: 'ms' | 'KB' = 'ms'): string =>
  v === null ? '—' : unit === 'KB' ? `${v.toFixed(1)} KB` : v.toFixed(3);

function table(rows: readonly TableRow[]): string {
  const head = [
    'benchmark',
    'median (ms)',
    'baseline',
    'baseline (ms)',
    'ratio',
    'goal',
    'met?',
    'runs',
    'note',
  ];
  const body = rows.map((r) => [
    r.name,
    value(r.median, r.unit),
    r.baselineName ?? '—',
    value(r.baselineMedian, r.unit),
    r.ratio === null ? '—' : r.ratio.toFixed(2),
    r.limit != null ? `≤ ${value(r.limit, r.unit)}` : r.goal === null ? '—' : `≤ ${r.goal}`,
    r.met === null ? '—' : r.met ? 'yes' : 'NO',
    String(r.samples),
    r.note ?? '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  // Indexes into head of the right-aligned columns: median, baseline median, ratio and runs. They
  // must be changed along with the order of head and of the cells in body.
  const numeric = new Set([1, 3, 4, 7]);
  const format = (line: string[]): string =>
    line
      .map((cell, i) => (numeric.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-|-');
  return [format(head), rule, ...body.map(format)].join('\n');
}

// Setting the code instead of calling process.exit lets output that is still being written finish
// first.
process.exitCode = await main();
