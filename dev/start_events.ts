import { SUPERVISE_EVENTS } from './gateway/supervise';

/**
 * How the harness starts each route, as a native app would: the route's parameters and
 * the start data that the simulated host sends on the event channel as soon as the page
 * listens. With these the demo gateway has something to show: every route opens on its
 * main screen. The harness's chooser fills its fields from here when a route is chosen.
 */
export interface RouteStart {
  /** What the page is, and what its start shows. */
  about: string;
  /** The route's parameters, a JSON object's text; none when absent. */
  params?: string;
  /** The start data: a text holding JSON (the label page's merchant number alone is plain text). */
  event?: string;
}

export const routeStarts: Record<string, RouteStart> = {
  plussub_score: {
    about: 'Plus/minus-score entry (the default page): "下一步" opens the native score page.',
  },
  today_promotion: { about: "The promoter's workday, today; the day starts with the sign-in photo." },
  sweep_code_promotion: { about: "The promotion overview: today's figures and the past days." },
  add_gift_wine: { about: 'Gift-wine entry, without a first scan: "扫码" adds bottles.' },
  new_sales_order: { about: 'Sales-order entry by hand: "扫码" or "手动输入" adds goods.' },
  task_detail: {
    about: 'One task by its "id" (the demo tasks are 1001–1015); what it offers depends on the identity.',
    params: '{"id":"1001"}',
  },
  plan_task: {
    about: "A manager approves a subordinate's plan tasks, named by the start data.",
    event: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
  },
  task_check: {
    about: 'The task weights of a team for the period of the start data.',
    event: '{"period":2,"taskYear":2024,"taskMonth":6}',
  },
  task_check_one: {
    about: "One person's tasks and weights; without parameters it waits for the same object as start data.",
    params: '{"userId":"s1","period":3,"taskYear":2024,"taskMonth":6}',
  },
  day_weekday_paper: {
    about: 'The work report: "type" "1" loads today\'s at once (start data would load a range instead).',
    params: '{"type":"1"}',
  },
  person_salary: { about: 'The payslip: any start data loads this month and today.', event: '{}' },
  inspector_detail: {
    about:
      'Inspection of a wage write-off (landscape): a new write-off; {"type":2,"obj":{"superviseId":9001}} opens a record.',
    event: SUPERVISE_EVENTS.newWriteOff,
  },
  integral_system: { about: 'Points: the tasks, the daily sign-in and the growth levels.' },
  integral_details: { about: 'The points history.' },
  core_store_label_page: {
    about: "A core store's label state; the start data is the merchant number as plain text.",
    event: '00123',
  },
  cap_exchange_statistics: {
    about: 'Bottle-cap exchange statistics; the table by outlet owner needs the identity cap_manager.',
  },
  exception_bottle_report: {
    about: 'Exception bottle-cap report for the terminal of the start data.',
    event: '{"customerId":"C20931","customerName":"泉城路金樽专卖店"}',
  },
  make_list: { about: 'The production details of an application, by its "id".', params: '{"id":"3301"}' },
  img_text_detail: {
    about:
      'Pictures with descriptions for one "position"; the start data is the list. Without parameters it is view-only.',
    params: '{"position":1}',
    event:
      '{"data":[{"image":"flutterIcon/ad_door_front.png","text":"门头正面，灯箱已装"},{"image":"flutterIcon/ad_shelf.png","text":"货架陈列"}]}',
  },
  example_advertising_production: {
    about: "The production examples of a province's products.",
    params: '{"provinceId":"37"}',
  },
};
