/** Opens the workday page for a day on the navigator of `context`; settles when it closes. */
import type { BuildContext } from '../../navigation/navigator';
import { TodayPromotion } from './today_promotion_page';

export function openTodayPromotion(context: BuildContext, day: string): Promise<unknown> {
  return context.navigator.pushBuilder(() => <TodayPromotion day={day} />, { name: 'today_promotion' });
}
