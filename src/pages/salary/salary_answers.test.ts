/*
 * Checks the pure helpers that turn payslip answers into texts, bar fills and list heights. Inputs
 * are written as JSON text and go through the module's own reader, because the results depend on
 * how a number was written and on whether a key is absent. The expected values in the tables
 * therefore fix the display rules case by case.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json_value';
import {
  barFill,
  deliveryRatio,
  isOn,
  monthChipText,
  percentFill,
  performanceHeightSum,
  performanceListHeightOf,
  ratioText,
  showsOptionalRow,
  todayFigureText,
  valueText,
} from './salary_answers';

/** The value under "v" of a JSON text, as the module's reader gives it; absent when there is none. */
const v = (json: string): JsonValue | undefined => (parseJson(json) as JsonObject).get('v');
/**
 * Throws on a wrong fixture, so a mistyped case fails here and not inside the helper under test.
 */
const obj = (json: string): JsonObject => {
  const o = parseJson(json);
  if (!isJsonObject(o)) throw new Error('not an object');
  return o;
};
/**
 * The casts check nothing: the text must be an array of objects.
 */
const list = (json: string): JsonObject[] => (parseJson(json) as JsonValue[]).map((e) => e as JsonObject);

describe('values as they are shown', () => {
  // A number written with a fraction or exponent keeps a decimal part, so 12.0 stays "12.0" and
  // 1e3 becomes "1000.0", but 3000.50 loses its last zero. The final case is 2^53 + 1, which a
  // plain JavaScript number cannot hold. Null and an absent key read alike.
  test.each([
    ['{"v":12}', '12'],
    ['{"v":12.0}', '12.0'],
    ['{"v":3000.50}', '3000.5'],
    ['{"v":1e3}', '1000.0'],
    ['{"v":"0.00"}', '0.00'],
    ['{"v":""}', ''],
    ['{"v":true}', 'true'],
    ['{"v":null}', 'null'],
    ['{}', 'null'],
    ['{"v":9007199254740993}', '9007199254740993'],
  ])('%s reads %j', (json, text) => expect(valueText(v(json))).toBe(text));

  // A flag is on for the JSON value true alone; the text "true" and the number 1 leave it off.
  test.each([
    ['{"v":true}', true],
    ['{"v":"true"}', false],
    ['{"v":1}', false],
    ['{"v":false}', false],
    ['{}', false],
  ])('flag %s is on: %s', (json, on) => expect(isOn(v(json))).toBe(on));
});

describe('monthly statement', () => {
  // Months count from 0 in `Date`, so this is March, and the chip's last fallback reads "2024-3"
  // without padding.
  const march = new Date(2024, 2, 15);
  // With data the statement's own month wins over the chosen one; without data its month is
  // ignored, and the chosen month comes before the date passed in.
  test.each([
    [true, '{"month":"2024-05"}', '2024-09', '2024-05'],
    [true, '{"month":202405}', '', '202405'],
    [false, '{"month":"2024-05"}', '2024-09', '2024-09'],
    [false, '{"month":"2024-05"}', '', '2024-3'],
  ])('data %s, %s, chosen %j: the chip reads %s', (hasData, data, chosen, chip) =>
    expect(monthChipText(obj(data), hasData, chosen, march)).toBe(chip),
  );

  // The rule compares text: the numbers 0 and 0.0 read "0" and "0.0", not "0.00", so their rows
  // stay. An absent value reads "null" and stays too.
  test.each([
    ['{"v":"0.00"}', false],
    ['{"v":""}', false],
    ['{"v":0}', true],
    ['{"v":0.0}', true],
    ['{"v":false}', true],
    ['{"v":"12.50"}', true],
    ['{}', true],
  ])('an optional row tested by %s shows: %s', (json, shows) =>
    expect(showsOptionalRow(v(json))).toBe(shows),
  );
});

describe('delivery ratio', () => {
  // The text may pass 100% while the bar stops at 1: 30 of 20 gives "150.0%" and a full bar. The
  // ratio is rounded to four places before it becomes a percentage, so 1 of 3 is 0.3333 and
  // "33.33%"; the product is not rounded again, hence the long tail for 313 of 10000. A zero or
  // missing minimum, or a figure given as text, gives "--" and an empty bar.
  test.each([
    ['{"m":30,"min":20}', '150.0%', 1],
    ['{"m":10,"min":20}', '50.0%', 0.5],
    ['{"m":25,"min":20}', '125.0%', 1],
    ['{"m":313,"min":10000}', '3.1300000000000003%', 0.0313],
    ['{"m":1,"min":3}', '33.33%', 0.3333],
    ['{"m":2,"min":3}', '66.67%', 0.6667],
    ['{"m":30.0,"min":20.0}', '150.0%', 1],
    ['{"m":5,"min":0}', '--', 0],
    ['{"m":0,"min":0}', '--', 0],
    ['{"m":5}', '--', 0],
    ['{"m":"30","min":20}', '--', 0],
  ])('%s shows %s, the bar filled to %s', (json, text, fill) => {
    const o = obj(json);
    const r = deliveryRatio(o.get('m'), o.get('min'));
    expect(ratioText(r)).toBe(text);
    // Ten digits are close enough to tell the rounded 0.3333 from an exact third.
    expect(barFill(r)).toBeCloseTo(fill, 10);
  });

  // Unlike the ratio, a completion may come as text. It is divided by 100 and held between 0 and
  // 1, so "120" fills the bar and "-5" empties it; text that is no number gives 0.
  test.each([
    ['{"v":"30"}', 0.3],
    ['{"v":"120"}', 1],
    ['{"v":"62.5"}', 0.625],
    ['{"v":45}', 0.45],
    ['{"v":"-5"}', 0],
    ['{"v":""}', 0],
    ['{"v":"abc"}', 0],
    ['{}', 0],
  ])('a completion of %s fills its bar to %s', (json, fill) =>
    expect(percentFill(v(json))).toBeCloseTo(fill, 10),
  );
});

describe('performance list height', () => {
  const code4 = '{"calculateType":4}';
  // `type` is pasted in as raw JSON, so '"1"' makes a string and '1' a number. Null brands leave
  // the key out, while 0 gives an empty list.
  const st = (type: string, brands: number | null) =>
    `{"calculateType":1,"deliveryBrandInfo":{"statisticalType":${type}` +
    (brands === null ? '' : `,"brands":[${Array.from({ length: brands }, () => '{}').join(',')}]`) +
    '}}';
  // A collapsed entry counts 40 and an expanded code-4 entry 240, so the first case is 40 + 240 =
  // 280. For statistical types the brands add height when expanded: type 2 grows from 240 with
  // none to 335 with two. A type that is not recognised, including one given as text, adds 0 and
  // not even the collapsed 40.
  test.each([
    ['two code-4 entries, the second expanded', [code4, code4], [false, true], 280],
    [
      'code 2, 3, 5 expanded',
      ['{"calculateType":2}', '{"calculateType":3}', '{"calculateType":5}'],
      [true, true, true],
      720,
    ],
    ['a code-4 entry given as 4.0', ['{"calculateType":4.0}'], [true], 240],
    ['statistical type 1, three brands, expanded', [st('1', 3)], [true], 550],
    ['statistical type 1, three brands, collapsed', [st('1', 3)], [false], 40],
    ['statistical type 3, no brands, expanded', [st('3', null)], [true], 100],
    ['statistical type 2, no brands, expanded', [st('2', 0)], [true], 240],
    ['statistical type 2, two brands, expanded', [st('2', 2)], [true], 335],
    ['statistical type 4, two brands, collapsed', [st('4', 2)], [false], 40],
    ['statistical type as the text "1": nothing', [st('"1"', 3)], [true], 0],
    [
      'statistical type 0 and a code-1 entry without one',
      [st('0', 2), '{"calculateType":1}'],
      [true, true],
      0,
    ],
    ['a calculate type given as the text "4"', ['{"calculateType":"4"}'], [true], 0],
  ])('%s: %s', (_name, entries, flags, sum) => {
    // Flags belong to entries by position, so both lists must have the same order.
    expect(performanceHeightSum(list(`[${entries.join(',')}]`), flags)).toBe(sum);
  });

  // A sum of 0 falls back to 40 per entry, 3 × 40 = 120, so a list of unrecognised entries still
  // takes up room; with no entries it stays 0.
  test.each([
    [280, 2, 280],
    [0, 3, 120],
    [0, 0, 0],
  ])('a sum of %s over %s entries makes the list %s high', (sum, n, height) =>
    expect(performanceListHeightOf(sum, n)).toBe(height),
  );
});

describe('today texts', () => {
  // Count and percentage get their signs separately: a plus for values above zero, none for zero,
  // and a negative keeps its own minus. The percentage may be text, and a missing count reads
  // "null" without a plus.
  test.each([
    ['{"n":3,"p":5}', '瓶', '+3瓶(+5%)'],
    ['{"n":0,"p":0}', '瓶', '0瓶(0%)'],
    ['{"n":2,"p":"2.5"}', '家', '+2家(+2.5%)'],
    ['{"n":1.0,"p":"0.5"}', '人', '+1.0人(+0.5%)'],
    ['{"n":0,"p":"0"}', '', '0(0%)'],
    ['{"n":-2,"p":"-1"}', '', '-2(-1%)'],
    ['{"p":"1"}', '次', 'null次(1%)'],
  ])('%s with unit %j reads %s', (json, unit, text) => {
    const o = obj(json);
    expect(todayFigureText(o.get('n'), o.get('p'), unit)).toBe(text);
  });
});
