/**
 * The three named channels to the native app, over the one bridge.
 */
import type { JsonValue } from '../json/json_value';
import { EVENT_CHANNEL, hostBridge, MESSAGE_CHANNEL, METHOD_CHANNEL, PLATFORM_CHANNEL } from './host_bridge';
import type { HostMethod, PlatformMethod } from './host_methods';

export interface StreamSubscription {
  cancel(): void;
}

/** A channel of native methods; `M` names the methods the module may call on it. */
export class MethodChannel<M extends string = string> {
  constructor(readonly name: string) {}

  /** Calls a native method with at most one argument; completes with its answer or a PlatformException. */
  invokeMethod(method: M, args?: unknown): Promise<JsonValue> {
    return hostBridge().invoke(this.name, method, args ?? null);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the native side's broadcast stream; each event reaches the listener on a later turn. */
  receiveBroadcastStream(): { listen(onData: (event: JsonValue) => void): StreamSubscription } {
    return {
      listen: (onData) => {
        let active = true;
        const off = hostBridge().listen(this.name, (data) => {
          queueMicrotask(() => {
            if (active) onData(data);
          });
        });
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            off();
          },
        };
      },
    };
  }
}

export class BasicMessageChannel {
  constructor(readonly name: string) {}

  setMessageHandler(handler: ((message: JsonValue) => Promise<JsonValue> | JsonValue) | null): void {
    hostBridge().setMessageHandler(this.name, handler);
  }

  send(message: unknown): Promise<JsonValue> {
    return hostBridge().sendMessage(this.name, message);
  }
}

export const methodChannel = new MethodChannel<HostMethod>(METHOD_CHANNEL);
export const eventChannel = new EventChannel(EVENT_CHANNEL);
export const messageChannel = new BasicMessageChannel(MESSAGE_CHANNEL);
/** Facilities a browser lacks: closing the module's screen, status bar, orientation, temporary files. */
export const platformChannel = new MethodChannel<PlatformMethod>(PLATFORM_CHANNEL);
