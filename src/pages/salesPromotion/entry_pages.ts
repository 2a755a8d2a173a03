/**
 * The pages that the workday page opens on a scanner answer: the gift-wine entry page,
 * the sales-order entry page and the goods chooser. Each opener pushes its page on the
 * navigator of `context` and settles with the page's result when it closes.
 *
 * Until those pages are part of the module, an opener only notes the request and
 * settles at once, so the workday page takes messages again and reloads.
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

function notThereYet(name: string) {
  return (): Promise<unknown> => {
    console.log(`${name} 尚未接入`);
    return Promise.resolve(undefined);
  };
}

export const entryPages: EntryPages = {
  addGiftWinePage: notThereYet('AddGiftWinePage'),
  newSalesOrderPage: notThereYet('NewSalesOrderPage'),
  promotersChooseProductsPage: notThereYet('PromotersChooseProductsPage'),
};
