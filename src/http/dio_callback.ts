import { ErrorBean } from '../beans/error_bean';
import { stringifyJson } from '../json/json_writer';
import { isJsonObject, type JsonValue } from '../json/json_value';
import { LogUtil } from '../utils/log_util';
import { tellFailure } from './http_error';

/** A body that is not a valid response envelope. */
export class EnvelopeFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeFormatError';
  }
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

function optionalText(body: Map<string, JsonValue>, key: string): string | null {
  const v = body.get(key);
  if (v == null) return null;
  if (typeof v !== 'string') throw new EnvelopeFormatError(`envelope "${key}" is not a text`);
  return v;
}

export class DioCallback {
  private constructor() {}

  /**
   * The envelope's "data" for code 200; otherwise the error toast and an `ErrorBean`.
   * `since` is the start of the request: its toast is not repeated for a request that
   * was under way when the same text was told (see `tellFailure`).
   */
  static result(body: JsonValue, since?: number): JsonValue | undefined {
    LogUtil.d(isJsonObject(body) ? stringifyJson(body) : body);
    if (!isJsonObject(body)) throw new EnvelopeFormatError('the answer is not a JSON object');
    const code = body.get('code');
    if (typeof code !== 'string' || !DECIMAL.test(code)) {
      throw new EnvelopeFormatError('envelope "code" is not a decimal number text');
    }
    if (Number.parseInt(code, 10) === 200) return body.has('data') ? body.get('data') : undefined;
    tellFailure(DioCallback.errorMsg(body), since);
    throw new ErrorBean();
  }

  /** The error text of a failed envelope. */
  static errorMsg(body: Map<string, JsonValue>): string {
    const error = optionalText(body, 'error');
    const errorMsg = optionalText(body, 'errorMsg');
    const msg = optionalText(body, 'msg');
    const has = (s: string | null): s is string => s != null && s.length > 0;
    if (has(msg) && has(errorMsg)) return msg === errorMsg ? msg : `${msg},${errorMsg}`;
    if (has(msg)) return msg;
    if (has(errorMsg)) return errorMsg;
    if (has(error)) return ` ${error}`;
    return '请求失败,请重试';
  }
}
