/*
 * Checks the bridge from both ends: the channel objects are called as the module would call them,
 * and JSON texts are fed into receive as the native app would send them. The fake host records the
 * outgoing texts, so the tests pin the exact wire format, including key order. Calls and replies
 * are paired by id, while events go by channel name. The bridge is shared global state, so it is
 * reset after each test. The last tests feed broken input and failing callbacks, which must not
 * throw back to the native side.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { JsonReal } from '../json/json_value';
import { installFakeHost } from '../../test/fake_host';
import { eventChannel, messageChannel, methodChannel, platformChannel } from './channels';
import { HostBridge, PlatformException, setHostBridgeForTests } from './host_bridge';

// Clears the shared bridge so that ids, listeners and handlers of one test do not leak into the
// next; several tests rely on the first id being 1.
afterEach(() => setHostBridgeForTests(null));

describe('host bridge wire', () => {
  test('a call goes out as one JSON text and its reply completes it', async () => {
    const host = installFakeHost({ userToken: 'Bearer t' });
    await expect(methodChannel.invokeMethod('userToken')).resolves.toBe('Bearer t');
    expect(host.texts[0]).toBe(
      '{"kind":"call","id":1,"channel":"com.varnesk.pelmora/method","method":"userToken","args":null}',
    );
  });

  test('arguments keep their kinds and key order', async () => {
    const host = installFakeHost();
    await platformChannel.invokeMethod(
      'writeTempFile',
      new Map<string, unknown>([
        ['name', 'paper.png'],
        ['base64', 'AAA'],
      ]),
    );
    // JsonReal keeps 85 a real on the wire, written 85.0 and not 85. The bigint 12n ** 20n is
    // beyond the exact range of a number, yet all its digits must arrive. Key b stays ahead of a,
    // so keys are not sorted.
    await methodChannel.invokeMethod('zhuGe', { b: new JsonReal(85), a: 12n ** 20n });
    expect(host.texts[0]).toContain(
      '"channel":"pelmora/platform","method":"writeTempFile","args":{"name":"paper.png","base64":"AAA"}',
    );
    expect(host.texts[1]).toContain('"args":{"b":85.0,"a":3833759992447475122176}');
  });

  test('an error reply fails the call with a PlatformException', async () => {
    installFakeHost({ permissionList: { error: { code: 'unimplemented', message: 'no such method' } } });
    const e = await methodChannel.invokeMethod('permissionList').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: 'unimplemented', message: 'no such method' });
  });

  // The calls get ids 1 and 2 in order of calling, and the replies arrive as 2, then 1. Matching
  // by arrival would swap the answers. The reply to id 1 also exceeds 2^53, so it must come back
  // as a bigint to keep its last digits.
  test('replies may come in any order', async () => {
    const texts: string[] = [];
    const bridge = new HostBridge((t) => texts.push(t));
    setHostBridgeForTests(bridge);
    const a = methodChannel.invokeMethod('userId');
    const b = methodChannel.invokeMethod('userName');
    window.PelmoraBridge!.receive('{"kind":"reply","id":2,"result":"名"}');
    window.PelmoraBridge!.receive('{"kind":"reply","id":1,"result":12345678901234567890}');
    await expect(b).resolves.toBe('名');
    await expect(a).resolves.toBe(12345678901234567890n);
  });

  test('without a native side the call fails instead of hanging', async () => {
    setHostBridgeForTests(new HostBridge(null));
    await expect(methodChannel.invokeMethod('userId')).rejects.toBeInstanceOf(PlatformException);
  });

  // Two listeners share one channel, yet only one listen text goes out, and one cancel after the
  // last listener has left.
  test('event channel: listen and cancel are announced once, events arrive on a later turn', async () => {
    const host = installFakeHost();
    const got: unknown[] = [];
    const s1 = eventChannel.receiveBroadcastStream().listen((e) => got.push(['a', e]));
    const s2 = eventChannel.receiveBroadcastStream().listen((e) => got.push(['b', e]));
    window.PelmoraBridge!.receive(
      '{"kind":"event","channel":"com.varnesk.pelmora/event","data":"{\\"id\\":3}"}',
    );
    // Still empty because EventChannel defers delivery with queueMicrotask. The await that follows
    // is enough: its continuation is queued behind the two deliveries.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([
      ['a', '{"id":3}'],
      ['b', '{"id":3}'],
    ]);
    // Cancelling twice must count once; the active flag in the subscription makes the second call
    // return early, while s2 is still listening.
    s1.cancel();
    s1.cancel();
    s2.cancel();
    expect(host.texts).toEqual([
      '{"kind":"listen","channel":"com.varnesk.pelmora/event"}',
      '{"kind":"cancel","channel":"com.varnesk.pelmora/event"}',
    ]);
  });

  test('a native message is answered with the handler reply, an empty one without handler', async () => {
    const host = installFakeHost();
    const handler = vi.fn(() => null);
    messageChannel.setMessageHandler(handler);
    window.PelmoraBridge!.receive(
      '{"kind":"message","id":7,"channel":"com.varnesk.pelmora/message","data":"{\\"date\\":\\"2026-12\\"}"}',
    );
    // A timer runs after the pending microtasks, which leaves time for the handler's result to be
    // awaited and the reply sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).toHaveBeenCalledWith('{"date":"2026-12"}');
    expect(host.texts).toEqual(['{"kind":"messageReply","id":7,"data":null}']);
  });

  test('the module may send a message and gets the native reply', async () => {
    const host = installFakeHost();
    const sent = messageChannel.send('{"id":2}');
    expect(host.texts[0]).toBe(
      '{"kind":"message","id":1,"channel":"com.varnesk.pelmora/message","data":"{\\"id\\":2}"}',
    );
    window.PelmoraBridge!.receive('{"kind":"messageReply","id":1,"data":"ok"}');
    await expect(sent).resolves.toBe('ok');
  });

  // Listening fails with a direct throw, since listen returns a subscription and not a promise,
  // whereas invokeMethod rejects.
  test('a listen that could not be announced leaves nothing behind, so a later one is announced', () => {
    setHostBridgeForTests(new HostBridge(null));
    expect(() => eventChannel.receiveBroadcastStream().listen(() => {})).toThrow(PlatformException);
    const host = installFakeHost();
    host.bridge.listen('com.varnesk.pelmora/event', () => {});
    expect(host.texts).toEqual(['{"kind":"listen","channel":"com.varnesk.pelmora/event"}']);
  });

  // The inputs range from deep nesting, which can exhaust the stack of a recursive parser, and a
  // huge integer to values that are not text at all; the cast to string below lets those through
  // the type check.
  test.each<[string, unknown]>([
    ['a list nested 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    [
      'an event whose data is nested 100,000 deep',
      `{"kind":"event","channel":"c","data":${'['.repeat(100_000)}}`,
    ],
    ['an integer of 10 million digits', '{"kind":"reply","id":' + '7'.repeat(10_000_000) + '}'],
    ['no JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a number instead of a text', 12],
    ['undefined', undefined],
    ['an object instead of a text', { kind: 'reply', id: 1, result: 'x' }],
  ])('receive never throws back to the native side: %s', async (_name, text) => {
    const host = installFakeHost({ userId: '1365' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => window.PelmoraBridge!.receive(text as string)).not.toThrow();
    // The bridge goes on working.
    await expect(methodChannel.invokeMethod('userId')).resolves.toBe('1365');
    // Only the userId call went out, so the bad input itself caused no outgoing text.
    expect(host.texts).toHaveLength(1);
    vi.restoreAllMocks();
  });

  test('a native message that cannot be answered and a failing listener do not throw back either', () => {
    let nativeSide = true;
    const bridge = new HostBridge(() => {
      // The sender works while the listeners register and fails afterwards, so the answer to the
      // native message is what meets the error.
      if (!nativeSide) throw new PlatformException('unavailable', 'the native side is gone');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    bridge.listen('c', () => {
      throw new Error('listener fault');
    });
    bridge.listen('c', (d) => got.push(d));
    nativeSide = false;
    expect(() => bridge.receive('{"kind":"event","channel":"c","data":1}')).not.toThrow();
    // The second listener got the event although the first one threw. No await is needed, because
    // bridge.listen is used directly, without the deferral that EventChannel adds.
    expect(got).toEqual([1]);
    expect(() =>
      bridge.receive('{"kind":"message","id":3,"channel":"com.varnesk.pelmora/message","data":"{}"}'),
    ).not.toThrow();
    vi.restoreAllMocks();
  });
});
