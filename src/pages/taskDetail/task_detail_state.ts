/**
 * State of the task detail "任务详情": the login user's id, the task as the server
 * gives it, the typed input of the forms, the host's photo, file and reload messages,
 * and the actions of the bottom bar. Each action sends once; every success asks the
 * host to close the module.
 */
import { TaskInfoBean } from '../../beans/task_info_bean';
import type { StreamSubscription } from '../../bridge/channels';
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonObject } from '../../json/json_converters';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { NewestAnswer } from '../../navigation/latest_request';
import { PageState } from '../../navigation/page_state';
import { NavigatorUtil, unfocus } from '../../navigation/navigator_util';
import {
  FILE_MESSAGE_ID,
  hostMessageOf,
  insertEachAtFront,
  ossPathList,
  PHOTO_MESSAGE_ID,
  photoBatchFits,
} from '../../utils/photo_road';
import { showFileSheet, showPhotoSourceSheet } from '../../popup/photo_sheets';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { showAppraisalResultPopupDialog, type AppraisalSheet } from './component/appraisal_result_popup';
import { TextController } from './component/score_field';
import { idText, TaskPeriod, TaskSource, TaskStatus, TaskType } from './component/task_general';
import { appraisalBound, appraisalProblem, clampScore, selfScoreBound } from './task_scores';

export const GET_TASK_INFO = 'gateway/channelTask/performance/getTaskInfo';
export const BATCH_CHECK_PERFORMANCE_PLAN = 'gateway/channelTask/performance/batchCheckPlan';
export const DEL_TASK = 'gateway/channelTask/performance/delTask';
export const REFUSE_TASK_LOG = 'gateway/channelTask/performance/refuseTaskLog';
export const ADD_TASK_REPLY = 'gateway/channelTask/task/addTaskReply';
export const VERIFY_TASK = 'gateway/channelTask/task/verifyTask';

export const NO_SELF_SCORE = '请填写自评分!';
export const NO_SELF_REASON = '请填写原因!';
export const SELF_ASSESSED = '自评成功!';

/** Sent with both approval operations: the server wants a reason it does not use. */
export const REFUSED_REASON = '产品设计不需要填原因';
export const DISAGREE_CONFIRM = '确定不同意生成改任务吗？';
export const DELETE_CONFIRM = '确认废弃删除吗？';
/** Host message that asks for the task again. */
export const RELOAD_MESSAGE_ID = 9;

/** Approval operations of "batchCheckPlan". */
export const AGREE = 1;
export const DISAGREE = 2;

/** The user id the host answered, as text; null for none (a missing id holds no role). */
export const userIdText: (answer: JsonValue | undefined) => string | null = idText;

/** What the page is given by its route: the parameter map, of which it reads "id". */
export interface TaskDetailWidget {
  readonly params: JsonObject;
}

export class _TaskDetailState extends PageState {
  /** Stored paths of the self-assessment photos, newest first. */
  photoPaths: string[] = [];
  /** Attachment entries of the self-assessment, whole as the host gave them. */
  fileEntries: JsonObject[] = [];
  selfReason = '';
  selfScoreText = '';
  assessScoreText: string | null = null;
  assessReason: string | null = null;
  /** The loaded task; null until the first answer. */
  taskBean: TaskInfoBean | null = null;
  loginUserId: string | null = null;
  busSubscription: StreamSubscription | null = null;
  readonly assessScoreController = new TextController();
  readonly selfScoreController = new TextController();
  /** The first load failed: the page offers to load again. */
  loadFailed = false;
  /** The score or reject sheet while it is open. */
  private sheet: AppraisalSheet | null = null;

  /**
   * One action at a time: a second tap while one is under way does nothing. An action
   * that succeeded finishes it: the module is closing and nothing more is sent.
   */
  private readonly sending = new InFlight();
  /** Reloads of the one task: each answer is shown unless a newer one already is. */
  private readonly loads = new NewestAnswer();
  /** What the score sheet sent last, kept while that send failed: reopened, it shows it again. */
  private keptScoreInput: { score: string; reason: string } | null = null;

  constructor(
    context: BuildContext,
    readonly widget: TaskDetailWidget,
  ) {
    super(context);
  }

  /** The task id of the route, unchanged (number, big integer or text) as the host sent it. */
  get taskId(): JsonValue {
    return this.widget.params.get('id') ?? null;
  }

  initState(): void {
    void this._getLoginUserId();
    this._registerEventBus();
    void this._getTaskInfo();
  }

  override dispose(): void {
    // Leaving the page takes the keyboard with it.
    if (this.isOnScreen) unfocus();
    this.busSubscription?.cancel();
    this.busSubscription = null;
    super.dispose();
  }

  async _getLoginUserId(): Promise<void> {
    try {
      const answer = await UserInfoUtil.getUserId();
      this.loginUserId ??= userIdText(answer);
    } catch (e) {
      console.log(e);
    }
  }

  /**
   * Loads the task once the host has said who is logged in, so the roles never see a
   * task without the user. A later answer replaces the task in place; an answer older
   * than the one shown is dropped.
   */
  async _getTaskInfo(): Promise<void> {
    const turn = this.loads.begin();
    if (this.taskBean == null && this.loadFailed) this.setState(() => (this.loadFailed = false));
    try {
      const answer = await UserInfoUtil.getUserId();
      this.loginUserId ??= userIdText(answer);
      const url = await URLConst.appUrl(GET_TASK_INFO);
      const task = await DioHelper.getInstance().get(url, {
        params: new Map<string, JsonValue>([['taskId', this.taskId]]),
        read: readTask,
      });
      if (!turn.take()) return;
      logTask(task);
      this.setState(() => {
        this.taskBean = task;
        this.loadFailed = false;
      });
    } catch (e) {
      console.log(e);
      if (this.taskBean == null && turn.isLatest()) this.setState(() => (this.loadFailed = true));
    }
  }

  _registerEventBus(): void {
    this.busSubscription = RovantUtil.eventBus.onText((text) => this._onMessage(text));
  }

  /** Host messages: photos (1), attachments (3), reload (9); anything else is ignored. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const decoded = hostMessageOf(text);
    if (!decoded) return;
    const items = ossPathList(decoded.message);
    switch (decoded.id) {
      case PHOTO_MESSAGE_ID: {
        const paths = items.filter((p): p is string => typeof p === 'string');
        if (!photoBatchFits(this.photoPaths.length, paths.length) || paths.length === 0) return;
        this.setState(() => (this.photoPaths = insertEachAtFront(this.photoPaths, paths)));
        break;
      }
      case FILE_MESSAGE_ID: {
        const entries = items.filter(isJsonObject);
        if (entries.length === 0) return;
        this.setState(() => (this.fileEntries = insertEachAtFront(this.fileEntries, entries)));
        break;
      }
      case RELOAD_MESSAGE_ID:
        void this._getTaskInfo();
        break;
      default:
        break;
    }
  }

  /**
   * Runs an action that sends: one at a time, none once one has succeeded. `send`
   * resolves true on success, which closes the module.
   */
  private async sendOnce(send: () => Promise<boolean>): Promise<void> {
    await this.sending.run(async () => {
      if (await send()) {
        this.sending.finish();
        NavigatorUtil.nativePop().catch((e: unknown) => console.log(e));
      }
    });
  }

  /**
   * One request inside the loading dialog "请求中"; true on success. A failure has been
   * told by the access layer; the dialog closes either way and the page keeps its input.
   */
  private async requesting(request: () => Promise<unknown>): Promise<boolean> {
    return (await requestWithLoadDialog(this.context, request)).ok;
  }

  _agreeTask(): void {
    void this._batchCheckPlan(AGREE);
  }

  _disAgreeTask(): void {
    showHintDialog(this.context, DISAGREE_CONFIRM, () => void this._batchCheckPlan(DISAGREE));
  }

  /** Approves (1) or refuses (2) the task's creation, in the name of the task's auditor. */
  _batchCheckPlan(operation: number): Promise<void> {
    return this.sendOnce(() => {
      const task = this.taskBean;
      if (!task) return Promise.resolve(false);
      const body = new Map<string, JsonValue>([
        ['refusedReason', REFUSED_REASON],
        ['operation', operation],
        ['taskIds', [this.taskId]],
        ['userId', task.performerId],
        ['checkName', task.userName],
        ['checkId', task.userId],
      ]);
      return this.requesting(async () =>
        DioHelper.getInstance().post(await URLConst.appUrl(BATCH_CHECK_PERFORMANCE_PLAN), body),
      );
    });
  }

  _deleteTask(): void {
    showHintDialog(this.context, DELETE_CONFIRM, () => void this._deleteTaskEnsure());
  }

  /** Deletes the task in the login user's name (the host's name asked for under the dialog). */
  _deleteTaskEnsure(): Promise<void> {
    return this.sendOnce(() =>
      this.requesting(async () => {
        const userName = await UserInfoUtil.getUserName();
        const params = new Map<string, JsonValue>([
          ['taskId', this.taskId],
          ['userId', this.loginUserId],
          ['userName', userName],
        ]);
        return DioHelper.getInstance().get(await URLConst.appUrl(DEL_TASK), { params });
      }),
    );
  }

  /**
   * Sends a self-assessment back with the reason of the reject sheet. The host's user
   * name is asked for first; the loading dialog then covers the still open sheet,
   * which keeps its text when the request fails.
   */
  _rejected(reason: string): Promise<void> {
    return this.sendOnce(() =>
      this.postInUserName(
        REFUSE_TASK_LOG,
        (userName) =>
          new Map<string, JsonValue>([
            ['refuseReason', reason],
            ['result', 0],
            ['taskId', this.taskId],
            ['userId', this.loginUserId],
            ['userName', userName],
          ]),
      ),
    );
  }

  /**
   * POSTs a body in the login user's name: the host is asked for the user name first,
   * then the loading dialog covers the request. True on success.
   */
  private async postInUserName(
    path: string,
    body: (userName: JsonValue) => Map<string, JsonValue>,
  ): Promise<boolean> {
    let userName: JsonValue;
    try {
      userName = await UserInfoUtil.getUserName();
    } catch (e) {
      console.log(e);
      return false;
    }
    return this.requesting(async () =>
      DioHelper.getInstance().post(await URLConst.appUrl(path), body(userName)),
    );
  }

  /** The host's own editing screen; the page stays and reloads on the host's message 9. */
  _modifyTask(): void {
    this.openHostPage('modifyTaskPage');
  }

  /** The host's screen for raising a refused task again. */
  _resetSendTask(): void {
    this.openHostPage('resetTaskPage');
  }

  private openHostPage(method: 'modifyTaskPage' | 'resetTaskPage'): void {
    openHostScreen(method, jsonObject([['id', this.taskId]]));
  }

  // --- the self form ---------------------------------------------------------------------

  /** Every change of the self score: kept, and held within its bound (an empty text stays). */
  _onSelfScoreChanged(text: string): void {
    const task = this.taskBean;
    this.selfScoreText = task ? clampScore(text, selfScoreBound(task)) : text;
    this.selfScoreController.text = this.selfScoreText;
  }

  _onSelfReasonChanged(text: string): void {
    this.selfReason = text;
  }

  /** The add tile: the keyboard goes, then the photo sheet "相册" / "拍照" / "取消". */
  _onAddPhotoTap(): void {
    unfocus();
    showPhotoSourceSheet(this.context);
  }

  /** "选择本地文件": the sheet "上传文件" / "取消". */
  _onAddFileTap(): void {
    unfocus();
    showFileSheet(this.context);
  }

  _onPhotoDeleteTap(index: number): void {
    this.setState(() => (this.photoPaths = this.photoPaths.filter((_, i) => i !== index)));
  }

  _onFileDeleteTap(index: number): void {
    this.setState(() => (this.fileEntries = this.fileEntries.filter((_, i) => i !== index)));
  }

  /** "完成自评": the score and the reason are needed; the self-assessment goes in the performer's name. */
  _finishComment(): Promise<void> {
    unfocus();
    if (this.selfScoreText.length === 0) {
      ToastUtil.showToast(NO_SELF_SCORE);
      return Promise.resolve();
    }
    if (this.selfReason.length === 0) {
      ToastUtil.showToast(NO_SELF_REASON);
      return Promise.resolve();
    }
    return this.sendOnce(async () => {
      const task = this.taskBean;
      if (!task) return false;
      const body = new Map<string, JsonValue>([
        ['userId', task.performerId],
        ['userName', task.performer],
        ['taskId', this.taskId],
        ['selfRating', new JsonReal(Number(this.selfScoreText))],
        ['reply', this.selfReason],
        ['imgUrl', [...this.photoPaths]],
        [
          'file',
          this.fileEntries.map(
            (e) =>
              new Map<string, JsonValue>([
                ['name', e.get('accessoryName') ?? null],
                ['url', e.get('accessoryUrl') ?? null],
              ]),
          ),
        ],
      ]);
      const sent = await this.requesting(async () =>
        DioHelper.getInstance().post(await URLConst.appUrl(ADD_TASK_REPLY), body),
      );
      if (sent) ToastUtil.showToast(SELF_ASSESSED);
      return sent;
    });
  }

  // --- the appraisal form and the score sheet -----------------------------------------

  /** Every change of the appraisal score: kept within its bound, and the weighted score follows. */
  _onAssessScoreChanged(text: string): void {
    const task = this.taskBean;
    this.setState(() => {
      this.assessScoreText = task ? clampScore(text, appraisalBound(task)) : text;
      this.assessScoreController.text = this.assessScoreText;
    });
  }

  _onAssessReasonChanged(text: string): void {
    this.assessReason = text;
  }

  /**
   * "考核完成", "生成考核" and the score sheet's result: the checks, then the appraisal in
   * the login user's name (the host's user name asked for first).
   */
  _assessmentTask(): Promise<void> {
    unfocus();
    const task = this.taskBean;
    if (!task) return Promise.resolve();
    const problem = appraisalProblem(task, this.assessScoreText, this.assessReason);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return Promise.resolve();
    }
    const score = this.assessScoreText;
    const reason = this.assessReason;
    return this.sendOnce(() =>
      this.postInUserName(
        VERIFY_TASK,
        (userName) =>
          new Map<string, JsonValue>([
            ['assessment', reason],
            ['assessmentRating', score],
            ['taskId', this.taskId],
            ['userId', this.loginUserId],
            ['userName', userName],
          ]),
      ),
    );
  }

  /** "修改得分": the score sheet over the page, with what it sent last if that failed; one at a time. */
  _onModifyScoreTap(): void {
    const task = this.taskBean;
    if (!task || this.sheet?.isOpen) return;
    unfocus();
    this.sheet = showAppraisalResultPopupDialog(
      this.context,
      (score: string, reason: string) => void this._onPopupAppraisalResultTap(score, reason),
      2,
      task,
      this.keptScoreInput,
    );
  }

  /**
   * The score sheet's checked input: the sheet closes, and the appraisal goes with it.
   * Until it has gone through, the input is kept for the sheet's next opening.
   */
  async _onPopupAppraisalResultTap(score: string, reason: string): Promise<void> {
    this.sheet?.close();
    this.assessScoreText = score;
    this.assessReason = reason;
    this.keptScoreInput = { score, reason };
    await this._assessmentTask();
    if (this.sending.finished) this.keptScoreInput = null;
  }

  /** "驳回": the reject sheet, whose reason goes to `_rejected`; it stays open until that succeeds. */
  _onRejectTap(): void {
    const task = this.taskBean;
    if (!task || this.sheet?.isOpen) return;
    unfocus();
    this.sheet = showAppraisalResultPopupDialog(
      this.context,
      (reason: string) => void this._rejected(reason),
      3,
      task,
    );
  }
}

/** The answer's "data" as the task; anything but an object is no task. */
function readTask(data: JsonValue | undefined): TaskInfoBean {
  if (!isJsonObject(data)) throw new TypeError('任务详情不是对象');
  return new TaskInfoBean().fromJson(new Map(data));
}

/** The console lines of a loaded task: its codes in words. */
function logTask(task: TaskInfoBean): void {
  console.log(
    `任务状态：${TaskStatus.detailText(task.taskStatus)}，任务来源：${TaskSource.logText(task.source)}，` +
      `任务周期：${TaskPeriod.detailText(task.period)}，任务类型：${TaskType.text(task.taskType)}`,
  );
}
