/*
 * Checks the functions that turn a production row into card text and an answer into rows, with no
 * page or request involved. Each case is JSON text run through the app's own parser, so a spelling
 * such as 2.0 or 1.0 reaches them as the parser represents it.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../json/json_reader';
import type { JsonObject } from '../../json/json_value';
import { cardRows, detailRowsOf, installText, sizeText } from './make_list_page_state';

const row = (text: string) => parseJson(text) as JsonObject;

describe('production detail cards', () => {
  test.each([
    ['{"length":"2","width":"1","height":"3"}', '2m×1m×3m'],
    ['{"length":"2","height":"1"}', '2m×0m×1m'],
    ['{"width":null}', '0m×0m×0m'],
    ['{"length":2.0,"width":1,"height":"0.5"}', '2.0m×1m×0.5m'],
  ])('%s has the size %s', (json, size) => {
    expect(sizeText(row(json))).toBe(size);
  });

  // The match is by number value, so 1.0 counts as 1, while the text "1" does not.
  test.each([
    ['1', '是'],
    ['1.0', '是'],
    ['0', '否'],
    ['2', '否'],
    ['"1"', '否'],
    ['null', '否'],
  ])('"installStatus" %s: %s', (value, text) => {
    expect(installText(row(`{"installStatus":${value}}`))).toBe(text);
  });

  test('an amount with "¥", nothing for a missing one; missing texts show as empty', () => {
    expect(cardRows(row('{"money":"120","productDetailName":"门头"}'))).toEqual([
      ['制作明细', '门头'],
      ['尺寸', '0m×0m×0m'],
      ['制作数量', ''],
      ['是否安装', '否'],
      ['金额', '¥120'],
      ['备注说明', ''],
    ]);
    // Index 4 is the amount row, so this check depends on the order in which cardRows lists its
    // labels.
    expect(cardRows(row('{}'))[4]).toEqual(['金额', '']);
  });

  test.each([
    ['{"designInfo":{"designDetails":[{"a":1},{"b":2}]}}', 2],
    ['{"designInfo":null}', 0],
    ['{}', 0],
    ['null', 0],
  ])('the rows of %s: %i', (json, n) => {
    expect(detailRowsOf(parseJson(json))).toHaveLength(n);
  });

  // One bad row fails the whole list: the good {"a":1} before the 2 is not returned either.
  test.each([
    '{"designInfo":{"designDetails":[{"a":1},2,null]}}',
    '{"designInfo":{"designDetails":"x"}}',
    '{"designInfo":"x"}',
    '"oops"',
  ])('%s cannot be read', (json) => {
    expect(() => detailRowsOf(parseJson(json))).toThrow(TypeError);
  });
});
