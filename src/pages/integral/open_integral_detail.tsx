/** Opens the points history on the navigator of `context`; settles when it closes. */
import type { BuildContext } from '../../navigation/navigator';

// The history's code is its own chunk: the points home starts without it and loads
// it on the first tap of "积分明细".
export function openIntegralDetail(context: BuildContext): Promise<unknown> {
  return import('./integral_detail_page').then(({ IntegralDetailPage }) =>
    context.navigator.pushBuilder(() => <IntegralDetailPage />, { name: 'integral_details' }),
  );
}
