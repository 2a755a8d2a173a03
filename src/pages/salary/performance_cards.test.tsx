import { render } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../json/json_reader';
import type { JsonObject } from '../../json/json_value';
import { _itemPerformanceType } from './performance_cards';

function body(json: string): HTMLElement {
  const { container } = render(<div>{_itemPerformanceType(parseJson(json) as JsonObject)}</div>);
  return container.firstElementChild as HTMLElement;
}
const cards = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'));
const brands = (n: number, extra = '') =>
  Array.from(
    { length: n },
    (_, i) => `{"brandName":"品牌${i + 1}","num":${10 + i},"planNum":20${extra}}`,
  ).join(',');

describe('the body of an expanded entry', () => {
  test.each([
    ['calculate type 3', '{"calculateType":3}', ['target']],
    [
      'calculate type 2, whatever its statistical type',
      '{"calculateType":2,"deliveryBrandInfo":{"statisticalType":1}}',
      ['target'],
    ],
    [
      'statistical type 4 with two brands',
      `{"calculateType":1,"deliveryBrandInfo":{"statisticalType":4,"brands":[${brands(2)}]}}`,
      ['whole', 'group'],
    ],
    [
      'statistical type "2" without brands',
      '{"calculateType":1,"deliveryBrandInfo":{"statisticalType":"2"}}',
      ['whole'],
    ],
    [
      'statistical type 1 with three brands',
      `{"deliveryBrandInfo":{"statisticalType":1,"brands":[${brands(3)}]}}`,
      ['brand', 'brand', 'brand'],
    ],
    [
      'statistical type "3" with one item',
      `{"deliveryBrandInfo":{"statisticalType":"3","brands":[${brands(1)}]}}`,
      ['brand'],
    ],
    ['statistical type 2.0', '{"deliveryBrandInfo":{"statisticalType":2.0}}', []],
    [
      'calculate type 1 with statistical type 0',
      '{"calculateType":1,"deliveryBrandInfo":{"statisticalType":0}}',
      [],
    ],
    ['calculate type "4" (a text) and no shipment figures', '{"calculateType":"4"}', []],
  ])('%s: %j', (_name, json, kinds) => {
    const el = body(json);
    expect(cards(el)).toEqual(kinds);
    if (kinds.length === 0) expect(el.textContent).toBe('');
  });

  test('a code-4 card: completion, today, done and target, and its bar at three tenths', () => {
    const el = body(
      '{"calculateType":4,"taskTotleIncome":"60.00","completePercent":"30",' +
        '"incenticesTodayInfo":{"todayNum":3,"todayCompletePercent":5,"total":30,"planTotal":100}}',
    );
    expect(el.textContent).toBe(
      '任务总金额 60.00今日任务完成 5%30%今日情况  +3瓶(+5%)任务总进度  30%已 赠 酒 30瓶目标瓶数 100瓶',
    );
    expect(el.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('30');
  });

  test('a code-2 card reads the store figures with its own two-space label', () => {
    const el = body(
      '{"calculateType":2,"todayCompletePercent":"2.5","completePercent":"120",' +
        '"merchantLabelInfo":{"todayNum":2,"todayCompletePercent":"2.5","systemTotal":25,"planTotal":40},' +
        '"incenticesTodayInfo":{"todayCompletePercent":"99"}}',
    );
    expect(el.querySelector('[data-card="target"]')!.textContent).toBe(
      '120%今日情况  +2家(+2.5%)任务总进度  120%已 覆 盖  25家目标家数 40家',
    );
    expect(el.textContent).toContain('今日任务完成 2.5%');
    expect(el.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('100');
  });

  test('shipment cards: whole from the entry’s figures with its list, per brand from each brand', () => {
    const whole = body(
      '{"todayCompletePercent":"0","completePercent":"76.4","deliveryBrandInfo":{"statisticalType":2,' +
        `"todayNum":0,"total":382,"planTotal":500,"brands":[${brands(2)}]}}`,
    );
    expect(whole.querySelector('[data-card="whole"]')!.textContent).toBe(
      '76.4%今日出货  0(0%)出货进度  76.4%已 出 货  382件总 件 数  500件',
    );
    const list = whole.querySelector<HTMLElement>('[data-card="group"]')!;
    expect([list.textContent, list.style.height]).toEqual(['出货明细品牌110品牌211', '95px']);

    const perBrand = body(
      `{"deliveryBrandInfo":{"statisticalType":1,"brands":[${brands(3, ',"todayNum":0,"todayCompletePercent":"0","completePercent":"50"')}]}}`,
    );
    const first = perBrand.querySelector('[data-card="brand"]')!;
    expect(first.textContent).toBe('品牌150%今日出货  0(0%)出货进度  50%已 出 货  10件总 件 数  20件');
    expect((first.parentElement!.parentElement as HTMLElement).style.height).toBe('450px');
  });
});
