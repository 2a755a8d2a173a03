/*
 * Checks which writes reach the real console as the debugLog setting changes. The gated console
 * and the logger both ask for the setting at each write, so tests change window.PelmoraSettings
 * and write again without reloading anything, while a configuration error bypasses the switch.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { configurationError, moduleConsole } from './log_console';
import { LogUtil } from './log_util';

afterEach(() => {
  // The default case needs the setting to be absent, so none may be left over from an earlier
  // test.
  delete window.PelmoraSettings;
  vi.restoreAllMocks();
});

describe('the module console', () => {
  test.each<[string, boolean | undefined, boolean]>([
    ['on by the setting', true, true],
    ['off by the setting', false, false],
    // Tests run like the development server: on unless a setting turns it off.
    ['on by default outside a production build', undefined, true],
  ])('%s', (_name, debugLog, writes) => {
    if (debugLog !== undefined) window.PelmoraSettings = { debugLog };
    // The gate looks up the real method when called, so spies placed on the console after it was
    // built still receive the writes.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    moduleConsole.log('GET 请求参数:{userId: 1365}');
    moduleConsole.info('i');
    moduleConsole.warn('w');
    moduleConsole.error('e', new Error('x'));
    moduleConsole.debug('d');
    expect(spies.map((s) => s.mock.calls.length)).toEqual(writes ? [1, 1, 1, 1, 1] : [0, 0, 0, 0, 0]);
    if (writes) expect(spies[0].mock.calls[0]).toEqual(['GET 请求参数:{userId: 1365}']);
  });

  test('the switch is read at each write, so a setting made later counts', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    window.PelmoraSettings = { debugLog: false };
    // The method is taken once and kept: the same function is silent for "a" and writes "b".
    const print = moduleConsole.log;
    print('a');
    window.PelmoraSettings = { debugLog: true };
    print('b');
    expect(log.mock.calls).toEqual([['b']]);
  });

  test('a configuration error is written whatever the switch', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.PelmoraSettings = { debugLog: false };
    configurationError('configuration error: signForHost is not set');
    moduleConsole.error('a page print');
    expect(error.mock.calls).toEqual([['configuration error: signForHost is not set']]);
  });

  test('the logger keeps its frame and writes only while the switch is on', () => {
    const lines: string[] = [];
    // Replacing print catches the lines before any console, so an empty list shows that d returned
    // before building the frame.
    const print = vi.spyOn(LogUtil, 'print').mockImplementation((l) => void lines.push(l));
    window.PelmoraSettings = { debugLog: false };
    LogUtil.d('{"code":"200","data":{"userId":"1365"}}');
    expect(lines).toEqual([]);
    window.PelmoraSettings = { debugLog: true };
    LogUtil.d('{"code":"200"}');
    expect(lines).toEqual(['=========Qd-Log=========', '', '{"code":"200"}', '', '=====================']);
    print.mockRestore();
  });
});
