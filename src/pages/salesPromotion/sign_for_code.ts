/**
 * The sign-for code of a gift: the address of the sign-for page that the receiver
 * opens by scanning, the pop-up that shows it as a QR code, and the check that asks
 * the server every 2 s whether the gift has been signed.
 *
 * Each showing of the code owns its own chain of checks and its own pop-up. Closing
 * the pop-up in any way (a tap on the code, the system's back action, the signed
 * answer) ends that chain; an answer that arrives afterwards changes nothing.
 */
import { URLConst } from '../../constant/url_const';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import type { JsonValue } from '../../json/json_value';
import type { JsonInt } from '../../json_mapping/field_table';
import type { BuildContext } from '../../navigation/navigator';
import { showGeneralPopupDialog } from '../../popup/general_popup_dialog/general_popup_dialog';
import { settings, SIGN_FOR_HOST_MISSING, signForHostProblem } from '../../utils/settings';
import { configurationError } from '../../utils/log_console';
import { baseFolder } from '../../utils/host_address';
import { ToastUtil } from '../../utils/toast_util';
import type { ModalHandle } from '../../navigation/modal_routes';

/** Path of the sign-for page in the sign-for host's folder. */
export const SIGN_FOR_PATH = 'scan-claim/index.html';
export const CHECK_GIVE_SIGN = 'gateway/popularize/sale/checkGiveSign';
/** Time between the answer (or failure) of one check and the next check. */
export const SIGN_CHECK_INTERVAL_MS = 2000;
/** The kind of the centred pop-up that draws its text as a QR code. */
const QR_CODE_POPUP = 2;

const valueText = (v: JsonValue | undefined): string => jsonTextForm(v ?? null);

/**
 * The inner codes of a gift's product lines for "pcode", in line order. Lines before
 * the first one with a code are left out; after it every line adds its code (an empty
 * one included), so the joined text never starts with ",".
 */
export function pcodeList(lines: readonly { inCode: string | null }[] | null | undefined): string[] {
  const codes: string[] = [];
  for (const line of lines ?? []) {
    const code = line.inCode ?? '';
    if (codes.length > 0 || code !== '') codes.push(code);
  }
  return codes;
}

export interface SignForAddress {
  /** Scheme and host of the sign-for page, with or without a final "/"; the setting by default. */
  base?: string;
  giveId: JsonInt | string;
  /** The bottles' inner codes, on a re-sign only. */
  pcode?: readonly string[] | null;
  /** The promoter's user id as the host answers it. */
  userId: JsonValue;
}

/**
 * The sign-for address: base + "/scan-claim/index.html?giveId=" + id (one "/" after the
 * base, whether or not it ends with one), on a re-sign
 * "&pcode=" + the codes joined by ",", then "&userId=" + the user id. Each value (and
 * each code) is URL-encoded, so a code holding "&", "#" or "=" stays one value.
 */
export function signForUrl({ base = settings().signForHost, giveId, pcode, userId }: SignForAddress): string {
  let url = `${baseFolder(base)}${SIGN_FOR_PATH}?giveId=${encodeURIComponent(valueText(giveId))}`;
  if (pcode != null) url += `&pcode=${pcode.map((c) => encodeURIComponent(c)).join(',')}`;
  return `${url}&userId=${encodeURIComponent(valueText(userId))}`;
}

/** One check of a gift: true while it is not signed, false once it is; anything else fails. */
export async function checkGiveSign(giveId: JsonInt): Promise<boolean> {
  const url = await URLConst.appUrl(CHECK_GIVE_SIGN);
  const data = await DioHelper.getInstance().get(url, { params: new Map([['giveId', giveId]]) });
  if (typeof data !== 'boolean')
    throw new TypeError(`checkGiveSign: the answer is not a bool: ${valueText(data)}`);
  return data;
}

/** What a showing needs of its pop-up. */
export type PopupHandle = ModalHandle;

export interface SignForOptions {
  giveId: JsonInt;
  /** The page's own stop flag: while it is set, the chain neither asks nor acts. */
  pageStopped?: () => boolean;
  /** After a tap on the code has closed the pop-up and ended the chain. */
  onTap?: () => void;
  /** After the signed answer has closed the pop-up and "签收成功!" has been shown. */
  onSigned?: () => void;
  /** The check request; the server's by default. */
  check?: (giveId: JsonInt) => Promise<boolean>;
}

/** One showing of the sign-for code with its chain of checks. */
export class SignForShowing {
  private _stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Number of checks sent, for logs and tests. */
  checks = 0;

  constructor(
    private readonly popup: PopupHandle,
    private readonly options: SignForOptions,
  ) {}

  /** True once this showing is over: stopped, signed, or its pop-up closed in any way. */
  get stopped(): boolean {
    return this._stopped || !this.popup.isOpen || (this.options.pageStopped?.() ?? false);
  }

  /** Ends the chain; the pop-up stays as it is. */
  stop(): void {
    this._stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The tap on the code: closes this pop-up, ends the chain, then tells the page. */
  tap(): void {
    if (this._stopped) return;
    this.stop();
    this.popup.close();
    this.options.onTap?.();
  }

  /** One check; schedules the next one itself until the gift is signed or the showing ends. */
  _judgeCodeScanned(): void {
    this.timer = null;
    if (this.stopped) return;
    this.checks++;
    const check = this.options.check ?? checkGiveSign;
    let pending: Promise<boolean>;
    try {
      pending = check(this.options.giveId);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (unsigned) => {
        if (this.stopped) return;
        if (unsigned) {
          this.later();
          return;
        }
        this.stop();
        this.popup.close();
        ToastUtil.showToast('签收成功!');
        this.options.onSigned?.();
      },
      (e: unknown) => {
        if (this.stopped) return;
        console.log(e);
        this.later();
      },
    );
  }

  private later(): void {
    this.timer = setTimeout(() => this._judgeCodeScanned(), SIGN_CHECK_INTERVAL_MS);
  }
}

/**
 * Shows the sign-for code of `url` over the page of `context` (a tap on the barrier
 * does nothing) and starts checking the gift at once. Without a sign-for host the code
 * could only hold a relative address that no phone opens: the pop-up says so instead.
 */
export function showSignForCode(context: BuildContext, url: string, options: SignForOptions): SignForShowing {
  let showing: SignForShowing | null = null;
  const problem = signForHostProblem();
  if (problem) configurationError(problem.message);
  const popup = showGeneralPopupDialog(context, () => showing?.tap(), [url], false, QR_CODE_POPUP, {
    notice: problem ? SIGN_FOR_HOST_MISSING : undefined,
  });
  showing = new SignForShowing(popup, options);
  showing._judgeCodeScanned();
  return showing;
}
