/**
 * The gift-wine entry page "新增赠酒": the bottles to give, by scanning or from the goods
 * chooser, then the gift record and its sign-for QR code until the receiver has signed.
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import { BigButton } from '../../components/button/button';
import { PageTitle } from '../../components/page_title/page_title';
import type { JsonObject } from '../../json/json_value';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_view';
import { RovantUtil } from '../../utils/rovant_util';
import { _AddGiftWinePageState, type ShowCode } from './add_gift_wine_state';
import type { OpenChooser } from './new_sales_order_state';
import { keyOf, usePageState } from '../../navigation/page_state';
import { openGoodsChooser } from './open_goods_chooser';
import styles from './add_gift_wine_page.module.css';
import frame from '../../theme/frame.module.css';

export const ADD_GIFT_WINE_ROUTE = 'add_gift_wine';

export interface AddGiftWinePageProps {
  /** The first scanned product, as a product map. */
  scanRes?: JsonObject | null;
  /** Opens the goods chooser; the module's chooser by default. */
  openChooser?: OpenChooser;
  /** Shows the sign-for code; the module's pop-up by default. */
  showCode?: ShowCode;
}

/** One goods row: its number, its name and the delete mark (`_itemMore`). */
function ProductRow({
  state,
  line,
  index,
}: {
  state: _AddGiftWinePageState;
  line: ProductSalesBean;
  index: number;
}) {
  return (
    <div class={styles.item} data-row={index + 1}>
      <span class={styles.number}>{String(index + 1)}</span>
      <span class={styles.name}>{line.productName ?? ''}</span>
      <button type="button" class={styles.clear} aria-label="删除" onClick={() => state._onDeleteTap(line)}>
        <img src={RovantUtil.iconUrl('ic_text_img_detial_item_clear')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The submit bar at the bottom. */
function BottomSubmitButton({ state }: { state: _AddGiftWinePageState }) {
  return <BigButton text="生成签收二维码" onTap={() => void state._onSubmit()} />;
}

export function AddGiftWinePage({ scanRes, openChooser = openGoodsChooser, showCode }: AddGiftWinePageProps) {
  const context = useBuildContext();
  const state = usePageState(
    () => new _AddGiftWinePageState(context, { scanRes }, { openChooser, showCode }),
  );
  return (
    <div class={frame.page}>
      <PageTitle
        context={context}
        titleTxt="新增赠酒"
        moreTxt="手动输入"
        onMoreTap={() => state._onInputTap()}
      />
      <div class={styles.band} />
      <div class={styles.heading}>已选赠品明细</div>
      <div class={styles.rows}>
        {state.productList.map((line, i) => (
          <ProductRow key={keyOf(line)} state={state} line={line} index={i} />
        ))}
      </div>
      <div class={styles.scanBox}>
        <button type="button" class={styles.scan} aria-label="扫码" onClick={() => state._onScanTap()}>
          <img src={RovantUtil.iconUrl('ic_sales_scan')} alt="" draggable={false} />
        </button>
        <span class={styles.scanText}>继续添加</span>
      </div>
      <BottomSubmitButton state={state} />
    </div>
  );
}

/** Pushes the gift-wine entry page with its first scanned product; settles when it closes. */
export function pushAddGiftWinePage(context: BuildContext, scanRes: JsonObject | null): Promise<unknown> {
  return context.navigator.pushBuilder(() => <AddGiftWinePage scanRes={scanRes} />, {
    name: ADD_GIFT_WINE_ROUTE,
  });
}

export default AddGiftWinePage;
