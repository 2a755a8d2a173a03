/**
 * The calendar library's own logger. It is switched off and nothing turns it on, so the texts the
 * library passes to it are never shown.
 */
export class LogUtil {
  static _enableLog = false;

  static log(tag: string, message: string): void {
    if (!LogUtil._enableLog) return;
    console.log(`${tag}: ${message}`);
  }
}
