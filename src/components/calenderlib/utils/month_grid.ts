// The month-grid computation as it runs on the calendar's background worker: plain data in, plain
// data out, nothing shared. Imported by the worker entry, so it must not reach the month cache or
// anything else of the main thread.
import type { DateModelData, DayFields, DayKey } from '../model/date_model';
import { DateUtil } from './date_util';

/** What a month page sends to the worker. */
export interface MonthGridRequest {
  year: number;
  month: number;
  minSelectDate: DayFields;
  maxSelectDate: DayFields;
  extraDataMap?: ReadonlyMap<DayKey, unknown>;
  offset: number;
}

export interface MonthGridMessage {
  id: number;
  request: MonthGridRequest;
}

export type MonthGridReply = { id: number; cells: DateModelData[] } | { id: number; error: string };

/** The month's 42 cells as plain data. */
export function computeMonthGridData(request: MonthGridRequest): DateModelData[] {
  const cells = DateUtil.initCalendarForMonthView(request.year, request.month, new Date(), 7, {
    minSelectDate: request.minSelectDate,
    maxSelectDate: request.maxSelectDate,
    extraDataMap: request.extraDataMap,
    offset: request.offset,
  });
  return cells.map((cell) => cell.toData());
}

/** Answers one worker message; a failed computation answers with its error text. */
export function handleMonthGridMessage(message: MonthGridMessage): MonthGridReply {
  try {
    return { id: message.id, cells: computeMonthGridData(message.request) };
  } catch (error) {
    return { id: message.id, error: error instanceof Error ? error.message : String(error) };
  }
}
