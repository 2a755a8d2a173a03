/** Opens the workday page for a day on the navigator of `context`; settles when it closes. */
import type { BuildContext } from '../../navigation/navigator';

// The workday page's code is its own chunk: the overview starts without it and
// loads it on the first tap.
export function openTodayPromotion(context: BuildContext, day: string): Promise<unknown> {
  return import('./today_promotion_page').then(({ TodayPromotion }) =>
    context.navigator.pushBuilder(() => <TodayPromotion day={day} />, { name: 'today_promotion' }),
  );
}
