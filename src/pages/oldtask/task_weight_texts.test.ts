import { describe, expect, test } from 'vitest';
import { parseJson } from '../../json/json_reader';
import { stringifyJson } from '../../json/json_writer';
import type { JsonObject } from '../../json/json_value';
import { personParams } from './task_check_state';
import { periodSpan, periodTitle, weightLine } from './task_weight_texts';

const map = (json: string) => parseJson(json) as JsonObject;

describe('task weight texts', () => {
  test.each([
    ['{"period":3,"taskYear":2021}', '年度任务', '2021年'],
    ['{"period":2,"taskYear":2024,"taskMonth":6}', '月度任务', '2024年6月'],
    ['{"period":1,"taskYear":2024,"taskMonth":6}', '月度任务', '2024年6月'],
    ['{"taskYear":2024,"taskMonth":6}', '月度任务', '2024年6月'],
  ])('start data %s: %s, %s', (json, title, span) => {
    expect([periodTitle(map(json)), periodSpan(map(json))]).toEqual([title, span]);
  });

  test.each([
    ['{"score":60,"residueScore":40}', '任务权重已用60%，可用40%'],
    ['{"score":60.0,"residueScore":"40"}', '任务权重已用60.0%，可用40%'],
    ['{}', '任务权重已用-%，可用-%'],
  ])('weights as sent: %s', (json, text) => expect(weightLine(map(json))).toBe(text));

  test.each([
    ['{"period":3,"taskYear":2021,"taskMonth":5}', '{"userId":"u9","period":3,"taskYear":2021}'],
    [
      '{"period":2,"taskYear":2024,"taskMonth":6}',
      '{"userId":"u9","period":2,"taskYear":2024,"taskMonth":6}',
    ],
  ])('a person row of %s opens the one-person page with %s', (start, params) => {
    expect(stringifyJson(personParams(map(start), map('{"userId":"u9","userName":"x"}')))).toBe(params);
  });
});
