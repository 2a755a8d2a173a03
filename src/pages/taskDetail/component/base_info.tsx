/**
 * The task header: the title with its period and status badges, the task's number,
 * execution time and creation time, and the three people (initiator, auditor,
 * performer) with their avatars.
 */
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { useScreenSize } from '../../../components/screen_hooks';
import { RovantUtil } from '../../../utils/rovant_util';
import { TaskGeneral, TaskPeriod, TaskRoles, TaskStatus, type TaskRole } from './task_general';
import { _taskItemUI, textOr } from './task_rows';
import rows from './task_sections.module.css';
import styles from './base_info.module.css';

/** Dot shades of a connector, lightest first: the darkest sits next to the auditor. */
const SHADES = ['#e3e5e8', '#c4c8cd', '#9ea3aa'];

/** The task's type row (the card's `_baseType`). */
function BaseType({ task }: { task: TaskInfoBean }) {
  return (
    <div class={styles.typeRow}>
      <span class={styles.taskTitle}>{task.title ?? ''}</span>
      <span class={styles.period}>{TaskPeriod.detailText(task.period)}</span>
      <span class={styles.gap} />
      <span class={styles.status}>{TaskStatus.detailText(task.taskStatus)}</span>
    </div>
  );
}

function _point(color: string) {
  return <span class={styles.point} style={{ background: color }} />;
}

/** The dots between two people; `first` joins the initiator to the auditor. */
function _userSpace(first: boolean) {
  const shades = first ? SHADES : [...SHADES].reverse();
  return (
    <div class={styles.space} aria-hidden="true">
      {_point(shades[0])}
      {_point(shades[1])}
      {_point(shades[2])}
    </div>
  );
}

function _userItem(task: TaskInfoBean, role: TaskRole, width: number) {
  return (
    <div class={styles.user} style={{ width: `${width}px` }} data-role={role.tag}>
      <img class={styles.avatar} src={RovantUtil.getPictureUrl(task[role.avatarField])} alt="" />
      {/* The name and its tag are one text, cut at its end: the name shows as far as it fits. */}
      <span class={styles.name}>{(task[role.nameField] ?? '') + role.tag}</span>
    </div>
  );
}

function _baseUser(task: TaskInfoBean, width: number) {
  const cell = Math.max(60, width / 3 - 40);
  return (
    <div class={styles.users}>
      {_userItem(task, TaskRoles.initiator, cell)}
      {_userSpace(true)}
      {_userItem(task, TaskRoles.auditor, cell)}
      {_userSpace(false)}
      {_userItem(task, TaskRoles.performer, cell)}
    </div>
  );
}

export function BaseInfo({ task }: { task: TaskInfoBean }) {
  const { width } = useScreenSize();
  return (
    <section class={rows.section} data-section="base-info">
      <DividerLine height={10} />
      <div class={rows.body}>
        <BaseType task={task} />
        {_taskItemUI({ label: '任务编号:', children: <div class={rows.long}>{textOr(task.taskNum)}</div> })}
        {_taskItemUI({
          label: '执行时间:',
          children: <div class={rows.long}>{TaskGeneral.doDate(task)}</div>,
        })}
        {_taskItemUI({
          label: '发起时间:',
          children: <div class={rows.long}>{textOr(task.createTime)}</div>,
        })}
        {_baseUser(task, width)}
      </div>
    </section>
  );
}
