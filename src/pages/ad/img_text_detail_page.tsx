/**
 * "图文详情": pictures with a short description each. Editable, "添加" adds pictures
 * from the gallery or the camera, every entry has a description field and a delete
 * icon, and "保存" hands the list back to the native app; view-only, the list is shown.
 */
import { useRef } from 'react';
import type { ImgTextDetailBean } from '../../beans/img_text_detail_bean';
import { BigButton } from '../../components/button/button';
import { DividerLine } from '../../components/divider_line';
import { Photo } from '../../components/photo/photo';
import { PageTitle } from '../../components/page_title/page_title';
import { keyOf, usePageState } from '../../navigation/page_state';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { useKeyboardLift } from '../../components/screen_hooks';
import { unfocus } from '../../navigation/navigator_util';
import { RovantUtil } from '../../utils/rovant_util';
import {
  _ImgTextDetailPageState,
  cutToLimit,
  DESCRIBE_LIMIT,
  type ImgTextDetailWidget,
} from './img_text_detail_page_state';
import styles from './img_text_detail_page.module.css';
import { blurOnDoneKey } from '../../utils/done_key';
import frame from '../../theme/frame.module.css';

const TITLE = '图文详情';
const PICTURE = 75;
/** A press that moves further than this is a drag. */
const DRAG_SLOP = 10;

/** The entry's picture, or the camera icon when it has none (the page's `_photoWidget`). */
function EntryPhoto({ state, entry }: { state: _ImgTextDetailPageState; entry: ImgTextDetailBean }) {
  if (!entry.imgUrl) {
    return (
      <img
        class={styles.noPicture}
        src={RovantUtil.iconUrl('ic_default_take_photo')}
        alt="未拍照"
        draggable={false}
      />
    );
  }
  return (
    <Photo.takePhoto
      url={entry.imgUrl}
      width={PICTURE}
      height={PICTURE}
      onImgTap={() => state._onPhotoTap(entry)}
    />
  );
}

/**
 * The description field: at most 60 characters (longer input, typed or pasted, is cut),
 * the done key ends the input; every change goes to the entry at once (the page's `_textField`).
 */
function DescribeField({ state, entry }: { state: _ImgTextDetailPageState; entry: ImgTextDetailBean }) {
  const take = (el: HTMLTextAreaElement) => {
    const cut = cutToLimit(el.value, DESCRIBE_LIMIT);
    if (cut !== el.value) el.value = cut;
    state._onDescribeChange(entry, cut);
  };
  return (
    <textarea
      class={styles.field}
      aria-label="照片描述"
      placeholder="新增照片描述(限60字，4行)"
      rows={5}
      enterkeyhint="done"
      defaultValue={entry.describe ?? ''}
      onCompositionEnd={(e) => take(e.currentTarget)}
      onInput={(e) => {
        // While a word is being composed the text is not final; its end takes it.
        if (!(e as unknown as InputEvent).isComposing) take(e.currentTarget);
      }}
      onKeyDown={blurOnDoneKey}
    />
  );
}

/** The entry's description when the page is read-only (the page's `_describe`). */
function DescribeText({ entry }: { entry: ImgTextDetailBean }) {
  return <div class={styles.describe}>{entry.describe ? entry.describe : '无'}</div>;
}

/** The entry's delete button (the page's `_delItemWidget`). */
function DeleteButton({ state, entry }: { state: _ImgTextDetailPageState; entry: ImgTextDetailBean }) {
  return (
    <button type="button" class={styles.delete} aria-label="删除" onClick={() => state._onDeleteTap(entry)}>
      <img src={RovantUtil.iconUrl('ic_text_img_detial_item_clear')} alt="" draggable={false} />
    </button>
  );
}

/** One entry: its picture, its description and the delete button (the page's `_item`). */
function EntryRow({ state, entry }: { state: _ImgTextDetailPageState; entry: ImgTextDetailBean }) {
  return (
    <div class={styles.item} data-entry={entry.imgUrl ?? ''}>
      <div class={styles.picture}>
        <EntryPhoto state={state} entry={entry} />
      </div>
      <div class={styles.text}>
        {state.isEditable ? <DescribeField state={state} entry={entry} /> : <DescribeText entry={entry} />}
      </div>
      {state.isEditable ? <DeleteButton state={state} entry={entry} /> : null}
    </div>
  );
}

/** A tap on the list, or the end of a drag on it, closes the keyboard. */
function useDropKeyboard() {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      if (!(e.target instanceof HTMLTextAreaElement)) unfocus();
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > DRAG_SLOP) unfocus();
    },
  };
}

function PageBody({ state }: { state: _ImgTextDetailPageState }) {
  const lift = useKeyboardLift();
  const dropKeyboard = useDropKeyboard();
  return (
    <div class={frame.page}>
      <PageTitle
        context={state.context}
        titleTxt={TITLE}
        moreTxt={state.isEditable ? '添加' : null}
        onMoreTap={() => state._onAddItemTap()}
        onBackTap={() => state._onBackTap()}
      />
      <DividerLine height={1} />
      <div
        class={`${styles.list} ${state.isEditable ? styles.aboveSaveBar : styles.toScreenEnd}`}
        style={lift}
        {...dropKeyboard}
      >
        {state.entries.map((entry, i) => (
          <div key={keyOf(entry)}>
            {i > 0 ? <div class={styles.divider} /> : null}
            <EntryRow state={state} entry={entry} />
          </div>
        ))}
      </div>
      {state.isEditable ? <BigButton text="保存" onTap={() => state._onSubmitTap()} /> : null}
    </div>
  );
}

export function ImgTextDetailPage({ params }: ImgTextDetailWidget) {
  const context = useBuildContext();
  const state = usePageState(() => new _ImgTextDetailPageState(context, { params }));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

export default ImgTextDetailPage;
