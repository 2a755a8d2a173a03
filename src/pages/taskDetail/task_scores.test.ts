/*
 * Checks the score rules as tables: each row builds a task from a small JSON text and runs the
 * same input through paired functions, one for the page's form and one for the score sheet.
 * Pairing them in one row pins where the two differ on purpose, in bound, rounding or toast
 * wording. The functions are pure, so rows share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { TaskInfoBean } from '../../beans/task_info_bean';
import { parseJson } from '../../json/json_reader';
import type { JsonObject } from '../../json/json_value';
import {
  appraisalBound,
  appraisalProblem,
  clampScore,
  formWeightedScore,
  modifyScoreProblem,
  selfScoreBound,
  sheetWeightedScore,
  WEIGHTED_FORMULA,
} from './task_scores';

/**
 * Goes through the bean's own JSON reading, so a key left out of the text stays unset; the row
 * without a weight relies on that to reach "--".
 */
const task = (json: string): TaskInfoBean => new TaskInfoBean().fromJson(parseJson(json) as JsonObject);

describe('score bounds', () => {
  // type, status, typed → self score kept, appraisal score kept
  test.each([
    [1, 1, '130', '120', '120'],
    [1, 6, '130', '120', '120'],
    [3, 6, '11', '10', '10'],
    [3, 1, '130', '120', '10'],
    [3, 2, '11', '11', '10'],
    [1, 1, '120', '120', '120'],
    [3, 6, '10', '10', '10'],
    [1, 1, '', '', ''],
    [1, 1, '0085', '0085', '0085'],
    [1, 1, '99999999999999999999', '120', '120'],
  ])(
    'type %i at status %i: %j is kept as %j (self) and %j (appraisal)',
    (type, status, typed, self, appraisal) => {
      const t = task(`{"taskType":${type},"taskStatus":${status}}`);
      // Status matters to the self score alone: for type 3, a typed 130 becomes 120 at status 1,
      // while the appraisal bound is 10 at either status. Text within the bound is returned
      // untouched, so "0085" keeps its zeros.
      expect(clampScore(typed, selfScoreBound(t))).toBe(self);
      expect(clampScore(typed, appraisalBound(t))).toBe(appraisal);
    },
  );
});

describe('weighted score', () => {
  // json, typed → the page's form (two decimals), the score sheet (unrounded)
  test.each([
    ['{"taskType":1,"score":20}', '85', '17.00', '17.0'],
    ['{"taskType":1,"score":3}', '7', '0.21', '0.21'],
    ['{"taskType":1,"score":10}', '7', '0.70', '0.7000000000000001'],
    ['{"taskType":1,"score":50}', '8', '4.00', '4.0'],
    ['{"taskType":3,"score":3,"categoryId":18}', '7', '+0.21', '+0.21'],
    ['{"taskType":3,"score":50,"categoryId":17}', '1', '-0.50', '-0.5'],
    ['{"taskType":1,"score":20}', '', WEIGHTED_FORMULA, WEIGHTED_FORMULA],
    ['{"taskType":1}', '85', '--', '--'],
  ])('%s with %j: form %s, sheet %s', (json, typed, form, sheet) => {
    // Both multiply in the same order and differ only in writing the result: 7 × 10 × 0.01 is
    // 0.7000000000000001 as a double, which the form rounds to "0.70" and the sheet shows whole.
    expect(formWeightedScore(task(json), typed)).toBe(form);
    expect(sheetWeightedScore(task(json), typed)).toBe(sheet);
  });

  test('no score typed yet shows the formula', () => {
    expect(formWeightedScore(task('{"score":20}'), null)).toBe(WEIGHTED_FORMULA);
  });
});

describe('submit checks', () => {
  // type, score, reason → the appraisal submit's toast, the score sheet's toast
  test.each([
    [1, null, 'r', '请填写考核分', '请填写考核得分'],
    [1, '', 'r', '请填写考核分', '请填写考核得分'],
    [1, '90', '', '请填写原因', '请填写原因'],
    [1, '90', null, '请填写原因', '请填写原因'],
    [1, '0', 'r', null, null],
    [1, '120', 'r', null, null],
    [1, '121', 'r', '考核分范围应在0-120', '考核得分范围需在：0-120内'],
    [3, '0', 'r', '考核分范围应在1-10', '考核得分范围需在：1-10内'],
    [3, '1', 'r', null, null],
    [3, '11', 'r', '考核分范围应在1-10', '考核得分范围需在：1-10内'],
  ])('type %i, score %j, reason %j: %j / %j', (type, score, reason, submit, sheet) => {
    // No status is needed, since the checks read only the type. Zero passes for type 1 but not for
    // type 3, whose range starts at 1.
    const t = task(`{"taskType":${type}}`);
    expect(appraisalProblem(t, score, reason)).toBe(submit);
    expect(modifyScoreProblem(t, score, reason)).toBe(sheet);
  });
});
