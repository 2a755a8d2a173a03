/**
 * The score rules of the task forms and the score sheet: the bound each field clamps
 * to while typing, the weighted score (score × weight × 0.01) as the page's form
 * writes it (two decimals) and as the score sheet writes it (the shortest text of
 * the real), with the sign of a score adjustment, and the range checks of a submit.
 */
import type { TaskInfoBean } from '../../beans/task_info_bean';
import { realText } from '../../json/json_writer';
import { codeOf, TaskStatus, TaskType } from './component/task_general';

/** The bound of a score adjustment; every other task is scored up to 120. */
export const ADJUSTMENT_BOUND = 10;
export const SCORE_BOUND = 120;
export const WEIGHTED_FORMULA = '权重得分=考核得分*任务权重';

const isAdjustment = (task: TaskInfoBean): boolean => codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT;

/** A score adjustment waiting for its self-assessment takes the small bound and its own wording. */
export const isAdjustmentToSelfAssess = (task: TaskInfoBean): boolean =>
  isAdjustment(task) && codeOf(task.taskStatus) === TaskStatus.TO_SELF_ASSESS;

/** The self score's bound: 10 for an adjustment at status 6, else 120 (an adjustment at 1 too). */
export const selfScoreBound = (task: TaskInfoBean): number =>
  isAdjustmentToSelfAssess(task) ? ADJUSTMENT_BOUND : SCORE_BOUND;

/** The appraisal score's bound (the page's form and the score sheet): 10 for an adjustment, else 120. */
export const appraisalBound = (task: TaskInfoBean): number =>
  isAdjustment(task) ? ADJUSTMENT_BOUND : SCORE_BOUND;

/** Digits only, as the score fields take them. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** A typed score kept within `bound`: above it becomes the bound's digits; an empty text stays empty. */
export function clampScore(text: string, bound: number): string {
  if (text.length === 0) return text;
  return Number(text) > bound ? String(bound) : text;
}

/** The sign of an adjustment's weighted score ("+" for category 18, else "-"); none for other tasks. */
const signOf = (task: TaskInfoBean): string =>
  isAdjustment(task) ? TaskType.adjustmentSign(task.categoryId) : '';

function weighted(task: TaskInfoBean, scoreText: string | null): number | null {
  if (scoreText == null || scoreText.length === 0 || task.score == null) return null;
  return Number(scoreText) * Number(task.score) * 0.01;
}

/**
 * The weighted score of the page's appraisal form, rounded to two decimals ("17.00"); the
 * formula while no score is typed, "--" for a task without a weight.
 */
export function formWeightedScore(task: TaskInfoBean, scoreText: string | null): string {
  if (scoreText == null || scoreText.length === 0) return WEIGHTED_FORMULA;
  const value = weighted(task, scoreText);
  return value === null ? '--' : signOf(task) + value.toFixed(2);
}

/** The weighted score of the score sheet, unrounded ("0.7000000000000001", "4.0"). */
export function sheetWeightedScore(task: TaskInfoBean, scoreText: string | null): string {
  if (scoreText == null || scoreText.length === 0) return WEIGHTED_FORMULA;
  const value = weighted(task, scoreText);
  return value === null ? '--' : signOf(task) + realText(value);
}

/** The appraisal submit's checks, in order; the toast of the first that fails, else null. */
export function appraisalProblem(
  task: TaskInfoBean,
  score: string | null,
  reason: string | null,
): string | null {
  if (score == null || score.length === 0) return '请填写考核分';
  if (reason == null || reason.length === 0) return '请填写原因';
  const n = Number(score);
  if (isAdjustment(task)) return n < 1 || n > ADJUSTMENT_BOUND ? '考核分范围应在1-10' : null;
  return n < 0 || n > SCORE_BOUND ? '考核分范围应在0-120' : null;
}

/** The score sheet's own checks before it hands its input on; the toast, else null. */
export function modifyScoreProblem(
  task: TaskInfoBean,
  score: string | null,
  reason: string | null,
): string | null {
  if (score == null || score.length === 0) return '请填写考核得分';
  if (reason == null || reason.length === 0) return '请填写原因';
  const n = Number(score);
  if (isAdjustment(task)) return n > ADJUSTMENT_BOUND || n < 1 ? '考核得分范围需在：1-10内' : null;
  return n > SCORE_BOUND || n < 0 ? '考核得分范围需在：0-120内' : null;
}
