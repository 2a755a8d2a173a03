// @vitest-environment node
// Month grids and day boundaries must not depend on the device's time zone. A process's zone is
// fixed at its start, so each zone runs the probe in a node process of its own.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const probe = fileURLToPath(new URL('../../../test/time_zone_probe.ts', import.meta.url));

interface ProbeResult {
  timeZone: string;
  januaryOffset: number;
  julyOffset: number;
  digest: string;
  failures: string[];
}

async function runIn(timeZone: string): Promise<ProbeResult> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: timeZone },
  });
  return JSON.parse(stdout) as ProbeResult;
}

describe('month pages in time zones with daylight-saving changes', () => {
  it('are the same everywhere, with every day starting and ending on its own date', async () => {
    // New York and Berlin change at night, Sao Paulo changed at midnight (until 2019), Lord Howe by
    // half an hour.
    const zones = ['UTC', 'America/New_York', 'Europe/Berlin', 'America/Sao_Paulo', 'Australia/Lord_Howe'];
    const results = await Promise.all(zones.map(runIn));
    expect(results.map((r) => r.timeZone)).toEqual(zones);
    expect(results[1].januaryOffset).not.toBe(results[1].julyOffset);
    expect(results[2].januaryOffset).not.toBe(results[2].julyOffset);
    for (const result of results) {
      expect(result.failures, result.timeZone).toEqual([]);
      expect(result.digest, result.timeZone).toBe(results[0].digest);
    }
  }, 60_000);
});
