/**
 * The inspection result page "提交督查记录": qualified or not, the no-pass types, pictures,
 * attachments and a remark, submitted with "提交".
 */
import { BigButton } from '../../components/button/button';
import { PageTitle } from '../../components/page_title/page_title';
import type { JsonObject } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { unfocus } from '../../navigation/navigator_util';
import { onDoneKey } from '../../utils/done_key';
import { _InspectorDetailSubmitPageState } from './inspector_detail_submit_state';
import { FileItemRow, ImageItemRow } from './inspector_file_rows';
import { previewPicture } from './inspector_files';
import { openFileEntry } from '../../utils/file_entry';
import styles from './inspector_detail_submit_page.module.css';
import frame from '../../theme/frame.module.css';

export const INSPECTOR_DETAIL_SUBMIT_ROUTE = 'inspector_detail_submit';
const TITLE = '提交督查记录';

type State = _InspectorDetailSubmitPageState;

/** One choice chip of the qualified line. */
function QualifiedItem({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  // The chip holds no choice of its own: `on` comes from the page state and drives both the
  // highlight and `aria-pressed`, so what is seen and what is announced stay in step.
  return (
    <button
      type="button"
      class={`${styles.chip} ${on ? styles.chipOn : ''}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The qualified / not-qualified choice and, when not qualified, the failed types' box. */
function QualifiedView({ state }: { state: State }) {
  // Both chips call the same handler, which negates `qualified` and `notQualified` together. They
  // start as true and false, so exactly one chip is on, and a tap on the lit chip moves the choice
  // to the other. The type box is drawn only while not qualified; the chosen names live in the
  // state, so switching to qualified and back shows them again.
  return (
    <>
      <div class={styles.line}>
        <span class={styles.label}>选择是否合格</span>
        <QualifiedItem text="合格" on={state.qualified} onTap={() => state._onQualifiedTap()} />
        <QualifiedItem text="不合格" on={state.notQualified} onTap={() => state._onQualifiedTap()} />
      </div>
      {state.notQualified ? (
        <div class={styles.line}>
          <span class={styles.label}>不合格类型</span>
          <div class={styles.typeBox}>
            <button
              type="button"
              class={styles.typeButton}
              aria-label="不合格类型"
              onClick={() => state._onTypeBoxTap()}
            >
              {state.chosenTypeNames}
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}

/** The pictures and files to send, with their upload buttons. */
function ImageView({ state }: { state: State }) {
  // The upload buttons only open a sheet. New pictures and files arrive later as host messages
  // handled by the state, so nothing here waits for a result. A long press hands over the path or
  // the entry object instead of a position: the state removes the first equal path, or the entry
  // that is the same object, after the question is confirmed.
  return (
    <>
      <div class={styles.mediaLine}>
        <span class={styles.mediaLabel}>上传图片</span>
        <ImageItemRow
          paths={state.picturePaths}
          onTap={(path) => previewPicture(path, false)}
          onLongTap={(path) => state._onPictureLongTap(path)}
        />
        <button type="button" class={styles.upload} onClick={() => state._onUploadPictureTap()}>
          上传图片
        </button>
      </div>
      <div class={styles.mediaLine}>
        <span class={styles.mediaLabel}>上传附件</span>
        <FileItemRow
          entries={state.attachments}
          onPress={(entry) => openFileEntry(entry, 'accessoryUrl', false)}
          onLongPress={(entry) => state._onFileLongTap(entry)}
        />
        <button type="button" class={styles.upload} onClick={() => state._onUploadFileTap()}>
          上传附件
        </button>
      </div>
    </>
  );
}

/** The remark field. */
function RemarkView({ state }: { state: State }) {
  // The field is uncontrolled: `defaultValue` gives only its first text, and `_onRemarkChange`
  // stores each change without `setState`, so typing causes no redraw. Code that set
  // `state.remark` some other way would not change the text on screen. The done key stores the
  // text once more and does not submit.
  return (
    <div class={styles.remarkLine}>
      <span class={styles.label}>备注:</span>
      <input
        class={styles.remark}
        type="text"
        enterkeyhint="done"
        placeholder="请输入备注"
        aria-label="备注"
        defaultValue={state.remark}
        onInput={(e) => state._onRemarkChange(e.currentTarget.value)}
        onKeyDown={onDoneKey((text) => state._onRemarkChange(text))}
      />
    </div>
  );
}

/** The submit bar at the bottom. */
function BottomSubmitButton({ state }: { state: State }) {
  // The promise is dropped here; a second tap during a submit is held off by the state's
  // `InFlight`, not by the button.
  return <BigButton text="提交" onTap={() => void state._onSubmit()} />;
}

function PageBody({ state }: { state: State }) {
  const onPointerDown = (e: PointerEvent) => {
    // Presses on children bubble up to the page's div, so a press anywhere but on an input takes
    // the focus away, buttons included. Inputs are left out so that pressing the remark field does
    // not work against its own focus.
    if (!(e.target instanceof HTMLInputElement)) unfocus();
  };
  return (
    <div class={frame.whitePage} onPointerDown={onPointerDown}>
      <PageTitle context={state.context} titleTxt={TITLE} />
      <div class={styles.body}>
        <QualifiedView state={state} />
        <ImageView state={state} />
        <RemarkView state={state} />
      </div>
      <BottomSubmitButton state={state} />
    </div>
  );
}

export function InspectorDetailSubmitPage({ inspectionData }: { inspectionData: JsonObject }) {
  const context = useBuildContext();
  const state = usePageState(() => new _InspectorDetailSubmitPageState(context, { inspectionData }));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

/** Pushes the result page as an ordinary page on the navigator of `context`; settles when it closes. */
export function pushInspectorDetailSubmitPage(
  context: BuildContext,
  inspectionData: JsonObject,
): Promise<unknown> {
  // The person list awaits its `OpenSubmitPage` promise inside an `InFlight`, so a promise that
  // settled before the page closed would let "确定" open a second result page.
  return context.navigator.pushBuilder(() => <InspectorDetailSubmitPage inspectionData={inspectionData} />, {
    name: INSPECTOR_DETAIL_SUBMIT_ROUTE,
  });
}
