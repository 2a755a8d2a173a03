// The record classes that derive from JsonConvert, each with its pair of conversion functions.
// Every such class needs a row here: without one, `fromJson` leaves the record as it is and
// `toJson` fails.
import * as paper from '../paper_bean_helper';
import * as task from '../task_info_bean_helper';
import * as punch from '../promotion_punch_detail_bean_helper';
import * as user from '../promotion_user_bean_helper';
import * as wine from '../promotion_wine_bean_helper';
import * as sales from '../promotion_sales_bean_helper';
import * as paperBeans from '../../beans/paper_bean';
import * as taskBeans from '../../beans/task_info_bean';
import * as punchBeans from '../../beans/promotion_punch_detail_bean';
import * as userBeans from '../../beans/promotion_user_bean';
import * as wineBeans from '../../beans/promotion_wine_bean';
import * as salesBeans from '../../beans/promotion_sales_bean';
import { installConversionTable, type ConversionRow } from './json_convert_content';

// Built on first use: the record modules import this one, so the classes may not exist yet
// while it is loaded.
const conversionRows = (): readonly ConversionRow[] => [
  {
    type: wineBeans.PromotionWineBean,
    fromJson: wine.promotionWineBeanFromJson,
    toJson: wine.promotionWineBeanToJson,
  },
  {
    type: wineBeans.PromotionWineRow,
    fromJson: wine.promotionWineRowFromJson,
    toJson: wine.promotionWineRowToJson,
  },
  {
    type: wineBeans.PromotionWineRowsGiveDetailedList,
    fromJson: wine.promotionWineRowsGiveDetailedListFromJson,
    toJson: wine.promotionWineRowsGiveDetailedListToJson,
  },
  {
    type: punchBeans.PromotionPunchDetailBean,
    fromJson: punch.promotionPunchDetailBeanFromJson,
    toJson: punch.promotionPunchDetailBeanToJson,
  },
  {
    type: punchBeans.PromotionPunchDetailPunchFront,
    fromJson: punch.promotionPunchDetailPunchFrontFromJson,
    toJson: punch.promotionPunchDetailPunchFrontToJson,
  },
  {
    type: punchBeans.PromotionPunchDetailPunchFrontPhoto,
    fromJson: punch.promotionPunchDetailPunchFrontPhotoFromJson,
    toJson: punch.promotionPunchDetailPunchFrontPhotoToJson,
  },
  {
    type: punchBeans.PromotionPunchDetailPunchPhoto,
    fromJson: punch.promotionPunchDetailPunchPhotoFromJson,
    toJson: punch.promotionPunchDetailPunchPhotoToJson,
  },
  {
    type: punchBeans.PromotionPunchDetailPunchAfter,
    fromJson: punch.promotionPunchDetailPunchAfterFromJson,
    toJson: punch.promotionPunchDetailPunchAfterToJson,
  },
  {
    type: userBeans.PromotionUserBean,
    fromJson: user.promotionUserBeanFromJson,
    toJson: user.promotionUserBeanToJson,
  },
  {
    type: userBeans.PromotionUserRow,
    fromJson: user.promotionUserRowFromJson,
    toJson: user.promotionUserRowToJson,
  },
  {
    type: salesBeans.PromotionSalesBean,
    fromJson: sales.promotionSalesBeanFromJson,
    toJson: sales.promotionSalesBeanToJson,
  },
  {
    type: salesBeans.PromotionSalesRow,
    fromJson: sales.promotionSalesRowFromJson,
    toJson: sales.promotionSalesRowToJson,
  },
  {
    type: salesBeans.PromotionSalesRowsSaleDetailedList,
    fromJson: sales.promotionSalesRowsSaleDetailedListFromJson,
    toJson: sales.promotionSalesRowsSaleDetailedListToJson,
  },
  { type: paperBeans.PaperBean, fromJson: paper.paperBeanFromJson, toJson: paper.paperBeanToJson },
  {
    type: paperBeans.PaperReportAccount,
    fromJson: paper.paperReportAccountFromJson,
    toJson: paper.paperReportAccountToJson,
  },
  {
    type: paperBeans.PaperReportActivity,
    fromJson: paper.paperReportActivityFromJson,
    toJson: paper.paperReportActivityToJson,
  },
  {
    type: paperBeans.PaperReportChannel,
    fromJson: paper.paperReportChannelFromJson,
    toJson: paper.paperReportChannelToJson,
  },
  {
    type: paperBeans.PaperReportChannelMerchantChangeCount,
    fromJson: paper.paperReportChannelMerchantChangeCountFromJson,
    toJson: paper.paperReportChannelMerchantChangeCountToJson,
  },
  {
    type: paperBeans.PaperReportDelivery,
    fromJson: paper.paperReportDeliveryFromJson,
    toJson: paper.paperReportDeliveryToJson,
  },
  {
    type: paperBeans.PaperReportDeliveryItem,
    fromJson: paper.paperReportDeliveryItemFromJson,
    toJson: paper.paperReportDeliveryItemToJson,
  },
  {
    type: paperBeans.PaperReportOrder,
    fromJson: paper.paperReportOrderFromJson,
    toJson: paper.paperReportOrderToJson,
  },
  {
    type: paperBeans.PaperReportOrderGoodsItem,
    fromJson: paper.paperReportOrderGoodsItemFromJson,
    toJson: paper.paperReportOrderGoodsItemToJson,
  },
  {
    type: paperBeans.PaperReportSc,
    fromJson: paper.paperReportScFromJson,
    toJson: paper.paperReportScToJson,
  },
  {
    type: paperBeans.PaperReportShopDiscount,
    fromJson: paper.paperReportShopDiscountFromJson,
    toJson: paper.paperReportShopDiscountToJson,
  },
  {
    type: paperBeans.PaperReportWages,
    fromJson: paper.paperReportWagesFromJson,
    toJson: paper.paperReportWagesToJson,
  },
  { type: taskBeans.TaskInfoBean, fromJson: task.taskInfoBeanFromJson, toJson: task.taskInfoBeanToJson },
  {
    type: taskBeans.TaskInfoDeliveryBrandInfo,
    fromJson: task.taskInfoDeliveryBrandInfoFromJson,
    toJson: task.taskInfoDeliveryBrandInfoToJson,
  },
  {
    type: taskBeans.TaskInfoDeliveryBrandInfoBrand,
    fromJson: task.taskInfoDeliveryBrandInfoBrandFromJson,
    toJson: task.taskInfoDeliveryBrandInfoBrandToJson,
  },
  {
    type: taskBeans.TaskInfoOperationList,
    fromJson: task.taskInfoOperationListFromJson,
    toJson: task.taskInfoOperationListToJson,
  },
  {
    type: taskBeans.TaskInfoMerchantLabelInfo,
    fromJson: task.taskInfoMerchantLabelInfoFromJson,
    toJson: task.taskInfoMerchantLabelInfoToJson,
  },
  {
    type: taskBeans.TaskInfoPromoterInfo,
    fromJson: task.taskInfoPromoterInfoFromJson,
    toJson: task.taskInfoPromoterInfoToJson,
  },
];

// Hands over the function itself, not its result: calling conversionRows() here would read the
// record classes while some of their modules may still be loading. The rows are made at the first
// lookup and then kept in a map by class, so a row added to the array later would not be seen. The
// call runs as a side effect of loading this module and also clears the lookup map, which matters
// because a lookup made before it would have cached an empty one. Afterwards `new
// PromotionWineRow().fromJson(json)` finds the row whose type is PromotionWineRow and runs
// `promotionWineRowFromJson` on that same record.
installConversionTable(conversionRows);
