/**
 * "异常瓶盖上报": the terminal, the exception type, the products with their bottle
 * counts, up to three photos and the description, then "提交" to a superior.
 */
import type { ComponentChildren } from 'preact';
import type { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { Button } from '../../components/button/button';
import { Colors } from '../../theme/colors';
import { AddPhotoTile, DeleteMark, Photo } from '../../components/photo/photo';
import { PageTitle } from '../../components/page_title/page_title';
import { keyOf, usePageState } from '../../navigation/page_state';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { RovantUtil } from '../../utils/rovant_util';
import { _ExceptionBottleReportState } from './exception_bottle_report_state';
import styles from './exception_bottle_report.module.css';
import { blurOnDoneKey } from '../../utils/done_key';
import frame from '../../theme/frame.module.css';

/**
 * Serves twice: as the title bar's text and as the name given to AppRoot.
 */
const TITLE = '异常瓶盖上报';
const NOTE = '提交后发起审核流程至营销经理,审核通过会自动录入兑换数据';

/**
 * The star is drawn for every section, in step with the submit check, which refuses a report while
 * any of the five sections is unfilled. Children follow the title in the same row: a button, a
 * hint or the terminal's name. The type row repeats this markup instead of using the component,
 * because there the whole row is one button.
 */
function SectionTitle({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <div class={styles.titleRow}>
      <span class={styles.title}>
        {title}
        <span class={styles.star}>*</span>
      </span>
      {children}
    </div>
  );
}

/**
 * The field shows the text as typed, not the number parsed from it: " +12 " stays in the field
 * while the product's count is 12, and "12abc" stays while the count is null. A count change
 * redraws nothing by itself; the text is kept in the state so that a redraw for another reason
 * gives back what was typed. Removing the row also drops that text and the product's tick, so
 * choosing the product again starts with an empty field.
 */
function ProductRow({ state, product }: { state: _ExceptionBottleReportState; product: InspectorTypeBean }) {
  return (
    <tr class={styles.productRow} data-product={product.productCode ?? ''}>
      <td>
        <div class={styles.productName}>{product.productName ?? ''}</div>
      </td>
      <td>
        <span class={styles.countCell}>
          <input
            class={styles.count}
            type="text"
            aria-label="录入数量"
            enterkeyhint="done"
            value={state.countTextOf(product)}
            onInput={(e) => state._onCountChange(product, e.currentTarget.value)}
            onKeyDown={blurOnDoneKey}
          />
          <span>瓶</span>
        </span>
      </td>
      <td>
        <button type="button" class={styles.remove} onClick={() => state._onRemoveProductTap(product)}>
          移除
        </button>
      </td>
    </tr>
  );
}

/** The table's columns: (W − 26) / 3 + 18, (W − 26) / 3 and (W − 26) / 3 − 18 wide, W the screen width. */
const COLUMNS = [styles.productColumn, undefined, styles.actionColumn];

/**
 * The button leaves it to the state whether the list must be loaded first or the sheet can open at
 * once. Rows are keyed from the product record and not from the position, so that removing one row
 * does not hand its input element to the product below.
 */
function Products({ state }: { state: _ExceptionBottleReportState }) {
  return (
    <div class={styles.section}>
      <SectionTitle title={state.sectionTitles[2]}>
        <Button
          text="选择产品"
          width={80}
          height={30}
          textSize={13}
          radius={4}
          onButtonTap={() => state._onChooseProductTap()}
        />
      </SectionTitle>
      <table class={styles.table}>
        <colgroup>
          {COLUMNS.map((c, i) => (
            <col key={i} class={c} />
          ))}
        </colgroup>
        <thead>
          <tr class={styles.headRow}>
            <th>产品简称</th>
            <th>录入数量</th>
            <th>操作</th>
          </tr>
        </thead>
        <tbody>
          {state.chosenProducts.map((p) => (
            <ProductRow key={keyOf(p)} state={state} product={p} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The thumbnails' side: (W − 52) / 3, W the screen width. */
const SIDE = 'var(--photo-side)';

/**
 * The key joins position and path because the same path may occur twice and the path alone would
 * then repeat. New photos go in at the front, so ['a'] becomes ['b', 'a'] and the key of "a"
 * changes from "0:a" to "1:a". The add tile is left out once the limit is reached. Tapping it only
 * opens the source sheet; the paths arrive later as messages on the event bus.
 */
function Photos({ state }: { state: _ExceptionBottleReportState }) {
  return (
    <div class={styles.section}>
      <SectionTitle title={state.sectionTitles[3]}>
        <span class={styles.hint}>(最多可上传3张）</span>
      </SectionTitle>
      <div class={styles.photos}>
        {state.photoPaths.map((path, i) => (
          <div class={styles.photo} key={`${i}:${path}`} data-photo={path}>
            <Photo.takePhoto url={path} width={SIDE} height={SIDE} onImgTap={() => state._onPhotoTap(path)} />
            <DeleteMark onTap={() => state._onDeletePhotoTap(path)} />
          </div>
        ))}
        {state.canAddPhoto ? (
          <AddPhotoTile class={styles.addPhoto} onTap={() => state._onAddPhotoTap()} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The description is given no value from the state, it only reports its input there. Redraws
 * therefore leave the typed text alone, and setting the state's description from code would not
 * show in the field.
 */
function PageBody({ state }: { state: _ExceptionBottleReportState }) {
  // Titles are taken by position: the two holes skip entries 2 and 3, which the product and photo
  // sections read by index. Reordering the state's list would mislabel the sections without a type
  // error.
  const [terminalTitle, typeTitle, , , descriptionTitle] = state.sectionTitles;
  return (
    <div class={frame.page}>
      <PageTitle context={state.context} titleTxt={TITLE} />
      <div class={styles.scroll}>
        <div class={styles.gap} />
        <div class={styles.section}>
          <SectionTitle title={terminalTitle}>
            <span class={styles.value} data-terminal="">
              {state.customerNameText}
            </span>
          </SectionTitle>
          <div class={styles.thinLine} />
          <button type="button" class={styles.typeRow} onClick={() => state._onTypeRowTap()}>
            <span class={styles.title}>
              {typeTitle}
              <span class={styles.star}>*</span>
            </span>
            <span class={styles.typeText}>{state.chosenTypeText}</span>
            <img class={styles.arrow} src={RovantUtil.iconUrl('ic_right_arrow')} alt="" draggable={false} />
          </button>
        </div>
        <div class={styles.gap} />
        <Products state={state} />
        <div class={styles.gap} />
        <Photos state={state} />
        <div class={styles.gap} />
        <div class={styles.section}>
          <SectionTitle title={descriptionTitle} />
          <textarea
            class={styles.description}
            aria-label={descriptionTitle}
            placeholder="详细描述遇到的问题"
            rows={60}
            enterkeyhint="done"
            onInput={(e) => state._onDescriptionChange(e.currentTarget.value)}
            onKeyDown={blurOnDoneKey}
          />
        </div>
        <div class={styles.submit}>
          <Button text="提交" bgColor={Colors.blue} onButtonTap={() => void state._getSuperMan()} />
        </div>
        <div class={styles.note}>
          <span class={styles.dot} />
          <span class={styles.noteText}>{NOTE}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Ties one page state to the navigation context; the sections below get that state as their only
 * source of data and pass every tap back to it.
 */
export function ExceptionBottleReport() {
  const context = useBuildContext();
  // Passed as a factory, so a render does not construct a state just by running this line. The
  // chosen products, typed counts and photos live only in that object and must outlast single
  // renders.
  const state = usePageState(() => new _ExceptionBottleReportState(context));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

export default ExceptionBottleReport;
