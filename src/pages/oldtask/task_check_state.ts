/**
 * State of "查看任务" for a group: the start data that the native app sends on the
 * event channel (each event replaces it and loads again), and one row per person with
 * the task weight used and available. A tap on a person opens that person's tasks.
 */
import { URLConst } from '../../constant/url_const';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog';
import { DioHelper } from '../../http/dio_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { InFlight } from '../../utils/in_flight';
import { eventObjectOf, listenStartData } from '../../utils/start_data';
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

export class _TaskCheckPageState extends PageState {
  startData: JsonObject = new Map();
  userRows: JsonObject[] = [];
  private readonly opening = new InFlight();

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
      listenStartData((event) => {
        const data = eventObjectOf(event);
        if (!data) return;
        this.setState(() => (this.startData = data));
        void this._requestDetailData(data);
      }),
    );
  }

  /** The persons of the start data; an empty answer keeps the rows shown. */
  async _requestDetailData(map: JsonObject): Promise<void> {
    showLoadDialog(this.context, '请求中');
    let data: JsonValue | undefined;
    try {
      const url = await URLConst.appUrl(GET_USER_SCORE);
      data = await DioHelper.getInstance().get(url, { params: map });
    } catch (e) {
      console.log(e);
      dismissLoadDialog(this.context);
      return;
    }
    dismissLoadDialog(this.context);
    if (!Array.isArray(data) || data.length === 0) {
      ToastUtil.showToast(NO_DATA);
      return;
    }
    const rows = data.filter(isJsonObject);
    this.setState(() => (this.userRows = rows));
  }

  /** Opens the person's tasks, once under a double tap. */
  _onPersonTap(row: JsonObject): Promise<void> {
    const params = personParams(this.startData, row);
    return this.opening.run(() => this.openPersonTasks(this.context, params)).then(() => undefined);
  }
}
