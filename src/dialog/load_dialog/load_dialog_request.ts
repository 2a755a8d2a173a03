/**
 * The page kit's request with its loading dialog: a page's request (the host's answers
 * it needs first, then the server's) runs under the loading dialog of its page, and the
 * dialog that this request showed closes exactly once, when the request has settled,
 * whatever the page does with the answer next.
 *
 * It lives with the loading dialog and not beside the navigator with the rest of the
 * page kit (`PageState`, `LatestRequest`, `InFlight`, `openLazyPage`, start data, the
 * paged list), because it shows the dialog: dialogs stand above the navigation layer,
 * and the kit's imports point down.
 *
 * ```ts
 * const answer = await requestWithLoadDialog(this.context, async () =>
 *   DioHelper.getInstance().get(await URLConst.appUrl(PATH), { read: readRows }),
 * );
 * if (!answer.ok) return this.setState(() => (this.loadFailed = true));
 * this.setState(() => (this.rows = answer.value));
 * ```
 *
 * A failure has been told to the user by the access layer already (a transport failure,
 * an answer that cannot be read): the page adds no toast of its own for it. Only a
 * failure that no one has told (a host call that failed before the request was sent)
 * gets the page's `failureToast`, when it names one.
 */
import { isToldFailure } from '../../http/dio_helper';
import type { BuildContext } from '../../navigation/navigator';
import { ToastUtil } from '../../utils/toast_util';
import { dismissLoadDialog, showLoadDialog } from './load_dialog';

/** The loading dialog's text of most requests. */
export const REQUESTING_TEXT = '请求中';

/** How a request settled: its value, or the failure (printed, and told once). */
export type RequestOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export interface LoadDialogRequestOptions {
  /** The dialog's text ("" for the spinner alone); `REQUESTING_TEXT` when not given. */
  text?: string;
  /** The toast for a failure that the access layer has not told; none when not given. */
  failureToast?: string;
}

/**
 * Runs `request` under the loading dialog of the page of `context`; settles, once the
 * dialog it showed is closed, with what the request gave or with its failure.
 */
export async function requestWithLoadDialog<T>(
  context: BuildContext,
  request: () => Promise<T>,
  options: LoadDialogRequestOptions = {},
): Promise<RequestOutcome<T>> {
  const show = showLoadDialog(context, options.text ?? REQUESTING_TEXT);
  let value: T;
  try {
    value = await request();
  } catch (error) {
    console.log(error);
    if (options.failureToast !== undefined && !isToldFailure(error))
      ToastUtil.showToast(options.failureToast);
    dismissLoadDialog(context, show);
    return { ok: false, error };
  }
  dismissLoadDialog(context, show);
  return { ok: true, value };
}
