/** The appraisal result "考核情况": the score with its range, the weighted score and the reason. */
import type { ComponentChildren } from 'preact';
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { codeOf, TaskType } from './task_general';
import { _generalTitle, foldingValue, NO_VALUE, realOr, textOr } from './task_rows';
import styles from './task_sections.module.css';

/** The range note of the appraisal score: 0-10 for an adjustment, else 0-120. */
export const scoreRangeNote = (task: TaskInfoBean): string =>
  codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT ? '(考核得分范围:0-10)' : '(考核得分范围:0-120)';

/** A score followed by "分"; "--" when absent. */
const points = (v: number | null): string => (v == null ? NO_VALUE : `${realOr(v)}分`);

function _taskItemUI(label: string, value: ComponentChildren, centred: boolean, note?: string) {
  return (
    <div class={`${styles.row} ${centred ? styles.centred : styles.top}`} data-label={label}>
      <span class={styles.label}>{label}</span>
      <div class={note ? `${styles.plain} ${styles.score}` : styles.value}>{value}</div>
      {note ? <span class={styles.note}>{note}</span> : null}
    </div>
  );
}

export function AssessmentResults({ task }: { task: TaskInfoBean }) {
  return (
    <section class={styles.section} data-section="assessment-results">
      <DividerLine height={10} />
      <div class={styles.body}>
        {_generalTitle('考核情况')}
        {_taskItemUI('考核得分:', points(task.assessmentRating), true, scoreRangeNote(task))}
        {_taskItemUI('权重得分:', points(task.assessmentScore), true, '(考核权重得分=考核得分*任务权重)')}
        {_taskItemUI('考核原因:', foldingValue(textOr(task.assessment), 2), false)}
      </div>
    </section>
  );
}
