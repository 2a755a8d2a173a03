/**
 * The task detail "任务详情": one plan task with its read-only sections, and the forms
 * and the bottom bar that the login user's role and the task's status call for.
 */
import { useEffect, useRef } from 'react';
import { BigButton, PageFoot, TwoButton } from '../../components/button/button';
import { LoadFailed, PageLoading } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import type { JsonObject } from '../../json/json_value';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { useKeyboardHeight, useScreenSize } from '../../components/screen_hooks';
import { AssessmentResults } from './component/assessment_results';
import { BaseInfo } from './component/base_info';
import { Completion } from './component/completion';
import { OperationRecord } from './component/operation_record';
import { SelfAssessmentRecord } from './component/self_assessment_record';
import { TaskInfo } from './component/task_info';
import { _bottomButtonUI, _showItemUI, type DetailAction, type DetailSection } from './task_detail_layout';
import { AppraisalForm, SelfAssessmentForm } from './task_detail_forms';
import { _TaskDetailState } from './task_detail_state';
import styles from './task_detail_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '任务详情';
export const SELF_ASSESS_NOTE = '该任务需在执行时间结束后，进行自评';

/**
 * Call this only with a loaded task: the assertion on `taskBean` rests on `PageBody` mapping the
 * sections in its non-null branch. Read-only sections get the bean alone, while the two forms get
 * the whole state, which holds the typed input and its handlers. A new section name needs a case
 * here, or its slot stays empty.
 */
function section(state: _TaskDetailState, name: DetailSection) {
  const task = state.taskBean!;
  switch (name) {
    case 'completion':
      return <Completion task={task} />;
    case 'record':
      return <SelfAssessmentRecord task={task} />;
    case 'results':
      return <AssessmentResults task={task} />;
    case 'note':
      return <div class={styles.note}>{SELF_ASSESS_NOTE}</div>;
    case 'selfForm':
      return <SelfAssessmentForm state={state} />;
    case 'appraisalForm':
      return <AppraisalForm state={state} />;
  }
}

/**
 * Turns the action name from the layout table into a call on the state, so the table itself stays
 * free of behaviour. Promises are dropped with `void`, as no caller waits for them; the state
 * keeps a second tap from sending twice through `sendOnce`.
 */
function run(state: _TaskDetailState, action: DetailAction): void {
  switch (action) {
    case 'finishComment':
      return void state._finishComment();
    case 'assessmentTask':
      return void state._assessmentTask();
    case 'modifyScore':
      return state._onModifyScoreTap();
    case 'reject':
      return state._onRejectTap();
    case 'deleteTask':
      return state._deleteTask();
    case 'modifyTask':
      return state._modifyTask();
    case 'agreeTask':
      return state._agreeTask();
    case 'disAgreeTask':
      return state._disAgreeTask();
    case 'resetSendTask':
      return state._resetSendTask();
  }
}

/** The bar of the task's actions at the bottom, or a gap where it has none. */
function BottomButtons({ state }: { state: _TaskDetailState }) {
  // Worked out on each render, so a reload that brings a new status also brings the bar for it.
  const bar = _bottomButtonUI(state.taskBean!, state.loginUserId);
  if (bar === null) return <div class={styles.noBar} />;
  if (bar.kind === 'big')
    return (
      <div class={styles.bar} data-bar="big">
        <BigButton text={bar.button.text} onTap={() => run(state, bar.button.action)} />
      </div>
    );
  return (
    <div class={styles.bar} data-bar="two">
      <PageFoot>
        <TwoButton
          leftText={bar.left.text}
          onLeftTap={() => run(state, bar.left.action)}
          rightText={bar.right.text}
          onRightTap={() => run(state, bar.right.action)}
        />
      </PageFoot>
    </div>
  );
}

/**
 * A keyboard over the page covers its foot rather than shrinking it: the list can scroll
 * its last field above the keyboard. Whether the keyboard covers the page or the window
 * shrinks for it, the field being typed in is brought into view.
 */
function useRoomAboveKeyboard(list: { current: HTMLDivElement | null }): number {
  const keyboard = useKeyboardHeight();
  const { height } = useScreenSize();
  // Runs again when the keyboard or screen height changes, not when focus moves from one field to
  // another at the same heights.
  useEffect(() => {
    const box = list.current;
    const field = document.activeElement;
    // While the task is loading there is no list yet, and focus may lie outside it; neither case
    // scrolls anything.
    if (!box || !(field instanceof HTMLElement) || !box.contains(field)) return;
    const vv = window.visualViewport;
    // The higher of two edges counts: the visual viewport's end when the keyboard lies over the
    // page, or the list's own end when the window has shrunk.
    const visibleBottom = Math.min(
      vv ? vv.offsetTop + vv.height : window.innerHeight,
      box.getBoundingClientRect().bottom,
    );
    // The 12 pixels keep a gap under the field. With the field's bottom at 700 and the visible end
    // at 500, `over` is 212 and the list scrolls by that much; a field already clear gives a
    // negative value and stays put.
    const over = field.getBoundingClientRect().bottom + 12 - visibleBottom;
    if (over > 0) box.scrollTop += over;
  }, [keyboard, height, list]);
  return keyboard;
}

function PageBody({ state }: { state: _TaskDetailState }) {
  const list = useRef<HTMLDivElement>(null);
  // The height also becomes bottom padding: a keyboard of 300 pixels gives the list 316, without
  // which its last field could not scroll high enough.
  const keyboard = useRoomAboveKeyboard(list);
  const task = state.taskBean;
  let body;
  // Only a missing task leads to the loading or retry view. `loadFailed` is set just while no task
  // is held, so a failed reload leaves the shown task in place.
  if (task === null) {
    body = state.loadFailed ? <LoadFailed onRetry={() => void state._getTaskInfo()} /> : <PageLoading />;
  } else {
    body = (
      <>
        <div
          class={styles.list}
          ref={list}
          style={keyboard > 0 ? { paddingBottom: `${keyboard + 16}px` } : undefined}
          data-task-list
        >
          <BaseInfo task={task} />
          <OperationRecord task={task} />
          <TaskInfo task={task} />
          {_showItemUI(task, state.loginUserId).map((name) => (
            <div key={name} data-slot={name}>
              {section(state, name)}
            </div>
          ))}
        </div>
        <BottomButtons state={state} />
      </>
    );
  }
  return (
    <div class={frame.page}>
      <PageTitle context={state.context} titleTxt={TITLE} />
      {body}
    </div>
  );
}

/**
 * Without route parameters the state gets an empty map, and its `taskId` then reads as null
 * instead of throwing.
 */
export function TaskDetail({ params }: { params?: JsonObject }) {
  const context = useBuildContext();
  const state = usePageState(() => new _TaskDetailState(context, { params: params ?? new Map() }));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

export default TaskDetail;
