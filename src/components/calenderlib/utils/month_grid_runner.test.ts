/*
 * Tests the month-grid runner without a Worker, with a fake one that answers through the real
 * handler, and with one that breaks or cannot start; the last test loads the worker entry itself.
 * The runner keeps its worker, its "unavailable" flag and its pending requests in module
 * variables, so the runner tests load a fresh copy of the module. A test that needs a Worker stubs
 * the global before its first computation, since that is when the runner looks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleMonthGridMessage, type MonthGridMessage, type MonthGridRequest } from './month_grid';

/**
 * `extra` is spread last, so a test can replace any of the defaults.
 */
const request = (year: number, month: number, extra: Partial<MonthGridRequest> = {}): MonthGridRequest => ({
  year,
  month,
  minSelectDate: { year: 1971, month: 1, day: 1 },
  maxSelectDate: { year: 2055, month: 12, day: 30 },
  extraDataMap: new Map(),
  offset: 0,
  ...extra,
});

/** Loads the runner anew, so each test starts without a worker, with the day class it uses. */
async function loadRunner() {
  // The day class has to be imported after the reset too: a copy loaded earlier would be a
  // different class, and the `toBeInstanceOf` checks would fail.
  vi.resetModules();
  const { computeMonthCells } = await import('./month_grid_runner');
  const { DateModel } = await import('../model/date_model');
  return { computeMonthCells, DateModel };
}

/**
 * Stands in for the browser's Worker: copies messages both ways as the browser does and answers with
 * the worker's own handler, holding replies until `flush` (in the order it is given).
 */
class FakeWorker {
  static instances: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly held: unknown[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.instances.push(this);
  }

  postMessage(message: MonthGridMessage): void {
    // The handler runs at once and just the delivery waits. Cloning the message throws here for
    // data that cannot be copied, as a browser's `postMessage` does, and cloning the reply proves
    // that it survives the trip as plain data.
    this.held.push(structuredClone(handleMonthGridMessage(structuredClone(message))));
  }

  flush(order: 'sent' | 'reversed' = 'sent'): void {
    // Empties the list, so a second flush does not deliver the same replies again.
    const replies = this.held.splice(0);
    if (order === 'reversed') replies.reverse();
    for (const reply of replies) this.onmessage?.({ data: reply });
  }

  fail(): void {
    // Cancelable because the runner's error handler calls `preventDefault` on the event.
    this.onerror?.(new Event('error', { cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The list is static and would otherwise carry workers over from the previous test.
  FakeWorker.instances = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('computeMonthCells without a Worker (jsdom)', () => {
  it('computes the month in this thread, with day objects of its own on every call', async () => {
    const { computeMonthCells, DateModel } = await loadRunner();
    const [first, second] = await Promise.all([
      computeMonthCells(request(2024, 1)),
      computeMonthCells(request(2024, 1)),
    ]);
    expect(first).toHaveLength(42);
    expect(first[0]).toBeInstanceOf(DateModel);
    // 2024-01-01 is a Monday, so the page has no leading days; its 31 days are followed by 11 of
    // February, which makes cell 41 the 11th.
    expect(first[0]).toMatchObject({ year: 2024, month: 1, day: 1, isCurrentMonth: true, isInRange: true });
    expect(first[0].lunarDate).toEqual([2023, 11, 20, 0]);
    expect(first[41]).toMatchObject({ year: 2024, month: 2, day: 11, isCurrentMonth: false });
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].equals(first[0])).toBe(true);
  });

  it('rejects a month outside the lunar tables', async () => {
    const { computeMonthCells } = await loadRunner();
    await expect(computeMonthCells(request(2112, 3))).rejects.toThrow('outside the lunar tables');
  });
});

describe('computeMonthCells on a worker', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', FakeWorker);
  });

  it('starts one module worker for all months and gives each answer to its own request', async () => {
    const { computeMonthCells, DateModel } = await loadRunner();
    const june = computeMonthCells(request(2024, 6));
    const july = computeMonthCells(request(2024, 7));
    expect(FakeWorker.instances).toHaveLength(1);
    const [worker] = FakeWorker.instances;
    expect(worker.url.pathname).toMatch(/month_grid\.worker\.ts$/);
    expect(worker.options).toEqual({ type: 'module' });

    // July's reply arrives first, so the right result depends on matching by id and not on order.
    worker.flush('reversed');
    const [juneCells, julyCells] = await Promise.all([june, july]);
    expect(juneCells[0]).toBeInstanceOf(DateModel);
    expect(juneCells.filter((c) => c.isCurrentMonth).map((c) => c.month)).toEqual(Array(30).fill(6));
    expect(julyCells.filter((c) => c.isCurrentMonth).map((c) => c.month)).toEqual(Array(31).fill(7));
    // June 2024 starts on a Saturday, after five cells of May.
    expect(juneCells[5].equals(new DateModel(2024, 6, 1))).toBe(true);
  });

  it('rejects what the worker could not compute, and what cannot be copied to it', async () => {
    const { computeMonthCells } = await loadRunner();
    // January 1888 lies before the first table day, 1888-02-12. The handler sends the error back
    // as text, and the runner turns it into a rejection.
    const outside = computeMonthCells(request(1888, 1));
    FakeWorker.instances[0].flush();
    await expect(outside).rejects.toThrow('outside the lunar tables');

    // A function cannot be cloned, so `postMessage` throws; the runner drops the pending entry and
    // rejects without giving up the worker.
    const uncopyable = request(2024, 6, { extraDataMap: new Map([[20240601, () => 1]]) });
    await expect(computeMonthCells(uncopyable)).rejects.toThrow();
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('computes here what a broken worker owed, and everything after it', async () => {
    const { computeMonthCells } = await loadRunner();
    const owed = computeMonthCells(request(2024, 6));
    const [worker] = FakeWorker.instances;
    worker.fail();
    expect(worker.terminated).toBe(true);
    // The promise handed out before the failure is still fulfilled, by the rerun in this thread.
    expect((await owed)[5]).toMatchObject({ year: 2024, month: 6, day: 1 });

    const later = await computeMonthCells(request(2024, 8));
    expect(later[3]).toMatchObject({ year: 2024, month: 8, day: 1 });
    // Still one instance: after a failure the runner does not try to start another worker.
    expect(FakeWorker.instances).toHaveLength(1);
  });

  it('computes in this thread when no worker can be started', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are blocked');
        }
      },
    );
    const { computeMonthCells } = await loadRunner();
    expect(await computeMonthCells(request(2021, 2))).toHaveLength(42);
  });
});

describe('the worker entry', () => {
  it('answers each message with the month as plain data under its id', async () => {
    const scope = {
      onmessage: null as ((event: { data: MonthGridMessage }) => void) | null,
      postMessage: vi.fn(),
    };
    // Must be in place before the import, because the entry sets `onmessage` on `self` while it
    // loads.
    vi.stubGlobal('self', scope);
    vi.resetModules();
    await import('./month_grid.worker');
    scope.onmessage?.({ data: { id: 7, request: request(2023, 10) } });
    const reply = scope.postMessage.mock.calls[0][0];
    expect(reply.id).toBe(7);
    expect(reply.cells).toHaveLength(42);
    // October 2023 starts on a Sunday, so six September days lead and the page begins on the 25th.
    expect(reply.cells[0]).toEqual({
      year: 2023,
      month: 9,
      day: 25,
      lunarDate: [2023, 8, 11, 0],
      isCurrentMonth: false,
      isInRange: true,
      isSelected: false,
    });
    // `toEqual` ignores the prototype, so a class instance would pass the check above; this one
    // demands a plain object.
    expect(Object.getPrototypeOf(reply.cells[0])).toBe(Object.prototype);
  });
});
