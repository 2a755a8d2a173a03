/**
 * State of the payslip "我的工资单": the month statement and the day's income as the
 * server last answered them, whether each answer held data, which performance entries
 * of the day are expanded, and the month last chosen in the host's month picker.
 *
 * Each load shows its own loading dialog and each answer or failure closes one, so
 * two loads side by side leave none behind. Of two loads of one kind (a month chosen
 * while the default month loads), only the answer to the latest is shown
 * (`LatestRequest`, one per kind).
 *
 * The two tab views only show what this state holds; their taps (the date chips, which
 * open the host's pickers, and the performance entries' headers) come here.
 */
import { hostScreenHeld, openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { listenStartData } from '../../navigation/start_data';
import { hostObjectOf } from '../../utils/host_message';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { ZhuGeUtil } from '../../utils/zhugeio_util';
import { TabController } from '../../components/tabs/tab_controller';
import { listLength } from './salary_answers';

export const SALARY_MONTH = 'gateway/account/salary/get';
export const SALARY_DAY = 'gateway/account/salary/getExtractToday';
export const NO_DATA = '无数据';
export const TAB_EVENT = 'APP-我的收入-每日收入tab';
/** The host's day picker of "每日收入", and the event its date chip reports. */
export const DAY_PICKER = 'personSalaryChooseCurrentYearsMouthDayPage';
export const DATE_FILTER_EVENT = 'APP-我的收入-每日收入tab-日期筛选';
/** The host's month picker of "每月工资". */
export const MONTH_PICKER = 'personSalaryYearsMouthPage';
export const TAB_TITLES = ['每日收入', '每月工资'] as const;
/** A host date shorter than this is a month ("2024-03"), else a day. */
const DAY_TEXT_LENGTH = 8;

export interface PersonSalaryWidget {
  /** "day" when the work report opens the page; absent when the route table does. */
  entryMode?: string | null;
}

/** What a load brought: the answer's data object, none (no data), or a failure. */
type LoadResult = { data: JsonObject | null } | null;

/** A payslip answer's "data": an object with data, or null for none; a TypeError for another kind. */
function payslipDataOf(path: string, data: JsonValue | undefined): JsonObject | null {
  console.log(`工资单：${path} 应答 ${jsonTextForm(data ?? null)}`);
  if (data == null) return null;
  if (!isJsonObject(data)) throw new TypeError(`${path}: "data" is no object`);
  return data.size > 0 ? data : null;
}

export class _PersonSalaryPageState extends PageState {
  /** Index 0 "每日收入" (selected at start), index 1 "每月工资". */
  readonly tabController = new TabController(TAB_TITLES.length);
  /** "data" of the last month answer that held data. */
  monthData: JsonObject = new Map();
  monthHasData = false;
  /** "data" of the last day answer that held data. */
  dayData: JsonObject = new Map();
  dayHasData = false;
  /** One per performance entry of the day answer; the daily tab turns them over in place. */
  expandedFlags: boolean[] = [];
  /** The month last chosen in the host's month picker, as the host sent it. */
  chosenMonth = '';
  /** When the page was made: the month chip's fallback. */
  readonly createdAt = new Date();
  private readonly monthLoads = new LatestRequest();
  private readonly dayLoads = new LatestRequest();

  constructor(
    context: BuildContext,
    readonly widget: PersonSalaryWidget,
  ) {
    super(context);
  }

  initState(): void {
    if (this.widget.entryMode) {
      console.log('工资单：从日报进入，加载本月工资和当日收入');
      void this._requestDetailData('');
      void this._requestDayDetail('');
    } else {
      console.log('工资单：由原生打开，等待原生事件后加载');
      this._registerEventChannel();
    }
    this.tabController.addListener(this._onTabChange);
    this._registerEventBus();
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }

  /** A change of tab has settled: redraw the tab bar and report it (the same event for both tabs). */
  private readonly _onTabChange = (): void => {
    this.setState();
    ZhuGeUtil.toMsg(TAB_EVENT);
  };

  /** The month statement; "" asks for the server's default month. */
  async _requestDetailData(month: string): Promise<void> {
    const result = await this._load(SALARY_MONTH, 'month', month, this.monthLoads);
    if (!result) return;
    const { data } = result;
    this.setState(() => {
      if (data) this.monthData = data;
      this.monthHasData = data !== null;
    });
  }

  /** The day's income; "" asks for the server's default day. A new answer collapses every entry. */
  async _requestDayDetail(day: string): Promise<void> {
    const result = await this._load(SALARY_DAY, 'date', day, this.dayLoads);
    if (!result) return;
    const { data } = result;
    this.setState(() => {
      if (data) {
        this.expandedFlags = Array.from({ length: listLength(data, 'performanceDetail') }, () => false);
        console.log('工资单：绩效展开状态 ' + jsonTextForm(this.expandedFlags));
        this.dayData = data;
      }
      this.dayHasData = data !== null;
    });
  }

  /**
   * One GET under its own loading dialog, which the answer or the failure closes. An
   * answer without data (none, or an empty object) tells the user "无数据" when a date
   * was asked for; one that is no object cannot be read. Null for a failure and for
   * an answer that a later load of the kind has replaced.
   */
  private async _load(
    path: string,
    key: 'month' | 'date',
    text: string,
    loads: LatestRequest,
  ): Promise<LoadResult> {
    const isLatest = loads.begin();
    const answer = await requestWithLoadDialog(this.context, async () => {
      const userId = await UserInfoUtil.getUserId();
      const url = await URLConst.appUrl(path);
      const params = new Map<string, JsonValue>([
        [key, text],
        ['userId', userId],
      ]);
      return DioHelper.getInstance().get(url, { params, read: (d) => payslipDataOf(path, d) });
    });
    if (!answer.ok || !isLatest()) return null;
    const data = answer.value;
    if (data) return { data };
    if (text.length > 0 && !this.disposed) ToastUtil.showToast(NO_DATA);
    return { data: null };
  }

  /** Any event of the host reloads the month and the day, each with the server's default. */
  _registerEventChannel(): void {
    this.own(
      listenStartData(() => {
        if (this.disposed) return;
        void this._requestDetailData('');
        void this._requestDayDetail('');
      }),
    );
  }

  /** The host's date choice {"date"}: a month when shorter than 8 characters, else a day. */
  _registerEventBus(): void {
    this.own(RovantUtil.eventBus.onText((text) => this._onHostMessage(text)));
  }

  private _onHostMessage(text: string): void {
    if (this.disposed) return;
    const date = hostObjectOf(text)?.get('date');
    if (typeof date !== 'string') return;
    if (date.length < DAY_TEXT_LENGTH) {
      void this._requestDetailData(date);
      this.setState(() => (this.chosenMonth = date));
    } else {
      void this._requestDayDetail(date);
    }
  }

  /**
   * The date chip of "每日收入": report the filter, then open the host's day picker (its
   * choice comes back as a host message); nothing while the picker was opened a moment ago.
   */
  _onDayChipTap(): void {
    if (hostScreenHeld(DAY_PICKER)) return;
    ZhuGeUtil.toMsg(DATE_FILTER_EVENT);
    openHostScreen(DAY_PICKER);
  }

  /** The month chip of "每月工资": the host's month picker, whose choice comes back as a host message. */
  _onMonthChipTap(): void {
    openHostScreen(MONTH_PICKER);
  }

  /** A performance entry's header of "每日收入" turns that entry over. */
  _onPerformanceHeaderTap(index: number): void {
    this.setState(() => (this.expandedFlags[index] = !this.expandedFlags[index]));
  }
}
