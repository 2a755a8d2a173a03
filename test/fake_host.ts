/** A native side for unit tests: answers calls from a table and records every text the module sends. */
import { HostBridge, setHostBridgeForTests } from '../src/bridge/host_bridge';
import { parseJson } from '../src/json/json_reader';
import { stringifyJson } from '../src/json/json_writer';
import { isJsonObject, type JsonValue } from '../src/json/json_value';

/**
 * JSON objects are Maps here, so a plain object with an "error" key can only mean a failed call.
 */
export type FakeAnswer =
  JsonValue | ((args: JsonValue) => JsonValue) | { error: { code: string; message: string } };

export interface FakeHost {
  bridge: HostBridge;
  /** Every text the module posted, in order. */
  texts: string[];
  /** Calls as [method, argument text]. */
  calls: [string, string][];
  /**
   * Looked up at each call, so a test may change an answer midway.
   */
  answers: Map<string, FakeAnswer>;
}

export function installFakeHost(answers: Record<string, FakeAnswer> = {}): FakeHost {
  const host: FakeHost = {
    bridge: null as unknown as HostBridge,
    texts: [],
    calls: [],
    answers: new Map(Object.entries(answers)),
  };
  host.bridge = new HostBridge((text) => {
    host.texts.push(text);
    const msg = parseJson(text);
    // Other messages stay in texts but get no reply.
    if (!isJsonObject(msg) || msg.get('kind') !== 'call') return;
    const method = String(msg.get('method'));
    const args = msg.get('args') ?? null;
    host.calls.push([method, stringifyJson(args)]);
    const id = msg.get('id') as number;
    const a = host.answers.get(method);
    let reply: Map<string, JsonValue>;
    if (a && typeof a === 'object' && !Array.isArray(a) && !(a instanceof Map) && 'error' in a) {
      reply = new Map<string, JsonValue>([
        ['kind', 'reply'],
        ['id', id],
        ['error', new Map<string, JsonValue>(Object.entries(a.error))],
      ]);
    } else {
      // A function is run with the call's arguments; a method absent from the table answers null
      // instead of leaving the call without a reply.
      const result = typeof a === 'function' ? a(args) : ((a as JsonValue | undefined) ?? null);
      reply = new Map<string, JsonValue>([
        ['kind', 'reply'],
        ['id', id],
        ['result', result],
      ]);
    }
    const replyText = stringifyJson(reply);
    // The reply's text is fixed now but delivered in a later turn, after the sender has returned,
    // so a test must let timers run before it sees the result.
    setTimeout(() => host.bridge.receive(replyText), 0);
  });
  setHostBridgeForTests(host.bridge);
  return host;
}
