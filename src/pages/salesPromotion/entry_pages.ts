/**
 * The pages that the workday page opens on a scanner answer: the gift-wine entry page,
 * the sales-order entry page and the goods chooser. Each opener pushes its page on the
 * navigator of `context` and settles with the page's result when it closes.
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import type { JsonObject } from '../../json/json_value';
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

// Each page is its own chunk, loaded when a scanner answer first asks for it.
export const entryPages: EntryPages = {
  addGiftWinePage: (context, scanRes) =>
    import('./add_gift_wine_page').then((m) => m.pushAddGiftWinePage(context, scanRes)),
  newSalesOrderPage: (context, chooseList, isHand) =>
    import('./new_sales_order_page').then((m) => m.pushNewSalesOrderPage(context, chooseList, isHand)),
  // The chooser's "确认" may open the sales-order page: both are loaded before it shows.
  promotersChooseProductsPage: (context, chooseList, isSale, isPush) =>
    Promise.all([import('./promoters_choose_products_page'), import('./new_sales_order_page')]).then(
      ([chooser, order]) =>
        chooser.pushPromotersChooseProductsPage(
          context,
          chooseList,
          isSale,
          isPush,
          order.pushNewSalesOrderPage,
        ),
    ),
};
