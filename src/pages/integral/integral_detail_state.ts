/**
 * State of the points history "积分明细": the current and accumulated points over the
 * paged records of the last 7, 30 or 90 days.
 *
 * Requests are tagged. A reload (the start, a chip, a pull-down) asks for page 1 and
 * overtakes every request before it; a pull-up asks for the page after the last one
 * shown, and only adds its rows when nothing was asked after it and the rows shown are
 * those of the latest reload. An overtaken answer changes nothing, but still closes its
 * loading dialog and ends the footer's loading. `pageNum` advances only when a page's
 * rows arrived, so a failed or empty page is asked for again.
 */
import type { IntegralTaskBean } from '../../beans/integral_task_bean';
import type { IntegralTotalBean } from '../../beans/integral_total_bean';
import { RefreshController } from '../../components/refresh/refresh_list';
import type { FinishResult } from '../../components/refresh/refresh_list_state';
import { URLConst } from '../../constant/url_const';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog/load_dialog';
import { DioHelper } from '../../http/dio_helper';
import type { JsonValue } from '../../json/json_value';
import { PageState } from '../../navigation/page_state';
import { UserInfoUtil } from '../../utils/user_info_util';
import { summaryOf, taskRecordsOf } from './integral_records';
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
  /** The last page whose rows are shown (the next pull-up asks for the one after it). */
  pageNum = 1;
  readonly pageSize = 20;
  summary: IntegralTotalBean | null = null;
  records: IntegralTaskBean[] = [];
  /** The first load failed: the page offers a retry. */
  firstLoadFailed = false;
  /** Rows of the last page shown, for answers that do not say how many rows exist. */
  private lastPageRows = 0;
  private nextTag = 1;
  private lastTag = 0;
  private reloadTag = 0;
  /** The reload whose rows are shown. */
  private shownTag = 0;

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
  async _requesetIntegralDetail(page: number): Promise<FinishResult> {
    const tag = this.nextTag++;
    this.lastTag = tag;
    const reload = page === 1;
    if (reload) this.reloadTag = tag;
    const base = this.shownTag;
    const day = PERIOD_DAYS[this.filterIndex];
    showLoadDialog(this.context, INTEGRAL_LOADING_TEXT);
    let answer: DetailAnswer;
    try {
      const userId = await UserInfoUtil.getUserId();
      const provinceId = await UserInfoUtil.getProvinceId();
      const url = await URLConst.appUrl(GET_DETAILS);
      answer = await DioHelper.getInstance().get(url, {
        params: new Map<string, JsonValue>([
          ['userId', userId],
          ['provinceId', provinceId],
          ['day', day],
          ['pageNum', page],
          ['pageSize', this.pageSize],
        ]),
        read: readDetailAnswer,
      });
    } catch (e) {
      console.log(e);
      dismissLoadDialog(this.context);
      if (reload && tag === this.reloadTag && !this.summary)
        this.setState(() => (this.firstLoadFailed = true));
      return { success: false };
    }
    dismissLoadDialog(this.context);
    const current = reload ? tag === this.reloadTag : tag === this.lastTag && base === this.reloadTag;
    if (!current) return {};
    this.setState(() => {
      this.summary = answer.summary;
      this.firstLoadFailed = false;
      if (reload) {
        this.shownTag = tag;
        this.records = answer.details;
        this.pageNum = 1;
        this.lastPageRows = answer.details.length;
      } else if (answer.details.length > 0) {
        this.records = [...this.records, ...answer.details];
        this.pageNum = page;
        this.lastPageRows = answer.details.length;
      }
    });
    const result = { noMore: this.noMore };
    // A reload's answer also tells the footer whether more can be loaded.
    if (reload) this.refreshController?.finishLoad(result);
    return result;
  }

  /** Page 1 of the chosen period in place of the rows shown. */
  _reload(): Promise<FinishResult> {
    return this._requesetIntegralDetail(1);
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
    if (this.shownTag !== this.reloadTag) return this._reload();
    return this._requesetIntegralDetail(this.pageNum + 1);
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
