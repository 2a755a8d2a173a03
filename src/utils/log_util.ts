import { jsonTextForm } from '../json/json_writer';
import { debugLogOn } from './log_console';

/**
 * The logger of server answers: a framed block on the console, long texts in pieces of
 * 800 units. Its switch is the module's console switch (the `debugLog` setting).
 */
export class LogUtil {
  private constructor() {}

  private static readonly _limitLength = 800;
  private static get _isDebug(): boolean {
    return debugLogOn();
  }
  private static readonly _title = 'Qd-Log';
  private static readonly _separator = '=';
  private static _lines: { start: string; end: string } | null = null;

  /** Where the lines go; tests replace it. */
  static print: (line: string) => void = (line) => console.log(line);

  private static get lines(): { start: string; end: string } {
    if (!LogUtil._lines) {
      const split = LogUtil._separator.repeat(9);
      LogUtil._lines = {
        start: split + LogUtil._title + split,
        end: split + LogUtil._separator.repeat(3) + split,
      };
    }
    return LogUtil._lines;
  }

  static d(object: unknown): void {
    if (!LogUtil._isDebug) return;
    LogUtil._log(typeof object === 'string' ? object : jsonTextForm(object));
  }

  private static _log(text: string): void {
    LogUtil.print(LogUtil.lines.start);
    LogUtil._logEmptyLine();
    if (text.length < LogUtil._limitLength) LogUtil.print(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmptyLine();
    LogUtil.print(LogUtil.lines.end);
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil._limitLength) {
      LogUtil.print(text.substring(i, i + LogUtil._limitLength));
    }
  }

  private static _logEmptyLine(): void {
    LogUtil.print('');
  }
}
