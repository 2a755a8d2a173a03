/**
 * State of "异常瓶盖上报": one terminal's faulty bottle-cap exchange (the kind of
 * exception, the products with a bottle count each, up to three photos and a
 * description), reported to a superior for approval.
 *
 * The terminal comes from the native app on the event channel, the photos as native
 * messages on the event bus. The exception types and the products load on the first
 * tap of their row and are reused; the superiors load on every submit.
 */
import { InspectorTypeBean } from '../../beans/inspector_type_bean';
import { SuperiorManagerBean } from '../../beans/superior_manager_bean';
import { openHostScreen } from '../../bridge/host_calls';
import { URLConst } from '../../constant/url_const';
import { requestWithLoadDialog } from '../../dialog/load_dialog/load_dialog_request';
import { DioHelper } from '../../http/dio_helper';
import { jsonTextForm, shownText } from '../../json/json_writer';
import { jsonObject } from '../../json/json_converters';
import type { JsonObject, JsonValue } from '../../json/json_value';
import { int64, type JsonInt } from '../../json_mapping/field_table';
import { InFlight } from '../../navigation/in_flight';
import { PageState } from '../../navigation/page_state';
import { listenStartObjects } from '../../navigation/start_data';
import { showPopupDialog } from '../../popup/popup_dialog/popup_dialog';
import { unfocus } from '../../navigation/navigator_util';
import {
  insertEachAtFront,
  ossPathOf,
  PHOTO_LIMIT,
  PHOTO_MESSAGE_ID,
  photoBatchFits,
} from '../../utils/photo_road';
import { showPhotoSourceSheet } from '../../popup/photo_sheets';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { fieldOf, recordList } from './bottle_answers';

const CAP_REDEEM = 'gateway/customerAd/capRedeem/';
export const LIST_EXCEPTION = `${CAP_REDEEM}listException`;
export const LIST_PRODUCT = `${CAP_REDEEM}listProduct`;
export const EXCEPTION_REPORT = `${CAP_REDEEM}exceptionReport`;
export const SUPERIOR_MANAGERS = 'gateway/user/getSuperiorManagerInfo';

export const TYPE_PLACEHOLDER = '请选择问题类型';
export const NO_CUSTOMER = '未获取到客户信息';
export const NO_TYPE = '请选择问题类型!';
export const NO_PRODUCT = '请选择产品!';
export const NO_PHOTO = '至少拍摄一张照片';
export const NO_DESCRIPTION = '请填写问题描述!';
export const NO_TYPES_TO_REPORT = '未查询到可上报的异常类型';
export const NO_PRODUCTS_TO_REPORT = '未查询到可上报的商品';
export const NO_SUPERIOR = '未查询到上级';
export const SUBMITTED = '提交成功!';

/** The toast of a chosen product without a usable bottle count. */
export const countToast = (productName: string | null) => `请填写'${productName ?? ''}'商品的录入数量`;

/**
 * The whole number a count field holds: decimal digits with an optional sign (blanks
 * around them allowed); null for anything else ("", "12abc", "1.5") and for a number
 * beyond 64 bits.
 */
export function wholeNumberOf(text: string): JsonInt | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return int64(BigInt(t));
}

/** The text of a value as it goes into the report ("null" for none). */
const textOf = (v: JsonValue | undefined) => jsonTextForm(v ?? null);

export class _ExceptionBottleReportState extends PageState {
  readonly sectionTitles = ['终端名称', '异常类型', '录入产品', '拍照上传', '问题描述'];
  /** The terminal from the native app: "customerId", "customerName". */
  terminal: JsonObject = new Map();
  chosenTypeText = TYPE_PLACEHOLDER;
  description = '';
  /** Stored paths of the photos, newest first. */
  photoPaths: string[] = [];
  superiors: SuperiorManagerBean[] = [];
  exceptionTypes: InspectorTypeBean[] = [];
  productRows: InspectorTypeBean[] = [];
  /** The chosen products: records of `productRows`, in its order. */
  chosenProducts: InspectorTypeBean[] = [];

  /** The count fields' texts as typed, by product. */
  private readonly countTexts = new WeakMap<InspectorTypeBean, string>();
  /** The type row and "选择产品": one load of their list at a time, so a double tap opens one sheet. */
  private readonly loadingTypes = new InFlight();
  private readonly loadingProducts = new InFlight();
  /** "提交": one superior lookup at a time. */
  private readonly asking = new InFlight();
  /**
   * The report itself: one send at a time. Once the report went through it is finished:
   * the page is on its way out and sends nothing more.
   */
  private readonly sending = new InFlight();

  initState(): void {
    this._registerEventChannel();
    this._registerEventBus();
  }

  _registerEventChannel(): void {
    this.own(
      listenStartObjects((terminal) => {
        if (this.disposed) return;
        if (terminal.size > 0) this.setState(() => (this.terminal = terminal));
      }),
    );
  }

  _registerEventBus(): void {
    this.own(RovantUtil.eventBus.onText((text) => this._onMessage(text)));
  }

  /** Photos from the gallery or the camera; a batch that would pass three is refused whole. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const list = ossPathOf(text, PHOTO_MESSAGE_ID);
    if (list === null) return;
    const paths = list.filter((p): p is string => typeof p === 'string');
    if (!photoBatchFits(this.photoPaths.length, paths.length) || paths.length === 0) return;
    this.setState(() => (this.photoPaths = insertEachAtFront(this.photoPaths, paths)));
  }

  /** True once the native app has named the terminal. */
  get hasCustomer(): boolean {
    return (this.terminal.get('customerId') ?? null) !== null;
  }

  /** The terminal's name as the row shows it; nothing until the native app has sent it. */
  get customerNameText(): string {
    return shownText(this.terminal.get('customerName'));
  }

  get canAddPhoto(): boolean {
    return this.photoPaths.length < PHOTO_LIMIT;
  }

  /** Closes the sheet on top of the page; false when it is already gone (a second tap). */
  private _closeSheet(): boolean {
    const { navigator, route } = this.context;
    const top = navigator.top;
    if (!top || top === route || top.kind !== 'sheet') return false;
    return navigator.removeRoute(top);
  }

  // --- exception types -------------------------------------------------------------------------

  /** The type row: the option sheet over the loaded types, loading them the first time. */
  _onTypeRowTap(): void {
    unfocus();
    if (this.exceptionTypes.length > 0) this._showTypeSheet();
    else void this.loadingTypes.run(() => this._requestExceptionType());
  }

  private _showTypeSheet(): void {
    showPopupDialog(this.context, (i: number) => this._onPopupExceptListTap(i), {
      type: 3,
      nape: this.exceptionTypes,
      isSigleSel: true,
    });
  }

  async _requestExceptionType(): Promise<void> {
    const types = await this._load(async (dio) =>
      dio.post(await URLConst.appUrl(LIST_EXCEPTION), new Map(), {
        read: (data) => recordList(data, 'exceptionTypes', (r) => InspectorTypeBean.fromMap(r)),
      }),
    );
    if (types === null || this.disposed) return;
    if (types.length === 0) {
      ToastUtil.showToast(NO_TYPES_TO_REPORT);
      return;
    }
    this.exceptionTypes = types;
    this._showTypeSheet();
  }

  _onPopupExceptListTap(index: number): void {
    if (!this._closeSheet()) return;
    const type = this.exceptionTypes[index];
    if (type) this.setState(() => (this.chosenTypeText = type.desc ?? ''));
  }

  // --- products --------------------------------------------------------------------------------

  /** "选择产品": the option sheet over the loaded products, loading them the first time. */
  _onChooseProductTap(): void {
    unfocus();
    if (this.productRows.length > 0) this._showProductSheet();
    else void this.loadingProducts.run(() => this._requestProductList());
  }

  private _showProductSheet(): void {
    showPopupDialog(this.context, (list: InspectorTypeBean[]) => this._onPopProductBack(list), {
      type: 3,
      nape: this.productRows,
      isSigleSel: false,
    });
  }

  async _requestProductList(): Promise<void> {
    const body = jsonObject([
      ['pageNo', 1],
      ['pageSize', 500],
      ['status', 1],
    ]);
    const rows = await this._load(async (dio) =>
      dio.post(await URLConst.appUrl(LIST_PRODUCT), body, {
        read: (data) => recordList(fieldOf(data, 'rows'), 'productRows', (r) => InspectorTypeBean.fromMap(r)),
      }),
    );
    if (rows === null || this.disposed) return;
    if (rows.length === 0) {
      ToastUtil.showToast(NO_PRODUCTS_TO_REPORT);
      return;
    }
    this.productRows = rows;
    this._showProductSheet();
  }

  /** The chooser's "确定": the ticked products, in the order of the list. */
  _onPopProductBack(_list: InspectorTypeBean[]): void {
    if (!this._closeSheet()) return;
    this.setState(() => (this.chosenProducts = this.productRows.filter((p) => p.isPicked)));
  }

  /** "移除": the product leaves the chosen ones and loses its count. */
  _onRemoveProductTap(product: InspectorTypeBean): void {
    this.setState(() => {
      product.isPicked = false;
      product.inputNum = 0;
      this.countTexts.delete(product);
      this.chosenProducts = this.chosenProducts.filter((p) => p !== product);
    });
  }

  /** The text a product's count field shows: as typed, else its count (none when 0 or unset). */
  countTextOf(product: InspectorTypeBean): string {
    const typed = this.countTexts.get(product);
    if (typed !== undefined) return typed;
    const n = product.inputNum;
    return n === null || Number(n) === 0 ? '' : jsonTextForm(n);
  }

  /** Every change of a count field: the product's count is the whole number it holds, or none. */
  _onCountChange(product: InspectorTypeBean, text: string): void {
    this.countTexts.set(product, text);
    product.inputNum = wholeNumberOf(text);
  }

  _onDescriptionChange(text: string): void {
    this.description = text;
  }

  // --- photos ----------------------------------------------------------------------------------

  /** The add tile: "相册" / "拍照" / "取消". */
  _onAddPhotoTap(): void {
    unfocus();
    showPhotoSourceSheet(this.context);
  }

  /** A thumbnail: the native preview of the path the native app gave. */
  _onPhotoTap(path: string): void {
    openHostScreen('previewBigImgPage', path);
  }

  /** A thumbnail's delete icon: the first photo of that path goes. */
  _onDeletePhotoTap(path: string): void {
    const i = this.photoPaths.indexOf(path);
    if (i < 0) return;
    this.setState(() => (this.photoPaths = this.photoPaths.filter((_, j) => j !== i)));
  }

  // --- submit ----------------------------------------------------------------------------------

  /** The first check that fails, as its toast; null when the report may go. */
  checkReport(): string | null {
    if (!this.hasCustomer) return NO_CUSTOMER;
    if (this.chosenTypeText === TYPE_PLACEHOLDER) return NO_TYPE;
    if (this.chosenProducts.length === 0) return NO_PRODUCT;
    if (this.photoPaths.length === 0) return NO_PHOTO;
    if (this.description.length === 0) return NO_DESCRIPTION;
    const uncounted = this.chosenProducts.find((p) => p.inputNum === null || Number(p.inputNum) < 1);
    return uncounted ? countToast(uncounted.productName) : null;
  }

  /** "提交": the checks, then the superiors; one superior gets the report at once, several are offered. */
  _getSuperMan(): Promise<void> {
    unfocus();
    return this.asking.run(() => this._askSuperiors()).then(() => undefined);
  }

  private async _askSuperiors(): Promise<void> {
    if (this.sending.finished) return;
    const refused = this.checkReport();
    if (refused !== null) {
      ToastUtil.showToast(refused);
      return;
    }
    const superiors = await this._load(async (dio) => {
      const url = await URLConst.appUrl(SUPERIOR_MANAGERS);
      return dio.get(url, {
        params: jsonObject([['userId', await UserInfoUtil.getUserId()]]),
        read: (data) =>
          recordList(fieldOf(data, 'superiorManagerList'), 'superiors', (r) =>
            SuperiorManagerBean.fromMap(r),
          ),
      });
    });
    if (superiors === null || this.disposed) return;
    if (superiors.length === 0) {
      ToastUtil.showToast(NO_SUPERIOR);
      return;
    }
    this.setState(() => (this.superiors = superiors));
    if (superiors.length === 1) {
      await this._submit(superiors[0].userId);
      return;
    }
    showPopupDialog(this.context, (i: number) => this._onPopupReviewerTap(i), {
      type: 4,
      nape: superiors.map((s) => s.username ?? ''),
    });
  }

  /** The reviewer sheet's confirm: the chosen superior gets the report. */
  _onPopupReviewerTap(index: number): void {
    if (!this._closeSheet()) return;
    const superior = this.superiors[index];
    if (superior) void this._submit(superior.userId);
  }

  /** The report body, keys in the server's order. */
  async reportBody(approveUserId: string | null): Promise<JsonObject> {
    const chosenType = this.chosenTypeText;
    const exceptionList: JsonValue[] = this.exceptionTypes
      .filter((t) => t.desc === chosenType)
      .map((t) =>
        jsonObject([
          ['code', textOf(t.code)],
          ['desc', t.desc],
        ]),
      );
    const productList: JsonValue[] = this.chosenProducts.map((p) =>
      jsonObject([
        ['productCode', p.productCode],
        ['productName', p.productName],
        ['productCount', textOf(p.inputNum)],
      ]),
    );
    const body = jsonObject([
      ['customerId', textOf(this.terminal.get('customerId'))],
      ['customerName', textOf(this.terminal.get('customerName'))],
      ['exceptionList', exceptionList],
      ['productList', productList],
      ['photoList', [...this.photoPaths]],
      ['remark', this.description],
    ]);
    body.set('userId', await UserInfoUtil.getUserId());
    body.set('approveUserId', approveUserId);
    return body;
  }

  /** Sends the report for the approving superior; on success the page closes and says so. */
  _submit(approveUserId: string | null): Promise<void> {
    return this.sending
      .run(async () => {
        if (this.disposed) return;
        const sent = await requestWithLoadDialog(
          this.context,
          async () => {
            const url = await URLConst.appUrl(EXCEPTION_REPORT);
            const body = await this.reportBody(approveUserId);
            return DioHelper.getInstance().post(url, body);
          },
          { text: '提交中' },
        );
        if (!sent.ok) return;
        this.sending.finish();
        this.leavePage();
        ToastUtil.showToast(SUBMITTED);
      })
      .then(() => undefined);
  }

  /**
   * One request under the loading dialog "请求中", which reads its own answer; null when
   * the request or the reading failed (the access layer has told the user of it).
   */
  private async _load<T>(send: (dio: DioHelper) => Promise<T>): Promise<T | null> {
    const answer = await requestWithLoadDialog(this.context, () => send(DioHelper.getInstance()));
    return answer.ok ? answer.value : null;
  }
}
