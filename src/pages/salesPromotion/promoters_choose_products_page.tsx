/**
 * The goods chooser "选择商品": the promoter picks goods by hand instead of scanning
 * them. It is always pushed on the module's navigator; its route's result is the JSON
 * text {"list": [...]} of the chosen lines, or nothing when it is left by its back arrow.
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import { BigButton } from '../../components/button/button';
import { DividerLine } from '../../components/divider_line';
import { EmptyData } from '../../components/empty_data/empty_data';
import { NumChangeWidget } from '../../components/num_change_widget/num_change_widget';
import { PageTitle } from '../../components/page_title/page_title';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_view';
import { RovantUtil } from '../../utils/rovant_util';
import { keyOf, usePageState } from '../../navigation/page_state';
import {
  _PromotersChooseProductsPageState,
  type OpenSalesOrder,
  type PromotersChooseProductsWidget,
} from './promoters_choose_products_state';
import styles from './promoters_choose_products_page.module.css';
import frame from '../../theme/frame.module.css';

export const CHOOSER_ROUTE = 'promoters_choose_products';

export interface PromotersChooseProductsPageProps extends PromotersChooseProductsWidget {
  /**
   * Opens the sales-order entry page (sale mode with `isPush`). Whoever opens the chooser
   * in that mode hands it in: the sales-order page opens this chooser itself, so this
   * module does not import that page.
   */
  openSalesOrder?: OpenSalesOrder;
}

/** One goods line: its tick, picture and name, and the bottle stepper when selling (`_itemMore`). */
function ProductRow({ state, line }: { state: _PromotersChooseProductsPageState; line: ProductSalesBean }) {
  const checked = line.isCheck === true;
  return (
    <div class={styles.item} data-goods={String(line.productCode)}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        class={styles.row}
        onClick={() => state._onItemTap(line)}
      >
        <img
          class={styles.tick}
          src={RovantUtil.iconUrl(checked ? 'ic_checked' : 'ic_unchecked')}
          alt=""
          draggable={false}
        />
        <img class={styles.picture} src={line.imgurl ?? ''} alt="" draggable={false} />
        <span class={styles.name}>{line.productName ?? ''}</span>
      </button>
      {state.giftMode ? null : (
        <div class={styles.stepper}>
          <NumChangeWidget
            num={Number(line.productNumWithHand ?? 0)}
            onChange={(n) => state._onNumChange(line, n)}
          />
        </div>
      )}
      <DividerLine height={1} />
    </div>
  );
}

/** The goods lines, or the empty view when there are none (`_showListView`). */
function ProductList({ state }: { state: _PromotersChooseProductsPageState }) {
  if (state.goodsList.length === 0) {
    return (
      <div class={styles.empty}>
        <EmptyData />
      </div>
    );
  }
  return (
    <div class={styles.list}>
      {state.goodsList.map((line) => (
        <ProductRow key={keyOf(line)} state={state} line={line} />
      ))}
    </div>
  );
}

export function PromotersChooseProductsPage({
  chooseList,
  isSale,
  isPush,
  openSalesOrder,
}: PromotersChooseProductsPageProps) {
  const context = useBuildContext();
  const state = usePageState(
    () => new _PromotersChooseProductsPageState(context, { chooseList, isSale, isPush }, openSalesOrder),
  );
  return (
    <div class={frame.page} data-mode={isSale ? 'gift' : 'sale'}>
      <PageTitle context={context} titleTxt="选择商品" />
      <div class={styles.band} />
      <ProductList state={state} />
      <BigButton text="确认" onTap={() => void state._onSubmit()} />
    </div>
  );
}

/**
 * Pushes the goods chooser on the navigator of `context`; settles with its result text,
 * or undefined when it is closed without one. `openSalesOrder` is needed in sale mode
 * with `isPush` only.
 */
export function pushPromotersChooseProductsPage(
  context: BuildContext,
  chooseList: readonly ProductSalesBean[],
  isSale: boolean,
  isPush: boolean,
  openSalesOrder?: OpenSalesOrder,
): Promise<string | undefined> {
  const list = [...chooseList];
  return context.navigator.pushBuilder<string>(
    () => (
      <PromotersChooseProductsPage
        chooseList={list}
        isSale={isSale}
        isPush={isPush}
        openSalesOrder={openSalesOrder}
      />
    ),
    { name: CHOOSER_ROUTE },
  );
}

export default PromotersChooseProductsPage;
