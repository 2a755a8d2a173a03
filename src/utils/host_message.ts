/**
 * The one decoder of what the host sends as text: the native messages on the event bus
 * ({"id": 1, "ossPath": [...]}, {"date": "2024-03"}, ...) and the start data on the event
 * channel each hold one JSON object, read with the module's JSON reader so that numbers
 * keep their kind. A text that holds anything else is no message: it is ignored.
 */
import { parseJson } from '../json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json_value';

/** The JSON object that a text of the host holds; null for a text that is no JSON, or JSON of another kind. */
export function hostObjectOf(text: string): JsonObject | null {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : null;
}
