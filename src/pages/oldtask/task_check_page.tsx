/**
 * "查看任务" for a group: one card per person with the task weight used and available;
 * a tap opens that person's tasks (their page's code loads on the first tap).
 */
import { shownText } from '../../json/json_writer';
import { Colors } from '../../theme/colors';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import type { JsonObject } from '../../json/json_value';
import { openLazyPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { _TaskCheckPageState } from './task_check_state';
import { periodSpan, periodTitle, TASK_CHECK_TITLE, weightLine } from './task_weight_texts';
import arrowRight from './imgs/ic_arrow_right_gray.png';
import styles from './task_check.module.css';

/** Pushes one person's task list; settles once its code is there and the page is pushed. */
async function pushTaskCheckOnePage(context: BuildContext, params: JsonObject): Promise<void> {
  await openLazyPage(context, () =>
    import('./task_check_one_page').then(
      ({ TaskCheckOnePage }) =>
        (ctx: BuildContext) =>
          ctx.navigator.pushBuilder(() => <TaskCheckOnePage params={params} />, { name: 'task_check_one' }),
    ),
  );
}

/** The header (position 0) or one person row (`_itemMore`). */
function TableRow({
  state,
  row,
  position,
}: {
  state: _TaskCheckPageState;
  row?: JsonObject;
  position: number;
}) {
  if (position === 0 || !row) {
    const startData = state.shownStartData;
    return (
      <div class={styles.header}>
        <div class={styles.headerTitle}>{periodTitle(startData)}</div>
        {startData.size > 0 ? (
          <div class={styles.headerSpan}>{`任务时间段 ${periodSpan(startData)}`}</div>
        ) : null}
      </div>
    );
  }
  return (
    <button type="button" class={styles.card} onClick={() => void state._onPersonTap(row)}>
      <div class={styles.cardMain}>
        <div class={styles.nameRow}>
          <span class={styles.name}>{shownText(row.get('userName'))}</span>
          {shownText(row.get('orgName')) ? (
            <span class={styles.org}>{shownText(row.get('orgName'))}</span>
          ) : null}
        </div>
        <div class={styles.weight}>{weightLine(row)}</div>
      </div>
      <img class={styles.arrow} src={arrowRight} alt="" draggable={false} />
    </button>
  );
}

export function TaskCheckPage() {
  const context = useBuildContext();
  const state = usePageState(() => new _TaskCheckPageState(context, pushTaskCheckOnePage));
  return (
    <>
      <PageTitle context={context} titleTxt={TASK_CHECK_TITLE} bgColor={Colors.blue} isDark={false} />
      <div class={styles.list}>
        <TableRow state={state} position={0} />
        {state.loadFailed ? (
          <LoadFailed onRetry={() => state._onRetryTap()} />
        ) : (
          state.userRows.map((row, i) => <TableRow key={i} state={state} row={row} position={i + 1} />)
        )}
      </div>
    </>
  );
}

export default TaskCheckPage;
