/**
 * State of "广告制作示例": the example pictures of the products of one province; a
 * product is chosen on a wheel and a picture opens the native viewer over all of the
 * product's pictures.
 */
import { Colors } from '../../theme/colors';
import { openHostScreen } from '../../bridge/host_calls';
import { Picker } from '../../components/picker/picker';
import { PickerDataAdapter } from '../../components/picker/picker_data_adapter';
import { DioHelper } from '../../http/dio_helper';
import { shownText, stringifyJson } from '../../json/json_writer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import { InFlight } from '../../navigation/in_flight';
import type { BuildContext } from '../../navigation/navigator';
import { PageState } from '../../navigation/page_state';
import { handableAddress } from '../../utils/host_address';

export const GET_DEMO = 'gateway/customerAd/product/getDemo';

/** A product's name as the wheel and the button show it. */
export function productNameOf(product: JsonObject): string {
  return shownText(product.get('productName'));
}

/** A product's example pictures; none when its "demo" is missing or no list. */
export function demoOf(product: JsonObject | undefined): JsonValue[] {
  const demo = product?.get('demo');
  return Array.isArray(demo) ? demo : [];
}

/**
 * The argument of "previewBigImgPageArray" for the picture at `index`: the JSON text of
 * {"imageArr", "index"}. Only addresses the native app may be handed go into the list
 * (the index follows the tapped picture); null when the tapped one may not be handed on.
 */
export function previewArgument(images: readonly JsonValue[], index: number): string | null {
  const kept: string[] = [];
  let at = -1;
  images.forEach((image, i) => {
    const address = handableAddress(image, '示例图预览');
    if (address === null) return;
    if (i === index) at = kept.length;
    kept.push(address);
  });
  if (at < 0) return null;
  return stringifyJson(
    new Map<string, JsonValue>([
      ['imageArr', kept],
      ['index', at],
    ]),
  );
}

/**
 * The products of an answer, none for no data. A TypeError for a list, product, name
 * or "demo" of another kind.
 */
export function demoProductsOf(data: JsonValue | undefined): JsonObject[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError('getDemo: "data" is no list');
  return data.map((product) => {
    if (!isJsonObject(product)) throw new TypeError('getDemo: a product is no object');
    const name = product.get('productName') ?? null;
    if (name !== null && typeof name !== 'string') throw new TypeError('getDemo: "productName" is no text');
    const demo = product.get('demo') ?? null;
    if (demo !== null && !Array.isArray(demo)) throw new TypeError('getDemo: "demo" is no list');
    return product;
  });
}

export class _ExampleAdvertProductPageState extends PageState {
  demoProducts: JsonObject[] = [];
  productIndex = 0;
  /** The load failed: the page offers to load again. */
  loadFailed = false;
  /** The wheel's sheet while it is open: a double tap opens one. */
  private readonly picking = new InFlight();

  constructor(
    context: BuildContext,
    /** The route parameters; "provinceId" names the province. */
    private readonly map: JsonObject,
  ) {
    super(context);
  }

  /** The names on the wheel, one a product. */
  get productNames(): string[] {
    return this.demoProducts.map(productNameOf);
  }

  /** The chosen product's example pictures. */
  get demoImages(): JsonValue[] {
    return demoOf(this.demoProducts[this.productIndex]);
  }

  initState(): void {
    void this._requestDetailData(this.map.get('provinceId') ?? null);
  }

  async _requestDetailData(provinceId: JsonValue): Promise<void> {
    let products: JsonObject[];
    try {
      products = await DioHelper.getInstance().post(GET_DEMO, new Map([['provinceId', provinceId]]), {
        read: demoProductsOf,
      });
    } catch (e) {
      console.log(e);
      this.setState(() => (this.loadFailed = true));
      return;
    }
    this.setState(() => {
      this.demoProducts = products;
      this.productIndex = 0;
      this.loadFailed = false;
    });
  }

  /** "加载失败，点击重试". */
  _onRetryTap(): void {
    this.setState(() => (this.loadFailed = false));
    void this._requestDetailData(this.map.get('provinceId') ?? null);
  }

  /** The product button: the wheel over the names, on the first name every time; one sheet at a time. */
  _showPicker(): void {
    if (this.productNames.length === 0) return;
    const picker = new Picker({
      adapter: new PickerDataAdapter({ pickerdata: this.productNames }),
      height: 150,
      itemExtent: 28,
      textAlign: 'left',
      textStyle: { color: 0xffc8cacc },
      selectedTextStyle: { color: Colors.darkGrey },
      cancelTextStyle: { color: Colors.blue },
      confirmTextStyle: { color: Colors.blue },
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: (_picker, selecteds) => this._onProductChosen(selecteds[0] ?? 0),
    });
    void this.picking.run(() => picker.show(this.context));
  }

  _onProductChosen(index: number): void {
    if (!this.demoProducts[index]) return;
    this.setState(() => (this.productIndex = index));
  }

  /** A picture: the native viewer over all pictures of the product, at this one. */
  _onPhotoTap(index: number): void {
    const argument = previewArgument(this.demoImages, index);
    if (argument !== null) openHostScreen('previewBigImgPageArray', argument);
  }
}
