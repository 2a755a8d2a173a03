import { SUPERVISE_EVENTS } from './gateway/supervise';

/**
 * Sample start data of the pages that the native app opens with an event on the event
 * channel, by page name. The harness fills its event field with the route's sample and,
 * when asked, has the simulated host send it as soon as the page listens.
 */
export const sampleStartEvents: Record<string, string> = {
  task_check: '{"period":2,"taskYear":2024,"taskMonth":6}',
  task_check_one: '{"userId":"s1","period":3,"taskYear":2024}',
  plan_task: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
  exception_bottle_report: '{"customerId":"C20931","customerName":"泉城路金樽专卖店"}',
  img_text_detail:
    '{"data":[{"image":"flutterIcon/ad_door_front.png","text":"门头正面，灯箱已装"},{"image":"flutterIcon/ad_shelf.png","text":"货架陈列"}]}',
  inspector_detail: SUPERVISE_EVENTS.newWriteOff,
  // The payslip takes any event as the sign to load; the label page a merchant number as plain text.
  person_salary: '{}',
  core_store_label_page: '00123',
};
