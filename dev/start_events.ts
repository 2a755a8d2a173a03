/**
 * Sample start data of the pages that take it from the event channel, by page name:
 * the harness has the simulated host send it when the page starts listening.
 */
export const sampleStartEvents: Record<string, string> = {
  exception_bottle_report: '{"customerId":"C20931","customerName":"泉城路金樽专卖店"}',
  img_text_detail:
    '{"data":[{"image":"flutterIcon/ad_door_front.png","text":"门头正面，灯箱已装"},{"image":"flutterIcon/ad_shelf.png","text":"货架陈列"}]}',
};
