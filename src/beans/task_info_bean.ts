// One performance task as its detail page shows it, with its nested records.
import type { JsonValue } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

/**
 * The mapping is not in this class: fields added here also need to be known to the conversion that
 * JsonConvert uses. The nested records further down follow the same pattern, and each of them can
 * be null on its own.
 */
export class TaskInfoBean extends JsonConvert<TaskInfoBean> {
  taskNum: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  userAvatar: string | null = null;
  promoterId: string | null = null;
  promoterName: string | null = null;
  promoterAvatar: string | null = null;
  title: string | null = null;
  comment: string | null = null;
  /**
   * Scores come in different kinds: this one is an integer, selfScore and assessmentScore may hold
   * fractions, and systemScore is a text that must be converted before it is compared with them.
   */
  score: JsonInt | null = null;
  selfRating: number | null = null;
  selfScore: number | null = null;
  assessmentRating: number | null = null;
  assessmentScore: number | null = null;
  /** Read and written tenth, right after `comment`. */
  assessment: string | null = null;
  period: JsonInt | null = null;
  taskYear: JsonInt | null = null;
  taskMonth: JsonInt | null = null;
  source: JsonInt | null = null;
  category: string | null = null;
  /**
   * An integer, while indicatorId is a text, so a strict comparison between values of the two
   * kinds is false even for 5 and "5".
   */
  categoryId: JsonInt | null = null;
  performerId: string | null = null;
  performer: string | null = null;
  performerAvatar: string | null = null;
  createTime: string | null = null;
  indicator: string | null = null;
  indicatorId: string | null = null;
  taskStatus: JsonInt | null = null;
  statisticalType: JsonInt | null = null;
  /**
   * Which of the detail records is filled can differ between tasks, so check deliveryBrandInfo,
   * merchantLabelInfo and promoterInfo for null separately before showing progress.
   */
  deliveryBrandInfo: TaskInfoDeliveryBrandInfo | null = null;
  operationList: TaskInfoOperationList[] | null = null;
  taskType: JsonInt | null = null;
  systemScore: string | null = null;
  calculateType: JsonInt | null = null;
  merchantLabelInfo: TaskInfoMerchantLabelInfo | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  reply: string | null = null;
  /** Stored paths of the self-assessment photos; null when the task has none. */
  imgUrl: JsonValue[] | null = null;
  /** Self-assessment attachments, each an object with "name" and "url"; null when none. */
  file: JsonValue[] | null = null;
  /**
   * The name planTotal also occurs in the brand and label records. Here and in the label record it
   * is an integer, but in the brand record it is a plain number that may have a fraction.
   */
  planTotal: JsonInt | null = null;
  promoterInfo: TaskInfoPromoterInfo | null = null;
}

/**
 * Sums over the brands, with the per-brand figures in brands. The manual count is an integer and
 * the system count may be fractional; completePercent is a text.
 */
export class TaskInfoDeliveryBrandInfo extends JsonConvert<TaskInfoDeliveryBrandInfo> {
  brands: TaskInfoDeliveryBrandInfoBrand[] | null = null;
  completePercent: string | null = null;
  manualTotal: JsonInt | null = null;
  planTotal: number | null = null;
  statisticalType: JsonInt | null = null;
  systemTotal: number | null = null;
  total: number | null = null;
  userId: string | null = null;
  userName: string | null = null;
}

/**
 * Follows the split of its parent: manualNum and planNum are integers, num and systemNum may have
 * fractions.
 */
export class TaskInfoDeliveryBrandInfoBrand extends JsonConvert<TaskInfoDeliveryBrandInfoBrand> {
  brandCode: string | null = null;
  brandName: string | null = null;
  completePercent: string | null = null;
  manualNum: JsonInt | null = null;
  num: number | null = null;
  planNum: JsonInt | null = null;
  systemNum: number | null = null;
}

export class TaskInfoOperationList extends JsonConvert<TaskInfoOperationList> {
  content: string | null = null;
  createTime: string | null = null;
  operation: string | null = null;
  /**
   * A text here, unlike the integer score of the task itself.
   */
  score: string | null = null;
  taskLogId: JsonInt | null = null;
  type: JsonInt | null = null;
  userId: string | null = null;
  userName: string | null = null;
}

export class TaskInfoMerchantLabelInfo extends JsonConvert<TaskInfoMerchantLabelInfo> {
  type: JsonInt | null = null;
  serviceName: string | null = null;
  labelName: string | null = null;
  systemTotal: JsonInt | null = null;
  planTotal: JsonInt | null = null;
  completePercent: string | null = null;
}

/** Completion in people, bottles or times; read with `systemScore` before `planNum`. */
export class TaskInfoPromoterInfo extends JsonConvert<TaskInfoPromoterInfo> {
  /**
   * A number, whereas the brand and label records give their completePercent as a text, so one
   * formatting routine cannot take both without converting.
   */
  completionRate: number | null = null;
  completionsNum: JsonInt | null = null;
  planNum: JsonInt | null = null;
  systemScore: string | null = null;
}
