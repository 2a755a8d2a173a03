/*
 * Drives `DioHelper` through real `fetch` calls that msw answers, with the native side replaced by
 * the kit's `host`. `gateway` serves canned bodies and keeps the requests it received,
 * `server.use` puts special handlers in front of it, and `calls` reads back what was asked of the
 * native side. The cases follow a request through its stages: address, token and body, then the
 * envelope, then time-outs and broken connections, and last how often a failure is told. Toasts
 * are read one timer turn after the request has settled.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { ErrorBean } from '../beans/error_bean';
import { URLConst } from '../constant/url_const';
import { parseJson } from '../json/json_reader';
import { JsonUnsupportedError } from '../json/json_writer';
import { JsonReal, type JsonValue } from '../json/json_value';
import { installKit } from '../../test/kit';
import { DioCallback, EnvelopeFormatError } from './dio_callback';
import { DATA_ERROR_TEXT, DioHelper, isToldFailure, NETWORK_ERROR_TEXT } from './dio_helper';
import { HttpError, UnreadableAnswer } from './http_error';

/**
 * The identity holds the native side's answers for the token and the base address. As the base
 * ends in `/api/`, a path such as `gateway/a` is requested under `/api/gateway/a`.
 */
const { gateway, server, host, calls } = installKit({
  platform: null,
  identity: { userToken: 'Bearer secret-token', rovantAppServerHost: 'http://gw.test/api/' },
});

const dio = () => DioHelper.getInstance();
/**
 * The arguments come back as JSON text, so an expected toast is written with its quotes, or passed
 * through `JSON.stringify`.
 */
const toasts = () => calls('showToast');

describe('requests', () => {
  test('GET sends the query in order and the token; the base address is asked once', async () => {
    // 12 and 12.0 are told apart on reading: the first becomes a plain number, the second a
    // `JsonReal`. The same type makes the query write 2 as `2.0`.
    gateway.set('gateway/a', '{"code":"200","data":{"n":12,"r":12.0}}');
    const data = await dio().get('gateway/a', {
      params: new Map<string, unknown>([
        ['pageNum', 1],
        ['day', '2026-12-31'],
        ['r', new JsonReal(2)],
      ]),
    });
    await dio().get('gateway/a');
    expect(data).toEqual(
      new Map<string, unknown>([
        ['n', 12],
        ['r', new JsonReal(12)],
      ]),
    );
    const [first, second] = gateway.requests;
    expect(first.search).toBe('pageNum=1&day=2026-12-31&r=2.0');
    expect(first.authorization).toBe('Bearer secret-token');
    expect(second.search).toBe('');
    // After two requests the base address has been asked for once, since `URLConst` keeps a good
    // answer, while the token is fetched anew for each request.
    expect(host.calls.filter(([m]) => m === 'rovantAppServerHost')).toHaveLength(1);
    expect(host.calls.filter(([m]) => m === 'userToken')).toHaveLength(2);
  });

  test('POST sends the exact JSON body; the token is never printed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    gateway.set('gateway/b', '{"code":"200"}');
    // The id is beyond 2^53, so as a plain number it would lose its last digits; a bigint is
    // written out exactly. `JsonReal(85)` keeps its `.0` in the same way.
    const body = new Map<string, unknown>([
      ['giveId', 1234567890123456789n],
      ['total', new JsonReal(85)],
      ['list', [1, 'a']],
    ]);
    // An envelope with code 200 but no "data" key gives undefined, which differs from a "data"
    // that is null.
    await expect(dio().post('gateway/b', body)).resolves.toBeUndefined();
    expect(gateway.requests[0].body).toBe('{"giveId":1234567890123456789,"total":85.0,"list":[1,"a"]}');
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret-token');
  });

  test('an absolute address is used unchanged, without asking for the base address', async () => {
    gateway.set('gateway/c', '{"code":"200","data":[]}');
    await dio().get('http://gw.test/api/gateway/c');
    expect(host.calls.some(([m]) => m === 'rovantAppServerHost')).toBe(false);
  });

  // In the last row plain URL resolution would treat `api` as a file name and drop it, giving
  // `/gateway/a`. The base counts as a folder with or without its final slash, so `/api/gateway/a`
  // is expected. The middle row shows that an upper-case scheme is accepted too.
  test.each([
    ['https://gw.example.test', 'https://gw.example.test/gateway/a'],
    ['HTTPS://gw.example.test/api/', 'https://gw.example.test/api/gateway/a'],
    ['https://gw.example.test/api', 'https://gw.example.test/api/gateway/a'],
  ])('with the base %j every request and the token go to %s', async (base, address) => {
    const seen: string[] = [];
    // The handler matches every address, so a request that went to the wrong host would show up in
    // `seen` with its token instead of failing as an unknown route.
    server.use(
      http.all('*', ({ request }) => {
        seen.push(`${request.method} ${request.url} ${request.headers.get('Authorization')}`);
        return HttpResponse.text('{"code":"200"}');
      }),
    );
    host.answers.set('rovantAppServerHost', base);
    // The bare path, and the full address that most pages resolve first.
    await dio().get('gateway/a', { params: { x: 1 } });
    await dio().get(await URLConst.appUrl('gateway/a'));
    await dio().post(await URLConst.appUrl('gateway/a'), {});
    expect(seen).toEqual([
      `GET ${address}?x=1 Bearer secret-token`,
      `GET ${address} Bearer secret-token`,
      `POST ${address} Bearer secret-token`,
    ]);
  });

  // None of these values has a JSON form: 1e400 is beyond the range of a double, and the
  // infinities and NaN cannot be written. The last row puts the value inside a list, so nested
  // values have to be checked as well.
  test.each([
    ['an id of 1e400', parseJson('{"id":1e400}') as Map<string, JsonValue>],
    ['-Infinity', new Map([['id', -Infinity]])],
    ['NaN in a list', new Map([['ids', [1, NaN]]])],
  ])('a query with %s fails before anything is sent, without a toast', async (_name, params) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(dio().get('gateway/a', { params })).rejects.toThrow(JsonUnsupportedError);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Gives a toast that might be sent late the time to arrive; without the wait the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([]);
  });

  test('a body that cannot be written fails before anything is sent', async () => {
    await expect(dio().post('gateway/b', { f: () => 1 })).rejects.toThrow(TypeError);
    expect(gateway.requests).toHaveLength(0);
    // The base address has not even been asked for, so the body is written out before the address
    // is resolved.
    expect(host.calls.some(([m]) => m === 'rovantAppServerHost')).toBe(false);
  });
});

describe('envelope', () => {
  // The rows walk through `DioCallback.errorMsg`: equal texts are told once, different ones joined
  // by a comma, and an empty `msg` gives way to `errorMsg`. Two blanks count as a text, because
  // only the length is tested. `error` is used when the other two are missing, with a space in
  // front, and the fixed text comes last.
  test.each([
    ['{"code":"500","msg":"忙","errorMsg":"忙"}', '"忙"'],
    ['{"code":"500","msg":"忙","errorMsg":"稍后"}', '"忙,稍后"'],
    ['{"code":"500","msg":"","errorMsg":"稍后"}', '"稍后"'],
    ['{"code":"500","msg":"  "}', '"  "'],
    ['{"code":"401","error":"Unauthorized"}', '" Unauthorized"'],
    ['{"code":"500"}', '"请求失败,请重试"'],
  ])('%s toasts %s and fails with an ErrorBean', async (envelope, toast) => {
    gateway.set('gateway/e', envelope);
    await expect(dio().get('gateway/e')).rejects.toBeInstanceOf(ErrorBean);
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([toast]);
  });

  // The code has to be a text of decimal digits: the number 200 is refused, and so is "2OO",
  // written with two letters O. In the last row the code is fine but `msg` is a number, so
  // building the error text throws before that text is told, and the network text is the one
  // toast.
  test.each([
    ['{"code":200,"data":1}'],
    ['{"data":1}'],
    ['{"code":"2OO"}'],
    ['[1,2]'],
    ['not json'],
    ['{"code":"500","msg":12}'],
  ])('%s is a format failure, told once with the network text', async (body) => {
    gateway.set('gateway/f', body);
    await expect(dio().get('gateway/f')).rejects.toBeInstanceOf(EnvelopeFormatError);
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([JSON.stringify(NETWORK_ERROR_TEXT)]);
  });

  // With an error status the envelope only supplies the text; the failure stays an `HttpError`
  // carrying the status. When the envelope has no usable text, the network text is told, not the
  // "请求失败,请重试" that the same envelope would give under status 200.
  test.each([
    ['{"code":"401","msg":"登录已过期"}', 401, '登录已过期'],
    ['{"code":"500","msg":"忙","errorMsg":"稍后"}', 500, '忙,稍后'],
    ['{"code":"500","msg":""}', 500, NETWORK_ERROR_TEXT],
    ['{"msg":"no envelope"}', 502, NETWORK_ERROR_TEXT],
    ['<html>Bad Gateway</html>', 502, NETWORK_ERROR_TEXT],
  ])('an HTTP error status with %s is a transport failure that tells %s', async (body, status, told) => {
    gateway.set('gateway/g', () => new HttpResponse(body, { status }));
    const e = await dio()
      .get('gateway/g')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ type: 'badResponse', status });
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([JSON.stringify(told)]);
  });

  // `msg` alone would be enough for an answer, yet the number under `error` still makes the call
  // throw, because the types of all three are checked before one is chosen.
  test('errorMsg reads all three texts before using any', () => {
    expect(() =>
      DioCallback.errorMsg(
        new Map<string, JsonValue>([
          ['msg', 'a'],
          ['error', 3],
        ]),
      ),
    ).toThrow(EnvelopeFormatError);
  });
});

describe('failures', () => {
  test('no answer within 6000 ms is a send time-out', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so timers that msw
    // and `fetch` depend on still run while the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(
      http.get('*/api/gateway/slow', async () => {
        await delay('infinite');
        return HttpResponse.text('');
      }),
    );
    // The handler is attached before the clock moves. The request fails during the jump, and a
    // rejection without a handler at that moment would be reported as unhandled.
    const p = dio()
      .get('gateway/slow')
      .catch((x: unknown) => x);
    await vi.advanceTimersByTimeAsync(6001);
    expect(await p).toMatchObject({ type: 'sendTimeout' });
    vi.useRealTimers();
  });

  test('a body that stops coming for 6000 ms is a receive time-out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(
      http.get('*/api/gateway/stalls', () => {
        // The stream gives one piece and is never closed. The headers and the first bytes do
        // arrive, which is why the failure is a receive time-out and not a send time-out.
        const body = new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('{"code":"200",'));
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const p = dio()
      .get('gateway/stalls')
      .catch((x: unknown) => x);
    await vi.advanceTimersByTimeAsync(6001);
    expect(await p).toMatchObject({ type: 'receiveTimeout' });
    vi.useRealTimers();
  });

  test('a body that keeps coming is read to its end, however long it takes in all', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pieces = ['{"code":"200",', '"data":', '{"rows":[1,2,', '3]}', '}'];
    server.use(
      http.get('*/api/gateway/trickles', () => {
        const body = new ReadableStream({
          async start(c) {
            for (const piece of pieces) {
              c.enqueue(new TextEncoder().encode(piece));
              // Each gap of 4000 ms stays under the limit of 6000 ms, which starts again with
              // every piece. A limit on the whole body would strike at 6000 ms, between the second
              // piece at 4000 and the third at 8000.
              await new Promise((r) => setTimeout(r, 4000));
            }
            c.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const p = dio()
      .get('gateway/trickles')
      .catch((x: unknown) => x);
    // 5 pieces 4 s apart: 20 s in all, never 6 s without a piece.
    await vi.advanceTimersByTimeAsync(20_500);
    expect(await p).toEqual(new Map([['rows', [1, 2, 3]]]));
    vi.useRealTimers();
  });

  test('a character split between two pieces of the body is read whole', async () => {
    // The text up to the opening quote of the value is 22 single-byte characters, so a cut at 23
    // leaves one byte of "今" in the first piece and two in the second. Decoding each piece by
    // itself would turn them into replacement characters.
    const bytes = new TextEncoder().encode('{"code":"200","data":"今日促销"}');
    server.use(
      http.get('*/api/gateway/split', () => {
        const body = new ReadableStream({
          start(c) {
            // "今" takes three bytes: the first piece ends inside it.
            c.enqueue(bytes.slice(0, 23));
            c.enqueue(bytes.slice(23));
            c.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(await dio().get('gateway/split')).toBe('今日促销');
  });

  // The refused forms are an empty answer, two relative paths, an address without a scheme, and
  // two with a scheme other than http(s).
  test.each(['', '/api/', 'api/', '//gw.test/api/', 'ftp://gw.test/api/', 'javascript:alert(1)//'])(
    'a base address %j fails the request before anything is sent, and is asked again next time',
    async (answer) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      vi.spyOn(console, 'error').mockImplementation(() => {});
      host.answers.set('rovantAppServerHost', answer);
      await expect(dio().get('gateway/a')).rejects.toThrow(/no absolute http\(s\) server address/);
      await expect(URLConst.appUrl('gateway/a')).rejects.toThrow();
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(gateway.requests).toHaveLength(0);
      // Two failed calls make two questions: a refused answer is not kept. The good answer set
      // next is therefore picked up without any reset.
      expect(host.calls.filter(([m]) => m === 'rovantAppServerHost')).toHaveLength(2);
      host.answers.set('rovantAppServerHost', 'https://gw.test/api/');
      expect(await URLConst.appUrl('gateway/a')).toBe('https://gw.test/api/gateway/a');
    },
  );

  test('a host that cannot give the base address fails the request before sending', async () => {
    host.answers.set('rovantAppServerHost', null);
    await expect(dio().get('gateway/a')).rejects.toThrow();
    // A null answer leaves null in the field, where an unusable text leaves an empty one; `appUrl`
    // treats both as not yet known and asks again.
    expect(URLConst.rovantAppHost).toBeNull();
    expect(gateway.requests).toHaveLength(0);
  });

  test('no connection is a transport failure', async () => {
    // `HttpResponse.error()` makes `fetch` itself reject, as it does when no connection can be
    // made, so there is no status and no body to read.
    server.use(http.get('*/api/gateway/down', () => HttpResponse.error()));
    await expect(dio().get('gateway/down')).rejects.toMatchObject({ type: 'connectionError' });
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([JSON.stringify(NETWORK_ERROR_TEXT)]);
  });
});

describe('reading and telling once', () => {
  // A reader refuses an answer by throwing. This one also refuses undefined, the result of an
  // envelope without "data", but accepts an empty list.
  const strictList = (data: JsonValue | undefined) => {
    if (!Array.isArray(data) || !data.every((v) => typeof v === 'string')) throw new TypeError('not texts');
    return data as string[];
  };

  test('a reader gets the data; an answer it refuses is told once with the data text and fails told', async () => {
    gateway.set('gateway/r', '{"code":"200","data":["a","b"]}');
    expect(await dio().get('gateway/r', { read: strictList })).toEqual(['a', 'b']);
    gateway.set('gateway/r', '{"code":"200","data":"oops"}');
    // The catch turns the failure into a value, so its class and its told state can both be
    // checked on the same object.
    const e = await dio()
      .post('gateway/r', {}, { read: strictList })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UnreadableAnswer);
    expect(isToldFailure(e)).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([JSON.stringify(DATA_ERROR_TEXT)]);
  });

  test.each([
    ['an outage', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
    ['an envelope error', () => HttpResponse.text('{"code":"401","msg":"登录已过期"}'), '登录已过期'],
    ['an unreadable answer', () => HttpResponse.text('{"code":"200","data":"oops"}'), DATA_ERROR_TEXT],
  ])(
    '%s of requests under way together is told once; a request started later tells again',
    async (_, answer, told) => {
      // p1 fails after about 30 ms and tells its text. p2 fails after about 60 ms with the same
      // text, but it was already under way when that text was told, so it stays silent.
      server.use(
        http.get('*/api/gateway/p1', async () => {
          await delay(30);
          return answer();
        }),
        http.get('*/api/gateway/p2', async () => {
          await delay(60);
          return answer();
        }),
      );
      const both = [
        dio().get('gateway/p1', { read: strictList }),
        dio().get('gateway/p2', { read: strictList }),
      ];
      // Both requests are meant to fail; `allSettled` waits for the second one too, where
      // `Promise.all` would reject at the first.
      await Promise.allSettled(both);
      await new Promise((r) => setTimeout(r, 0));
      expect(toasts()).toEqual([JSON.stringify(told)]);
      // This request starts after the toast, so the same text is news for it and is told a second
      // time.
      await dio()
        .get('gateway/p1', { read: strictList })
        .catch(() => {});
      await new Promise((r) => setTimeout(r, 0));
      expect(toasts()).toEqual([JSON.stringify(told), JSON.stringify(told)]);
    },
  );
});
