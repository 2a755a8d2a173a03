// One page of the sales of a day.
import type { JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

export class PromotionSalesBean extends JsonConvert<PromotionSalesBean> {
  total: JsonInt | null = null;
  pageNum: JsonInt | null = null;
  pageSize: JsonInt | null = null;
  rows: PromotionSalesRow[] | null = null;
}

/** One sale. */
export class PromotionSalesRow extends JsonConvert<PromotionSalesRow> {
  /** The sale's id as the answer gives it, number or text. */
  id: JsonValue = null;
  userId: string | null = null;
  /** The sale's total in yuan. */
  money: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  day: string | null = null;
  saleDetailedList: PromotionSalesRowsSaleDetailedList[] | null = null;
}

/** One product line of a sale. */
export class PromotionSalesRowsSaleDetailedList extends JsonConvert<PromotionSalesRowsSaleDetailedList> {
  id: JsonInt | null = null;
  goodsCode: JsonInt | null = null;
  goodsName: string | null = null;
  goodsNum: JsonInt | null = null;
  saleId: JsonInt | null = null;
  goodsPrice: number | null = null;
  userId: string | null = null;
  createTime: string | null = null;
  updateTime: JsonValue = null;
  goodsPicture: JsonValue = null;
  day: string | null = null;
}
