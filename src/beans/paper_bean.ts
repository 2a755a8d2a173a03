// The work report of one day or one period, with its nested records.
import type { JsonInt } from '../json_mapping/field_table';
import { JsonConvert } from '../json_mapping/base/json_convert_content';
import '../json_mapping/base/json_convert_table';

/**
 * The class declares only fields and has no table of its own, unlike the beans built on
 * strict_map. The import of json_convert_table above brings in no name; it is there to run that
 * module, so do not drop it as unused. The type argument repeats the class itself, and a new
 * record class must do the same.
 */
export class PaperBean extends JsonConvert<PaperBean> {
  endDay: string | null = null;
  endStatus: string | null = null;
  endTime: string | null = null;
  /**
   * Each nested section starts as null, so a reader has to allow for a report without it, for
   * example reportOrder?.total. For the list sections null means unset, which differs from an
   * empty list.
   */
  reportAccount: PaperReportAccount | null = null;
  reportActivity: PaperReportActivity[] | null = null;
  reportAttendance: string | null = null;
  reportChannel: PaperReportChannel | null = null;
  reportDelivery: PaperReportDelivery | null = null;
  reportOrder: PaperReportOrder | null = null;
  reportScs: PaperReportSc[] | null = null;
  reportShopDiscount: PaperReportShopDiscount | null = null;
  reportWages: PaperReportWages | null = null;
  startDay: string | null = null;
  startStatus: string | null = null;
  startTime: string | null = null;
}

export class PaperReportAccount extends JsonConvert<PaperReportAccount> {
  amount: number | null = null;
  merchantAmount: number | null = null;
  userId: string | null = null;
}

export class PaperReportActivity extends JsonConvert<PaperReportActivity> {
  campaignCount: JsonInt | null = null;
  subCampaignId: JsonInt | null = null;
  subCampaignName: string | null = null;
  writtenOffCount: JsonInt | null = null;
}

export class PaperReportChannel extends JsonConvert<PaperReportChannel> {
  averageTime: JsonInt | null = null;
  deleteVisit: JsonInt | null = null;
  loseVisit: JsonInt | null = null;
  /**
   * Sits two optional levels below the report: reading the new count takes
   * reportChannel?.merchantChangeCount?.newCount, since either step can be null.
   */
  merchantChangeCount: PaperReportChannelMerchantChangeCount | null = null;
  noVisit: JsonInt | null = null;
  taskCount: JsonInt | null = null;
  temporaryVisit: JsonInt | null = null;
  totalSchedule: JsonInt | null = null;
  visited: JsonInt | null = null;
}

export class PaperReportChannelMerchantChangeCount extends JsonConvert<PaperReportChannelMerchantChangeCount> {
  closeCount: JsonInt | null = null;
  newCount: JsonInt | null = null;
  renewCount: JsonInt | null = null;
  stopCount: JsonInt | null = null;
  transferCount: JsonInt | null = null;
}

/**
 * The total is a field of its own beside the items; nothing here derives it from them or keeps the
 * two in step.
 */
export class PaperReportDelivery extends JsonConvert<PaperReportDelivery> {
  items: PaperReportDeliveryItem[] | null = null;
  total: number | null = null;
}

export class PaperReportDeliveryItem extends JsonConvert<PaperReportDeliveryItem> {
  code: string | null = null;
  name: string | null = null;
  /**
   * The integer quantity; strNum below is a separate text field, so calculations should use num
   * and allow for null.
   */
  num: JsonInt | null = null;
  spec: string | null = null;
  strNum: string | null = null;
  type: string | null = null;
}

export class PaperReportOrder extends JsonConvert<PaperReportOrder> {
  /**
   * Declared as a plain number, so a fraction such as 2.5 cases fits, whereas quantity in the
   * goods lines is an integer.
   */
  caseNums: number | null = null;
  goodsItems: PaperReportOrderGoodsItem[] | null = null;
  total: number | null = null;
}

export class PaperReportOrderGoodsItem extends JsonConvert<PaperReportOrderGoodsItem> {
  quantity: JsonInt | null = null;
  specNums: string | null = null;
  title: string | null = null;
}

/** One element of a report's `reportScs`; its keys are those of a delivery item. */
export class PaperReportSc extends JsonConvert<PaperReportSc> {
  code: string | null = null;
  name: string | null = null;
  num: JsonInt | null = null;
  spec: string | null = null;
  strNum: string | null = null;
  type: string | null = null;
}

export class PaperReportShopDiscount extends JsonConvert<PaperReportShopDiscount> {
  coverMerchantNum: JsonInt | null = null;
  inputUserNum: JsonInt | null = null;
  loginUserNum: JsonInt | null = null;
}

/** The income of a report; the three amounts are texts that hold numbers. */
export class PaperReportWages extends JsonConvert<PaperReportWages> {
  /**
   * Convert before adding these amounts: "100" + "20" gives "10020", not 120.
   */
  basicSum: string | null = null;
  bonus: string | null = null;
  extractSum: string | null = null;
  /**
   * Null when unset, so test for true or false explicitly where the difference matters.
   */
  hasIncome: boolean | null = null;
}
