/**
 * The operation log "任务操作记录": who did what and when, the last entry first.
 * Folded it shows the last entry alone; a tap on the header shows them all (the
 * arrow is there from two entries on).
 */
import { useState } from 'react';
import type { TaskInfoBean, TaskInfoOperationList } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { RovantUtil } from '../../../utils/rovant_util';
import rows from './task_sections.module.css';
import styles from './operation_record.module.css';

/** The entries shown, last of the list first: all of them, or only the last while folded. */
export function shownEntries(
  list: readonly TaskInfoOperationList[] | null,
  expanded: boolean,
): TaskInfoOperationList[] {
  if (!list || list.length === 0) return [];
  const n = expanded ? list.length : 1;
  return Array.from({ length: n }, (_, k) => list[list.length - 1 - k]);
}

/** The timeline mark of entry `position`: blue for the first shown, grey for the others. */
function _steps(position: number) {
  return (
    <div class={styles.steps} aria-hidden="true">
      <span class={`${styles.ring} ${position === 0 ? styles.ringFirst : ''}`} />
      <span class={styles.line} />
    </div>
  );
}

function _operationList(entries: readonly TaskInfoOperationList[]) {
  return (
    <div class={styles.list}>
      {entries.map((e, k) => (
        <div class={styles.entry} key={k} data-entry={k}>
          {_steps(k)}
          <div class={styles.text}>
            <div class={styles.what}>{`${e.userName ?? ''} ${e.operation ?? ''}`}</div>
            <div class={styles.when}>{e.createTime ?? ''}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

export function OperationRecord({ task }: { task: TaskInfoBean }) {
  // Folded each time the section is made; the page's redraws keep it.
  const [expanded, setExpanded] = useState(false);
  const list = task.operationList;
  const toggle = () => setExpanded((e) => !e);
  const arrow = expanded ? 'ic_task_arrow_down' : 'ic_task_arrow_right';
  return (
    <section class={rows.section} data-section="operation-record">
      <DividerLine height={10} />
      <button
        type="button"
        class={styles.header}
        onClick={toggle}
        aria-expanded={list && list.length >= 2 ? expanded : undefined}
      >
        <span class={styles.headerTitle}>任务操作记录</span>
        {list && list.length >= 2 ? (
          <img class={rows.arrow} src={RovantUtil.iconUrl(arrow)} alt="" data-icon={arrow} />
        ) : null}
      </button>
      <DividerLine height={1} />
      {_operationList(shownEntries(list, expanded))}
    </section>
  );
}
