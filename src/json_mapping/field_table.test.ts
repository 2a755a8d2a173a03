/*
 * Checks the reader and writer of the field tables through the record classes that use them, so
 * each case runs from JSON text through `parseJson`, a record's `fromJson` and back out by
 * `toJson`. The early groups take one field kind at a time and pin what it converts, what it turns
 * into null and what it rejects with a TypeError. The later groups pin the state a record is left
 * in: merging into filled records, partial results after a failure, and key order in both
 * directions. Records are built inside each test, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_reader';
import { stringifyJson } from '../json/json_writer';
import { JsonReal, type JsonObject } from '../json/json_value';
import {
  PaperBean,
  PaperReportActivity,
  PaperReportChannel,
  PaperReportDelivery,
  PaperReportSc,
  PaperReportShopDiscount,
  PaperReportWages,
} from '../beans/paper_bean';
import { TaskInfoBean, TaskInfoPromoterInfo } from '../beans/task_info_bean';
import { PromotionPunchDetailPunchFront } from '../beans/promotion_punch_detail_bean';
import { PromotionWineRow } from '../beans/promotion_wine_bean';
import { paperReportShopDiscountFromJson, paperReportWagesToJson } from './paper_bean_helper';

/**
 * The cast is not checked at run time. The result is a Map, which is why the tests look keys up
 * with `get`.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/** Reads `{"<key>": <valueText>}` into a new record of `make`. */
const readOne = <T extends { fromJson(json: JsonObject): T }>(
  make: () => T,
  key: string,
  valueText: string,
) => make().fromJson(obj(`{"${key}": ${valueText}}`));

// An integer field has two kinds of refusal. `readInteger` gives null for text or numbers that
// yield no 64-bit integer, and that null is stored; it gives undefined for a value of the wrong
// type, which `readFields` turns into a TypeError.
describe('integer fields', () => {
  // Text and numbers follow different rules: "12.5" does not match the integer pattern and gives
  // null, while a bare 12.7 is truncated to 12. The size of the result picks its type:
  // 9007199254740993 is 2^53+1, past the safe range, so it stays a bigint. 0x8000000000000000 is
  // 2^63, one above the 64-bit maximum, so it gives null.
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"\\t-3\\n"', -3],
    ['"+7"', 7],
    ['"007"', 7],
    ['"0x1F"', 31],
    ['"-0x1f"', -31],
    ['"12.5"', null],
    ['""', null],
    ['"30%"', null],
    ['"1e3"', null],
    ['"0x"', null],
    ['"9007199254740993"', 9007199254740993n],
    ['"9223372036854775807"', 9223372036854775807n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['"9223372036854775808"', null],
    ['"0x8000000000000000"', null],
    ['12', 12],
    ['-1', -1],
    ['1234567890123456789', 1234567890123456789n],
    ['9223372036854775808', null],
    ['12.7', 12],
    ['-12.7', -12],
    ['-0.5', 0],
    ['12.0', 12],
    ['1e3', 1000],
    ['1e19', null],
  ])('read %s as %s', (text, expected) => {
    // `toBe` compares with `Object.is`, so 12 and 12n differ, and so do 0 and -0. The -0.5 case
    // depends on this: truncation gives -0, and the `+ 0` in `truncated` turns it into 0.
    expect(readOne(() => new PaperReportShopDiscount(), 'coverMerchantNum', text).coverMerchantNum).toBe(
      expected,
    );
  });

  it.each(['true', 'false', '[]', '[12]', '{}'])('fail on %s', (text) => {
    expect(() => readOne(() => new PaperReportShopDiscount(), 'coverMerchantNum', text)).toThrow(TypeError);
  });
});

// "Infinity" and "0x10" give null although `Number` would accept both, because the text must match
// the decimal pattern first. "1e400" does match, becomes infinite in `Number`, and is then turned
// into null. The 20-digit integer is rounded to the nearest double, since a real field holds a
// plain number.
describe('real fields', () => {
  it.each([
    ['"3.50"', 3.5],
    ['" 12.5 "', 12.5],
    ['"-1e3"', -1000],
    ['"12"', 12],
    ['".5"', 0.5],
    ['"abc"', null],
    ['""', null],
    ['"Infinity"', null],
    ['"0x10"', null],
    ['3', 3],
    ['12.5', 12.5],
    ['1e2', 100],
    ['12345678901234567890', 12345678901234567000],
    // Too large to hold: no figure, as an integer out of range.
    ['1e400', null],
    ['-1e400', null],
    ['"1e400"', null],
  ])('read %s as %s', (text, expected) => {
    expect(readOne(() => new PaperReportDelivery(), 'total', text).total).toBe(expected);
  });

  it.each(['true', '[]', '{}'])('fail on %s', (text) => {
    expect(() => readOne(() => new PaperReportDelivery(), 'total', text)).toThrow(TypeError);
  });

  // The field itself holds the plain number 12. The writer wraps it in a `JsonReal`, which is what
  // makes the output 12.0 and not 12.
  it('writes an integer it read as a real with its fraction', () => {
    expect(stringifyJson(readOne(() => new PaperReportDelivery(), 'total', '12').toJson())).toBe(
      '{"total":12.0}',
    );
  });
});

// A text field raises no mismatch: booleans, lists and objects are stored in their text form. That
// form is built from the parsed value and not from the source text, so 1e21 comes out as 1e+21,
// and strings inside lists and objects lose their quotes.
describe('text fields', () => {
  it.each([
    ['"x"', 'x'],
    ['""', ''],
    ['3500', '3500'],
    ['-12', '-12'],
    ['12345678901234567890', '12345678901234567890'],
    ['3500.0', '3500.0'],
    ['0.5', '0.5'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['{"k": 1, "m": [true, null]}', '{k: 1, m: [true, null]}'],
  ])('read %s as the text %s', (text, expected) => {
    expect(readOne(() => new PaperReportWages(), 'basicSum', text).basicSum).toBe(expected);
  });

  it('read a number too large to hold as no text, not "Infinity"', () => {
    expect(readOne(() => new PaperReportWages(), 'basicSum', '1e400').basicSum).toBeNull();
  });
});

describe('truth-value fields', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('read %s', (text, expected) => {
    expect(readOne(() => new PaperReportWages(), 'hasIncome', text).hasIncome).toBe(expected);
  });

  // Truth values get no conversion in either direction, so 0 and "false" raise an error where a
  // falsy test would have quietly stored false.
  it.each(['"true"', '"false"', '0', '1', '[]', '{}'])('fail on %s', (text) => {
    expect(() => readOne(() => new PaperReportWages(), 'hasIncome', text)).toThrow(TypeError);
  });
});

describe('untyped, shared-list and copied-list fields', () => {
  // 12.0 arrives as a `JsonReal` and is stored as that object, so it is written back with its
  // fraction. Code that reads an untyped field must therefore expect the wrapper as well as plain
  // numbers.
  it.each([
    ['12', 12],
    ['"12"', '12'],
    ['12.0', new JsonReal(12)],
    ['[1]', [1]],
  ])('an untyped field keeps %s as it came', (text, expected) => {
    const row = readOne(() => new PromotionWineRow(), 'id', text);
    expect(row.id).toEqual(expected);
    expect(stringifyJson(row.toJson().get('id'))).toBe(text.replace(/ /g, ''));
  });

  // The comparison is by identity: changing the object through the record also changes the JSON it
  // was read from.
  it('an untyped field shares the value it was given', () => {
    const json = obj('{"id": {"a": 1}}');
    expect(new PromotionWineRow().fromJson(json).id).toBe(json.get('id'));
  });

  it('a shared list keeps the list of the JSON, and writes that same list back', () => {
    const json = obj('{"punchPics": ["a.png", "b.png"]}');
    const punch = new PromotionPunchDetailPunchFront().fromJson(json);
    expect(punch.punchPics).toBe(json.get('punchPics'));
    expect(punch.toJson().get('punchPics')).toBe(json.get('punchPics'));
  });

  it('a copied list holds a new list of the same elements, and writes a new list', () => {
    const json = obj('{"imgUrl": ["a.png", 1, {"name": "f"}]}');
    const task = new TaskInfoBean().fromJson(json);
    const source = json.get('imgUrl') as unknown[];
    expect(task.imgUrl).not.toBe(source);
    expect(task.imgUrl).toEqual(source);
    // The copy is shallow. The list is new, but the object inside it is still the one in the
    // source JSON.
    expect(task.imgUrl![2]).toBe(source[2]);
    const written = task.toJson().get('imgUrl') as unknown[];
    expect(written).not.toBe(task.imgUrl);
    // The writer makes a second copy, so adding to the written list leaves the record at its three
    // elements.
    written.push('c.png');
    expect(task.imgUrl).toHaveLength(3);
  });

  it.each([
    ['punchPics', () => new PromotionPunchDetailPunchFront()],
    ['imgUrl', () => new TaskInfoBean()],
  ] as [string, () => { fromJson(json: JsonObject): unknown }][])(
    '%s fails on anything but a list',
    (key, make) => {
      for (const text of ['"a.png"', '{}', '1', 'true']) {
        expect(() => make().fromJson(obj(`{"${key}": ${text}}`))).toThrow(TypeError);
      }
    },
  );
});

describe('nested records and lists of records', () => {
  it('reads {} into a nested record whose fields are all null', () => {
    const channel = readOne(() => new PaperBean(), 'reportChannel', '{}').reportChannel;
    expect(channel).toBeInstanceOf(PaperReportChannel);
    expect(Object.values(channel!).every((v) => v === null)).toBe(true);
  });

  // An empty string is not treated as an absent record; anything but null or an object raises the
  // error.
  it.each(['""', '[]', '1', 'true'])('a nested record fails on %s', (text) => {
    expect(() => readOne(() => new PaperBean(), 'reportChannel', text)).toThrow(TypeError);
  });

  it('reads [] as an empty list and [{}, {}] as two empty records', () => {
    expect(readOne(() => new PaperBean(), 'reportScs', '[]').reportScs).toEqual([]);
    const scs = readOne(() => new PaperBean(), 'reportScs', '[{}, {}]').reportScs!;
    expect(scs).toHaveLength(2);
    expect(scs.every((sc) => sc instanceof PaperReportSc && sc.code === null)).toBe(true);
  });

  // The new list is put into the field before its elements are read, and each record is pushed
  // once it is complete. For `[{"code": "a"}, 1]` the first record is pushed, then 1 raises the
  // error, leaving a list of one.
  it.each([
    ['[null]', 0],
    ['[{"code": "a"}, 1]', 1],
    ['[{}, {}, "x"]', 2],
  ])('a list of records %s fails at the bad element, keeping %i records read before it', (text, kept) => {
    const bean = new PaperBean();
    expect(() => bean.fromJson(obj(`{"reportScs": ${text}}`))).toThrow(TypeError);
    expect(bean.reportScs).toHaveLength(kept);
  });

  // The check for a list comes before the field is assigned, so a wrong type does not even leave
  // an empty list behind.
  it('a list key that is not a list fails and leaves the field as it was', () => {
    const bean = new PaperBean();
    expect(() => bean.fromJson(obj('{"reportScs": {}}'))).toThrow(TypeError);
    expect(bean.reportScs).toBeNull();
  });
});

describe('absent and null keys, and reading into a filled record', () => {
  it('returns the record it was called on', () => {
    const bean = new PaperBean();
    expect(bean.fromJson(obj('{}'))).toBe(bean);
    expect(paperReportShopDiscountFromJson(new PaperReportShopDiscount(), obj('{}'))).toBeInstanceOf(
      PaperReportShopDiscount,
    );
  });

  // The reader walks the table and looks each key up in the JSON, so a key that the table does not
  // name, such as "unknown", has no effect and raises no error.
  it.each(['{}', '{"endDay": null, "reportChannel": null, "reportScs": null, "unknown": 1}'])(
    'reads %s into a record whose fields are all null',
    (text) => {
      expect(Object.values(new PaperBean().fromJson(obj(text))).every((v) => v === null)).toBe(true);
    },
  );

  it('merges: present keys overwrite, absent and null keys keep, lists are replaced', () => {
    const bean = new PaperBean().fromJson(
      obj('{"endDay": "2024-05-01", "startDay": "2024-04-01", "reportScs": [{}, {}], "reportAccount": {}}'),
    );
    const firstScs = bean.reportScs;
    const account = bean.reportAccount;
    // This second text has no "reportAccount", so the nested record from the first reading must
    // survive as the same object.
    bean.fromJson(obj('{"endDay": null, "startDay": "2024-04-02", "reportScs": [{"code": "c"}]}'));
    expect(bean.endDay).toBe('2024-05-01');
    expect(bean.startDay).toBe('2024-04-02');
    expect(bean.reportAccount).toBe(account);
    expect(bean.reportScs).not.toBe(firstScs);
    expect(bean.reportScs!.map((sc) => sc.code)).toEqual(['c']);
  });
});

describe('a failed reading', () => {
  // The value 1 for "hasIncome" is the one that fails; the keys around it show how far the reading
  // got.
  const report =
    '{"endDay": "2024-05-01", "reportScs": [{}], "reportChannel": {"visited": 3},' +
    ' "reportWages": {"basicSum": 3500, "bonus": "200", "extractSum": 12.5, "hasIncome": 1},' +
    ' "startDay": "2024-04-01"}';

  it('keeps earlier keys, leaves later ones untouched and stores no half-read nested record', () => {
    const bean = new PaperBean();
    // The error from the nested record passes through unwrapped, so its message names the inner
    // key and not "reportWages".
    expect(() => bean.fromJson(obj(report))).toThrow(/hasIncome/);
    expect(bean.endDay).toBe('2024-05-01');
    expect(bean.reportScs).toHaveLength(1);
    expect(bean.reportChannel!.visited).toBe(3);
    expect(bean.reportWages).toBeNull();
    expect(bean.startDay).toBeNull();
  });

  it('inside the nested record, stops after the keys before the bad one', () => {
    const wages = new PaperReportWages();
    expect(() => wages.fromJson(obj(report).get('reportWages') as JsonObject)).toThrow(TypeError);
    expect([wages.basicSum, wages.bonus, wages.extractSum, wages.hasIncome]).toEqual([
      '3500',
      '200',
      '12.5',
      null,
    ]);
  });

  // A nested record is read into a new object and not merged into the old one. Here "2" goes into
  // that new object, which is dropped when "hasIncome" fails, so the old record keeps "1".
  it('leaves a nested record read earlier in place', () => {
    const bean = new PaperBean().fromJson(obj('{"reportWages": {"bonus": "1"}}'));
    const wages = bean.reportWages;
    expect(() => bean.fromJson(obj('{"reportWages": {"bonus": "2", "hasIncome": 0}}'))).toThrow(TypeError);
    expect(bean.reportWages).toBe(wages);
    expect(wages!.bonus).toBe('1');
  });

  it('at the last key of a task, after every other key has been read', () => {
    const task = new TaskInfoBean();
    expect(() =>
      task.fromJson(obj('{"taskNum": "T1", "imgUrl": ["a"], "planTotal": "40", "promoterInfo": ""}')),
    ).toThrow(/promoterInfo/);
    expect([task.taskNum, task.imgUrl, task.planTotal, task.promoterInfo]).toEqual(['T1', ['a'], 40, null]);
  });

  // Here the bad element is an object, so the failure comes from inside its own `fromJson`. It is
  // raised before the push, and the half-read second record does not reach the list.
  it('of a list element keeps the elements read before it', () => {
    const bean = new PaperBean();
    expect(() =>
      bean.fromJson(obj('{"reportActivity": [{"campaignCount": 1}, {"campaignCount": true}]}')),
    ).toThrow(TypeError);
    expect(bean.reportActivity!.map((a) => a.campaignCount)).toEqual([1]);
  });

  it('follows the reading order where it differs from the writing order', () => {
    // "systemScore" is read before "planNum", so it is set when "planNum" fails.
    const info = new TaskInfoPromoterInfo();
    // The order of keys in the JSON text plays no part; the table's reading order decides which
    // fields are set before a failure.
    expect(() => info.fromJson(obj('{"systemScore": "8", "planNum": false}'))).toThrow(TypeError);
    expect(info.systemScore).toBe('8');
  });
});

describe('writing', () => {
  it('puts every plain key and shared list, null included, and omits unset records and lists', () => {
    // Spreading the Map gives its pairs in insertion order, so this checks the writing order as
    // well as which keys are present.
    expect([...new PaperBean().toJson()]).toEqual(
      ['endDay', 'endStatus', 'endTime', 'reportAttendance', 'startDay', 'startStatus', 'startTime'].map(
        (k) => [k, null],
      ),
    );
    expect(stringifyJson(new PromotionPunchDetailPunchFront())).toBe(
      '{"punchTime":null,"punchAddress":null,"punchPics":null}',
    );
  });

  // Null and an empty list stay distinct in the output: null leaves the key out, while an empty
  // list is written as one.
  it('writes an empty list of records as an empty list', () => {
    const bean = new PaperBean();
    bean.reportScs = [];
    expect(bean.toJson().get('reportScs')).toEqual([]);
  });

  it('fails on a list of records that holds a null', () => {
    const bean = new PaperBean();
    // The cast is needed because the field's type does not allow null elements. The writer checks
    // each element before calling its `toJson`.
    bean.reportActivity = [new PaperReportActivity(), null as unknown as PaperReportActivity];
    expect(() => bean.toJson()).toThrow(TypeError);
  });

  it('is reached through the named function and through toJson alike', () => {
    const wages = new PaperReportWages().fromJson(obj('{"basicSum": "1", "hasIncome": true}'));
    expect(stringifyJson(paperReportWagesToJson(wages))).toBe(stringifyJson(wages.toJson()));
  });
});

// Conversion goes by the exact class, so a subclass does not take over its parent's. Reading into
// such a record does nothing and raises no error; the gap shows up as an error only on writing.
describe('dispatch by class', () => {
  class DerivedReport extends PaperBean {}

  it('leaves a record of a class without conversion functions untouched, and cannot write it', () => {
    const derived = new DerivedReport();
    expect(derived.fromJson(obj('{"endDay": "2024-05-01"}'))).toBe(derived);
    expect(derived.endDay).toBeNull();
    expect(() => derived.toJson()).toThrow(TypeError);
  });
});
