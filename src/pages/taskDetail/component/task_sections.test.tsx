/*
 * Renders the read-only sections of the task detail from small JSON tasks and compares the texts a
 * user would see. Each case parses its JSON into a bean, renders one section and reads the rows
 * back through `data-` attributes, so those attributes are part of what the tests depend on.
 * Whitespace is mostly removed before comparing, which lets the expected texts ignore the padding
 * inside labels. The cases concentrate on the choices between fields, on missing values and on how
 * numbers are written.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { TaskInfoBean } from '../../../beans/task_info_bean';
import { parseJson } from '../../../json/json_reader';
import type { JsonObject } from '../../../json/json_value';
import { AssessmentResults } from './assessment_results';
import { Completion } from './completion';
import { SelfAssessmentRecord } from './self_assessment_record';
import { TaskInfo } from './task_info';

/**
 * Goes through `fromJson` rather than setting fields, so the JSON names and the number conversion
 * are exercised too. The text must hold a JSON object, as the cast is not checked.
 */
const task = (json: string): TaskInfoBean => new TaskInfoBean().fromJson(parseJson(json) as JsonObject);

/** The label rows of a view as "label value" texts, spaces dropped. */
const rowTexts = (root: Element): string[] =>
  [...root.querySelectorAll('[data-label]')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''));
/**
 * A missing element gives an empty text instead of throwing, so a failed lookup shows up as a
 * plain mismatch in the assertion.
 */
const text = (el: Element | null): string => (el?.textContent ?? '').replace(/\s+/g, '');

/**
 * Matches the label attribute exactly, with its inner spaces: the row is "自评原因 :" here although
 * `rowTexts` reports it as "自评原因:".
 */
const row = (root: Element, label: string) => root.querySelector(`[data-label="${label}"]`);
/** Whether a row's value is the folding text (with "查看更多") rather than plain text. */
const folds = (root: Element, label: string) => row(root, label)?.querySelector('[data-expanded]') != null;

// Covers `TaskInfo`: which rows appear, what the target block lists, and when the content folds.
describe('task content', () => {
  // Each entry holds a name, the task's JSON and the complete list of rows. The JSON often fills a
  // field that must not be shown, such as the comment "c" beside the reply, so that reading the
  // wrong one fails the case.
  test.each([
    [
      'a temporary task judged by assessment alone: its score, no target',
      '{"taskType":2,"calculateType":0,"score":20,"category":"渠道","indicator":""}',
      ['任务类型:临时任务', '考核项目:渠道', '任务分值:20%'],
    ],
    [
      'a performance task of calculate type 0',
      '{"taskType":1,"calculateType":0,"score":20,"category":"渠道","indicator":"动销","comment":""}',
      ['任务类型:绩效任务', '考核项目:渠道-动销', '任务权重:20%', '任务内容:--'],
    ],
    [
      'an adjustment being self-assessed: no score, the reply as reason',
      '{"taskType":3,"taskStatus":6,"categoryId":18,"selfScore":5.0,"reply":"协助签约","comment":"c"}',
      ['任务类型:绩效分数调整', '考核项目:--', '原因:协助签约'],
    ],
    [
      'a finished adjustment: the appraisal score and the task’s comment',
      '{"taskType":3,"taskStatus":3,"categoryId":17,"selfScore":5.0,"assessmentScore":4.0,"comment":"c"}',
      ['任务类型:绩效分数调整', '考核项目:--', '调整评分:-4.0', '原因:c'],
    ],
    [
      'an adjustment at status 1: the self score, signed by category 18',
      '{"taskType":3,"taskStatus":1,"categoryId":18,"selfScore":5.0}',
      ['任务类型:绩效分数调整', '考核项目:--', '调整评分:+5.0', '原因:--'],
    ],
  ])('%s', (_, json, rows) => {
    const { container } = render(<TaskInfo task={task(json)} />);
    // Compares the whole list, so an extra row, a missing row or a changed order fails as well as
    // a wrong text.
    expect(rowTexts(container)).toEqual(rows);
    const hasTarget = container.querySelector('[data-block="target"]') != null;
    // Holds for every case in this table: the first two have calculate type 0, and the others are
    // adjustments, which never reach the target block.
    expect(hasTarget).toBe(false);
  });

  // One case for each shape of the target block. They also pin the number forms: a brand's
  // `planNum` of 20 reads "20件", while the brand info's `planTotal` of 30 reads "30.0".
  test.each([
    [
      'by brand',
      '{"calculateType":1,"statisticalType":1,"deliveryBrandInfo":{"statisticalType":1,"brands":[{"brandName":"金樽","planNum":20},{"brandName":"小酒","planNum":5}]}}',
      ['品牌1:金樽20件', '品牌2:小酒5件'],
    ],
    [
      'by item',
      '{"calculateType":1,"statisticalType":3,"deliveryBrandInfo":{"statisticalType":3,"brands":[{"brandName":"金樽","planNum":20}]}}',
      ['品项1:金樽20件'],
    ],
    [
      'an item combination',
      '{"calculateType":1,"deliveryBrandInfo":{"statisticalType":4,"planTotal":30,"brands":[{"brandName":"金樽"},{"brandName":"小酒"}]}}',
      ['品项1:金樽', '品项2:小酒', '目标数量:30.0'],
    ],
    [
      'one total',
      '{"calculateType":1,"deliveryBrandInfo":{"statisticalType":2,"planTotal":30}}',
      ['目标数量:30.0件'],
    ],
    ['bottles', '{"calculateType":4,"planTotal":30}', ['目标数量:30瓶', '*任务执行时间内完成赠酒都算']],
    [
      'store labels without a store type',
      '{"calculateType":2,"merchantLabelInfo":{"type":2,"serviceName":"","labelName":"核心店","planTotal":8}}',
      ['标签:核心店', '统计维度:累计', '目标网点:8'],
    ],
    [
      'store labels with a store type',
      '{"calculateType":2,"merchantLabelInfo":{"type":1,"serviceName":"烟酒店","labelName":"核心店","planTotal":8}}',
      ['终端类型:烟酒店', '标签:核心店', '统计维度:新增', '目标网点:8'],
    ],
  ])('the target block %s', (_, json, rows) => {
    const { container } = render(<TaskInfo task={task(json)} />);
    // The block's first child is the "任务详情" heading, so the last child is the box whose children
    // are the target rows.
    const box = container.querySelector('[data-block="target"] > :last-child')!;
    expect([...box.children].map(text)).toEqual(rows);
  });

  // The task says 3 and its brand info says 2, so the expected "按品项" can only come from the task's
  // own field.
  test('the statistical dimension is the task’s own; the lists follow the brand info’s', () => {
    const { container } = render(
      <TaskInfo
        task={task('{"calculateType":1,"statisticalType":3,"deliveryBrandInfo":{"statisticalType":2}}')}
      />,
    );
    expect(text(row(container, '统计维度:'))).toBe('统计维度:按品项');
  });

  test('a content of 19 characters is plain, of 20 it folds behind "查看更多"', () => {
    // Ten characters up to "十" and nine more make 19, one below `FOLD_FROM_LENGTH`; adding "十"
    // below reaches exactly 20.
    const nineteen = '一二三四五六七八九十一二三四五六七八九';
    const { container: plain } = render(<TaskInfo task={task(`{"taskType":1,"comment":"${nineteen}"}`)} />);
    const { container: folded } = render(
      <TaskInfo task={task(`{"taskType":1,"comment":"${nineteen}十"}`)} />,
    );
    // Checks both sides of the limit together: 19 characters must stay plain and 20 must fold.
    expect([folds(plain, '任务内容:'), folds(folded, '任务内容:')]).toEqual([false, true]);
  });
});

// Covers `Completion`: the brand lists, the progress rows and the case where nothing is shown.
describe('completion', () => {
  // A fragment of JSON that the next two tests insert into `deliveryBrandInfo`, so both layouts
  // are compared on the same brands.
  const brands =
    '"brands":[{"brandName":"金樽","num":12.0,"planNum":20},{"brandName":"小酒","num":3.5,"planNum":10}]';

  // The sold number is a real and the planned one is whole, hence "12.0件/20件". The empty
  // `systemScore` must read "0分".
  test('by brand: each brand in full, always listed', () => {
    const { container } = render(
      <Completion
        task={task(
          `{"calculateType":1,"systemScore":"","deliveryBrandInfo":{"statisticalType":1,"completePercent":"60.0",${brands}}}`,
        )}
      />,
    );
    expect([...container.querySelectorAll('[data-brand]')].map(text)).toEqual([
      '金樽12.0件/20件',
      '小酒3.5件/10件',
    ]);
    expect(rowTexts(container)).toEqual(['完成率:60.0%', '系统得分:0分']);
  });

  // The same brands, but under brand info type 2 they start hidden and list only what was sold,
  // without the planned number.
  test('in total: "销售总量" with its two reals; any row shows and hides the brands sold', () => {
    const { container } = render(
      <Completion
        task={task(
          `{"calculateType":1,"systemScore":"9","deliveryBrandInfo":{"statisticalType":2,"systemTotal":12,"planTotal":20,${brands}}}`,
        )}
      />,
    );
    // Both helpers are functions because the view changes with every click; each call reads the
    // current DOM again.
    const arrow = () => container.querySelector('[data-icon]')!.getAttribute('data-icon');
    const sold = () => [...container.querySelectorAll('[data-brand]')].map(text);
    expect(text(row(container, '销售总量'))).toBe('销售总量12.0/20.0件');
    expect([arrow(), sold()]).toEqual(['ic_task_arrow_right', []]);
    // Opens by the score row and closes below by the total row, which shows that the different
    // rows switch one shared state.
    fireEvent.click(row(container, '系统得分:')!);
    expect([arrow(), sold()]).toEqual(['ic_task_arrow_down', ['金樽12.0件', '小酒3.5件']]);
    fireEvent.click(row(container, '销售总量')!);
    expect([arrow(), sold()]).toEqual(['ic_task_arrow_right', []]);
  });

  // The rate arrives as the number 50.0 for people and as the text "62.5" for store labels, and
  // both end in "%". The second case has no system score and must read "0分".
  test.each([
    [
      'people',
      '{"calculateType":3,"promoterInfo":{"completionRate":50.0,"completionsNum":1,"planNum":2,"systemScore":"5"}}',
      ['进度:1/2人', '完成率:50.0%', '系统得分:5分'],
    ],
    [
      'store labels',
      '{"calculateType":2,"merchantLabelInfo":{"systemTotal":5,"planTotal":8,"completePercent":"62.5"}}',
      ['进度:5/8家', '完成率:62.5%', '系统得分:0分'],
    ],
  ])('%s: progress, rate and score', (_, json, rows) => {
    const { container } = render(<Completion task={task(json)} />);
    expect(rowTexts(container)).toEqual(rows);
  });

  // Checks for no text at all, so even a section title would fail it.
  test('a task judged by assessment alone shows no completion', () => {
    const { container } = render(<Completion task={task('{"calculateType":0}')} />);
    expect(container.textContent).toBe('');
  });
});

// Covers the two sections that show what the performer and the auditor entered.
describe('self-assessment record and results', () => {
  // The first two cases carry both ratings: type 1 must show `selfRating`, 85.0, while type 3 must
  // show `assessmentRating`, 5.0. The last one has neither and reads "--" for score and reason.
  test.each([
    [
      '{"taskType":1,"selfRating":85.0,"assessmentRating":90.0,"reply":"完成"}',
      ['自评分:85.0', '自评原因:完成'],
    ],
    ['{"taskType":3,"selfRating":85.0,"assessmentRating":5.0}', ['自评分:5.0', '自评原因:--']],
    ['{"taskType":1}', ['自评分:--', '自评原因:--']],
  ])('record of %s', (json, rows) => {
    const { container } = render(<SelfAssessmentRecord task={task(json)} />);
    expect(rowTexts(container)).toEqual(rows);
  });

  test('its photos and files carry the labels "图     片" and "文     件"', () => {
    const { container } = render(
      <SelfAssessmentRecord task={task('{"imgUrl":["a.png"],"file":[{"name":"a.pdf","url":"u/a.pdf"}]}')} />,
    );
    // Reads the raw text, without dropping spaces, because the padding inside these labels is what
    // is being checked. The child selector keeps to the view's own label and skips spans nested
    // deeper.
    const label = (view: string) => container.querySelector(`[data-view="${view}"] > span`)?.textContent;
    expect([label('task-image'), label('task-file')]).toEqual(['图     片', '文     件']);
  });

  // The reason has exactly 20 characters, the shortest length that folds.
  test('a reason of 20 characters folds to one line', () => {
    const { container } = render(
      <SelfAssessmentRecord task={task('{"reply":"一二三四五六七八九十一二三四五六七八九十"}')} />,
    );
    expect(folds(container, '自评原因 :')).toBe(true);
  });

  // The score range follows the task type: 0-10 for an adjustment and 0-120 for a performance
  // task.
  test.each([
    [
      '{"taskType":3,"assessmentRating":8.0,"assessmentScore":0.5,"assessment":"好"}',
      '(考核得分范围:0-10)',
      '0.5分',
    ],
    ['{"taskType":1,"assessmentRating":90.0,"assessmentScore":18.0}', '(考核得分范围:0-120)', '18.0分'],
  ])('results of %s carry the range %s', (json, note, weighted) => {
    const { container } = render(<AssessmentResults task={task(json)} />);
    // Only the range note is checked in this row, while the weighted row below is compared in
    // full, including its formula.
    expect(text(row(container, '考核得分:'))).toContain(note);
    expect(text(row(container, '权重得分:'))).toBe(`权重得分:${weighted}(考核权重得分=考核得分*任务权重)`);
  });
});
