// One page of the gift-wine records of a day.
import type { JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

export class PromotionWineBean extends JsonConvert<PromotionWineBean> {
  total: JsonInt | null = null;
  pageNum: JsonInt | null = null;
  pageSize: JsonInt | null = null;
  rows: PromotionWineRow[] | null = null;
}

/** One gift-wine record. */
export class PromotionWineRow extends JsonConvert<PromotionWineRow> {
  /** The record's id as the answer gives it, number or text. */
  id: JsonValue = null;
  userId: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  nickName: string | null = null;
  /** 1 a valid (signed) gift; any other value an invalid one. */
  status: JsonInt | null = null;
  deleteStatus: JsonInt | null = null;
  unionId: string | null = null;
  userAvatar: string | null = null;
  day: string | null = null;
  giveDetailedList: PromotionWineRowsGiveDetailedList[] | null = null;
}

/** One product line of a gift. */
export class PromotionWineRowsGiveDetailedList extends JsonConvert<PromotionWineRowsGiveDetailedList> {
  id: JsonInt | null = null;
  goodsCode: JsonInt | null = null;
  goodsName: string | null = null;
  goodsNum: JsonInt | null = null;
  outCode: string | null = null;
  inCode: string | null = null;
  /** Id of the gift record; the first line's identifies the gift for deleting and signing. */
  giveId: JsonInt | null = null;
  createTime: string | null = null;
  updateTime: JsonValue = null;
  day: string | null = null;
  goodsPicture: JsonValue = null;
  userId: string | null = null;
}
