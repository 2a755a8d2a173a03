/** Opens the workday page for a day on the navigator of `context`, once (see `openLazyPage`). */
import type { BuildContext } from '../../navigation/navigator';
import { openLazyPage, type ShownPage } from '../../navigation/lazy_page';

// The workday page's code is its own chunk: the overview starts without it and
// loads it on the first tap.
export function openTodayPromotion(context: BuildContext, day: string): Promise<ShownPage<unknown> | null> {
  return openLazyPage(context, () =>
    import('./today_promotion_page').then(
      ({ TodayPromotion }) =>
        (ctx: BuildContext) =>
          ctx.navigator.pushBuilder(() => <TodayPromotion day={day} />, { name: 'today_promotion' }),
    ),
  );
}
