import { expect, test } from 'vitest';
import { routeFromLocation } from './main';

test.each([
  [
    'a "+" left as it is stays "+"',
    '?route=task_detail?{"phone":"+8613800000000"}',
    'task_detail?{"phone":"+8613800000000"}',
  ],
  [
    'a real with an exponent keeps its "+"',
    '?route=task_detail?{"n":1e+21}&platform=ios',
    'task_detail?{"n":1e+21}',
  ],
  [
    '"%2B" is "+" and "%20" a blank',
    '?platform=ios&route=a%3F%7B%22p%22%3A%22%2B86%20138%22%7D',
    'a?{"p":"+86 138"}',
  ],
  ['characters of several bytes', '?route=x%3F%7B%22n%22%3A%22%E4%BB%8A%E6%97%A5%22%7D', 'x?{"n":"今日"}'],
  ['an escape that is no UTF-8 stays as written', '?route=a%E4%BB&x=1', 'a%E4%BB'],
  ['no route', '?platform=android', '/'],
  ['an empty route', '?route=', ''],
  ['another parameter ending in "route"', '?myroute=x', '/'],
])('%s', (_, search, route) => {
  expect(routeFromLocation(search)).toBe(route);
});
