/*
 * Checks the record classes through their public `fromJson` and `toJson`, mostly driven by data.
 * The layout strings in `classes` are split by `fieldsOf`, and each field's kind letter picks a
 * probe that supplies both an input value and the check on what the record holds after reading it.
 * Whole answers are then read and written again as text, which shows key order and number kinds
 * that a comparison of plain values could hide. Further tests cover inputs of another kind than
 * the field and the loading of the modules from different starting points. A field added to a
 * record needs its place in the layout too, because the key lists are compared in full and in
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../json/json_reader';
import { stringifyJson } from '../json/json_writer';
import { JsonReal, type JsonObject, type JsonValue } from '../json/json_value';
import * as paper from '../beans/paper_bean';
import * as task from '../beans/task_info_bean';
import * as punch from '../beans/promotion_punch_detail_bean';
import * as user from '../beans/promotion_user_bean';
import * as wine from '../beans/promotion_wine_bean';
import * as sales from '../beans/promotion_sales_bean';

/**
 * Uses the module's own reader so that 12 and 12.0 stay different and long ids stay exact. The
 * cast is not checked, so the text must be that of an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The part of a record that the table-driven tests call. `fromJson` returns `unknown` because each
 * class returns its own type; those tests keep the instance they created and ignore the result.
 */
type Record31 = { fromJson(json: JsonObject): unknown; toJson(): JsonObject };

// Every record class with its keys in writing order: t text, i integer, r real, b truth value,
// u untyped, s shared list, c copied list, n:Class nested record, l:Class list of records.
const classes: [new () => Record31, string][] = [
  [wine.PromotionWineBean, 'total:i pageNum:i pageSize:i rows:l:PromotionWineRow'],
  [
    wine.PromotionWineRow,
    'id:u userId:t createTime:t updateTime:t nickName:t status:i deleteStatus:i unionId:t userAvatar:t day:t ' +
      'giveDetailedList:l:PromotionWineRowsGiveDetailedList',
  ],
  [
    wine.PromotionWineRowsGiveDetailedList,
    'id:i goodsCode:i goodsName:t goodsNum:i outCode:t inCode:t giveId:i createTime:t updateTime:u day:t ' +
      'goodsPicture:u userId:t',
  ],
  [
    punch.PromotionPunchDetailBean,
    'punchFront:n:PromotionPunchDetailPunchFront punchFrontPhotos:l:PromotionPunchDetailPunchFrontPhoto ' +
      'punchPhotos:l:PromotionPunchDetailPunchPhoto punchAfter:n:PromotionPunchDetailPunchAfter punchStatus:i ' +
      'saleDuration:t mark:i',
  ],
  [punch.PromotionPunchDetailPunchFront, 'punchTime:t punchAddress:t punchPics:s'],
  [
    punch.PromotionPunchDetailPunchFrontPhoto,
    'id:i photoUrl:t createTime:t updateTime:t deleteStatus:i userId:t punchDay:t punchPhotoType:i sessionsId:i',
  ],
  [
    punch.PromotionPunchDetailPunchPhoto,
    'id:i photoUrl:t createTime:t updateTime:t deleteStatus:i userId:t punchDay:t punchPhotoType:i sessionsId:i',
  ],
  [punch.PromotionPunchDetailPunchAfter, 'punchTime:t punchAddress:t punchPics:s'],
  [user.PromotionUserBean, 'total:i pageNum:i pageSize:i rows:l:PromotionUserRow'],
  [
    user.PromotionUserRow,
    'id:i createTime:t updateTime:t externalUserId:t nickName:t avatar:t userId:t day:t',
  ],
  [sales.PromotionSalesBean, 'total:i pageNum:i pageSize:i rows:l:PromotionSalesRow'],
  [
    sales.PromotionSalesRow,
    'id:u userId:t money:r createTime:t updateTime:t day:t saleDetailedList:l:PromotionSalesRowsSaleDetailedList',
  ],
  [
    sales.PromotionSalesRowsSaleDetailedList,
    'id:i goodsCode:i goodsName:t goodsNum:i saleId:i goodsPrice:r userId:t createTime:t updateTime:u ' +
      'goodsPicture:u day:t',
  ],
  [
    paper.PaperBean,
    'endDay:t endStatus:t endTime:t reportAccount:n:PaperReportAccount reportActivity:l:PaperReportActivity ' +
      'reportAttendance:t reportChannel:n:PaperReportChannel reportDelivery:n:PaperReportDelivery ' +
      'reportOrder:n:PaperReportOrder reportScs:l:PaperReportSc reportShopDiscount:n:PaperReportShopDiscount ' +
      'reportWages:n:PaperReportWages startDay:t startStatus:t startTime:t',
  ],
  [paper.PaperReportAccount, 'amount:r merchantAmount:r userId:t'],
  [paper.PaperReportActivity, 'campaignCount:i subCampaignId:i subCampaignName:t writtenOffCount:i'],
  [
    paper.PaperReportChannel,
    'averageTime:i deleteVisit:i loseVisit:i merchantChangeCount:n:PaperReportChannelMerchantChangeCount ' +
      'noVisit:i taskCount:i temporaryVisit:i totalSchedule:i visited:i',
  ],
  [
    paper.PaperReportChannelMerchantChangeCount,
    'closeCount:i newCount:i renewCount:i stopCount:i transferCount:i',
  ],
  [paper.PaperReportDelivery, 'items:l:PaperReportDeliveryItem total:r'],
  [paper.PaperReportDeliveryItem, 'code:t name:t num:i spec:t strNum:t type:t'],
  [paper.PaperReportOrder, 'caseNums:r goodsItems:l:PaperReportOrderGoodsItem total:r'],
  [paper.PaperReportOrderGoodsItem, 'quantity:i specNums:t title:t'],
  [paper.PaperReportSc, 'code:t name:t num:i spec:t strNum:t type:t'],
  [paper.PaperReportShopDiscount, 'coverMerchantNum:i inputUserNum:i loginUserNum:i'],
  [paper.PaperReportWages, 'basicSum:t bonus:t extractSum:t hasIncome:b'],
  [
    task.TaskInfoBean,
    'taskNum:t userId:t userName:t userAvatar:t promoterId:t promoterName:t promoterAvatar:t title:t comment:t ' +
      'assessment:t score:i selfRating:r selfScore:r assessmentRating:r assessmentScore:r period:i taskYear:i ' +
      'taskMonth:i source:i category:t categoryId:i performerId:t performer:t performerAvatar:t createTime:t ' +
      'indicator:t indicatorId:t taskStatus:i statisticalType:i deliveryBrandInfo:n:TaskInfoDeliveryBrandInfo ' +
      'operationList:l:TaskInfoOperationList taskType:i systemScore:t calculateType:i ' +
      'merchantLabelInfo:n:TaskInfoMerchantLabelInfo beginTime:t endTime:t reply:t imgUrl:c file:c planTotal:i ' +
      'promoterInfo:n:TaskInfoPromoterInfo',
  ],
  [
    task.TaskInfoDeliveryBrandInfo,
    'brands:l:TaskInfoDeliveryBrandInfoBrand completePercent:t manualTotal:i planTotal:r statisticalType:i ' +
      'systemTotal:r total:r userId:t userName:t',
  ],
  [
    task.TaskInfoDeliveryBrandInfoBrand,
    'brandCode:t brandName:t completePercent:t manualNum:i num:r planNum:i systemNum:r',
  ],
  [
    task.TaskInfoOperationList,
    'content:t createTime:t operation:t score:t taskLogId:i type:i userId:t userName:t',
  ],
  [
    task.TaskInfoMerchantLabelInfo,
    'type:i serviceName:t labelName:t systemTotal:i planTotal:i completePercent:t',
  ],
  [task.TaskInfoPromoterInfo, 'completionRate:r completionsNum:i planNum:i systemScore:t'],
];

/**
 * Splits 'total:i rows:l:PromotionWineRow' into ['total', 'i'] and ['rows', 'l',
 * 'PromotionWineRow']; the third part is there only for nested records and lists of records.
 * Layouts joined from several strings need the blank at the end of each piece but the last:
 * without it 'day:t' and 'goodsPicture:u' would run together into one field with the unknown kind
 * 'tgoodsPicture'.
 */
const fieldsOf = (layout: string) => layout.split(' ').map((f) => f.split(':') as [string, string, string?]);
/**
 * Kinds whose key is left out of the written object while the field is null. A shared list (s) is
 * not among them: a null `punchPics` is written as null, while a null `imgUrl`, a copied list,
 * does not appear.
 */
const omittedWhenNull = new Set(['n', 'l', 'c']);

// A probe value per kind, and what a field of that kind must make of it.
const probes: Record<string, [string, (v: unknown, source: JsonValue) => void]> = {
  t: ['7', (v) => expect(v).toBe('7')],
  i: ['7.5', (v) => expect(v).toBe(7)],
  r: ['"7.5"', (v) => expect(v).toBe(7.5)],
  b: ['true', (v) => expect(v).toBe(true)],
  u: ['7', (v) => expect(v).toBe(7)],
  s: ['[1]', (v, source) => expect(v).toBe(source)],
  c: [
    '[1]',
    (v, source) => {
      // The record must hold an array of its own, so that adding to it leaves the parsed JSON as
      // it was. Kind s expects the opposite, the very same array.
      expect(v).not.toBe(source);
      // The identity check alone would also pass for null or an empty list; this one asks for the
      // contents, [1], as well.
      expect(v).toEqual(source);
    },
  ],
  n: ['{}', () => {}],
  l: ['[{}]', () => {}],
};

// The class name is put first because '%s' in the title takes the first item of each tuple; `as
// const` keeps the tuples typed, so that `Class` can be constructed and `layout` is a string.
describe.each(classes.map(([Class, layout]) => [Class.name, Class, layout] as const))(
  '%s',
  (_name, Class, layout) => {
    // Shared by both tests below, which only filter, map and loop over it.
    const fields = fieldsOf(layout);

    // Fixes what an untouched record writes: null for plain kinds and no key at all for the kinds
    // in `omittedWhenNull`.
    it('writes a new record with every key of a plain kind, in order, as null', () => {
      // For PaperReportDelivery, 'items:l:PaperReportDeliveryItem total:r' leaves just ['total'],
      // since `items` is a list of records.
      const keys = fields.filter(([, kind]) => !omittedWhenNull.has(kind)).map(([key]) => key);
      // Spreading the Map gives [key, value] pairs in insertion order, so a missing, extra or
      // misplaced key fails as surely as a value other than null.
      expect([...new Class().toJson()]).toEqual(keys.map((k) => [k, null]));
    });

    // Sets every field at once, so the kinds that a new record leaves out must now take their
    // places among the others.
    it('reads each key by its kind and writes every key in order once set', () => {
      // Builds one object from the probes: 'quantity:i specNums:t title:t' becomes {"quantity":
      // 7.5, "specNums": 7, "title": 7}. The probes for t, i and r are of another JSON kind than
      // the field on purpose, so a value passed through unconverted fails: the record must hold 7,
      // "7" and "7". A kind letter without a probe throws here.
      const json = obj('{' + fields.map(([key, kind]) => `"${key}": ${probes[kind][0]}`).join(', ') + '}');
      const record = new Class();
      record.fromJson(json);
      for (const [key, kind, nested] of fields) {
        // Reads the property by its JSON key, which requires the two names to be equal. The cast
        // goes through `unknown` because the record type has no index signature.
        const value = (record as unknown as Record<string, unknown>)[key];
        // The source is taken from the same parsed `json` the record was filled from. Parsing the
        // text again would create new arrays: the check for a shared list would then fail, and the
        // one for a copied list would prove nothing. The key is present because every field was
        // put into the text above.
        probes[kind][1](value, json.get(key)!);
        // The probe {} is parsed to a Map, so a value stored without conversion would show the
        // name 'Map' here. Names are compared because the layouts hold class names as text.
        if (kind === 'n') expect((value as object).constructor.name).toBe(nested);
        // Asks for exactly one record of the named class, so a dropped or doubled item fails too.
        if (kind === 'l') expect((value as object[]).map((e) => e.constructor.name)).toEqual([nested]);
      }
      // No field is filtered out this time: even a nested record read from {} is not null, so its
      // key is written.
      expect([...record.toJson().keys()]).toEqual(fields.map(([key]) => key));
    });
  },
);

// Pins the count and one position as literals, so a change made to both the layout and the writer
// still shows. The layout has 42 fields; three nested records, one list of records and two copied
// lists are left out while null, which gives 36.
it('writes a new task with 36 null keys, "assessment" tenth', () => {
  const keys = [...new task.TaskInfoBean().toJson().keys()];
  expect(keys).toHaveLength(36);
  // Index 9 is the tenth key; the nine before it are all text fields, so none of them is left out.
  expect(keys[9]).toBe('assessment');
});

// The record, helper and table modules import one another in a circle, so the module loaded first
// decides the order in which they are evaluated. Each pass enters the circle, or the base beside
// it, at another point.
it('loads the records, the tables and the base in any order', async () => {
  for (const first of [
    './promotion_wine_bean_helper',
    './base/json_convert_table',
    './base/json_convert_content',
    '../beans/task_info_bean',
  ]) {
    // Forgets the modules already loaded, including those from this file's own imports; without it
    // the imports below would return the existing instances and the starting point would make no
    // difference.
    vi.resetModules();
    // When the base is loaded first, no table is installed at this moment; that has to happen
    // through the import of the record module that follows.
    await import(first);
    // Takes the class from the newly loaded modules. Rows are found by class identity, so
    // `wine.PromotionWineRow` from the top of the file would test the earlier instances instead.
    const { PromotionWineRow } = await import('../beans/promotion_wine_bean');
    // `obj` still uses the reader loaded at the top, whose `JsonReal` is a different class from
    // the one in the reloaded modules. The text therefore holds only integers, strings, a list and
    // objects.
    const row = new PromotionWineRow().fromJson(obj('{"id": 5, "giveDetailedList": [{"giveId": "7"}]}'));
    // Needs the rows of two classes, the outer record and its list item. The text "7" must have
    // become an integer: it is written as 7, where a string would keep its quotes.
    expect(stringifyJson(row.giveDetailedList![0].toJson().get('giveId'))).toBe('7');
  }
});

// One answer per family, written as the records write it, so that reading and writing it again
// must give the same text.
const roundTrips: [string, new () => Record31, string][] = [
  [
    'work report',
    paper.PaperBean,
    '{"endDay":"2024-05-31","endStatus":"1","endTime":"18:02","reportAccount":{"amount":85.0,' +
      '"merchantAmount":1200.5,"userId":"u1"},"reportActivity":[{"campaignCount":3,"subCampaignId":' +
      '1234567890123456789,"subCampaignName":"端午品鉴","writtenOffCount":2}],"reportAttendance":null,' +
      '"reportChannel":{"averageTime":25,"deleteVisit":0,"loseVisit":1,"merchantChangeCount":{"closeCount":0,' +
      '"newCount":2,"renewCount":1,"stopCount":0,"transferCount":null},"noVisit":2,"taskCount":4,' +
      '"temporaryVisit":1,"totalSchedule":10,"visited":8},"reportDelivery":{"items":[{"code":"P1","name":"红标",' +
      '"num":6,"spec":"6瓶/箱","strNum":"1箱","type":"1"}],"total":12.0},"reportOrder":{"caseNums":3.5,' +
      '"goodsItems":[],"total":1e+21},"reportScs":[],"reportShopDiscount":{"coverMerchantNum":5,' +
      '"inputUserNum":7,"loginUserNum":3},"reportWages":{"basicSum":"3500","bonus":"200.00",' +
      '"extractSum":"0","hasIncome":true},"startDay":"2024-05-01","startStatus":null,"startTime":"08:30"}',
  ],
  [
    'task',
    task.TaskInfoBean,
    '{"taskNum":"T20240501","userId":"a1","userName":"李","userAvatar":null,"promoterId":"p1",' +
      '"promoterName":"王","promoterAvatar":"","title":"铺货","comment":"内容","assessment":"原因","score":30,' +
      '"selfRating":8.5,"selfScore":-2.0,"assessmentRating":100.0,"assessmentScore":30.0,"period":2,' +
      '"taskYear":2024,"taskMonth":5,"source":4,"category":"渠道","categoryId":18,"performerId":"e1",' +
      '"performer":"张","performerAvatar":null,"createTime":"2024-05-01 09:00:00","indicator":"","indicatorId":null,' +
      '"taskStatus":-1,"statisticalType":1,"deliveryBrandInfo":{"brands":[{"brandCode":"B1","brandName":"红标",' +
      '"completePercent":"50","manualNum":1,"num":12.5,"planNum":25,"systemNum":11.5}],"completePercent":"50",' +
      '"manualTotal":1,"planTotal":25.0,"statisticalType":1,"systemTotal":11.5,"total":12.5,"userId":"e1",' +
      '"userName":"张"},"operationList":[{"content":null,"createTime":"2024-05-01 09:00:00","operation":"发起",' +
      '"score":null,"taskLogId":9223372036854775807,"type":1,"userId":"p1","userName":"王"}],"taskType":1,' +
      '"systemScore":"27","calculateType":1,"merchantLabelInfo":{"type":1,"serviceName":"烟酒店","labelName":"核心",' +
      '"systemTotal":3,"planTotal":10,"completePercent":"30"},"beginTime":null,"endTime":null,"reply":"已完成",' +
      '"imgUrl":["a/1.png","a/2.png"],"file":[{"name":"报告.pdf","url":"f/1.pdf"}],"planTotal":40,' +
      '"promoterInfo":{"completionRate":62.5,"completionsNum":25,"planNum":40,"systemScore":"8"}}',
  ],
  [
    'punch detail',
    punch.PromotionPunchDetailBean,
    '{"punchFront":{"punchTime":"08:30","punchAddress":"中山路1号","punchPics":["p/in.png"]},' +
      '"punchFrontPhotos":[{"id":1234567890123456789,"photoUrl":"p/1.png","createTime":"t","updateTime":null,' +
      '"deleteStatus":0,"userId":"u1","punchDay":"2024-05-01","punchPhotoType":4,"sessionsId":12}],' +
      '"punchPhotos":[],"punchAfter":{"punchTime":null,"punchAddress":null,"punchPics":null},"punchStatus":3,' +
      '"saleDuration":"8小时","mark":2}',
  ],
  [
    'customers',
    user.PromotionUserBean,
    '{"total":21,"pageNum":1,"pageSize":20,"rows":[{"id":7,"createTime":"2024-05-01 10:00","updateTime":null,' +
      '"externalUserId":"wx1","nickName":"\\"小\\"王","avatar":"https://img/a.png","userId":"u1","day":"2024-05-01"}]}',
  ],
  [
    'gift wine',
    wine.PromotionWineBean,
    '{"total":2,"pageNum":1,"pageSize":20,"rows":[{"id":"1790000000000000001","userId":"u1","createTime":"c",' +
      '"updateTime":"2024-05-01 11:00","nickName":"客","status":1,"deleteStatus":0,"unionId":null,' +
      '"userAvatar":null,"day":"2024-05-01","giveDetailedList":[{"id":11,"goodsCode":1001,"goodsName":"红标",' +
      '"goodsNum":1,"outCode":"O1","inCode":"I1","giveId":1790000000000000001,"createTime":"c","updateTime":' +
      '{"at":1.5},"day":"2024-05-01","goodsPicture":null,"userId":"u1"}]},{"id":12.0,"userId":null,' +
      '"createTime":null,"updateTime":null,"nickName":null,"status":0,"deleteStatus":null,"unionId":null,' +
      '"userAvatar":null,"day":null,"giveDetailedList":[]}]}',
  ],
  [
    'sales',
    sales.PromotionSalesBean,
    '{"total":1,"pageNum":1,"pageSize":20,"rows":[{"id":9007199254740993,"userId":"u1","money":85.0,' +
      '"createTime":"2024-05-01 12:00","updateTime":null,"day":"2024-05-01","saleDetailedList":[{"id":1,' +
      '"goodsCode":1001,"goodsName":"红标","goodsNum":2,"saleId":9007199254740993,"goodsPrice":42.5,"userId":"u1",' +
      '"createTime":"c","updateTime":null,"goodsPicture":["g.png"],"day":"2024-05-01"}]}]}',
  ],
];

// The comparison is on exact text, so a sample must have no blanks, follow the key order of the
// layouts, write real fields with a fraction or signed exponent (12.0, 1e+21), and leave out
// nested records and lists that are null.
describe.each(roundTrips)('the %s family', (_name, Class, text) => {
  // Ids such as 9223372036854775807 lie beyond 2^53−1 and would change their last digits if they
  // passed through a `number`. Untyped fields keep the kind they came in: in the gift wine sample
  // one row's id is a string and the other's is 12.0.
  it('writes back the text it read, kinds and long ids unchanged', () => {
    const record = new Class();
    record.fromJson(obj(text));
    expect(stringifyJson(record.toJson())).toBe(text);
    // Here the writer gets the record itself, finds that it is neither an array nor a Map, and
    // calls its `toJson()`; both ways must give the same text.
    expect(stringifyJson(record)).toBe(text);
  });
});

// Covers values of another kind than their field, and keys that are absent.
describe('reading loosely typed answers', () => {
  // Each row is a class, an input and the text expected back. Integer fields take "25" as 25,
  // "0x10" as 16 and cut 8.9 to 8. Real fields take "12.50" as 12.5 and write 42 as 42.0. Text
  // fields keep the form of the number, so 3500 gives "3500" but 3500.0 gives "3500.0". Absent
  // plain keys come out as null, in the order of the class and not of the input.
  it.each([
    [
      paper.PaperReportChannel,
      '{"averageTime":"25","visited":8.9,"merchantChangeCount":{"newCount":"0x10"}}',
      '{"averageTime":25,"deleteVisit":null,"loseVisit":null,"merchantChangeCount":{"closeCount":null,' +
        '"newCount":16,"renewCount":null,"stopCount":null,"transferCount":null},"noVisit":null,"taskCount":null,' +
        '"temporaryVisit":null,"totalSchedule":null,"visited":8}',
    ],
    [
      sales.PromotionSalesRow,
      '{"id":12,"money":"12.50","saleDetailedList":[{"goodsPrice":42,"saleId":"-7"}]}',
      '{"id":12,"userId":null,"money":12.5,"createTime":null,"updateTime":null,"day":null,"saleDetailedList":' +
        '[{"id":null,"goodsCode":null,"goodsName":null,"goodsNum":null,"saleId":-7,"goodsPrice":42.0,' +
        '"userId":null,"createTime":null,"updateTime":null,"goodsPicture":null,"day":null}]}',
    ],
    [
      paper.PaperReportWages,
      '{"basicSum":3500,"bonus":3500.0,"extractSum":true,"hasIncome":false}',
      '{"basicSum":"3500","bonus":"3500.0","extractSum":"true","hasIncome":false}',
    ],
  ] as [new () => Record31, string, string][])('%#: %s', (Class, input, output) => {
    // A new record for each row, because the nulls expected for absent keys are the values a new
    // record starts with.
    const record = new Class();
    record.fromJson(obj(input));
    // Comparing text tells 42 from 42.0 and 25 from "25", which is the point of these rows.
    expect(stringifyJson(record.toJson())).toBe(output);
  });
});

// Looks at the two forms of a real field: a plain number in the record and a `JsonReal` in the
// written object.
it('keeps a real that is whole a real when it writes it', () => {
  const account = new paper.PaperReportAccount().fromJson(obj('{"amount": 85}'));
  // `toBe` accepts only the primitive 85, so code that uses the record can calculate with the
  // field directly.
  expect(account.amount).toBe(85);
  // The wrapper carries the kind to the writer: a bare 85 would be written as 85, while `JsonReal`
  // gives 85.0, although the input had no fraction.
  expect(account.toJson().get('amount')).toEqual(new JsonReal(85));
});
