/**
 * State of "查看任务" for one person: the person's weight summary and first 100 tasks,
 * loaded once from the route's parameters, or on every event of the event channel when
 * the page was opened without parameters. A tap on a task opens the native task detail.
 */
import { openHostScreen } from '../../bridge/host_screens';
import { URLConst } from '../../constant/url_const';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog';
import { DioHelper } from '../../http/dio_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { eventObjectOf, listenStartData } from '../../utils/start_data';
import { ToastUtil } from '../../utils/toast_util';
import { Util } from '../../utils/util';
import { NO_DATA } from './task_check_state';

export const GET_USER_TASK_LIST = 'gateway/channelTask/task/getUserTaskList';
/** The page shows a person's first page of tasks only. */
export const PAGE_SIZE = 100;

export class _TaskCheckOnePageState extends PageState {
  taskRows: JsonObject[] = [];
  scoreData: JsonObject = new Map();
  startData: JsonObject = new Map();

  constructor(
    context: BuildContext,
    private readonly params: JsonObject | null | undefined,
  ) {
    super(context);
  }

  initState(): void {
    const params = this.params;
    if (params == null || Util.isMapEmpty(params)) {
      this._registerEventBus();
      return;
    }
    this.startData = params;
    void this._requestDetailData(params);
  }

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

  /** Page 1 of 100 of the person's tasks; the page number and size join the map itself. */
  async _requestDetailData(map: JsonObject): Promise<void> {
    showLoadDialog(this.context, '请求中');
    map.set('pageNo', 1);
    map.set('pageSize', PAGE_SIZE);
    let data: JsonValue | undefined;
    try {
      const url = await URLConst.appUrl(GET_USER_TASK_LIST);
      data = await DioHelper.getInstance().get(url, { params: map });
    } catch (e) {
      console.log(e);
      dismissLoadDialog(this.context);
      return;
    }
    dismissLoadDialog(this.context);
    if (!isJsonObject(data) || data.size === 0) {
      ToastUtil.showToast(NO_DATA);
      return;
    }
    const list = data.get('list');
    const rows = isJsonObject(list) ? list.get('rows') : null;
    const scoreInfo = data.get('scoreInfo');
    this.setState(() => {
      this.taskRows = Array.isArray(rows) ? rows.filter(isJsonObject) : [];
      this.scoreData = isJsonObject(scoreInfo) ? scoreInfo : new Map();
    });
  }

  /** The native task detail of the row's task. */
  _onTaskTap(row: JsonObject): void {
    openHostScreen('TaskdetailPage', row.get('taskId') ?? null);
  }
}
