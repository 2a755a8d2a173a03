/**
 * State of the points history "积分明细": the current and accumulated points over the
 * paged records of the last 7, 30 or 90 days.
 *
 * Requests are tagged (`PagedRequests`). A reload (the start, a chip, a pull-down) asks
 * for page 1 and overtakes every request before it; a pull-up asks for the page after
 * the last one shown, and only adds its rows when nothing was asked after it and the
 * rows shown are those of the latest reload. A reload may ask for another period, so a
 * failed one is not given back to the list: the next pull-up reloads the chosen period.
 * An overtaken answer changes nothing, but still closes its loading dialog and ends the
 * footer's loading. `pageNum` advances only when a page's rows arrived, so a failed or
 * empty page is asked for again.
 */
import type { IntegralTaskBean } from '../../beans/integral_task_bean';
import type { IntegralTotalBean } from '../../beans/integral_total_bean';
import { RefreshController } from '../../components/refresh/refresh_list';
import type { FinishResult } from '../../components/refresh/refresh_list_state';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import type { JsonValue } from '../../json/json_value';
import { PageState } from '../../navigation/page_state';
import { PagedRequests } from '../../navigation/paged_requests';
import { UserInfoUtil } from '../../utils/user_info_util';
import { summaryOf, taskRecordsOf } from './integral_answers';
import { INTEGRAL_LOADING_TEXT } from './integral_theme';

export const GET_DETAILS = 'gateway/integral/user/getDetails';
/** The "day" of each chip. */
export const PERIOD_DAYS: readonly number[] = [7, 30, 90];

interface DetailAnswer {
  summary: IntegralTotalBean;
  details: IntegralTaskBean[];
}

/** The summary and the records of one page; throws when any part does not convert. */
export function readDetailAnswer(data: JsonValue | undefined): DetailAnswer {
  const { data: d, summary } = summaryOf(data);
  return { summary, details: taskRecordsOf(d.get('details'), 'details') };
}

export class _IntegralDetailPageState extends PageState {
  readonly filterLabels: readonly string[] = ['7天', '30天', '90天'];
  filterIndex = 0;
  refreshController: RefreshController | null = null;
  readonly pageSize = 20;
  summary: IntegralTotalBean | null = null;
  records: IntegralTaskBean[] = [];
  /** The first load failed: the page offers a retry. */
  firstLoadFailed = false;
  /** Rows of the last page shown, for answers that do not say how many rows exist. */
  private lastPageRows = 0;
  private readonly pages = new PagedRequests();

  /** The last page whose rows are shown (the next pull-up asks for the one after it). */
  get pageNum(): number {
    return this.pages.lastShownPage;
  }

  initState(): void {
    this.refreshController = new RefreshController();
    void this._reload();
  }

  /** True when every record of the query is shown. */
  get noMore(): boolean {
    const total = this.summary?.pageTotal;
    if (total != null) return this.records.length >= Number(total);
    return this.lastPageRows < this.pageSize;
  }

  /**
   * Asks for page `page` of the chosen period and shows it; settles with what the
   * footer should say. Page 1 replaces the rows, a later page adds to them.
   */
  async _requestIntegralDetail(page: number): Promise<FinishResult> {
    const reload = page === 1;
    const reloadTag = reload ? this.pages.beginReload() : 0;
    const pullUp = reload ? null : this.pages.beginPullUp();
    const day = PERIOD_DAYS[this.filterIndex];
    const loaded = await requestWithLoadDialog(
      this.context,
      async () => {
        const userId = await UserInfoUtil.getUserId();
        const provinceId = await UserInfoUtil.getProvinceId();
        const url = await URLConst.appUrl(GET_DETAILS);
        return DioHelper.getInstance().get(url, {
          params: new Map<string, JsonValue>([
            ['userId', userId],
            ['provinceId', provinceId],
            ['day', day],
            ['pageNum', page],
            ['pageSize', this.pageSize],
          ]),
          read: readDetailAnswer,
        });
      },
      { text: INTEGRAL_LOADING_TEXT },
    );
    if (!loaded.ok) {
      if (reload && this.pages.isLatestReload(reloadTag) && !this.summary)
        this.setState(() => (this.firstLoadFailed = true));
      return { success: false };
    }
    const answer = loaded.value;
    const rows = answer.details;
    const current = pullUp
      ? this.pages.pullUpAnswered(pullUp, rows.length > 0 ? page : null)
      : this.pages.reloadAnswered(reloadTag);
    if (!current) return {};
    this.setState(() => {
      this.summary = answer.summary;
      this.firstLoadFailed = false;
      if (reload) {
        this.records = rows;
        this.lastPageRows = rows.length;
      } else if (rows.length > 0) {
        this.records = [...this.records, ...rows];
        this.lastPageRows = rows.length;
      }
    });
    const result = { noMore: this.noMore };
    // A reload's answer also tells the footer whether more can be loaded.
    if (reload) this.refreshController?.finishLoad(result);
    return result;
  }

  /** Page 1 of the chosen period in place of the rows shown. */
  _reload(): Promise<FinishResult> {
    return this._requestIntegralDetail(1);
  }

  /** The pull-down: page 1 at once; the header closes without waiting, the footer may load again. */
  onRefresh(): void {
    void this._reload();
    this.refreshController?.resetLoadState();
  }

  /** The pull-up: the page after the last one shown; nothing to ask when every record is shown. */
  onLoad(): Promise<FinishResult> | FinishResult {
    if (!this.summary) return {};
    if (this.noMore) return { noMore: true };
    // The rows shown are not those of the chosen period (its page 1 failed or is on its way).
    if (!this.pages.showsLatestReload) return this._reload();
    return this._requestIntegralDetail(this.pageNum + 1);
  }

  /** A chip: page 1 of its period (the chosen chip loads again too). */
  _onChipTap(index: number): void {
    this.setState(() => (this.filterIndex = index));
    void this._reload();
  }

  /** "加载失败，点击重试" after a failed first load. */
  _onRetryTap(): void {
    this.setState(() => (this.firstLoadFailed = false));
    void this._reload();
  }
}
