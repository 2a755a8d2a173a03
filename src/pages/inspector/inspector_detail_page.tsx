/**
 * The inspection person list "经销商", in landscape: the write-off's header, one row per
 * person with a tick and the suggested deduction, "确定" to the result page, and for a
 * record already inspected its result, pictures, attachments and remark.
 */
import { memo, useRef, type RefObject } from 'react';
import type { InspectorDetailBean } from '../../beans/inspector_detail_bean';
import { LoadFailed } from '../../components/page_loading/page_loading';
import { PageTitle } from '../../components/page_title/page_title';
import { WindowedList } from '../../components/windowed_list/windowed_list';
import { openLazyPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import { CheckButton } from '../../popup/check_button/check_button';
import { unfocus } from '../../navigation/navigator_util';
import {
  _InspectorDetailPageState,
  NOT_QUALIFIED,
  type HeaderRow,
  type OpenSubmitPage,
} from './inspector_detail_state';
import { onDoneKey } from '../../utils/done_key';
import { FileItemRow, ImageItemRow } from './inspector_file_rows';
import { previewPicture } from './inspector_files';
import { openFileEntry } from '../../utils/file_entry';
import styles from './inspector_detail_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '经销商';
/** A person row: 35 high with a margin of 1 above and below. */
export const ROW_HEIGHT = 37;
/** The header lines and the column title bar above the rows. */
const HEADER_HEIGHT = 120;
/** Rows built beyond the visible ones, each way. */
const OVERSCAN = 8;

/** The result page's code loads on the first "确定"; settles when the result page has closed. */
const openSubmitPage: OpenSubmitPage = (context, inspectionData) =>
  openLazyPage(context, () =>
    import('./inspector_detail_submit_page').then(
      ({ pushInspectorDetailSubmitPage }) =>
        (ctx: BuildContext) =>
          pushInspectorDetailSubmitPage(ctx, inspectionData),
    ),
  ).then((shown) => shown?.closed);

type State = _InspectorDetailPageState;

const cellText = (v: string | number | bigint | null | undefined): string => (v == null ? '' : String(v));

/** One line of the write-off's header: three labels with their values. */
function InfoTitle({ row }: { row: HeaderRow }) {
  return (
    <div class={styles.infoLine}>
      <div class={styles.info}>
        {row.left}
        {row.leftValue}
      </div>
      <div class={styles.info}>
        {row.mid}
        {row.midValue}
      </div>
      <div class={styles.info}>
        {row.right}
        {row.rightValue}
      </div>
    </div>
  );
}

/** The column title bar: the select-all box (when editable) and the column titles. */
function ItemsTitle({ state }: { state: State }) {
  return (
    <div class={styles.titleBar}>
      {state.readOnly ? null : (
        <div class={styles.cell}>
          <CheckButton
            text=""
            label="全选"
            isCheck={state.allSelected}
            onButtonTap={() => state._onSelectAllTap()}
          />
        </div>
      )}
      {state.columnTitles.map((t) => (
        <div key={t} class={`${styles.cell} ${styles.columnTitle}`}>
          {t}
        </div>
      ))}
    </div>
  );
}

/** The header lines above the column title bar. */
function TopItem({ state }: { state: State }) {
  return (
    <div class={styles.top}>
      <div class={styles.infoLines}>
        {state.headerRows.map((row, i) => (
          <InfoTitle key={i} row={row} />
        ))}
      </div>
      <ItemsTitle state={state} />
    </div>
  );
}

/** A person's suggested-deduction field (`_suggestSunItem`). */
function SuggestInput({
  state,
  person,
  index,
}: {
  state: State;
  person: InspectorDetailBean;
  index: number;
}) {
  return (
    <input
      class={styles.suggest}
      type="text"
      enterkeyhint="done"
      aria-label="建议扣款"
      defaultValue={state.suggestText(person)}
      onInput={(e) => state._onSuggestChange(index, e.currentTarget.value)}
      onKeyDown={onDoneKey((text) => state._onSuggestSubmit(index, text))}
    />
  );
}

/**
 * A cell's text, centred; on a narrow screen it wraps within its own cell (an amount
 * before its decimal point) to at most two lines, cut after them.
 */
function CellText({ text }: { text: string }) {
  const point = /^[-+]?\d+\.\d+$/.test(text) ? text.indexOf('.') : -1;
  return (
    <span class={styles.cellText}>
      {point < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, point)}
          <wbr />
          {text.slice(point)}
        </>
      )}
    </span>
  );
}

interface InfoItemProps {
  state: State;
  person: InspectorDetailBean;
  index: number;
  /** What the row shows that changes in place, given apart so a row is redrawn only when it changes. */
  isPicked: boolean;
  readOnly: boolean;
}

/**
 * One person row: tick box, text cells and the suggested deduction; redrawn only when
 * its person or what it shows of them changes.
 */
const InfoItem = memo(function InfoItem({ state, person, index, isPicked, readOnly }: InfoItemProps) {
  const values = [
    cellText(person.userName),
    cellText(person.workDays),
    cellText(person.visitNum),
    person.ssalary ?? '0',
    person.fsalary ?? '0',
    cellText(person.applySum),
    cellText(person.auditSum),
    cellText(person.deductSum),
    cellText(person.realSum),
  ];
  const editable = !readOnly;
  return (
    <div
      class={styles.row}
      data-person={index}
      onClick={
        editable
          ? (e) => {
              if (!(e.target instanceof HTMLInputElement)) state._selectItemDyn(index, false);
            }
          : undefined
      }
    >
      {editable ? (
        <div class={styles.cell}>
          <CheckButton text="" label={cellText(person.userName)} isCheck={isPicked} />
        </div>
      ) : null}
      {values.map((v, i) => (
        <div key={i} class={`${styles.cell} ${styles.itemContent}`}>
          <CellText text={v} />
        </div>
      ))}
      <div class={`${styles.cell} ${styles.itemContent}`}>
        {editable ? (
          <SuggestInput state={state} person={person} index={index} />
        ) : (
          <CellText text={cellText(person.suggestSum)} />
        )}
      </div>
    </div>
  );
});

/**
 * The rows in and near the view, with spacers for the others: a long write-off costs
 * only what shows. The rows follow the scroll area's position by themselves, so a
 * scroll redraws them and nothing else of the page.
 */
function PersonRows({ state, scroller }: { state: State; scroller: RefObject<HTMLDivElement> }) {
  return (
    <WindowedList
      class={styles.rows}
      items={state.persons}
      scroller={scroller}
      offset={HEADER_HEIGHT}
      wholeUpTo={0}
      rowHeight={ROW_HEIGHT}
      fixed
      overscan={OVERSCAN * ROW_HEIGHT}
    >
      {(p, i) => (
        <InfoItem state={state} person={p} index={i} isPicked={p.isPicked} readOnly={state.readOnly} />
      )}
    </WindowedList>
  );
}

/** A title and its text in the foot's situation line. */
function SituationItem({ title, text }: { title: string; text: string }) {
  return (
    <>
      <span class={styles.footTitle}>{title}</span>
      <span class={styles.footText}>{text}</span>
    </>
  );
}

/** The inspection's result and, when it failed, the failed types. */
function InspectorSituation({ state }: { state: State }) {
  const names = state.inspectionInfo.get('noPassTypeNames');
  return (
    <div class={styles.footLine} data-situation>
      <SituationItem title="合格情况" text={state.resultText} />
      {state.resultText === NOT_QUALIFIED ? (
        <SituationItem title="不合格类型" text={typeof names === 'string' ? names : ''} />
      ) : null}
    </div>
  );
}

/** The inspection's pictures and files, read-only. */
function ImageView({ state }: { state: State }) {
  return (
    <>
      <div class={styles.footLine}>
        <span class={styles.footLabel}>图片</span>
        <ImageItemRow paths={state.picturePaths} onTap={(path) => previewPicture(path, true)} />
      </div>
      <div class={styles.footLine}>
        <span class={styles.footLabel}>文件</span>
        <FileItemRow
          entries={state.attachments}
          onPress={(entry) => openFileEntry(entry, 'accessoryUrl', true)}
        />
      </div>
    </>
  );
}

/** The inspection's remark, or "无". */
function RemarkView({ state }: { state: State }) {
  return (
    <div class={styles.footLine} data-remark>
      <span class={styles.footLabel}>备注:</span>
      <span class={styles.footText}>{state.remark ? state.remark : '无'}</span>
    </div>
  );
}

function PageBody({ state }: { state: State }) {
  const ref = useRef<HTMLDivElement>(null);
  // A tap outside the fields drops the keyboard.
  const onPointerDown = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) unfocus();
  };
  // A failed record load leaves what is shown, with its footer when it is a record.
  const footer = state.readOnly;
  return (
    <div class={frame.page} onPointerDown={onPointerDown}>
      <PageTitle
        context={state.context}
        titleTxt={TITLE}
        moreTxt={state.readOnly ? null : '确定'}
        onMoreTap={() => void state._onSubmitPage()}
      />
      <div
        class={footer ? styles.scroll : `${styles.scroll} ${styles.toScreenEnd}`}
        ref={ref}
        data-person-list
      >
        <TopItem state={state} />
        <PersonRows state={state} scroller={ref} />
        {state.failedRecordId !== null ? <LoadFailed onRetry={() => state._onRetryTap()} /> : null}
      </div>
      {footer ? (
        <div class={styles.footer}>
          <InspectorSituation state={state} />
          <ImageView state={state} />
          <RemarkView state={state} />
        </div>
      ) : null}
    </div>
  );
}

export interface InspectorDetailPageProps {
  /** Pushes the result page; the module's own by default. */
  openSubmit?: OpenSubmitPage;
}

export function InspectorDetailPage({ openSubmit = openSubmitPage }: InspectorDetailPageProps) {
  const context: BuildContext = useBuildContext();
  const state = usePageState(() => new _InspectorDetailPageState(context, openSubmit));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

export default InspectorDetailPage;
