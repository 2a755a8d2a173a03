/**
 * The codes a task carries (status, source, period, type, how its completion is
 * measured, the statistical dimension), each in one table with one column per place
 * that words it differently; the three roles of a user towards a task; and
 * `TaskGeneral`, the text functions of the task detail and its sections.
 */
import { Colors } from '../../../theme/colors';
import { jsonTextForm, realText } from '../../../json/json_writer';
import type { TaskInfoBean } from '../../../beans/task_info_bean';

/** A code field as a plain number; null when absent (codes are small integers). */
export function codeOf(v: number | bigint | null | undefined): number | null {
  return v == null ? null : Number(v);
}

/** One row per listed code; `other` for every code the table does not list (an absent one too). */
function lookup<R>(rows: ReadonlyMap<number, R>, other: R, code: number | bigint | null | undefined): R {
  const c = codeOf(code);
  return (c !== null && rows.get(c)) || other;
}

const RED = 0xfff64a3f;

/** The status tag of the one-person task list: its text and colour. */
export interface StatusTag {
  readonly text: string;
  readonly color: number;
}

interface StatusRow {
  /** The task detail's header badge (and the log of a loaded task). */
  readonly detail: string;
  /** The one-person task list's tag; null where that list has no entry. */
  readonly listTag: StatusTag | null;
}

const STATUS = new Map<number, StatusRow>([
  [1, { detail: '未完成', listTag: { text: '未完成', color: RED } }],
  [2, { detail: '待考核', listTag: { text: '待考核', color: RED } }],
  [3, { detail: '已完成', listTag: { text: '已完成', color: RED } }],
  [4, { detail: '未开始', listTag: null }],
  [5, { detail: '进行中', listTag: null }],
  [6, { detail: '待自评', listTag: null }],
  [-1, { detail: '待审批', listTag: { text: '待审批', color: Colors.darkGrey } }],
  [-2, { detail: '未通过', listTag: { text: '未通过', color: Colors.blue } }],
]);
const STATUS_OTHER: StatusRow = { detail: '未知状态', listTag: null };

export const TaskStatus = {
  /** Waiting for approval. */
  PENDING_APPROVAL: -1,
  /** Not approved. */
  REFUSED: -2,
  UNFINISHED: 1,
  TO_APPRAISE: 2,
  FINISHED: 3,
  NOT_STARTED: 4,
  IN_PROGRESS: 5,
  TO_SELF_ASSESS: 6,
  detailText: (code: number | bigint | null | undefined): string => lookup(STATUS, STATUS_OTHER, code).detail,
  listTag: (code: number | bigint | null | undefined): StatusTag | null =>
    lookup(STATUS, STATUS_OTHER, code).listTag,
  /** The plan-task card's fixed tag: every task there waits for approval. */
  planCardTag: { text: '待审批', color: RED } as StatusTag,
} as const;

interface SourceRow {
  readonly planCard: string;
  /** Empty where the one-person list shows nothing. */
  readonly oneList: string;
  readonly log: string;
}

const SOURCE = new Map<number, SourceRow>([
  [1, { planCard: '点评任务', oneList: '点评任务', log: '点评任务' }],
  [2, { planCard: '常规任务', oneList: '常规任务', log: '常规任务:上级发给下级' }],
  [3, { planCard: '申请加分项', oneList: '申请加减', log: '申请加减分项' }],
  [4, { planCard: '计划任务', oneList: '计划任务', log: '计划任务' }],
  [5, { planCard: '制定加分项', oneList: '制定任务', log: '制定加减分项' }],
]);
const SOURCE_OTHER: SourceRow = { planCard: '未知类型', oneList: '', log: '未知任务来源' };

export const TaskSource = {
  planCardText: (code: number | bigint | null | undefined): string =>
    lookup(SOURCE, SOURCE_OTHER, code).planCard,
  oneListText: (code: number | bigint | null | undefined): string =>
    lookup(SOURCE, SOURCE_OTHER, code).oneList,
  logText: (code: number | bigint | null | undefined): string => lookup(SOURCE, SOURCE_OTHER, code).log,
} as const;

const PERIOD = new Map<number, string>([
  [1, '临时任务'],
  [2, '月度任务'],
  [3, '年度任务'],
]);

export const TaskPeriod = {
  TEMPORARY: 1,
  MONTHLY: 2,
  ANNUAL: 3,
  /** The task detail's period badge (and the log of a loaded task). */
  detailText: (code: number | bigint | null | undefined): string => lookup(PERIOD, '未知任务周期', code),
  /** The task weight pages know only annual (3) and monthly (any other value). */
  isAnnual: (code: number | bigint | null | undefined): boolean => codeOf(code) === 3,
  /** The task weight pages' wording: "年度任务" for 3, "月度任务" for any other value. */
  weightText: (code: number | bigint | null | undefined): string =>
    codeOf(code) === 3 ? '年度任务' : '月度任务',
} as const;

const TYPE = new Map<number, string>([
  [1, '绩效任务'],
  [2, '临时任务'],
  [3, '绩效分数调整'],
]);

export const TaskType = {
  PERFORMANCE: 1,
  TEMPORARY: 2,
  /** A plus/minus-score adjustment. */
  SCORE_ADJUSTMENT: 3,
  text: (code: number | bigint | null | undefined): string => lookup(TYPE, '未知任务类型', code),
  /** The sign of a score adjustment: "+" for category 18, "-" for any other. */
  adjustmentSign: (categoryId: number | bigint | null | undefined): string =>
    codeOf(categoryId) === 18 ? '+' : '-',
} as const;

interface CalculateRow {
  readonly unit: string;
  /** The remark under the target in the task content section; "" for none. */
  readonly remark: string;
  /** The done label of the payslip's target card; null where the payslip shows no target card. */
  readonly payslipDone: string | null;
}

const CALCULATE = new Map<number, CalculateRow>([
  [0, { unit: '', remark: '', payslipDone: null }],
  [1, { unit: '件', remark: '', payslipDone: null }],
  [2, { unit: '家', remark: '', payslipDone: '已 覆 盖 ' }],
  [3, { unit: '人', remark: '*任务执行时间内添加的企业微信用户都算', payslipDone: '已 添 加 ' }],
  [4, { unit: '瓶', remark: '*任务执行时间内完成赠酒都算', payslipDone: '已 赠 酒 ' }],
  [5, { unit: '次', remark: '*完成促销上下班打卡既算', payslipDone: '已 完 成 ' }],
]);
const CALCULATE_OTHER: CalculateRow = { unit: '', remark: '', payslipDone: null };

export const CalculateType = {
  /** Judged by self-assessment and appraisal alone. */
  NONE: 0,
  /** Goods sold, by brand or by item (figures in `deliveryBrandInfo`). */
  GOODS: 1,
  /** Store labels (figures in `merchantLabelInfo`). */
  LABELS: 2,
  /** People (figures in `promoterInfo`). */
  PEOPLE: 3,
  /** Bottles (figures in `promoterInfo`). */
  BOTTLES: 4,
  /** Times (figures in `promoterInfo`). */
  TIMES: 5,
  unitWord: (code: number | bigint | null | undefined): string =>
    lookup(CALCULATE, CALCULATE_OTHER, code).unit,
  remark: (code: number | bigint | null | undefined): string =>
    lookup(CALCULATE, CALCULATE_OTHER, code).remark,
  /** The payslip's done label for a target card (2 to 5); null for the codes measured otherwise. */
  payslipDone: (code: number | bigint | null | undefined): string | null =>
    lookup(CALCULATE, CALCULATE_OTHER, code).payslipDone,
  /** 3, 4 and 5 take their figures from `promoterInfo`. */
  isPromoterMeasure: (code: number | bigint | null | undefined): boolean => {
    const c = codeOf(code);
    return c === 3 || c === 4 || c === 5;
  },
} as const;

/** How the target and completion lists of a goods measure are laid out. */
export type StatisticalLayout = 'total' | 'byBrand' | 'byItem' | 'itemCombination';

/**
 * The body of an expanded goods entry on the payslip: one whole shipment card (with the
 * shipment list), one card per brand or item, or nothing.
 */
export type PayslipGoodsBody = 'whole' | 'perBrand' | null;

interface StatisticalRow {
  readonly text: string;
  readonly layout: StatisticalLayout;
  readonly payslipBody: PayslipGoodsBody;
}

const STATISTICAL = new Map<number, StatisticalRow>([
  [0, { text: '不统计', layout: 'total', payslipBody: null }],
  [1, { text: '按品牌', layout: 'byBrand', payslipBody: 'perBrand' }],
  [2, { text: '所有', layout: 'total', payslipBody: 'whole' }],
  [3, { text: '按品项', layout: 'byItem', payslipBody: 'perBrand' }],
  [4, { text: '按品项组合', layout: 'itemCombination', payslipBody: 'whole' }],
]);
const STATISTICAL_OTHER: StatisticalRow = { text: '暂无', layout: 'total', payslipBody: null };

export const StatisticalType = {
  /** The "统计维度:" row's text (from the task's own `statisticalType`). */
  text: (code: number | bigint | null | undefined): string =>
    lookup(STATISTICAL, STATISTICAL_OTHER, code).text,
  /** The list layout (from `deliveryBrandInfo.statisticalType`). */
  layout: (code: number | bigint | null | undefined): StatisticalLayout =>
    lookup(STATISTICAL, STATISTICAL_OTHER, code).layout,
  /** The body of an expanded goods entry on the payslip. */
  payslipBody: (code: number | bigint | null | undefined): PayslipGoodsBody =>
    lookup(STATISTICAL, STATISTICAL_OTHER, code).payslipBody,
} as const;

/** The three people a task names, with their fields and their tag in the task header. */
export interface TaskRole {
  readonly idField: 'promoterId' | 'userId' | 'performerId';
  readonly nameField: 'promoterName' | 'userName' | 'performer';
  readonly avatarField: 'promoterAvatar' | 'userAvatar' | 'performerAvatar';
  readonly tag: string;
}

export const TaskRoles = {
  initiator: {
    idField: 'promoterId',
    nameField: 'promoterName',
    avatarField: 'promoterAvatar',
    tag: '(发起)',
  },
  auditor: { idField: 'userId', nameField: 'userName', avatarField: 'userAvatar', tag: '(审核)' },
  performer: {
    idField: 'performerId',
    nameField: 'performer',
    avatarField: 'performerAvatar',
    tag: '(执行)',
  },
} as const satisfies Record<string, TaskRole>;

/** An id as the text it is compared by; null for a missing one (absent or empty). */
export function idText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const text = typeof v === 'string' ? v : jsonTextForm(v);
  return text.length === 0 ? null : text;
}

/** Shown for a figure the task lacks, inside a composed text. */
export const MISSING = '-';
/** Integers in plain decimal. */
const intText = (v: number | bigint | null | undefined): string => (v == null ? MISSING : String(v));
/** Reals in their shortest form with ".0" for whole values (85 is "85.0"). */
const realTextOf = (v: number | null | undefined): string => (v == null ? MISSING : realText(v));

export class TaskGeneral {
  private constructor() {}

  /**
   * Whether a role's id and the login user's id name the same person: equal texts.
   * A missing id (absent or empty) matches nothing, not even another missing id, so a
   * user whose id the host did not give holds no role.
   */
  static isLaunch(a: unknown, b: unknown): boolean {
    const x = idText(a);
    const y = idText(b);
    return x !== null && y !== null && x === y;
  }

  /** The execution time: a range for a temporary task, year-month for a monthly one, else the year. */
  static doDate(task: TaskInfoBean): string {
    const period = codeOf(task.period);
    if (period === TaskPeriod.TEMPORARY) {
      const begin = task.beginTime ?? '';
      const end = task.endTime ?? '';
      return begin.length > 0 || end.length > 0 ? `${begin}-${end}` : '--';
    }
    if (period === TaskPeriod.MONTHLY) return `${intText(task.taskYear)}-${intText(task.taskMonth)}`;
    return intText(task.taskYear);
  }

  /** The system score followed by "分"; "0分" for an absent or empty score. */
  static finishScore(task: TaskInfoBean): string {
    const score = CalculateType.isPromoterMeasure(task.calculateType)
      ? task.promoterInfo?.systemScore
      : task.systemScore;
    return `${score == null || score.length === 0 ? '0' : score}分`;
  }

  /** The completion rate followed by "%". */
  static finishRate(task: TaskInfoBean): string {
    if (CalculateType.isPromoterMeasure(task.calculateType))
      return `${realTextOf(task.promoterInfo?.completionRate)}%`;
    return `${task.merchantLabelInfo?.completePercent ?? MISSING}%`;
  }

  /** Done of planned, with the measure's unit word ("12/30瓶", "5/8家"). */
  static finishProgress(task: TaskInfoBean): string {
    if (CalculateType.isPromoterMeasure(task.calculateType)) {
      const p = task.promoterInfo;
      return `${intText(p?.completionsNum)}/${intText(p?.planNum)}${CalculateType.unitWord(task.calculateType)}`;
    }
    const m = task.merchantLabelInfo;
    return `${intText(m?.systemTotal)}/${intText(m?.planTotal)}家`;
  }
}
