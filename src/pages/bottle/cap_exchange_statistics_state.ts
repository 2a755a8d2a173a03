/**
 * State of "瓶盖兑换统计": the bottles exchanged for bottle caps in a date range and an
 * entry channel, by product and, for users with the right, by outlet owner, with one
 * owner's products shown on the owner's "详情" (the drill-down).
 *
 * Only the answer of the last load started may fill the tables (`LatestRequest`), so an
 * answer that arrives late (an earlier range, channel or person) never overwrites the
 * view of the choice now on screen. The dates, the channel and the mode on screen are
 * those of the figures: a load that fails puts back the range and channel of the
 * figures shown, and the drill-down stays until the reload that leaves it answers.
 */
import { format } from 'date-fns';
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { hostObjectOf } from '../../utils/host_message';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { RovantUtil } from '../../utils/rovant_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { fieldOf, recordList } from './bottle_answers';

export const CAP_STATISTICS = 'gateway/customerAd/capRedeem/statistics';
export const CAP_STATISTICS_BY_USER = 'gateway/customerAd/capRedeem/statisticsByUserId';
export const DAY_PICKER = 'personSalaryYearsMouthDayPage';
export const ALL_CHANNELS = '全部';

/** The "source" number of each entry channel; "全部" sends none. */
const CHANNEL_SOURCES: Readonly<Record<string, number>> = { 禾栈通: 1, 外勤: 2, 异常录入: 3 };

/** Rights of the permission list that decide the person table. */
const HIDES_PERSON_TABLE = 561;
const SHOWS_PERSON_TABLE = [562, 563];

function holds(list: JsonValue[], n: number): boolean {
  return list.some((v) => {
    if (typeof v === 'number' || typeof v === 'bigint') return Number(v) === n;
    return isJsonReal(v) && v.value === n;
  });
}

/** Whether the person table shows for a permission list: never with 561, else with 562 or 563. */
export function showsPersonTable(permissions: JsonValue): boolean {
  if (!Array.isArray(permissions)) return false;
  if (holds(permissions, HIDES_PERSON_TABLE)) return false;
  return SHOWS_PERSON_TABLE.some((n) => holds(permissions, n));
}

/** The range and the channel of one load. */
interface Choice {
  startDate: string;
  endDate: string;
  chosenChannel: string;
}

export class _CapExchangeStatisticsState extends PageState {
  readonly channelLabels = [ALL_CHANNELS, '禾栈通', '外勤', '异常录入'];
  /** Which date the next date from the native day picker sets: the start (true) or the end. */
  isEditingStart = true;
  showPersonTable = false;
  chosenChannel = ALL_CHANNELS;
  /** True while one person's products are shown. */
  isDrillDown = false;
  startDate: string;
  endDate: string;
  productStatistics: InspectorTypeBean[] = [];
  userStatistics: InspectorTypeBean[] = [];

  private readonly loads = new LatestRequest();
  /** The range and channel of the figures on screen. */
  private shownChoice: Choice;

  constructor(
    context: BuildContext,
    /** The device's local time at start: this month's first day up to today. */
    now: Date = new Date(),
  ) {
    super(context);
    this.startDate = `${format(now, 'yyyy-MM')}-01`;
    this.endDate = format(now, 'yyyy-MM-dd');
    this.shownChoice = {
      startDate: this.startDate,
      endDate: this.endDate,
      chosenChannel: this.chosenChannel,
    };
  }

  initState(): void {
    this._registerEventBus();
    void this._requestCapStatistics();
  }

  _registerEventBus(): void {
    this.own(RovantUtil.eventBus.onText((text) => this._onMessage(text)));
  }

  /** A day from the native day picker sets the date being edited and reloads. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const date = hostObjectOf(text)?.get('date');
    if (typeof date !== 'string') return;
    this.setState(() => {
      if (this.isEditingStart) this.startDate = date;
      else this.endDate = date;
    });
    void this._requestCapStatistics();
  }

  /** The "source" number of the chosen channel; null for "全部" (and any other label). */
  _checkChannelInt(): number | null {
    return Object.prototype.hasOwnProperty.call(CHANNEL_SOURCES, this.chosenChannel)
      ? CHANNEL_SOURCES[this.chosenChannel]
      : null;
  }

  /**
   * A date button: opens the native day picker and remembers which date it is for. A tap
   * while the picker was opened a moment ago changes neither.
   */
  _onDateTap(isStart: boolean): void {
    if (openHostScreen(DAY_PICKER)) this.isEditingStart = isStart;
  }

  /** A channel chip, the chosen one too: choose it and reload. */
  _onChannelTap(label: string): void {
    this.setState(() => (this.chosenChannel = label));
    void this._requestCapStatistics();
  }

  /**
   * The title bar's back arrow (and the system back action): out of one person's products back
   * to the overall view, which the reload's answer shows and which takes no second tap of the
   * same double tap; else leave.
   */
  _onBackTap(): void {
    if (this.isDrillDown) {
      this.holdTaps();
      void this._requestCapStatistics(true);
      return;
    }
    NavigatorUtil.pop(this.context);
  }

  /** The range, the place and the channel, after the key that names whose exchanges they are. */
  private async _bodyFor(userId: JsonValue): Promise<JsonObject> {
    const body = new Map<string, JsonValue>([['userId', userId]]);
    body.set('minDateTime', `${this.startDate} 00:00:00`);
    body.set('maxDateTime', `${this.endDate} 23:59:59`);
    body.set('orgId', await UserInfoUtil.getOrgId());
    body.set('provinceId', await UserInfoUtil.getProvinceId());
    const source = this._checkChannelInt();
    if (source !== null) body.set('source', source);
    return body;
  }

  /**
   * Both tables for the range and channel; the permission list decides the person table.
   * `leavesDrillDown`: the back arrow's reload, whose answer ends the drill-down.
   */
  async _requestCapStatistics(leavesDrillDown = false): Promise<void> {
    await this._loadTables(async () => {
      const url = await URLConst.appUrl(CAP_STATISTICS);
      const personTable = showsPersonTable(await UserInfoUtil.getPermissionArray());
      const body = await this._bodyFor(await UserInfoUtil.getUserId());
      const tables = await DioHelper.getInstance().post(url, body, { read: readTables });
      return {
        tables,
        mode: () => {
          this.showPersonTable = personTable;
          if (leavesDrillDown) this.isDrillDown = false;
        },
      };
    });
  }

  /** One person's products (a person row's "详情"), with that person's id. */
  async _requestProductList(userId: string | null): Promise<void> {
    await this._loadTables(async () => {
      const url = await URLConst.appUrl(CAP_STATISTICS_BY_USER);
      const body = await this._bodyFor(userId);
      const tables = await DioHelper.getInstance().post(url, body, {
        read: (data) => {
          console.log('获取到的产品数据++++++' + jsonTextForm(data ?? null));
          return readTables(data);
        },
      });
      return {
        tables,
        mode: () => {
          this.showPersonTable = false;
          this.isDrillDown = true;
        },
      };
    });
  }

  /**
   * One load of the tables for the range and channel on screen, under the loading dialog.
   * The latest load started shows its tables in the mode it brings, or on failure puts
   * back the range and channel of the figures shown; an earlier one changes nothing.
   */
  private async _loadTables(request: () => Promise<{ tables: Tables; mode: () => void }>): Promise<void> {
    const isLatest = this.loads.begin();
    const choice = this._choice();
    const answer = await requestWithLoadDialog(this.context, request);
    if (!isLatest()) {
      if (answer.ok) this._dropLate();
      return;
    }
    if (!answer.ok) {
      this._restoreShownChoice();
      return;
    }
    this._show(choice, answer.value.tables, answer.value.mode);
  }

  private _dropLate(): void {
    console.log('瓶盖兑换统计：较早请求的应答，已有更新的请求，不显示');
  }

  /** The range and channel that a load asks for. */
  private _choice(): Choice {
    return { startDate: this.startDate, endDate: this.endDate, chosenChannel: this.chosenChannel };
  }

  /** Shows the tables of the answer for `choice`, in the mode that `mode` sets. */
  private _show(choice: Choice, tables: Tables, mode: () => void): void {
    this.setState(() => {
      mode();
      this.productStatistics = tables.products;
      this.userStatistics = tables.users;
      this.shownChoice = choice;
    });
  }

  /** After a failed load the buttons and chips show the range and channel of the figures again. */
  private _restoreShownChoice(): void {
    this.setState(() => {
      this.startDate = this.shownChoice.startDate;
      this.endDate = this.shownChoice.endDate;
      this.chosenChannel = this.shownChoice.chosenChannel;
    });
  }
}

interface Tables {
  products: InspectorTypeBean[];
  users: InspectorTypeBean[];
}

/** Both lists of an answer as records; a TypeError for an answer they cannot be made of. */
export function readTables(data: JsonValue | undefined): Tables {
  return {
    products: recordList(fieldOf(data, 'productStatistics'), 'productStatistics', (r) =>
      InspectorTypeBean.fromMap(r),
    ),
    users: recordList(fieldOf(data, 'userStatistics'), 'userStatistics', (r) => InspectorTypeBean.fromMap(r)),
  };
}
