/*
 * Checks that the send guard refuses overlapping actions, opens again after success or failure,
 * and stays shut after `finish`.
 */
import { expect, test } from 'vitest';
import { InFlight } from './in_flight';

test('a second run while one is under way does nothing; after it ends (even failing) it runs again', async () => {
  const guard = new InFlight();
  let release!: () => void;
  let runs = 0;
  const first = guard.run(() => {
    runs++;
    return new Promise<void>((r) => (release = r));
  });
  expect(guard.busy).toBe(true);
  // The refused action is not even called, so `runs` stays at 1.
  expect(await guard.run(async () => runs++)).toBeUndefined();
  release();
  await first;
  await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  // The rejected action counted nothing, so `++runs` goes from 1 to 2.
  expect(await guard.run(async () => ++runs)).toBe(2);
  expect(guard.busy).toBe(false);
});

test('once an action has finished the guard, no action runs any more', async () => {
  const guard = new InFlight();
  let runs = 0;
  await guard.run(async () => {
    runs++;
    guard.finish();
  });
  expect(guard.finished).toBe(true);
  expect(await guard.run(async () => ++runs)).toBeUndefined();
  expect(runs).toBe(1);
});
