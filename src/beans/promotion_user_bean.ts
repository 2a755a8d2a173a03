// One page of the customers added on a day.
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

export class PromotionUserBean extends JsonConvert<PromotionUserBean> {
  /** Rows of the day over all pages. */
  total: JsonInt | null = null;
  pageNum: JsonInt | null = null;
  pageSize: JsonInt | null = null;
  rows: PromotionUserRow[] | null = null;
}

export class PromotionUserRow extends JsonConvert<PromotionUserRow> {
  id: JsonInt | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  externalUserId: string | null = null;
  nickName: string | null = null;
  avatar: string | null = null;
  userId: string | null = null;
  day: string | null = null;
}
