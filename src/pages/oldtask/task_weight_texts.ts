/**
 * Texts of the task weight pages, from the start data and the server's rows as they
 * came: integers in plain decimal, reals with their fraction ("60.0"), texts as they are.
 */
import { jsonTextForm } from '../../json/json_writer';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { TaskPeriod } from '../taskDetail/component/task_general';

/** The title of both task weight pages. */
export const TASK_CHECK_TITLE = '查看任务';

/** A figure as shown; "-" when absent. */
export const figure = (v: JsonValue | undefined): string => (v == null ? '-' : jsonTextForm(v));

/** A code of the start data or a row as an integer code; null for anything else. */
export function codeValue(v: JsonValue | undefined): number | bigint | null {
  return typeof v === 'number' || typeof v === 'bigint' ? v : null;
}

/** Whether the start data asks for annual tasks (period 3); any other period is monthly. */
export const isAnnual = (startData: JsonObject): boolean =>
  TaskPeriod.isAnnual(codeValue(startData.get('period')));

/** "年度任务" or "月度任务". */
export const periodTitle = (startData: JsonObject): string =>
  TaskPeriod.weightText(codeValue(startData.get('period')));

/** "2021年" for annual tasks, "2021年6月" for monthly ones. */
export function periodSpan(startData: JsonObject): string {
  const year = `${figure(startData.get('taskYear'))}年`;
  return isAnnual(startData) ? year : `${year}${figure(startData.get('taskMonth'))}月`;
}

/** "任务权重已用60%，可用40%". */
export const weightLine = (row: JsonObject): string =>
  `任务权重已用${figure(row.get('score'))}%，可用${figure(row.get('residueScore'))}%`;
