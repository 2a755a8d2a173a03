/**
 * State of "查看任务" for a group: the start data that the native app sends on the
 * event channel (each event replaces it and loads again), and one row per person with
 * the task weight used and available. A tap on a person opens that person's tasks.
 *
 * Only the answer to the latest start data is shown, and the header and what a tap
 * hands on are the start data of the rows on screen, never of another answer.
 */
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { listenStartObjects } from '../../navigation/start_data';
import { ToastUtil } from '../../utils/toast_util';
import { isAnnual } from './task_weight_texts';

export const GET_USER_SCORE = 'gateway/channelTask/task/getUserScore';
export const NO_DATA = '无数据';

/** Opens one person's task list with its parameters; settles once the page shows. */
export type OpenPersonTasks = (context: BuildContext, params: JsonObject) => Promise<void>;

/** The one-person page's parameters for a person row: the month only for monthly tasks. */
export function personParams(startData: JsonObject, row: JsonObject): JsonObject {
  const params = new Map<string, JsonValue>([
    ['userId', row.get('userId') ?? null],
    ['period', startData.get('period') ?? null],
    ['taskYear', startData.get('taskYear') ?? null],
  ]);
  if (!isAnnual(startData)) params.set('taskMonth', startData.get('taskMonth') ?? null);
  return params;
}

/** The persons of an answer: a list of objects, or nothing. */
export function userRowsOf(data: JsonValue | undefined): JsonObject[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError('getUserScore: "data" is no list');
  return data.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('getUserScore: a person is no object');
    return row;
  });
}

export class _TaskCheckPageState extends PageState {
  /** The last start data received; it is loaded. */
  startData: JsonObject = new Map();
  userRows: JsonObject[] = [];
  /** The start data of the rows shown; null while none are. */
  private rowsStartData: JsonObject | null = null;
  /** The latest load failed while no rows were shown: the page offers to load again. */
  loadFailed = false;
  private readonly opening = new InFlight();
  private readonly loads = new LatestRequest();

  /** The start data that the header shows and a tap hands on: that of the rows shown. */
  get shownStartData(): JsonObject {
    return this.rowsStartData ?? this.startData;
  }

  constructor(
    context: BuildContext,
    private readonly openPersonTasks: OpenPersonTasks,
  ) {
    super(context);
  }

  initState(): void {
    this._registerEventBus();
  }

  /** Every event on the event channel is new start data: shown at once, then loaded. */
  _registerEventBus(): void {
    this.own(
      listenStartObjects((data) => {
        this.setState(() => (this.startData = data));
        void this._requestDetailData(data);
      }),
    );
  }

  /** The persons of the start data; an empty answer keeps the rows shown. */
  async _requestDetailData(map: JsonObject): Promise<void> {
    const isLatest = this.loads.begin();
    const answer = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().get(await URLConst.appUrl(GET_USER_SCORE), { params: map, read: userRowsOf }),
    );
    if (!isLatest()) return;
    if (!answer.ok) {
      this.setState(() => (this.loadFailed = this.rowsStartData === null));
      return;
    }
    const rows = answer.value;
    if (rows.length === 0) {
      ToastUtil.showToast(NO_DATA);
      this.setState(() => (this.loadFailed = false));
      return;
    }
    this.setState(() => {
      this.userRows = rows;
      this.rowsStartData = map;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试": the last start data again. */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    void this._requestDetailData(this.startData);
  }

  /** Opens the person's tasks, once under a double tap. */
  _onPersonTap(row: JsonObject): Promise<void> {
    const params = personParams(this.shownStartData, row);
    return this.opening.run(() => this.openPersonTasks(this.context, params)).then(() => undefined);
  }
}
