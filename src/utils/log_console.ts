/**
 * The console that the module's own code writes to. The build makes every module
 * under src/ use it in place of the global `console` (build/console_gate.ts), so a
 * page's print, the logger and the request prints all pass this one switch: they
 * reach the real console only while the `debugLog` setting is on. Android's WebView
 * copies the console into the system log, and the prints carry server answers and
 * user ids, so a production build is silent unless the setting turns it on. A
 * configuration error is the one line written whatever the switch.
 */
import { settings } from './settings';

const real: Console = globalThis.console;

/** Whether the module's console output is written now. */
export function debugLogOn(): boolean {
  return settings().debugLog;
}

const gated = new Map<PropertyKey, unknown>();

/** The gated console: each method forwards to the real one while the switch is on. */
export const moduleConsole: Console = new Proxy(real, {
  get(target, key) {
    const value: unknown = Reflect.get(target, key);
    if (typeof value !== 'function') return value;
    let wrapper = gated.get(key);
    if (!wrapper) {
      wrapper = (...args: unknown[]) => {
        if (debugLogOn())
          return (Reflect.get(target, key) as (...a: unknown[]) => unknown).apply(target, args);
        return undefined;
      };
      gated.set(key, wrapper);
    }
    return wrapper;
  },
});

/**
 * Writes a configuration error (a setting the module cannot do without is missing or
 * wrong) whatever the switch: whoever installs the module must see it, and it names
 * only the setting and its value.
 */
export function configurationError(message: string): void {
  real.error(message);
}
