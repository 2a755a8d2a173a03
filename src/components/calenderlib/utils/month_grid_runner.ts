// Runs month-grid computations on one background worker shared by every month page, or in this
// thread where no Worker exists (jsdom) or none can be started.
import { DateModel } from '../model/date_model';
import {
  computeMonthGridData,
  type MonthGridMessage,
  type MonthGridReply,
  type MonthGridRequest,
} from './month_grid';

interface Pending {
  request: MonthGridRequest;
  resolve(cells: DateModel[]): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
/** Set once the worker failed to start or to run; later computations run in this thread. */
let workerUnavailable = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/** Runs the computations the lost worker still owed in this thread instead. */
function rerunPendingInThread(): void {
  const owed = [...pending.values()];
  pending.clear();
  for (const entry of owed) runInThread(entry.request).then(entry.resolve, entry.reject);
}

function getWorker(): Worker | null {
  if (worker || workerUnavailable) return worker;
  if (typeof Worker === 'undefined') {
    workerUnavailable = true;
    return null;
  }
  try {
    worker = new Worker(new URL('./month_grid.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerUnavailable = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<MonthGridReply>) => {
    const reply = event.data;
    const entry = pending.get(reply.id);
    if (!entry) return;
    pending.delete(reply.id);
    if ('error' in reply) entry.reject(new Error(reply.error));
    else entry.resolve(reply.cells.map((cell) => DateModel.fromData(cell)));
  };
  // A worker that cannot load or run is given up for good; what it owed is computed here.
  const broken = () => {
    worker?.terminate();
    worker = null;
    workerUnavailable = true;
    rerunPendingInThread();
  };
  worker.onerror = (event: Event) => {
    event.preventDefault();
    broken();
  };
  worker.onmessageerror = broken;
  return worker;
}

function runInThread(request: MonthGridRequest): Promise<DateModel[]> {
  return Promise.resolve(request).then((r) =>
    computeMonthGridData(r).map((cell) => DateModel.fromData(cell)),
  );
}

/**
 * Computes a month page's 42 cells (with their lunar dates) off the UI thread where a worker can run.
 * Each call gets day objects of its own. Rejects when the computation fails, for instance for a month
 * outside the lunar tables or extra data that cannot be copied to the worker.
 */
export function computeMonthCells(request: MonthGridRequest): Promise<DateModel[]> {
  const target = getWorker();
  if (!target) return runInThread(request);
  return new Promise<DateModel[]>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { request, resolve, reject });
    const message: MonthGridMessage = { id, request };
    try {
      target.postMessage(message);
    } catch (error) {
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
