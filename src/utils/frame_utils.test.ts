/*
 * Pins down the small helpers that pages lean on: route decoding, the event bus, picture
 * addresses, the token, the logger, emptiness checks and the keyboard height. Settings come from
 * `window.PelmoraSettings` and native answers from a fake host, so a case picks its surroundings
 * by replacing one of these before it calls the helper. The event bus is shared through
 * `RovantUtil`, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setHostBridgeForTests } from '../bridge/host_bridge';
import { installFakeHost } from '../../test/fake_host';
import { imageSource } from './image_source';
import { PICTURE_RESIZE_QUERY, resetEventBusForTests, RovantUtil } from './rovant_util';
import { LogUtil } from './log_util';
import { UserInfoUtil } from './user_info_util';
import { Util } from './util';

beforeEach(() => {
  // `settings()` reads this object anew on each call, so a test may swap it later without
  // reloading a module.
  window.PelmoraSettings = { imageHost: 'https://img.example.com/', fallbackToken: 'Bearer fallback' };
  resetEventBusForTests();
});
afterEach(() => {
  setHostBridgeForTests(null);
  delete window.PelmoraSettings;
});

// The name ends at the first "?", so the one inside `"a?b"` stays in the parameters. The expected
// texts also require that 12 and 12.0 remain distinct and that the keys "2" and "1" keep their
// written order, which a plain object would not do, since it lists integer-like keys in ascending
// order.
describe('route string', () => {
  test.each([
    ['/', '/', '{}'],
    ['task_detail', 'task_detail', '{}'],
    ['task_detail?{}', 'task_detail', '{}'],
    ['?{"a":1}', '', '{"a":1}'],
    ['make_list?{"id":"a?b","n":12,"r":12.0}', 'make_list', '{"id":"a?b","n":12,"r":12.0}'],
    ['x?{"2":"b","1":"a"}', 'x', '{"2":"b","1":"a"}'],
  ])('%s', async (route, name, params) => {
    const { stringifyJson } = await import('../json/json_writer');
    expect(RovantUtil.getPageName(route)).toBe(name);
    expect(stringifyJson(RovantUtil.parseNativeParams(route))).toBe(params);
  });

  // A "?" with nothing after it throws, while a route without any "?" gives an empty map.
  // `_widgetRoute` relies on the throw to fall back to empty parameters.
  test.each(['x?', 'x?[1]', 'x?12', 'x?{bad'])('%s: the parameters are no JSON object', (route) => {
    expect(() => RovantUtil.parseNativeParams(route)).toThrow();
  });
});

describe('event bus', () => {
  test('delivers after the firing code returns, in order, texts only, to those subscribed at the fire', async () => {
    const got: string[] = [];
    const bus = RovantUtil.eventBus;
    const s = bus.onText((t) => got.push(`a:${t}`));
    bus.fire('one');
    bus.fire(42);
    bus.fire('two');
    // Subscribed after the three fires but before their delivery: `fire` copies the listener set
    // at once, so this listener misses them and gets only "three".
    const late = bus.onText((t) => got.push(`late:${t}`));
    // Delivery waits in a microtask, so nothing has arrived while this code is still running.
    expect(got).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // 42 was delivered too, but `onText` lets only strings through to the listener.
    expect(got).toEqual(['a:one', 'a:two']);
    s.cancel();
    bus.fire('three');
    await Promise.resolve();
    expect(got).toEqual(['a:one', 'a:two', 'late:three']);
    late.cancel();
  });

  // The listener is in the copy taken by `fire`, yet it is skipped because the bus checks its live
  // set again at delivery.
  test('a subscription cancelled before delivery gets nothing', async () => {
    const got: string[] = [];
    const s = RovantUtil.eventBus.onText((t) => got.push(t));
    RovantUtil.eventBus.fire('x');
    s.cancel();
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});

describe('picture addresses', () => {
  // A missing or refused path gives the default icon, a relative path gets the image host and the
  // resize query, and a full http(s) address passes unchanged with its own query and letter case.
  test.each([
    [null, 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    ['', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    [
      'promo/2026/a.jpg',
      'https://img.example.com/promo/2026/a.jpg?x-oss-process=image/resize,m_fill,w_120,h_120',
    ],
    ['https://cdn.example.com/a.jpg?v=1', 'https://cdn.example.com/a.jpg?v=1'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    // Schemes are read in any case.
    ['HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['Http://cdn.example.com/a.jpg', 'Http://cdn.example.com/a.jpg'],
    // A value that begins with "http" but is no http(s) address, any other scheme, or a path
    // that names another host, is no picture.
    ['//evil.example/p.png', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    ['httpfoo:alert(1)', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    ['http-x:alert(1)', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    ['javascript:alert(1)', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
    ['data:image/svg+xml,<svg/>', 'https://img.example.com/flutterIcon/ic_default_icon.png'],
  ])('%s', (path, url) => {
    expect(RovantUtil.getPictureUrl(path)).toBe(url);
  });
});

describe('the image host, with or without its final "/"', () => {
  test.each([
    ['https://img.example.com/', 'https://img.example.com/'],
    ['https://img.example.com', 'https://img.example.com/'],
    ['http://img.example.com/oss', 'http://img.example.com/oss/'],
  ])('%s: icons, stored pictures and server pictures get one "/" before the path', (imageHost, base) => {
    window.PelmoraSettings = { imageHost };
    expect(RovantUtil.iconUrl('ic_back_dark')).toBe(`${base}flutterIcon/ic_back_dark.png`);
    expect(RovantUtil.getPictureUrl('promo/a.jpg')).toBe(`${base}promo/a.jpg${PICTURE_RESIZE_QUERY}`);
    expect(RovantUtil.getPictureUrl(null)).toBe(`${base}flutterIcon/ic_default_icon.png`);
    // Unlike `getPictureUrl`, `imageSource` adds no resize query to a stored path.
    expect(imageSource('avatar/1365.png')).toBe(`${base}avatar/1365.png`);
  });
});

describe('token', () => {
  // The fallback replaces only null and the empty text; other texts are sent untouched, spaces and
  // missing scheme included. `UserInfoUtil.token` keeps the host's own answer, so after a fallback
  // it still holds null or "" and not the token that was sent.
  test.each([
    [null, 'Bearer fallback'],
    ['', 'Bearer fallback'],
    [' Bearer x ', ' Bearer x '],
    ['token-without-scheme', 'token-without-scheme'],
  ])('answer %j gives %j and is kept raw', async (answer, expected) => {
    installFakeHost({ userToken: answer });
    await expect(UserInfoUtil.getToken()).resolves.toBe(expected);
    expect(UserInfoUtil.token).toBe(answer);
  });

  test('an answer that is no text fails the token instead of being sent', async () => {
    installFakeHost({ userToken: 12 });
    await expect(UserInfoUtil.getToken()).rejects.toThrow(TypeError);
  });

  // An `error` entry makes the fake host fail the call, and its message has to reach the caller.
  // The fallback token covers an empty answer, not a failed one.
  test('a failing host call fails the token', async () => {
    installFakeHost({ userToken: { error: { code: 'x', message: 'no login' } } });
    await expect(UserInfoUtil.getToken()).rejects.toThrow('no login');
  });
});

describe('logger', () => {
  const frame = (body: string[]) => ['=========Qd-Log=========', '', ...body, '', '====================='];
  // The body is cut into pieces of at most 800 units: 801 gives 800 and 1, and 1600 gives exactly
  // two with no empty piece after them. An empty text still prints one empty body line.
  test.each([
    [0, ['']],
    [799, ['a'.repeat(799)]],
    [800, ['a'.repeat(800)]],
    [801, ['a'.repeat(800), 'a']],
    [1600, ['a'.repeat(800), 'a'.repeat(800)]],
  ])('a text of %i units', (n, body) => {
    const lines: string[] = [];
    // Replacing `print` captures the lines, which works only while `LogUtil.d` writes through
    // `LogUtil.print`.
    const spy = vi.spyOn(LogUtil, 'print').mockImplementation((l) => void lines.push(l));
    LogUtil.d('a'.repeat(n));
    spy.mockRestore();
    expect(lines).toEqual(frame(body));
  });

  test('an unset object logs the text of nothing', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(LogUtil, 'print').mockImplementation((l) => void lines.push(l));
    LogUtil.d(null);
    spy.mockRestore();
    expect(lines).toEqual(frame(['null']));
  });
});

// Emptiness is about the number of entries, not their values: a list or map holding just null is
// not empty. `isMapEmpty` takes both a `Map` and a plain object.
describe('Util', () => {
  test.each([
    [null, true],
    [[], true],
    [[null], false],
  ])('isListEmpty(%j)', (l, e) => expect(Util.isListEmpty(l)).toBe(e));
  test.each([
    [null, true],
    [new Map(), true],
    [new Map([['a', null]]), false],
    [{ a: null }, false],
  ])('isMapEmpty(%j)', (m, e) => expect(Util.isMapEmpty(m)).toBe(e));
  test('no keyboard gives 0', () => expect(Util.getKeyboardHeight()).toBe(0));
  // The keyboard is what the visual viewport leaves uncovered at the bottom of the window: 812 -
  // 476 - 20 = 316 when the viewport is shifted down by 20.
  test.each([
    [812, 0, 0],
    [476, 0, 336],
    [476, 20, 316],
  ])('visual viewport %i high at offset %i: keyboard %i', (height, offsetTop, keyboard) => {
    Object.defineProperty(window, 'visualViewport', { value: { height, offsetTop }, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    try {
      expect(Util.getKeyboardHeight()).toBe(keyboard);
    } finally {
      // Runs even when the expectation fails, so a made-up viewport does not leak into the next
      // case.
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});
