/**
 * Start data of the pages that the native app opens with an event on the event
 * channel: each event is a text holding a JSON object (the core-store label page's
 * merchant number alone is a plain text).
 */
import { eventChannel, type StreamSubscription } from '../bridge/channels';
import { parseJson } from '../json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json_value';

/** The JSON object an event's text holds; null (and a console line) for anything else. */
export function eventObjectOf(event: JsonValue): JsonObject | null {
  if (typeof event !== 'string') {
    console.log('原生事件不是文本，忽略');
    return null;
  }
  try {
    const value = parseJson(event);
    if (isJsonObject(value)) return value;
    console.log('原生事件不是 JSON 对象，忽略：' + event);
  } catch (e) {
    console.log('原生事件不是 JSON，忽略：' + (e instanceof Error ? e.message : String(e)));
  }
  return null;
}

/** Listens to the event channel's broadcast stream; cancel the subscription when the page goes. */
export function listenStartData(onEvent: (event: JsonValue) => void): StreamSubscription {
  return eventChannel.receiveBroadcastStream().listen(onEvent);
}
