/*
 * Checks the wording tables and text functions of `task_general` row by row. The code tables are
 * called with bare codes, including unlisted ones that must reach the fallback row, while the
 * `TaskGeneral` texts mostly start from JSON that is parsed into a bean first. Rows share no
 * state, so they can be added or reordered freely. The expected strings are exact, spaces and
 * punctuation included, so a change of wording in a table has to be made here as well.
 */
import { describe, expect, test } from 'vitest';
import { TaskInfoBean } from '../../../beans/task_info_bean';
import { parseJson } from '../../../json/json_reader';
import type { JsonObject } from '../../../json/json_value';
import {
  CalculateType,
  StatisticalType,
  TaskGeneral,
  TaskPeriod,
  TaskSource,
  TaskStatus,
  TaskType,
} from './task_general';

/**
 * Goes through the real parser and `fromJson`, so absent keys and number forms reach the functions
 * as the bean holds them. The cast is unchecked: the text must be a JSON object.
 */
const task = (json: string): TaskInfoBean => new TaskInfoBean().fromJson(parseJson(json) as JsonObject);

describe('task codes', () => {
  // 7 is unlisted and null never reaches the map, yet both end in the same fallback row. The
  // colour column counts only where a tag text is given.
  test.each([
    [1, '未完成', '未完成', 0xfff64a3f],
    [2, '待考核', '待考核', 0xfff64a3f],
    [3, '已完成', '已完成', 0xfff64a3f],
    [4, '未开始', null, null],
    [5, '进行中', null, null],
    [6, '待自评', null, null],
    [-1, '待审批', '待审批', 0xff31353b],
    [-2, '未通过', '未通过', 0xff4196ff],
    [7, '未知状态', null, null],
    [null, '未知状态', null, null],
  ])('status %s: badge %s, one-person tag %s', (code, detail, tag, color) => {
    expect(TaskStatus.detailText(code)).toBe(detail);
    expect(TaskStatus.listTag(code)).toEqual(tag === null ? null : { text: tag, color });
  });

  test.each([
    [1, '点评任务', '点评任务', '点评任务'],
    [2, '常规任务', '常规任务', '常规任务:上级发给下级'],
    [3, '申请加分项', '申请加减', '申请加减分项'],
    [4, '计划任务', '计划任务', '计划任务'],
    [5, '制定加分项', '制定任务', '制定加减分项'],
    [6, '未知类型', '', '未知任务来源'],
  ])('source %s: card %s, one-person %j, log %s', (code, card, one, log) => {
    expect([TaskSource.planCardText(code), TaskSource.oneListText(code), TaskSource.logText(code)]).toEqual([
      card,
      one,
      log,
    ]);
  });

  // The two wordings part at 1 and 9: the badge names or rejects the code, while the weight pages
  // treat everything except 3 as monthly.
  test.each([
    [1, '临时任务', '月度任务'],
    [2, '月度任务', '月度任务'],
    [3, '年度任务', '年度任务'],
    [9, '未知任务周期', '月度任务'],
  ])('period %s: badge %s, weight pages %s', (code, detail, weight) => {
    expect(TaskPeriod.detailText(code)).toBe(detail);
    expect(TaskPeriod.weightText(code)).toBe(weight);
  });

  test.each([
    [1, '绩效任务'],
    [2, '临时任务'],
    [3, '绩效分数调整'],
    [0, '未知任务类型'],
  ])('type %s is %s', (code, text) => expect(TaskType.text(code)).toBe(text));

  test('a score adjustment is "+" for category 18, "-" for any other', () => {
    // `codeOf` converts a bigint to a number before the strict comparison, since `18n === 18` is
    // false in JavaScript.
    expect([
      TaskType.adjustmentSign(18),
      TaskType.adjustmentSign(17n),
      TaskType.adjustmentSign(null),
    ]).toEqual(['+', '-', '-']);
  });

  test.each([
    [0, '', ''],
    [1, '件', ''],
    [2, '家', ''],
    [3, '人', '*任务执行时间内添加的企业微信用户都算'],
    [4, '瓶', '*任务执行时间内完成赠酒都算'],
    [5, '次', '*完成促销上下班打卡既算'],
  ])('calculate type %s: unit %j, remark %j', (code, unit, remark) => {
    expect([CalculateType.unitWord(code), CalculateType.remark(code)]).toEqual([unit, remark]);
  });

  test.each([
    [0, '不统计', 'total'],
    [1, '按品牌', 'byBrand'],
    [2, '所有', 'total'],
    [3, '按品项', 'byItem'],
    [4, '按品项组合', 'itemCombination'],
    [5, '暂无', 'total'],
  ])('statistical type %s: %s laid out as %s', (code, text, layout) => {
    expect([StatisticalType.text(code), StatisticalType.layout(code)]).toEqual([text, layout]);
  });
});

describe('payslip wording of the codes', () => {
  // The spaces inside and after each label are part of the expected text.
  test.each([
    [0, null],
    [1, null],
    [2, '已 覆 盖 '],
    [3, '已 添 加 '],
    [4, '已 赠 酒 '],
    [5, '已 完 成 '],
    [6, null],
  ])('calculate type %s: done label %j', (code, label) =>
    expect(CalculateType.payslipDone(code)).toBe(label),
  );

  // The body can't be derived from the layout: 0 and 2 are both laid out as 'total', but only 2
  // has a body.
  test.each([
    [0, null],
    [1, 'perBrand'],
    [2, 'whole'],
    [3, 'perBrand'],
    [4, 'whole'],
    [5, null],
  ])('statistical type %s: payslip body %j', (code, body) =>
    expect(StatisticalType.payslipBody(code)).toBe(body),
  );
});

describe('TaskGeneral', () => {
  // One filled end is enough for a range, so a lone end date keeps its leading dash. Months are
  // not padded, and the unlisted period 7 falls through to the year.
  test.each([
    ['{"period":1,"beginTime":"","endTime":""}', '--'],
    ['{"period":1}', '--'],
    ['{"period":1,"endTime":"2024-03-31"}', '-2024-03-31'],
    ['{"period":1,"beginTime":"2024-03-01","endTime":"2024-03-31"}', '2024-03-01-2024-03-31'],
    ['{"period":2,"taskYear":2024,"taskMonth":3}', '2024-3'],
    ['{"period":3,"taskYear":2024,"taskMonth":3}', '2024'],
    ['{"period":7,"taskYear":2024}', '2024'],
  ])('doDate of %s is %s', (json, text) => expect(TaskGeneral.doDate(task(json))).toBe(text));

  // In the first row code 4 reads the score inside `promoterInfo`, so the outer "1" is ignored.
  test.each([
    ['{"calculateType":4,"promoterInfo":{"systemScore":"8.5"},"systemScore":"1"}', '8.5分'],
    ['{"calculateType":4,"promoterInfo":{"systemScore":""}}', '0分'],
    ['{"calculateType":2,"systemScore":"6"}', '6分'],
    ['{"calculateType":2}', '0分'],
  ])('finishScore of %s is %s', (json, text) => expect(TaskGeneral.finishScore(task(json))).toBe(text));

  // A promoter rate is a number and gains ".0" when whole (50 gives "50.0%"); the label percent is
  // already text and is kept as it stands.
  test.each([
    ['{"calculateType":3,"promoterInfo":{"completionRate":50}}', '50.0%'],
    ['{"calculateType":5,"promoterInfo":{"completionRate":12.5}}', '12.5%'],
    ['{"calculateType":2,"merchantLabelInfo":{"completePercent":"62.5"}}', '62.5%'],
  ])('finishRate of %s is %s', (json, text) => expect(TaskGeneral.finishRate(task(json))).toBe(text));

  test.each([
    ['{"calculateType":4,"promoterInfo":{"completionsNum":12,"planNum":30}}', '12/30瓶'],
    ['{"calculateType":3,"promoterInfo":{"completionsNum":1,"planNum":2}}', '1/2人'],
    ['{"calculateType":2,"merchantLabelInfo":{"systemTotal":5,"planTotal":8}}', '5/8家'],
  ])('finishProgress of %s is %s', (json, text) => expect(TaskGeneral.finishProgress(task(json))).toBe(text));

  // Ids are compared as text, so '1365' equals the number 1365.
  test.each([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['1365', 1365, true],
    [null, null, false],
    [undefined, null, false],
    ['', '', false],
    [null, 'u1', false],
  ])('isLaunch(%j, %j) is %s: a missing id matches nothing', (a, b, same) => {
    expect(TaskGeneral.isLaunch(a, b)).toBe(same);
  });
});
