/** The performer's self-assessment as recorded "自评情况": score, reason, photos and files. */
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { codeOf, TaskType } from './task_general';
import { TaskFile, fileEntriesOf } from './task_file';
import { TaskImage, photoPathsOf } from './task_image';
import { _generalTitle, _taskItemUI, foldingValue, realOr, textOr } from './task_rows';
import styles from './task_sections.module.css';

/** The self score: an adjustment's appraisal rating, else the self rating; "--" when absent. */
export function _judgeSelfScore(task: TaskInfoBean): string {
  // The task type alone picks the rating, with no fallback between the two: an adjustment without
  // an `assessmentRating` shows as absent even when `selfRating` is set. A missing type becomes
  // null in `codeOf` and so takes the `selfRating` branch.
  return realOr(
    codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT ? task.assessmentRating : task.selfRating,
  );
}

/**
 * The file block is guarded by the same `fileEntriesOf` that `TaskFile` maps over, so a `file`
 * list without a single JSON object leaves out the label too, not just the chips.
 */
export function SelfAssessmentRecord({ task }: { task: TaskInfoBean }) {
  return (
    <section class={styles.section} data-section="self-assessment-record">
      <DividerLine height={10} />
      <div class={styles.body}>
        {_generalTitle('自评情况')}
        {_taskItemUI({ label: '自  评  分 :', children: foldingValue(_judgeSelfScore(task), 1) })}
        {_taskItemUI({ label: '自评原因 :', centred: false, children: foldingValue(textOr(task.reply), 1) })}
        {photoPathsOf(task).length > 0 ? <TaskImage task={task} /> : null}
        {fileEntriesOf(task).length > 0 ? <TaskFile task={task} /> : null}
      </div>
    </section>
  );
}
