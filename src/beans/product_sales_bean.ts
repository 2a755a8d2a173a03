/**
 * One product line of a gift-wine or sales order: the product, the bottles counted for it by
 * scanning and by hand, the scanned codes and the unit price.
 */
import type { JsonObject, JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

export class ProductSalesBean {
  /** Inner code of the scanned bottle that the line came from. */
  inCode: string | null = null;
  /** On the sales-order page, the inner codes of every bottle scanned into the line, in order. */
  inCodeList: JsonValue = null;
  outCode: string | null = null;
  /** Lines of one product are matched by it. */
  productCode: JsonInt | null = null;
  productName: string | null = null;
  /** Full URL of the product's picture, used by the goods chooser only; never in JSON. */
  imgurl: string | null = null;
  /** Bottles counted by scanning. */
  productNum: JsonInt | null = null;
  /** Bottles entered by hand in the goods chooser. */
  productNumWithHand: JsonInt | null = null;
  /** Unit price in yuan per bottle as typed or proposed. */
  productMoney: string | null = null;
  isCheck: boolean | null = null;
  isEditor: boolean | null = null;

  static fromMap(map: JsonObject | null | undefined): ProductSalesBean | null {
    return fromStrictMap(productSalesBeanTable, () => new ProductSalesBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(productSalesBeanTable, this);
  }
}

const productSalesBeanTable = strictTable<ProductSalesBean>('ProductSalesBean', (f) => [
  f.text('inCode'),
  f.any('inCodeList'),
  f.text('outCode'),
  f.integer('productCode'),
  f.text('productName'),
  f.integer('productNum'),
  f.integer('productNumWithHand'),
  f.text('productMoney'),
  f.truth('isCheck'),
  f.truth('isEditor'),
]);
