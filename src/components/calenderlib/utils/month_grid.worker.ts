// Worker entry of the month-grid computation.
import { handleMonthGridMessage, type MonthGridMessage, type MonthGridReply } from './month_grid';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MonthGridMessage>) => void) | null;
  postMessage(reply: MonthGridReply): void;
}

const scope = self as unknown as WorkerScope;
// A computation that throws still produces a reply with its id, so the promise waiting for that id
// is settled.
scope.onmessage = (event) => {
  scope.postMessage(handleMonthGridMessage(event.data));
};
