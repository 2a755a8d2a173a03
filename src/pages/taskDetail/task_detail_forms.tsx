/**
 * The two forms of the task detail: the performer's self-assessment "自评情况" (score,
 * reason, up to three photos, attachments) and the auditor's appraisal "考核情况"
 * (score, weighted score, reason). Their input lives in the page's state.
 */
import type { ComponentChildren } from 'preact';
import { DividerLine } from '../../components/divider_line';
import type { JsonObject } from '../../json/json_value';
import { AddPhotoTile, DeleteMark, Photo } from '../../components/photo/photo';
import { keyOf } from '../../navigation/page_state';
import { PHOTO_LIMIT } from '../../utils/photo_road';
import { RovantUtil } from '../../utils/rovant_util';
import { LineField, ScoreField } from './component/score_field';
import { codeOf, TaskType } from './component/task_general';
import { previewPhoto } from './component/task_host_calls';
import { openFileEntry } from '../../utils/file_entry';
import type { _TaskDetailState } from './task_detail_state';
import { formWeightedScore, isAdjustmentToSelfAssess } from './task_scores';
import styles from './task_detail_forms.module.css';

/**
 * Used for both the input's `maxLength` and the counter, so the two cannot disagree. Both count
 * UTF-16 units, so a character outside the basic plane, such as many emoji, takes two of the 200.
 */
export const REASON_LIMIT = 200;

/**
 * The mark is a constant declared further down; that works because it is read when the function is
 * called, after the module has loaded.
 */
function _generalTitle(text: string, required = false) {
  return (
    <div class={styles.title}>
      {text}
      {required ? asteriskMark : null}
    </div>
  );
}

/** Marks a required field. */
const asteriskMark = <span class={styles.asterisk}>*</span>;

/**
 * Needs a loaded task, as `taskBean` is asserted to be non-null. An adjustment changes the label
 * and the hinted range from 0-120 to 0-10; the hint itself limits nothing. Typing and submitting
 * both go to the same state handler.
 */
function _selfAssessmentScore(state: _TaskDetailState) {
  const adjusting = isAdjustmentToSelfAssess(state.taskBean!);
  const label = adjusting ? '调整评分' : '自评分';
  return (
    <div class={styles.scoreRow}>
      <span class={styles.scoreLabel}>{label}</span>
      {asteriskMark}
      <ScoreField
        class={styles.scoreField}
        controller={state.selfScoreController}
        placeholder={adjusting ? '请调整评分,范围为0-10' : '请填写自评分,范围为0-120'}
        aria-label={label}
        onChanged={(text) => state._onSelfScoreChanged(text)}
        onSubmitted={(text) => state._onSelfScoreChanged(text)}
      />
      <span class={styles.unit}>分</span>
    </div>
  );
}

/**
 * The textarea is controlled: its value and the counter both come from `state.selfReason`, so an
 * empty reason shows "0/200".
 */
function _reasonUI(state: _TaskDetailState) {
  return (
    <div class={styles.block}>
      {_generalTitle('原因', true)}
      <div class={styles.reasonBox}>
        <textarea
          class={styles.reason}
          placeholder="请填写原因"
          aria-label="原因"
          maxLength={REASON_LIMIT}
          value={state.selfReason}
          onInput={(e) => {
            // The handler gets the text first and the redraw is requested after it, so the field
            // and the counter are drawn from the new reason.
            state._onSelfReasonChanged(e.currentTarget.value);
            state.setState();
          }}
        />
        <span class={styles.counter}>{`${state.selfReason.length}/${REASON_LIMIT}`}</span>
      </div>
    </div>
  );
}

/**
 * Thumbnails are removed by position, so the index must match the order of `state.photoPaths`. The
 * key joins index and path, which keeps keys distinct even if the same photo is in the list twice.
 * The preview passes `false` because these paths are not from the server. The add tile disappears
 * once `PHOTO_LIMIT` photos are there and returns after a deletion.
 */
function _imagesView(state: _TaskDetailState) {
  return (
    <div class={styles.photos}>
      {state.photoPaths.map((path, i) => (
        <div class={styles.thumb} key={`${i}:${path}`} data-photo={path}>
          <Photo.takePhoto width={82} height={82} url={path} onImgTap={() => previewPhoto(path, false)} />
          <DeleteMark label="删除图片" onTap={() => state._onPhotoDeleteTap(i)} />
        </div>
      ))}
      {state.photoPaths.length < PHOTO_LIMIT ? (
        <AddPhotoTile label="添加图片" class={styles.addTile} onTap={() => state._onAddPhotoTap()} />
      ) : null}
    </div>
  );
}

/**
 * Unlike the reason, this title carries no asterisk, so the photos are not marked as required.
 */
function _pictureUI(state: _TaskDetailState) {
  return (
    <div class={styles.block}>
      {_generalTitle('上传图片')}
      {_imagesView(state)}
    </div>
  );
}

/**
 * The entry is an untyped JSON object, so a name that is not a string shows as an empty text. The
 * row's key comes from the entry itself, whereas deletion uses the index, which must therefore be
 * the position in `state.fileEntries`.
 */
function _fileItemUI(state: _TaskDetailState, entry: JsonObject, index: number) {
  const name = entry.get('accessoryName');
  return (
    <div class={styles.fileItem} key={keyOf(entry)}>
      <button
        type="button"
        class={styles.fileChip}
        onClick={() => openFileEntry(entry, 'accessoryUrl', false)}
      >
        <img class={styles.fileIcon} src={RovantUtil.iconUrl('ic_task_file')} alt="" />
        <span class={styles.fileName}>{typeof name === 'string' ? name : ''}</span>
      </button>
      <DeleteMark label="删除文件" icon="ic_task_delete" onTap={() => state._onFileDeleteTap(index)} />
    </div>
  );
}

/**
 * Passes on the index from `map` unchanged, since `_onFileDeleteTap` receives it as the position
 * to delete.
 */
function _filesView(state: _TaskDetailState) {
  return <div class={styles.files}>{state.fileEntries.map((e, i) => _fileItemUI(state, e, i))}</div>;
}

/**
 * The button stays however many files are listed, as no limit is applied here. Its top margin is
 * 10px for none or one file and 5px from the second on.
 */
function _fileUI(state: _TaskDetailState) {
  return (
    <div class={`${styles.block} ${styles.fileBlock}`}>
      {_generalTitle('上传文件')}
      {_filesView(state)}
      <button
        type="button"
        class={styles.chooseFile}
        style={{ marginTop: state.fileEntries.length < 2 ? '10px' : '5px' }}
        onClick={() => state._onAddFileTap()}
      >
        <img src={RovantUtil.iconUrl('ic_task_add')} alt="" draggable={false} />
        选择本地文件
      </button>
    </div>
  );
}

/** The performer's self-assessment form (`_selfAssessment`). */
export function SelfAssessmentForm({ state }: { state: _TaskDetailState }) {
  // Fixes the order of the form: score, reason, photos, files. Each part reads `state` directly,
  // so the form keeps no copy of the input.
  return (
    <section class={styles.form} data-form="self">
      <DividerLine height={10} />
      <div class={styles.gap10} />
      {_generalTitle('自评情况')}
      {_selfAssessmentScore(state)}
      <DividerLine height={1} />
      {_reasonUI(state)}
      <DividerLine height={10} />
      {_pictureUI(state)}
      <DividerLine height={10} />
      {_fileUI(state)}
    </section>
  );
}

/**
 * The label is also written to `data-label`, so each row can be found by its text. `part` may be
 * an input or plain output.
 */
function _assessmentScoreUI(label: string, part: ComponentChildren) {
  return (
    <div class={styles.assessRow} data-label={label}>
      <span class={styles.assessLabel}>{label}</span>
      <div class={styles.assessPart}>{part}</div>
    </div>
  );
}

/** The auditor's appraisal form (`_assessmentIng`). */
export function AppraisalForm({ state }: { state: _TaskDetailState }) {
  // As with the self-assessment form, the page must have its task before rendering this one.
  const task = state.taskBean!;
  // Depends on the task type alone, whereas the self-assessment form asks
  // `isAdjustmentToSelfAssess`. Here it only switches the hinted range between 0-10 and 0-120.
  const adjustment = codeOf(task.taskType) === TaskType.SCORE_ADJUSTMENT;
  // The weighted score is output, not input: it is worked out from the task and the typed
  // `assessScoreText` on every render, so it cannot drift from the score but changes only when the
  // form is redrawn. An appraisal reason that is still null is given to its field as an empty
  // text.
  return (
    <section class={styles.form} data-form="appraisal">
      <DividerLine height={10} />
      <div class={styles.gap15} />
      {_generalTitle('考核情况')}
      {_assessmentScoreUI(
        '考核得分',
        <ScoreField
          class={styles.assessField}
          controller={state.assessScoreController}
          placeholder={adjustment ? '考核得分范围：0-10' : '考核得分范围：0-120'}
          aria-label="考核得分"
          onChanged={(text) => state._onAssessScoreChanged(text)}
          onSubmitted={(text) => state._onAssessScoreChanged(text)}
        />,
      )}
      {_assessmentScoreUI(
        '权重得分',
        <span class={styles.weighted} data-weighted>
          {formWeightedScore(task, state.assessScoreText)}
        </span>,
      )}
      {_assessmentScoreUI(
        '考核原因',
        <LineField
          class={styles.assessField}
          placeholder="请填写考核原因"
          aria-label="考核原因"
          value={state.assessReason ?? ''}
          onChanged={(text) => state._onAssessReasonChanged(text)}
        />,
      )}
    </section>
  );
}
