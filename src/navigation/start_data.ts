/**
 * The page kit's start data: the pages that the native app opens with an event on the
 * event channel take their start from it. Each event is a text holding a JSON object
 * (the core-store label page's merchant number alone is a plain text), read by the one
 * decoder of host texts.
 */
import { eventChannel, type StreamSubscription } from '../bridge/channels';
import type { JsonObject, JsonValue } from '../json/json_value';
import { hostObjectOf } from '../utils/host_message';

/** The JSON object an event's text holds; null (and a console line) for anything else. */
export function eventObjectOf(event: JsonValue): JsonObject | null {
  if (typeof event !== 'string') {
    console.log('原生事件不是文本，忽略');
    return null;
  }
  const object = hostObjectOf(event);
  if (!object) console.log('原生事件不是 JSON 对象，忽略：' + event);
  return object;
}

/** Listens to the event channel's broadcast stream; cancel the subscription when the page goes. */
export function listenStartData(onEvent: (event: JsonValue) => void): StreamSubscription {
  return eventChannel.receiveBroadcastStream().listen(onEvent);
}

/** Listens for start data that are JSON objects (`eventObjectOf`); any other event is ignored. */
export function listenStartObjects(onStart: (data: JsonObject) => void): StreamSubscription {
  return listenStartData((event) => {
    const data = eventObjectOf(event);
    if (data) onStart(data);
  });
}
