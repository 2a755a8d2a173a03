/**
 * Who the login user is on a task, and what the task detail shows them: the sections
 * below the three that every task shows, and the bottom bar with its actions. Both
 * depend on the role and on the task's status, type and calculate type; one table
 * each, so the rights of each role can be read (and tested) in one place.
 */
import type { TaskInfoBean } from '../../beans/task_info_bean';
import { CalculateType, codeOf, TaskGeneral, TaskStatus, TaskType } from './component/task_general';

/** A section that follows the header, the operation log and the task content. */
export type DetailSection =
  | 'completion'
  | 'record'
  | 'results'
  | 'appraisalForm'
  | 'selfForm'
  /** "该任务需在执行时间结束后，进行自评". */
  | 'note';

/** What a button of the bottom bar does. */
export type DetailAction =
  | 'finishComment'
  | 'assessmentTask'
  | 'modifyScore'
  | 'reject'
  | 'deleteTask'
  | 'modifyTask'
  | 'agreeTask'
  | 'disAgreeTask'
  | 'resetSendTask';

export interface BarButton {
  readonly text: string;
  readonly action: DetailAction;
}

/** One full-width button, or a pair (the first is the left one); null for no bar. */
export type BottomBar =
  | { readonly kind: 'big'; readonly button: BarButton }
  | { readonly kind: 'two'; readonly left: BarButton; readonly right: BarButton }
  | null;

export interface LoginRoles {
  /** The login user is the task's auditor (its `userId`). */
  readonly auditor: boolean;
  /** The login user is the task's performer (its `performerId`). */
  readonly performer: boolean;
}

/** The login user's roles on the task; a missing id on either side matches nothing. */
export function roleOf(task: TaskInfoBean, loginUserId: string | null): LoginRoles {
  return {
    auditor: TaskGeneral.isLaunch(task.userId, loginUserId),
    performer: TaskGeneral.isLaunch(task.performerId, loginUserId),
  };
}

/** A reason the performer wrote: present and at least one character long. */
const hasReply = (task: TaskInfoBean): boolean => task.reply != null && task.reply.length > 0;

/** The result section of a finished task: the record for a goods task with a reason, else the results. */
export function _judgeSales(task: TaskInfoBean): DetailSection {
  return codeOf(task.calculateType) === CalculateType.GOODS && hasReply(task) ? 'record' : 'results';
}

/** The read-only sections of a task awaiting appraisal, by how it is measured. */
function awaitingAppraisal(task: TaskInfoBean): DetailSection[] {
  switch (codeOf(task.calculateType)) {
    case CalculateType.GOODS:
      return hasReply(task) ? ['completion', 'record'] : ['completion'];
    case CalculateType.NONE:
      return ['record'];
    default:
      return ['completion'];
  }
}

/** Sections at statuses that every role sees alike. */
function commonSections(task: TaskInfoBean, status: number | null): DetailSection[] {
  const calculate = codeOf(task.calculateType);
  if (status === TaskStatus.FINISHED) {
    if (codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT) return [];
    return [calculate === CalculateType.NONE ? 'record' : 'completion', _judgeSales(task)];
  }
  if (status === TaskStatus.IN_PROGRESS) return [calculate === CalculateType.NONE ? 'note' : 'completion'];
  return [];
}

/**
 * The sections after the first three. A user who is both auditor and performer
 * follows the auditor's rows. The self form rates in the performer's name, so only
 * the performer gets it.
 */
export function _showItemUI(task: TaskInfoBean, loginUserId: string | null): DetailSection[] {
  const role = roleOf(task, loginUserId);
  const status = codeOf(task.taskStatus);
  const adjustment = codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT;
  const goods = codeOf(task.calculateType) === CalculateType.GOODS;
  if (role.auditor) {
    switch (status) {
      case TaskStatus.UNFINISHED:
        return goods ? ['completion'] : [];
      case TaskStatus.TO_APPRAISE:
        return adjustment ? ['appraisalForm'] : [...awaitingAppraisal(task), 'appraisalForm'];
      case TaskStatus.TO_SELF_ASSESS:
        return adjustment ? [] : ['appraisalForm'];
      default:
        return commonSections(task, status);
    }
  }
  const selfForm: DetailSection[] = role.performer ? ['selfForm'] : [];
  switch (status) {
    case TaskStatus.UNFINISHED:
      return goods ? ['completion', ...selfForm] : selfForm;
    case TaskStatus.TO_APPRAISE:
      return adjustment ? [] : awaitingAppraisal(task);
    case TaskStatus.TO_SELF_ASSESS:
      return selfForm;
    default:
      return commonSections(task, status);
  }
}

const big = (text: string, action: DetailAction): BottomBar => ({ kind: 'big', button: { text, action } });
const two = (left: BarButton, right: BarButton): BottomBar => ({ kind: 'two', left, right });

const DELETE: BarButton = { text: '废弃并删除', action: 'deleteTask' };

/**
 * The bottom bar. At status -2 the performer may delete or raise the task again, and
 * only the auditor may approve it (the approval names the auditor); anyone else gets
 * no bar there. "完成自评" is the performer's, as its form is.
 */
export function _bottomButtonUI(task: TaskInfoBean, loginUserId: string | null): BottomBar {
  const role = roleOf(task, loginUserId);
  const status = codeOf(task.taskStatus);
  const adjustment = codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT;
  if (status === TaskStatus.REFUSED) {
    if (role.performer) return two(DELETE, { text: '重新发起', action: 'resetSendTask' });
    return role.auditor ? big('同意生成任务', 'agreeTask') : null;
  }
  if (role.auditor) {
    switch (status) {
      case TaskStatus.TO_APPRAISE:
        return codeOf(task.calculateType) === CalculateType.NONE
          ? two({ text: '驳回', action: 'reject' }, { text: '考核完成', action: 'assessmentTask' })
          : big('考核完成', 'assessmentTask');
      case TaskStatus.FINISHED:
        return big('修改得分', 'modifyScore');
      case TaskStatus.NOT_STARTED:
      case TaskStatus.IN_PROGRESS:
        return two(DELETE, { text: '修改任务', action: 'modifyTask' });
      case TaskStatus.TO_SELF_ASSESS:
        return adjustment ? null : big('生成考核', 'assessmentTask');
      case TaskStatus.PENDING_APPROVAL:
        return two(
          { text: '不同意生成任务', action: 'disAgreeTask' },
          { text: '同意生成任务', action: 'agreeTask' },
        );
      default:
        return null;
    }
  }
  switch (status) {
    case TaskStatus.UNFINISHED:
    case TaskStatus.TO_SELF_ASSESS:
      return role.performer ? big('完成自评', 'finishComment') : null;
    case TaskStatus.PENDING_APPROVAL:
      return big('废弃并删除', 'deleteTask');
    default:
      return null;
  }
}
