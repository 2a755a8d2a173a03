/**
 * The texts of the module's pull-to-refresh lists: the pull-down header and the
 * pull-up footer, with the line that tells when the list was last updated.
 */

/** What a list header says in each of its states. */
export interface RefreshHeaderTexts {
  /** Pulling, not yet far enough. */
  readonly refreshText: string;
  /** Pulled far enough: releasing refreshes. */
  readonly refreshReadyText: string;
  readonly refreshingText: string;
  readonly refreshedText: string;
  readonly refreshFailedText: string;
  /** A refresh that found nothing more. */
  readonly noMoreText: string;
  /** The last-update line; "%T" stands for the time. */
  readonly infoText: string;
  /** ARGB colour of the last-update line. */
  readonly infoColor: number;
}

/** What a list footer says in each of its states. */
export interface LoadFooterTexts {
  /** Pulling up, not yet far enough. */
  readonly loadText: string;
  /** Pulled far enough: releasing loads. */
  readonly loadReadyText: string;
  readonly loadingText: string;
  readonly loadedText: string;
  readonly loadFailedText: string;
  /** There is nothing more to load. */
  readonly noMoreText: string;
  readonly infoText: string;
  readonly infoColor: number;
}

const INFO_COLOR = 0x7f31353b;

/** The module's pull-down header. */
export class RefreshHeader implements RefreshHeaderTexts {
  readonly refreshText = '下拉刷新';
  readonly refreshReadyText = '准备刷新';
  readonly refreshingText = '正在刷新数据中...';
  readonly refreshedText = '刷新完成';
  readonly refreshFailedText = '刷新失败';
  readonly noMoreText = '没有数据';
  readonly infoText = '最后更新: %T';
  readonly infoColor = INFO_COLOR;
}

/** The module's pull-up footer. */
export class LoadFooter implements LoadFooterTexts {
  readonly loadText = '上拉加载';
  readonly loadReadyText = '准备加载';
  readonly loadingText = '正在加载数据中...';
  readonly loadedText = '加载完成';
  readonly loadFailedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  readonly infoText = '最后更新: %T';
  readonly infoColor = INFO_COLOR;
}

/** The last-update line: "%T" becomes the hour, ":" and the minute in two digits ("9:05"). */
export function lastUpdateText(infoText: string, time: Date): string {
  const minutes = time.getMinutes();
  const t = `${time.getHours()}:${minutes < 10 ? '0' : ''}${minutes}`;
  return infoText.split('%T').join(t);
}
