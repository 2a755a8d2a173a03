/**
 * State of the points home "我的积分等级": the points summary with the level bar, the
 * daily sign-in, the point tasks in two sections, the growth levels, and the way into
 * the points history.
 *
 * Each answer is converted whole before anything changes, and each load closes the
 * loading dialog it opened exactly once. The sign-in sends once at a time (until its
 * answer and the reload of the tasks), and the history opens once under a double tap.
 */
import type { IntegralTaskBean } from '../../beans/integral_task_bean';
import type { IntegralTotalBean } from '../../beans/integral_total_bean';
import type { HostMethod } from '../../bridge/host_methods';
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { showHintDialog } from '../../dialog/hint_dialog/hint_dialog';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm, realText } from '../../json/json_writer';
import { isJsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { ZhuGeUtil } from '../../utils/zhugeio_util';
import { decimalOf, levelRecordsOf, summaryOf, taskRecordsOf } from './integral_answers';
import { INTEGRAL_LOADING_TEXT } from './integral_theme';

export const GET_TASK = 'gateway/integral/user/getTask';
export const GRADE_GROW = 'gateway/integral/grade/grow';
export const SIGN = 'gateway/integral/user/sign';

export const GENERAL_SECTION = '普通任务';
export const CONTINUE_SECTION = '持续任务';
/** The task type of the daily sign-in. */
export const SIGN_TYPE = 9;

/** What a task of one type shows and does. */
export interface TaskKind {
  icon: string;
  /** The grey rule line under the title. */
  rule: (task: IntegralTaskBean) => string;
  /** The native page that its button opens; "sign" for the sign-in; null for none. */
  action: HostMethod | 'sign' | null;
  /** The analytics event of its button. */
  event: string | null;
}

const num = (t: IntegralTaskBean) => t.num ?? '';

const KINDS: Record<number, TaskKind> = {
  1: {
    icon: 'ic_integral_attendance_clock',
    rule: (t) => '正常上下班打卡' + num(t) + '积分',
    action: 'PunchPage',
    event: 'app-积分-我的任务-考勤',
  },
  2: {
    icon: 'ic_integral_visit_plan',
    rule: (t) => '提前一天制定拜访计划' + num(t) + '积分',
    action: 'VisitPlanPage',
    event: 'app-积分-我的任务-制定拜访计划',
  },
  3: {
    icon: 'ic_integral_visit_plan_finish_rate',
    rule: () => '根据月拜访完成率获取积分',
    action: 'VisitPlanPage',
    event: 'app-积分-我的任务-拜访计划完成率',
  },
  4: {
    icon: 'ic_integral_visit_time',
    rule: () => '根据月平均拜访时长获取积分',
    action: 'VisitPlanPage',
    event: 'app-积分-我的任务-月平均拜访时长',
  },
  5: {
    icon: 'ic_integral_visit_frequency_finish_rate',
    rule: () => '根据月频次完成率获取积分',
    action: 'VisitPlanPage',
    event: 'app-积分-我的任务-月拜访频次完成率',
  },
  7: {
    icon: 'ic_integral_comp_name',
    rule: (t) => '查看公司动态信息且浏览30s以上获取' + num(t) + '积分',
    action: 'CompanyDynamicPage',
    event: 'app-积分-我的任务-公司动态查看',
  },
  [SIGN_TYPE]: {
    icon: 'ic_integral_sign',
    rule: (t) => num(t) + '积分',
    action: 'sign',
    event: 'app-积分-我的任务-签到',
  },
};

/** A type the module does not know: the default icon, the server's rule text, no action. */
const OTHER_KIND: TaskKind = {
  icon: 'ic_default_icon',
  rule: (t) => t.ruleDesc ?? '',
  action: null,
  event: null,
};

export function taskKindOf(type: IntegralTaskBean['type']): TaskKind {
  return (type != null && KINDS[Number(type)]) || OTHER_KIND;
}

/** Whether a task is the daily sign-in. */
export const isSignTask = (task: IntegralTaskBean): boolean =>
  task.type != null && Number(task.type) === SIGN_TYPE;

/** The title line: the name, a blank and the progress in brackets when there is one. */
export function taskTitle(task: IntegralTaskBean): string {
  const progress = task.progress ? '(' + task.progress + ')' : '';
  return (task.typeName ?? '') + ' ' + progress;
}

/** The sign-in line of the header: its label and its points. */
export function signLine(signTask: IntegralTaskBean): { label: string; points: string } {
  return signTask.ifDone === true
    ? { label: '明日签到 ', points: '积分' + (signTask.numSignTomorrow ?? '') }
    : { label: '今日签到', points: '积分' + (signTask.num ?? '') };
}

/** The level bar's value, 0 to 1: where the balance stands between the level's limits; full at the top level. */
export function levelProgress(summary: IntegralTotalBean): number {
  if (!summary.topLimit) return 1;
  const lower = decimalOf(summary.lowerLimit);
  const v = (decimalOf(summary.balance) - lower) / (decimalOf(summary.topLimit) - lower);
  return Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v));
}

/** The text right under the bar: "已达最高等级", or the points the level ends at. */
export function topLimitText(summary: IntegralTotalBean): string {
  if (!summary.topLimit) return '已达最高等级';
  return decimalOf(summary.total) >= decimalOf(summary.topLimit) ? '已达最高等级' : summary.topLimit;
}

/** The points a locked level still needs: its lower limit less the summary's total. */
export function _scoreGrade(level: IntegralTotalBean, summary: IntegralTotalBean | null): number {
  return decimalOf(level.lowerLimit) - decimalOf(summary?.total);
}

/** "需" + the points a locked level needs (always with a fraction, 50 as 50.0) + "积分". */
export function needText(level: IntegralTotalBean, summary: IntegralTotalBean | null): string {
  const figure = _scoreGrade(level, summary);
  return '需' + (Number.isFinite(figure) ? realText(figure) : '-') + '积分';
}

/** The height of the tab area: 100 per row of the longer tab. */
export function tabAreaHeight(taskCount: number, levelCount: number): number {
  return 100 * Math.max(taskCount, levelCount);
}

interface TaskAnswer {
  summary: IntegralTotalBean;
  generalTasks: IntegralTaskBean[];
  continueTasks: IntegralTaskBean[];
  signTask: IntegralTaskBean | null;
}

/** The summary and both task lists of a task answer; throws when any part does not convert. */
export function readTaskAnswer(data: JsonValue | undefined): TaskAnswer {
  const { data: d, summary } = summaryOf(data);
  const generalTasks = taskRecordsOf(d.get('generalTasks'), 'generalTasks');
  const continueTasks = taskRecordsOf(d.get('continueTasks'), 'continueTasks');
  let signTask: IntegralTaskBean | null = null;
  for (const t of generalTasks) if (isSignTask(t)) signTask = t;
  return { summary, generalTasks, continueTasks, signTask };
}

/** Opens the points history on the navigator of `context`; settles when it has closed. */
export type OpenDetail = (context: BuildContext) => Promise<unknown>;

export class _IntegralSystemState extends PageState {
  avatarPath = '';
  /** The chosen tab: 0 "我的任务", 1 "成长等级". */
  tabIndex = 0;
  readonly tabTitles: readonly string[] = ['我的任务', '成长等级'];
  summary: IntegralTotalBean | null = null;
  generalTasks: IntegralTaskBean[] = [];
  continueTasks: IntegralTaskBean[] = [];
  levels: IntegralTotalBean[] = [];
  signTask: IntegralTaskBean | null = null;
  /** The task load failed before the page had its summary and sign-in task: it offers a retry. */
  firstLoadFailed = false;
  /** A task answer came: without a sign-in task the page is then an empty frame, not a retry. */
  taskAnswered = false;
  /** The last level load failed: a retry of the page asks for the levels again. */
  private levelsFailed = false;
  private readonly signing = new InFlight();
  private readonly opening = new InFlight();

  constructor(
    context: BuildContext,
    private readonly openDetail: OpenDetail,
  ) {
    super(context);
  }

  /** The sections of "我的任务": the general tasks, then the continuing ones, each when it has tasks. */
  get sectionNames(): string[] {
    const names: string[] = [];
    if (this.generalTasks.length > 0) names.push(GENERAL_SECTION);
    if (this.continueTasks.length > 0) names.push(CONTINUE_SECTION);
    return names;
  }

  /** True once the page has what its header needs. */
  get isShown(): boolean {
    return this.summary != null && this.signTask != null;
  }

  initState(): void {
    void this._requestTask();
    void this._requestGradeGrow();
  }

  /** The avatar path as text; nothing when the native app has none or answers otherwise. */
  private async avatarAnswer(): Promise<string> {
    try {
      const answer = await UserInfoUtil.getAvatar();
      return typeof answer === 'string' ? answer : '';
    } catch (e) {
      console.log(e);
      return '';
    }
  }

  /** Loads the summary and the tasks. True when the answer was shown. */
  async _requestTask(): Promise<boolean> {
    const avatar = await this.avatarAnswer();
    if (this.disposed) return false;
    const loaded = await requestWithLoadDialog(
      this.context,
      async () => {
        const userId = await UserInfoUtil.getUserId();
        const userName = await UserInfoUtil.getUserName();
        const provinceId = await UserInfoUtil.getProvinceId();
        const url = await URLConst.appUrl(GET_TASK);
        return DioHelper.getInstance().get(url, {
          params: new Map<string, JsonValue>([
            ['userId', userId],
            ['userName', userName],
            ['provinceId', provinceId],
          ]),
          read: (data) => {
            console.log('普通任务列表接口所有数据:' + jsonTextForm(data ?? null));
            return readTaskAnswer(data);
          },
        });
      },
      { text: INTEGRAL_LOADING_TEXT },
    );
    if (!loaded.ok) {
      this.setState(() => {
        this.avatarPath = avatar;
        this.firstLoadFailed = !this.isShown;
      });
      return false;
    }
    const answer = loaded.value;
    this.setState(() => {
      this.avatarPath = avatar;
      this.summary = answer.summary;
      this.generalTasks = answer.generalTasks;
      this.continueTasks = answer.continueTasks;
      // An answer without a sign-in task keeps the one shown.
      if (answer.signTask) this.signTask = answer.signTask;
      this.taskAnswered = true;
      this.firstLoadFailed = false;
    });
    return true;
  }

  /** Loads the growth levels. */
  async _requestGradeGrow(): Promise<void> {
    const loaded = await requestWithLoadDialog(
      this.context,
      async () => {
        const operatorId = await UserInfoUtil.getUserId();
        const provinceId = await UserInfoUtil.getProvinceId();
        const url = await URLConst.appUrl(GRADE_GROW);
        return DioHelper.getInstance().post(
          url,
          new Map<string, JsonValue>([
            ['operatorId', operatorId],
            ['provinceId', provinceId],
          ]),
          {
            read: (data) => {
              console.log('----成长等级----：' + jsonTextForm(data ?? null));
              return levelRecordsOf(data, 'grade/grow');
            },
          },
        );
      },
      { text: INTEGRAL_LOADING_TEXT },
    );
    this.levelsFailed = !loaded.ok;
    if (loaded.ok) this.setState(() => (this.levels = loaded.value));
  }

  /** Signs the user in for today; true when the server took it. */
  async _requestSignIn(): Promise<boolean> {
    let data: JsonValue | undefined;
    try {
      const provinceId = await UserInfoUtil.getProvinceId();
      const provinceName = await UserInfoUtil.getProvinceName();
      const userId = await UserInfoUtil.getUserId();
      const userName = await UserInfoUtil.getUserName();
      const url = await URLConst.appUrl(SIGN);
      data = await DioHelper.getInstance().post(
        url,
        new Map<string, JsonValue>([
          ['provinceId', provinceId],
          ['provinceName', provinceName],
          ['userId', userId],
          ['userName', userName],
        ]),
      );
    } catch {
      // The access layer has told the user; the pill can be tapped again.
      return false;
    }
    if (this.disposed) return true;
    const credited = isJsonObject(data) ? jsonTextForm(data.get('num') ?? null) : null;
    if (credited !== null) ToastUtil.showCenterToast('恭喜你！完成签到，积分' + credited + '！');
    await this._requestTask();
    return true;
  }

  /** The button of a task row: starts the task's action, then reports its event. */
  _onTaskTap(task: IntegralTaskBean): void {
    const kind = taskKindOf(task.type);
    if (kind.action === 'sign') {
      // One sign-in at a time, until its answer and the reload of the tasks.
      void this.signing.run(() => {
        const signing = this._requestSignIn();
        ZhuGeUtil.toMsg(kind.event!);
        return signing;
      });
      return;
    }
    if (kind.action === null || !openHostScreen(kind.action)) return;
    ZhuGeUtil.toMsg(kind.event!);
  }

  /** The info icon of a task: its remark with only "确认". */
  _onRemarkTap(task: IntegralTaskBean): void {
    showHintDialog(this.context, task.remark ?? '', null, { hideCancelBtn: true });
  }

  /** "积分明细": opens the points history, once under a double tap. */
  _onDetailTap(): void {
    void this.opening.run(() => this.openDetail(this.context));
  }

  _onTabTap(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return;
    this.setState(() => (this.tabIndex = index));
  }

  /** "加载失败，点击重试": loads the tasks again, and the levels when their load failed too. */
  _onRetryTap(): void {
    this.setState(() => (this.firstLoadFailed = false));
    void this._requestTask();
    if (this.levelsFailed) void this._requestGradeGrow();
  }
}
