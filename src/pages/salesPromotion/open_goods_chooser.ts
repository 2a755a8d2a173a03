/**
 * Opens the goods chooser from an entry page's "手动输入" (see `openLazyPage`). The
 * chooser's code is its own chunk: an entry page starts without it and loads it on the
 * first tap. Settles with the chooser's result text, or undefined (closed without one,
 * or not opened).
 */
import type { BuildContext } from '../../navigation/navigator';
import { openLazyPage } from '../../navigation/lazy_page';
import type { OpenChooser } from './new_sales_order_state';

export const openGoodsChooser: OpenChooser = async (context, chooseList, isSale, isPush) => {
  const shown = await openLazyPage(context, () =>
    import('./promoters_choose_products_page').then(
      (m) => (ctx: BuildContext) => m.pushPromotersChooseProductsPage(ctx, chooseList, isSale, isPush),
    ),
  );
  return shown?.closed;
};
