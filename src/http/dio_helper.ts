import { URLConst } from '../constant/url_const';
import { parseJson } from '../json/json_reader';
import { jsonTextForm, JsonUnsupportedError, stringifyJson } from '../json/json_writer';
import { isJsonObject, isJsonReal, type JsonValue } from '../json/json_value';
import { isHttpAddress } from '../utils/host_address';
import { UserInfoUtil } from '../utils/user_info_util';
import { DioCallback, EnvelopeFormatError } from './dio_callback';
import {
  DATA_ERROR_TEXT,
  HttpError,
  NETWORK_ERROR_TEXT,
  requestStarts,
  tellFailure,
  UnreadableAnswer,
} from './http_error';

export { DATA_ERROR_TEXT, NETWORK_ERROR_TEXT };

export const SEND_TIMEOUT_MS = 6000;
export const RECEIVE_TIMEOUT_MS = 6000;

/**
 * True for a failure that the access object has told the user of already (a transport
 * failure, a body that is no envelope, an answer its reader refused): a page adds no
 * toast of its own for it.
 */
export function isToldFailure(e: unknown): boolean {
  return e instanceof HttpError || e instanceof EnvelopeFormatError || e instanceof UnreadableAnswer;
}

/** Tells the user of a failure that the envelope check has not told of, then fails the call with it. */
function tellTransportFailure(e: unknown, since: number): never {
  if (e instanceof HttpError) tellFailure(e.serverText ?? NETWORK_ERROR_TEXT, since);
  else if (e instanceof EnvelopeFormatError) tellFailure(NETWORK_ERROR_TEXT, since);
  throw e;
}

/**
 * Turns a code-200 answer's "data" into what the caller wants; whatever it throws (a
 * record that cannot take a value) makes the answer unreadable.
 */
export type AnswerReader<T> = (data: JsonValue | undefined) => T;

function readWith<T>(data: JsonValue | undefined, read: AnswerReader<T>, since: number): T {
  try {
    return read(data);
  } catch (e) {
    console.log(e);
    tellFailure(DATA_ERROR_TEXT, since);
    throw new UnreadableAnswer(e);
  }
}

export type QueryParams = Map<string, unknown> | Record<string, unknown>;
export type RequestBody = Map<string, unknown> | Record<string, unknown>;

export interface GetOptions {
  params?: QueryParams | null;
  /** Accepted and without effect: every failure is told. */
  isShowToast?: boolean;
}

export interface PostOptions {
  /** Accepted and without effect: every failure is told. */
  isShowToast?: boolean;
}

interface RequestOptions {
  headers: Record<string, string>;
  sendTimeout: number;
  receiveTimeout: number;
}

function entriesOf(m: QueryParams): [string, unknown][] {
  return m instanceof Map ? [...m.entries()] : Object.entries(m);
}

function appendQuery(q: URLSearchParams, key: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const v of value) appendQuery(q, key, v);
  } else if (
    isJsonObject(value) ||
    (value !== null && typeof value === 'object' && value.constructor === Object)
  ) {
    for (const [k, v] of entriesOf(value as QueryParams)) appendQuery(q, `${key}[${k}]`, v);
  } else {
    // A number too large to hold (1e400 is read as infinite) has no text the server could read.
    const n = typeof value === 'number' ? value : isJsonReal(value) ? value.value : 0;
    if (!Number.isFinite(n)) throw new JsonUnsupportedError(`query ${key}: ${n} has no JSON form`);
    q.append(key, value == null ? '' : jsonTextForm(value));
  }
}

/** Builds the address with its query; the query keeps the parameters' order. */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  if (!params) return url;
  const q = new URLSearchParams();
  for (const [k, v] of entriesOf(params)) appendQuery(q, k, v);
  const s = q.toString();
  if (!s) return url;
  return url + (url.includes('?') ? '&' : '?') + s;
}

/** The module's one HTTP access object. */
export class DioHelper {
  private static _dioHelper: DioHelper | null = null;

  private constructor() {}

  static getInstance(): DioHelper {
    return (DioHelper._dioHelper ??= new DioHelper());
  }

  /**
   * GET with `params` as the query; completes with the envelope's "data", or with what
   * `read` makes of it (an answer it refuses is told once and fails the call).
   */
  get<T>(url: string, options: GetOptions & { read: AnswerReader<T> }): Promise<T>;
  get(url: string, options?: GetOptions): Promise<JsonValue | undefined>;
  async get<T>(url: string, options: GetOptions & { read?: AnswerReader<T> } = {}): Promise<unknown> {
    const since = requestStarts();
    const token = await UserInfoUtil.getToken();
    console.log('GET 请求参数:' + (options.params == null ? 'null' : jsonTextForm(options.params)));
    const address = await this._getUrl(url);
    return this.answer(
      send('GET', withQuery(address, options.params), null, this._options(token)),
      since,
      options.read,
    );
  }

  /** POST with `data` as the JSON body; completes as `get` does. */
  post<T>(
    url: string,
    data: RequestBody | null | undefined,
    options: PostOptions & { read: AnswerReader<T> },
  ): Promise<T>;
  post(url: string, data?: RequestBody | null, options?: PostOptions): Promise<JsonValue | undefined>;
  async post<T>(
    url: string,
    data?: RequestBody | null,
    options: PostOptions & { read?: AnswerReader<T> } = {},
  ): Promise<unknown> {
    const since = requestStarts();
    const token = await UserInfoUtil.getToken();
    const text = stringifyJson(data ?? null);
    console.log('post 请求参数:' + text);
    const address = await this._getUrl(url);
    return this.answer(send('POST', address, text, this._options(token)), since, options.read);
  }

  /** The envelope's "data" of an answer, read by `read` when given; every failure told once. */
  private async answer<T>(
    sent: Promise<JsonValue>,
    since: number,
    read: AnswerReader<T> | undefined,
  ): Promise<unknown> {
    let data: JsonValue | undefined;
    try {
      data = DioCallback.result(await sent, since);
    } catch (e) {
      tellTransportFailure(e, since);
    }
    return read ? readWith(data, read, since) : data;
  }

  /** An http(s) address (its scheme in any case) is used unchanged; a path is put under the base address. */
  private async _getUrl(url: string): Promise<string> {
    const address = isHttpAddress(url) ? url : await URLConst.appUrl(url);
    console.log('url:' + address);
    return address;
  }

  private _options(token: string): RequestOptions {
    return {
      headers: { Authorization: token },
      sendTimeout: SEND_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    };
  }
}

function timeout<T>(ms: number, onTimeout: () => Error): { promise: Promise<T>; clear: () => void } {
  let id: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<T>((_, reject) => {
    id = setTimeout(() => reject(onTimeout()), ms);
  });
  return { promise, clear: () => clearTimeout(id) };
}

/**
 * The answer's body as text. The receive time-out is the longest silence between two
 * pieces of the body: a long answer that keeps coming is read to its end.
 */
async function readBody(response: Response, receiveTimeout: number, abort: AbortController): Promise<string> {
  const silence = () => {
    abort.abort();
    return new HttpError('receiveTimeout', `no part of the answer for ${receiveTimeout} ms`);
  };
  const reader = response.body?.getReader();
  if (!reader) {
    const limit = timeout<string>(receiveTimeout, silence);
    try {
      return await Promise.race([response.text(), limit.promise]);
    } finally {
      limit.clear();
    }
  }
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const limit = timeout<never>(receiveTimeout, silence);
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await Promise.race([reader.read(), limit.promise]);
    } catch (e) {
      void reader.cancel().catch(() => {});
      throw e;
    } finally {
      limit.clear();
    }
    if (piece.done) return text + decoder.decode();
    text += decoder.decode(piece.value, { stream: true });
  }
}

/**
 * The error text of an envelope that came with an HTTP error status ("登录已过期" of a
 * 401); none when the body is no envelope or names no error.
 */
function serverTextOf(text: string): string | undefined {
  try {
    const body = parseJson(text);
    if (!isJsonObject(body) || typeof body.get('code') !== 'string') return undefined;
    const has = (k: string) => {
      const v = body.get(k);
      return typeof v === 'string' && v.length > 0;
    };
    return has('msg') || has('errorMsg') || has('error') ? DioCallback.errorMsg(body) : undefined;
  } catch {
    return undefined;
  }
}

/** Sends one request; the answer's body is read as text through the module's JSON reader. */
async function send(
  method: 'GET' | 'POST',
  url: string,
  body: string | null,
  o: RequestOptions,
): Promise<JsonValue> {
  const abort = new AbortController();
  const headers: Record<string, string> = { ...o.headers };
  if (body != null) headers['Content-Type'] = 'application/json; charset=utf-8';
  const sendLimit = timeout<Response>(o.sendTimeout, () => {
    abort.abort();
    return new HttpError('sendTimeout', `no answer within ${o.sendTimeout} ms`);
  });
  let response: Response;
  try {
    response = await Promise.race([
      fetch(url, { method, headers, body, signal: abort.signal }).catch((e: unknown) => {
        throw e instanceof HttpError ? e : new HttpError('connectionError', String(e));
      }),
      sendLimit.promise,
    ]);
  } finally {
    sendLimit.clear();
  }
  let text: string;
  try {
    text = await readBody(response, o.receiveTimeout, abort);
  } catch (e) {
    throw e instanceof HttpError ? e : new HttpError('connectionError', String(e));
  }
  if (response.status < 200 || response.status > 299) {
    throw new HttpError('badResponse', `HTTP status ${response.status}`, response.status, serverTextOf(text));
  }
  try {
    return parseJson(text);
  } catch {
    // A body that is no JSON stays a text; the envelope check refuses it.
    return text;
  }
}
