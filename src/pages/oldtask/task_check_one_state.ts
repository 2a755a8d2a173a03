/**
 * State of "查看任务" for one person: the person's weight summary and first 100 tasks,
 * loaded once from the route's parameters, or on every event of the event channel when
 * the page was opened without parameters. A tap on a task opens the native task detail.
 * Only the answer to the latest start data is shown, with that start data's period.
 */
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { listenStartObjects } from '../../navigation/start_data';
import { ToastUtil } from '../../utils/toast_util';
import { Util } from '../../utils/util';
import { NO_DATA } from './task_check_state';

export const GET_USER_TASK_LIST = 'gateway/channelTask/task/getUserTaskList';
/** The page shows a person's first page of tasks only. */
export const PAGE_SIZE = 100;

/** What an answer shows: the tasks and the summary; none for an answer without data. */
export interface PersonTasks {
  rows: JsonObject[];
  scoreInfo: JsonObject;
}

/** Reads an answer; null for no data (absent or an empty object). */
export function personTasksOf(data: JsonValue | undefined): PersonTasks | null {
  if (data == null) return null;
  if (!isJsonObject(data)) throw new TypeError('getUserTaskList: "data" is no object');
  if (data.size === 0) return null;
  const list = data.get('list') ?? null;
  if (list !== null && !isJsonObject(list)) throw new TypeError('getUserTaskList: "list" is no object');
  const rows = list?.get('rows') ?? null;
  if (rows !== null && !Array.isArray(rows)) throw new TypeError('getUserTaskList: "rows" is no list');
  const scoreInfo = data.get('scoreInfo') ?? null;
  if (scoreInfo !== null && !isJsonObject(scoreInfo))
    throw new TypeError('getUserTaskList: "scoreInfo" is no object');
  return {
    rows: (rows ?? []).map((row) => {
      if (!isJsonObject(row)) throw new TypeError('getUserTaskList: a task is no object');
      return row;
    }),
    scoreInfo: scoreInfo ?? new Map(),
  };
}

export class _TaskCheckOnePageState extends PageState {
  taskRows: JsonObject[] = [];
  scoreData: JsonObject = new Map();
  /** The last start data received; it is loaded. */
  startData: JsonObject = new Map();
  /** The start data of the tasks shown; null while no answer is. */
  private tasksStartData: JsonObject | null = null;
  /** The latest load failed while no answer was shown: the page offers to load again. */
  loadFailed = false;
  private readonly loads = new LatestRequest();

  /** The start data that the header and the task cards show: that of the answer shown. */
  get shownStartData(): JsonObject {
    return this.tasksStartData ?? this.startData;
  }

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
      listenStartObjects((data) => {
        this.setState(() => (this.startData = data));
        void this._requestDetailData(data);
      }),
    );
  }

  /** Page 1 of 100 of the person's tasks; the page number and size join the map itself. */
  async _requestDetailData(map: JsonObject): Promise<void> {
    const isLatest = this.loads.begin();
    map.set('pageNo', 1);
    map.set('pageSize', PAGE_SIZE);
    const loaded = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().get(await URLConst.appUrl(GET_USER_TASK_LIST), {
        params: map,
        read: personTasksOf,
      }),
    );
    if (!isLatest()) return;
    if (!loaded.ok) {
      this.setState(() => (this.loadFailed = this.tasksStartData === null));
      return;
    }
    const answer = loaded.value;
    if (!answer) {
      ToastUtil.showToast(NO_DATA);
      this.setState(() => (this.loadFailed = false));
      return;
    }
    const { rows, scoreInfo } = answer;
    this.setState(() => {
      this.taskRows = rows;
      this.scoreData = scoreInfo;
      this.tasksStartData = map;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试": the last start data again. */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    void this._requestDetailData(this.startData);
  }

  /** The native task detail of the row's task. */
  _onTaskTap(row: JsonObject): void {
    openHostScreen('TaskdetailPage', row.get('taskId') ?? null);
  }
}
