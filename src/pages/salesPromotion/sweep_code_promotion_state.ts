/**
 * State of the promotion overview: today's statistics, the paged history of past
 * promotion days, and the reloads when a workday page opened from here closes.
 *
 * History requests are tagged like the workday lists (`PagedRequests`): a reload asks
 * for page 1 and supersedes every earlier history request; a pull-up adds its rows only
 * to the rows it was started on and only when no later request was made, and only then
 * advances the page number; a reload that fails gives back the page number of the rows
 * that stay.
 *
 * A first load that fails (or gives nothing to show) ends the progress circle: the page
 * then offers a retry (`firstLoadFailed`).
 */
import { format } from 'date-fns';
import { RefreshController } from '../../components/refresh/refresh_list';
import type { FinishResult } from '../../components/refresh/refresh_list_state';
import { URLConst } from '../../constant/url_const';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { ShownPage } from '../../navigation/lazy_page';
import { UserInfoUtil } from '../../utils/user_info_util';
import { PagedRequests } from '../../navigation/paged_requests';

export const SALE_STATISTICS_TODAY = 'gateway/popularize/sale/getSaleStatisticsToday';
export const SALE_STATISTICS = 'gateway/popularize/sale/getSaleStatistics';
/** Pause after a pull before the history asks the server. */
export const HISTORY_PULL_WAIT_MS = 1000;

/** The text of a JSON value as shown; "-" for a missing value. */
export function figureText(v: JsonValue | undefined): string {
  return v == null ? '-' : jsonTextForm(v);
}

/** Status line and button text by today's "saleStatus", compared as text. */
export function statusTexts(today: JsonObject): { status: string; button: string } {
  const s = today.get('saleStatus');
  switch (s == null ? null : jsonTextForm(s)) {
    case '1':
      return { status: '促销开始：' + jsonTextForm(today.get('saleStartTime') ?? null), button: '继续促销' };
    case '2':
      return { status: '今天还没开始促销~', button: '开始促销' };
    case '3':
      return { status: '今日促销已完成~', button: '查看详情' };
    default:
      return { status: '-', button: '-' };
  }
}

/**
 * The day handed to the workday page, from a start time or a history day: today
 * ("yyyy-MM-dd") when the text has at most four characters (a missing value
 * included), else the text before its first blank.
 */
export function workdayDayOf(v: JsonValue | undefined, now: Date = new Date()): string {
  const text = jsonTextForm(v ?? null);
  if (text.length <= 4) return format(now, 'yyyy-MM-dd');
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.substring(0, blank);
}

export interface OverviewSnapshot {
  readonly today: JsonObject;
  readonly historyRows: readonly JsonObject[];
  readonly pageNo: number;
  readonly total: number | null;
  /** Today's first load failed or gave nothing: the retry is shown in place of the progress circle. */
  readonly firstLoadFailed: boolean;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An answer's "data" as an object: an empty one for none; a TypeError for another kind. */
function objectOrNone(data: JsonValue | undefined): JsonObject {
  if (data == null) return new Map();
  if (!isJsonObject(data)) throw new TypeError('"data" is no object');
  return data;
}

/** A history page: its "rows" a list of objects (or absent); a TypeError otherwise. */
function historyOf(data: JsonValue | undefined): JsonObject {
  const page = objectOrNone(data);
  const rows = page.get('rows') ?? null;
  if (rows !== null && (!Array.isArray(rows) || !rows.every(isJsonObject))) {
    throw new TypeError('"rows" is no list of objects');
  }
  return page;
}

export class _SweepCodePromotionPageState {
  today: JsonObject = new Map();
  historyRows: JsonObject[] = [];
  refreshController: RefreshController | null = null;
  /** The history page last shown. */
  pageNo = 1;
  total: number | null = null;
  readonly pageSize = 20;
  /** Today's load failed (or answered with nothing) while nothing was shown yet. */
  firstLoadFailed = false;

  private snap: OverviewSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly requests = new PagedRequests();
  private disposed = false;

  constructor(
    /**
     * Opens the workday page for a day: settles once it is on screen, with its closing;
     * null when it was not opened (another opening was under way).
     */
    private readonly openWorkday: (day: string) => Promise<ShownPage<unknown> | null>,
    private readonly wait: (ms: number) => Promise<void> = defaultWait,
  ) {
    this.snap = this.makeSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverviewSnapshot => this.snap;

  private makeSnapshot(): OverviewSnapshot {
    return {
      today: this.today,
      historyRows: this.historyRows,
      pageNo: this.pageNo,
      total: this.total,
      firstLoadFailed: this.firstLoadFailed,
    };
  }

  private setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.snap = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    this.refreshController = new RefreshController();
    void this._getToday();
    void this._getHistory();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async userId(): Promise<JsonValue> {
    return UserInfoUtil.getUserId();
  }

  /** Today's statistics; only a non-empty object replaces what is shown. */
  async _getToday(): Promise<void> {
    let data: JsonValue | undefined;
    try {
      const userId = await this.userId();
      const url = await URLConst.appUrl(SALE_STATISTICS_TODAY);
      data = await DioHelper.getInstance().get(url, {
        params: new Map([['userId', userId]]),
        read: objectOrNone,
      });
    } catch (e) {
      console.log(e);
      data = undefined;
    }
    if (isJsonObject(data) && data.size > 0) {
      const d = data;
      this.setState(() => {
        this.today = d;
        this.firstLoadFailed = false;
      });
    } else if (this.today.size === 0) {
      // Nothing to draw the card from: no progress circle for ever, a retry instead.
      this.setState(() => (this.firstLoadFailed = true));
    }
  }

  /** The retry of a failed first load: today again, and the history when none is shown yet. */
  _retryFirstLoad(): void {
    this.setState(() => (this.firstLoadFailed = false));
    void this._getToday();
    if (!this.requests.hasShown) void this._getHistory();
  }

  private async fetchHistory(pageNo: number): Promise<JsonObject | null> {
    const userId = await this.userId();
    const url = await URLConst.appUrl(SALE_STATISTICS);
    const data = await DioHelper.getInstance().get(url, {
      params: new Map<string, JsonValue>([
        ['userId', userId],
        ['pageNo', pageNo],
        ['pageSize', this.pageSize],
      ]),
      read: historyOf,
    });
    return data.size > 0 ? data : null;
  }

  private static rowsOf(data: JsonObject): JsonObject[] {
    return (data.get('rows') ?? []) as JsonObject[];
  }

  private static totalOf(data: JsonObject, fallback: number | null): number | null {
    const t = data.get('total');
    return typeof t === 'number' || typeof t === 'bigint' ? Number(t) : fallback;
  }

  /** Page 1 of the history in place of the rows shown; the footer may load again. */
  async _getHistory(): Promise<boolean> {
    const tag = this.requests.beginReload();
    this.pageNo = 1;
    this.refreshController?.resetLoadState();
    let data: JsonObject | null;
    try {
      data = await this.fetchHistory(1);
    } catch (e) {
      console.log(e);
      data = null;
    }
    if (!data) {
      // The rows shown stay, and the next pull-up goes on from their last page.
      const pageNo = this.requests.reloadFailed(tag);
      if (pageNo !== null) this.pageNo = pageNo;
      return false;
    }
    if (!this.requests.reloadAnswered(tag)) return false;
    const d = data;
    this.setState(() => {
      this.total = _SweepCodePromotionPageState.totalOf(d, this.total);
      this.historyRows = _SweepCodePromotionPageState.rowsOf(d);
      this.pageNo = 1;
    });
    return true;
  }

  /** The page after the one shown, added after the rows shown. */
  async _loadMoreHistory(): Promise<FinishResult> {
    const ticket = this.requests.beginPullUp();
    const next = this.pageNo + 1;
    let data: JsonObject | null;
    try {
      data = await this.fetchHistory(next);
    } catch (e) {
      console.log(e);
      return { success: false };
    }
    if (!this.requests.pullUpAnswered(ticket, data ? next : null)) return { noMore: false };
    if (data) {
      const d = data;
      this.setState(() => {
        this.total = _SweepCodePromotionPageState.totalOf(d, this.total);
        this.historyRows = [...this.historyRows, ..._SweepCodePromotionPageState.rowsOf(d)];
        this.pageNo = next;
      });
    }
    return { noMore: this.historyRows.length >= (this.total ?? 0) };
  }

  /** The pull-down: after 1 s, page 1; the indicator ends once it is asked for. */
  async onRefresh(): Promise<void> {
    await this.wait(HISTORY_PULL_WAIT_MS);
    if (this.disposed) return;
    void this._getHistory();
  }

  /** The pull-up: after 1 s, the next page; the footer ends with its answer or failure. */
  async onLoad(): Promise<FinishResult> {
    await this.wait(HISTORY_PULL_WAIT_MS);
    if (this.disposed) return { noMore: false };
    return this._loadMoreHistory();
  }

  /**
   * Opens the workday page for the day of `v`; when it closes, reloads the history, then
   * today. A tap while the page is being opened opens nothing more.
   */
  async _openWorkday(v: JsonValue | undefined): Promise<void> {
    const shown = await this.openWorkday(workdayDayOf(v));
    if (!shown) return;
    await shown.closed;
    if (this.disposed) return;
    void this._getHistory();
    void this._getToday();
  }
}
