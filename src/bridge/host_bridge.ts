/**
 * The wire between this module and the native app.
 *
 * Module → native: one JSON text per post, through
 * `window.webkit.messageHandlers.pelmora.postMessage(text)` on iOS and
 * `window.PelmoraAndroid.postMessage(text)` on Android.
 * Native → module: the native side evaluates `window.PelmoraBridge.receive(text)`
 * with one JSON text. Every value travels as JSON read and written by the
 * module's own JSON reader, so integers, reals and key order survive.
 */
import { parseJson } from '../json/json_reader';
import { stringifyJson } from '../json/json_writer';
import { isJsonObject, type JsonValue } from '../json/json_value';

export const METHOD_CHANNEL = 'com.varnesk.pelmora/method';
export const EVENT_CHANNEL = 'com.varnesk.pelmora/event';
export const MESSAGE_CHANNEL = 'com.varnesk.pelmora/message';
export const PLATFORM_CHANNEL = 'pelmora/platform';

/** An error answer of the native side to a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: JsonValue = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

type Poster = (text: string) => void;

interface PendingCall {
  resolve: (v: JsonValue) => void;
  reject: (e: unknown) => void;
}

declare global {
  interface Window {
    PelmoraBridge?: { receive(text: string): void };
    PelmoraAndroid?: { postMessage(text: string): void };
    webkit?: { messageHandlers?: { pelmora?: { postMessage(text: string): void } } };
  }
}

function nativePoster(): Poster | null {
  const ios = window.webkit?.messageHandlers?.pelmora;
  if (ios) return (t) => ios.postMessage(t);
  const android = window.PelmoraAndroid;
  if (android) return (t) => android.postMessage(t);
  return null;
}

const field = (m: Map<string, JsonValue>, k: string): JsonValue =>
  m.has(k) ? (m.get(k) as JsonValue) : null;

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly pendingMessages = new Map<number, PendingCall>();
  private readonly eventListeners = new Map<string, Set<(data: JsonValue) => void>>();
  private readonly messageHandlers = new Map<string, (data: JsonValue) => Promise<JsonValue> | JsonValue>();

  constructor(private poster: Poster | null = null) {}

  /** The poster is looked up at each send, so a native side injected late still works. */
  private post(value: unknown): void {
    const p = this.poster ?? nativePoster();
    const text = stringifyJson(value);
    if (!p) throw new PlatformException('unavailable', 'no native bridge in this page');
    p(text);
  }

  invoke(channel: string, method: string, args: unknown = null): Promise<JsonValue> {
    const id = this.nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.post(
          new Map<string, unknown>([
            ['kind', 'call'],
            ['id', id],
            ['channel', channel],
            ['method', method],
            ['args', args ?? null],
          ]),
        );
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  sendMessage(channel: string, data: unknown): Promise<JsonValue> {
    const id = this.nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      this.pendingMessages.set(id, { resolve, reject });
      try {
        this.post(
          new Map<string, unknown>([
            ['kind', 'message'],
            ['id', id],
            ['channel', channel],
            ['data', data ?? null],
          ]),
        );
      } catch (e) {
        this.pendingMessages.delete(id);
        reject(e);
      }
    });
  }

  listen(channel: string, listener: (data: JsonValue) => void): () => void {
    let set = this.eventListeners.get(channel);
    if (!set) {
      set = new Set();
      this.eventListeners.set(channel, set);
    }
    // A distinct wrapper per subscription, so the same function may listen twice.
    const entry = (d: JsonValue) => listener(d);
    // Announced before the entry is kept: a failed post leaves no dead listener behind.
    if (set.size === 0)
      this.post(
        new Map<string, unknown>([
          ['kind', 'listen'],
          ['channel', channel],
        ]),
      );
    set.add(entry);
    return () => {
      const s = this.eventListeners.get(channel);
      if (!s || !s.delete(entry)) return;
      if (s.size === 0)
        this.post(
          new Map<string, unknown>([
            ['kind', 'cancel'],
            ['channel', channel],
          ]),
        );
    };
  }

  setMessageHandler(
    channel: string,
    handler: ((data: JsonValue) => Promise<JsonValue> | JsonValue) | null,
  ): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  /**
   * Entry point of every native → module text. It never throws back to the native
   * side: a text it cannot take (no JSON text, nested too deep, no object) is dropped
   * with a console line, and a failing listener does not stop the others.
   */
  receive(text: string): void {
    try {
      this._receive(text);
    } catch (e) {
      console.error('bridge: native text dropped:', e instanceof Error ? e.message : String(e));
    }
  }

  private _receive(text: string): void {
    const msg = parseJson(text);
    if (!isJsonObject(msg)) throw new TypeError('bridge: a native text must be a JSON object');
    const kind = field(msg, 'kind');
    const id = field(msg, 'id');
    switch (kind) {
      case 'reply': {
        const call = typeof id === 'number' ? this.pending.get(id) : undefined;
        if (!call) return;
        this.pending.delete(id as number);
        const error = field(msg, 'error');
        if (isJsonObject(error)) {
          const code = field(error, 'code');
          const message = field(error, 'message');
          call.reject(
            new PlatformException(
              typeof code === 'string' ? code : String(code),
              typeof message === 'string' ? message : null,
              field(error, 'details'),
            ),
          );
        } else call.resolve(field(msg, 'result'));
        return;
      }
      case 'messageReply': {
        const m = typeof id === 'number' ? this.pendingMessages.get(id) : undefined;
        if (!m) return;
        this.pendingMessages.delete(id as number);
        m.resolve(field(msg, 'data'));
        return;
      }
      case 'event': {
        const channel = field(msg, 'channel');
        const set = typeof channel === 'string' ? this.eventListeners.get(channel) : undefined;
        if (!set) return;
        const data = field(msg, 'data');
        for (const l of [...set]) {
          if (!set.has(l)) continue;
          try {
            l(data);
          } catch (e) {
            console.error('bridge: event listener failed', e);
          }
        }
        return;
      }
      case 'message': {
        const channel = field(msg, 'channel');
        const handler = typeof channel === 'string' ? this.messageHandlers.get(channel) : undefined;
        const reply = (data: unknown) =>
          this.post(
            new Map<string, unknown>([
              ['kind', 'messageReply'],
              ['id', id],
              ['data', data ?? null],
            ]),
          );
        if (!handler) {
          reply(null);
          return;
        }
        Promise.resolve()
          .then(() => handler(field(msg, 'data')))
          .then(reply, (e) => {
            console.error('bridge: message handler failed', e);
            reply(null);
          });
        return;
      }
      default:
        console.warn('bridge: unknown native text kind', kind);
    }
  }
}

let bridge: HostBridge | null = null;

/** The module's one bridge, installed as `window.PelmoraBridge` on first use (`main` uses it at once). */
export function hostBridge(): HostBridge {
  if (!bridge) {
    bridge = new HostBridge();
    installReceiver(bridge);
  }
  return bridge;
}

function installReceiver(b: HostBridge): void {
  window.PelmoraBridge = { receive: (text: string) => b.receive(text) };
}

/** Tests replace the bridge (for example with one whose poster records texts). */
export function setHostBridgeForTests(b: HostBridge | null): void {
  bridge = b;
  if (b) installReceiver(b);
}
