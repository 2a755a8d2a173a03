/**
 * State of the goods chooser "选择商品": the goods that may be given (gift mode) or sold
 * (sale mode), loaded from the server, with their ticks and, in sale mode, their bottles.
 *
 * `isSale` true is gift mode: each ticked goods item is one bottle of a gift. `isSale`
 * false is sale mode: each goods item takes a number of bottles by its stepper, and
 * `isPush` decides whether "确认" opens the sales-order entry page (true) or hands the
 * chosen lines back as the route's result text (false).
 */
import { ProductSalesBean } from '../../beans/product_sales_bean';
import { URLConst } from '../../constant/url_const';
import { dismissLoadDialog, showLoadDialog } from '../../dialog/load_dialog/load_dialog';
import { DioHelper } from '../../http/dio_helper';
import { parseJson } from '../../json/json_reader';
import { jsonTextForm, stringifyJson } from '../../json/json_writer';
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { int64, type JsonInt } from '../../json_mapping/field_table';
import type { BuildContext } from '../../navigation/navigator';
import { settings } from '../../utils/settings';
import { ToastUtil } from '../../utils/toast_util';
import { PageState } from '../../navigation/page_state';
import { InFlight } from '../../navigation/in_flight';

export const GET_PROMOTION_GOODS = 'gateway/popularize/sale/getPromotionGoods';
export const CHOOSE_HINT = '请选择商品，并添加商品数量';

export interface PromotersChooseProductsWidget {
  /** The lines already on the calling page; used only to pre-select goods. */
  chooseList: readonly ProductSalesBean[];
  /** True in gift mode, false in sale mode. */
  isSale: boolean;
  /** Sale mode: true opens the sales-order entry page on "确认", false returns the result text. */
  isPush: boolean;
}

/** Opens the sales-order entry page with the chosen lines; settles when it closes. */
export type OpenSalesOrder = (
  context: BuildContext,
  chooseList: ProductSalesBean[],
  isHand: boolean,
) => Promise<unknown>;

const count = (n: JsonInt | null | undefined): number => (n == null ? 0 : Number(n));

/** Lines of one product: their codes have the same decimal text. */
export const sameProduct = (a: JsonInt | null | undefined, b: JsonInt | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);

function unreadable(what: string, value: JsonValue | undefined): TypeError {
  return new TypeError(`选择商品: ${what}: ${value === undefined ? 'absent' : jsonTextForm(value)}`);
}

/** The sale goods item's "sn": a text of decimal digits, read as an integer. */
function snCode(sn: JsonValue | undefined): JsonInt {
  if (typeof sn !== 'string' || !/^\d+$/.test(sn)) throw unreadable('"sn" is not a decimal text', sn);
  const code = int64(BigInt(sn));
  if (code === null) throw unreadable('"sn" is out of range', sn);
  return code;
}

/**
 * The lines of the server's goods items, in order, pre-selected from `chooseList`; null
 * when "data" is null or an empty list (the list shown stays). Throws for an answer that
 * cannot be read: "data" not a list, an item not an object, "name" not a text, "id" not
 * an integer (gift mode), "sn" not a decimal text (sale mode), or one of the line's own
 * keys holding a value of another kind.
 */
export function readGoods(
  data: JsonValue | undefined,
  widget: Pick<PromotersChooseProductsWidget, 'chooseList' | 'isSale'>,
): ProductSalesBean[] | null {
  if (data == null) return null;
  if (!Array.isArray(data)) throw unreadable('"data" is not a list', data);
  if (data.length === 0) return null;
  const gift = widget.isSale;
  const host = settings().imageHost;
  return data.map((item) => {
    if (!isJsonObject(item)) throw unreadable('a goods item is not an object', item);
    const line = ProductSalesBean.fromMap(item)!;
    line.productNum = gift ? 1 : 0;
    line.productNumWithHand = 0;
    line.isEditor = true;
    line.isCheck = false;
    const name = item.get('name');
    if (name != null && typeof name !== 'string') throw unreadable('"name" is not a text', name);
    line.productName = name ?? null;
    if (gift) {
      const id = item.get('id');
      if (id != null && !isJsonInteger(id)) throw unreadable('"id" is not an integer', id);
      line.productCode = id ?? null;
    } else {
      line.productCode = snCode(item.get('sn'));
    }
    const pic = item.get('pic');
    line.imgurl = pic == null ? `${host}flutterIcon/ic_default_icon.png` : host + jsonTextForm(pic);
    if (!gift) {
      const price = item.get('price');
      line.productMoney = price == null ? '' : jsonTextForm(price);
    }
    const chosen = widget.chooseList.find(
      (c) => sameProduct(c.productCode, line.productCode) && count(c.productNumWithHand) > 0,
    );
    if (chosen) {
      line.isEditor = false;
      line.isCheck = true;
      line.productNumWithHand = chosen.productNumWithHand;
      if (!gift && chosen.productMoney != null && chosen.productMoney.length > 0) {
        line.productMoney = chosen.productMoney;
      }
    }
    return line;
  });
}

/** The chooser's result: the JSON text {"list": [...]} of the lines, each as its ten keys. */
export function chooserResultText(lines: readonly ProductSalesBean[]): string {
  const result: JsonObject = new Map([['list', lines.map((l) => l.toJson())]]);
  return stringifyJson(result);
}

export class _PromotersChooseProductsPageState extends PageState {
  /** The goods lines shown; replaced as a whole by each successful load. */
  goodsList: ProductSalesBean[] = [];
  private readonly submitting = new InFlight();

  constructor(
    context: BuildContext,
    readonly widget: PromotersChooseProductsWidget,
    private readonly openSalesOrder: OpenSalesOrder,
  ) {
    super(context);
  }

  /** Gift mode: each ticked goods item is one bottle. */
  get giftMode(): boolean {
    return this.widget.isSale;
  }

  initState(): void {
    void this._requestData();
  }

  /** Loads the goods; a failed or unreadable answer keeps the list shown. */
  async _requestData(): Promise<void> {
    showLoadDialog(this.context, '请求中');
    let data: JsonValue | undefined;
    try {
      const url = await URLConst.appUrl(GET_PROMOTION_GOODS);
      data = await DioHelper.getInstance().get(url, {
        params: new Map([['type', this.giftMode ? '1' : '2']]),
      });
    } catch (e) {
      console.log(e);
      dismissLoadDialog(this.context);
      return;
    }
    dismissLoadDialog(this.context);
    let lines: ProductSalesBean[] | null;
    try {
      lines = readGoods(data, this.widget);
    } catch (e) {
      console.log(e);
      return;
    }
    if (lines === null) return;
    this.setState(() => (this.goodsList = lines));
  }

  /** A tap on a row: flips the tick of a line the promoter may change; in sale mode an unticked line has no bottles. */
  _onItemTap(line: ProductSalesBean): void {
    if (line.isEditor !== true) return;
    this.setState(() => {
      line.isCheck = !line.isCheck;
      if (!this.giftMode && !line.isCheck) line.productNumWithHand = 0;
    });
  }

  /** The stepper of a line (sale mode): its bottles; a line with bottles is ticked, one without is not. */
  _onNumChange(line: ProductSalesBean, n: number): void {
    this.setState(() => {
      line.productNumWithHand = n;
      line.isCheck = n !== 0;
    });
  }

  /** "确认": acts once at a time (a double tap opens one sales order, or returns once). */
  _onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit()).then(() => {});
  }

  private async submit(): Promise<void> {
    if (!this.isOnScreen) return;
    const chosen: ProductSalesBean[] = [];
    for (const line of this.goodsList) {
      if (line.isCheck !== true) continue;
      if (!this.giftMode && count(line.productNumWithHand) <= 0) {
        ToastUtil.showCenterToast(CHOOSE_HINT);
        return;
      }
      chosen.push(line);
    }
    if (this.giftMode) {
      this.leavePage(chooserResultText(chosen));
      return;
    }
    if (chosen.length === 0) {
      ToastUtil.showCenterToast(CHOOSE_HINT);
      return;
    }
    if (!this.widget.isPush) {
      this.leavePage(chooserResultText(chosen));
      return;
    }
    await this.openSalesOrder(this.context, chosen, true);
    // A sale submitted there closes the chooser too: nothing to load then.
    if (this.isOnScreen) void this._requestData();
  }
}

/**
 * The lines of a result text, in order. A text that is not a JSON object holding a
 * "list" gives none; an element that cannot be read as a line ends the reading, and the
 * lines before it are kept.
 */
export function readChooserLines(text: string): ProductSalesBean[] {
  let list: JsonValue | undefined;
  try {
    const value = parseJson(text);
    list = isJsonObject(value) ? value.get('list') : undefined;
  } catch (e) {
    console.log(e);
    return [];
  }
  if (!Array.isArray(list)) return [];
  const lines: ProductSalesBean[] = [];
  for (const element of list) {
    try {
      if (!isJsonObject(element)) throw unreadable('a chosen line is not an object', element);
      lines.push(ProductSalesBean.fromMap(element)!);
    } catch (e) {
      console.log(e);
      break;
    }
  }
  return lines;
}
