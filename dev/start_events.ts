/**
 * Sample start data of the pages that the native app opens with an event on the event
 * channel. The harness fills its event field with the route's sample and, when asked,
 * has the simulated host send it as soon as the page listens.
 */
export const sampleStartEvents: Record<string, string> = {
  task_check: '{"period":2,"taskYear":2024,"taskMonth":6}',
  task_check_one: '{"userId":"s1","period":3,"taskYear":2024}',
  plan_task: '{"userId":"s1","taskYear":2024,"taskMonth":6}',
};
