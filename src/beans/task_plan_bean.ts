// One plan task in a manager's approval list.
import type { JsonObject } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * Ids, including taskId and logId, are texts, while status, source and the period fields are
 * integers. Most names match those of TaskInfoBean, but the two classes are mapped separately, so
 * a changed key has to be changed for both.
 */
export class TaskPlanBean {
  taskNum: string | null = null;
  logId: string | null = null;
  taskId: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  promoterId: string | null = null;
  promoterName: string | null = null;
  comment: string | null = null;
  performerId: string | null = null;
  performer: string | null = null;
  createTime: string | null = null;
  taskStatus: JsonInt | null = null;
  source: JsonInt | null = null;
  taskYear: JsonInt | null = null;
  taskMonth: JsonInt | null = null;
  period: JsonInt | null = null;
  title: string | null = null;
  /** Ticked in the list; never in JSON. */
  isCheck = false;

  /**
   * Takes a factory rather than a ready object, so a new record starts with the field defaults,
   * isCheck false among them. Reloading the list thus yields unticked records, and a page that
   * wants to keep the ticks must carry them over itself.
   */
  static fromMap(map: JsonObject | null | undefined): TaskPlanBean | null {
    return fromStrictMap(taskPlanBeanTable, () => new TaskPlanBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(taskPlanBeanTable, this);
  }
}

/**
 * isCheck has no entry on purpose: it is state of the list page.
 */
const taskPlanBeanTable = strictTable<TaskPlanBean>('TaskPlanBean', (f) => [
  f.text('taskNum'),
  f.text('logId'),
  f.text('taskId'),
  f.text('userId'),
  f.text('userName'),
  f.text('promoterId'),
  f.text('promoterName'),
  f.text('comment'),
  f.text('performerId'),
  f.text('performer'),
  f.text('createTime'),
  f.integer('taskStatus'),
  f.integer('source'),
  f.integer('taskYear'),
  f.integer('taskMonth'),
  f.integer('period'),
  f.text('title'),
]);
