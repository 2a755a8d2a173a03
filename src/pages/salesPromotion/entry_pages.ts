/**
 * The pages that the workday page opens on a scanner answer: the gift-wine entry page,
 * the sales-order entry page and the goods chooser. Each opener pushes its page on the
 * navigator of `context` and settles with the page's result when it closes (at once,
 * with none, when the page did not open: see `openLazyPage`).
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import type { JsonObject } from '../../json/json_value';
import { openLazyPage, type PushPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';

export interface EntryPages {
  /** `AddGiftWinePage` with the scanned gift product as its `scanRes`. */
  addGiftWinePage(context: BuildContext, scanRes: JsonObject): Promise<unknown>;
  /** `NewSalesOrderPage` with the lines to start with. */
  newSalesOrderPage(context: BuildContext, chooseList: ProductSalesBean[], isHand: boolean): Promise<unknown>;
  /** `PromotersChooseProductsPage`. */
  promotersChooseProductsPage(
    context: BuildContext,
    chooseList: ProductSalesBean[],
    isSale: boolean,
    isPush: boolean,
  ): Promise<unknown>;
}

/** Opens the page that `load` gives once its code is in; settles with its result when it closes. */
async function openUntilClosed<T>(
  context: BuildContext,
  load: () => Promise<PushPage<T>>,
): Promise<T | undefined> {
  return (await openLazyPage(context, load))?.closed;
}

// Each page is its own chunk, loaded when a scanner answer first asks for it.
export const entryPages: EntryPages = {
  addGiftWinePage: (context, scanRes) =>
    openUntilClosed(context, () =>
      import('./add_gift_wine_page').then((m) => (ctx: BuildContext) => m.pushAddGiftWinePage(ctx, scanRes)),
    ),
  newSalesOrderPage: (context, chooseList, isHand) =>
    openUntilClosed(context, () =>
      import('./new_sales_order_page').then(
        (m) => (ctx: BuildContext) => m.pushNewSalesOrderPage(ctx, chooseList, isHand),
      ),
    ),
  // The chooser's "确认" may open the sales-order page: both are loaded before it shows.
  promotersChooseProductsPage: (context, chooseList, isSale, isPush) =>
    openUntilClosed(context, () =>
      Promise.all([import('./promoters_choose_products_page'), import('./new_sales_order_page')]).then(
        ([chooser, order]) =>
          (ctx: BuildContext) =>
            chooser.pushPromotersChooseProductsPage(
              ctx,
              chooseList,
              isSale,
              isPush,
              order.pushNewSalesOrderPage,
            ),
      ),
    ),
};
