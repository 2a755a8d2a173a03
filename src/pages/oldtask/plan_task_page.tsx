/**
 * "查看计划任务": a subordinate's plan tasks waiting for approval, the weights per task
 * category, ticks, and "不同意生成任务" / "同意生成任务" for the ticked tasks.
 */
import { memo } from 'react';
import { shownText } from '../../json/json_writer';
import { PageFoot, TwoButton } from '../../components/button/button';
import { argb } from '../../theme/colors';
import { DividerLine } from '../../components/divider_line';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import type { TaskPlanBean } from '../../beans/task_plan_bean';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { CheckButton } from '../../popup/check_button/check_button';
import { TaskSource, TaskStatus } from '../taskDetail/component/task_general';
import { _PlanTaskPageState, SCORE_TITLE } from './plan_task_state';
import styles from './plan_task_page.module.css';

const TITLE = '查看计划任务';

/** The year, and the month when the start data name one. */
function periodOf(startData: JsonObject): string {
  const year = `${shownText(startData.get('taskYear'))}年`;
  return startData.get('taskMonth') == null ? year : `${year}${shownText(startData.get('taskMonth'))}月`;
}

/** One row per map: the category and its two weights, with "%" except in the title row. */
export function _scoreType(list: readonly JsonValue[], { isTitle = false }: { isTitle?: boolean } = {}) {
  const weight = (v: JsonValue | undefined) => (isTitle ? shownText(v) : `${shownText(v)}%`);
  return list.map((entry, i) => {
    const m: JsonObject = entry instanceof Map ? entry : new Map();
    return (
      <div key={i} class={`${styles.scoreRow} ${isTitle ? styles.scoreTitle : ''}`}>
        <span>{shownText(m.get('categoryName'))}</span>
        <span>{weight(m.get('checkedScore'))}</span>
        <span>{weight(m.get('uncheckedScore'))}</span>
      </div>
    );
  });
}

/** The title row of the score table. */
function TaskScoreTitle() {
  return <>{_scoreType([SCORE_TITLE], { isTitle: true })}</>;
}

/** The person the plan is for. */
function PeopleInfo({ state }: { state: _PlanTaskPageState }) {
  const { scoreData, shownStartData: startData } = state;
  return (
    <div class={styles.people}>
      <span class={styles.peopleName}>{shownText(scoreData.get('userName'))}</span>
      <span class={styles.peopleOrg}>{shownText(scoreData.get('orgName'))}</span>
      <span class={styles.peopleSpan}>{startData.size > 0 ? periodOf(startData) : ''}</span>
    </div>
  );
}

/** The score table: the title row and one row per category. */
function ScoreInfo({ state }: { state: _PlanTaskPageState }) {
  const categories = state.scoreData.get('categoryScoreList');
  return (
    <div class={styles.scoreCard}>
      <TaskScoreTitle />
      {_scoreType(Array.isArray(categories) ? categories : [])}
    </div>
  );
}

/** One label and value of a task card. */
function TaskItemRow({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.row}>
      <span class={styles.rowLabel}>{label}</span>
      <span class={styles.rowValue}>{value}</span>
    </div>
  );
}

interface TaskItemProps {
  state: _PlanTaskPageState;
  task: TaskPlanBean;
  /** The card's tick, given apart from the task (whose field a tick flips in place) so the card is redrawn only when it changes. */
  isCheck: boolean;
}

/** A task card's head: the tick box with the task's title, and the status tag. */
function TaskItemSel({ state, task, isCheck }: TaskItemProps) {
  const tag = TaskStatus.planCardTag;
  return (
    <div class={styles.cardHead}>
      {/* The title belongs to the tick box: a tap on it ticks and opens nothing. */}
      <div class={styles.cardCheck} onClick={(e) => e.stopPropagation()}>
        <CheckButton isCheck={isCheck} text={task.title ?? ''} onButtonTap={() => state._onTaskTick(task)} />
      </div>
      <span class={styles.tag} style={{ color: argb(tag.color) }}>
        {tag.text}
      </span>
    </div>
  );
}

/** One task card with its tick box; redrawn only when its task or its tick changes, so a tick costs one card. */
const TaskItem = memo(function TaskItem({ state, task, isCheck }: TaskItemProps) {
  return (
    <div class={styles.card} onClick={() => state._onTaskTap(task)}>
      <TaskItemSel state={state} task={task} isCheck={isCheck} />
      <TaskItemRow label="发起者" value={task.promoterName ?? ''} />
      <TaskItemRow label="发起时间" value={task.createTime ?? ''} />
      <TaskItemRow label="执行者" value={task.performer ?? ''} />
      <TaskItemRow label="任务分类" value={TaskSource.planCardText(task.source)} />
      <TaskItemRow label="任务编号" value={task.taskNum ?? ''} />
    </div>
  );
});

/** The select-all line. */
function TaskSelectAll({ state }: { state: _PlanTaskPageState }) {
  return (
    <div class={styles.selectAll}>
      <CheckButton isCheck={state.allSelected} onButtonTap={() => state._onSelectAllTap()} />
      <span>{`共${state.planTasks.length}条待审批任务，已选中${state.selectedCount}条`}</span>
    </div>
  );
}

export function PlanTaskPage() {
  const context = useBuildContext();
  const state = usePageState(() => new _PlanTaskPageState(context));
  return (
    <>
      <PageTitle context={context} titleTxt={TITLE} />
      <div class={styles.scroll}>
        <div class={styles.band}>
          <PeopleInfo state={state} />
          <ScoreInfo state={state} />
        </div>
        {state.loadFailed ? (
          <LoadFailed onRetry={() => state._onRetryTap()} />
        ) : (
          state.planTasks.map((task, i) => (
            <TaskItem key={i} state={state} task={task} isCheck={task.isCheck} />
          ))
        )}
      </div>
      <PageFoot>
        <div class={styles.bottom}>
          <TaskSelectAll state={state} />
          <DividerLine height={1} />
          <div class={styles.buttons}>
            <TwoButton
              leftText="不同意生成任务"
              onLeftTap={() => state._onApprovalEvent()}
              rightText="同意生成任务"
              onRightTap={() => void state._onAgreeEvent()}
            />
          </div>
        </div>
      </PageFoot>
    </>
  );
}

export default PlanTaskPage;
