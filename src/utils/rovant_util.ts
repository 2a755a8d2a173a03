import { parseJson } from '../json/json_reader';
import { jsonTextForm } from '../json/json_writer';
import { isJsonObject, type JsonObject } from '../json/json_value';
import { settings } from './settings';
import { EventBus } from './event_bus';
import { isHandableAddress, isHttpAddress } from './host_address';

/** The resize query of a stored picture: the image service fills 120 by 120 pixels. */
export const PICTURE_RESIZE_QUERY = '?x-oss-process=image/resize,m_fill,w_120,h_120';

let bus: EventBus | null = null;

export class RovantUtil {
  private constructor() {}

  /** The module's one event bus, created on first use and never closed. */
  static get eventBus(): EventBus {
    return (bus ??= new EventBus());
  }

  /** The text before the first "?" of the route string, or the whole string. */
  static getPageName(route: string): string {
    const i = route.indexOf('?');
    return i < 0 ? route : route.substring(0, i);
  }

  /**
   * The JSON object after the first "?" of the route string, as a map in the
   * text's order; a new empty map when there is no "?". Throws when the text
   * after "?" is not a JSON object.
   */
  static parseNativeParams(route: string): JsonObject {
    const i = route.indexOf('?');
    if (i < 0) return new Map();
    const value = parseJson(route.substring(i + 1));
    if (!isJsonObject(value)) {
      throw new TypeError(`route parameters are not a JSON object: ${jsonTextForm(value)}`);
    }
    return value;
  }

  /**
   * The address of a stored picture, or of the default icon when there is none. An
   * http(s) address (its scheme in any case) is used unchanged; a value with any other
   * scheme ("javascript:", "data:", "httpfoo:") or one that names another host
   * ("//host/…") is no picture of the image host and gives the default icon.
   */
  static getPictureUrl(path: string | null | undefined): string {
    const host = settings().imageHost;
    const defaultIcon = `${host}flutterIcon/ic_default_icon.png`;
    if (path == null || path.length === 0) return defaultIcon;
    if (!isHandableAddress(path)) return defaultIcon;
    if (isHttpAddress(path)) return path;
    return `${host}${path}${PICTURE_RESIZE_QUERY}`;
  }

  /** The address of one of the module's icons on the image host, by icon name. */
  static iconUrl(name: string): string {
    return `${settings().imageHost}flutterIcon/${name}.png`;
  }
}

/** Tests start from a fresh bus. */
export function resetEventBusForTests(): void {
  bus = null;
}
