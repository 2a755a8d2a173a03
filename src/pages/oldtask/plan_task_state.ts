/**
 * State of "查看计划任务": one subordinate's plan tasks that wait for approval, with
 * the weights per task category, ticks per task and for all, and the one request that
 * agrees to or refuses the ticked tasks. Start data come on the event channel; each
 * non-empty event loads again, and only the answer to the latest one is shown, under
 * the period of that start data.
 */
import { openHostScreen } from '../../bridge/host_calls';
import { TaskPlanBean } from '../../beans/task_plan_bean';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import { LatestRequest } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { listenStartObjects } from '../../navigation/start_data';
import { showPopupDialog } from '../../popup/popup_dialog/popup_dialog';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';

export const GET_CATEGORY_USER_SCORE = 'gateway/channelTask/task/getCategoryUserScore';
export const BATCH_CHECK_TASK_PLAN = 'gateway/channelTask/task/batchCheckPlan';
export const NO_DATA = '无数据';
export const NOTHING_TICKED = '请选择任务';
export const APPROVED = '审批成功!';

export const AGREE = 1;
export const REFUSE = 2;

/** The weight card's title row, drawn by the same rule as its value rows. */
export const SCORE_TITLE: JsonObject = new Map<string, JsonValue>([
  ['categoryName', '任务类型'],
  ['checkedScore', '已审批任务权重'],
  ['uncheckedScore', '待审批任务权重'],
]);

/** The cards and categories of an answer, converted before anything is shown. */
interface PlanAnswer {
  scoreInfo: JsonObject;
  tasks: TaskPlanBean[];
  categories: JsonValue[];
}

/** `v` when it is a value of the kind `is` tells, null when absent; a TypeError otherwise. */
function optional<T extends JsonValue>(
  v: JsonValue | undefined,
  is: (v: JsonValue) => v is T,
  what: string,
): T | null {
  if (v == null) return null;
  if (!is(v)) throw new TypeError(`getCategoryUserScore: ${what} has the wrong kind`);
  return v;
}

const isList = (v: JsonValue): v is JsonValue[] => Array.isArray(v);

export function readPlanAnswer(data: JsonValue | undefined): PlanAnswer {
  const d = optional(data, isJsonObject, '"data"') ?? new Map<string, JsonValue>();
  const info = optional(d.get('scoreInfo'), isJsonObject, '"scoreInfo"') ?? new Map<string, JsonValue>();
  const list = optional(d.get('list'), isJsonObject, '"list"');
  const rows = optional(list?.get('rows'), isList, '"rows"') ?? [];
  const tasks = rows.map((row) => {
    const bean = TaskPlanBean.fromMap(isJsonObject(row) ? row : null);
    if (!bean) throw new TypeError('a plan task row is not an object');
    return bean;
  });
  const categories = optional(info.get('categoryScoreList'), isList, '"categoryScoreList"') ?? [];
  return { scoreInfo: info, tasks, categories };
}

export class _PlanTaskPageState extends PageState {
  startData: JsonObject = new Map();
  scoreData: JsonObject = new Map();
  allSelected = false;
  selectedCount = 0;
  planTasks: TaskPlanBean[] = [];
  /** The start data of the answer shown; null while none is. */
  private shownStart: JsonObject | null = null;
  /** The latest load failed while no answer was shown: the page offers to load again. */
  loadFailed = false;
  private readonly sending = new InFlight();
  private readonly loads = new LatestRequest();

  /** The start data whose period the header shows: that of the answer shown. */
  get shownStartData(): JsonObject {
    return this.shownStart ?? this.startData;
  }

  initState(): void {
    this._registerEventChannel();
  }

  /** A non-empty object on the event channel is new start data; an empty one starts nothing. */
  _registerEventChannel(): void {
    this.own(
      listenStartObjects((data) => {
        if (data.size === 0) return;
        this.setState(() => (this.startData = data));
        void this._requestPlanTask(data);
      }),
    );
  }

  /**
   * The subordinate's plan tasks and category weights. An answer with both shows its
   * cards, all unticked; an answer without either clears the cards and the subordinate
   * together (so no approval can send the earlier subordinate's tasks under another id).
   */
  async _requestPlanTask(startData: JsonObject): Promise<void> {
    const isLatest = this.loads.begin();
    const loaded = await requestWithLoadDialog(this.context, async () =>
      DioHelper.getInstance().get(await URLConst.appUrl(GET_CATEGORY_USER_SCORE), {
        params: startData,
        read: readPlanAnswer,
      }),
    );
    if (!isLatest()) return;
    if (!loaded.ok) {
      this.setState(() => (this.loadFailed = this.shownStart === null));
      return;
    }
    const answer = loaded.value;
    const shows = answer.tasks.length > 0 && answer.categories.length > 0;
    if (!shows) ToastUtil.showToast(NO_DATA);
    this.setState(() => {
      this.scoreData = shows ? answer.scoreInfo : new Map();
      this.planTasks = shows ? answer.tasks : [];
      this.shownStart = startData;
      this.selectedCount = 0;
      this.allSelected = false;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试": the last start data again. */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    void this._requestPlanTask(this.startData);
  }

  /** Flips one card's tick; select-all follows whether every card is ticked. */
  _onTaskTick(task: TaskPlanBean): void {
    this.setState(() => {
      task.isCheck = !task.isCheck;
      this.selectedCount = this.planTasks.filter((t) => t.isCheck).length;
      this.allSelected = this.selectedCount === this.planTasks.length;
    });
  }

  /** Ticks every card, or clears every tick. */
  _onSelectAllTap(): void {
    this.setState(() => {
      const tick = !this.allSelected;
      for (const t of this.planTasks) t.isCheck = tick;
      this.allSelected = tick;
      this.selectedCount = tick ? this.planTasks.length : 0;
    });
  }

  /** The native app's detail of a plan task. */
  _onTaskTap(task: TaskPlanBean): void {
    openHostScreen('PlanTaskDetailPage', task.taskId);
  }

  /** "不同意生成任务": the reason sheet, whose "确定" refuses with the typed reason. */
  _onApprovalEvent(): void {
    showPopupDialog(this.context, (text: string | null) => this._onPopEnsureBack(text), { type: 1 });
  }

  _onPopEnsureBack(text: string | null): void {
    NavigatorUtil.pop(this.context);
    void this._onDialogEvent(REFUSE, text);
  }

  /** "同意生成任务": agrees at once, with an empty reason. */
  _onAgreeEvent(): Promise<void> {
    return this._onDialogEvent(AGREE, '');
  }

  /** Agrees to or refuses the ticked tasks in one request; one request at a time. */
  async _onDialogEvent(operation: number, refusedReason: string | null): Promise<void> {
    const taskIds = this.planTasks.filter((t) => t.isCheck).map((t) => t.taskId);
    if (taskIds.length === 0) {
      ToastUtil.showToast(NOTHING_TICKED);
      return;
    }
    // Taken with the tasks: a reload answering while the user's identity is asked must
    // not put these tasks under another subordinate.
    const subordinate = this.scoreData.get('userId');
    await this.sending.run(async () => {
      const sent = await requestWithLoadDialog(this.context, async () => {
        const checkId = await UserInfoUtil.getUserId();
        const checkName = await UserInfoUtil.getUserName();
        const url = await URLConst.appUrl(BATCH_CHECK_TASK_PLAN);
        return DioHelper.getInstance().post(
          url,
          new Map<string, unknown>([
            ['operation', operation],
            ['taskIds', taskIds],
            ['userId', subordinate == null ? null : jsonTextForm(subordinate)],
            ['refusedReason', refusedReason],
            ['checkId', checkId],
            ['checkName', checkName],
          ]),
        );
      });
      if (!sent.ok) return;
      // This page goes (the module, as its first page), whatever else is open over it.
      this.leavePage();
      ToastUtil.showToast(APPROVED);
    });
  }
}
