/**
 * State of the promotion overview: today's statistics, the paged history of past
 * promotion days, and the reloads when a workday page opened from here closes.
 *
 * History requests are tagged like the workday lists: a reload asks for page 1 and
 * supersedes every earlier history request; a pull-up adds its rows only to the rows
 * it was started on and only when no later request was made, and only then advances
 * the page number.
 */
import { format } from 'date-fns';
import { RefreshController } from '../../components/refresh/refresh_list';
import type { FinishResult } from '../../components/refresh/refresh_list_state';
import { URLConst } from '../../constant/url_const';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { UserInfoUtil } from '../../utils/user_info_util';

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
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class _SweepCodePromotionPageState {
  today: JsonObject = new Map();
  historyRows: JsonObject[] = [];
  refreshController: RefreshController | null = null;
  /** The history page last shown. */
  pageNo = 1;
  total: number | null = null;
  readonly pageSize = 20;

  private snap: OverviewSnapshot;
  private readonly listeners = new Set<() => void>();
  private lastTag = 0;
  private reloadTag = 0;
  private shownTag = 0;
  private nextTag = 1;
  private disposed = false;

  constructor(
    /** Pushes the workday page for a day; settles when it closes. */
    private readonly openWorkday: (day: string) => Promise<unknown>,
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
    return { today: this.today, historyRows: this.historyRows, pageNo: this.pageNo, total: this.total };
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
    try {
      const userId = await this.userId();
      const url = await URLConst.appUrl(SALE_STATISTICS_TODAY);
      const data = await DioHelper.getInstance().get(url, { params: new Map([['userId', userId]]) });
      if (isJsonObject(data) && data.size > 0) this.setState(() => (this.today = data));
    } catch (e) {
      console.log(e);
    }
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
    });
    return isJsonObject(data) && data.size > 0 ? data : null;
  }

  private static rowsOf(data: JsonObject): JsonObject[] {
    const rows = data.get('rows');
    return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
  }

  private static totalOf(data: JsonObject, fallback: number | null): number | null {
    const t = data.get('total');
    return typeof t === 'number' || typeof t === 'bigint' ? Number(t) : fallback;
  }

  /** Page 1 of the history in place of the rows shown; the footer may load again. */
  async _getHistory(): Promise<boolean> {
    const tag = this.nextTag++;
    this.lastTag = tag;
    this.reloadTag = tag;
    this.pageNo = 1;
    this.refreshController?.resetLoadState();
    let data: JsonObject | null;
    try {
      data = await this.fetchHistory(1);
    } catch (e) {
      console.log(e);
      return false;
    }
    if (!data || tag !== this.reloadTag) return false;
    const d = data;
    this.shownTag = tag;
    this.setState(() => {
      this.total = _SweepCodePromotionPageState.totalOf(d, this.total);
      this.historyRows = _SweepCodePromotionPageState.rowsOf(d);
      this.pageNo = 1;
    });
    return true;
  }

  /** The page after the one shown, added after the rows shown. */
  async _loadMoreHistory(): Promise<FinishResult> {
    const tag = this.nextTag++;
    this.lastTag = tag;
    const base = this.reloadTag;
    const next = this.pageNo + 1;
    let data: JsonObject | null;
    try {
      data = await this.fetchHistory(next);
    } catch (e) {
      console.log(e);
      return { success: false };
    }
    if (tag !== this.lastTag || base !== this.shownTag) return { noMore: false };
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

  /** Opens the workday page for the day of `v`; when it closes, reloads the history, then today. */
  async _openWorkday(v: JsonValue | undefined): Promise<void> {
    await this.openWorkday(workdayDayOf(v));
    if (this.disposed) return;
    void this._getHistory();
    void this._getToday();
  }
}
