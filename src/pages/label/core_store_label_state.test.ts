import { describe, expect, test } from 'vitest';
import '../../../dev/gateway/label';
import type { GatewayContext } from '../../../dev/gateway/demo_gateway';
import { parseJson } from '../../json/json_reader';
import type { JsonObject } from '../../json/json_value';
import { gate, installKit, settle, until } from '../../../test/kit';
import {
  _CoreStoreLabelPageState,
  badgeColours,
  initialLabelRows,
  LABEL_LOD,
  labelMethodText,
  labelRowsOf,
} from './core_store_label_state';

const s = installKit();
const item = (text: string) => parseJson(text) as JsonObject;

describe('core-store label rows', () => {
  test.each([
    ['{"autoFlag":0}', '手动'],
    ['{"autoFlag":0.0}', '手动'],
    ['{"autoFlag":1}', '自动'],
    ['{"autoFlag":"0"}', '自动'],
    ['{"autoFlag":""}', ' '],
    ['{"labelStatus":1}', '手动'],
    ['{"labelStatus":1,"autoFlag":null}', '手动'],
    ['{"labelStatus":0}', ' '],
    ['{"labelStatus":"1"}', ' '],
  ])('%s: the label method is %j', (json, text) => {
    expect(labelMethodText(item(json))).toBe(text);
  });

  test('statuses become the badge and its style; an absent status reads "已完成" in the colours of no style', () => {
    const rows = labelRowsOf(
      initialLabelRows(),
      item('{"labelStatus":2,"displayStandard":0.0,"vividDisplay":"0","pos":12.0}'),
    );
    expect(rows.map((r) => [r.title, r.data])).toEqual([
      ['标签状态', '已完成'],
      ['打标方式', ' '],
      ['陈列标准', '未完成'],
      ['生动化陈列', '已完成'],
      ['基础氛围', '已完成'],
      ['POS值', '12.0'],
    ]);
    expect(rows.map((r) => badgeColours(r.style))).toEqual([
      [0xffffffff, 0xff4196ff],
      [0xffffffff, 0xff4196ff],
      [0xfff64a3f, 0xffffffff],
      [0xffffffff, 0xffffffff],
      [0xffffffff, 0xffffffff],
      [0xffffffff, 0xff333333],
    ]);
    expect(labelRowsOf(rows, item('{}')).at(-1)?.data).toBe('null');
  });

  test('of two numbers in quick succession only the later one is shown; both dialogs close', async () => {
    const state = new _CoreStoreLabelPageState(s.st.context);
    const slow = gate();
    s.gateway.set(LABEL_LOD, async (ctx: GatewayContext) => {
      if (ctx.query.get('mhtNum') === 'A') await slow.wait;
      const status = ctx.query.get('mhtNum') === 'A' ? 1 : 0;
      return `{"code":"200","data":{"list":[{"labelStatus":${status},"autoFlag":1,"pos":${status}}]}}`;
    });
    state._onEvent('A');
    state._onEvent('B');
    await until(
      () => state.labelRows[0].data === '未完成' && state.labelRows[1].data === '自动',
      'the answer for B',
    );
    slow.open();
    await until(() => s.dialogs() === 0 && s.gateway.requestsTo(LABEL_LOD).length === 2, 'both answers');
    await settle();
    expect(state.mhtNum).toBe('B');
    expect(state.labelRows.map((r) => r.data)).toEqual(['未完成', '自动', '已完成', '已完成', '已完成', '0']);
    expect(s.st.nav.top).toBe(s.st.page);
  });
});
