/**
 * "查看任务" for one person: the weight summary card, then one card per task; a tap on
 * a task opens the native app's task detail.
 */
import { shownText } from '../../json/json_writer';
import { argb, Colors } from '../../theme/colors';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { TaskSource, TaskStatus } from '../taskDetail/component/task_general';
import { _TaskCheckOnePageState } from './task_check_one_state';
import { codeValue, figure, periodSpan, TASK_CHECK_TITLE, weightLine } from './task_weight_texts';
import styles from './task_check.module.css';

/** One label and value of a card. */
function ChildRow({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.childRow}>
      <span class={styles.childLabel}>{label}</span>
      <span class={styles.childValue}>{value}</span>
    </div>
  );
}

/** The status tag's text and colour; no tag for a status the list does not word. */
const _taskStatusList = (status: JsonValue | undefined) => TaskStatus.listTag(codeValue(status));

/** The task's time span: the month only when the page was asked for a month. */
function taskSpan(startData: JsonObject, row: JsonObject): string {
  const year = `${figure(row.get('taskYear'))}年`;
  return startData.get('taskMonth') == null ? year : `${year}${figure(row.get('taskMonth'))}月`;
}

/** The summary (position 0) or one task card. */
function ItemOne({
  state,
  row,
  position,
}: {
  state: _TaskCheckOnePageState;
  row?: JsonObject;
  position: number;
}) {
  if (position === 0 || !row) {
    const { scoreData, shownStartData: startData } = state;
    return (
      <div class={styles.summary}>
        <div class={styles.nameRow}>
          <span class={styles.name}>{shownText(scoreData.get('userName'))}</span>
          {shownText(scoreData.get('orgName')) ? (
            <span class={styles.org}>{shownText(scoreData.get('orgName'))}</span>
          ) : null}
        </div>
        <div class={styles.summaryRow}>
          <span>{startData.size > 0 ? periodSpan(startData) : ''}</span>
          <span class={styles.summaryWeight}>{scoreData.size > 0 ? weightLine(scoreData) : ''}</span>
        </div>
      </div>
    );
  }
  const tag = _taskStatusList(row.get('taskStatus'));
  return (
    <button type="button" class={styles.card} onClick={() => state._onTaskTap(row)}>
      <div class={styles.cardMain}>
        <div class={styles.taskHead}>
          <span class={styles.taskTitle}>{shownText(row.get('title'))}</span>
          {tag ? (
            <span class={styles.tag} style={{ color: argb(tag.color) }}>
              {tag.text}
            </span>
          ) : null}
        </div>
        <ChildRow label="发起者" value={shownText(row.get('promoterName'))} />
        <ChildRow label="发起时间" value={shownText(row.get('createTime'))} />
        <ChildRow label="执行者" value={shownText(row.get('performer'))} />
        <ChildRow label="任务分类" value={TaskSource.oneListText(codeValue(row.get('source')))} />
        <ChildRow label="任务编号" value={shownText(row.get('taskNum'))} />
        <ChildRow label="任务时间段" value={taskSpan(state.shownStartData, row)} />
      </div>
    </button>
  );
}

export function TaskCheckOnePage({ params }: { params?: JsonObject | null }) {
  const context = useBuildContext();
  const state = usePageState(() => new _TaskCheckOnePageState(context, params));
  return (
    <>
      <PageTitle context={context} titleTxt={TASK_CHECK_TITLE} bgColor={Colors.blue} isDark={false} />
      <div class={styles.list}>
        <ItemOne state={state} position={0} />
        {state.loadFailed ? (
          <LoadFailed onRetry={() => state._onRetryTap()} />
        ) : (
          state.taskRows.map((row, i) => <ItemOne key={i} state={state} row={row} position={i + 1} />)
        )}
      </div>
    </>
  );
}

export default TaskCheckOnePage;
