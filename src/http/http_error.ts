/**
 * How a request fails, and how the user is told of it: once per failure, however many
 * requests under way at the same moment fail for the same reason.
 */
import { ToastUtil } from '../utils/toast_util';

/**
 * What the user is told when a request fails for a transport reason (no answer, an
 * HTTP error status, a body that is no envelope); an envelope's own error text is told
 * instead where the server gave one.
 */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';
/** What the user is told of a code-200 answer whose "data" cannot be read. */
export const DATA_ERROR_TEXT = '数据异常，请稍后重试';

/** A transport failure of a request: no answer in time, no connection, or an HTTP status outside 200–299. */
export type HttpErrorType = 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError';

export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly status?: number,
    /** The error text of an envelope that came with an HTTP error status, when it had one. */
    readonly serverText?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A code-200 answer whose "data" its reader refused; the user has been told. */
export class UnreadableAnswer extends TypeError {
  constructor(override readonly cause: unknown) {
    super(`the answer cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UnreadableAnswer';
  }
}

let clock = 0;
const toldAt = new Map<string, number>();

/** The moment a request starts, for `tellFailure`. */
export function requestStarts(): number {
  return ++clock;
}

/**
 * Toasts `text`, unless the same text was told after `since` (the start of the request
 * that failed): then this failure was already under way when the user heard of it, as
 * the parallel loads of one page are in one outage. Without `since` it is always told.
 */
export function tellFailure(text: string, since: number = requestStarts()): void {
  const last = toldAt.get(text);
  if (last !== undefined && last > since) return;
  toldAt.set(text, ++clock);
  ToastUtil.showToast(text);
}
