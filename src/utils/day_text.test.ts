/*
 * Checks `dayText` against date-fns on local dates, including year 999, which needs padding to
 * 0999.
 */
import { format } from 'date-fns';
import { expect, test } from 'vitest';
import { dayText } from './day_text';

test.each([
  new Date(2027, 0, 1),
  new Date(2031, 10, 23, 23, 59),
  new Date(999, 8, 9),
  new Date(2024, 1, 29, 0, 0),
])('dayText(%s) is date-fns yyyy-MM-dd', (d) => {
  expect(dayText(d)).toBe(format(d, 'yyyy-MM-dd'));
});
