/**
 * State of the sales-order entry page "新增销售单": the lines of one sale, collected from
 * the host's scanner (one bottle and its inner code at a time) and from the goods chooser
 * (a number of bottles by hand), their unit prices as typed, the checks, and the POST.
 *
 * A line's bottles are `productNum` (scanned) + `productNumWithHand` (by hand). Scanned
 * bottles of one product collect in the one line of that product with scanned bottles; a
 * chosen product replaces the count of its hand-entered line, or becomes a new line.
 */
import type { ProductSalesBean } from '../../beans/product_sales_bean';
import type { StreamSubscription } from '../../bridge/channels';
import { URLConst } from '../../constant/url_const';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog/load_dialog';
import { DioHelper } from '../../http/dio_helper';
import { isJsonInteger, type JsonObject, type JsonValue } from '../../json/json_value';
import type { JsonInt } from '../../json_mapping/field_table';
import type { BuildContext } from '../../navigation/navigator';
import { NavigatorUtil, unfocus } from '../../navigation/navigator_util';
import { RovantUtil } from '../../utils/rovant_util';
import { ToastUtil } from '../../utils/toast_util';
import { UserInfoUtil } from '../../utils/user_info_util';
import { PageState } from '../../navigation/page_state';
import { readChooserLines, sameProduct } from './promoters_choose_products_state';
import {
  addMoney,
  integerPartOf,
  moneyReal,
  readMoney,
  timesCount,
  ZERO_MONEY,
  type Money,
} from './sale_money';
import {
  decodeHostMessage,
  firstKnownKey,
  readProductMap,
  requestScan,
  saleEntryCodes,
  SALE_ENTRY_KEYS,
} from './scan_code_hand_off';

export const ADD_SALE = 'gateway/popularize/sale/addSale';

export const NO_LINES = '销售商品不能为空';
export const NO_PRICE = '请填写商品价格！';
export const NO_BOTTLES = '商品数量不能为0！';
export const PRICE_TOO_HIGH = '商品单价不能超过9999 ！';
/** The highest integer part of a unit price. */
export const MAX_PRICE_WHOLE = 9999n;

export interface NewSalesOrderWidget {
  /** The lines to start with; absent when the page is opened by its route. */
  chooseList?: readonly ProductSalesBean[] | null;
  /** True when opened by the goods chooser (or the route): the whole start list is taken. */
  isHand: boolean;
}

/** Opens the goods chooser; settles with its result text, or undefined. */
export type OpenChooser = (
  context: BuildContext,
  chooseList: readonly ProductSalesBean[],
  isSale: boolean,
  isPush: boolean,
) => Promise<string | undefined>;

const count = (n: JsonInt | null | undefined): number => (n == null ? 0 : Number(n));

/** A line's bottles: scanned plus by hand. */
export const bottlesOf = (line: ProductSalesBean): number =>
  count(line.productNum) + count(line.productNumWithHand);

/** The inner codes of a line as a new list of texts. */
function codesOf(list: JsonValue): JsonValue[] {
  return Array.isArray(list) ? [...list] : [];
}

/** A list holding the scanned bottle's inner code; empty when the scan brought none. */
function withCode(codes: JsonValue[], inCode: string | null): JsonValue[] {
  if (inCode != null && inCode.length > 0) codes.push(inCode);
  return codes;
}

/**
 * A scanned bottle: every line of its product with scanned bottles takes its inner code
 * and one bottle more; with no such line it becomes a new line of its own.
 */
export function mergeScanned(lines: ProductSalesBean[], scanned: ProductSalesBean): void {
  let taken = false;
  for (const line of lines) {
    if (!sameProduct(line.productCode, scanned.productCode) || count(line.productNum) <= 0) continue;
    line.inCodeList = withCode(codesOf(line.inCodeList), scanned.inCode);
    line.productNum = count(line.productNum) + 1;
    taken = true;
  }
  if (taken) return;
  scanned.inCodeList = withCode([], scanned.inCode);
  lines.push(scanned);
}

/**
 * A line chosen in the goods chooser: the first hand-entered line of its product takes
 * its count (replaced, not added; its price stays); otherwise it is a new line.
 */
export function mergeChosen(lines: ProductSalesBean[], chosen: ProductSalesBean): void {
  const line = lines.find(
    (l) => sameProduct(l.productCode, chosen.productCode) && count(l.productNumWithHand) > 0,
  );
  if (line) {
    line.productNumWithHand = chosen.productNumWithHand;
    return;
  }
  chosen.isEditor = false;
  lines.push(chosen);
}

/** One object of "addSaleGoodsList". */
export function saleGoods(line: ProductSalesBean): JsonObject {
  const codes = Array.isArray(line.inCodeList) && line.inCodeList.length > 0 ? line.inCodeList : [];
  return new Map<string, JsonValue>([
    ['goodsCode', line.productCode],
    ['goodsName', line.productName],
    ['goodsNum', bottlesOf(line)],
    ['goodsPrice', line.productMoney],
    ['code', codes],
  ]);
}

export type SaleCheck =
  { ok: true; goods: JsonObject[]; money: Money } | { ok: false; toast: string; line: number | null };

/**
 * The checks of a submit, line by line in order; the first failure names its toast. A
 * passed line adds its object and its unit price × bottles, summed exactly.
 */
export function checkSaleLines(lines: readonly ProductSalesBean[]): SaleCheck {
  if (lines.length === 0) return { ok: false, toast: NO_LINES, line: null };
  const goods: JsonObject[] = [];
  let money = ZERO_MONEY;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const text = line.productMoney;
    if (text == null || text.length === 0) return { ok: false, toast: NO_PRICE, line: i };
    const bottles = bottlesOf(line);
    if (bottles <= 0) return { ok: false, toast: NO_BOTTLES, line: i };
    const price = readMoney(text);
    // A price that is no amount at all (a proposed price such as "面议") has to be typed anew.
    if (!price) return { ok: false, toast: NO_PRICE, line: i };
    if (integerPartOf(text)! > MAX_PRICE_WHOLE) return { ok: false, toast: PRICE_TOO_HIGH, line: i };
    goods.push(saleGoods(line));
    money = addMoney(money, timesCount(price, bottles));
  }
  return { ok: true, goods, money };
}

export class _NewSalesOrderPageState extends PageState {
  /** The order's lines, in display and sending order. */
  productList: ProductSalesBean[] = [];
  busSubscription: StreamSubscription | null = null;
  /** A submit is under way: a second one does not start. */
  private submitting = false;

  constructor(
    context: BuildContext,
    readonly widget: NewSalesOrderWidget,
    private readonly openChooser: OpenChooser,
  ) {
    super(context);
  }

  initState(): void {
    const start = this.widget.chooseList ?? [];
    this.setState(() => {
      if (this.widget.isHand) {
        if (start.length > 0) this.productList = [...start];
      } else if (start.length > 0) {
        const first = start[0];
        first.inCodeList = withCode([], first.inCode);
        this.productList = [first];
      }
    });
    this._registerEventBus();
  }

  override dispose(): void {
    this.busSubscription?.cancel();
    this.busSubscription = null;
    super.dispose();
  }

  _registerEventBus(): void {
    this.busSubscription = RovantUtil.eventBus.onText((text) => this._onMessage(text));
  }

  /** A host message: a scanned product, or a manual-entry request of "type" 0; anything else is ignored. */
  _onMessage(text: string): void {
    if (this.disposed) return;
    const message = decodeHostMessage(text);
    if (!message) return;
    switch (firstKnownKey(message, SALE_ENTRY_KEYS)) {
      case 'productName': {
        const scanned = readProductMap(message);
        if (scanned) this.setState(() => mergeScanned(this.productList, scanned));
        break;
      }
      case 'useHand': {
        const type = message.get('type');
        if (isJsonInteger(type) && Number(type) === 0) void this._addGoodEvent();
        break;
      }
      default:
        break;
    }
  }

  /** The scan button: the host's scanner for a sale, with the inner codes already taken. */
  _scanContain(): void {
    requestScan('2', saleEntryCodes(this.productList), '2');
  }

  /** "手动输入": the goods chooser over the page's lines; its choice is merged into them. */
  async _addGoodEvent(): Promise<void> {
    unfocus();
    const text = await this.openChooser(this.context, this.productList, false, false);
    if (this.disposed || !text) return;
    const chosen = readChooserLines(text);
    if (chosen.length === 0) return;
    this.setState(() => {
      for (const line of chosen) mergeChosen(this.productList, line);
    });
  }

  /** Every change of a price field is kept at once. */
  _onPriceChange(line: ProductSalesBean, text: string): void {
    line.productMoney = text;
  }

  /** The clear icon of a line: it goes at once. */
  _onDeleteTap(line: ProductSalesBean): void {
    this.setState(() => (this.productList = this.productList.filter((l) => l !== line)));
  }

  /** "提交销售单": the checks, then the POST; one submit at a time. */
  async _submitEvent(): Promise<void> {
    unfocus();
    if (this.submitting) return;
    const check = checkSaleLines(this.productList);
    if (!check.ok) {
      ToastUtil.showCenterToast(check.toast);
      return;
    }
    this.submitting = true;
    showLoadDialog(this.context, '请求中');
    try {
      const body = new Map<string, JsonValue>([
        ['addSaleGoodsList', check.goods],
        ['money', moneyReal(check.money)],
      ]);
      body.set('userId', await UserInfoUtil.getUserId());
      const url = await URLConst.appUrl(ADD_SALE);
      await DioHelper.getInstance().post(url, body);
    } catch (e) {
      console.log(e);
      dismissLoadDialog(this.context);
      this.submitting = false;
      return;
    }
    dismissLoadDialog(this.context);
    ToastUtil.showToast('提交成功');
    this._closeAfterSubmit();
  }

  /**
   * Closes the page; opened by the goods chooser, the chooser below goes too. A page that
   * is the module's first page has nothing below it: the module is left, as the back
   * arrow does.
   */
  private _closeAfterSubmit(): void {
    unfocus();
    const { navigator, route } = this.context;
    if (!route || !navigator.contains(route)) return;
    const at = navigator.routes.indexOf(route);
    if (at === 0) {
      NavigatorUtil.leaveModule();
      return;
    }
    const below = navigator.routes[at - 1];
    navigator.removeRoute(route);
    if (!this.widget.isHand) return;
    if (at - 1 === 0) NavigatorUtil.leaveModule();
    else navigator.removeRoute(below);
  }
}
