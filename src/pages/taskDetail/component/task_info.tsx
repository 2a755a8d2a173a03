/**
 * The task content "具体任务": its type and assessed item, then for a score
 * adjustment the adjusted score, the reason, photos and files, and for any other task
 * the statistical dimension, the weight, the target block and the content.
 */
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { DividerLine } from '../../../components/divider_line';
import { jsonTextForm } from '../../../json/json_writer';
import { CalculateType, codeOf, StatisticalType, TaskStatus, TaskType, MISSING } from './task_general';
import { TaskFile, fileEntriesOf } from './task_file';
import { TaskImage, photoPathsOf } from './task_image';
import { _generalTitle, _taskItemUI, foldingValue, NO_VALUE, realOr, textOr } from './task_rows';
import styles from './task_sections.module.css';

/**
 * Takes a number or a bigint and writes it without an added decimal, so 30 reads "30" where
 * `realOr` gives "30.0". The test is for null or undefined, so a genuine 0 is still printed.
 */
const intOr = (v: number | bigint | null | undefined, missing = MISSING): string =>
  v == null ? missing : jsonTextForm(v);

/** "考核项目:": the category with its indicator when there is one. */
export function assessedItem(task: TaskInfoBean): string {
  // An absent category counts as an empty text, so the joined item never contains the word
  // "undefined" or "null".
  const category = task.category ?? '';
  // An empty indicator counts as none: "渠道" with "" stays "渠道", while "渠道" with "动销" becomes
  // "渠道-动销". If nothing is left, `textOr` turns the result into "--".
  const item = task.indicator ? `${category}-${task.indicator}` : category;
  return textOr(item);
}

/** "调整评分:": the sign and the appraisal score of a finished adjustment, else the self score. */
export function adjustedScore(task: TaskInfoBean): string {
  // Only the finished status reads `assessmentScore`. With status 3, category 17 and scores 5.0
  // (self) and 4.0 (appraisal) the row reads "-4.0"; with status 1, category 18 and a self score
  // of 5.0 it reads "+5.0".
  const score = codeOf(task.taskStatus) === TaskStatus.FINISHED ? task.assessmentScore : task.selfScore;
  // The null check comes before the sign is added, so a missing score reads "--" with no plus or
  // minus in front.
  return score == null ? NO_VALUE : TaskType.adjustmentSign(task.categoryId) + realOr(score);
}

/** "原    因:" of an adjustment: the performer's reason while it is being assessed, else the task's. */
function adjustmentReason(task: TaskInfoBean): string {
  // The status alone picks the field and there is no fallback between the two: an empty reply at
  // these statuses reads "--" even when the task has a comment.
  const status = codeOf(task.taskStatus);
  const text =
    status === TaskStatus.TO_SELF_ASSESS || status === TaskStatus.TO_APPRAISE ? task.reply : task.comment;
  return textOr(text);
}

/**
 * The key defaults to the label, which is enough where the labels in one list differ, as in
 * `_brandListItem4`. A caller that builds rows from an array can pass its index instead.
 */
function _sameUI(label: string, value: string, key?: number) {
  return (
    <div class={styles.boxRow} key={key ?? label}>
      <span class={styles.label}>{label}</span>
      <span class={styles.ellipsis}>{value}</span>
    </div>
  );
}

/** One row per brand or item, with its planned number. */
function _brandListItem1(task: TaskInfoBean, word: string) {
  // Visible numbering starts at 1 while `data-brand` keeps the zero-based index. A brand without a
  // planned number still gets its row, with the `MISSING` text before "件"; without any brands the
  // result is an empty list.
  return (task.deliveryBrandInfo?.brands ?? []).map((b, i) => (
    <div class={styles.boxRow} key={i} data-brand={i}>
      <span class={styles.label}>{`${word}${i + 1}:`}</span>
      <span class={styles.ellipsis}>{b.brandName ?? ''}</span>
      <span class={`${styles.joined} ${styles.dark}`}>{`${intOr(b.planNum)}件`}</span>
    </div>
  ));
}

/** The combined items, then their one target. */
function _brandListItem2(task: TaskInfoBean) {
  // The target is the brand info's `planTotal`, not the task's own, and is written as a real: 30
  // gives "30.0". The brand rows use their index as key and the last row uses "target", so the
  // keys cannot collide.
  const info = task.deliveryBrandInfo;
  return [
    ...(info?.brands ?? []).map((b, i) => _sameUI(`品项${i + 1}:`, b.brandName ?? '', i)),
    <div class={styles.boxRow} key="target">
      <span class={styles.label}>目标数量:</span>
      <span class={styles.figure}>{realOr(info?.planTotal, MISSING)}</span>
    </div>,
  ];
}

/**
 * Expects a value that is already formatted, because its callers differ: the goods total is a
 * real, the other measures are whole numbers.
 */
function _item3NumUI(value: string, unit: string) {
  return (
    <div class={styles.boxRow}>
      <span class={styles.label}>目标数量:</span>
      <span class={styles.joined}>
        <span class={styles.blue}>{value}</span>
        <span class={styles.dark}>{unit}</span>
      </span>
    </div>
  );
}

/** One target: the goods total, or the people, bottles or times with the measure's remark. */
function _brandListItem3(task: TaskInfoBean) {
  // The two branches read different fields. Goods take `planTotal` from the brand info as a real,
  // "30.0件"; the rest take the task's own `planTotal` through `intOr`, so calculate type 4 with 30
  // gives "30瓶" followed by its remark.
  const calc = task.calculateType;
  if (codeOf(calc) === CalculateType.GOODS)
    return _item3NumUI(realOr(task.deliveryBrandInfo?.planTotal, MISSING), '件');
  return [
    <div key="num">{_item3NumUI(intOr(task.planTotal), CalculateType.unitWord(calc))}</div>,
    <div class={styles.remark} key="remark">
      {CalculateType.remark(calc)}
    </div>,
  ];
}

/** The store-label target; the store type only when the task names one. */
function _brandListItem4(task: TaskInfoBean) {
  // An absent and an empty store type are treated alike: the first entry becomes null, which
  // Preact renders as nothing. For the dimension only type 1 reads "新增"; every other value, a
  // missing one included, reads "累计".
  const info = task.merchantLabelInfo;
  const serviceName = info?.serviceName ?? '';
  return [
    serviceName.length > 0 ? _sameUI('终端类型:', serviceName) : null,
    _sameUI('标      签:', info?.labelName ?? ''),
    _sameUI('统计维度:', codeOf(info?.type) === 1 ? '新增' : '累计'),
    _sameUI('目标网点:', intOr(info?.planTotal)),
  ];
}

/**
 * Picks the body of the target block, first by calculate type and then, for goods, by the layout
 * of the brand list. A type matched by none of the branches gives null, which leaves the box
 * empty.
 */
function _judgeItemDetailUI(task: TaskInfoBean) {
  const calc = codeOf(task.calculateType);
  if (calc === CalculateType.GOODS) {
    // The layout follows the brand info's `statisticalType`, not the task's field of the same
    // name, which feeds the "统计维度:" row instead. The two may differ within one task.
    switch (StatisticalType.layout(task.deliveryBrandInfo?.statisticalType)) {
      case 'byBrand':
        return _brandListItem1(task, '品牌');
      case 'byItem':
        return _brandListItem1(task, '品项');
      case 'itemCombination':
        return _brandListItem2(task);
      // Any goods layout not named above falls back to the single total, as brand info type 2
      // does.
      default:
        return _brandListItem3(task);
    }
  }
  if (CalculateType.isPromoterMeasure(calc)) return _brandListItem3(task);
  if (calc === CalculateType.LABELS) return _brandListItem4(task);
  return null;
}

/**
 * The heading row and the box stay siblings inside the block, with the box last; the tests find
 * the target rows through that position.
 */
function _taskDetailItemUI(task: TaskInfoBean) {
  return (
    <div data-block="target">
      <div class={styles.row}>
        <span class={styles.label}>任务详情</span>
      </div>
      <div class={styles.box}>{_judgeItemDetailUI(task)}</div>
    </div>
  );
}

/**
 * A score adjustment returns early, so it never shows a weight, a statistical dimension or a
 * target block. Its score row is left out while the task waits for self-assessment, and photos and
 * files appear only when there are some, which avoids bare labels.
 */
function _judgeTaskAddSub(task: TaskInfoBean) {
  if (codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT) {
    return (
      <>
        {codeOf(task.taskStatus) !== TaskStatus.TO_SELF_ASSESS
          ? _taskItemUI({ label: '调整评分:', children: adjustedScore(task) })
          : null}
        {_taskItemUI({
          label: '原    因:',
          centred: false,
          children: foldingValue(adjustmentReason(task), 2),
        })}
        {photoPathsOf(task).length > 0 ? <TaskImage task={task} /> : null}
        {fileEntriesOf(task).length > 0 ? <TaskFile task={task} /> : null}
      </>
    );
  }
  // Used twice below: only goods get the dimension row, and a task of type `NONE` gets no target
  // block.
  const calc = codeOf(task.calculateType);
  // The score row is there for every such task, and only its label depends on the type: a
  // temporary task with 20 reads "任务分值:20%", another one "任务权重:20%". The content row is dropped
  // when the comment is null, but an empty comment keeps it and reads "--".
  return (
    <>
      {calc === CalculateType.GOODS
        ? _taskItemUI({ label: '统计维度:', children: StatisticalType.text(task.statisticalType) })
        : null}
      {_taskItemUI({
        label: codeOf(task.taskType) === TaskType.TEMPORARY ? '任务分值:' : '任务权重:',
        children: task.score == null ? NO_VALUE : `${intOr(task.score)}%`,
      })}
      {calc !== CalculateType.NONE ? _taskDetailItemUI(task) : null}
      {task.comment != null
        ? _taskItemUI({ label: '任务内容:', centred: false, children: foldingValue(textOr(task.comment), 2) })
        : null}
    </>
  );
}

/**
 * The type and the assessed item are common to all tasks and come first; `_judgeTaskAddSub`
 * decides everything after them. The tests compare the rows in this order.
 */
function _taskList(task: TaskInfoBean) {
  return (
    <>
      {_taskItemUI({ label: '任务类型:', children: TaskType.text(task.taskType) })}
      {_taskItemUI({ label: '考核项目:', children: <div class={styles.plain}>{assessedItem(task)}</div> })}
      {_judgeTaskAddSub(task)}
    </>
  );
}

/**
 * Holds no state of its own: everything shown is derived from `task` on each render.
 */
export function TaskInfo({ task }: { task: TaskInfoBean }) {
  return (
    <section class={styles.section} data-section="task-info">
      <DividerLine height={10} />
      <div class={styles.body}>
        {_generalTitle('具体任务')}
        {_taskList(task)}
      </div>
    </section>
  );
}
