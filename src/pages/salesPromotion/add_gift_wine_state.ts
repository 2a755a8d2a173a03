/**
 * State of the gift-wine entry page "新增赠酒": the bottles of one gift, by scanning them
 * one after another or by picking them in the goods chooser, then the gift record made on
 * the server and its sign-for code, followed until the receiver has signed.
 *
 * Once the gift exists (`giveId`), the page takes no further bottles by its controls, and
 * "生成签收二维码" shows the code of the same gift again.
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import type { StreamSubscription } from '../../bridge/channels';
import { URLConst } from '../../constant/url_const';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm } from '../../json/json_writer';
import { isJsonInteger, isJsonReal, type JsonObject, type JsonValue } from '../../json/json_value';
import { int64, type JsonInt } from '../../json_mapping/field_table';
import type { BuildContext } from '../../navigation/navigator';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { Util } from '../../utils/util';
import type { OpenChooser } from './new_sales_order_state';
import { PageState } from '../../navigation/page_state';
import { readChooserLines } from './promoters_choose_products_state';
import {
  decodeHostMessage,
  firstKnownKey,
  GIFT_ENTRY_KEYS,
  giftEntryCodes,
  readProductMap,
  requestScan,
} from './scan_code_hand_off';
import { showSignForCode, signForUrl, type SignForOptions, type SignForShowing } from './sign_for_code';

export const ADD_GIVE = 'gateway/popularize/sale/addGive';
export const GIFT_CREATED = '当前赠酒已生成，不能添加商品';
export const NO_GOODS = '请添加商品';
/** The creation answered without a usable gift id: the gift may exist, so no second creation. */
export const NO_GIVE_ID = '未获取到赠酒编号，请到今日促销的赠酒列表查看，勿重复提交';

export interface AddGiftWineWidget {
  /** The first scanned product, as a product map; absent when opened by the route. */
  scanRes?: JsonObject | null;
}

/** Shows the sign-for code of `url` and follows the gift; the module's pop-up by default. */
export type ShowCode = (context: BuildContext, url: string, options: SignForOptions) => SignForShowing;

export interface AddGiftWineOptions {
  openChooser: OpenChooser;
  showCode?: ShowCode;
}

/** One object of "addGiveGoodsList" per row, in row order. */
export function giveGoodsList(rows: readonly ProductSalesBean[]): JsonObject[] {
  return rows.map(
    (row) =>
      new Map<string, JsonValue>([
        ['goodsCode', row.productCode],
        ['goodsName', row.productName],
        ['goodsNum', row.productNum],
        ['inCode', row.inCode],
        ['outCode', row.outCode],
      ]),
  );
}

/**
 * The gift id of the creation's answer: a number above 0, as an integer (12, 12.0) or as a
 * text of decimal digits ("12"); null for any other answer.
 */
export function giveIdOf(data: JsonValue | undefined): JsonInt | null {
  let id: JsonInt | null = null;
  if (isJsonInteger(data)) id = data;
  else if (isJsonReal(data) && Number.isSafeInteger(data.value)) id = data.value;
  else if (typeof data === 'string' && /^\d+$/.test(data)) id = int64(BigInt(data));
  return id !== null && id > 0 ? id : null;
}

export class _AddGiftWinePageState extends PageState {
  /** The bottles of the gift, in the order they were added. */
  productList: ProductSalesBean[] = [];
  busSubscription: StreamSubscription | null = null;
  /** The gift record's id once the server made it. */
  giveId: JsonInt | null = null;
  /** Ends the sign-for checks. */
  stopPolling = false;
  /** A creation (or a showing of the code) is under way: the button waits for it. */
  private busy = false;
  private signFor: SignForShowing | null = null;
  private readonly showCode: ShowCode;

  constructor(
    context: BuildContext,
    readonly widget: AddGiftWineWidget,
    private readonly options: AddGiftWineOptions,
  ) {
    super(context);
    this.showCode = options.showCode ?? showSignForCode;
  }

  initState(): void {
    const scanRes = this.widget.scanRes;
    if (!Util.isMapEmpty(scanRes)) {
      const first = readProductMap(scanRes);
      if (first) this.setState(() => this.productList.push(first));
    }
    this._registerEventBus();
  }

  override dispose(): void {
    this.stopPolling = true;
    this.signFor?.stop();
    this.signFor = null;
    this.busSubscription?.cancel();
    this.busSubscription = null;
    super.dispose();
  }

  _registerEventBus(): void {
    this.busSubscription = RovantUtil.eventBus.onText((text) => this._onMessage(text));
  }

  /** A product message of the scanner is one more row; every other message is ignored. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const message = decodeHostMessage(text);
    if (!message) return;
    console.log('123456---' + text);
    if (firstKnownKey(message, GIFT_ENTRY_KEYS) !== 'productName') return;
    const line = readProductMap(message);
    if (line) this.setState(() => this.productList.push(line));
  }

  /** True (after the toast) once the gift exists: it takes no further bottles. */
  private refusedAfterCreation(): boolean {
    if (this.giveId == null) return false;
    ToastUtil.showToast(GIFT_CREATED);
    return true;
  }

  /** The scan button: the host's scanner for a gift, with the codes already on the page. */
  _onScanTap(): void {
    if (this.refusedAfterCreation()) return;
    requestScan('2', giftEntryCodes(this.productList), '1');
  }

  /** "手动输入" of the title bar. */
  _onInputTap(): void {
    if (this.refusedAfterCreation()) return;
    void this._inputWithHand();
  }

  /** The goods chooser in gift mode; its lines are appended in their order. */
  async _inputWithHand(): Promise<void> {
    const text = await this.options.openChooser(this.context, [], true, true);
    if (this.disposed || !text) return;
    const lines = readChooserLines(text);
    if (lines.length === 0) return;
    this.setState(() => this.productList.push(...lines));
  }

  /** The delete icon of a row. */
  _onDeleteTap(line: ProductSalesBean): void {
    this.setState(() => (this.productList = this.productList.filter((l) => l !== line)));
  }

  /** "生成签收二维码": creates the gift, or shows the code of the gift already made. */
  async _onSubmit(): Promise<void> {
    if (this.busy) return;
    if (this.giveId != null) await this._showCodeAgain(this.giveId);
    else await this._create();
  }

  private async _create(): Promise<void> {
    const goods = giveGoodsList(this.productList);
    if (goods.length === 0) {
      ToastUtil.showToast(NO_GOODS);
      return;
    }
    this.busy = true;
    try {
      const body = new Map<string, JsonValue>([['addGiveGoodsList', goods]]);
      const userId = await UserInfoUtil.getUserId();
      body.set('userId', userId);
      const url = await URLConst.appUrl(ADD_GIVE);
      // Left under way when the page closes, its answer is waited for by the workday page.
      const data = await this.hold(DioHelper.getInstance().post(url, body));
      if (this.disposed) return;
      const giveId = giveIdOf(data);
      if (giveId === null) {
        console.log('addGive: no gift id in the answer: ' + jsonTextForm(data ?? null));
        ToastUtil.showToast(NO_GIVE_ID);
        return;
      }
      this.setState(() => (this.giveId = giveId));
      this._showCode(giveId, userId);
    } catch (e) {
      console.log(e);
    } finally {
      this.busy = false;
    }
  }

  private async _showCodeAgain(giveId: JsonInt): Promise<void> {
    this.busy = true;
    this.stopPolling = false;
    try {
      const userId = await UserInfoUtil.getUserId();
      if (this.disposed) return;
      this._showCode(giveId, userId);
    } catch (e) {
      console.log(e);
    } finally {
      this.busy = false;
    }
  }

  /** The sign-for code of the gift; a tap on it or the signed answer leaves the page. */
  private _showCode(giveId: JsonInt, userId: JsonValue): void {
    const url = signForUrl({ giveId, userId });
    console.log('获取到的二维码url:' + url);
    this.signFor?.stop();
    this.signFor = this.showCode(this.context, url, {
      giveId,
      pageStopped: () => this.disposed || this.stopPolling,
      onTap: () => {
        this.stopPolling = true;
        this.leavePage();
      },
      onSigned: () => {
        this.stopPolling = true;
        this.leavePage();
      },
    });
  }
}
