/**
 * The share parts of the work report: the share card at the top of the preview (the day
 * or the range, a remark and the user's name) and the bottom button of each stage.
 */
import { RovantUtil } from '../../utils/rovant_util';
import { MODE_TODAY, STAGE_CHOOSE, STAGE_PREVIEW, type _DayWeekdayPageState } from './day_weekday_state';
import styles from './paper_share.module.css';
import { blurOnDoneKey } from '../../utils/done_key';

type State = _DayWeekdayPageState;

/** The day or week picture and the box with the year and the day or range. */
function ShareHeadTop({ state }: { state: State }) {
  const picture = state.reportMode === MODE_TODAY ? 'ic_paper_day' : 'ic_paper_week';
  return (
    <div class={styles.headTop}>
      <img
        class={styles.headPicture}
        src={RovantUtil.iconUrl(picture)}
        alt=""
        draggable={false}
        data-share-picture={picture}
      />
      <div class={styles.dateBox}>
        <div class={styles.dateBand}>{'TM:' + (state.shareYear ?? '')}</div>
        <div class={styles.dateText}>{state.shareDate ?? ''}</div>
      </div>
    </div>
  );
}

/** Grows the field with its lines, so the whole remark shows on the card and in the picture. */
function fitHeight(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/** The remark: kept only in the field, so it goes with the card (`_shareHeadTextView`). */
function ShareRemark() {
  return (
    <textarea
      class={styles.remark}
      rows={1}
      placeholder="请输入分享备注~"
      aria-label="分享备注"
      enterkeyhint="done"
      onInput={(e) => fitHeight(e.currentTarget)}
      onKeyDown={blurOnDoneKey}
    />
  );
}

export function ShareCard({ state }: { state: State }) {
  return (
    <div class={styles.card} data-share-card>
      <ShareHeadTop state={state} />
      <div class={styles.gap} />
      <ShareRemark />
      <div class={styles.signature}>{'——' + (state.userName ?? '')}</div>
    </div>
  );
}

/** "一键分享", "确定" or "确定分享", by the stage. */
export function PaperBottomBtn({ state }: { state: State }) {
  const stage = state.shareStage;
  const text = stage === STAGE_PREVIEW ? '确定分享' : stage === STAGE_CHOOSE ? '确定' : '一键分享';
  return (
    <div class={styles.strip}>
      <button type="button" class={styles.button} onClick={() => state._onBottomTap()}>
        {stage < STAGE_CHOOSE ? (
          <img class={styles.shareIcon} src={RovantUtil.iconUrl('ic_paper_share')} alt="" draggable={false} />
        ) : null}
        {text}
      </button>
    </div>
  );
}
