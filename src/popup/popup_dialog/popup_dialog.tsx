/**
 * The bottom sheets that ask for a small choice: action sheets of texts, the reason
 * sheet, the option sheet over `InspectorTypeBean` records and the reviewer sheet.
 * `showPopupDialog` picks the sheet by its type number; `showPopup` shows it in the
 * platform's way (asked when the sheet is shown).
 *
 * Action sheets close themselves, then report the tapped row's index. The reason,
 * option and reviewer sheets report on "确定" and stay open: their callers close them.
 * A sheet closed any other way (its close icon, a tap outside, the back key) reports
 * nothing.
 */
import { CUPERTINO_BARRIER, MATERIAL_BARRIER } from '../../dialog/dialog_route';
import { useReducer, useRef, useState } from 'react';
import type { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { BigButton } from '../../components/button/button';
import { argb, Colors } from '../../theme/colors';
import { DividerLine } from '../../components/divider_line';
import type { BuildContext } from '../../navigation/navigator';
import { closeOwnRoute, showBottomRoute } from '../../navigation/modal_routes';
import { useBuildContext } from '../../navigation/navigator_view';
import { Platform } from '../../utils/platform';
import { RovantUtil } from '../../utils/rovant_util';
import { CheckButton } from '../check_button/check_button';
import { useKeyboardLift, useScreenSize } from '../../components/screen_hooks';
import styles from './popup_dialog.module.css';
import { blurOnDoneKey } from '../../utils/done_key';

/** What a sheet hands to its `onItemTap`: an index, a typed text (or none), or the option list. */
export type PopupAnswer = number | string | null | InspectorTypeBean[];

const CONFIRM = '确定';
const CANCEL = '取消';
const RED = 0xfff44336;
/** The barrier of an iOS modal pop-up, and of a Material bottom sheet. */

// ---------------------------------------------------------------------------
// Action sheet

/** The height of an action sheet of `rows` rows. */
export const actionSheetHeight = (rows: number): number => rows * 47 + 10;

/**
 * The corners of an iOS action-sheet row: "取消" and a first row that stands alone (the
 * only row above "取消", or the only row) are rounded all round; another first row at the
 * top; every later row at the bottom.
 */
export function actionRowRadius(items: readonly string[], i: number): string {
  if (items[i] === CANCEL) return '10px';
  if (i > 0) return '0 0 10px 10px';
  const next = items[1];
  return next === undefined || next === CANCEL ? '10px' : '10px 10px 0 0';
}

export interface ActionSheetProps {
  items: readonly string[];
  onItemTap: (index: number) => void;
  ios: boolean;
}

/** One row per text; a tap closes the sheet, then reports the row's index. */
export function ActionSheet({ items, onItemTap, ios }: ActionSheetProps) {
  const context = useBuildContext();
  const tap = (i: number) => {
    if (!closeOwnRoute(context)) return;
    onItemTap(i);
  };
  return (
    <div
      class={`${styles.actionSheet} ${ios ? styles.actionSheetIOS : ''}`}
      style={{
        height: `${actionSheetHeight(items.length)}px`,
        background: ios ? 'transparent' : argb(Colors.pageBackground),
      }}
    >
      {items.map((text, i) => {
        const cancel = text === CANCEL;
        const gap = i === 0 ? 0 : cancel ? 10 : 1;
        const radius = ios ? actionRowRadius(items, i) : '0';
        const color = ios ? Colors.blue : cancel ? RED : Colors.text;
        return (
          <button
            type="button"
            key={i}
            class={styles.actionRow}
            style={{
              marginTop: `${gap}px`,
              borderRadius: radius,
              fontSize: ios ? '14.5px' : '15.5px',
              color: argb(color),
            }}
            onClick={() => tap(i)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Shared parts of the white sheets

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class={styles.close} aria-label="关闭" onClick={onTap}>
      <img class={styles.closeIcon} src={RovantUtil.iconUrl('ic_search_clear')} alt="" draggable={false} />
    </button>
  );
}

function TitleRow({ title, centred, onClose }: { title: string; centred: boolean; onClose: () => void }) {
  return (
    <div class={styles.titleRow}>
      <div class={centred ? styles.titleCentred : styles.titleLeft}>{title}</div>
      <CloseIcon onTap={onClose} />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Reason sheet (type 1)

export interface ReasonSheetProps {
  onItemTap: (text: string | null) => void;
}

/**
 * The reason sheet: a field of three lines above the keyboard. "确定" reports the text
 * typed so far: none while nothing was typed, the empty text once something was typed
 * and erased.
 */
function BottomTextFieldDialogPage({ onItemTap }: ReasonSheetProps) {
  const context = useBuildContext();
  const lift = useKeyboardLift();
  const typed = useRef<string | null>(null);
  return (
    <div class={styles.sheet} style={{ height: '230px', ...lift }}>
      <TitleRow title="原因" centred onClose={() => closeOwnRoute(context)} />
      <DividerLine height={1} />
      <textarea
        class={styles.field}
        aria-label="原因"
        rows={3}
        enterkeyhint="done"
        onInput={(e) => {
          typed.current = e.currentTarget.value;
        }}
        onKeyDown={blurOnDoneKey}
      />
      <div class={styles.filler} />
      <BigButton text={CONFIRM} onTap={() => onItemTap(typed.current)} flush />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Option sheet (type 3)

/** A row's label: `noPassTypeName`, else `desc`, else `productName` (empty texts skipped). */
export function optionLabel(item: InspectorTypeBean): string {
  if (item.noPassTypeName) return item.noPassTypeName;
  if (item.desc) return item.desc;
  return item.productName ?? '';
}

export interface OptionSheetProps {
  items: InspectorTypeBean[];
  /** The chosen index (single choice) or the caller's own list (multiple choice). */
  onItemTap: (answer: number | InspectorTypeBean[]) => void;
  isSigleSel: boolean;
}

/**
 * The option sheet. Single choice marks one row (the first until another is tapped) and
 * sets the tapped record's `isPicked`; multiple choice flips the records' `isPicked`,
 * so the ticks live in the caller's records.
 */
function MidItemDialogPage({ items, onItemTap, isSigleSel }: OptionSheetProps) {
  const context = useBuildContext();
  const [chosen, setChosen] = useState(0);
  const [, redraw] = useReducer((n: number, _: void) => n + 1, 0);
  const tap = (i: number) => {
    if (isSigleSel) {
      setChosen(i);
      items[i].isPicked = true;
    } else {
      items[i].isPicked = !items[i].isPicked;
    }
    redraw();
  };
  return (
    <div class={styles.sheet} style={{ height: '500px' }}>
      <TitleRow title="选项" centred onClose={() => closeOwnRoute(context)} />
      <DividerLine height={1} />
      <div class={styles.optionList}>
        {items.map((item, i) => (
          <div class={styles.optionRow} key={i}>
            <div class={styles.tickCell}>
              <CheckButton
                text=""
                label={optionLabel(item)}
                space={1}
                isCheck={isSigleSel ? i === chosen : item.isPicked}
                onButtonTap={() => tap(i)}
              />
            </div>
            <button type="button" class={styles.optionLabel} onClick={() => tap(i)}>
              {optionLabel(item)}
            </button>
          </div>
        ))}
      </div>
      <BigButton text={CONFIRM} onTap={() => onItemTap(isSigleSel ? chosen : items)} flush />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Reviewer sheet (type 4)

/**
 * The reviewer sheet's height: 230 for one line of names, one box and its gap more for
 * every further line, at most the screen height less 100 (the names then scroll).
 */
export function reviewerSheetHeight(names: number, screenWidth: number, screenHeight: number): number {
  const lines = Math.max(1, Math.ceil(names / 4));
  const perLine = (screenWidth - 65) / 4 + 20;
  return Math.min(230 + (lines - 1) * perLine, screenHeight - 100);
}

export interface ReviewerSheetProps {
  items: readonly string[];
  onItemTap: (index: number) => void;
}

/** The reviewer sheet: the names as boxes, four to a line; the first is chosen until another is tapped. */
function BottomSuperiorManDialogPage({ items, onItemTap }: ReviewerSheetProps) {
  const context = useBuildContext();
  const lift = useKeyboardLift();
  const { width, height } = useScreenSize();
  const [chosen, setChosen] = useState(0);
  const side = (width - 65) / 4;
  return (
    <div
      class={styles.sheet}
      style={{
        height: `${reviewerSheetHeight(items.length, width, height)}px`,
        ...lift,
      }}
    >
      <TitleRow title="请选择审核人" centred={false} onClose={() => closeOwnRoute(context)} />
      <DividerLine height={1} />
      <div class={styles.reviewerGrid} style={{ gridTemplateColumns: `repeat(4, ${side}px)` }}>
        {items.map((name, i) => (
          <button
            type="button"
            key={i}
            class={`${styles.reviewer} ${i === chosen ? styles.reviewerChosen : ''}`}
            style={{ width: `${side}px`, height: `${side}px` }}
            aria-pressed={i === chosen}
            onClick={() => setChosen(i)}
          >
            <img class={styles.avatar} src={RovantUtil.iconUrl('ic_default_icon')} alt="" draggable={false} />
            <span class={styles.reviewerName}>{name}</span>
          </button>
        ))}
      </div>
      <BigButton text={CONFIRM} onTap={() => onItemTap(chosen)} flush />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Entry points

export interface ShowPopupOptions {
  isSigleSel?: boolean | null;
  type?: number | null;
}

/**
 * Shows the sheet of `type` with `items`: 1 the reason sheet, 3 the option sheet, 4 the
 * reviewer sheet, anything else the action sheet of `items`. On iOS an iOS-style modal
 * pop-up from the bottom edge; elsewhere a modal bottom sheet as high as its content.
 */
export function showPopup(
  context: BuildContext,
  items: readonly unknown[],
  onItemTap: (answer: PopupAnswer) => void,
  { isSigleSel, type }: ShowPopupOptions = {},
): void {
  const ios = Platform.isIOS;
  let view;
  // The ground under the safe-area insets: the white sheets' white; an action sheet's rows
  // stand on the barrier (iOS) or on the page background.
  let ground: number = Colors.white;
  switch (type) {
    case 1:
      view = <BottomTextFieldDialogPage onItemTap={onItemTap} />;
      break;
    case 3:
      view = (
        <MidItemDialogPage
          items={items as InspectorTypeBean[]}
          onItemTap={onItemTap}
          isSigleSel={isSigleSel === true}
        />
      );
      break;
    case 4:
      view = <BottomSuperiorManDialogPage items={items as readonly string[]} onItemTap={onItemTap} />;
      break;
    default:
      view = <ActionSheet items={items as readonly string[]} onItemTap={onItemTap} ios={ios} />;
      ground = ios ? 0 : Colors.pageBackground;
  }
  showBottomRoute(context, () => view, {
    barrierDismissible: true,
    barrierColor: ios ? CUPERTINO_BARRIER : MATERIAL_BARRIER,
    name: 'popup-sheet',
    ground,
  });
}

type Nape = readonly unknown[] | null;

/** Type 1: the reason sheet "原因"; "确定" reports the typed text (null while nothing was typed). */
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (text: string | null) => void,
  options: { type: 1; nape?: Nape; isSigleSel?: boolean | null },
): void;
/** Type 3, single choice: "确定" reports the chosen index. */
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (index: number) => void,
  options: { type: 3; nape: InspectorTypeBean[]; isSigleSel: true },
): void;
/** Type 3, multiple choice: "确定" reports the caller's own list, ticks in `isPicked`. */
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (list: InspectorTypeBean[]) => void,
  options: { type: 3; nape: InspectorTypeBean[]; isSigleSel?: false | null },
): void;
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (answer: number | InspectorTypeBean[]) => void,
  options: { type: 3; nape: InspectorTypeBean[]; isSigleSel?: boolean | null },
): void;
/** The action sheets (2, 5, 6 to 8, none) and the reviewer sheet (4): the index of the row or name. */
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (index: number) => void,
  options?: { type?: number | null; nape?: readonly string[] | null; isSigleSel?: boolean | null },
): void;
/**
 * Opens the sheet of `type` over the page of `context` and returns at once:
 * 1 reason, 2 "上传文件"/"取消", 3 options of `nape`, 4 reviewers of `nape`, 5 "拍照"/"取消",
 * 6 to 8 the texts of `nape`, anything else "相册"/"拍照"/"取消".
 */
export function showPopupDialog(
  context: BuildContext,
  onItemTap: (answer: never) => void,
  {
    type,
    nape,
    isSigleSel,
  }: { type?: number | null; nape?: Nape | InspectorTypeBean[]; isSigleSel?: boolean | null } = {},
): void {
  const answer = onItemTap as (answer: PopupAnswer) => void;
  const list = nape ?? [];
  switch (type) {
    case 1:
      showPopup(context, [], answer, { type: 1 });
      break;
    case 2:
      showPopup(context, ['上传文件', CANCEL], answer, { type });
      break;
    case 3:
      showPopup(context, list, answer, { isSigleSel, type: 3 });
      break;
    case 4:
      showPopup(context, list, answer, { type: 4 });
      break;
    case 5:
      showPopup(context, ['拍照', CANCEL], answer, { type });
      break;
    case 6:
    case 7:
      showPopup(context, list, answer, { type });
      break;
    case 8:
      showPopup(context, list, answer, { isSigleSel, type });
      break;
    default:
      showPopup(context, ['相册', '拍照', CANCEL], answer, { type });
  }
}
