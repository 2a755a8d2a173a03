/**
 * The auditor's two sheets on the task detail, riding above the keyboard: "修改得分"
 * (a new appraisal score and its reason, with the weighted score) and "驳回原因" (the
 * reason for sending a self-assessment back). "确定" checks the input and hands it on;
 * the sheet stays open (the page closes it). Each opening starts empty, or with the
 * input the page gives it (what a send that failed had taken).
 */
import { useReducer, useState } from 'react';
import type { TaskInfoBean } from '../../../beans/task_info_bean';
import { TwoButton } from '../../../components/button/button';
import { CUPERTINO_BARRIER, MATERIAL_BARRIER } from '../../../dialog/dialog_route';
import type { BuildContext } from '../../../navigation/navigator';
import {
  closeOwnRoute,
  showBottomRoute,
  shownRouteHandle,
  type ModalHandle,
} from '../../../navigation/modal_routes';
import { useBuildContext } from '../../../navigation/navigator_view';
import { useKeyboardLift, useScreenSize } from '../../../components/screen_hooks';
import { useGrowingField } from '../../../components/growing_field';
import { unfocus } from '../../../navigation/navigator_util';
import { Platform } from '../../../utils/platform';
import { RovantUtil } from '../../../utils/rovant_util';
import { ToastUtil } from '../../../utils/toast_util';
import { appraisalBound, clampScore, modifyScoreProblem, sheetWeightedScore } from '../task_scores';
import { ScoreField, TextController } from './score_field';
import styles from './appraisal_result_popup.module.css';
import { isDoneKey } from '../../../utils/done_key';

export const MODIFY_SCORE_SHEET = 2;
export const REJECT_SHEET = 3;
export const REJECT_HINT = '请输入驳回原因';
export const NO_REJECT_REASON = '请填写驳回原因';

/** The title row: the centred title and the close mark (`_resultRTitle`). */
function ResultTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div class={styles.titleRow}>
      <div class={styles.title}>{title}</div>
      <button type="button" class={styles.close} aria-label="关闭" onClick={onClose}>
        <img class={styles.closeIcon} src={RovantUtil.iconUrl('ic_search_clear')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * A reason field: on iOS a framed field, elsewhere a plain one, growing with its text up
 * to `maxLines` lines; every change is kept.
 */
function ReasonField({
  label,
  maxLines,
  placeholder,
  initialText = '',
  onChanged,
}: {
  label: string;
  maxLines: number;
  placeholder: string;
  initialText?: string;
  onChanged: (text: string) => void;
}) {
  const ios = Platform.isIOS;
  const { ref, grow } = useGrowingField();
  return (
    <textarea
      ref={ref}
      class={ios ? styles.fieldIOS : styles.field}
      style={{ maxHeight: `calc(${maxLines} * 20px + ${ios ? 14 : 2}px)` }}
      rows={1}
      defaultValue={initialText}
      placeholder={placeholder}
      aria-label={label}
      enterkeyhint="done"
      onInput={(e) => {
        grow();
        onChanged(e.currentTarget.value);
      }}
      onKeyDown={(e) => {
        // The done key ends the input, which closes the keyboard.
        if (isDoneKey(e, true)) {
          e.preventDefault();
          onChanged(e.currentTarget.value);
          unfocus();
        }
      }}
    />
  );
}

/** What the modify-score sheet opens with. */
export interface ScoreInput {
  score: string;
  reason: string;
}

class _BottomModifyScorePopupWidgtState {
  scoreText: string | null = null;
  reasonText: string | null = null;
  readonly scoreController = new TextController();

  constructor(initial: ScoreInput | null) {
    if (!initial) return;
    this.scoreText = initial.score;
    this.reasonText = initial.reason;
    this.scoreController.text = initial.score;
  }
}

export interface BottomModifyScorePopupWidgtProps {
  onTap: (score: string, reason: string) => void;
  taskBean: TaskInfoBean;
  /** The input to open with; empty without. */
  initial?: ScoreInput | null;
}

/** "修改得分": the score (clamped as typed), the weighted score and the reason. */
export function BottomModifyScorePopupWidgt({
  onTap,
  taskBean,
  initial = null,
}: BottomModifyScorePopupWidgtProps) {
  const context = useBuildContext();
  const [state] = useState(() => new _BottomModifyScorePopupWidgtState(initial));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The sheet is drawn again whenever the keyboard opens or closes (over the page, or
  // by resizing the window).
  const lift = useKeyboardLift();
  useScreenSize();
  const ios = Platform.isIOS;
  const adjustment = appraisalBound(taskBean) === 10;

  const onScore = (text: string) => {
    state.scoreText = clampScore(text, appraisalBound(taskBean));
    state.scoreController.text = state.scoreText;
  };
  const confirm = () => {
    const problem = modifyScoreProblem(taskBean, state.scoreText, state.reasonText);
    if (problem !== null) ToastUtil.showToast(problem);
    else onTap(state.scoreText!, state.reasonText!);
  };
  const _selfAssessmentScore = (row: 1 | 2 | 3) => {
    const label = row === 1 ? '考核得分' : row === 2 ? '权重得分' : '考核原因';
    let part;
    if (row === 1)
      part = (
        <ScoreField
          class={ios ? styles.scoreIOS : styles.score}
          maxLines={ios ? 1 : 2}
          controller={state.scoreController}
          placeholder={adjustment ? '考核得分范围：1-10' : '考核得分范围：0-120'}
          aria-label={label}
          onChanged={onScore}
          onSubmitted={() => redraw(undefined)}
        />
      );
    else if (row === 2)
      part = (
        <div class={styles.weighted} data-weighted>
          {sheetWeightedScore(taskBean, state.scoreText)}
        </div>
      );
    else
      part = (
        <ReasonField
          label={label}
          maxLines={ios ? 5 : 10}
          placeholder="请填写考核原因"
          initialText={state.reasonText ?? ''}
          onChanged={(text) => (state.reasonText = text)}
        />
      );
    return (
      <div class={`${styles.row} ${row === 1 ? styles.centred : styles.top}`}>
        <span class={styles.label}>{label}</span>
        {part}
      </div>
    );
  };
  return (
    <div class={`${styles.panel} ${styles.modifyScore}`} style={lift} data-sheet="modify-score">
      <ResultTitle title="修改得分" onClose={() => closeOwnRoute(context)} />
      {_selfAssessmentScore(1)}
      {_selfAssessmentScore(2)}
      {_selfAssessmentScore(3)}
      <div class={styles.filler} />
      <TwoButton
        leftText="取消"
        onLeftTap={() => closeOwnRoute(context)}
        rightText="确定"
        onRightTap={confirm}
      />
    </div>
  );
}

export interface BottomReasonPopupWidgetProps {
  /** The sheet's own route, which its close mark and "取消" close. */
  sheetContext: BuildContext;
  onTap: (reason: string) => void;
}

/** "驳回原因": the reason, kept while the sheet is open. */
export function BottomReasonPopupWidget({ sheetContext, onTap }: BottomReasonPopupWidgetProps) {
  const [typed] = useState(() => ({ reasonText: null as string | null }));
  const lift = useKeyboardLift();
  const close = () => void closeOwnRoute(sheetContext);
  const confirm = () => {
    if (typed.reasonText == null || typed.reasonText.length === 0) ToastUtil.showToast(NO_REJECT_REASON);
    else onTap(typed.reasonText);
  };
  return (
    <div class={`${styles.panel} ${styles.reject}`} style={lift} data-sheet="reject">
      <ResultTitle title="驳回原因" onClose={close} />
      <div class={styles.reasonBox}>
        <ReasonField
          label="驳回原因"
          maxLines={5}
          placeholder={REJECT_HINT}
          onChanged={(text) => (typed.reasonText = text)}
        />
      </div>
      <div class={styles.filler} />
      <TwoButton leftText="取消" onLeftTap={close} rightText="确定" onRightTap={confirm} />
    </div>
  );
}

export type AppraisalSheet = ModalHandle;

/** Type 2: "修改得分", whose checked score and reason go to `onTap`; it opens with `initial`. */
export function showAppraisalResultPopupDialog(
  context: BuildContext,
  onTap: (score: string, reason: string) => void,
  type: typeof MODIFY_SCORE_SHEET,
  taskBean: TaskInfoBean,
  initial?: ScoreInput | null,
): AppraisalSheet;
/** Type 3: "驳回原因", whose reason goes to `onTap`. */
export function showAppraisalResultPopupDialog(
  context: BuildContext,
  onTap: (reason: string) => void,
  type: typeof REJECT_SHEET,
  taskBean: TaskInfoBean,
): AppraisalSheet;
/**
 * Opens the sheet of `type` over the page of `context` and returns at once: on iOS as
 * a modal pop-up from the bottom edge, elsewhere as a modal bottom sheet.
 */
export function showAppraisalResultPopupDialog(
  context: BuildContext,
  onTap: ((score: string, reason: string) => void) | ((reason: string) => void),
  type: number,
  taskBean: TaskInfoBean,
  initial: ScoreInput | null = null,
): AppraisalSheet {
  const ios = Platform.isIOS;
  void showBottomRoute(
    context,
    (sheetContext) =>
      type === MODIFY_SCORE_SHEET ? (
        <BottomModifyScorePopupWidgt
          onTap={onTap as (s: string, r: string) => void}
          taskBean={taskBean}
          initial={initial}
        />
      ) : (
        <BottomReasonPopupWidget sheetContext={sheetContext} onTap={onTap as (r: string) => void} />
      ),
    {
      barrierDismissible: true,
      barrierColor: ios ? CUPERTINO_BARRIER : MATERIAL_BARRIER,
      name: type === MODIFY_SCORE_SHEET ? 'modify-score' : 'reject-reason',
    },
  );
  return shownRouteHandle(context);
}
