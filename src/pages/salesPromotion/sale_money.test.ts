/*
 * Checks price arithmetic with two tables. The first folds price lines into an order total and
 * compares the JSON text; the second reads single price texts. Totals are compared as text because
 * 55 and 55.0 are the same JavaScript number, so only the written form shows that a real is sent.
 */
import { describe, expect, test } from 'vitest';
import { stringifyJson } from '../../json/json_writer';
import {
  addMoney,
  integerPartOf,
  moneyReal,
  decimalText,
  readMoney,
  timesCount,
  ZERO_MONEY,
} from './sale_money';

/** The total of [price text, bottles] lines as the JSON text it is sent as. */
function total(lines: [string, number][]): string {
  let m = ZERO_MONEY;
  // The `!` holds because every price in the table is readable. For 1.05, 2.1 and 3 the sum runs
  // 105, 315, 615 at scale 2, written as 6.15.
  for (const [price, n] of lines) m = addMoney(m, timesCount(readMoney(price)!, n));
  return stringifyJson(moneyReal(m));
}

describe('order totals are exact and sent as reals', () => {
  test.each<[string, [string, number][], string]>([
    [
      '0.1 + 0.2',
      [
        ['0.1', 1],
        ['0.2', 1],
      ],
      '0.3',
    ],
    ['three bottles at 0.1', [['0.1', 3]], '0.3'],
    [
      'a whole sum keeps ".0"',
      [
        ['12.5', 2],
        ['10', 3],
      ],
      '55.0',
    ],
    ['".5" is half a yuan', [['.5', 3]], '1.5'],
    ['"12." is 12', [['12.', 1]], '12.0'],
    ['cents that add up to a whole yuan', [['0.01', 100]], '1.0'],
    ['the highest price, many bottles', [['9999.99', 1000]], '9999990.0'],
    [
      'mixed scales',
      [
        ['1.05', 1],
        ['2.1', 1],
        ['3', 1],
      ],
      '6.15',
    ],
    ['a free bottle', [['0', 2]], '0.0'],
  ])('%s', (_name, lines, json) => {
    expect(total(lines)).toBe(json);
  });
});

describe('price texts', () => {
  test.each<[string, string | null, bigint | null]>([
    ['12.5', '12.5', 12n],
    ['.5', '0.5', 0n],
    ['0012.30', '12.3', 12n],
    ['10000', '10000.0', 10000n],
    ['9999.99', '9999.99', 9999n],
    ['.', null, null],
    ['', null, null],
    ['1.2.3', null, null],
    ['-5', null, null],
    ['1e3', null, null],
    [' 12', null, null],
  ])('%j reads as %j with the integer part %s', (text, amount, whole) => {
    const m = readMoney(text);
    // `m &&` passes null through for an unreadable text; a zero amount is still an object and gets
    // formatted.
    expect(m && decimalText(m)).toBe(amount);
    expect(integerPartOf(text)).toBe(whole);
  });
});
