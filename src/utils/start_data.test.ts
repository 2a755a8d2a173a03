/*
 * Checks that eventObjectOf returns an object only for a text holding a JSON object, and null for
 * the rest.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { stringifyJson } from '../json/json_writer';
import { eventObjectOf } from './start_data';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['{"period":3,"taskYear":2021}', '{"period":3,"taskYear":2021}'],
  ['{}', '{}'],
  ['[1]', null],
  ['00123', null],
  ['{"a":', null],
])('the start data of the event %j', (event, object) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const got = eventObjectOf(event);
  // Null is kept apart, as stringifyJson would turn it into a text that does not match the table's
  // null.
  expect(got === null ? null : stringifyJson(got)).toBe(object);
});

test('an event that is no text is ignored', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  expect(eventObjectOf(new Map())).toBeNull();
  expect(eventObjectOf(12)).toBeNull();
});
