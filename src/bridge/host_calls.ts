/**
 * The one door for the calls to the native app that nothing waits for: a toast, an
 * analytics event, the status bar's style, the screen's orientation, the module's message,
 * and the native screens that give nothing back that the module reads (a picture preview,
 * the camera, a picker, the share sheet, a task page of the native app); and for closing
 * the module's own screen. Calls whose answer the module reads (the identity, the server's
 * address, a temporary file) go to their channel directly.
 *
 * `callHost` makes such a call: its answer is dropped, a failure is printed. A native
 * screen goes through `openHostScreen`, which adds a hold: the native app tells nothing
 * back when its screen is up, so a second tap of the same gesture (a double tap) would
 * stack a second screen that the user must close again. A screen opened here holds its
 * method for a short time: a call of it meanwhile does nothing; the hold ends by itself.
 * Closing the module goes out once: from then on the module is on its way out, unless the
 * native app refuses it (the call fails).
 *
 * The holds belong to the bridge they went through, so a bridge put in place anew starts
 * without any.
 */
import type { JsonValue } from '../json/json_value';
import { BasicMessageChannel, methodChannel, type MethodChannel } from './channels';
import { hostBridge, type HostBridge } from './host_bridge';
import type { HostMethod } from './host_methods';

/** How long a host screen's method stays held after it was called: longer than a double tap. */
export const HOST_SCREEN_HOLD_MS = 800;

interface Door {
  /** By method: until when (`performance.now()` time) a call of it does nothing. */
  readonly heldUntil: Map<HostMethod, number>;
  /** The call that closes the module, once made (until it fails). */
  closing: Promise<JsonValue> | null;
  readonly closingListeners: Set<() => void>;
}

const doors = new WeakMap<HostBridge, Door>();

function door(): Door {
  const bridge = hostBridge();
  let d = doors.get(bridge);
  if (!d) {
    d = { heldUntil: new Map(), closing: null, closingListeners: new Set() };
    doors.set(bridge, d);
  }
  return d;
}

/** Calls `method` of `channel` with `args`, not waited for; a failure is printed. */
export function callHost<M extends string>(channel: MethodChannel<M>, method: M, args?: unknown): void;
/** Sends `message` on the message channel, not waited for; a failure is printed. */
export function callHost(channel: BasicMessageChannel, message: unknown): void;
export function callHost(channel: MethodChannel | BasicMessageChannel, first: unknown, args?: unknown): void {
  const call =
    channel instanceof BasicMessageChannel
      ? channel.send(first)
      : channel.invokeMethod(first as string, args);
  call.catch((e: unknown) => console.log(e));
}

export interface HostScreenOptions {
  /**
   * false: every call goes out, without a hold (a screen that its page opens on every tap,
   * or one whose page keeps a second tap off by other means).
   */
  hold?: boolean;
}

/** True while a call of `method` would be held back (the screen was opened a moment ago). */
export function hostScreenHeld(method: HostMethod): boolean {
  return performance.now() < (door().heldUntil.get(method) ?? -Infinity);
}

/**
 * Opens the native app's screen `method` with `args` through `callHost`. Returns false
 * when the call was held back (the same screen was opened a moment ago): the tap that
 * asked for it does nothing else either.
 */
export function openHostScreen(method: HostMethod, args?: unknown, options: HostScreenOptions = {}): boolean {
  const { hold = true } = options;
  if (hold) {
    if (hostScreenHeld(method)) return false;
    door().heldUntil.set(method, performance.now() + HOST_SCREEN_HOLD_MS);
  }
  callHost(methodChannel, method, args);
  return true;
}

function tellClosing(d: Door): void {
  for (const l of [...d.closingListeners]) l();
}

/**
 * Asks the native app to close the module's screen with `method` of `channel`, once: a later
 * call gives the first one's answer. When the native app refuses (the call fails), the
 * module stays and may ask again.
 */
export function closeModuleScreen<M extends string>(
  channel: MethodChannel<M>,
  method: M,
): Promise<JsonValue> {
  const d = door();
  if (d.closing) return d.closing;
  const call = channel.invokeMethod(method);
  d.closing = call;
  tellClosing(d);
  call.catch(() => {
    if (d.closing !== call) return;
    d.closing = null;
    tellClosing(d);
  });
  return call;
}

/** True once the module has asked to be closed (and was not refused). */
export function moduleClosing(): boolean {
  return door().closing !== null;
}

/** Hears each change of `moduleClosing`; gives the undo. */
export function onModuleClosing(listener: () => void): () => void {
  const listeners = door().closingListeners;
  listeners.add(listener);
  return () => listeners.delete(listener);
}
