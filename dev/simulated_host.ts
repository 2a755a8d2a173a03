/**
 * The simulated native app: answers the module's calls over the bridge from a
 * profile, records every call, and sends native messages and events.
 */
import { parseJson } from '../src/json/json_reader';
import { stringifyJson } from '../src/json/json_writer';
import { isJsonObject, type JsonValue } from '../src/json/json_value';
import { showHostToast } from './host_toast';
import { toPlain } from './plain';

export interface HostCall {
  channel: string;
  method: string;
  /** The argument as plain data. */
  args: unknown;
  /** The argument exactly as the module wrote it. */
  argsJson: string;
  /** The answer as it was sent back (an error as "error: code message"); absent until then. */
  answerJson?: string;
  /** The native message that the native screen sent back for this call; absent until then. */
  messageJson?: string;
}

/** The identity calls the module makes around every request. */
export const IDENTITY_METHODS: readonly string[] = [
  'userToken',
  'rovantAppServerHost',
  'userId',
  'userName',
  'userOrgId',
  'userProvinceId',
  'userProvinceName',
  'userAvatar',
  'permissionList',
];

export interface SentMessage {
  channel: string;
  data: unknown;
  dataJson: string;
}

/**
 * One line of the traffic with the module, in order: its calls, its listening to the
 * event channel, the events and native messages sent to it (a native screen's message
 * is kept with its call instead), and its own messages.
 */
export type TrafficEntry =
  | { kind: 'call'; call: HostCall }
  | { kind: 'listen' | 'cancel'; channel: string }
  | { kind: 'event' | 'message'; dataJson: string }
  | { kind: 'moduleMessage'; message: SentMessage };

export type Answer = JsonValue | HostError | ((args: JsonValue) => JsonValue | Promise<JsonValue>);

/** Error answer of a scripted method. */
export class HostError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}

export interface Profile {
  userToken: string | null;
  rovantAppServerHost: string;
  userId: JsonValue;
  userName: string;
  userOrgId: JsonValue;
  userProvinceId: JsonValue;
  userProvinceName: string;
  userAvatar: string;
  permissionList: JsonValue;
}

export function defaultProfile(origin: string): Profile {
  return {
    userToken: 'Bearer demo-7f3a9c2e',
    rovantAppServerHost: `${origin}/api/`,
    userId: '1365',
    userName: '王晓燕',
    userOrgId: '201',
    userProvinceId: '37',
    userProvinceName: '山东省',
    userAvatar: 'avatar/1365.png',
    permissionList: [550, 551, 561, 562, 563],
  };
}

/**
 * Native screens that answer later with a native message. Each entry gives the
 * message for the call's argument; later pages add theirs.
 */
export const screenAnswers: Record<string, (args: JsonValue) => JsonValue | undefined> = {};

const SCREEN_DELAY_MS = 150;

export class SimulatedHost {
  readonly calls: HostCall[] = [];
  readonly sent: SentMessage[] = [];
  readonly replies: unknown[] = [];
  readonly traffic: TrafficEntry[] = [];
  /** The files that "writeTempFile" wrote, by path: their base64 text. */
  readonly tempFiles = new Map<string, string>();
  profile: Profile;
  /** Data sent on the event channel when the module listens (null: nothing). */
  startEvent: JsonValue | undefined = undefined;
  /** Whether the module asked to close its screen. */
  closed = false;
  platform: 'ios' | 'android';
  private scripted = new Map<string, Answer>();
  private nextMessageId = 1;
  private pendingMessages = new Map<number, (v: unknown) => void>();
  private listening = new Set<string>();
  onChange: (() => void) | null = null;

  constructor(platform: 'ios' | 'android', origin: string) {
    this.platform = platform;
    this.profile = defaultProfile(origin);
  }

  /** Puts the host's receiving end where the module looks for it. */
  install(): void {
    const post = (text: string) => this.receive(text);
    if (this.platform === 'ios') window.webkit = { messageHandlers: { pelmora: { postMessage: post } } };
    else window.PelmoraAndroid = { postMessage: post };
  }

  answer(method: string, valueOrFunction: Answer): void {
    this.scripted.set(method, valueOrFunction);
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * Sends a native message (a text, normally a JSON object's text); completes with the
   * module's reply. `answering` is the call of the native screen whose result it is.
   */
  sendMessage(data: JsonValue, answering?: HostCall): Promise<unknown> {
    const id = this.nextMessageId++;
    const dataJson = stringifyJson(data);
    if (answering) answering.messageJson = dataJson;
    else this.traffic.push({ kind: 'message', dataJson });
    this.onChange?.();
    return new Promise((resolve) => {
      this.pendingMessages.set(id, resolve);
      this.deliver(
        new Map<string, JsonValue>([
          ['kind', 'message'],
          ['id', id],
          ['channel', 'com.varnesk.pelmora/message'],
          ['data', data],
        ]),
      );
    });
  }

  sendEvent(data: JsonValue): void {
    this.traffic.push({ kind: 'event', dataJson: stringifyJson(data) });
    this.onChange?.();
    this.deliver(
      new Map<string, JsonValue>([
        ['kind', 'event'],
        ['channel', 'com.varnesk.pelmora/event'],
        ['data', data],
      ]),
    );
  }

  private deliver(value: JsonValue): void {
    const text = stringifyJson(value);
    setTimeout(() => window.PelmoraBridge?.receive(text), 0);
  }

  private receive(text: string): void {
    const msg = parseJson(text);
    if (!isJsonObject(msg)) return;
    const kind = msg.get('kind');
    const channel = String(msg.get('channel') ?? '');
    if (kind === 'call') {
      const method = String(msg.get('method'));
      const args = msg.get('args') ?? null;
      const call: HostCall = { channel, method, args: toPlain(args), argsJson: stringifyJson(args) };
      this.calls.push(call);
      this.traffic.push({ kind: 'call', call });
      this.onChange?.();
      void this.respond(msg.get('id') as number, channel, method, args, call);
    } else if (kind === 'message') {
      const data = msg.get('data') ?? null;
      const message: SentMessage = { channel, data: toPlain(data), dataJson: stringifyJson(data) };
      this.sent.push(message);
      this.traffic.push({ kind: 'moduleMessage', message });
      this.onChange?.();
      this.deliver(
        new Map<string, JsonValue>([
          ['kind', 'messageReply'],
          ['id', msg.get('id') ?? null],
          ['data', null],
        ]),
      );
    } else if (kind === 'messageReply') {
      const id = msg.get('id') as number;
      const done = this.pendingMessages.get(id);
      this.pendingMessages.delete(id);
      this.replies.push(toPlain(msg.get('data') ?? null));
      done?.(toPlain(msg.get('data') ?? null));
    } else if (kind === 'listen') {
      this.listening.add(channel);
      this.traffic.push({ kind: 'listen', channel });
      this.onChange?.();
      if (this.startEvent !== undefined) this.sendEvent(this.startEvent);
    } else if (kind === 'cancel') {
      this.listening.delete(channel);
      this.traffic.push({ kind: 'cancel', channel });
      this.onChange?.();
    }
  }

  private async respond(
    id: number,
    channel: string,
    method: string,
    args: JsonValue,
    call: HostCall,
  ): Promise<void> {
    const reply = (result: JsonValue) => {
      call.answerJson = stringifyJson(result);
      this.onChange?.();
      this.deliver(
        new Map<string, JsonValue>([
          ['kind', 'reply'],
          ['id', id],
          ['result', result],
        ]),
      );
    };
    const fail = (code: string, message: string) => {
      call.answerJson = `error: ${code} ${message}`;
      this.onChange?.();
      this.deliver(
        new Map<string, JsonValue>([
          ['kind', 'reply'],
          ['id', id],
          [
            'error',
            new Map<string, JsonValue>([
              ['code', code],
              ['message', message],
            ]),
          ],
        ]),
      );
    };
    try {
      const scripted = this.scripted.get(method);
      if (scripted instanceof HostError) {
        fail(scripted.code, scripted.message);
        return;
      }
      if (scripted !== undefined) {
        reply(typeof scripted === 'function' ? await scripted(args) : scripted);
        return;
      }
      if (channel === 'pelmora/platform') {
        if (method === 'SystemNavigator.pop') this.closed = true;
        if (method === 'writeTempFile' && isJsonObject(args)) {
          const path = `/tmp/pelmora/${String(args.get('name'))}`;
          this.tempFiles.set(path, String(args.get('base64') ?? ''));
          reply(path);
        } else reply(null);
        this.onChange?.();
        return;
      }
      if (method in this.profile) {
        reply(this.profile[method as keyof Profile] as JsonValue);
        return;
      }
      if ((method === 'showToast' || method === 'showCenterToast') && typeof args === 'string') {
        showHostToast(args, method === 'showCenterToast');
        reply(null);
        return;
      }
      if (method === 'nativePop') {
        this.closed = true;
        this.onChange?.();
        reply('ok');
        return;
      }
      reply(null);
      const screen = screenAnswers[method];
      const message = screen?.(args);
      if (message !== undefined) setTimeout(() => void this.sendMessage(message, call), SCREEN_DELAY_MS);
    } catch (e) {
      if (e instanceof HostError) fail(e.code, e.message);
      else fail('error', String(e));
    }
  }
}
