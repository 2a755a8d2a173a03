/**
 * The sales-order entry page "新增销售单": the lines of one sale, by scanning or from the
 * goods chooser, a unit price per line, and the submit to "gateway/popularize/sale/addSale".
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import { BigButton } from '../../components/button/button';
import { DividerLine } from '../../components/divider_line';
import { FormattedInput } from '../../components/formatted_input';
import { PageTitle } from '../../components/page_title/page_title';
import { WindowedList } from '../../components/windowed_list/windowed_list';
import { PrecisionLimitFormatter } from '../../constant/precision_limit_formatter';
import type { BuildContext } from '../../navigation/navigator';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { unfocus } from '../../navigation/navigator_util';
import { RovantUtil } from '../../utils/rovant_util';
import { _NewSalesOrderPageState, bottlesOf, type OpenChooser } from './new_sales_order_state';
import { usePageState } from '../../navigation/page_state';
import { openGoodsChooser } from './open_goods_chooser';
import styles from './new_sales_order_page.module.css';
import frame from '../../theme/frame.module.css';

export const NEW_SALES_ORDER_ROUTE = 'new_sales_order';
const TITLE = '新增销售单';

/** The money input rule: at most 7 characters, one point, at most 2 decimals. */
const moneyRule = [new PrecisionLimitFormatter(2, 7)];

export interface NewSalesOrderPageProps {
  /** The lines to start with; absent when the page is opened by its route. */
  chooseList?: readonly ProductSalesBean[] | null;
  isHand: boolean;
  /** Opens the goods chooser; the module's chooser by default. */
  openChooser?: OpenChooser;
}

/**
 * One line of the order: name, entry mode, bottles, the unit price field and the delete mark
 * (`_itemMore`).
 */
function OrderLine({
  state,
  line,
  index,
}: {
  state: _NewSalesOrderPageState;
  line: ProductSalesBean;
  index: number;
}) {
  const byHand = Number(line.productNumWithHand ?? 0) > 0;
  return (
    <div class={styles.item} data-line={index}>
      <div class={styles.itemMain}>
        <div class={styles.name}>{line.productName ?? ''}</div>
        <div class={styles.figures}>
          <span class={styles.mode}>{byHand ? '手动录入' : '扫码录入'}</span>
          <span class={styles.bottles}>{String(bottlesOf(line))}</span>
          <span class={styles.unit}>瓶</span>
          <FormattedInput
            class={styles.price}
            value={line.productMoney ?? ''}
            inputMode="decimal"
            aria-label="商品单价"
            placeholder="单价"
            inputFormatters={moneyRule}
            onChange={(text) => state._onPriceChange(line, text)}
          />
          <span class={styles.unit}>元/瓶</span>
        </div>
      </div>
      <button type="button" class={styles.clear} aria-label="删除" onClick={() => state._onDeleteTap(line)}>
        <img src={RovantUtil.iconUrl('ic_text_img_detial_item_clear')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The "提交销售单" bar at the bottom. */
function BottomSubmitButton({ state }: { state: _NewSalesOrderPageState }) {
  return <BigButton text="提交销售单" onTap={() => void state._submitEvent()} />;
}

function PageBody({ state }: { state: _NewSalesOrderPageState }) {
  // A tap outside the fields drops the keyboard.
  const onPointerDown = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) unfocus();
  };
  return (
    <div class={frame.page} onPointerDown={onPointerDown}>
      <PageTitle
        context={state.context}
        titleTxt={TITLE}
        moreTxt="手动输入"
        onMoreTap={() => void state._addGoodEvent()}
      />
      <div class={styles.heading}>已选商品明细</div>
      <WindowedList class={styles.lines} items={state.productList} keepFocused>
        {(line, i) => (
          <>
            <OrderLine state={state} line={line} index={i} />
            <DividerLine height={1} />
          </>
        )}
      </WindowedList>
      <div class={styles.scanBox}>
        <button type="button" class={styles.scan} aria-label="扫码" onClick={() => state._scanContain()}>
          <img src={RovantUtil.iconUrl('ic_sales_scan')} alt="" draggable={false} />
        </button>
        <span class={styles.scanText}>继续添加</span>
      </div>
      <BottomSubmitButton state={state} />
    </div>
  );
}

export function NewSalesOrderPage({
  chooseList,
  isHand,
  openChooser = openGoodsChooser,
}: NewSalesOrderPageProps) {
  const context = useBuildContext();
  const state = usePageState(() => new _NewSalesOrderPageState(context, { chooseList, isHand }, openChooser));
  return (
    <AppRoot name={TITLE}>
      <PageBody state={state} />
    </AppRoot>
  );
}

/** Pushes the sales-order entry page on the navigator of `context`; settles when it closes. */
export function pushNewSalesOrderPage(
  context: BuildContext,
  chooseList: readonly ProductSalesBean[],
  isHand: boolean,
): Promise<unknown> {
  const list = [...chooseList];
  return context.navigator.pushBuilder(() => <NewSalesOrderPage chooseList={list} isHand={isHand} />, {
    name: NEW_SALES_ORDER_ROUTE,
  });
}

export default NewSalesOrderPage;
