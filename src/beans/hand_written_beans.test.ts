/*
 * Checks how the record classes are made from parsed JSON and written back. A table drives the
 * shared rules for nine classes: null for an unset map, null for absent fields, a fixed key order,
 * and no client-only field in the output. Further tables give values that a field must refuse or
 * take unchanged, and the last groups check single classes. JSON text goes through `parseJson`,
 * `fromMap`, `toJson` and `stringifyJson`, so these tests also rely on the reader and writer
 * keeping integers and reals apart.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_reader';
import { stringifyJson } from '../json/json_writer';
import { JsonReal, type JsonObject } from '../json/json_value';
import { InspectorTypeBean } from './inspector_type_bean';
import { ProductSalesBean } from './product_sales_bean';
import { TaskPlanBean } from './task_plan_bean';
import { IntegralTaskBean } from './integral_task_bean';
import { IntegralTotalBean } from './integral_total_bean';
import { InspectorDetailBean } from './inspector_detail_bean';
import { InspectorDetailBpmBean } from './inspector_detail_bpm_bean';
import { SuperiorManagerBean } from './superior_manager_bean';
import { PaperModuleBean } from './paper_module_bean';
import { BaseBean } from './base_bean';
import { ImgTextDetailBean } from './img_text_detail_bean';

/**
 * The cast checks nothing at run time, so `text` must hold a JSON object and not a list or a
 * single value.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

interface StrictRecord {
  toJson(): JsonObject;
}
/**
 * The static side of a record class, as the tables use it: the class itself is passed as a value,
 * with its `name` for the test title and `fromMap` as its factory.
 */
interface StrictClass {
  name: string;
  fromMap(map: JsonObject | null | undefined): StrictRecord | null;
}

// Each class with its JSON keys in the order of toJson, and its client-only fields at start.
const classes: [StrictClass, string, Record<string, unknown>][] = [
  [
    InspectorTypeBean,
    'noPassType noPassTypeName code desc id productCode productName price status brand productCount userId userName',
    { inputNum: null, isPicked: false },
  ],
  [
    ProductSalesBean,
    'inCode inCodeList outCode productCode productName productNum productNumWithHand productMoney isCheck isEditor',
    { imgurl: null },
  ],
  [
    TaskPlanBean,
    'taskNum logId taskId userId userName promoterId promoterName comment performerId performer createTime ' +
      'taskStatus source taskYear taskMonth period title',
    { isCheck: false },
  ],
  [
    IntegralTaskBean,
    'type typeName num remark insertTime numSignTomorrow progress ifDone taskValue ruleDesc',
    {},
  ],
  [
    IntegralTotalBean,
    'userId userName balance total grade lowerLimit topLimit gradeName isUnlocked pageTotal',
    {},
  ],
  [
    InspectorDetailBean,
    'superviseId userId userName ssalary fsalary applySum auditSum deductSum realSum workDays visitNum ' +
      'superviseStatus suggestSum superviseStatusName creatorId creatorName customerId customerName chargeOffNo ' +
      'chargeOffMonth peopleNum endTime accessoryPaths noPassType noPassTypeName remark createTime',
    { isPicked: false },
  ],
  [
    InspectorDetailBpmBean,
    'applyMoney deduction departMent finalMoney position realHxMoney sysDayNum userName userNum bfNum realWages yfWages',
    {},
  ],
  [SuperiorManagerBean, 'userId phone username leader', {}],
  [PaperModuleBean, 'title isCheck', {}],
];

describe.each(
  classes.map(([Class, keys, clientOnly]) => [Class.name, Class, keys.split(' '), clientOnly] as const),
)('%s', (_name, Class, keys, clientOnly) => {
  it('makes no record from an unset map', () => {
    expect(Class.fromMap(null)).toBeNull();
    expect(Class.fromMap(undefined)).toBeNull();
  });

  it('makes a record with every JSON field unset from an empty map, client-only fields at their start', () => {
    // The unknown key must be ignored without an error. `toBeNull` also tells null from undefined,
    // so a field that was never assigned would fail here.
    const record = Class.fromMap(obj('{"unknown": 1}')) as unknown as Record<string, unknown>;
    for (const key of keys) expect(record[key]).toBeNull();
    for (const [field, start] of Object.entries(clientOnly)) expect(record[field]).toBe(start);
  });

  it('writes all its JSON keys in order, unset ones as null, and no client-only field', () => {
    const record = Class.fromMap(obj('{}'))!;
    // Gives the client-only fields a value first, so that one leaking into `toJson` would show up
    // as an extra pair. The comparison is of ordered pairs, so a moved key fails too.
    for (const field of Object.keys(clientOnly)) (record as unknown as Record<string, unknown>)[field] = 1;
    expect([...record.toJson()]).toEqual(keys.map((k) => [k, null]));
  });

  it('cannot be made from something that is not an object', () => {
    expect(() => Class.fromMap([] as unknown as JsonObject)).toThrow(TypeError);
  });
});

describe('strict types', () => {
  // Nothing is converted to fit a field. `12.0` is a real and is refused for the integer `id`, and
  // 9223372036854775808 is one more than the largest signed 64-bit integer. The rule works the
  // other way as well: `productMoney` is a text field and refuses the number 12.5.
  it.each([
    [InspectorTypeBean, 'code', '"12"'],
    [InspectorTypeBean, 'id', '12.0'],
    [InspectorTypeBean, 'id', '9223372036854775808'],
    [InspectorTypeBean, 'noPassTypeName', '12'],
    [InspectorTypeBean, 'desc', '["a"]'],
    [InspectorTypeBean, 'price', '"12.5"'],
    [InspectorTypeBean, 'price', 'true'],
    [ProductSalesBean, 'productCode', '"12"'],
    [ProductSalesBean, 'productNum', '1.0'],
    [ProductSalesBean, 'isCheck', '"true"'],
    [ProductSalesBean, 'isEditor', '1'],
    [ProductSalesBean, 'productMoney', '12.5'],
    [TaskPlanBean, 'taskStatus', '"2"'],
    [IntegralTaskBean, 'ifDone', '"false"'],
    [IntegralTotalBean, 'pageTotal', '3.0'],
    [InspectorDetailBean, 'superviseId', '"7"'],
    [InspectorDetailBpmBean, 'sysDayNum', '22'],
    [SuperiorManagerBean, 'leader', '"1"'],
    [PaperModuleBean, 'isCheck', '{}'],
  ] as [StrictClass, string, string][])('%o fails the whole conversion on "%s": %s', (Class, key, value) => {
    // The bad key comes last, after keys that would have been fine.
    expect(() => Class.fromMap(obj(`{"userId": "u1", "title": "t", "${key}": ${value}}`))).toThrow(
      new RegExp(`${key}`),
    );
  });

  // 1234567890123456789 is above 2^53 − 1, where a number loses exactness, so it is expected as a
  // bigint. The typed `price` turns 12.0 into the number 12, while the untyped `accessoryPaths`
  // keeps it as a `JsonReal`, and `peopleNum` takes both 12 and "12".
  it.each([
    [InspectorTypeBean, 'code', '12', 12],
    [InspectorTypeBean, 'id', '1234567890123456789', 1234567890123456789n],
    [InspectorTypeBean, 'price', '12.5', 12.5],
    [InspectorTypeBean, 'price', '12.0', 12],
    [ProductSalesBean, 'isCheck', 'false', false],
    [TaskPlanBean, 'taskStatus', '-1', -1],
    [InspectorDetailBean, 'peopleNum', '12', 12],
    [InspectorDetailBean, 'peopleNum', '"12"', '12'],
    [InspectorDetailBean, 'accessoryPaths', '12.0', new JsonReal(12)],
  ] as [StrictClass, string, string, unknown][])(
    '%o takes "%s": %s unchanged',
    (Class, key, value, expected) => {
      const record = Class.fromMap(obj(`{"${key}": ${value}}`)) as unknown as Record<string, unknown>;
      // `toEqual` compares by content, which the `JsonReal` case needs because the expected object
      // is a different instance.
      expect(record[key]).toEqual(expected);
    },
  );

  // The number 12 no longer tells whether the text said 12 or 12.0, so the field's type has to
  // decide the form: `price` is written as 12.0.
  it('takes a JSON integer for a real field as the equal real, and writes it with its fraction', () => {
    const row = InspectorTypeBean.fromMap(obj('{"productName": "红标", "price": 12}'))!;
    expect(row.price).toBe(12);
    expect(stringifyJson(row.toJson())).toContain('"price":12.0');
  });

  // Both values are bad, and `workDays` comes first in the text and also in the order of `toJson`.
  // The reading order is thus separate from the writing order, and it decides which key the error
  // names.
  it('reports the first bad key in reading order', () => {
    // "visitNum" is read before "workDays".
    expect(() => InspectorDetailBean.fromMap(obj('{"workDays": "x", "visitNum": "y"}'))).toThrow(/visitNum/);
  });
});

describe('InspectorTypeBean', () => {
  it('writes its 13 keys with "code" before "desc", the id exactly and the price as a real', () => {
    const text =
      '{"noPassType":3,"noPassTypeName":"人数不符","code":7,"desc":"串货","id":1234567890123456789,' +
      '"productCode":"P1","productName":"红标","price":85.0,"status":1,"brand":"禾","productCount":6,' +
      '"userId":"u1","userName":"王"}';
    const row = InspectorTypeBean.fromMap(obj(text))!;
    // Both client-only fields are set so that the exact text comparison would show them if they
    // were written.
    row.isPicked = true;
    row.inputNum = 2;
    expect(stringifyJson(row)).toBe(text);
  });
});

describe('ProductSalesBean', () => {
  it('stores the list of inner codes it was given and writes it unchanged', () => {
    const json = obj('{"inCodeList": ["I1", "I2"]}');
    const line = ProductSalesBean.fromMap(json)!;
    // `toBe` asks for the same list object, not an equal one. The record shares the list with the
    // map it came from, so a change made through one is seen through the other.
    expect(line.inCodeList).toBe(json.get('inCodeList'));
    expect(line.toJson().get('inCodeList')).toBe(json.get('inCodeList'));
  });

  it('passes a line through JSON text with its ten values, losing only the picture', () => {
    const text =
      '{"inCode":"I1","inCodeList":["I1","I2"],"outCode":"O1","productCode":1001,"productName":"红标",' +
      '"productNum":2,"productNumWithHand":1,"productMoney":"42.50","isCheck":true,"isEditor":false}';
    const line = ProductSalesBean.fromMap(obj(text))!;
    // The picture is not among the JSON keys, so it is missing from the written text and null
    // again after the second reading.
    line.imgurl = 'https://img/p.png';
    const written = stringifyJson([line]);
    expect(written).toBe(`[${text}]`);
    const back = ProductSalesBean.fromMap((parseJson(written) as JsonObject[])[0])!;
    expect(back.imgurl).toBeNull();
    expect(stringifyJson(back)).toBe(text);
  });
});

describe('the other records', () => {
  // Keys match by exact case: `userName` counts as an unknown key here and is passed over without
  // an error, leaving the field null.
  it('leaves the name of a superior unset when it comes as "userName"', () => {
    expect(SuperiorManagerBean.fromMap(obj('{"userName": "李"}'))!.username).toBeNull();
    expect(SuperiorManagerBean.fromMap(obj('{"username": "李"}'))!.username).toBe('李');
  });

  it('writes a chosen report module as its title and a true "isCheck"', () => {
    const module = PaperModuleBean.fromMap(obj('{"title": "我的收入", "isCheck": false}'))!;
    module.isCheck = true;
    expect(stringifyJson(module)).toBe('{"title":"我的收入","isCheck":true}');
  });

  it('keeps the untyped fields of an inspected person as they came', () => {
    const person = InspectorDetailBean.fromMap(
      obj('{"peopleNum": 3, "accessoryPaths": ["a.pdf"], "remark": "ok"}'),
    )!;
    person.isPicked = true;
    const json = person.toJson();
    // The 27 are the JSON keys listed for this class in the table above; unset ones count, since
    // they are written as null, and `isPicked` does not.
    expect(json.size).toBe(27);
    expect(stringifyJson([json.get('peopleNum'), json.get('accessoryPaths'), json.get('remark')])).toBe(
      '[3,["a.pdf"],"ok"]',
    );
  });

  // This class is built by its constructor instead of from a map, so it is not in the table.
  // Omitted arguments must give null, not undefined.
  it('makes a picture with its description, empty or with both values', () => {
    const picture = new ImgTextDetailBean('ad/1.png', '门头');
    expect(picture).toBeInstanceOf(BaseBean);
    expect([picture.imgUrl, picture.describe]).toEqual(['ad/1.png', '门头']);
    expect([new ImgTextDetailBean().imgUrl, new ImgTextDetailBean().describe]).toEqual([null, null]);
  });
});
