/** A transport failure of a request: no answer in time, no connection, or an HTTP status outside 200–299. */
export type HttpErrorType = 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError';

export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
