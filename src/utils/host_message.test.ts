/*
 * Feeds host texts to the decoder and compares the object written back as text, so a number that
 * lost its form, 85.0 turned into 85, would fail.
 */
import { expect, test } from 'vitest';
import { stringifyJson } from '../json/json_writer';
import { hostObjectOf } from './host_message';

test.each([
  ['{"id":1,"ossPath":["a.png"]}', '{"id":1,"ossPath":["a.png"]}'],
  ['{"date":"2024-03","n":85.0}', '{"date":"2024-03","n":85.0}'],
  ['{}', '{}'],
  ['[1]', null],
  ['"text"', null],
  ['12', null],
  ['{"a":', null],
  ['', null],
])('the object of the host text %j', (text, object) => {
  const got = hostObjectOf(text);
  expect(got === null ? null : stringifyJson(got)).toBe(object);
});
